/*
 * Runs the cashier, wallet, points, feedback and activity routes through the router and checks
 * their replies, their sign-in rule and the state they leave behind. send turns plain fields into
 * a request and body reads the JSON answer; where a reply does not show enough, a test reads the
 * feedback store or the points log directly. Steps within a test can build on each other, above
 * all the payments, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { createStubRequest, StubRouter, type StubResponse } from '../router'
import { StubState } from '../state'
import { registerMall } from './registerMall'
import { registerMallPages } from './registerMallPages'
import { mallFeedbackOf } from './publicPages'
import { stubUserInfo } from './fixtures'
import { stubScoreLog } from './walletPages'

const stub = stubPerTest(registerMallPages, registerMall)
const TOKEN = 'stub-token-member'

/**
 * GET fields go into the query as text, so the number 4 arrives as '4'; POST fields go as JSON and
 * keep their types, such as the images array. Pass '' as the token to act as a guest.
 */
async function send(method: string, url: string, fields: Record<string, unknown> = {}, token = TOKEN): Promise<StubResponse> {
  const query = method === 'GET' ? Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) : {}
  const { response } = await stub.router.dispatch(
    createStubRequest({
      method,
      path: `/addons/nimshop/${url}`,
      query,
      headers: { host: 'localhost:8444', token, 'content-type': 'application/json' },
      rawBody: Buffer.from(method === 'POST' ? JSON.stringify(fields) : ''),
    }),
  )
  return response!
}
const body = (response: StubResponse) => response.json as { code: number; msg: string; data: any }

describe('mall pages stub: orders and payments', () => {
  it('finds orders by number or id, of their own kind; needs a signed-in user', async () => {
    expect(body(await send('GET', 'order.order/detail', { id: 'G202701010002' })).data).toMatchObject({ id: 2, status: 'unpaid', ext: { offline_status: 'disabled' } })
    expect(body(await send('GET', 'order.order/detail', { id: 4 })).data.status).toBe('closed')
    // A recharge number on the goods route is refused with code 0, though the order exists under
    // its own kind.
    expect(body(await send('GET', 'order.order/detail', { id: 'R202701010001' })).code).toBe(0)
    expect(body(await send('GET', 'trade.order/detail', { id: 'R202701010001' })).data.pay_fee).toBe('100.00')
    expect((await send('GET', 'order.order/detail', { id: 1 }, '')).status).toBe(401)
  })

  it('prepay: the wallet pays at once until the balance runs out; apps get pay_data; paid or closed orders are refused', async () => {
    // Takes 59 from the starting 128.5. The 69.5 left is too little for the 88 of the second order
    // below, so swapping these payments changes the result.
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010001', payment: 'money', order_type: 'goods' })).code).toBe(1)
    expect(body(await send('GET', 'order.order/detail', { id: 1 })).data).toMatchObject({ status: 'paid', pay_mode: 'money' })
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010001', payment: 'money' })).msg).toBe('订单已支付')
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010002', payment: 'money' })).msg).toBe('余额不足')
    // Refused because this order has cash on delivery disabled; it stays unpaid, which the wechat
    // step needs.
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010002', payment: 'offline' })).code).toBe(0)
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010002', payment: 'wechat' })).data.pay_data).toMatchObject({ payment: 'wechat' })
    expect(body(await send('POST', 'pay/prepay', { order_sn: 'G202701010004', payment: 'alipay' })).msg).toBe('订单已关闭')
    // Brings back the start orders, so order 1 is unpaid again.
    stub.state.reset()
    expect(body(await send('GET', 'order.order/detail', { id: 1 })).data.status).toBe('unpaid')
  })

  it('withdrawals: 13 rows in pages of 6; the mall faults reach these routes too', async () => {
    // 13 rows split as 6, 6 and 1.
    const third = body(await send('GET', 'pay.withdraw', { list_rows: 6, page: 3 })).data
    expect(third).toMatchObject({ current_page: 3, last_page: 3, total: 13 })
    expect(third.data).toHaveLength(1)
    stub.state.setFault('mall:*', { status: 500 })
    expect((await send('GET', 'pay.withdraw', { page: 1 })).status).toBe(500)
  })
})

describe('mall pages stub: points, commission goods, points shop', () => {
  it('points log: 17 entries of today and before, by tab and date range, with the totals of the range', async () => {
    // 17 entries at 8 a page leave one for page 3.
    const all = body(await send('GET', 'user.wallet_log', { type: 'score', tab: 'all', list_rows: 8, page: 3 })).data
    expect(all.list).toMatchObject({ total: 17, last_page: 3 })
    expect(all.list.data).toHaveLength(1)
    const today = new Date()
    // Built from local date parts; toISOString would give the UTC day, which differs from the
    // local one for part of the day in many time zones.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    const one = body(await send('GET', 'user.wallet_log', { tab: 'all', date: JSON.stringify([`${day} 00:00:00`, `${day} 23:59:59`]) })).data
    expect(one.list.total).toBe(1)
    const spent = body(await send('GET', 'user.wallet_log', { tab: 'expense' })).data
    // every also holds for an empty list; the negative total below shows that something was spent.
    expect(spent.list.data.every((entry: { amount: string }) => Number(entry.amount) < 0)).toBe(true)
    expect(Number(spent.expense)).toBeLessThan(0)
    expect((await send('GET', 'user.wallet_log', {}, '')).status).toBe(401)
  })

  it('points log: whole points that never dip below zero and net to the balance the user record shows', () => {
    // The log comes newest first. Summing from the oldest entry checks the balance at each step:
    // +5 then -8 would fail at -3 even if later entries made up for it.
    const oldestFirst = stubScoreLog().reverse()
    let balance = 0
    for (const entry of oldestFirst) {
      expect(entry.amount).toMatch(/^-?\d+$/)
      balance += Number(entry.amount)
      expect(balance).toBeGreaterThanOrEqual(0)
    }
    expect(String(balance)).toBe(stubUserInfo({ nickname: '', avatar: '', mobile: '', gender: 0 }).score)
  })

  it('commission goods need a sign-in; the points shop is open to guests', async () => {
    expect((await send('GET', 'commission.goods', {}, '')).status).toBe(401)
    expect(body(await send('GET', 'commission.goods', { list_rows: 8, page: 1 })).data.data[0].commission).toMatch(/^\d+\.\d{2}$/)
    expect(body(await send('GET', 'app.score_shop', { list_rows: 5, page: 3 }, '')).data).toMatchObject({ total: 11, current_page: 3 })
  })
})

describe('mall pages stub: texts and feedback', () => {
  it('rich texts by id; feedback is checked and kept for the user', async () => {
    expect(body(await send('GET', 'data.richtext', { id: 2 }, '')).data.title).toBe('隐私协议')
    expect(body(await send('GET', 'data.richtext', { id: 99 }, '')).code).toBe(0)
    expect(body(await send('POST', 'app.feedback/add', { type: '', content: 'x', phone: '1', images: [] })).msg).toBe('请选择类型')
    expect(body(await send('POST', 'app.feedback/add', { type: '建议及意见反馈', content: ' ', phone: '1', images: ['/a.png'] })).code).toBe(1)
    // One exact entry shows that the refused call above stored nothing and that the content is
    // kept untrimmed.
    expect(mallFeedbackOf(stub.state).entries).toEqual([{ userId: 1001, type: '建议及意见反馈', content: ' ', phone: '1', images: ['/a.png'] }])
    // Empty fields without a token give 401, not a field message: sign-in is checked first.
    expect((await send('POST', 'app.feedback/add', {}, '')).status).toBe(401)
  })
})

describe('mall pages stub: activities', () => {
  it('activity detail with an end time; its goods paged; the user\'s group buys by type', async () => {
    const seckill = body(await send('GET', 'activity.activity/detail', { id: 2 }, '')).data
    expect(seckill).toMatchObject({ title: '限时秒杀', type_text: '秒杀' })
    // The end time has to lie ahead of the moment the test runs, so a fixed date in the seed would
    // fail one day.
    expect(new Date(seckill.end_time.replace(/-/g, '/')).getTime()).toBeGreaterThan(Date.now())
    expect(body(await send('GET', 'activity.activity/detail', { id: 99 }, '')).code).toBe(0)
    const goods = body(await send('GET', 'goods.goods/activityList', { activity_id: 1, list_rows: 4, page: 2 }, '')).data
    expect(goods).toMatchObject({ total: 7, last_page: 2, current_page: 2 })
    expect(goods.data).toHaveLength(3)
    const finished = body(await send('GET', 'activity.groupon/myGroupons', { type: 'finish', page: 1, list_rows: 5 })).data
    expect(finished.data.every((row: { status: string }) => row.status === 'finish')).toBe(true)
    // A row may come without goods: the last one on page 2 does.
    expect(body(await send('GET', 'activity.groupon/myGroupons', { type: 'all', page: 2, list_rows: 5 })).data.data.at(-1).goods).toBeUndefined()
    expect((await send('GET', 'activity.groupon/myGroupons', {}, '')).status).toBe(401)
  })

  it('the home template\'s group-buy and flash-sale links carry an activity of their kind with goods', async () => {
    const home = body(await send('GET', 'index/init', {}, '')).data.template.home
    const links: string[] = home.data.flatMap((block: { data: { list?: Array<{ url: string }> } }) => (block.data.list ?? []).map((item) => item.url))
    const activityLinks = links.filter((url) => url.startsWith('/pages/activity/'))
    // The fixed count keeps the loop from passing on no links; it has to change along with the
    // template.
    expect(activityLinks).toHaveLength(5)
    for (const url of activityLinks) {
      const id = new URLSearchParams(url.split('?')[1]).get('id')
      const activity = body(await send('GET', 'activity.activity/detail', { id: id ?? '' }, '')).data
      // The optional access lets a missing activity fail as a mismatch that names the url instead
      // of throwing.
      expect(activity?.type_text, url).toBe(url.includes('groupon') ? '拼团' : '秒杀')
      expect(body(await send('GET', 'goods.goods/activityList', { activity_id: id ?? '', list_rows: 10, page: 1 }, '')).data.total, url).toBeGreaterThan(0)
    }
  })

  it('no url is answered twice: every route of these pages is unknown to the mall stub', async () => {
    // A router with the mall stub alone is needed: in the full setup the page routes answer first
    // and would hide a duplicate. A url the stub knows would give something other than 404, such
    // as 401 for a signed-in action. New page routes have to be added to the list by hand.
    const bare = new StubRouter()
    registerMall(bare, new StubState())
    for (const url of ['order.order/detail', 'trade.order/detail', 'pay/prepay', 'pay.withdraw', 'user.wallet_log', 'commission.goods', 'app.score_shop', 'data.richtext', 'app.feedback/add', 'common/upload', 'user.user/logoff', 'activity.activity/detail', 'goods.goods/activityList', 'activity.groupon/myGroupons']) {
      const { response } = await bare.dispatch(createStubRequest({ method: 'GET', path: `/addons/nimshop/${url}`, query: {}, headers: {}, rawBody: Buffer.from('') }))
      expect(response?.status, url).toBe(404)
    }
  })
})
