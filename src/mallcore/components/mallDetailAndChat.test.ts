/*
 * Mounts the goods-detail and chat card components and checks the text, classes and element counts
 * they draw. The detail part covers the progress bar's minimum width and the skeleton's reaction
 * to the theme store. The chat part feeds one goods card several price shapes, and one shared
 * order to both forms of the order card.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { pinia } from '@/store/pinia'
import { resetMallStores } from '../mallCore'
import { mallSysStoreInstance } from '../store/sysStore'
import ChatGoodsCard from './chat-goods-card/ChatGoodsCard.vue'
import ChatOrderCard from './chat-order-card/ChatOrderCard.vue'
import DetailProgress from './detail-progress/DetailProgress.vue'
import DetailSkeleton from './detail-skeleton/DetailSkeleton.vue'

// The stores outlive a single test, so the theme set to blue below would otherwise carry over into
// later ones.
beforeEach(() => resetMallStores())

describe('detail progress and skeleton', () => {
  // The fill never gets narrower than 10%, while the text keeps the real number: 5 reads 5% but
  // draws at 10%.
  it.each([
    [0, '10%'],
    [5, '10%'],
    [10, '10%'],
    [75, '75%'],
  ])('percent %d fills %s and reads its own number', (percent, width) => {
    const bar = mount(DetailProgress, { props: { percent } })
    expect(bar.find('.detail-progress__text').text()).toBe(`已抢${percent}%`)
    expect(bar.find('.detail-progress__fill').attributes('style')).toContain(`width: ${width}`)
  })

  it('the skeleton carries the display classes and follows a theme change at once', async () => {
    // The skeleton is mounted with the app's own pinia, so that the theme written through
    // mallSysStoreInstance() reaches it.
    const skeleton = mount(DetailSkeleton, { global: { plugins: [pinia] } })
    expect(skeleton.classes()).toEqual(expect.arrayContaining(['theme-light', 'main-orange', 'font-standard']))
    mallSysStoreInstance().theme = 'blue'
    // Vue batches DOM updates; without this wait the classes would still be those of the old
    // theme.
    await nextTick()
    expect(skeleton.classes()).toContain('main-blue')
    expect(skeleton.findAll('.detail-skeleton__icon')).toHaveLength(3)
    expect(skeleton.findAll('.detail-skeleton__button')).toHaveLength(2)
  })
})

describe('chat goods and order cards', () => {
  // The price list sits in one more array because it.each spreads each row into arguments. The
  // pattern allows both endings, since the number 99 prints without decimals and '99.00' keeps
  // them.
  it.each([[['99.00', '129.00']], ['99.00'], [99]])('price %j shows " ￥99…"', (price) => {
    const card = mount(ChatGoodsCard, { props: { goodsData: { image: '/g.png', title: '茶', price } } })
    expect(card.find('.chat-goods-card__price').text()).toMatch(/^￥99(\.00)?$/)
    expect(card.find('.chat-goods-card__subtitle').exists()).toBe(false)
  })

  // The quantities 2, 0 and absent are the three cases that the quantity check below tells apart.
  const ORDER = {
    order_sn: 'SN1',
    createtime: '2027-01-01 10:20:30',
    status_text: '待发货',
    pay_fee: '88.00',
    items: [
      { goods_image: '/a.png', goods_title: 'A', goods_num: 2, goods_price: '10.00' },
      { goods_image: '/b.png', goods_title: 'B', goods_num: 0, goods_price: '20.00' },
      { goods_image: '/c.png', goods_title: 'C', goods_price: '30.00' },
    ],
  }

  it('full form: a row per item, the quantity only when present, the time part of createtime', () => {
    const card = mount(ChatOrderCard, { props: { orderData: ORDER } })
    expect(card.find('.chat-order-card__time').text()).toBe('10:20:30')
    expect(card.findAll('.chat-order-card__item')).toHaveLength(3)
    // A quantity of 0 counts as absent, so only item A of the three gets the line.
    expect(card.findAll('.chat-order-card__num').map((num) => num.text())).toEqual(['数量：2'])
    expect(card.findAll('.chat-order-card__status')).toHaveLength(3)
  })

  it('compact form: one picture, "共3件商品" and the total', () => {
    const card = mount(ChatOrderCard, { props: { orderData: ORDER, from: 'msg' } })
    expect(card.findAll('img')).toHaveLength(1)
    expect(card.find('.chat-order-card__count').text()).toBe('共3件商品')
    expect(card.find('.chat-order-card__total').text()).toBe('合计 ¥88.00')
    // Without any order data the card still mounts and simply draws no item.
    expect(mount(ChatOrderCard).find('.chat-order-card__item').exists()).toBe(false)
  })
})
