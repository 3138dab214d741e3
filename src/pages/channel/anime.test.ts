/*
 * Tests the list page against a small scripted backend. `listPage` computes each page of works
 * from the request form, so a card's id reveals the category and page it came from. `backend`
 * answers by action and can hold list replies back, which lets a test look at the page, or change
 * category, while a request is still pending. `open` joins the two and returns the hold controls;
 * tests that need a stored user mount by hand instead, since storage must be filled before the
 * page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import AnimePage from './anime.vue'

const ROUTE = 'pages/channel/anime'
let m: MountedPages

type Form = Record<string, unknown>
type Answer = (form: Form) => unknown

/** Works whose ids tell the category and the page: category 2, page 3 → 2300.. */
function listPage(total: number) {
  return (form: Form) => {
    const page = Number(form.page)
    // Works left for this page, clamped to 0..10: with a total of 25, page 3 gets 25 - 20 = 5, and
    // page 4 gets 0 instead of -5.
    const left = Math.max(0, Math.min(10, total - (page - 1) * 10))
    // A page uses at most ten ids, so pages don't overlap; category 0, page 1 gives 100 to 109.
    const base = Number(form.category_id) * 1000 + page * 100
    return {
      code: 1,
      msg: '',
      data: {
        total,
        list: Array.from({ length: left }, (_, i) => ({
          id: base + i,
          title: `w${base + i}`,
          coverimage: '',
          user: { id: 1, avatar: '', nickname: 'n' },
          is_like: false,
          like_count: 0,
        })),
      },
    }
  }
}

/** The scripted backend: answers by action; while an action is held its requests wait for `release`. */
function backend(answers: Record<string, Answer>) {
  const held: Array<() => void> = []
  let holding = false
  m.t.onRequest((req) => {
    const action = req.url.split('/').pop()!
    const answer = answers[action]
    if (!answer) return undefined
    // Built lazily, so a held request computes its answer at release, still from its own form.
    const reply = (): HttpResult => jsonReply(answer(req.data ?? {}))
    // List requests alone can be held; categories and likes are answered at once even while
    // holding.
    if (!holding || action !== 'getAnimeList') return reply()
    return new Promise<HttpResult>((resolve) => held.push(() => resolve(reply())))
  })
  return {
    hold: () => (holding = true),
    releaseAll: () => {
      // Cleared before the release, so requests that follow from the released replies aren't held
      // in turn.
      holding = false
      // `splice(0)` empties the queue while handing over its entries, so a later release can't run
      // them again. They resolve in the order the requests were made.
      held.splice(0).forEach((release) => release())
    },
  }
}

const CATEGORIES = { code: 1, msg: '', data: [{ id: 1, name: '热血' }, { id: 2, name: '治愈' }] }

async function open(answers: Record<string, Answer>) {
  m = mountPages({ [ROUTE]: AnimePage })
  // The replies are registered before the relaunch, because the page asks for its categories and
  // first list as it opens.
  const control = backend({ AnimeCategory: () => CATEGORIES, ...answers })
  await m.stack.relaunch(`/${ROUTE}`)
  await flushPromises()
  return control
}

const listForms = () => m.t.requests.filter((r) => r.url.endsWith('/getAnimeList')).map((r) => r.data)
const cardIds = () => m.top().findAll('.anime-card').map((c) => Number(c.attributes('data-work-id')))
const loadState = () => m.top().find('.load-more').attributes('data-state')
async function reachBottom() {
  // Calls the page's hook directly; no real scrolling is involved.
  m.stack.top()!.hooks.call('reachBottom')
  await flushPromises()
}
async function tapCategory(id: number) {
  await m.top().find(`[data-category-id="${id}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  m?.wrapper.unmount()
  vi.useRealTimers()
})

describe('anime channel: paging', () => {
  it('a total of 25 pages to three pages, then reach-bottom sends nothing more', async () => {
    await open({ getAnimeList: listPage(25) })
    // 推荐 isn't in the server's reply: the page puts it in front itself, with category id 0.
    expect(m.top().findAll('[data-category-id]').map((c) => c.text())).toEqual(['推荐', '热血', '治愈'])
    expect(listForms()).toEqual([{ page: '1', pageSize: '10', category_id: '0', user_id: '0' }])
    expect(cardIds()).toHaveLength(10)
    expect(loadState()).toBe('more')
    await reachBottom()
    await reachBottom()
    expect(cardIds()).toHaveLength(25)
    expect(loadState()).toBe('noMore')
    await reachBottom()
    expect(listForms().map((f) => f!.page)).toEqual(['1', '2', '3'])
  })

  it('a total of 20 ends the list with the second full page', async () => {
    // With 20 works the second page is full, so its length can't signal the end; the total has to.
    await open({ getAnimeList: listPage(20) })
    await reachBottom()
    expect(loadState()).toBe('noMore')
    await reachBottom()
    expect(listForms()).toHaveLength(2)
  })

  it('a signed-in user sends its id; an empty first page leaves the list empty with no more', async () => {
    // Mounted by hand because `open` navigates straight away, leaving no moment to store the user
    // first.
    m = mountPages({ [ROUTE]: AnimePage })
    m.t.core.storage.set('user', { id: 1001 })
    backend({ AnimeCategory: () => CATEGORIES, getAnimeList: listPage(0) })
    await m.stack.relaunch(`/${ROUTE}`)
    await flushPromises()
    expect(listForms()[0]!.user_id).toBe('1001')
    expect(cardIds()).toEqual([])
    expect(loadState()).toBe('noMore')
  })

  it.each([
    { name: 'a refusal shows its msg', reply: { code: 0, msg: '服务繁忙', data: null }, toast: '服务繁忙', state: 'more' },
    { name: 'a refusal without msg', reply: { code: 0, msg: '', data: null }, toast: '获取数据失败', state: 'more' },
    { name: 'an unreadable reply', reply: { code: 1, msg: '', data: null }, toast: '加载数据失败', state: 'more' },
  ])('$name', async ({ reply, toast, state }) => {
    await open({ getAnimeList: () => reply })
    expect(m.t.toasts.map((t) => t.title)).toEqual([toast])
    expect(loadState()).toBe(state)
    // The first page is asked again on the next reach-bottom.
    await reachBottom()
    // A failed load must not advance the page number, or the first ten works would be skipped.
    expect(listForms().map((f) => f!.page)).toEqual(['1', '1'])
  })

  it('a show and a pull-down start again from page 1; the pull-down indicator stops at once', async () => {
    const control = await open({ getAnimeList: listPage(25) })
    await reachBottom()
    // Held so that the checks below see the page in mid-refresh, with the indicator already off
    // and the skeleton showing.
    control.hold()
    m.stack.startPullDown()
    await flushPromises()
    expect(m.stack.top()!.refreshing.value).toBe(false)
    expect(m.top().find('[data-test="channel-skeleton"]').exists()).toBe(true)
    control.releaseAll()
    await flushPromises()
    expect(listForms().map((f) => f!.page)).toEqual(['1', '2', '1'])
    // Ten cards, not thirty: the refresh replaces the 20 loaded before instead of appending to
    // them.
    expect(cardIds()).toHaveLength(10)
  })
})

describe('anime channel: categories', () => {
  it('a tap on another category restarts its list; a tap on the selected one sends nothing', async () => {
    await open({ getAnimeList: listPage(12) })
    await tapCategory(2)
    expect(listForms().at(-1)).toEqual({ page: '1', pageSize: '10', category_id: '2', user_id: '0' })
    // Category 2, page 1 yields ids 2100 to 2109; a card left over from category 0 would fall
    // below 2000.
    expect(cardIds().every((id) => id >= 2000 && id < 3000)).toBe(true)
    expect(m.top().find('.anime-page__category--on').text()).toBe('治愈')
    await tapCategory(2)
    // The two requests are the opening load and the first tap; the repeated tap adds none.
    expect(listForms()).toHaveLength(2)
  })

  it('a category change while a page is out drops that page: only the new category shows', async () => {
    const control = await open({ getAnimeList: listPage(25) })
    control.hold()
    await reachBottom()
    await tapCategory(1)
    // Both replies arrive now, the outdated page 2 of category 0 first.
    control.releaseAll()
    await flushPromises()
    expect(listForms().map((f) => [f!.category_id, f!.page])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    // Dividing by 100 leaves category and page: 1100 to 1109 all give 11, while a stray card from
    // the dropped page would give 2.
    expect(new Set(cardIds().map((id) => Math.floor(id / 100)))).toEqual(new Set([11]))
  })

  it('failed categories toast their msg and keep only 推荐', async () => {
    await open({ AnimeCategory: () => ({ code: 0, msg: '', data: null }), getAnimeList: listPage(0) })
    expect(m.t.toasts.map((t) => t.title)).toEqual(['获取分类失败'])
    expect(m.top().findAll('[data-category-id]').map((c) => c.text())).toEqual(['推荐'])
  })
})

describe('anime channel: likes and publish button', () => {
  it("a card's like lands in the page's record, which the player then gets", async () => {
    m = mountPages({ [ROUTE]: AnimePage })
    m.t.core.storage.set('user', { id: 7 })
    m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
    backend({
      AnimeCategory: () => CATEGORIES,
      getAnimeList: listPage(3),
      likeAnime: () => ({ code: 1, msg: '点赞成功', data: { like_count: 9 } }),
    })
    await m.stack.relaunch(`/${ROUTE}`)
    await flushPromises()
    await m.top().find('[data-work-id="101"] [data-test="like"]').trigger('click')
    await flushPromises()
    const payloads: Array<{ allList: Array<{ id: number; is_like: unknown; like_count: number }> }> = []
    // The listener must be in place before the card is tapped, since the tap is what leads to the
    // event.
    m.t.core.events.on('videoData', (p) => payloads.push(p as (typeof payloads)[number]))
    await m.top().find('[data-work-id="101"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The record started at `false` and 0, so 9 can only come from the server's reply, not from
    // counting up locally.
    expect(payloads[0]!.allList.find((w) => w.id === 101)).toMatchObject({ is_like: true, like_count: 9 })
  })

  it('the plus button asks for sign-in first, then opens the publish page', async () => {
    await open({ getAnimeList: listPage(0) })
    await m.top().find('[data-test="right"]').trigger('click')
    expect(m.t.modals.map((d) => d.content)).toEqual(['请登录后操作'])
    // The user is stored while the page stays open, so the button has to check for sign-in at each
    // tap.
    m.t.core.storage.set('user', { id: 7 })
    await m.top().find('[data-test="right"]').trigger('click')
    await flushPromises()
    expect(m.t.core.pages.routes().at(-1)).toBe('pages/channel/anime-publish')
  })
})
