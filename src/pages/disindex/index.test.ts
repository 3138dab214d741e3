/*
 * Drives the discover home inside a fake runtime and checks both the requests it sends and what it
 * draws. The page runs in the real page host and stack, while a scripted backend answers each
 * request by the last part of its URL. The runtime and the mounted wrapper are shared by the
 * helpers and renewed for every test. A test scripts the backend first, then opens the page, then
 * acts through taps, page hooks or runtime events. Time is faked, so nothing that waits on a timer
 * happens until the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { imClientHolder, type ImClientSlots, type ImCommand } from '@/config/imClientHolder'
import PageHost from '@/runtime/pages/PageHost.vue'
import type { PageRegistry } from '@/runtime/pages/pageStack'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'
import DiscoverHome from './index.vue'

const HOME = 'pages/disindex/index'
const CATEGORIES = [
  { id: 11, name: '推荐' },
  { id: 12, name: '摄影' },
]

let t: TestRuntime
let wrapper: VueWrapper

/**
 * Only the home route loads a real component. Any other page is a stub that draws its route, so
 * navigation can be tested without the target page's own requests.
 */
const registry: PageRegistry = {
  has: (route) => route.startsWith('pages/'),
  load: async (route) => (route === HOME ? DiscoverHome : defineComponent({ render: () => h('div', route) })),
  isTab: (route) => route === HOME,
  hasPullDown: (route) => route === HOME,
}

/**
 * A union with unknown is just unknown to TypeScript, which is why the function case needs a cast
 * where it is called.
 */
type Answer = unknown | ((form: Record<string, unknown>) => unknown)

/** The scripted backend: answers by action; a held action waits for `release`. */
function backend(answers: Record<string, Answer>) {
  // Held requests are kept in the order they were sent, so a test can release them in another
  // order.
  const held: Array<{ action: string; form: Record<string, unknown>; release(body?: unknown): void }> = []
  const holding = new Set<string>()
  t.onRequest((req: HttpRequest) => {
    const action = req.url.split('/').pop()!
    const form = req.data ?? {}
    // The answer is looked up when the reply is made, not when the backend is set up. A test can
    // therefore change an entry of its answers object later, and a held request gets what is
    // scripted at its release.
    const reply = (): HttpResult => {
      const answer = answers[action]
      return jsonReply(typeof answer === 'function' ? (answer as (f: Record<string, unknown>) => unknown)(form) : answer)
    }
    // Holding affects requests that arrive while the action is in the set. Freeing it lets later
    // ones through but does not release those already held.
    if (!holding.has(action)) return reply()
    return new Promise<HttpResult>((resolve) => {
      // Without a body, release sends the scripted answer; with one, that body replaces it.
      held.push({ action, form, release: (body) => resolve(body === undefined ? reply() : jsonReply(body)) })
    })
  })
  return { held, hold: (action: string) => holding.add(action), free: (action: string) => holding.delete(action) }
}

/** A page of `count` posts whose ids tell the category and the page. */
function indexPage(form: Record<string, unknown>, count = 10, lastPage = 3) {
  const page = Number(form.page)
  // Category 12, page 1 gives ids 12100 to 12109, so dividing by 1000 and rounding down returns
  // the category. An empty or absent type counts as 0.
  const base = Number(form.type || 0) * 1000 + page * 100
  return {
    code: 1,
    msg: '',
    data: {
      current_page: page,
      last_page: lastPage,
      data: Array.from({ length: count }, (_, i) => ({
        id: base + i,
        type: 'image',
        coverimage: `https://x.test/${base + i}.svg`,
        title: `post ${base + i}`,
        user_id: 1,
        avatar: '',
        nickname: 'n',
        isfavor: 0,
        favorCount: 0,
      })),
    },
  }
}

/**
 * Full pages of ten with last_page 3, so paging can go on unless a test overrides the entry.
 */
const defaults = {
  type: { code: 1, msg: '', data: CATEGORIES },
  index: (form: Record<string, unknown>) => indexPage(form),
}

/**
 * The leading slash makes the whole last segment match, so an action whose name merely ends the
 * same way is not counted.
 */
const actions = (name: string) => t.requests.filter((r) => r.url.endsWith(`/${name}`))
/**
 * Gives undefined when the action was never requested, and then a comparison with a form fails.
 */
const lastForm = (name: string) => actions(name).at(-1)?.data
const cardIds = () => wrapper.findAll('.post-card').map((card) => Number(card.attributes('data-post-id')))
const loadState = () => wrapper.find('.load-more').attributes('data-state')
const page = () => t.core.stack.top()!

/**
 * The backend must be scripted before this, because the page starts loading as soon as it is
 * shown. The host is mounted on the empty stack, then the relaunch puts the home on it; the clock
 * step and the flush let the first requests finish.
 */
async function open(): Promise<void> {
  wrapper = mount(PageHost, { props: { stack: t.core.stack } })
  await t.core.pages.relaunch(`/${HOME}`)
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

async function chooseTab(index: 0 | 1 | 2): Promise<void> {
  await wrapper.findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}

async function reachBottom(): Promise<void> {
  page().hooks.call('reachBottom')
  await flushPromises()
}

/**
 * Has to run before open, so that the page finds the viewer at its first show. The token is dated
 * by the fake clock, which moves only milliseconds in these tests, so its 600 seconds don't run
 * out.
 */
function signIn(): void {
  t.core.storage.set('user', { id: 7 })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

beforeEach(() => {
  // Comes before the runtime is installed, so that the runtime works on the fake clock from the
  // start.
  vi.useFakeTimers()
  t = installTestRuntime({ registry })
})
afterEach(() => {
  // The optional call covers a test that failed before it mounted anything. Unmounting comes
  // first, while the runtime and the fake clock are still in place.
  wrapper?.unmount()
  // The holder belongs to a module and outlives a test; a client left in it would receive the next
  // test's messages.
  imClientHolder.ws = null
  vi.useRealTimers()
})

describe('discover home: first show', () => {
  it('opens on the AI tab, loads the first category in the background, and sends the messaging job', async () => {
    const sent: ImCommand[] = []
    imClientHolder.ws = { pageFun: (job: () => void) => job(), send: (c: ImCommand) => sent.push(c) } as unknown as ImClientSlots
    backend(defaults)
    await open()
    expect(wrapper.findAll('[data-test="ai-card"]').map((c) => c.find('.ai-card__title').text())).toEqual(['AI作图', 'AI视频'])
    // The posts are requested although the AI tab shows no feed, so the request is the only sign
    // of the background load.
    expect(wrapper.find('.water-fall').exists()).toBe(false)
    expect(t.tabBarHidden).toBe(true)
    expect(actions('type')[0]!.data).toEqual({ type: '0' })
    expect(lastForm('index')).toEqual({ type: '11', keywords: '', location: '', page: '1', limit: '10', user_id: '0' })
    expect(sent).toEqual([
      { c: 'User', a: 'loadSessionList', data: { refresh: true } },
      { c: 'ImBase', a: 'loadTODO', data: { method: 'get-all-count' } },
    ])

    await chooseTab(1)
    // Entering the tab asks page 1 again, so there are two requests but still ten cards: the
    // second result replaces the first.
    expect(actions('index')).toHaveLength(2)
    expect(lastForm('index')).toMatchObject({ type: '11', page: '1' })
    expect(cardIds()).toHaveLength(10)
    expect(loadState()).toBe('more')
    // Three fixed entries come before the two from the server, which is why the tests below reach
    // 关注 as item 0.
    expect(wrapper.findAll('[data-test="strip"] .category-strip__item').map((i) => i.text())).toEqual(['关注', '动漫', '委托', '推荐', '摄影'])
  })

  it('a refused "index" shows its msg and the empty view; an empty category then shows neither', async () => {
    // Kept in a variable because the test swaps the index entry later, after the backend is
    // already in use.
    const answers: Record<string, Answer> = { ...defaults, index: { code: 0, msg: '服务繁忙', data: null } }
    backend(answers)
    await open()
    await chooseTab(1)
    expect(t.toasts.at(-1)!.title).toBe('服务繁忙')
    expect(wrapper.text()).toContain('暂无内容')
    // No posts and last_page 1: an accepted but empty list. It ends the paging and must also clear
    // the empty view left by the refusal.
    answers.index = (form: Record<string, unknown>) => indexPage(form, 0, 1)
    await wrapper.find('[data-category="12"]').trigger('click')
    await flushPromises()
    expect(cardIds()).toEqual([])
    expect(loadState()).toBe('noMore')
    expect(wrapper.text()).not.toContain('暂无内容')
  })
})

describe('discover home: paging', () => {
  it('asks the next page on reaching the bottom, sends nothing more while it loads, and stops at a short page', async () => {
    const b = backend({
      ...defaults,
      // Page 2 has 4 posts instead of 10. That alone ends the list, although last_page still says
      // 3.
      index: (form: Record<string, unknown>) => indexPage(form, Number(form.page) === 2 ? 4 : 10),
    })
    await open()
    await chooseTab(1)
    // Set after page 1 has arrived, so only the next page is caught.
    b.hold('index')
    await reachBottom()
    await reachBottom()
    expect(b.held.map((r) => r.form.page)).toEqual(['2'])
    expect(loadState()).toBe('loading')
    b.held[0]!.release()
    await flushPromises()
    // Ten from page 1 and four from page 2.
    expect(cardIds()).toHaveLength(14)
    expect(loadState()).toBe('noMore')
    // With the hold lifted, a request for page 3 would be answered normally, so the count of zero
    // means it was never sent.
    b.free('index')
    await reachBottom()
    expect(actions('index').filter((r) => r.data?.page === '3')).toHaveLength(0)
  })

  it('drops the reply of the category left before it answered', async () => {
    const b = backend(defaults)
    await open()
    // The page's first load is already answered; the hold catches the reload for category 11 and
    // then the one for 12.
    b.hold('index')
    await chooseTab(1)
    await wrapper.find('[data-category="12"]').trigger('click')
    await flushPromises()
    expect(b.held.map((r) => r.form.type)).toEqual(['11', '12'])
    // Released in reverse, the newer request first. If the late reply of category 11 were
    // accepted, ids from 11100 would appear among or instead of those from 12100.
    b.held[1]!.release()
    await flushPromises()
    b.held[0]!.release()
    await flushPromises()
    expect(cardIds().every((id) => Math.floor(id / 1000) === 12)).toBe(true)
    expect(cardIds()).toHaveLength(10)
    expect(wrapper.find('[data-category="12"]').classes()).toContain('category-strip__item--on')
  })
})

describe('discover home: 关注', () => {
  it('signed out: the sign-in prompt, no request, the indicator offers the retry', async () => {
    backend(defaults)
    await open()
    await chooseTab(1)
    await wrapper.findAll('.category-strip__item')[0]!.trigger('click')
    await flushPromises()
    expect(t.modals.map((m) => m.content)).toEqual(['请登录后操作'])
    expect(actions('attentionData')).toHaveLength(0)
    expect(cardIds()).toEqual([])
    // Back to 'more' rather than stuck on loading, although no request was made.
    expect(loadState()).toBe('more')
  })

  it('signed in: the followed feed by total_page; a second tap does nothing; show reloads it', async () => {
    signIn()
    backend({
      ...defaults,
      // This action names its fields total_page and list, where "index" uses last_page and data.
      // The posts are borrowed from indexPage with type 9, so their ids start at 9100.
      attentionData: (form: Record<string, unknown>) => ({
        code: 1,
        msg: '',
        data: { current_page: Number(form.page), total_page: 2, list: indexPage({ type: 9, page: form.page }).data.data },
      }),
    })
    await open()
    await chooseTab(1)
    const following = () => wrapper.findAll('.category-strip__item')[0]!
    await following().trigger('click')
    await flushPromises()
    expect(actions('attentionData')[0]!.data).toEqual({ page: '1', limit: '10' })
    expect(actions('attentionData')[0]!.headers!.token).toBe('tk')
    expect(cardIds()).toHaveLength(10)
    // this list leaves the indicator loading after a full page
    expect(loadState()).toBe('loading')
    expect(following().classes()).toContain('category-strip__item--on')
    // The entry is already chosen, so the request count must stay at 1.
    await following().trigger('click')
    await flushPromises()
    expect(actions('attentionData')).toHaveLength(1)
    await reachBottom()
    expect(lastForm('attentionData')).toEqual({ page: '2', limit: '10' })

    // Hiding and showing the app runs the page's show again. Page 2 was loaded before, so ten
    // cards afterwards prove that the list was replaced and not extended.
    t.core.stack.appHidden()
    t.core.stack.appShown()
    await vi.advanceTimersByTimeAsync(5)
    await flushPromises()
    expect(lastForm('attentionData')).toEqual({ page: '1', limit: '10' })
    expect(cardIds()).toHaveLength(10)
  })
})

describe('discover home: 附近', () => {
  it('a usable position: the district, the banner, and the district posts', async () => {
    t.position = { ok: true, latitude: 22.54, longitude: 113.93 }
    backend({ ...defaults, locationData: { code: 1, msg: '', data: { district: '南山区' } } })
    await open()
    await chooseTab(2)
    expect(t.positionRequests).toEqual([{ altitude: true }])
    // Latitude comes first, then longitude, joined by a comma.
    expect(lastForm('locationData')).toEqual({ latlng: '22.54,113.93' })
    // The district name from the reply is what filters the posts, so the list has to wait for that
    // answer.
    expect(lastForm('index')).toMatchObject({ location: '南山区', page: '1' })
    expect(wrapper.find('[data-test="nearby-banner"]').text()).toBe('探索 ·南山区')
    expect(wrapper.find('[data-test="strip"]').exists()).toBe(false)
  })

  // The first two positions are delivered but unusable, so they share a log text; the third was
  // never delivered and has its own. In each case the list is asked with an empty location instead
  // of being skipped.
  it.each([
    ['(0, 0)', { ok: true, latitude: 0, longitude: 0 } as const, '获取到的经纬度无效或不在中国范围内:'],
    ['outside the bounds', { ok: true, latitude: 48.85, longitude: 2.35 } as const, '获取到的经纬度无效或不在中国范围内:'],
    ['a refused lookup', { ok: false, error: 'denied' } as const, '获取位置失败: '],
  ])('%s: no district asked, label 附近, no banner, the list still loads', async (_name, position, logText) => {
    t.position = position
    backend(defaults)
    await open()
    await chooseTab(2)
    expect(actions('locationData')).toHaveLength(0)
    expect(lastForm('index')).toMatchObject({ location: '', page: '1' })
    expect(cardIds()).toHaveLength(10)
    expect(wrapper.find('[data-test="nearby-banner"]').exists()).toBe(false)
    expect(t.logs.some((line) => line.includes(logText))).toBe(true)
  })

  it('a "locationData" that fails in transport still loads the list, with the district known before', async () => {
    t.position = { ok: true, latitude: 22.54, longitude: 113.93 }
    // Ahead of the answers, so that the failure is really the one the page gets.
    let failing = false
    // Returning undefined passes the request on to the scripted backend. The flag starts false so
    // that the first visit can learn the district.
    t.onRequest((req) => (failing && req.url.endsWith('/locationData') ? { ok: false, error: 'offline' } : undefined))
    backend({ ...defaults, locationData: { code: 1, msg: '', data: { district: '南山区' } } })
    await open()
    await chooseTab(2)
    expect(lastForm('index')).toMatchObject({ location: '南山区', page: '1' })
    failing = true
    const loads = actions('index').length
    await chooseTab(1)
    await chooseTab(2)
    expect(actions('locationData')).toHaveLength(2)
    // At least two more loads are needed, one for each tab change, so the failed lookup did not
    // swallow the second.
    expect(actions('index').length).toBeGreaterThan(loads + 1)
    expect(lastForm('index')).toMatchObject({ location: '南山区', page: '1' })
    expect(cardIds()).toHaveLength(10)
  })
})

describe('discover home: pull-down, menu and strip', () => {
  it('pull-down reloads the list from page 1 and stops the animation', async () => {
    backend(defaults)
    await open()
    await chooseTab(1)
    await reachBottom()
    expect(cardIds()).toHaveLength(20)
    t.core.pages.startPullDown()
    // Checked before any reply is flushed: the animation ends at once and does not wait for the
    // reload.
    expect(page().refreshing.value).toBe(false)
    await flushPromises()
    expect(lastForm('index')).toMatchObject({ type: '11', page: '1' })
    // Twenty cards become ten, so the reload drops the pages loaded before.
    expect(cardIds()).toHaveLength(10)
  })

  it('the menu opens from the AI tab; the mask and "hideMenu" close it; "我的作品" opens the works', async () => {
    backend(defaults)
    await open()
    const menu = () => wrapper.find('[data-test="menu"]')
    await wrapper.find('[data-test="menu-button"]').trigger('click')
    expect(menu().exists()).toBe(true)
    await wrapper.find('[data-test="menu-mask"]').trigger('click')
    expect(menu().exists()).toBe(false)
    await wrapper.find('[data-test="menu-button"]').trigger('click')
    // Sent through the runtime's event bus, so the menu can be closed from outside the page.
    t.core.events.emit('hideMenu')
    await flushPromises()
    expect(menu().exists()).toBe(false)
    await wrapper.find('[data-test="menu-button"]').trigger('click')
    // The first entry of the menu is the one for the works. Choosing it must also close the menu,
    // or it would still be open on return.
    await menu().find('li').trigger('click')
    await flushPromises()
    expect(menu().exists()).toBe(false)
    expect(t.core.pages.routes().at(-1)).toBe('pages/nbrl/myWorks')
  })

  it('the strip fades out past 50 px of scroll and back at 50 px', async () => {
    backend(defaults)
    await open()
    await chooseTab(1)
    const strip = () => wrapper.find('[data-test="strip"]').classes()
    // The values 51 and 50 sit on either side of the limit, so the comparison is strictly greater
    // than 50. The strip stays in the page and only its class changes, which is why it can be
    // found in both states.
    page().hooks.call('scroll', { scrollTop: 51 })
    await flushPromises()
    expect(strip()).toContain('category-strip--hidden')
    page().hooks.call('scroll', { scrollTop: 50 })
    await flushPromises()
    expect(strip()).not.toContain('category-strip--hidden')
  })
})
