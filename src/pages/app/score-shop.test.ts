/*
 * Checks the points shop's paging, its card and its empty state. open installs the goods as a
 * paged reply before the page loads, and no test signs a user in, so the list and the tap on a
 * card have to work for a guest.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerMall, mallCalls, pagedReply, reachBottom } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import ScoreShop from './score-shop.vue'

const PAGE = 'pages/app/score-shop'
let m: MountedPages
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `积分好物${i + 1}`, image: '/g.png', score_price: { score: 100, price: '0' } }))

async function open(rows: unknown[]) {
  m = mountPages({ [PAGE]: ScoreShop })
  answerMall(m.t, { 'app.score_shop': pagedReply(rows) })
  await m.stack.relaunch(`/${PAGE}`)
  await flushPromises()
}

afterEach(() => m.wrapper.unmount())

describe('points shop', () => {
  it('eleven goods: pages of 5, 5 and 1; a card opens the points goods page, also for a guest', async () => {
    await open(goods(11))
    // Page 1 comes with opening; two of the three reaches fetch pages 2 and 3. The third comes
    // after the last page and must send nothing, hence three calls.
    for (let i = 0; i < 3; i++) {
      reachBottom(m.t)
      await flushPromises()
    }
    expect(mallCalls(m.t).map((call) => [call.fields.page, call.fields.list_rows])).toEqual([
      ['1', '5'],
      ['2', '5'],
      ['3', '5'],
    ])
    expect(m.top().findAll('.m-score-card')).toHaveLength(11)
    // A money part of "0" is left out of the price text.
    expect(m.top().find('.m-score-card__price').text()).toBe('100积分')
    await m.top().findAll('.m-score-card')[2]!.trigger('click')
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/goods/score', query: { id: '3' } })
  })

  it('no points goods: only "暂无积分商品"', async () => {
    await open([])
    expect(m.top().find('.m-empty').text()).toBe('暂无积分商品')
    expect(m.top().findAll('.m-score-card')).toHaveLength(0)
  })
})
