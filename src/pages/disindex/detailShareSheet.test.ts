// The post detail page's share button and the sheet's "举报" row.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeBackend } from '@/runtime/fakeBackend'
import { samplePost } from '@/records/postSamples'
import PopupReport from '@/components/popup-report/PopupReport.vue'
import PopupShare from '@/components/popup-share/PopupShare.vue'
import { mountDetail } from '@/pages/disindex/components/detail/detailTestKit'
import { setUpShareSheet, tearDownShareSheet } from '@/components/popup-share/shareSheetTestKit'

let backend: FakeBackend

// The set-up runs anew for each test, so answers scripted in one don't reach the next.
beforeEach(() => {
  ;({ backend } = setUpShareSheet())
})

afterEach(tearDownShareSheet)

/**
 * Searches the whole document body rather than the page's wrapper, so it also finds parts of a
 * popup drawn outside the page's own element.
 */
const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)

/**
 * A selector that matches nothing throws here, so a popup that failed to open stops the test at
 * the click.
 */
async function click(selector: string): Promise<void> {
  find(selector)!.click()
  await flushPromises()
}

describe('post detail: share sheet and report form', () => {
  it('the share button opens the sheet; "举报" opens the report form for the post', async () => {
    // All three answers are set before the page is mounted, as loading starts with it.
    backend.answer('getDiscoverAuth', { code: 1, msg: '', data: { type: 1, selectUser: [] } })
    backend.answer('detail', { code: 1, msg: '', data: samplePost() })
    backend.answer('showCommentLists', { code: 1, msg: '', data: { list: [], total: 0 } })
    const { wrapper } = await mountDetail()
    await wrapper.find('.nav-custom__share').trigger('click')
    await flushPromises()
    const share = wrapper.findComponent(PopupShare)
    expect(share.props()).toMatchObject({ isPopup: true, userId: 7 })
    await click('[data-action="report"]')
    const report = wrapper.findComponent(PopupReport)
    expect(report.props()).toMatchObject({ isPopup: true, discoverId: 5 })
    // Choosing the report row swaps the popups: the form opens for post 5 and the sheet closes, so
    // the two are not open together.
    expect(share.props('isPopup')).toBe(false)
    expect(find('.popup-report__title')?.textContent).toBe('请填写举报原因')
  })
})
