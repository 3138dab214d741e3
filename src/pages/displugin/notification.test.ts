/*
 * Runs the notification page over a fake backend for its three types, and checks the row text
 * function on its own. The type in the opening URL decides which list action the page asks, and
 * opening also marks that kind as read. The clock is frozen at a fixed moment and rows are dated
 * relative to it, so the ages shown do not depend on the day of the run. Tests register the list's
 * answer before opening, because the first page is asked on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import { notificationText, type NotificationItem } from './components/notification/notificationTypes'
import NotificationPage from './notification.vue'

let pages: MountedPages
let t: TestRuntime
let backend: FakeBackend

/**
 * In seconds, the unit of createtime; the fake clock takes milliseconds, hence the factor 1000 in
 * the setup.
 */
const NOW_S = Math.floor(new Date('2026-06-01T12:00:00Z').getTime() / 1000)

/**
 * Related ids are offset so that a mix-up shows: row 1 belongs to user 41 and post 501. By default
 * a row is 3 hours old.
 */
function row(id: number, extra: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id,
    user_id: 40 + id,
    avatar: '/uploads/a.png',
    nickname: `用户${id}`,
    createtime: NOW_S - 3 * 3600,
    date: '2026-05-01',
    discover_id: 500 + id,
    coverimage: '/uploads/c.png',
    ...extra,
  }
}

/**
 * The total is given apart from the number of rows, so a test can send a total that disagrees with
 * the list.
 */
function page(count: number, total: number, extra: Partial<NotificationItem> = {}) {
  return (f: Record<string, string>) => ({
    code: 1,
    msg: '',
    data: { total, list: Array.from({ length: count }, (_, i) => row(Number(f.page) * 100 + i, extra)) },
  })
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 })
  pages = mountPages({ 'pages/displugin/notification': NotificationPage })
  t = pages.t
  // Signing in comes before the page opens, since the list request is expected to carry the token.
  signIn(t)
  backend = fakeBackend(t)
  backend.answer('updataMessageStatus', { code: 1, msg: '', data: null })
})

afterEach(() => {
  pages.wrapper.unmount()
  vi.useRealTimers()
})

async function open(type: number): Promise<void> {
  await pages.stack.relaunch(`/pages/displugin/notification?type=${type}`)
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

const top = () => pages.top()
const state = () => top().find('.load-more').attributes('data-state')

async function reachBottom(): Promise<void> {
  pages.stack.top()!.hooks.call('reachBottom')
  await flushPromises()
}

describe('notification row texts', () => {
  // The first case sets both flags: a liked comment wins over a liked post. The others show that
  // null, an empty text and 0 all count as not set.
  it.each([
    [1, { statusdata: 1, typedata: 1 }, '赞了你的评论'],
    [1, { typedata: 1, statusdata: 0 }, '赞了你的笔记'],
    [1, { typedata: null, statusdata: '' }, '收藏了你的笔记'],
    [2, {}, '开始关注了你'],
    [3, { comment_id: 12 }, '回复了你的评论'],
    [3, { comment_id: 0 }, '评论了你的笔记'],
  ] as const)('type %i %o reads %s', (type, extra, text) => {
    expect(notificationText(type, row(1, extra))).toBe(text)
  })
})

describe('notification page', () => {
  it.each([
    [1, 'favorCollectLists', { page: '1', limit: '20' }, '收到的赞和收藏'],
    [2, 'doAttentionLists', { page: '1', type: '2', limit: '20' }, '新增关注'],
    [3, 'getCommontLists', { page: '1', limit: '20' }, '收到的评论'],
  ])('type %i asks %s with its fields, titles the page and marks the kind read', async (type, action, fields, title) => {
    backend.answer(action, page(2, 2))
    await open(type)
    expect(backend.of(action)[0]!.fields).toEqual(fields)
    expect(backend.of(action)[0]!.token).toBe('tk')
    expect(backend.of('updataMessageStatus').map((r) => r.fields)).toEqual([{ type: String(type) }])
    expect(top().find('.nav-custom').text()).toContain(title)
  })

  it('marks read again on every show and keeps its rows', async () => {
    backend.answer('favorCollectLists', page(2, 2))
    await open(1)
    await pages.stack.push('/pages/disindex/detail?id=1')
    await flushPromises()
    await pages.stack.back()
    await flushPromises()
    // One mark on opening and one on coming back, while the list was asked just once.
    expect(backend.of('updataMessageStatus')).toHaveLength(2)
    expect(backend.of('favorCollectLists')).toHaveLength(1)
  })

  it('rows show the age within 7 days, else the date; taps open the post or the profile', async () => {
    // Row 1 is 3 hours old and shows its age; row 2 is 8 days old, past the 7-day limit, and falls
    // back to its date.
    backend.answer('getCommontLists', () => ({
      code: 1,
      msg: '',
      data: { total: 2, list: [row(1, { comment_id: 3 }), row(2, { createtime: NOW_S - 8 * 86400 })] },
    }))
    await open(3)
    const texts = top().findAll('[data-test="text"]').map((el) => el.text())
    expect(texts).toEqual(['回复了你的评论 3小时前', '评论了你的笔记 2026-05-01'])
    expect(top().find('[data-test="avatar"]').attributes('src')).toMatch(/^https:\/\/.+\/uploads\/a\.png$/)
    await top().find('.notice-row').trigger('click')
    await flushPromises()
    expect(pages.stack.top()!.route).toBe('pages/disindex/detail')
    expect(pages.stack.top()!.query).toEqual({ id: '501' })
  })

  it('a fan row opens the profile; "回关" follows and turns into "互相关注", which asks before unfollowing', async () => {
    backend.answer('doAttentionLists', () => ({ code: 1, msg: '', data: { total: 1, list: [row(1, { isFollow: 0 })] } }))
    backend.answer('doAttention', { code: 1, msg: 'ok', data: null })
    await open(2)
    const button = () => top().find('[data-test="follow"]')
    expect(button().text()).toBe('回关')
    await button().trigger('click')
    await flushPromises()
    expect(backend.of('doAttention')[0]!.fields).toEqual({ attention_id: '41' })
    expect(button().text()).toBe('互相关注')
    // Following back happens without a question; the modal appears on the second tap, which would
    // unfollow.
    expect(t.modals).toEqual([])
    await button().trigger('click')
    await flushPromises()
    expect(t.modals.at(-1)?.content).toBe('确认不再关注？')
    await vi.advanceTimersByTimeAsync(500)
    expect(button().text()).toBe('回关')
    // The route is unchanged after the button taps, so they do not also count as a tap on the row,
    // which opens the profile.
    expect(pages.stack.top()!.route).toBe('pages/displugin/notification')
    await top().find('.notice-row').trigger('click')
    await flushPromises()
    expect(pages.stack.top()!.query).toEqual({ uid: '41' })
  })

  // Page 1 brings 20 rows, equal to the limit, so more may follow. Page 2 brings 1, which makes 21
  // cards and ends the list.
  it('20 rows of type 3 leave more available; page 2 is asked while the total is at least 2', async () => {
    backend.answer('getCommontLists', page(20, 21))
    await open(3)
    expect(state()).toBe('more')
    backend.answer('getCommontLists', page(1, 21))
    await reachBottom()
    expect(backend.of('getCommontLists').map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(top().findAll('.notice-row')).toHaveLength(21)
    expect(state()).toBe('noMore')
  })

  // The same 5 rows, fewer than the limit of 20, are treated differently: type 3 stops at a short
  // page, while type 1 goes on to page 2 and still reports more afterwards.
  it.each([
    [1, 'favorCollectLists', ['1', '2'], 'more'],
    [3, 'getCommontLists', ['1'], 'noMore'],
  ])('a short page of type %i with a total of 2: %s asks pages %o', async (type, action, asked, after) => {
    backend.answer(action, page(5, 2))
    await open(type)
    await reachBottom()
    expect(backend.of(action).map((r) => r.fields.page)).toEqual(asked)
    expect(state()).toBe(after)
  })

  // Both types fall back to the empty view, but type 2 stays silent where type 1 shows the
  // server's message.
  it.each([
    [1, 'favorCollectLists', ['没有了']],
    [2, 'doAttentionLists', []],
  ])('a refused first page of type %i shows the empty view; toasts %o', async (type, action, toasts) => {
    backend.answer(action, { code: 0, msg: '没有了', data: null })
    await open(type)
    expect(top().find('.van-empty').text()).toContain('没有数据')
    expect(t.toasts.map((x) => x.title)).toEqual(toasts)
  })
})
