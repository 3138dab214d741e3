/*
 * Drives the mounted tab bar with taps and reads the result back from a fresh test runtime:
 * requests sent, modals shown and routes on the page stack. Timers are faked for each test, so
 * waits pass only when a test advances the clock. Session data and request answers have to be in
 * place before the publish tap, because that tap starts the profile request the gate decides on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import ColorBar from './ColorBar.vue'

let t: TestRuntime

// The clock is faked before the runtime is installed, so timers set from then on, including the
// delay before the certification page, obey advanceTimersByTimeAsync.
beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
})
afterEach(() => vi.useRealTimers())

const badgeOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-place="3"] .color-bar__badge')

/**
 * createtime is in whole seconds while Date.now() gives milliseconds, hence the division. With
 * expires_in 600 the session has ten minutes to run, far more than the 500 ms the longest test
 * advances.
 */
function storeSession(): void {
  t.core.storage.set('user', { id: 7 })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

/**
 * Only the profile request is answered; for other addresses the handler returns undefined. The
 * level is what the gate compares: 1 leads to the offer, 2 to the editor.
 */
function signIn(level: number): void {
  storeSession()
  t.onRequest((req) =>
    req.url.endsWith('discover/User/getUserInfomation') ? jsonReply({ code: 1, msg: '', data: { user: { id: 7, level } } }) : undefined,
  )
}

describe('color-bar: places and badge', () => {
  // The cases sit on both sides of each limit: 99 is still printed as a number while 100 becomes
  // "99+", and 0 and negative counts draw no badge element at all, not an empty one.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [-2, null],
  ])('messageCount %i shows %s', (count, text) => {
    const badge = badgeOf(mount(ColorBar, { props: { messageCount: count } }))
    if (text === null) expect(badge.exists()).toBe(false)
    else expect(badge.text()).toBe(text)
  })

  it('without footerTab highlights the discover home with its "-h" icon', () => {
    const wrapper = mount(ColorBar)
    const home = wrapper.find('[data-place="0"]')
    expect(home.classes()).toContain('color-bar__place--active')
    expect(home.find('img').attributes('src')).toBe(`${settings.cdnBaseUrl}assets/icons/home-h.png`)
    expect(wrapper.find('[data-place="1"] img').attributes('src')).toBe(`${settings.cdnBaseUrl}assets/icons/shop.png`)
    expect(wrapper.findAll('.color-bar__place--active')).toHaveLength(1)
    // Four labels for five places: the publish button, place 2, has no entry in tabPlaces and
    // shows no label.
    expect(wrapper.findAll('.color-bar__label').map((label) => label.text())).toEqual(['首页', '商城', '消息', '我的'])
  })

  it('footerTab "3" highlights messages', () => {
    const wrapper = mount(ColorBar, { props: { footerTab: '3' } })
    expect(wrapper.find('[data-place="3"] img').attributes('src')).toBe(`${settings.cdnBaseUrl}assets/icons/message-h.png`)
    expect(wrapper.find('[data-place="0"] img').attributes('src')).toBe(`${settings.cdnBaseUrl}assets/icons/home.png`)
  })
})

describe('color-bar: tab switches', () => {
  it.each([
    ['1', 'pages/index/index'],
    ['3', 'pages/message/message'],
    ['4', 'pages/disuser/index'],
    ['0', 'pages/disindex/index'],
  ])('place %s switches to %s without a new page on the stack', async (place, route) => {
    // Two pages are stacked first, so a result of exactly one route shows that the switch replaced
    // the whole stack, even for place 0, whose page was already at the bottom.
    await t.core.stack.relaunch('/pages/disindex/index')
    await t.core.stack.push('/pages/disindex/detail?id=1')
    const wrapper = mount(ColorBar)
    await wrapper.find(`[data-place="${place}"]`).trigger('click')
    // Advancing by 0 ms lets pending promises and zero-delay timers finish without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.core.stack.routes()).toEqual([route])
    expect(t.requests).toEqual([])
  })
})

describe('color-bar: the publish gate', () => {
  async function tapPublish(): Promise<void> {
    await t.core.stack.relaunch('/pages/disindex/index')
    const wrapper = mount(ColorBar)
    await wrapper.find('[data-place="2"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
  }

  it('signed out: the sign-in prompt and nothing sent', async () => {
    await tapPublish()
    expect(t.requests).toEqual([])
    expect(t.modals.map((m) => m.content)).toEqual(['请登录后操作'])
  })

  it('level 1: the certification offer; "去认证" opens it 500 ms later', async () => {
    signIn(1)
    await tapPublish()
    expect(t.requests).toHaveLength(1)
    expect(t.modals).toEqual([{ title: '提示', content: '实名认证后即可发布动态', showCancel: true, cancelText: '取消', confirmText: '去认证' }])
    // At 499 ms the page must still be absent and one more millisecond opens it, which pins the
    // delay to 500 ms. The test presses no modal button; the route still opens, so the runtime's
    // modal counts as confirmed.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index', 'pages/disuser/modify'])
    expect(t.core.stack.entries().at(-1)!.query).toEqual({ type: '7' })
  })

  it('level 2: the post editor opens', async () => {
    signIn(2)
    await tapPublish()
    expect(t.modals).toEqual([])
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index', 'pages/disindex/publish'])
  })

  it('a refused reply does nothing', async () => {
    storeSession()
    // Code 0 has to stop the gate before the level is read: with null data the level would become
    // NaN, which is not above 1, and the certification offer would appear.
    t.onRequest(() => jsonReply({ code: 0, msg: 'no', data: null }))
    await tapPublish()
    expect(t.modals).toEqual([])
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index'])
  })

  it('the button stays pressed while the profile is on its way, and a second tap meanwhile sends nothing more', async () => {
    storeSession()
    let release: () => void = () => undefined
    // The handler stores a resolver each time a request arrives, so release does nothing until the
    // first tap has sent one. Calling it then answers that request with level 2.
    t.onRequest(() => new Promise((resolve) => (release = () => resolve(jsonReply({ code: 1, msg: '', data: { user: { level: 2 } } })))))
    await t.core.stack.relaunch('/pages/disindex/index')
    const wrapper = mount(ColorBar)
    const button = wrapper.find('[data-place="2"]')
    expect(button.attributes('aria-busy')).toBe('false')
    await button.trigger('click')
    // Pressed from the tap until the gate has its answer.
    expect(button.classes()).toContain('color-bar__publish--pressed')
    expect(button.attributes('aria-busy')).toBe('true')
    await button.trigger('click')
    expect(t.requests).toHaveLength(1)
    release()
    await vi.advanceTimersByTimeAsync(0)
    expect(button.classes()).not.toContain('color-bar__publish--pressed')
    // Once the answer is in, the button accepts taps again, so the count goes from 1 to 2. This
    // second request is left unanswered.
    await button.trigger('click')
    expect(t.requests).toHaveLength(2)
  })
})
