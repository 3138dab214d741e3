/*
 * Checks the two-column goods page of one activity: what it asks the mall, the texts it draws and
 * how it shares the cards between the columns. A card is placed, reports its height through
 * getHeight, and that report lets the next card be placed. The tests therefore play the heights by
 * hand with report and read the result with column.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MGoodsColumn from '@/mallcore/components/m-goods-column/MGoodsColumn.vue'
import { answerMall, mallCalls, okReply, pagedReply, refusedReply } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import ActivityGoods from './index.vue'

const PAGE = 'pages/activity/index'
let m: MountedPages
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `好物${i + 1}`, subtitle: '', image: `/g${i + 1}.png`, price: ['9.90'], original_price: '', sales: 1 }))

/**
 * The activity's reply can be swapped for a refusal, while the goods reply is installed either
 * way.
 */
async function open(rows: unknown[], activity: unknown = okReply({ title: '年货节', type_text: '满减', texts: ['满100减20', '满200减50'], end_time: '' })) {
  m = mountPages({ [PAGE]: ActivityGoods })
  answerMall(m.t, { 'goods.goods/activityList': pagedReply(rows), 'activity.activity/detail': activity })
  await m.stack.relaunch(`/${PAGE}?activityId=5`)
  await flushPromises()
}

const column = (side: string) => m.top().findAll(`[data-column="${side}"] .m-goods-column__title`).map((title) => title.text())
/**
 * Finds the card by its title and emits its height in its place. The card must already stand in a
 * column, so heights have to be reported in the order of the goods.
 */
async function report(title: string, height: number) {
  const card = m.wrapper.findAllComponents(MGoodsColumn).find((c) => c.text().includes(title))!
  card.vm.$emit('getHeight', height)
  await flushPromises()
}

afterEach(() => m.wrapper.unmount())

describe('activity goods', () => {
  it('asks the activity and its goods, six a page; shows the kind and texts', async () => {
    await open(goods(4))
    expect(mallCalls(m.t).map((call) => [call.url, call.fields])).toEqual([
      ['goods.goods/activityList', { list_rows: '6', activity_id: '5', page: '1' }],
      ['activity.activity/detail', { id: '5' }],
    ])
    expect(m.top().find('.m-layout__title').text()).toBe('年货节')
    expect(m.top().find('.activity-goods__kind').text()).toBe('满减：')
    expect(m.top().findAll('.activity-goods__text').map((line) => line.text())).toEqual(['满100减20', '满200减50'])
  })

  it('cards go one at a time to the shorter column: heights 300, 200, 100 put them left, right, right, left', async () => {
    await open(goods(4))
    // Until the first height is known only one card is placed.
    expect(column('left')).toEqual(['好物1'])
    expect(column('right')).toEqual([])
    await report('好物1', 300)
    await report('好物2', 200)
    await report('好物3', 100)
    // Left holds 300 after the first card, so the second goes right (0) and the third too (200).
    // Right then also stands at 300, and the tie sends the fourth card left.
    expect(column('left')).toEqual(['好物1', '好物4'])
    expect(column('right')).toEqual(['好物2', '好物3'])
    // The last card's height has no goods left to place and must not add a card.
    await report('好物4', 50)
    expect(m.top().findAll('.m-goods-column')).toHaveLength(4)
    await m.top().find('.m-goods-column').trigger('click')
    await flushPromises()
    expect(m.stack.top()).toMatchObject({ route: 'pages/goods/index', query: { id: '1' } })
  })

  it('an activity that cannot be read leaves the title and box empty; the goods still load; no goods place nothing', async () => {
    await open(goods(1), refusedReply('活动不存在'))
    expect(m.top().find('.m-layout__title').text()).toBe('')
    expect(m.top().find('.activity-goods__kind').text()).toBe('')
    expect(column('left')).toEqual(['好物1'])
    // open overwrites m, and afterEach unmounts only the latest one, so the first mount is taken
    // down here.
    m.wrapper.unmount()
    await open([])
    expect(m.top().findAll('.m-goods-column')).toHaveLength(0)
  })
})
