// The stub mall API of the user-centre and order pages: favourites and
// browsing history, addresses, the region tree, invoice, dispatch content,
// after-sale requests and parcels. Every action needs a known token (HTTP
// 401 without one), as the mall's own user actions do.
//
// Tests steer it like the rest of the mall stub: reply override "mall:<url>"
// and fault "mall:<url>" or "mall:*" ("hang", "drop", or {status, json}).
//
// Wire it with registerMallUserPages(router, state), ahead of registerMall,
// whose catch-all answers 404 for urls it does not know.

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import type { StubRouter } from '../router'
import { perStubState, type StubState } from '../state'
import { goodsById } from './fixtures'
import { MALL_API_PREFIX, mallFault, mallFields, mallOverride, mallUserOf, pageOfRows, wholeField as whole, wrongMallMethod, type MallFields } from './mallRoute'
import {
  STUB_DISPATCH_ITEM,
  STUB_INVOICE,
  STUB_PARCELS,
  STUB_REGIONS,
  StubMallUserPages,
  type StubAddress,
  type StubMallUserRecords,
} from './userPagesFixtures'

/**
 * Answers the mall's user-centre and order calls from records kept in memory per stub state and,
 * within that, per user. One table maps a url to an action, which takes the request's fields and
 * the signed-in user's records and returns a reply body. Registration puts the same steps in front
 * of the whole table, so actions deal only with fields and records. Changes stay in the records,
 * where later calls see them.
 */
const recordsOf = perStubState(() => new StubMallUserPages())
const ADDRESS_FIELDS = ['consignee', 'mobile', 'address', 'region', 'province_name', 'city_name', 'district_name'] as const
const ADDRESS_IDS = ['province_id', 'city_id', 'district_id'] as const

type Fields = MallFields
type UserAction = (fields: Fields, records: StubMallUserRecords) => ApiReplyBody

/**
 * Anything but a string or a number becomes an empty string, so callers can test for a missing
 * field by emptiness alone.
 */
function text(value: unknown, max = 200): string {
  return typeof value === 'string' ? value.slice(0, max) : typeof value === 'number' ? String(value) : ''
}

/**
 * Reads comma-separated ids; the filter drops entries that do not come out above zero, so a list
 * without a usable id ends up empty.
 */
function idList(value: unknown): number[] {
  return text(value, 2000)
    .split(',')
    .map((id) => whole(id))
    .filter((id) => id > 0)
}

function goodsLog(fields: Fields, records: StubMallUserRecords): ApiReplyBody {
  const { type } = fields
  if (type !== 'favorite' && type !== 'views') return refused('参数错误')
  const page = pageOfRows(type === 'favorite' ? records.favourites : records.views, fields)
  const rows = page.data.map((goodsId) => {
    // Ids in the records must exist in the goods fixtures, or reading the title here throws.
    const goods = goodsById(goodsId)!
    // The row id joins goods and list: goods 3 is row 31 among the favourites and row 32 in the
    // history.
    return { id: goodsId * 10 + (type === 'favorite' ? 1 : 2), goods_id: goodsId, goods: { title: goods.title, image: goods.image, price: goods.price, subtitle: goods.subtitle } }
  })
  return ok({ ...page, data: rows })
}

/** The address fields the form sends, checked and cut to size. */
function addressFrom(fields: Fields, id: number): StubAddress | string {
  // The flag may arrive as a boolean, as text or as 1, and is stored as 1 or 0. The cast holds
  // only once the two loops below have filled the other fields.
  const address: StubAddress = { id, is_default: fields.is_default === true || fields.is_default === 'true' || Number(fields.is_default) === 1 ? 1 : 0 } as StubAddress
  for (const key of ADDRESS_FIELDS) address[key] = text(fields[key])
  for (const key of ADDRESS_IDS) address[key] = whole(fields[key])
  // The first failed check decides the message. A string result means refusal, and callers tell it
  // from an address by typeof.
  if (!address.consignee) return '请填写收货人姓名'
  if (!/^1\d{10}$/.test(address.mobile)) return '手机号码格式不正确'
  if (!address.region) return '请选择省市区'
  if (!address.address) return '请输入详细地址'
  return address
}

/**
 * Clears the flag on the other addresses, told apart by id, so the address needs its final id
 * first. Saving a non-default address changes nothing here, so a user can end up with no default.
 */
function keepOneDefault(records: StubMallUserRecords, address: StubAddress): void {
  if (address.is_default === 1) for (const other of records.addresses) if (other.id !== address.id) other.is_default = 0
}

const USER_ACTIONS: Readonly<Record<string, UserAction>> = {
  'user.goodsLog': goodsLog,
  'user.favorite/cancel': (fields, records) => {
    // Duplicates collapse in the set, and ids that are not favourites are ignored: the call still
    // succeeds.
    const ids = new Set(idList(fields.goods_ids))
    if (ids.size === 0) return refused('请选择商品')
    records.favourites = records.favourites.filter((id) => !ids.has(id))
    return ok(null, '已取消收藏')
  },
  'user.view/delete': (fields, records) => {
    const ids = new Set(idList(fields.goods_id))
    if (ids.size === 0) return refused('请选择商品')
    records.views = records.views.filter((id) => !ids.has(id))
    return ok(null, '删除成功')
  },
  'data.area': () => ok(STUB_REGIONS),
  'user.address': (_fields, records) => ok(records.addresses),
  'user.address/detail': (fields, records) => {
    const found = records.addresses.find((address) => address.id === whole(fields.id))
    return found ? ok(found) : refused('地址不存在')
  },
  'user.address/add': (fields, records) => {
    // The id is only taken up after the checks pass, so a refused form does not use one.
    const address = addressFrom(fields, records.nextAddressId)
    if (typeof address === 'string') return refused(address)
    records.nextAddressId += 1
    records.addresses.push(address)
    keepOneDefault(records, address)
    return ok(null, '添加成功')
  },
  'user.address/edit': (fields, records) => {
    const at = records.addresses.findIndex((address) => address.id === whole(fields.id))
    if (at === -1) return refused('地址不存在')
    const address = addressFrom(fields, records.addresses[at]!.id)
    if (typeof address === 'string') return refused(address)
    // Replaces the whole record at its old place in the list, under the id it already had.
    records.addresses[at] = address
    keepOneDefault(records, address)
    return ok(null, '保存成功')
  },
  'user.address/delete': (fields, records) => {
    const before = records.addresses.length
    records.addresses = records.addresses.filter((address) => address.id !== whole(fields.id))
    // An unchanged length means that no address had this id.
    return before === records.addresses.length ? refused('地址不存在') : ok(null, '删除成功')
  },
  'order.invoice': (fields) => (whole(fields.id) === STUB_INVOICE.id ? ok(STUB_INVOICE) : refused('发票不存在')),
  'order.order/itemDetail': (fields) => (whole(fields.id) > 0 && whole(fields.item_id) > 0 ? ok(STUB_DISPATCH_ITEM) : refused('订单不存在')),
  'order.aftersale/detail': (fields, records) => {
    const found = records.aftersales.find((aftersale) => aftersale.id === whole(fields.id))
    return found ? ok(found) : refused('售后单不存在')
  },
  'order.aftersale/cancel': (fields, records) => {
    const found = records.aftersales.find((aftersale) => aftersale.id === whole(fields.id))
    // The buttons decide what is allowed: emptying them below makes a second cancel fail here.
    if (!found || !found.btns.includes('cancel')) return refused('当前状态不可取消')
    found.aftersale_status = -1
    found.aftersale_status_text = '已取消'
    found.aftersale_status_desc = '您已取消本次售后申请'
    found.btns = []
    // Logs run newest first, hence unshift. The fixed time is later than the seeded entries.
    found.logs.unshift({ log_type_text: '取消申请', content: '<p>用户取消了售后申请</p>', images: [], create_time: '2026-05-04 10:00:00' })
    return ok(null, '取消成功')
  },
  'order.express': (fields) => (whole(fields.order_id) > 0 ? ok(STUB_PARCELS) : refused('订单不存在')),
}

export function registerMallUserPages(router: StubRouter, state: StubState): void {
  for (const [url, action] of Object.entries(USER_ACTIONS)) {
    router.add('*', `${MALL_API_PREFIX}${url}`, (req) => {
      // Faults come before the token check, so they also strike calls without a token.
      const early = wrongMallMethod(req) ?? mallFault(state, url)
      if (early) return early
      const user = mallUserOf(req, state)
      if (!user) return { status: 401, json: refused('') }
      // An override replaces the action altogether: it does not run, and the records stay as they
      // were.
      return mallOverride(state, url) ?? { json: action(mallFields(req), recordsOf(state).of(user.id)) }
    })
  }
}
