/*
 * Mounts the popup open with an address, presses one of its buttons and checks what reached the
 * test runtime and which events came out. Both buttons must ask to close, even when the address is
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installTestRuntime } from '@/runtime/testing'
import LinkConfirmPopup from './LinkConfirmPopup.vue'

describe('the link confirmation popup', () => {
  it.each([
    ['https://a.test/p?q=1', ['https://a.test/p?q=1']],
    [' http://a.test/ ', ['http://a.test/']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['https://', []],
  ])('"访问" on %s opens %j and closes', async (url, opened) => {
    const t = installTestRuntime()
    const w = mount(LinkConfirmPopup, { props: { show: true, url }, attachTo: document.body })
    // The button is looked up in the whole document, so it is found wherever the popup renders.
    const visit = document.querySelector<HTMLButtonElement>('.link-confirm-visit')!
    // The address is shown as given, spaces included, while the opened one is trimmed.
    expect(document.querySelector('.link-confirm-url')!.textContent).toBe(url)
    visit.click()
    expect(t.openedUrls).toEqual(opened)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('opened')).toEqual(opened.length ? [[opened[0]]] : undefined)
    w.unmount()
  })

  it('"取消" closes without opening', () => {
    const t = installTestRuntime()
    const w = mount(LinkConfirmPopup, { props: { show: true, url: 'https://a.test/' }, attachTo: document.body })
    document.querySelector<HTMLButtonElement>('.link-confirm-cancel')!.click()
    expect(t.openedUrls).toEqual([])
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
