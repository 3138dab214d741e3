/*
 * Mounts the link confirmation popup in the document and checks that its close button, found by
 * its aria-label, asks the parent to set `show` to false.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LinkConfirmPopup from '@/components/message-bubble/LinkConfirmPopup.vue'

describe('the popup close button', () => {
  it('is a named button, and a tap closes its popup', async () => {
    const wrapper = mount(LinkConfirmPopup, { props: { show: true, url: 'https://example.test/' }, attachTo: document.body })
    const close = document.querySelector<HTMLButtonElement>('button[aria-label="关闭"]')
    expect(close).not.toBeNull()
    close!.click()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })
})
