/*
 * Checks the list of an order's parcels and the way from a card to its trace. The reply passed to
 * open answers the single express request, and the assertions then follow the parcels through
 * header, cards and navigation. The second parcel has no logs and no items, which covers the empty
 * cases beside a full one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mallPagesPerTest } from '@/mallcore/testing/mallPages'
import { okReply } from '@/mallcore/testing/mallReplies'
import ParcelList from './list.vue'

const PAGE = 'pages/order/express/list'
const page = mallPagesPerTest({ [PAGE]: ParcelList })

const PARCELS = [
  { id: 4, status_text: '运输中', express_name: '顺丰', express_no: 'SF100', logs: [{ content: '已到达杭州' }, { content: '已揽收' }], items: [{ goods_image: '/g/1.png' }, { goods_image: '/g/2.png' }] },
  { id: 5, status_text: '已签收', express_name: '圆通', express_no: 'YT200', logs: [], items: [] },
]

async function open(reply: unknown): Promise<void> {
  await page.open(`/${PAGE}?orderId=77`, { 'order.express': () => reply }, 'tok-member')
}


describe('parcel list', () => {
  it('two parcels: counted in the header; each card opens its own trace with the same order id', async () => {
    await open(okReply(PARCELS))
    // The page address says orderId while the request says order_id, so the page has to translate
    // the name.
    expect(page.calls.find((call) => call.url === 'order.express')!.query).toEqual({ order_id: '77' })
    expect(page.m.top().find('.parcels__head').text()).toBe('2个包裹已派送')
    const cards = page.m.top().findAll('.parcels__card')
    expect(cards[0]!.text()).toContain('顺丰 : SF100')
    // Only the first log entry shows, so '已揽收' must not appear in the trace.
    expect(cards[0]!.find('.parcels__trace').text()).toBe('已到达杭州')
    expect(cards[0]!.findAll('.parcels__image')).toHaveLength(2)
    expect(cards[0]!.text()).toContain('共2件商品')
    expect(cards[1]!.find('.parcels__trace').text()).toBe('')
    expect(cards[1]!.find('.parcels__images').exists()).toBe(false)
    expect(cards[1]!.text()).toContain('共0件商品')
    await cards[1]!.trigger('click')
    await flushPromises()
    expect(page.m.stack.routes().at(-1)).toBe('pages/order/express/log')
    // The id comes from the tapped parcel, 5, and the order id is passed on from the page's own
    // address.
    expect(page.m.stack.top()!.query).toEqual({ id: '5', orderId: '77' })
  })

  it('a failed load: the header counts 0 and no card shows', async () => {
    await open({ code: 0, msg: '', data: null })
    expect(page.m.top().find('.parcels__head').text()).toBe('0个包裹已派送')
    expect(page.m.top().findAll('.parcels__card')).toHaveLength(0)
  })
})
