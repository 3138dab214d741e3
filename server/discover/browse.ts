// The discover actions of the search, topic, notification and report views:
// "report" and "delFile", the user search ("searchuser"), a topic and its
// posts ("getTopicById", "increaseBrowse", "getDiscoverById"), the fans list
// ("doAttentionLists" type 2; other types are left to the routes after this
// one), the notification lists ("favorCollectLists", "getCommontLists") and
// the read mark ("updataMessageStatus").
//
// Register before the generic API registry: registerDiscoverBrowse(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { addDiscoverAction, intField } from './actionRoute'
import { noticesOf, type StubNotice } from './browseFixtures'
import { fanIds } from './followGraph'
import { discoverStateOf, type DiscoverState } from './discoverState'
import { feedItemOf } from './feed'
import { STUB_AUTHORS, STUB_POSTS, STUB_TOPICS, absoluteAddress, authorById, usernameOf, postById } from './fixtures'

const COMMON = 'discover/Common'
const USER = 'discover/User'
/**
 * Upper bound on the page size a request can ask for: limit=200 is served as 50.
 */
const MAX_LIMIT = 50

/** Topic views counted while the stub runs, and the reports it took. */
class BrowseState {
  /**
   * Holds just the views added at run time, by topic id; "getTopicById" adds them to the fixture's
   * own number.
   */
  readonly views = new Map<number, number>()
  /**
   * Accepted reports in order of arrival, with the form fields as sent.
   */
  readonly reports: Array<Record<string, string>> = []
  readonly readMarks: Array<{ user: number; type: number }> = []

  /**
   * Empties the collections in place: the handlers take hold of this object once, at registration,
   * and would go on using the old one if it were replaced.
   */
  clear(): void {
    this.views.clear()
    this.reports.length = 0
    this.readMarks.length = 0
  }
}

export const browseStateOf = perStubState(() => new BrowseState())

/**
 * Brings both values into range: page -3 becomes 1, limit 0 becomes 1, and a missing or
 * non-numeric limit becomes the fallback. A limit of at least 1 also keeps pagesOf from dividing
 * by zero.
 */
function paging(fields: Record<string, string>, fallbackLimit: number): { page: number; limit: number } {
  return {
    page: Math.max(1, intField(fields, 'page', 1)),
    limit: Math.min(MAX_LIMIT, Math.max(1, intField(fields, 'limit', fallbackLimit))),
  }
}

/**
 * Pages count from 1: page 2 with limit 20 takes rows 20 to 39 by index, which for 23 rows is the
 * last three. A page past the end is empty.
 */
function slice<T>(rows: readonly T[], { page, limit }: { page: number; limit: number }): T[] {
  return rows.slice((page - 1) * limit, page * limit)
}

/**
 * Rounds up, so 23 rows at 20 per page make 2 pages; no rows still make 1.
 */
function pagesOf(count: number, limit: number): number {
  return Math.max(1, Math.ceil(count / limit))
}

/**
 * The day is the UTC one, because toISOString ignores the local time zone; near midnight it can
 * differ from the local date.
 */
function dateText(seconds: number): string {
  return new Date(seconds * 1000).toISOString().slice(0, 10)
}

/**
 * Checks the post, then the reason, then the description, and replies with the first problem
 * found. Only a report that passes all three is stored.
 */
function report(fields: Record<string, string>, browse: BrowseState): ApiReplyBody {
  const post = postById(intField(fields, 'discover_id', 0))
  if (!post) return refused('动态不存在')
  if (!['1', '2', '3', '4', '5'].includes(fields.options ?? '')) return refused('请选择具体问题')
  if ((fields.discription ?? '') === '') return refused('请填写举报描述')
  browse.reports.push({ ...fields })
  return ok(null, '举报成功')
}

function searchUsers(fields: Record<string, string>, viewerId: number, origin: string, discover: DiscoverState): ApiReplyBody {
  const at = paging(fields, 10)
  const nickname = (fields.nickname ?? '').trim()
  // Every string includes the empty string, so without the first test a blank search would list
  // all authors instead of none.
  const found = STUB_AUTHORS.filter((author) => nickname !== '' && author.nickname.includes(nickname))
  return ok({
    totalPage: pagesOf(found.length, at.limit),
    data: slice(found, at).map((author) => ({
      id: author.id,
      nickname: author.nickname,
      avatar: absoluteAddress(origin, author.avatar),
      username: usernameOf(author),
      bijiCount: STUB_POSTS.filter((post) => post.user_id === author.id).length,
      fansCount: fanIds(author.id, discover).length,
      isAttention: discover.isFollowing(viewerId, author.id) ? 1 : 0,
      imId: author.imId,
    })),
  })
}

function topicPosts(fields: Record<string, string>, origin: string, discover: DiscoverState): ApiReplyBody {
  const at = paging(fields, 10)
  const topicId = intField(fields, 'top_id', 0)
  // The viewer comes from the form and not from the token; 0 or a missing field becomes undefined,
  // meaning no viewer.
  const viewer = intField(fields, 'user_id', 0) || undefined
  // Hot is the default: a missing "sort" reads as 1, and any other number means newest first.
  const hot = intField(fields, 'sort', 1) === 1
  // filter returns a new array, so sorting leaves STUB_POSTS in its own order. Equal likes fall
  // back to the higher id: posts 12 and 9 with 5 likes each come as 12, 9. An unknown topic yields
  // an empty list with one page, not a refusal.
  const posts = STUB_POSTS.filter((post) => post.topics.some((topic) => topic.id === topicId)).sort((a, b) =>
    hot ? discover.likeCount(b.id) - discover.likeCount(a.id) || b.id - a.id : b.id - a.id,
  )
  return ok({
    total_page: pagesOf(posts.length, at.limit),
    data: slice(posts, at).map((post) => feedItemOf(post, viewer, origin, discover)),
  })
}

function fans(fields: Record<string, string>, userId: number, origin: string, discover: DiscoverState): ApiReplyBody {
  const at = paging(fields, 20)
  // The fixture's fans, then whoever followed the user while the stub runs.
  const ids = fanIds(userId, discover)
  const nowS = Math.floor(Date.now() / 1000)
  // Rows are built for the whole list before it is cut into pages, so a fan's id and age depend on
  // the place in the full list, not on the page. Three fans get ages of 2 hours, 4 hours and 10
  // days; a sole fan is also the last and gets 10 days.
  const rows = ids.map((id, i) => {
    const author = authorById(id)
    // The last fan came ten days ago: the app shows its date instead of an age.
    const createtime = nowS - (i === ids.length - 1 ? 10 * 24 * 3600 : (i + 1) * 2 * 3600)
    return {
      id: 8000 + i,
      user_id: id,
      // The listed user: here the fan.
      target_id: id,
      imId: author?.imId ?? '',
      avatar: absoluteAddress(origin, author?.avatar ?? ''),
      nickname: author?.nickname ?? '',
      bio: author?.bio ?? '',
      createtime,
      date: dateText(createtime),
      isFollow: discover.isFollowing(userId, id) ? 1 : 0,
    }
  })
  return ok({ total: rows.length, list: slice(rows, at) })
}

function noticeRow(notice: StubNotice, type: 1 | 3, nowS: number) {
  const post = postById(notice.discover_id)
  const author = authorById(notice.user_id)
  const createtime = nowS - notice.age_s
  const common = {
    id: notice.id,
    user_id: notice.user_id,
    // Server-relative, as these lists send them.
    avatar: author?.avatar ?? '',
    nickname: author?.nickname ?? '',
    createtime,
    date: dateText(createtime),
    discover_id: notice.discover_id,
    coverimage: post?.coverimage ?? '',
  }
  // A reply derives its comment id from the notice id: 9502 gives 502. A plain comment sends 0.
  if (type === 3) return { ...common, comment_id: notice.kind === 'reply' ? notice.id - 9000 : 0 }
  // The two flags together encode the kind: a liked post is typedata 1 and statusdata 0, a liked
  // comment 1 and 1, a collection 0 and 0.
  return {
    ...common,
    typedata: notice.kind === 'collect' ? 0 : 1,
    statusdata: notice.kind === 'likeComment' ? 1 : 0,
  }
}

function notices(fields: Record<string, string>, userId: number, type: 1 | 3): ApiReplyBody {
  const at = paging(fields, 20)
  const all = noticesOf(userId, type)
  // Read once per request so that all rows measure their age from the same moment.
  const nowS = Math.floor(Date.now() / 1000)
  return ok({ total: all.length, list: slice(all, at).map((notice) => noticeRow(notice, type, nowS)) })
}

export function registerDiscoverBrowse(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  const browse = browseStateOf(state)

  addDiscoverAction(router, state, COMMON, 'report', ({ fields }) => report(fields, browse))
  // No file is touched: a path with a leading slash is reported as deleted, and a missing or
  // relative one is refused.
  addDiscoverAction(router, state, COMMON, 'delFile', ({ fields }) =>
    (fields.filepath ?? '').startsWith('/') ? ok(null, '删除成功') : refused('文件不存在'),
  )

  // The "user!" here and in the actions below relies on isLoginRequired covering the action, since
  // addDiscoverAction then replies to signed-out callers itself. Without that, reading the id
  // would throw.
  addDiscoverAction(router, state, USER, 'searchuser', ({ fields, user, origin }) => searchUsers(fields, user!.id, origin, discover))

  addDiscoverAction(router, state, COMMON, 'getTopicById', ({ fields }) => {
    const topic = STUB_TOPICS.find((item) => item.id === intField(fields, 'top_id', 0))
    if (!topic) return refused('话题不存在')
    return ok({ id: topic.id, name: topic.name, browse: topic.browse + (browse.views.get(topic.id) ?? 0) })
  })
  addDiscoverAction(router, state, COMMON, 'increaseBrowse', ({ fields }) => {
    const id = intField(fields, 'top_id', 0)
    // Checked before counting, so the map gets keys of existing topics only.
    if (!STUB_TOPICS.some((topic) => topic.id === id)) return refused('话题不存在')
    browse.views.set(id, (browse.views.get(id) ?? 0) + 1)
    return ok(null)
  })
  addDiscoverAction(router, state, COMMON, 'getDiscoverById', ({ fields, origin }) => topicPosts(fields, origin, discover))

  // The fallback -1 keeps a request without "type" from being taken for the fans list; it falls
  // through like the other types.
  addDiscoverAction(router, state, COMMON, 'doAttentionLists', ({ fields, user, origin }) =>
    intField(fields, 'type', -1) === 2 ? fans(fields, user!.id, origin, discover) : undefined,
  )
  // The last argument picks both the notices and their row shape: 1 for likes and collections, 3
  // for comments and replies.
  addDiscoverAction(router, state, USER, 'favorCollectLists', ({ fields, user }) => notices(fields, user!.id, 1))
  addDiscoverAction(router, state, USER, 'getCommontLists', ({ fields, user }) => notices(fields, user!.id, 3))
  // The mark is only recorded; the notification lists and their totals stay the same afterwards.
  addDiscoverAction(router, state, USER, 'updataMessageStatus', ({ fields, user }) => {
    browse.readMarks.push({ user: user!.id, type: intField(fields, 'type', 0) })
    return ok(null)
  })
}
