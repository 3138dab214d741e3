// The home feed's backend actions on "discover/Common": the categories
// ("type"), a page of posts ("index", by category, keywords and district),
// the posts of followed authors ("attentionData"), the district of a position
// ("locationData") and the post like ("dolike" type 1; other like targets are
// left to the routes registered after this one).
//
// Register before the generic API registry: registerDiscoverFeed(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { addDiscoverAction, intField } from './actionRoute'
import { registerDiscoverAssets } from './assets'
import { discoverStateOf, type DiscoverState } from './discoverState'
import { STUB_CATEGORIES, STUB_PLACES, STUB_POSTS, absoluteAddress, authorById, postById, type StubPost } from './fixtures'

const CONTROLLER = 'discover/Common'
/**
 * Upper bound on the page size a request can ask for.
 */
const MAX_LIMIT = 50

/** A post card as the list actions send it. */
export interface FeedItemBody {
  id: number
  type: string
  coverimage: string
  title: string
  user_id: number
  avatar: string
  nickname: string
  /**
   * 1 when the viewer likes the post, else 0; a number, not a boolean.
   */
  isfavor: number
  /**
   * The fixture count plus the likes made while the stub runs.
   */
  favorCount: number
  createtime: string
}

/**
 * Builds the card for one viewer from the fixture post and the likes at the time of the call. An
 * undefined viewer gets isfavor 0. The map search spreads this result into its own rows, so a
 * changed field shows up there too.
 */
export function feedItemOf(post: StubPost, viewerId: number | undefined, origin: string, discover: DiscoverState): FeedItemBody {
  // May be undefined; the card then carries an empty nickname and avatar, and absoluteAddress
  // leaves the empty avatar empty instead of turning it into the bare origin.
  const author = authorById(post.user_id)
  return {
    id: post.id,
    type: post.type,
    coverimage: absoluteAddress(origin, post.coverimage),
    title: post.title,
    user_id: post.user_id,
    avatar: absoluteAddress(origin, author?.avatar ?? ''),
    nickname: author?.nickname ?? '',
    isfavor: discover.isLiked(viewerId, post.id) ? 1 : 0,
    favorCount: discover.likeCount(post.id),
    createtime: post.createtime,
  }
}

interface Paging {
  page: number
  limit: number
}

/**
 * Clamps what the request asks for: a page below 1 becomes 1 and a limit of 200 becomes 50. pageOf
 * relies on this, as it slices and divides by these numbers unchecked.
 */
function pagingOf(fields: Record<string, string>): Paging {
  return {
    page: Math.max(1, intField(fields, 'page', 1)),
    limit: Math.min(MAX_LIMIT, Math.max(1, intField(fields, 'limit', 10))),
  }
}

/** One page of `posts`, newest first, with the page count. */
function pageOf(posts: readonly StubPost[], { page, limit }: Paging): { rows: StubPost[]; pages: number; total: number } {
  // Sorting works in place, so the copy keeps the caller's array in its own order. Newest means
  // highest id, not latest createtime: the months wrap every 12 posts, so 5013 is dated January
  // and 5012 December.
  const sorted = [...posts].sort((a, b) => b.id - a.id)
  // With 24 posts and a limit of 10, page 3 slices from 20 and gives 4 rows. A page past the end
  // gives no rows, and an empty list still counts as one page.
  return {
    rows: sorted.slice((page - 1) * limit, page * limit),
    pages: Math.max(1, Math.ceil(sorted.length / limit)),
    total: sorted.length,
  }
}

/** The known place nearest to "lat,lng", or undefined when the text is not a position. */
export function districtOf(latlng: string | undefined): string | undefined {
  const parts = (latlng ?? '').split(',')
  // Missing text becomes '' and splits into a single part, so it ends here as well.
  if (parts.length !== 2) return undefined
  const [lat, lng] = parts.map((part) => Number(part.trim())) as [number, number]
  // Number('') is 0, so blank parts need their own check; otherwise "22.54," would count as
  // longitude 0.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || parts.some((part) => part.trim() === '')) return undefined
  let best = STUB_PLACES[0]!
  let bestDistance = Infinity
  for (const place of STUB_PLACES) {
    // Squared degrees, enough to rank the places but not a length in metres. There is no cutoff,
    // so a position far from all of them still gets the nearest one's district.
    const distance = (place.latitude - lat) ** 2 + (place.longitude - lng) ** 2
    // Strictly less, so on a tie the place listed first wins.
    if (distance < bestDistance) {
      best = place
      bestDistance = distance
    }
  }
  return best.district
}

function indexReply(fields: Record<string, string>, origin: string, discover: DiscoverState): ApiReplyBody {
  const paging = pagingOf(fields)
  const category = intField(fields, 'type', 0)
  const keywords = (fields.keywords ?? '').trim()
  const location = (fields.location ?? '').trim()
  // An id of 0 stands for no viewer, and becoming undefined makes isLiked answer false.
  const viewer = intField(fields, 'user_id', 0) || undefined
  // The conditions add up, and each is off at its neutral value: category 0, or blank text. The
  // location must equal the whole district name, while keywords may sit anywhere in the title or
  // the content.
  const posts = STUB_POSTS.filter(
    (post) =>
      (category === 0 || post.category_id === category) &&
      (location === '' || post.place.district === location) &&
      (keywords === '' || post.title.includes(keywords) || post.content.includes(keywords)),
  )
  const { rows, pages, total } = pageOf(posts, paging)
  return ok({
    total,
    per_page: paging.limit,
    current_page: paging.page,
    last_page: pages,
    data: rows.map((post) => feedItemOf(post, viewer, origin, discover)),
  })
}

export function registerDiscoverFeed(router: StubRouter, state: StubState): void {
  // Taken once and shared by the handlers below, so a like made through dolike shows in the next
  // list. A reset has to empty this same object, since the handlers keep their reference to it.
  const discover = discoverStateOf(state)
  registerDiscoverAssets(router)

  // Copies each category, so a change to the reply cannot reach the shared fixtures.
  addDiscoverAction(router, state, CONTROLLER, 'type', () => ok(STUB_CATEGORIES.map((category) => ({ ...category }))))

  addDiscoverAction(router, state, CONTROLLER, 'index', ({ fields, origin }) => indexReply(fields, origin, discover))

  // Reads user!.id unchecked, so it depends on signed-out requests being answered with 请登陆 before
  // they get here.
  addDiscoverAction(router, state, CONTROLLER, 'attentionData', ({ fields, user, origin }) => {
    const paging = pagingOf(fields)
    // A user who follows nobody gets an empty set, hence an empty list with a total_page of 1.
    const followed = discover.following(user!.id)
    const { rows, pages } = pageOf(
      STUB_POSTS.filter((post) => followed.has(post.user_id)),
      paging,
    )
    // The names differ from index: list and total_page here, data and last_page there.
    return ok({
      list: rows.map((post) => feedItemOf(post, user!.id, origin, discover)),
      current_page: paging.page,
      total_page: pages,
    })
  })

  addDiscoverAction(router, state, CONTROLLER, 'locationData', ({ fields }) => {
    const district = districtOf(fields.latlng)
    return district === undefined ? refused('位置参数错误') : ok({ district })
  })

  addDiscoverAction(router, state, CONTROLLER, 'dolike', ({ fields, user }) => {
    // Returning undefined passes the request on to later routes, which is how likes on comments
    // and replies reach the post actions.
    if (intField(fields, 'type', 0) !== 1) return undefined
    const post = postById(intField(fields, 'discover_id', 0))
    if (!post) return refused('动态不存在')
    // The toggle must come before the count, so that the reply includes this change: post 5002
    // starts at 13, goes to 14, and returns to 13 on the second call.
    const liked = discover.toggleLike(user!.id, post.id)
    return ok({ favorNum: discover.likeCount(post.id) }, liked ? '点赞成功' : '取消点赞')
  })
}
