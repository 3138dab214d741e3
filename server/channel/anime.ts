// The anime channel's backend actions on "channel/anime": the categories
// ("AnimeCategory"), a page of works ("getAnimeList", by category), one work
// ("getAnimeDetail"), the viewer's like and collection ("likeAnime",
// "favoriteAnime", "getAnimeCollectInfo") and publishing ("publishAnime").
// The cover of an uploaded video ("getVideoCover" on "discover/Common") is
// answered by the discover publish stub.
//
// Register before the generic API registry: registerAnime(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { addDiscoverAction, intField } from '../discover/actionRoute'
import { discoverStateOf } from '../discover/discoverState'
import { absoluteAddress } from '../discover/fixtures'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { registerAnimeAssets } from './animeAssets'
import { ANIME_CATEGORIES, animeAuthorById, type StubAnimeWork } from './animeFixtures'
import { animeStateOf, type AnimeState } from './animeState'

const CONTROLLER = 'channel/anime'
/**
 * A larger page size is cut down to this, not refused.
 */
const MAX_PAGE_SIZE = 50
const MAX_TITLE_LENGTH = 60
const MAX_DESCRIPTION_LENGTH = 1000
/** An address the upload endpoint hands out. */
const UPLOADED_PATH = /^\/uploads\/[A-Za-z0-9._-]{1,80}$/
/** A server-relative file path, without steps up. */
const SERVER_PATH = /^(?!.*\.\.)\/[A-Za-z0-9/._-]{1,200}$/

/** A work as the channel's actions send it, with the names every page reads. */
export interface AnimeWorkBody {
  id: number
  title: string
  description: string
  coverimage: string
  video_url: string
  duration: number
  category_id: number
  is_comment: string
  user_id: number
  user: { id: number; avatar: string; nickname: string; isfollow: boolean }
  /**
   * The like, collection, follow and comment values below go out under more than one name, for
   * example like_count and favorCount. The names of one value must stay equal, so change them
   * together.
   */
  is_like: boolean
  like_count: number
  isfavorite: boolean
  favorite_count: number
  comment_count: number
  share_count: number
  create_time: string
  isfollow: boolean
  isfavor: boolean
  favorCount: number
  iscollect: boolean
  collectCount: number
  commentCount: number
}

/**
 * What a work's body depends on besides the work itself, built once per request and shared by all
 * works of a page. A viewer of 0 means nobody is signed in, and "following" holds the ids of the
 * users the viewer follows.
 */
interface Viewing {
  viewer: number
  origin: string
  anime: AnimeState
  following: ReadonlySet<number>
}

/**
 * Computes each flag and count once and then writes it under all its names, so the names cannot
 * disagree within a reply.
 */
function workBody(work: StubAnimeWork, { viewer, origin, anime, following }: Viewing): AnimeWorkBody {
  // Only the fixture authors are found here. A work by any other user goes out with an empty
  // nickname, and its avatar is built from an empty path.
  const author = animeAuthorById(work.user_id)
  const liked = viewer > 0 && anime.isLiked(viewer, work.id)
  const collected = viewer > 0 && anime.isCollected(viewer, work.id)
  const follows = viewer > 0 && following.has(work.user_id)
  // The counts come from the state and not from the work's own like_count and favorite_count, so
  // that toggles show in them.
  const likes = anime.likeCount(work)
  const collects = anime.collectCount(work)
  return {
    id: work.id,
    title: work.title,
    description: work.description,
    coverimage: absoluteAddress(origin, work.coverimage),
    video_url: absoluteAddress(origin, work.video_url),
    duration: work.duration,
    category_id: work.category_id,
    is_comment: work.is_comment,
    user_id: work.user_id,
    user: {
      id: work.user_id,
      avatar: absoluteAddress(origin, author?.avatar ?? ''),
      nickname: author?.nickname ?? '',
      isfollow: follows,
    },
    is_like: liked,
    like_count: likes,
    isfavorite: collected,
    favorite_count: collects,
    comment_count: work.comment_count,
    share_count: work.share_count,
    create_time: work.create_time,
    isfollow: follows,
    isfavor: liked,
    favorCount: likes,
    iscollect: collected,
    collectCount: collects,
    commentCount: work.comment_count,
  }
}

/**
 * Local time in the fixtures' "YYYY-MM-DD hh:mm:ss" form. Months count from 0 in Date, hence the
 * added 1: 7 March 2026 at 9:05:03 gives "2026-03-07 09:05:03".
 */
function nowText(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The checks run in order and the first that fails decides the message; nothing is stored until
 * all have passed. The author is the userId handed in, never a form field.
 */
function publish(fields: Record<string, string>, userId: number, anime: AnimeState): ApiReplyBody {
  const title = (fields.title ?? '').trim()
  if (title === '') return refused('请输入标题')
  if (title.length > MAX_TITLE_LENGTH) return refused('标题过长')
  const categoryId = intField(fields, 'category_id', 0)
  // Category ids start at 1, so the fallback 0 matches none and is refused like an unknown id.
  if (!ANIME_CATEGORIES.some((category) => category.id === categoryId)) return refused('请选择分类')
  const videoUrl = fields.video_url ?? ''
  if (!UPLOADED_PATH.test(videoUrl)) return refused('请上传视频')
  const cover = fields.coverimage ?? ''
  // The cover is optional and may lie in any server folder, while the video is required and must
  // sit directly under "/uploads/".
  if (cover !== '' && !SERVER_PATH.test(cover)) return refused('封面地址错误')
  const description = fields.description ?? ''
  if (description.length > MAX_DESCRIPTION_LENGTH) return refused('描述过长')
  // A bad duration does not refuse the form: "abc", "-3" and a missing field are all stored as 0,
  // while "9.5" stays 9.5.
  const duration = Number(fields.duration)
  const work = anime.publish({
    user_id: userId,
    category_id: categoryId,
    title,
    description,
    coverimage: cover,
    video_url: videoUrl,
    duration: Number.isFinite(duration) && duration >= 0 ? duration : 0,
    is_comment: fields.is_comment === '0' ? '0' : '1',
    like_count: 0,
    favorite_count: 0,
    comment_count: 0,
    share_count: 0,
    create_time: nowText(),
  })
  return ok({ id: work.id }, '发布成功')
}

/**
 * The state objects are looked up once and shared by all the handlers below. A reset therefore has
 * to empty them in place, since handlers would go on using the old object if it were replaced.
 */
export function registerAnime(router: StubRouter, state: StubState): void {
  const anime = animeStateOf(state)
  const discover = discoverStateOf(state)
  registerAnimeAssets(router)
  // Called for each request, because the viewer and the origin differ between requests.
  const viewing = (viewer: number, origin: string): Viewing => ({
    viewer,
    origin,
    anime,
    following: viewer > 0 ? discover.following(viewer) : new Set(),
  })
  // An id that falls back to 0 matches no fixture, as those start at 501. Handlers must deal with
  // an undefined result.
  const workOf = (fields: Record<string, string>) => anime.workById(intField(fields, 'id', 0))

  // Copies go out, so changing a reply cannot alter the shared categories.
  addDiscoverAction(router, state, CONTROLLER, 'AnimeCategory', () => ok(ANIME_CATEGORIES.map((category) => ({ ...category }))))

  addDiscoverAction(router, state, CONTROLLER, 'getAnimeList', ({ fields, user, origin }) => {
    const page = Math.max(1, intField(fields, 'page', 1))
    // The size is held between 1 and 50: a request for 200 gets 50, and one for 0 gets 1.
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, intField(fields, 'pageSize', 10)))
    const category = intField(fields, 'category_id', 0)
    // Category 0 stands for all works; an unknown category gives an empty list with total 0.
    const works = anime.works().filter((work) => category === 0 || work.category_id === category)
    // The signed-in user takes precedence over the user_id field, which counts only without one. A
    // negative field becomes 0, the signed-out viewer.
    const viewer = user?.id ?? Math.max(0, intField(fields, 'user_id', 0))
    const seen = viewing(viewer, origin)
    // The total counts the filtered works before paging. Page 5 of 42 works at ten each slices
    // from 40 to 50 and returns two; a page past the end returns an empty list with the same
    // total.
    return ok({
      total: works.length,
      list: works.slice((page - 1) * pageSize, page * pageSize).map((work) => workBody(work, seen)),
    })
  })

  addDiscoverAction(router, state, CONTROLLER, 'getAnimeDetail', ({ fields, user, origin }) => {
    const work = workOf(fields)
    if (!work) return refused('作品不存在')
    return ok(workBody(work, viewing(user?.id ?? Math.max(0, intField(fields, 'user_id', 0)), origin)))
  })

  addDiscoverAction(router, state, CONTROLLER, 'likeAnime', ({ fields, user }) => {
    const work = workOf(fields)
    if (!work) return refused('作品不存在')
    // The handler relies on a signed-in user being present by the time it runs. The count is read
    // after the toggle, so the reply already includes this change.
    const liked = anime.toggleLike(user!.id, work.id)
    const count = anime.likeCount(work)
    return ok({ like_count: count, favorNum: count }, liked ? '点赞成功' : '取消点赞')
  })

  addDiscoverAction(router, state, CONTROLLER, 'favoriteAnime', ({ fields, user }) => {
    const work = workOf(fields)
    if (!work) return refused('作品不存在')
    const collected = anime.toggleCollect(user!.id, work.id)
    const count = anime.collectCount(work)
    return ok({ favorite_count: count, collectNum: count }, collected ? '收藏成功' : '取消收藏')
  })

  addDiscoverAction(router, state, CONTROLLER, 'getAnimeCollectInfo', ({ fields, user }) => {
    const work = workOf(fields)
    if (!work) return refused('作品不存在')
    // Only reads the collection, so asking repeatedly changes nothing, unlike "favoriteAnime".
    return ok({ is_collect: anime.isCollected(user!.id, work.id), favorite_count: anime.collectCount(work) })
  })

  // The author's id is taken from the signed-in user, so a user_id in the form has no effect.
  addDiscoverAction(router, state, CONTROLLER, 'publishAnime', ({ fields, user }) => publish(fields, user!.id, anime))
}
