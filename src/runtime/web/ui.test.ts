import { nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createWebUi } from './ui'

afterEach(() => {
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
