// The discover actions of the publish and edit page and of its sheets: the
// post tags ("type" with type -1), suggested places ("hotLocation"), topic
// search and creation ("getTopic", "createOneTopic"), an edited post's topics
// and tags by id, the video's cover and media check, "publish" itself, the
// detail of posts published while the stub runs, the mutual and following
// lists of "doAttentionLists" (type 0 and 1; the fans list is browse.ts's),
// and "refreshUser".
//
// Register before the discover feed (whose "type" answers the categories):
// registerDiscoverPublish(router, state).

import type { PublishFields } from '../../src/pages/disindex/components/publish/publishTypes'
import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { SESSION_LIFETIME_S } from '../api/stubUsers'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { addDiscoverAction, intField } from './actionRoute'
import { discoverStateOf, type DiscoverState } from './discoverState'
import { followedIds } from './followGraph'
import { STUB_TOPICS, absoluteAddress, authorById, type StubTopic } from './fixtures'
import {
  MEDIA_REFUSED_MSG,
  REFUSED_MEDIA_MARK,
  STUB_HOT_PLACE_OFFSETS,
  STUB_TAGS,
  STUB_VIDEO_COVER,
} from './publishFixtures'

const COMMON = 'discover/Common'
const USER = 'discover/User'
/**
 * Both the ceiling and the default for the limit of "getTopic".
 */
const TOPIC_LIMIT_MAX = 20
const TOPIC_NAME_MAX = 24
/**
 * Numbering starts here and again after a reset: the first published post is 800001, the next
 * 800002.
 */
const FIRST_POST_ID = 800_001
const FIRST_TOPIC_ID = 700_001
const FIRST_CHECK_ID = 600_001

/** A post sent with "publish", as the stub keeps it. */
export interface PublishedPost extends PublishFields {
  id: number
  user_id: number
}

/**
 * Keeps in memory what the publish actions write: posts by id, topics created beyond the fixtures,
 * and media-check ids by address. The counters only rise until clear, so no id is given out twice
 * in between.
 */
class PublishState {
  readonly posts = new Map<number, PublishedPost>()
  readonly topics: StubTopic[] = []
  /** Media-check records by file address. */
  readonly checks = new Map<string, number>()
  private nextPost = FIRST_POST_ID
  private nextTopic = FIRST_TOPIC_ID
  private nextCheck = FIRST_CHECK_ID

  /**
   * A new array on each call, fixtures first, so callers may filter it freely. The topic objects
   * in it are the stored ones, though.
   */
  allTopics(): StubTopic[] {
    return [...STUB_TOPICS, ...this.topics]
  }

  /**
   * Does not look for an equal name; "createOneTopic" has to do that before calling.
   */
  addTopic(name: string): StubTopic {
    const topic = { id: this.nextTopic++, name, browse: 0 }
    this.topics.push(topic)
    return topic
  }

  /**
   * Gives one id per address: the first address gets 600001, a second 600002, and the first again
   * 600001.
   */
  checkOf(url: string): number {
    let id = this.checks.get(url)
    if (id === undefined) {
      id = this.nextCheck++
      this.checks.set(url, id)
    }
    return id
  }

  newPostId(): number {
    return this.nextPost++
  }

  /**
   * The collections are readonly fields that others may hold, so they are emptied in place and not
   * replaced. The counters restart, so ids from before a reset are used again.
   */
  clear(): void {
    this.posts.clear()
    this.topics.length = 0
    this.checks.clear()
    this.nextPost = FIRST_POST_ID
    this.nextTopic = FIRST_TOPIC_ID
    this.nextCheck = FIRST_CHECK_ID
  }
}

const publishStateOf = perStubState(() => new PublishState())

/** The bracketed list fields of a form body ("coverimages[0]", ...), in index order. */
export function listField(fields: Record<string, string>, name: string): string[] {
  // The name goes into the pattern unescaped, so it must be plain text without regular expression
  // characters. For "coverimages" the key "coverimages[2]" matches and "coverimage" does not.
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`)
  // Indexes are compared as numbers, since as text "10" would sort before "2". Gaps close up:
  // entries 0 and 2 give a list of two.
  return Object.entries(fields)
    .map(([key, value]) => ({ at: pattern.exec(key), value }))
    .filter((entry): entry is { at: RegExpExecArray; value: string } => entry.at !== null)
    .sort((a, b) => Number(a.at[1]) - Number(b.at[1]))
    .map((entry) => entry.value)
}

/**
 * "201, 7,,x" gives 201 and 7, and a missing field gives an empty list. Order and duplicates are
 * kept.
 */
function idsOf(text: string | undefined): number[] {
  return (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => /^\d+$/.test(part))
    .map(Number)
}

/**
 * Latitude comes first: "22.5,113.9" gives lat 22.5 and lng 113.9. Outer spaces are trimmed, but a
 * space after the comma makes the text unreadable and the result undefined.
 */
function parseLatlng(text: string | undefined): { lat: number; lng: number } | undefined {
  const match = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec((text ?? '').trim())
  return match ? { lat: Number(match[1]), lng: Number(match[2]) } : undefined
}

/**
 * The id must belong to a fixture author, as there is no fallback row here. A mutual follow needs
 * both directions, so isMutualFollow is 1 only where isFollow is 1 too.
 */
function userRow(id: number, viewerId: number, origin: string, discover: DiscoverState) {
  const author = authorById(id)!
  return {
    id,
    user_id: id,
    target_id: id,
    imId: author.imId,
    avatar: absoluteAddress(origin, author.avatar),
    nickname: author.nickname,
    bio: author.bio,
    isFollow: discover.isFollowing(viewerId, id) ? 1 : 0,
    isMutualFollow: discover.isFollowing(viewerId, id) && discover.isFollowing(id, viewerId) ? 1 : 0,
  }
}

/** "doAttentionLists" type 0 (mutual) and 1 (following), in pages. */
function followRows(fields: Record<string, string>, viewerId: number, origin: string, discover: DiscoverState): ApiReplyBody | undefined {
  // A missing type reads as -1 and is passed on just like type 2.
  const type = intField(fields, 'type', -1)
  if (type !== 0 && type !== 1) return undefined
  const page = Math.max(1, intField(fields, 'page', 1))
  const limit = Math.min(50, Math.max(1, intField(fields, 'limit', 10)))
  // Type 1 keeps everyone the viewer follows, type 0 only those who follow back. Filtering comes
  // before paging, so the total counts the matching users and not the rows of one page.
  const ids = followedIds(viewerId, discover).filter((id) => type === 1 || discover.isFollowing(id, viewerId))
  const list = ids.slice((page - 1) * limit, page * limit).map((id) => userRow(id, viewerId, origin, discover))
  return ok({ list, total: ids.length })
}

/**
 * Validates in a fixed order and answers with the first failure; the state is written only after
 * the last check.
 */
function publish(fields: Record<string, string>, userId: number, state: PublishState): ApiReplyBody {
  const title = (fields.title ?? '').trim()
  if (!title) return refused('标题不能为空')
  // Measured after trimming; a title of exactly 20 passes.
  if (title.length > 20) return refused('标题长度不能超过20！')
  const tags = idsOf(fields.tag_ids)
  // The length test is needed because every is true for an empty array. One unknown tag id refuses
  // the whole set.
  if (tags.length === 0 || !tags.every((id) => STUB_TAGS.some((tag) => tag.id === id))) return refused('请最少选择一个标签')
  const coverimages = listField(fields, 'coverimages')
  if (coverimages.length === 0) return refused('请至少上传一张图片')
  // Paths are stored without an origin; detailOf adds the origin of the request that reads them.
  if (!coverimages.every((path) => path.startsWith('/'))) return refused('文件地址错误')
  const type = intField(fields, 'type', 0)
  if (type !== 0 && type !== 1) return refused('动态类型错误')
  // A video travels in coverimages too, as its single entry.
  if (type === 1 && coverimages.length !== 1) return refused('只能上传一个视频')
  // A missing authtype counts as 1, while an explicit 0 or 6 is refused.
  const authtype = intField(fields, 'authtype', 1)
  if (authtype < 1 || authtype > 5) return refused('权限类型错误')
  const listed = idsOf(fields.userselectid)
  if ((authtype === 2 || authtype === 3) && listed.length === 0) return refused('请选择用户')
  const latlng = fields.latlng ?? ''
  // An empty position is allowed and means a post without one; only text that is present has to
  // parse.
  if (latlng && !parseLatlng(latlng)) return refused('位置错误')

  const editedId = intField(fields, 'discover_id', 0)
  if (editedId > 0) {
    const edited = state.posts.get(editedId)
    // Fixture posts are edited in place only as far as the reply goes: they are static.
    if (edited && edited.user_id !== userId) return refused('您没有权限修改该动态！')
  }
  // A new number is drawn only here, past all the checks, so refused requests use none up.
  const id = editedId > 0 ? editedId : state.newPostId()
  // Replaces the whole record, so an edit has to send every field again: a left-out content
  // becomes empty text, a left-out authtype 1. The id lists are stored in a normal form, "3, 5" as
  // "3,5".
  state.posts.set(id, {
    id,
    user_id: userId,
    type,
    title,
    content: fields.content ?? '',
    coverimage: fields.coverimage ?? coverimages[0]!,
    coverimages,
    tag_ids: tags.join(','),
    top_ids: idsOf(fields.top_ids).join(','),
    address: fields.address ?? '',
    latlng,
    videoChecklogId: intField(fields, 'videoChecklogId', 0),
    authtype,
    userselectid: listed.join(','),
  })
  return ok({ id }, editedId > 0 ? '修改成功' : '发布成功')
}

/**
 * Uses the keys of the fixture posts' detail in post.ts, so the page can read both alike. The
 * counts and flags are constants here and do not follow likes or comments.
 */
function detailOf(post: PublishedPost, origin: string, state: PublishState) {
  const author = authorById(post.user_id)
  // Topics come in stub order, and an id that no topic has is missing from them, although top_ids
  // below still lists it.
  const topics = state.allTopics().filter((topic) => idsOf(post.top_ids).includes(topic.id))
  const files = post.coverimages.map((path) => absoluteAddress(origin, path))
  // Decides where the files go: a video puts its one file in coverimages and leaves coverimages_
  // empty, images do the reverse. Both fill coverPicVideos.
  const video = post.type === 1
  return {
    id: post.id,
    user_id: post.user_id,
    avatar: absoluteAddress(origin, author?.avatar ?? ''),
    nickname: author?.nickname ?? '',
    title: post.title,
    content: post.content,
    type: video ? 'video' : 'image',
    coverimage: absoluteAddress(origin, post.coverimage),
    coverPicVideos: files.map((url) => ({ url, type: video ? 'video' : 'image' })),
    coverimages: video ? files[0] : '',
    coverimages_: video ? [] : files,
    topics: topics.map(({ id, name }) => ({ id, name })),
    top_ids: post.top_ids,
    tag_ids: post.tag_ids,
    address: post.address,
    latlng: post.latlng,
    adddata: 1,
    createtime: '2024-03-15 10:20:00',
    province: '广东',
    favorNum: 0,
    collectNum: 0,
    commentNum: 0,
    isFavor: 0,
    isAttention: 0,
    isCollect: 0,
    iscommentdata: '1',
  }
}

export function registerDiscoverPublish(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  const published = publishStateOf(state)

  addDiscoverAction(router, state, COMMON, 'type', ({ fields }) =>
    intField(fields, 'type', 0) === -1 ? ok(STUB_TAGS.map((tag) => ({ ...tag }))) : undefined,
  )

  addDiscoverAction(router, state, COMMON, 'hotLocation', ({ fields }) => {
    const at = parseLatlng(fields.latlng)
    if (!at) return refused('位置错误')
    // Each place is the sent point plus a fixed offset. Rounding to six decimals removes
    // floating-point tails: a sum like 0.30000000000000004 becomes 0.3. Ids are positions counted
    // from 1.
    return ok(
      STUB_HOT_PLACE_OFFSETS.map((place, i) => ({
        id: i + 1,
        title: place.title,
        location: { lat: Number((at.lat + place.dLat).toFixed(6)), lng: Number((at.lng + place.dLng).toFixed(6)) },
      })),
    )
  })

  addDiscoverAction(router, state, COMMON, 'getTopic', ({ fields }) => {
    const name = (fields.name ?? '').trim()
    const limit = Math.min(TOPIC_LIMIT_MAX, Math.max(1, intField(fields, 'limit', TOPIC_LIMIT_MAX)))
    const all = published.allTopics()
    // Every name includes the empty text, so an empty search lists the first topics up to the
    // limit.
    const found = all.filter((topic) => topic.name.includes(name)).slice(0, limit)
    // Looks for the exact name among all topics and not just in the cut list, so a topic beyond
    // the limit is not offered as new.
    const known = all.some((topic) => topic.name === name)
    return ok({ isThetopic: name && !known ? 1 : 0, data: found.map((topic) => ({ ...topic })) })
  })

  addDiscoverAction(router, state, COMMON, 'createOneTopic', ({ fields }) => {
    const name = (fields.name ?? '').trim()
    if (!name) return refused('话题名称不能为空')
    if (name.length > TOPIC_NAME_MAX) return refused('话题名称过长')
    // An exact comparison after trimming: names that differ only in letter case are two topics.
    if (published.allTopics().some((topic) => topic.name === name)) return refused('话题已存在')
    const topic = published.addTopic(name)
    return ok({ id: topic.id, name: topic.name })
  })

  addDiscoverAction(router, state, COMMON, 'getTopicDataByIds', ({ fields }) => {
    const ids = idsOf(fields.ids)
    // Filtering the topics and not the ids means that unknown ids are skipped and a repeated id
    // yields one row.
    return ok(published.allTopics().filter((topic) => ids.includes(topic.id)).map(({ id, name, browse }) => ({ id, name, browse })))
  })

  addDiscoverAction(router, state, COMMON, 'getTagDataByIds', ({ fields }) => {
    const ids = idsOf(fields.ids)
    return ok(STUB_TAGS.filter((tag) => ids.includes(tag.id)).map((tag) => ({ ...tag })))
  })

  addDiscoverAction(router, state, COMMON, 'mediaCheck', ({ fields }) => {
    const url = fields.url ?? ''
    if (!url) return refused('文件不存在')
    // Refused before checkOf is called, so such a file gets no check record.
    if (url.includes(REFUSED_MEDIA_MARK)) return refused(MEDIA_REFUSED_MSG)
    return ok(published.checkOf(url))
  })

  addDiscoverAction(router, state, COMMON, 'getMediaChecklogData', ({ fields }) => {
    // Reads the map directly, because checkOf would create a record for an address that was never
    // checked.
    const id = published.checks.get(fields.url ?? '')
    return id === undefined ? refused('没有检测记录') : ok({ id })
  })

  addDiscoverAction(router, state, COMMON, 'getVideoCover', ({ fields, origin }) =>
    (fields.url ?? '').startsWith('/') ? ok(absoluteAddress(origin, STUB_VIDEO_COVER)) : refused('获取视频封面失败'),
  )

  addDiscoverAction(router, state, COMMON, 'publish', ({ fields, user }) => publish(fields, user!.id, published))

  // Posts published while the stub runs; the fixture posts are post.ts's.
  addDiscoverAction(router, state, COMMON, 'detail', ({ fields, origin }) => {
    // A missing id reads as 0, which is never a key since stored ids are above 0. The undefined
    // that follows leaves the request to the handler in post.ts.
    const post = published.posts.get(intField(fields, 'id', 0))
    return post ? ok(detailOf(post, origin, published)) : undefined
  })

  // The list is the signed-in user's own; whose follows are shown does not depend on a request
  // field.
  addDiscoverAction(router, state, COMMON, 'doAttentionLists', ({ fields, user, origin }) =>
    followRows(fields, user!.id, origin, discover),
  )

  // The profile, and the token the app signed in with, good for another lifetime from now.
  addDiscoverAction(router, state, USER, 'refreshUser', ({ user, token }) =>
    ok({ user: { ...user! }, auth: { token, createtime: Math.floor(Date.now() / 1000), expires_in: SESSION_LIFETIME_S } }),
  )
}
