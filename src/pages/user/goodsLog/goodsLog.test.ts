/*
 * Drives the favourites and history pages, which share one list request and the same row markup
 * but remove goods through different calls. open() mounts both, registers the replies and shows
 * one of them; a test can pass its own list function to get an empty, short or never-ending reply.
 * Paging is checked through the queries of the recorded list calls, and removal through the
 * request body and what the page shows afterwards. The removeCode variable is read at each
 * removal, so a test can switch between refusal and success midway.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installMallCore, uninstallMallCore } from '@/mallcore/facade'
import { createMallCore, resetMallStores } from '@/mallcore/mallCore'
import { answerMallCalls as answerMall, okReply, type MallCallSeen } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import GoodsCollect from '../goods-collect.vue'
import GoodsLog from '../goods-log.vue'

const COLLECT = 'pages/user/goods-collect'
const HISTORY = 'pages/user/goods-log'
let m: MountedPages
let calls: MallCallSeen[]
let removeCode: number

/**
 * The row's own id is the goods id plus 100, so goods 3 sits in row 103. A page that mixed up the
 * two would open or remove the wrong number and fail.
 */
function row(goodsId: number) {
  return { id: goodsId + 100, goods_id: goodsId, goods: { title: `商品${goodsId}`, image: `/g/${goodsId}.png`, price: [`${goodsId}.00`, '1'], subtitle: '红色' } }
}

/** 23 rows in pages of 10. */
function page(n: number) {
  // Page 1 holds goods 1 to 10, page 2 holds 11 to 20, and page 3 cuts from 20 to 30 but finds
  // only 21 to 23.
  const ids = Array.from({ length: 23 }, (_, i) => i + 1).slice((n - 1) * 10, n * 10)
  return okReply({ data: ids.map(row), current_page: n, last_page: 3, total: 23 })
}

async function open(route: string, lists: (n: number) => unknown = page): Promise<void> {
  m = mountPages({ [COLLECT]: GoodsCollect, [HISTORY]: GoodsLog })
  calls = answerMall(m.t, {
    'user.goodsLog': (call) => lists(Number(call.query.page)),
    'user.favorite/cancel': () => ({ code: removeCode, msg: '', data: null }),
    'user.view/delete': () => ({ code: removeCode, msg: '', data: null }),
  })
  await m.stack.relaunch(`/${route}`)
  await flushPromises()
}

const rows = () => m.top().findAll('.goods-log__row')
const listCalls = () => calls.filter((call) => call.url === 'user.goodsLog').map((call) => call.query)
const text = () => m.top().text()

/**
 * Waits for the page to settle after each tap, so the next lookup sees the updated rows and ticks.
 */
async function click(selector: string, at = 0): Promise<void> {
  await m.top().findAll(selector)[at]!.trigger('click')
  await flushPromises()
}

/**
 * Calls the top page's reachBottom hook directly, as nothing really scrolls in the test.
 */
async function reachBottom(): Promise<void> {
  m.stack.top()!.hooks.call('reachBottom')
  await flushPromises()
}

beforeEach(() => {
  resetMallStores()
  installMallCore(createMallCore())
  removeCode = 1
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
})

describe('goods favourites and history: the list', () => {
  it('pages through the favourites; the last page asks for nothing more', async () => {
    await open(COLLECT)
    expect(text()).toContain('商品收藏')
    expect(text()).toContain('共23件商品')
    expect(rows()).toHaveLength(10)
    expect(rows()[0]!.text()).toContain('商品1')
    expect(rows()[0]!.text()).toContain('红色')
    expect(rows()[0]!.text()).toContain('￥1.00')
    expect(m.top().find('.m-load-more').text()).toBe('上拉加载更多')
    // The two ways to load more are used in turn: reaching the bottom fetches page 2, and tapping
    // the footer fetches page 3. That gives 10 + 10 + 3 = 23 rows.
    await reachBottom()
    await click('.m-load-more')
    expect(rows()).toHaveLength(23)
    expect(m.top().find('.m-load-more').attributes('data-status')).toBe('noMore')
    await reachBottom()
    // Three calls in spite of a third reachBottom show that the last page stops the paging. Page
    // and list_rows are text because they are read from the query.
    expect(listCalls()).toEqual([1, 2, 3].map((n) => ({ type: 'favorite', list_rows: '10', page: String(n) })))
  })

  it('before the first reply the header counts one goods; an empty list shows its empty state', async () => {
    // A promise that never settles keeps the page in its loading state for as long as the test
    // looks at it.
    await open(HISTORY, () => new Promise(() => undefined))
    expect(text()).toContain('共1件商品')
    expect(m.top().find('.m-empty').exists()).toBe(false)
    // open() replaces m, and afterEach unmounts only the latest one, so the first mount has to be
    // removed by hand.
    m.wrapper.unmount()
    await open(HISTORY, () => okReply({ data: [], current_page: 1, last_page: 1, total: 0 }))
    expect(text()).toContain('我的足迹')
    expect(m.top().find('.m-empty').text()).toBe('暂无浏览记录')
    expect(text()).not.toContain('编辑')
  })

  it('a tap on a row opens its goods page', async () => {
    await open(COLLECT)
    // Index 2 is the third row, so the goods page must open with id 3, not with the row's own id
    // 103.
    await click('.m-goods-item', 2)
    expect(m.stack.routes().at(-1)).toBe('pages/goods/index')
    expect(m.stack.top()!.query).toEqual({ id: '3' })
  })
})

describe('goods favourites and history: ticking and removing', () => {
  it('ticking every loaded row turns 全选 on, unticking one turns it off; 全选 ticks only loaded rows', async () => {
    // Two rows are loaded while the reply claims 12 goods on 2 pages, which separates "all loaded"
    // from "all there are".
    await open(COLLECT, (n) => okReply({ data: [row(1), row(2)].slice(0, n === 1 ? 2 : 0), current_page: 1, last_page: 2, total: 12 }))
    await click('.goods-log__edit')
    await click('.goods-log__tick', 1)
    await click('.goods-log__tick', 0)
    expect(m.top().find('.goods-log__all').attributes('aria-checked')).toBe('true')
    await click('.goods-log__tick', 0)
    expect(m.top().find('.goods-log__all').attributes('aria-checked')).toBe('false')
    // Row 2 is still ticked at this point and row 1 is not. Ticking all must add row 1 without
    // listing row 2 twice, which the "1,2" below confirms.
    await click('.goods-log__all')
    await click('.goods-log__remove')
    expect(calls.find((call) => call.url === 'user.favorite/cancel')!.data).toEqual({ goods_ids: '1,2' })
  })

  it('a successful removal leaves edit mode and reloads page 1; a failed one keeps the ticks', async () => {
    await open(HISTORY)
    await click('.goods-log__edit')
    await click('.goods-log__tick', 1)
    removeCode = 0
    await click('.goods-log__remove')
    // History sends its ids under goods_id, whereas favourites use goods_ids; the two calls must
    // not be given the same body.
    expect(calls.find((call) => call.url === 'user.view/delete')!.data).toEqual({ goods_id: '2' })
    expect(m.top().find('.goods-log__footer').exists()).toBe(true)
    expect(m.top().findAll('.goods-log__tick')[1]!.attributes('aria-checked')).toBe('true')
    removeCode = 1
    // Loads page 2 while still in edit mode, bringing the list to 20 rows. The tick on goods 2 has
    // to survive this for the repeated removal to have something to send.
    await reachBottom()
    await click('.goods-log__remove')
    expect(m.top().find('.goods-log__footer').exists()).toBe(false)
    expect(listCalls().map((q) => q.page)).toEqual(['1', '2', '1'])
    // Ten rows, not 30, show that the reloaded page 1 replaced the old rows and was not added
    // behind them.
    expect(rows()).toHaveLength(10)
  })
})
