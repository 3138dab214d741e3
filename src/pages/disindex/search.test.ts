/*
 * Checks the keyword list rule on its own, then drives the search page on a fake runtime and
 * backend through typing, tabs, scrolling and the history. The default feed has two pages, of 10
 * and 3 posts, so paging can be followed to its end. Nobody is signed in at the start: tests that
 * need results call signIn before open, since the page otherwise leads to the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { fakeBackend, signIn, type FakeBackend } from '@/runtime/fakeBackend'
import { withKeyword } from './components/search/searchHistory'
import SearchPage from './search.vue'

let pages: MountedPages
let t: TestRuntime
let backend: FakeBackend

/**
 * Ids are built from the page, 100 to 109 for the first and 200 to 202 for the second, so rows of
 * different pages cannot clash.
 */
function feedRows(page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    type: 'image',
    coverimage: `https://x.test/${page}-${i}.svg`,
    title: `post ${page}-${i}`,
    user_id: 1,
    avatar: '',
    nickname: 'n',
    isfavor: 0,
    favorCount: 0,
  }))
}

/**
 * The extra fields are spread last and so override the defaults, as with a bijiCount of 0.
 */
function userRow(id: number, extra: Record<string, unknown> = {}) {
  return { id, nickname: `用户${id}`, avatar: '', username: `N${id}`, bijiCount: 2, fansCount: 3, isAttention: 0, ...extra }
}

beforeEach(() => {
  vi.useFakeTimers()
  pages = mountPages({ 'pages/disindex/search': SearchPage })
  t = pages.t
  backend = fakeBackend(t)
  // Answers by the requested page, which arrives as text. The last_page of 2 is what ends the
  // paging.
  backend.answer('index', (f: Record<string, string>) => ({
    code: 1,
    msg: '',
    data: { current_page: Number(f.page), last_page: 2, data: feedRows(Number(f.page), f.page === '1' ? 10 : 3) },
  }))
})

afterEach(() => {
  pages.wrapper.unmount()
  vi.useRealTimers()
})

async function open(): Promise<void> {
  await pages.stack.relaunch('/pages/disindex/search')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

const top = () => pages.top()
const input = () => top().find('input')

async function searchFor(text: string): Promise<void> {
  await input().setValue(text)
  await top().find('[data-test="search"]').trigger('click')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  // Calls the page hook directly, as there is no real scrolling in the test.
  pages.stack.top()!.hooks.call('reachBottom')
  await vi.advanceTimersByTimeAsync(5)
  await flushPromises()
}

const chips = () => top().findAll('[data-test="history-chip"]').map((chip) => chip.text())

describe('search history', () => {
  // The list holds ten keywords: adding "11" to a full one drops "1" from the end. A repeat is
  // moved, so it does not push anything out.
  it.each([
    ['a repeat moves to the front', ['b', 'a'], 'a', ['a', 'b']],
    ['a new keyword goes first', ['b'], 'c', ['c', 'b']],
    ['the eleventh pushes the oldest out', ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'], '11', ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']],
  ])('%s', (_case, before, keyword, after) => {
    expect(withKeyword(before, keyword)).toEqual(after)
  })
})

describe('search page', () => {
  it('without a signed-in user goes to the login page', async () => {
    await open()
    expect(pages.stack.top()!.route).toBe('pages/disuser/login')
  })

  it('searches notes, pages by last_page, and keeps the history newest first without repeats', async () => {
    signIn(t)
    // The empty entry gets no chip, but it stays in storage, as the last expectation of this test
    // shows.
    t.core.storage.set('historySearch', ['旧的', ''])
    await open()
    expect(chips()).toEqual(['旧的'])

    await searchFor('')
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入关键词'])
    // An empty keyword stops at the toast, before any request.
    expect(backend.of('index')).toHaveLength(0)

    await searchFor('猫')
    expect(backend.of('index')[0]!.fields).toEqual({ type: '0', keywords: '猫', page: '1', limit: '10', user_id: '7' })
    expect(t.loading.titles).toEqual([])
    expect(chips()).toEqual([])
    expect(top().findAll('.van-tab').map((tab) => tab.text())).toEqual(['笔记', '用户'])
    expect(top().findAll('.post-card')).toHaveLength(10)
    expect(top().find('.load-more').attributes('data-state')).toBe('more')

    await reachBottom()
    expect(backend.of('index')[1]!.fields.page).toBe('2')
    expect(top().findAll('.post-card')).toHaveLength(13)
    expect(top().find('.load-more').attributes('data-state')).toBe('noMore')
    // Page 2 equals last_page, so reaching the bottom again must not ask for a third.
    await reachBottom()
    expect(backend.of('index')).toHaveLength(2)

    await searchFor('狗')
    await searchFor('猫')
    // The second search for the same keyword moves it ahead of the one searched in between instead
    // of listing it twice.
    expect(t.core.storage.get('historySearch')).toEqual(['猫', '狗', '旧的', ''])
  })

  it('a keyword without posts, or a refused search, shows the empty view and no indicator', async () => {
    signIn(t)
    // A last_page of 0 with no rows must give the empty view and not an indicator waiting for
    // more.
    backend.answer('index', { code: 1, msg: '', data: { current_page: 1, last_page: 0, data: [] } })
    await open()
    await searchFor('无')
    expect(top().find('.van-empty').exists()).toBe(true)
    expect(top().find('.load-more').exists()).toBe(false)
    backend.answer('index', { code: 0, msg: '出错', data: null })
    await searchFor('错')
    expect(top().find('.van-empty').exists()).toBe(true)
    // The refusal's msg is not toasted; the empty view is the whole answer.
    expect(t.toasts).toEqual([])
  })

  it('"用户" searches users with the same keyword from page 1; rows show their counts and follow', async () => {
    signIn(t)
    // The user search reports its end as totalPage, unlike the last_page of the feed.
    backend.answer('searchuser', (f: Record<string, string>) => ({
      code: 1,
      msg: '',
      data: { totalPage: 1, data: f.page === '1' ? [userRow(31), userRow(32, { bijiCount: 0 })] : [] },
    }))
    backend.answer('doAttention', { code: 1, msg: '', data: null })
    await open()
    await searchFor('小')
    await top().findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(backend.of('searchuser')[0]!.fields).toEqual({ nickname: '小', page: '1', limit: '10' })
    expect(backend.of('searchuser')[0]!.token).toBe('tk')
    const rows = top().findAll('.user-row')
    // A user with no notes loses the notes part together with its separator.
    expect(rows.map((row) => row.find('[data-test="counts"]').text())).toEqual(['笔记：2 |  粉丝：3', '粉丝：3'])
    // Read from textContent because text() trims, which would hide the leading space.
    expect(rows[1]!.find('[data-test="counts"]').element.textContent).toBe(' 粉丝：3')
    expect(rows[0]!.text()).toContain('Nimbo号：N31')

    // A second tap while the follow is out sends nothing.
    const follow = backend.hold('doAttention')
    await rows[0]!.find('[data-test="follow"]').trigger('click')
    await rows[0]!.find('[data-test="follow"]').trigger('click')
    await flushPromises()
    follow.release({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(backend.of('doAttention').map((r) => r.fields)).toEqual([{ attention_id: '31' }])
    expect(top().findAll('[data-test="follow"]')[0]!.text()).toBe('已关注')
    // The follow button sits inside the row, so its tap must not also open the user's page.
    expect(pages.stack.top()!.route).toBe('pages/disindex/search')

    await top().findAll('.user-row')[1]!.trigger('click')
    await flushPromises()
    expect(pages.stack.top()!.route).toBe('pages/disuser/userinfo')
    expect(pages.stack.top()!.query).toEqual({ uid: '32' })
  })

  it('focusing the box clears the search and shows the history; the bin empties it after the dialog', async () => {
    signIn(t)
    await open()
    await searchFor('猫')
    await input().trigger('focus')
    await flushPromises()
    expect((input().element as HTMLInputElement).value).toBe('')
    expect(top().find('.van-tabs').exists()).toBe(false)
    expect(top().findAll('.post-card')).toHaveLength(0)
    expect(chips()).toEqual(['猫'])

    // Queues a single cancel. The first tap uses it and keeps the history; the second gets the
    // default answer, which confirms.
    t.modalAnswers.push({ confirm: false, cancel: true })
    await top().find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    expect(chips()).toEqual(['猫'])
    await top().find('[data-test="clear-history"]').trigger('click')
    await flushPromises()
    expect(t.modals.at(-1)?.title).toBe('是否清空历史搜索？')
    expect(chips()).toEqual([])
    // The key is removed altogether, not stored as an empty list.
    expect(t.core.storage.get('historySearch')).toBeUndefined()
  })

  it('a history chip searches its keyword; unloading removes "storgClassList"', async () => {
    signIn(t)
    t.core.storage.set('historySearch', ['狗'])
    t.core.storage.set('storgClassList', [1])
    await open()
    await top().find('[data-test="history-chip"]').trigger('click')
    await flushPromises()
    expect(backend.of('index')[0]!.fields.keywords).toBe('狗')
    expect((input().element as HTMLInputElement).value).toBe('狗')
    // Relaunching replaces the search page, which makes it unload and run its cleanup of storage.
    await pages.stack.relaunch('/pages/disindex/index')
    await flushPromises()
    expect(t.core.storage.get('storgClassList')).toBeUndefined()
  })
})
