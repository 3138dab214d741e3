/*
 * Mounts the topic page over a fake backend and checks what it asks, in which order, and what it
 * shows. The setup registers a default answer for the three actions, and a test that needs another
 * reply registers it again before the request goes out. Tests then open the page, drive it by tab
 * clicks or page hooks, and read the recorded requests, the toasts and the rendered elements. Fake
 * timers are on throughout, so nothing that waits on a timer happens until a helper moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import TopicPage from './topic.vue'

let pages: MountedPages
let t: TestRuntime
let backend: FakeBackend

/**
 * Ids carry the page number, so rows of different pages do not collide: row 3 of page 2 gets id
 * 203. This holds for counts up to 100.
 */
function rows(page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    type: 'image',
    coverimage: '',
    title: `t${i}`,
    user_id: 1,
    avatar: '',
    nickname: 'n',
    isfavor: 0,
    favorCount: 0,
  }))
}

/**
 * The reply is computed from the request's fields, which arrive as texts, so one registered answer
 * serves whichever page is asked.
 */
function postsReply(count: number, totalPage: number) {
  return (f: Record<string, string>) => ({ code: 1, msg: '', data: { total_page: totalPage, data: rows(Number(f.page), count) } })
}

beforeEach(() => {
  vi.useFakeTimers()
  pages = mountPages({ 'pages/disindex/topic': TopicPage })
  t = pages.t
  backend = fakeBackend(t)
  backend.answer('getTopicById', { code: 1, msg: '', data: { id: 201, name: '日常', browse: 12300 } })
  backend.answer('increaseBrowse', { code: 1, msg: '', data: null })
  backend.answer('getDiscoverById', postsReply(10, 1))
})

afterEach(() => {
  pages.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Relaunching alone is not enough: the 5 ms let short timers fire and the flush lets replies reach
 * the DOM before a test reads it.
 */
async function open(): Promise<void> {
  await pages.stack.relaunch('/pages/disindex/topic?id=201')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

const top = () => pages.top()
const state = () => top().find('.load-more').attributes('data-state')

async function reachBottom(): Promise<void> {
  pages.stack.top()!.hooks.call('reachBottom')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

describe('topic page', () => {
  it('asks the topic, counts the view and asks the hot posts, in this order; shows the count in units of ten thousand', async () => {
    signIn(t)
    await open()
    // Compares the whole record, so an extra request would fail as well as a wrong order.
    expect(backend.sent.map((r) => r.action)).toEqual(['getTopicById', 'increaseBrowse', 'getDiscoverById'])
    expect(backend.of('getTopicById')[0]!.fields).toEqual({ top_id: '201' })
    expect(backend.of('increaseBrowse')[0]!.fields).toEqual({ top_id: '201' })
    expect(backend.of('getDiscoverById')[0]!.fields).toEqual({ user_id: '7', top_id: '201', page: '1', limit: '10', sort: '1' })
    expect(top().find('[data-test="topic-name"]').text()).toBe('日常')
    // Reads textContent because text() trims, and the trailing space is part of what is checked.
    // 12300 / 10000 = 1.23, shown with one decimal as 1.2.
    expect(top().find('[data-test="browse"]').element.textContent).toBe('1.2万次浏览 ')
  })

  it.each([
    [9999, '9999次浏览 '],
    [10000, '1.0万次浏览 '],
  ])('a count of %i reads %s', async (browse, text) => {
    backend.answer('getTopicById', { code: 1, msg: '', data: { name: 'x', browse } })
    await open()
    expect(top().find('[data-test="browse"]').element.textContent).toBe(text)
  })

  // The last number is the total of post requests, the first page included.
  it.each([
    ['total_page 1: no more, nothing asked', 1, 1],
    ['total_page 2: page 2 is asked', 2, 2],
  ])('exactly 10 posts leave the indicator loading; reaching the bottom with %s', async (_case, totalPage, asked) => {
    backend.answer('getDiscoverById', postsReply(10, totalPage))
    await open()
    expect(top().findAll('.post-card')).toHaveLength(10)
    expect(state()).toBe('loading')
    backend.answer('getDiscoverById', postsReply(4, totalPage))
    await reachBottom()
    expect(backend.of('getDiscoverById')).toHaveLength(asked)
    // Both cases end here by different routes: a single page leaves nothing to ask, while page 2
    // brings 4 rows, fewer than the limit of 10.
    expect(state()).toBe('noMore')
  })

  it('"最新" and back to "最热" each reload from page 1; refusals show msg', async () => {
    backend.answer('getTopicById', { code: 0, msg: '话题不存在', data: null })
    await open()
    expect(t.toasts.map((x) => x.title)).toEqual(['话题不存在'])
    expect(top().find('[data-test="browse"]').exists()).toBe(false)
    // Nobody is signed in here, so the user id goes out as 0. The posts are asked although the
    // topic itself was refused.
    expect(backend.of('getDiscoverById')[0]!.fields.user_id).toBe('0')

    await top().findAll('.van-tab')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    await flushPromises()
    await top().findAll('.van-tab')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(5)
    await flushPromises()
    expect(backend.of('getDiscoverById').map((r) => [r.fields.sort, r.fields.page])).toEqual([
      ['1', '1'],
      ['0', '1'],
      ['1', '1'],
    ])
    // Three loads of 10 rows leave 10 cards, so a reload replaces the list instead of appending to
    // it.
    expect(top().findAll('.post-card')).toHaveLength(10)

    backend.answer('getDiscoverById', { code: 0, msg: '加载失败', data: null })
    await top().findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(t.toasts.at(-1)?.title).toBe('加载失败')
  })

  it('the title shows in the bar only above 10 px of scroll', async () => {
    await open()
    const hooks = pages.stack.top()!.hooks
    const titleShown = () => top().find('.nav-custom__title-inner').exists()
    expect(titleShown()).toBe(false)
    // The value 10 itself still hides the title. Shown and hidden alternate, so every step has to
    // change the bar and none passes on a leftover state.
    for (const [scrollTop, shown] of [[11, true], [10, false], [40, true], [0, false]] as const) {
      hooks.call('scroll', { scrollTop })
      await flushPromises()
      expect(titleShown()).toBe(shown)
    }
  })
})
