import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installMallCore, uninstallMallCore } from '@/mallcore/facade'
import { createMallCore, resetMallStores } from '@/mallcore/mallCore'
import { answerMall, okReply, type MallCallSeen } from '@/mallcore/request/testMallReplies'
import { mallUserStoreInstance } from '@/mallcore/store/userStore'
import { mountPages, type MountedPages } from '@/runtime/testPages'
import ParcelList from './list.vue'

const PAGE = 'pages/order/express/list'
let m: MountedPages
let calls: MallCallSeen[]

const PARCELS = [
  { id: 4, status_text: '运输中', express_name: '顺丰', express_no: 'SF100', logs: [{ content: '已到达杭州' }, { content: '已揽收' }], items: [{ goods_image: '/g/1.png' }, { goods_image: '/g/2.png' }] },
  { id: 5, status_text: '已签收', express_name: '圆通', express_no: 'YT200', logs: [], items: [] },
]

async function open(reply: unknown): Promise<void> {
  m = mountPages({ [PAGE]: ParcelList })
  calls = answerMall(m.t, { 'order.express': () => reply })
  mallUserStoreInstance().setToken('tok-member')
  await m.stack.relaunch(`/${PAGE}?orderId=77`)
  await flushPromises()
}

beforeEach(() => {
  resetMallStores()
  installMallCore(createMallCore())
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('parcel list', () => {
  it('two parcels: counted in the header; each card opens its own trace with the same order id', async () => {
    await open(okReply(PARCELS))
    expect(calls.find((call) => call.url === 'order.express')!.query).toEqual({ order_id: '77' })
    expect(m.top().find('.parcels__head').text()).toBe('2个包裹已派送')
    const cards = m.top().findAll('.parcels__card')
    expect(cards[0]!.text()).toContain('顺丰 : SF100')
    expect(cards[0]!.find('.parcels__trace').text()).toBe('已到达杭州')
    expect(cards[0]!.findAll('.parcels__image')).toHaveLength(2)
    expect(cards[0]!.text()).toContain('共2件商品')
    expect(cards[1]!.find('.parcels__trace').text()).toBe('')
    expect(cards[1]!.find('.parcels__images').exists()).toBe(false)
    expect(cards[1]!.text()).toContain('共0件商品')
    await cards[1]!.trigger('click')
    await flushPromises()
    expect(m.stack.routes().at(-1)).toBe('pages/order/express/log')
    expect(m.stack.top()!.query).toEqual({ id: '5', orderId: '77' })
  })

  it('a failed load: the header counts 0 and no card shows', async () => {
    await open({ code: 0, msg: '', data: null })
    expect(m.top().find('.parcels__head').text()).toBe('0个包裹已派送')
    expect(m.top().findAll('.parcels__card')).toHaveLength(0)
  })
})
