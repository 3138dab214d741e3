/*
 * Checks that toasts and the loading indicator reach the page as polite status messages. The
 * overlays are mounted before each case because the indicator is only state until they draw it.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import RuntimeOverlays from './RuntimeOverlays.vue'
import { createWebUi } from './ui'

// The loading indicator is drawn by the runtime's overlays.
let overlays: VueWrapper
beforeEach(() => {
  overlays = mount(RuntimeOverlays, { attachTo: document.body })
})

afterEach(() => {
  overlays.unmount()
  // With true it closes all open toasts, not just the latest; unmounting the overlays does not
  // take down toasts opened through the kit's functions.
  closeToast(true)
})

describe('toasts and the loading indicator', () => {
  it.each([
    ['a plain toast', (ui: ReturnType<typeof createWebUi>) => ui.toast({ title: '已保存' })],
    ['an error toast', (ui: ReturnType<typeof createWebUi>) => ui.toast({ title: '失败', icon: 'error' })],
    ['the loading indicator', (ui: ReturnType<typeof createWebUi>) => ui.showLoading('加载中')],
  ])('%s is a status message, not a dialog without a name', async (_label, open) => {
    open(createWebUi())
    await nextTick()
    await nextTick()
    const toast = [...document.querySelectorAll('.van-toast')].at(-1)
    expect(toast).toBeDefined()
    expect(toast!.getAttribute('role')).toBe('status')
    expect(toast!.getAttribute('aria-live')).toBe('polite')
  })
})
