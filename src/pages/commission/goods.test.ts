/*
 * Mounts the commission goods page on a test page stack with a canned goods reply, then checks the
 * list request, the row texts, where each tap leads and the empty state. Every test goes through
 * `open`, which fills the shared `m`; the hooks around it reset the stores and the share sheet
 * before, and unmount the page and uninstall the mall core after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { mallShareSheet } from '@/mallcore/shareInfo'
import { answerMall, mallCalls, pagedReply, signInMallUser } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import CommissionGoods from './goods.vue'

const PAGE = 'pages/commission/goods'
let m: MountedPages
/**
 * `price` is a list while `original_price` is a single value; the tests expect '99', the first of
 * the two, both in the row and on the poster.
 */
const GOODS = [{ id: 7, image: '/uploads/7.png', title: '茶具', subtitle: '好茶', price: ['99', '129'], original_price: '150', commission: '9.90' }]

async function open(rows: unknown[]) {
  m = mountPages({ [PAGE]: CommissionGoods })
  // The answer is registered before the page opens, so the list request made on opening already
  // finds it.
  answerMall(m.t, { 'commission.goods': pagedReply(rows) })
  await m.stack.relaunch(`/${PAGE}`)
  await flushPromises()
}

beforeEach(() => {
  resetMallStores()
  signInMallUser()
  // The share sheet is one imported object that outlives a test, so a sheet opened by one test
  // would still be open in the next.
  mallShareSheet.open = false
  mallShareSheet.info = null
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('commission goods', () => {
  it('asks 8 a page; shows the first price and the commission; a row tap opens the goods', async () => {
    await open(GOODS)
    expect(mallCalls(m.t, 'commission.goods')[0]!.fields).toEqual({ list_rows: '8', page: '1' })
    expect(m.top().find('.commission-goods__row.m-goods-item .m-goods-item__price').text()).toBe('￥99')
    expect(m.top().find('.commission-goods__commission').text()).toBe('预计佣金：￥9.90')
    await m.top().find('.commission-goods__row').trigger('click')
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/goods/index', query: { id: '7' } })
  })

  it('" 分享赚 " opens the share sheet for that goods, not the goods page', async () => {
    await open(GOODS)
    await m.top().find('.commission-goods__share').trigger('click')
    await flushPromises()
    // One route left on the stack shows that the share tap did not also navigate as a row tap
    // does.
    expect(m.stack.routes()).toEqual([PAGE])
    expect(mallShareSheet.open).toBe(true)
    expect(mallShareSheet.info).toMatchObject({
      title: '茶具',
      desc: '好茶',
      spm: '0.2.7.3.0',
      image: expect.stringMatching(/\/uploads\/7\.png$/),
      poster: { type: 'goods', price: '99', original_price: '150' },
    })
  })

  it('no goods: only "暂无推广商品"', async () => {
    await open([])
    expect(m.top().find('.m-empty').text()).toBe('暂无推广商品')
    expect(m.top().find('.m-load-more').exists()).toBe(false)
  })
})
