/*
 * Drives the group-buy and flash-sale list pages on a mounted page stack with prepared mall
 * replies. open mounts both pages and installs the answers before it relaunches to the url,
 * because the page sends its requests as it opens. The tests then read the drawn page, the
 * recorded calls and the route stack through the shared m, which the next open replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerMall, mallCalls, okReply, pagedReply, reachBottom, refusedReply } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import GrouponList from '../groupon/list.vue'
import SeckillList from '../seckill/list.vue'
import { listBoxHeightRpx } from './activityLists'

let m: MountedPages
const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `好物${i + 1}`, subtitle: '', image: '/g.png', price: ['9.90'], original_price: '', sales: 1 }))
/**
 * Noon on 1 January 2027 in local time (month 0 is January), the moment the end times below are
 * measured from.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0)

async function open(url: string, activity: unknown, rows = goods(5)) {
  m = mountPages({ 'pages/activity/groupon/list': GrouponList, 'pages/activity/seckill/list': SeckillList })
  answerMall(m.t, { 'goods.goods/activityList': pagedReply(rows), 'activity.activity/detail': activity })
  await m.stack.relaunch(url)
  await flushPromises()
}
const time = () => m.top().find('.activity-list__time')

afterEach(() => {
  // Unmounting comes first, so that an interval begun under the fake clock is still cleared by the
  // fake clearInterval.
  m.wrapper.unmount()
  vi.useRealTimers()
})

describe('group-buy and flash-sale lists', () => {
  it('without an id: the header picture, no goods, nothing sent', async () => {
    await open('/pages/activity/groupon/list', okReply({}))
    expect(mallCalls(m.t)).toHaveLength(0)
    expect(m.top().find('.activity-list__header').attributes('style')).toContain('groupon-header.png')
    expect(m.top().findAll('.m-goods-column')).toHaveLength(0)
    expect(m.top().find('[data-test="activity-missing"]').text()).toBe('活动不存在')
    reachBottom(m.t)
    await flushPromises()
    expect(mallCalls(m.t)).toHaveLength(0)
  })

  it('an activity without goods says so', async () => {
    await open('/pages/activity/seckill/list?id=8', okReply({ title: '限时秒杀', end_time: '' }), [])
    expect(m.top().find('[data-test="activity-empty"]').text()).toBe('暂无活动商品')
    expect(m.top().find('[data-test="activity-missing"]').exists()).toBe(false)
  })

  it.each([
    ['2027-01-01 13:01:05', '距结束 01:01:05'],
    ['2027-01-01 11:00:00', '活动已结束'],
    ['', null],
  ])('end_time "%s" shows %s; the goods list either way', async (end, shown) => {
    // The clock must be faked before the page opens and reads it: 13:01:05 less 12:00:00 leaves
    // 01:01:05. setTimeout stays real, so that the flushPromises in open does not wait on a
    // stopped clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setInterval', 'clearInterval'] })
    await open('/pages/activity/seckill/list?id=8', okReply({ title: '限时秒杀', type_text: '秒杀', texts: [], end_time: end }))
    expect(m.top().find('.activity-list__title').text()).toBe('限时秒杀')
    if (shown === null) expect(time().exists()).toBe(false)
    else expect(time().text()).toBe(shown)
    expect(m.top().findAll('.m-goods-column')).toHaveLength(4)
  })

  it.each([
    ['/pages/activity/groupon/list?id=8', 'pages/goods/groupon', '去拼团', '拼团'],
    ['/pages/activity/seckill/list?id=8', 'pages/goods/seckill', '去抢购', '秒杀'],
  ])('%s: four a page, its button and tag; a tap opens %s with the goods and activity ids', async (url, page, button, tag) => {
    // With the detail refused the title stays empty, yet the goods, button and tag show, so they
    // do not depend on that reply.
    await open(url, refusedReply('活动不存在'))
    expect(mallCalls(m.t, 'goods.goods/activityList')[0]!.fields).toEqual({ list_rows: '4', activity_id: '8', page: '1' })
    expect(m.top().find('.activity-list__title').text()).toBe('')
    expect(m.top().find('.activity-list__buy').text()).toBe(button)
    expect(m.top().find('.m-goods-column__tag').text()).toBe(tag)
    // Five goods at four a page: the second page brings the fifth card.
    reachBottom(m.t)
    await flushPromises()
    expect(m.top().findAll('.m-goods-column')).toHaveLength(5)
    await m.top().findAll('.activity-list__buy')[1]!.trigger('click')
    await flushPromises()
    expect(m.stack.routes()).toHaveLength(2)
    expect(m.stack.top()).toMatchObject({ route: page, query: { id: '2', activity_id: '8' } })
  })

  it('the list box height follows the screen', () => {
    // The status bar and safe area cancel out: 812 - 24 - 34 = 754, then 2 * (754 + 34) + 2 * 24 =
    // 1624, and less 68 and 350 that is 1206.
    expect(listBoxHeightRpx({ windowHeight: 812, statusBarHeight: 24, safeAreaBottom: 34, navbar: 68 })).toBe(2 * 812 - 68 - 350)
  })
})
