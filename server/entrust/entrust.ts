// The commission offers' backend actions on "entrust/entrust": the styles
// ("getCategoryList"), a page of offers ("getEntrustList", by style), one
// offer ("getEntrustDetail", which counts a view), publishing ("publish")
// and deleting one's own offer ("deleteEntrust"). Also "isAttention" on
// "discover/Common", read by the offer detail, from the discover stub's
// follow state that its "doAttention" toggles.
//
// Register before the generic API registry: registerEntrust(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { addDiscoverAction, intField } from '../discover/actionRoute'
import { absoluteAddress, authorById } from '../discover/fixtures'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { registerEntrustAssets } from './entrustAssets'
import { ENTRUST_STYLES, entrustStyleById, nimchatIdOf, type StubEntrustOffer } from './entrustFixtures'
import { entrustStateOf, type EntrustState } from './entrustState'

const CONTROLLER = 'entrust/entrust'
const MAX_PAGE_SIZE = 50
const MAX_TITLE_LENGTH = 60
const MAX_PROMPT_LENGTH = 1000
const MAX_PICTURES = 3
/** An address the upload endpoint hands out. */
const UPLOADED_PATH = /^\/uploads\/[A-Za-z0-9._-]{1,80}$/
/**
 * Plain decimals with up to seven digits and two places: "88.5" and "0" pass, "1e3", "-5" and ".5"
 * do not. The price stays a string throughout.
 */
const PRICE = /^\d{1,7}(\.\d{1,2})?$/

/** An offer as the actions send it. */
export interface EntrustOfferBody {
  id: number
  user_id: number
  user: { id: number; avatar: string; nickname: string; nimchatid: number }
  title: string
  /**
   * Left out when the offer's style id is 0.
   */
  style?: { name: string }
  /**
   * Absolute addresses joined by commas; an empty string when the offer has no pictures.
   */
  images: string
  price: string
  prompt: string
  /**
   * Left out while the state reports -1, which differs from a count of 0.
   */
  view_count?: number
  createtime: number
}

/**
 * Stored paths are server-relative, so they are made absolute with the origin of the current
 * request. An author not found still gives a `user` object, with the offer's user id and an empty
 * nickname.
 */
function offerBody(offer: StubEntrustOffer, origin: string, entrust: EntrustState): EntrustOfferBody {
  const author = authorById(offer.user_id)
  const style = entrustStyleById(offer.style)
  const views = entrust.viewCount(offer)
  return {
    id: offer.id,
    user_id: offer.user_id,
    user: {
      id: offer.user_id,
      avatar: absoluteAddress(origin, author?.avatar ?? ''),
      nickname: author?.nickname ?? '',
      nimchatid: nimchatIdOf(offer.user_id),
    },
    title: offer.title,
    ...(style ? { style: { name: style.name } } : {}),
    images: offer.images.map((path) => absoluteAddress(origin, path)).join(','),
    price: offer.price,
    prompt: offer.prompt,
    ...(views >= 0 ? { view_count: views } : {}),
    createtime: offer.createtime,
  }
}

/**
 * Checks run in the order of the form and the first failure decides the message; nothing is stored
 * before all have passed. Title, price and prompt are trimmed first, so lengths are measured, and
 * values kept, without outer spaces.
 */
function publish(fields: Record<string, string>, userId: number, entrust: EntrustState): ApiReplyBody {
  const title = (fields.title ?? '').trim()
  if (title === '') return refused('请输入标题')
  if (title.length > MAX_TITLE_LENGTH) return refused('标题过长')
  const style = intField(fields, 'style', 0)
  // No style has id 0, so a published offer must name a style, although fixture offers may lack
  // one.
  if (!entrustStyleById(style)) return refused('请选择分类')
  // Splitting an empty string gives one empty entry; dropping empties makes that count as no
  // pictures and also forgives a trailing comma.
  const images = (fields.images ?? '').split(',').filter((path) => path !== '')
  if (images.length === 0) return refused('请上传技能照片')
  if (images.length > MAX_PICTURES || !images.every((path) => UPLOADED_PATH.test(path))) return refused('图片地址错误')
  const price = (fields.price ?? '').trim()
  if (!PRICE.test(price)) return refused('请输入正确的委托价格')
  const prompt = (fields.prompt ?? '').trim()
  if (prompt === '') return refused('请输入技能描述')
  if (prompt.length > MAX_PROMPT_LENGTH) return refused('描述过长')
  // The state assigns the id and puts the offer first. Starting at 0 views, not -1, makes the
  // count show at once.
  const offer = entrust.publish({
    user_id: userId,
    title,
    style,
    images,
    price,
    prompt,
    view_count: 0,
    createtime: Math.floor(Date.now() / 1000),
  })
  return ok({ id: offer.id }, '发布成功')
}

export function registerEntrust(router: StubRouter, state: StubState): void {
  const entrust = entrustStateOf(state)
  registerEntrustAssets(router)
  // Looks the offer up anew on each call, so a deleted one is reported as not existing from then
  // on.
  const offerOf = (fields: Record<string, string>) => entrust.offerById(intField(fields, 'id', 0))

  addDiscoverAction(router, state, CONTROLLER, 'getCategoryList', () => ok(ENTRUST_STYLES.map((style) => ({ ...style }))))

  addDiscoverAction(router, state, CONTROLLER, 'getEntrustList', ({ fields, origin }) => {
    const page = Math.max(1, intField(fields, 'page', 1))
    const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, intField(fields, 'pageSize', 10)))
    const style = intField(fields, 'style', 0)
    // Style 0 keeps all offers. `total` is taken after this filter but before paging: with 23
    // offers and a page size of 10, page 3 slices 20 to 30 and holds 3. A page past the end gives
    // an empty list with the same total.
    const offers = entrust.offers().filter((offer) => style === 0 || offer.style === style)
    return ok({
      total: offers.length,
      list: offers.slice((page - 1) * pageSize, page * pageSize).map((offer) => offerBody(offer, origin, entrust)),
    })
  })

  addDiscoverAction(router, state, CONTROLLER, 'getEntrustDetail', ({ fields, origin }) => {
    const offer = offerOf(fields)
    if (!offer) return refused('委托不存在')
    // Counted before the body is built, so the reply includes this view. An offer whose count was
    // absent (-1) shows 1 after its first view.
    entrust.countView(offer.id)
    return ok(offerBody(offer, origin, entrust))
  })

  addDiscoverAction(router, state, CONTROLLER, 'publish', ({ fields, user }) => publish(fields, user!.id, entrust))

  addDiscoverAction(router, state, CONTROLLER, 'deleteEntrust', ({ fields, user }) => {
    const offer = offerOf(fields)
    if (!offer) return refused('委托不存在')
    // Existence is checked before ownership, so deleting the same offer twice reports it as
    // missing. `user!` relies on a signed-in user having been found before the handler runs.
    if (offer.user_id !== user!.id) return refused('只能删除自己的委托')
    // Just marks the id as deleted, which works for fixture offers too, since their shared list is
    // not changed.
    entrust.remove(offer.id)
    return ok(null, '删除成功')
  })

}
