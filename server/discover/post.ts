// The post detail's backend actions on "discover/Common": the access check
// ("getDiscoverAuth"), the post ("detail"), collecting, following the author,
// the author's visibility ("setDiscoverAuth"), the comments and replies
// ("showCommentLists", "showMoreReplyLists", "doComment") and the likes on
// comments and replies ("dolike" types 2 and 3; type 1 is the feed's). Also the
// images the detail page shows: the posts' photos and the emoji.
//
// Register before the generic API registry: registerDiscoverPost(router, state).

import { emojiFace } from '../faceDrawings'
import { svgDocument } from '../iconDrawings'
import { accountsOf } from '../api/accounts'
import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import type { StubUser } from '../api/stubUsers'
import type { StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { svgReply } from '../svgReply'
import { postPhotoSvg } from './assets'
import { addDiscoverAction, intField } from './actionRoute'
import type { StubComment, StubReply } from './commentFixtures'
import { discoverStateOf, type DiscoverState } from './discoverState'
import { STUB_AUTHORS, absoluteAddress, authorById, postById, type StubPost } from './fixtures'
import { postStateOf, type PostState } from './postState'

const CONTROLLER = 'discover/Common'
/**
 * Ceiling for the limit field: a request for 200 rows gets 50.
 */
const MAX_LIMIT = 50
/**
 * Compared with the string's length in UTF-16 units, so exactly 500 passes and many emoji use up
 * two.
 */
const MAX_COMMENT_LENGTH = 500

/** The detail's photos: the feed's image names with ".png", which the detail page shows. */
export const PHOTO_PREFIX = '/assets/stub/image/'
/**
 * The two captures become the id and index given to photo. The pattern is anchored at both ends,
 * so "7-1.png" matches after the prefix and "7-1.png.bak" does not.
 */
const PHOTO_PATH = /^\/assets\/stub\/image\/(\d{1,9})-(\d{1,2})\.png$/
export const EMOJI_PREFIX = '/assets/addons/discover/app-emoji/'
const EMOJI_PATH = /^\/assets\/addons\/discover\/app-emoji\/(\d{1,3})\.gif$/

export const NO_POST_MSG = '动态不存在'
export const NO_ACCESS_MSG = '您没有权限查看该动态'

interface Paging {
  page: number
  limit: number
}

/**
 * Both fields are clamped, page to at least 1 and limit to 1 through 50, because the callers slice
 * from (page - 1) * limit and a negative start would count from the end of the array. Page 3 with
 * limit 10 gives rows 20 to 29; page 0 is read as page 1.
 */
function pagingOf(fields: Record<string, string>, defaultLimit: number): Paging {
  return {
    page: Math.max(1, intField(fields, 'page', 1)),
    limit: Math.min(MAX_LIMIT, Math.max(1, intField(fields, 'limit', defaultLimit))),
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Months count from 0 in Date, hence the + 1. The parts are in the server process's local time,
 * and the default argument is evaluated anew on each call, so every comment gets its own moment.
 */
function nowText(date = new Date()): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * Swaps only a trailing ".svg", which turns the feed's image name into one that PHOTO_PATH
 * accepts. A path with another ending comes back unchanged.
 */
function photoPath(imagePath: string): string {
  return imagePath.replace(/\.svg$/, '.png')
}

/** The viewer a request names: the token's user, else its user_id field (0 for nobody). */
function viewerOf(fields: Record<string, string>, user: StubUser | undefined): number | undefined {
  // The signed-in user wins, so the user_id field counts only when the request has no user.
  if (user) return user.id
  const id = intField(fields, 'user_id', 0)
  return id > 0 ? id : undefined
}

/**
 * An id without a fixture author still gets a full row: 42 becomes imId "im-42" with the nickname
 * "用户42". The same id is repeated under three keys.
 */
function userRow(userId: number, origin: string) {
  const author = authorById(userId)
  return {
    id: userId,
    user_id: userId,
    target_id: userId,
    imId: author?.imId ?? `im-${userId}`,
    avatar: absoluteAddress(origin, author?.avatar ?? ''),
    nickname: author?.nickname ?? `用户${userId}`,
    bio: author?.bio ?? '',
  }
}

/** Who may see a post under its visibility. */
export function mayView(post: StubPost, viewerId: number | undefined, posts: PostState, discover: DiscoverState): boolean {
  // The author passes before the type is looked at, which is why type 5 below means "the author
  // alone".
  if (viewerId === post.user_id) return true
  // A setting saved with setDiscoverAuth replaces the post's own auth_type. Without one the user
  // list is empty, so a type 2 post then shuts nobody out and a type 3 post is open to its author
  // only.
  const { type, userIds } = posts.visibilityOf(post.id, post.auth_type)
  switch (type) {
    // A list of the excluded: a viewer without an id cannot be on it and gets through.
    case 2:
      return viewerId === undefined || !userIds.includes(viewerId)
    // A list of the admitted: here a viewer without an id is turned away.
    case 3:
      return viewerId !== undefined && userIds.includes(viewerId)
    // Both directions must hold; a one-sided follow is not enough.
    case 4:
      return viewerId !== undefined && discover.isFollowing(viewerId, post.user_id) && discover.isFollowing(post.user_id, viewerId)
    case 5:
      return false
    default:
      return true
  }
}

/**
 * Joins the fixed fixture text with the live counts and flags of the two states, so likes,
 * collects and comments made since the start show up here. The viewer affects just the three is...
 * flags.
 */
function detailOf(post: StubPost, viewerId: number | undefined, origin: string, discover: DiscoverState, posts: PostState) {
  const author = authorById(post.user_id)
  const images = post.images.map((path) => absoluteAddress(origin, photoPath(path)))
  const video = absoluteAddress(origin, post.video)
  // A video post has a single media entry, an image post one per image in the order of
  // post.images.
  const media = post.type === 'video' ? [{ url: video, type: 'video' }] : images.map((url) => ({ url, type: 'image' }))
  return {
    id: post.id,
    user_id: post.user_id,
    avatar: absoluteAddress(origin, author?.avatar ?? ''),
    nickname: author?.nickname ?? '',
    title: post.title,
    content: post.content,
    type: post.type,
    coverimage: absoluteAddress(origin, post.coverimage),
    coverPicVideos: media,
    coverimages: video,
    coverimages_: images,
    topics: post.topics.map(({ id, name }) => ({ id, name })),
    top_ids: post.topics.map((topic) => topic.id).join(','),
    tag_ids: '',
    address: post.place.address,
    latlng: `${post.place.latitude},${post.place.longitude}`,
    adddata: 1,
    createtime: post.createtime,
    province: post.place.province,
    favorNum: discover.likeCount(post.id),
    collectNum: discover.collectCount(post.id),
    commentNum: posts.commentCount(post.id),
    isFavor: discover.isLiked(viewerId, post.id) ? 1 : 0,
    isAttention: viewerId !== undefined && discover.isFollowing(viewerId, post.user_id) ? 1 : 0,
    isCollect: discover.isCollected(viewerId, post.id) ? 1 : 0,
    iscommentdata: String(post.iscommentdata),
  }
}

/**
 * Becomes the prefix of a like's key in PostState: comment 5 is "c5" and reply 5 is "r5", so equal
 * ids do not share likes.
 */
type LikeKind = 'c' | 'r'

/** Who wrote a comment or a reply: a fixture author or an account, by id. */
type WriterOf = (userId: number) => { nickname: string; avatar: string }

/** The fields a comment and a reply share: author, text, place and likes. */
function writtenRow(entry: StubComment | StubReply, kind: LikeKind, viewerId: number | undefined, origin: string, posts: PostState, writerOf: WriterOf) {
  const author = writerOf(entry.user_id)
  // The stored favorCount is only the starting number; likeCount adds the likes given while
  // running.
  return {
    id: entry.id,
    avatar: absoluteAddress(origin, author.avatar),
    nickname: author.nickname,
    content: entry.content,
    createtime: entry.createtime,
    province: entry.province,
    isfavor: posts.isLiked(viewerId, kind, entry.id) ? 1 : 0,
    favorCount: posts.likeCount(kind, entry.id, entry.favorCount),
  }
}

function replyRow(reply: StubReply, viewerId: number | undefined, origin: string, posts: PostState, writerOf: WriterOf) {
  return { ...writtenRow(reply, 'r', viewerId, origin, posts, writerOf), rnickname: reply.rnickname }
}

/**
 * Sends the full number of replies but just the first of them; showMoreReplyLists pages through
 * the list. With no replies the slice is simply empty.
 */
function commentRow(comment: StubComment, viewerId: number | undefined, origin: string, posts: PostState, writerOf: WriterOf) {
  return {
    ...writtenRow(comment, 'c', viewerId, origin, posts, writerOf),
    replyCount: comment.replies.length,
    replyLists: comment.replies.slice(0, 1).map((reply) => replyRow(reply, viewerId, origin, posts, writerOf)),
  }
}

/**
 * The checks run in order, the first that fails answers, and nothing is stored until all have
 * passed. Type 2 writes a reply, every other type a comment on the post itself.
 */
function doComment(fields: Record<string, string>, user: StubUser, posts: PostState, writerOf: WriterOf): ApiReplyBody {
  const post = postById(intField(fields, 'discover_id', 0))
  if (!post) return refused(NO_POST_MSG)
  if (post.iscommentdata === 0) return refused('该动态已关闭评论')
  const content = fields.content ?? ''
  // Trimming serves this test only: the text is stored with its outer spaces.
  if (content.trim() === '') return refused('评论内容不能为空')
  if (content.length > MAX_COMMENT_LENGTH) return refused('评论内容过长')
  const type = intField(fields, 'type', 1)
  const when = nowText()
  if (type === 2) {
    // parent_id names the comment that holds the thread, comment_id the entry being answered,
    // which may be that same comment or one of its replies.
    const answeredId = intField(fields, 'comment_id', 0)
    const parent = posts.findComment(intField(fields, 'parent_id', 0))
    // The parent must belong to the named post; otherwise the reply would land under one post
    // while the returned count came from another.
    if (!parent || parent.discover_id !== post.id) return refused('评论不存在')
    let rnickname: string
    // Replies are one level deep: an answer to a reply joins the same comment's list and only
    // rnickname tells whom it answers. Under comment 10 with reply 31, a comment_id of 10 names
    // the writer of the comment, 31 the writer of the reply, and an id found in neither place is
    // refused.
    if (answeredId === parent.id) {
      rnickname = writerOf(parent.user_id).nickname
    } else {
      const answered = parent.replies.find((reply) => reply.id === answeredId)
      if (!answered) return refused('回复不存在')
      rnickname = writerOf(answered.user_id).nickname
    }
    posts.addReply(parent, user.id, rnickname, content, when, user.area)
  } else {
    posts.addComment(post.id, user.id, content, when, user.area)
  }
  // Counted after the write, so the new entry is included: two comments with one reply between
  // them make 3, and 4 after this one.
  return ok({ commentNum: posts.commentCount(post.id) }, '评论成功')
}

/** A post photo, drawn; the name says ".png", as post images do. */
function photo(id: number, index: number): StubResponse {
  return svgReply(postPhotoSvg(id, index))
}

/** Emoji N as a face; 98 is the picker's delete key. */
function emoji(n: number): StubResponse {
  return svgReply(
    n === 98 ? svgDocument(48, 48, '<path d="M16 10h26v28H16L4 24z" fill="#bbb"/><path d="m22 18 12 12m0-12L22 30" stroke="#fff" stroke-width="3"/>') : emojiFace(n),
  )
}

function registerPostImages(router: StubRouter): void {
  router.add(
    'GET',
    PHOTO_PREFIX,
    (req) => {
      const match = PHOTO_PATH.exec(req.path)
      return match ? photo(Number(match[1]), Number(match[2])) : undefined
    },
    { prefix: true },
  )
  router.add(
    'GET',
    EMOJI_PREFIX,
    (req) => {
      const match = EMOJI_PATH.exec(req.path)
      // A name that does not match becomes 0, below the accepted range, so bad names and numbers
      // such as 99 end in the same 404.
      const n = match ? Number(match[1]) : 0
      return n >= 1 && n <= 98 ? emoji(n) : { status: 404, body: 'not found' }
    },
    { prefix: true },
  )
}

export function registerDiscoverPost(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  const posts = postStateOf(state)
  const accounts = accountsOf(state)
  // Tries the fixture authors, then the accounts, then makes up a name, so rows can be built for
  // any id: an unknown 77 is shown as "用户77".
  const writerOf: WriterOf = (userId) => authorById(userId) ?? accounts.userOf(userId) ?? { nickname: `用户${userId}`, avatar: '' }
  registerPostImages(router)

  addDiscoverAction(router, state, CONTROLLER, 'getDiscoverAuth', ({ fields, user, origin }) => {
    const post = postById(intField(fields, 'discover_id', 0))
    if (!post) return refused(NO_POST_MSG)
    const viewer = viewerOf(fields, user)
    if (!mayView(post, viewer, posts, discover)) return refused(NO_ACCESS_MSG)
    const { type, userIds } = posts.visibilityOf(post.id, post.auth_type)
    return ok({ type, selectUser: userIds.map((id) => userRow(id, origin)) })
  })

  addDiscoverAction(router, state, CONTROLLER, 'detail', ({ fields, user, origin }) => {
    const post = postById(intField(fields, 'id', 0))
    if (!post) return refused(NO_POST_MSG)
    return ok(detailOf(post, viewerOf(fields, user), origin, discover, posts))
  })

  addDiscoverAction(router, state, CONTROLLER, 'docollect', ({ fields, user }) => {
    const post = postById(intField(fields, 'discover_id', 0))
    if (!post) return refused(NO_POST_MSG)
    // A toggle: sending the same request twice restores the first state. The count is read
    // afterwards and so reflects the change.
    const collected = discover.toggleCollect(user!.id, post.id)
    return ok({ collectNum: discover.collectCount(post.id) }, collected ? '收藏成功' : '取消收藏成功')
  })

  addDiscoverAction(router, state, CONTROLLER, 'doAttention', ({ fields, user }) => {
    const authorId = intField(fields, 'attention_id', 0)
    if (!STUB_AUTHORS.some((author) => author.id === authorId)) return refused('用户不存在')
    if (authorId === user!.id) return refused('不能关注自己')
    // Changes the same follow relation that mayView reads, so following an author who already
    // follows the user opens that author's type 4 posts.
    const following = discover.toggleFollow(user!.id, authorId)
    return ok(null, following ? '关注成功' : '取消关注成功')
  })

  addDiscoverAction(router, state, CONTROLLER, 'setDiscoverAuth', ({ fields, user }) => {
    const post = postById(intField(fields, 'discover_id', 0))
    if (!post) return refused(NO_POST_MSG)
    if (post.user_id !== user!.id) return refused('只有作者可以设置')
    // The default 0 lies outside 1 to 5, so a missing auth_type is refused and not taken as
    // public.
    const type = intField(fields, 'auth_type', 0)
    if (type < 1 || type > 5) return refused('权限类型错误')
    // "12, 7,,x" gives 12 and 7. The digit test must come before Number, which would turn an empty
    // part into user 0.
    const ids = (fields.userSelectedIds ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => /^\d+$/.test(part))
      .map(Number)
    // Tested on the parsed ids, so a list of nothing but unreadable parts counts as empty.
    if ((type === 2 || type === 3) && ids.length === 0) return refused('请选择用户')
    // For the other types the list is dropped, so going from 3 to 1 and back needs the users to be
    // sent again.
    posts.setVisibility(post.id, { type, userIds: type === 2 || type === 3 ? ids : [] })
    return ok(null, '设置成功')
  })

  // commentsOf can hand out the stored array itself. It is copied before reverse, which works in
  // place and would otherwise flip the stored order on every request.
  addDiscoverAction(router, state, CONTROLLER, 'showCommentLists', ({ fields, user, origin }) => {
    const post = postById(intField(fields, 'discover_id', 0))
    if (!post) return refused(NO_POST_MSG)
    const { page, limit } = pagingOf(fields, 10)
    const viewer = viewerOf(fields, user)
    // Newest first: a new comment leads the first page.
    const all = [...posts.commentsOf(post.id)].reverse()
    // With 23 comments and limit 10, page 3 holds the last three; page 4 is an empty list while
    // the total stays 23.
    const rows = all.slice((page - 1) * limit, page * limit)
    return ok({ list: rows.map((comment) => commentRow(comment, viewer, origin, posts, writerOf)), total: all.length })
  })

  addDiscoverAction(router, state, CONTROLLER, 'showMoreReplyLists', ({ fields, user, origin }) => {
    const comment = posts.findComment(intField(fields, 'parentId', 0))
    if (!comment) return refused('评论不存在')
    const { page, limit } = pagingOf(fields, 5)
    // Stored order, with new replies at the end, unlike the comments. Page 1 begins with the reply
    // that commentRow has already sent.
    const rows = comment.replies.slice((page - 1) * limit, page * limit)
    return ok(rows.map((reply) => replyRow(reply, user?.id, origin, posts, writerOf)))
  })

  addDiscoverAction(router, state, CONTROLLER, 'doComment', ({ fields, user }) => doComment(fields, user!, posts, writerOf))

  addDiscoverAction(router, state, CONTROLLER, 'dolike', ({ fields, user }) => {
    const type = intField(fields, 'type', 0)
    if (type !== 2 && type !== 3) return undefined
    const id = intField(fields, 'comment_id', 0)
    const kind = type === 2 ? 'c' : 'r'
    // One lookup both proves that the entry exists and fetches its starting count. A count of 0 is
    // valid, so the next test compares with undefined.
    const base = type === 2 ? posts.findComment(id)?.favorCount : posts.findReply(id)?.reply.favorCount
    if (base === undefined) return refused(type === 2 ? '评论不存在' : '回复不存在')
    // Toggled before counting: from a base of 12 the first like answers 13, and the same user's
    // second call answers 12.
    const liked = posts.toggleLike(user!.id, kind, id)
    return ok({ favorNum: posts.likeCount(kind, id, base) }, liked ? '点赞成功' : '取消点赞')
  })
}
