/*
 * Checks the header metrics and the navigation header that is drawn with them. A fresh test
 * runtime before each test supplies the status-bar height and an in-memory page stack. The metrics
 * are read straight from that runtime, while the header is mounted and judged by its style, its
 * emitted events or the routes left on the stack. Navigation tests have to build the stack before
 * the tap, since the result depends on which pages lie underneath.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import NavCustom from './NavCustom.vue'
import { calcNavBarHeight, calcNavBarRightInset, calcStatusBarHeight } from './navBarMetrics'

let t: TestRuntime

beforeEach(() => {
  t = installTestRuntime()
  // The expected heights below follow from this value: 30 plus the 44 px row of controls gives 74.
  t.systemInfo.statusBarHeight = 30
})

describe('navigation-bar metrics', () => {
  it('follow the phone status bar', () => {
    expect(calcStatusBarHeight()).toBe(30)
    expect(calcNavBarHeight()).toBe(74)
    expect(calcNavBarRightInset()).toBeGreaterThanOrEqual(0)
  })
})

describe('nav-custom', () => {
  it('draws a back control and the title by default, under the status bar', () => {
    // None of isBack, isClose or showTitle is passed, so this pins their defaults.
    const wrapper = mount(NavCustom, { slots: { title: '设置' }, props: { bgColor: '#f9f9f9' } })
    expect(wrapper.find('.nav-custom__back').exists()).toBe(true)
    expect(wrapper.find('.nav-custom__close').exists()).toBe(false)
    expect(wrapper.find('.nav-custom__title').text()).toBe('设置')
    const style = wrapper.find('header').attributes('style')
    // The padding lies within the total height: 74 less 30 leaves 44 px for the controls.
    expect(style).toContain('padding-top: 30px')
    expect(style).toContain('height: 74px')
  })

  it('hides the title until showTitle, and the back control with isBack false', () => {
    const wrapper = mount(NavCustom, { slots: { title: '话题' }, props: { isBack: false, showTitle: false } })
    expect(wrapper.find('.nav-custom__back').exists()).toBe(false)
    // Reading the text of an element that was not found throws, so this also shows that the title
    // element stays and is merely empty.
    expect(wrapper.find('.nav-custom__title').text()).toBe('')
  })

  it('goes back through the back helper: a page over a tab switches to the tab', async () => {
    // Relaunch replaces the whole stack, so the tab page is the bottom one and the setting page
    // the only page over it.
    await t.core.stack.relaunch('/pages/disuser/index')
    await t.core.stack.push('/pages/disuser/setting')
    await mount(NavCustom).find('.nav-custom__back').trigger('click')
    await flushPromises()
    expect(t.core.stack.routes()).toEqual(['pages/disuser/index'])
  })

  it('the close control closes every page over the bottom one', async () => {
    await t.core.stack.relaunch('/pages/message/message')
    // Two pages over the bottom one tell closing apart from going back, which would leave the chat
    // page on the stack.
    await t.core.stack.push('/pages/center/chat?id=1')
    await t.core.stack.push('/pages/center/collection')
    await mount(NavCustom, { props: { isClose: true } }).find('.nav-custom__close').trigger('click')
    await flushPromises()
    expect(t.core.stack.routes()).toEqual(['pages/message/message'])
  })

  it('author mode raises doAttention, toUserinfo and toShare (from both share and more)', async () => {
    const wrapper = mount(NavCustom, {
      props: { isUser: true, avatarUrl: 'https://h/a.png', isShowFollow: true, isfollow: false, isShowShare: true, isShowMore: true },
      slots: { username: '作者' },
    })
    expect(wrapper.find('.nav-custom__follow').text()).toBe('关注')
    expect(wrapper.find('.nav-custom__username').text()).toBe('作者')
    await wrapper.find('.nav-custom__follow').trigger('click')
    await wrapper.find('.nav-custom__author').trigger('click')
    await wrapper.find('.nav-custom__share').trigger('click')
    await wrapper.find('.nav-custom__more').trigger('click')
    // The match ignores order and allows further event names, so each event only has to be
    // present.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['doAttention', 'toUserinfo', 'toShare']))
    // One event comes from the share control and one from the more control.
    expect(wrapper.emitted('toShare')).toHaveLength(2)
    // The follow label is driven by the prop: the parent changes `isfollow`, and only then is the
    // new label expected.
    await wrapper.setProps({ isfollow: true })
    expect(wrapper.find('.nav-custom__follow').text()).toBe('已关注')
  })
})
