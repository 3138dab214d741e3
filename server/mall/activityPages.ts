// The stub mall's activities, their goods and the user's group buys.
// Activities: 1 a group buy ending in three days, 2 a flash sale ending in
// two hours, 3 a discount that has ended. Group buys: 7 of the user's, of
// every state.

import { ok, refused } from '../api/apiReply'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { GROUPON_ACTIVITY_ID, SECKILL_ACTIVITY_ID, STUB_GOODS } from './fixtures'
import { addMallPageActions, pageOfRows, type MallPageCall } from './pageActions'

/**
 * Milliseconds in an hour, 3,600,000; the activities' end offsets are multiples of it.
 */
const HOUR_MS = 3600 * 1000
const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * Formats in the server process's local time zone, as "YYYY-MM-DD HH:mm:ss". getMonth() counts
 * from 0, hence the + 1.
 */
function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

interface StubActivity {
  id: number
  title: string
  type_text: string
  texts: string[]
  /**
   * Counted from the moment of the request, not from server start: the detail action adds it to
   * Date.now(), so the group buy is 72 hours from its end at every call. A negative offset gives
   * an end time in the past.
   */
  endOffsetMs: number
  goodsIds: number[]
}

const ACTIVITIES: readonly StubActivity[] = [
  { id: GROUPON_ACTIVITY_ID, title: '三人拼团', type_text: '拼团', texts: ['3人成团', '24小时未成团自动退款'], endOffsetMs: 72 * HOUR_MS, goodsIds: [1, 2, 3, 4, 5, 6, 7] },
  { id: SECKILL_ACTIVITY_ID, title: '限时秒杀', type_text: '秒杀', texts: ['每人限购1件'], endOffsetMs: 2 * HOUR_MS, goodsIds: [8, 9, 10, 11, 12] },
  { id: 3, title: '年货满减', type_text: '满减', texts: ['满100减20', '满200减50'], endOffsetMs: -24 * HOUR_MS, goodsIds: [13, 14, 15, 16, 17, 18, 19, 20] },
]

/**
 * Compares as text, so an id of "2" from a query and 2 from a JSON body find the same activity. A
 * missing id becomes empty text, which matches none.
 */
function activityOf(id: unknown): StubActivity | undefined {
  return ACTIVITIES.find((activity) => String(activity.id) === String(id ?? ''))
}

const GROUPON_STATES = [
  { status: 'ing', status_text: '拼团中' },
  { status: 'finish', status_text: '拼团成功' },
  { status: 'invalid', status_text: '拼团失败' },
]

/**
 * Row i takes goods i + 1 and state i % 3: ids 500, 503 and 506 are "ing", 501 and 504 "finish",
 * 502 and 505 "invalid". The array is built once and shared by all requests.
 */
export const STUB_GROUPONS = Array.from({ length: 7 }, (_, index) => {
  const goods = STUB_GOODS[index]!
  return {
    id: 500 + index,
    ...GROUPON_STATES[index % 3]!,
    num: 3,
    // The goods record is gone for the last one: the order item stands in.
    ...(index === 6 ? {} : { goods: { image: goods.image, title: goods.title, price: goods.price } }),
    my: {
      order_id: 900 + index,
      order: { order_sn: `G2026122${pad(index)}` },
      order_item: { goods_image: goods.image, goods_title: goods.title, goods_price: goods.price[0] },
    },
  }
})

/**
 * Without a type all seven rows are paged by five, so page 1 has five and page 2 has two. "ing"
 * leaves three rows, and an unknown type gives an empty page instead of a refusal. The signed-in
 * user is not consulted: everyone gets the same rows.
 */
function myGroupons({ fields }: MallPageCall) {
  const type = String(fields.type ?? 'all')
  const rows = type === 'all' ? STUB_GROUPONS : STUB_GROUPONS.filter((row) => row.status === type)
  return ok(pageOfRows(rows, fields, 5))
}

export function registerMallActivityPages(router: StubRouter, state: StubState): void {
  addMallPageActions(
    router,
    state,
    {
      'activity.activity/detail': ({ fields }) => {
        const activity = activityOf(fields.id)
        if (!activity) return refused('活动不存在')
        const { title, type_text, texts, endOffsetMs } = activity
        return ok({ id: activity.id, title, type_text, texts, end_time: timeText(Date.now() + endOffsetMs) })
      },
      'goods.goods/activityList': ({ fields }) => {
        const activity = activityOf(fields.activity_id)
        // The `!` holds because the ids listed in ACTIVITIES end at 20 and the shop has goods 1 to
        // 24; an id beyond those would put undefined among the rows. An unknown activity gives an
        // empty page with total 0 and last_page 1, where the detail action refuses.
        const rows = activity ? activity.goodsIds.map((id) => STUB_GOODS.find((goods) => goods.id === id)!) : []
        return ok(pageOfRows(rows, fields, 10))
      },
      'activity.groupon/myGroupons': myGroupons,
    },
    { 'activity.groupon/myGroupons': { signedIn: true } },
  )
}
