/*
 * Drives the signed-in user's group-buy order page: its cards, tabs, paging and pull-down refresh.
 * open mounts the page, installs the rows as a paged reply and relaunches with an optional query;
 * calls then lists the fields of the requests sent so far, oldest first. The stores are reset and
 * the user signed in before a test, and the page and mall core are taken down after it, so no
 * login or list carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { answerMall, mallCalls, pagedReply, reachBottom, signInMallUser } from '@/mallcore/testing/mallReplies'
import type { HttpResult } from '@/runtime/types'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import GrouponOrder from './order.vue'

const PAGE = 'pages/activity/groupon/order'
let m: MountedPages

/**
 * A group row in one of three states. Without goods the card has to fall back on my.order_item,
 * whose title and price differ from those of goods, so a test can tell which source was drawn. The
 * order id is 100 + id, which keeps it apart from the group's own id.
 */
const row = (id: number, status: string, goods = true) => ({
  id,
  status,
  status_text: { ing: '拼团中', finish: '拼团成功', invalid: '拼团失败' }[status],
  num: 3,
  ...(goods ? { goods: { image: '/g.png', title: `商品${id}`, price: ['9.90', '19.90'] } } : {}),
  my: { order_id: 100 + id, order: { order_sn: `SN${id}` }, order_item: { goods_image: '/i.png', goods_title: `订单商品${id}`, goods_price: '8.80' } },
})

async function open(query = '', rows: unknown[] = [row(1, 'ing'), row(2, 'finish', false), row(3, 'invalid')]) {
  m = mountPages({ [PAGE]: GrouponOrder })
  answerMall(m.t, { 'activity.groupon/myGroupons': pagedReply(rows) })
  await m.stack.relaunch(`/${PAGE}${query}`)
  await flushPromises()
}
const calls = () => mallCalls(m.t, 'activity.groupon/myGroupons').map((call) => call.fields)

beforeEach(() => {
  resetMallStores()
  // Signing in follows the reset, so that whatever the reset clears, this login stands.
  signInMallUser()
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
  vi.useRealTimers()
})

describe('group-buy orders', () => {
  it('before the first reply no empty state shows', async () => {
    m = mountPages({ [PAGE]: GrouponOrder })
    // The promise never settles, which holds the page in its state before the first reply.
    m.t.onRequest(() => new Promise<HttpResult>(() => undefined))
    await m.stack.relaunch(`/${PAGE}`)
    await flushPromises()
    expect(m.top().find('.m-empty').exists()).toBe(false)
  })

  it('cards: order number, state colour, goods or the order item, and the buttons by state', async () => {
    await open()
    expect(calls()).toEqual([{ type: 'all', page: '1', list_rows: '5' }])
    const cards = m.top().findAll('.groupon-order__card')
    expect(cards.map((card) => card.find('.groupon-order__head').text())).toEqual(['订单号：SN1拼团中', '订单号：SN2拼团成功', '订单号：SN3拼团失败'])
    expect(cards.map((card) => card.find('.groupon-order__state').classes()[1])).toEqual(['tone-warning', 'tone-success', 'tone-danger'])
    // The first entry of the goods' price list is shown, 9.90 and not 19.90.
    expect(cards[0]!.find('.groupon-order__goods .m-goods-item__price').text()).toBe('￥9.90')
    expect(cards[1]!.find('.groupon-order__goods .m-goods-item__title').text()).toBe('订单商品2')
    expect(cards[1]!.find('.groupon-order__goods .m-goods-item__price').text()).toBe('￥8.80')
    expect(cards[0]!.find('.groupon-order__num').text()).toBe('3人团')
    expect(cards.map((card) => card.find('[data-action="group"]').text())).toEqual(['邀请拼团', '拼团详情', '拼团详情'])
    await cards[1]!.find('[data-action="order"]').trigger('click')
    await flushPromises()
    // 102 is the order's id (100 + 2); the group button further down passes the group's id, 1.
    expect(m.stack.top()).toMatchObject({ route: 'pages/order/detail', query: { id: '102' } })
    // Without going back, m.top() would be the order detail page and the group buttons could not
    // be found.
    await m.stack.back()
    await m.top().findAll('[data-action="group"]')[0]!.trigger('click')
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/activity/groupon/detail', query: { id: '1' } })
  })

  it('opened with type 2: "拼团成功" selected and "finish" asked; a tab change starts over on page 1', async () => {
    await open('?type=2')
    expect(m.top().find('.groupon-order__tab--on').text()).toBe('拼团成功')
    // The query's type is a tab position counted from 0: 2 asks for "finish", and the tab at 3
    // below asks for "invalid".
    expect(calls()[0]!.type).toBe('finish')
    await m.top().findAll('.groupon-order__tab')[3]!.trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toEqual({ type: 'invalid', page: '1', list_rows: '5' })
  })

  it('after the last page the bottom asks nothing; pull-down starts over and stops 800 ms later', async () => {
    // Seven rows at five a page make two pages, so the second reach of the bottom must send
    // nothing.
    const rows = Array.from({ length: 7 }, (_, i) => row(i + 1, 'ing'))
    await open('', rows)
    reachBottom(m.t)
    await flushPromises()
    reachBottom(m.t)
    await flushPromises()
    expect(calls().map((call) => call.page)).toEqual(['1', '2'])
    // Faked only after the page has loaded. From here advancing by 0 ms settles the promises
    // without moving the clock.
    vi.useFakeTimers()
    m.stack.startPullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(calls().at(-1)!.page).toBe('1')
    // Back from seven cards to five: the new page 1 replaces the rows instead of joining them.
    expect(m.top().findAll('.groupon-order__card')).toHaveLength(5)
    // One millisecond short of 800 the refresh must still be running; the next step ends it.
    await vi.advanceTimersByTimeAsync(799)
    expect(m.stack.top()!.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.stack.top()!.refreshing.value).toBe(false)
  })
})
