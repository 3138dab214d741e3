// The tab bar inside the tab pages: both kinds of page show the counters
// store's total on the message place.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DiscoverHome from '@/pages/disindex/index.vue'
import MessageTab from '@/pages/message/message.vue'
import { installTestRuntime } from '@/runtime/testing'
import { globalStore } from '@/store/globalStore'

beforeEach(() => {
  vi.useFakeTimers()
  installTestRuntime()
})
afterEach(() => vi.useRealTimers())

/**
 * Looked up afresh on each call, since the badge element comes and goes with the total.
 */
const badgeOf = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-place="3"] .color-bar__badge')

describe('tab pages: the tab bar badge', () => {
  it.each([
    ['a setup tab page', DiscoverHome],
    ['the option-object message tab', MessageTab],
  ])('%s shows the store total and follows it back to no badge', async (_case, page) => {
    const wrapper = mount(page)
    // 98 and 6 make 104, shown as "99+". Neither counter passes 99 alone, so the text proves that
    // the two are added.
    globalStore.commit('updateMessageCount', 98)
    globalStore.commit('updateLikeCount', 6)
    await wrapper.vm.$nextTick()
    expect(badgeOf(wrapper).text()).toBe('99+')
    // Zeroing both also resets the shared store, so the second page starts without the first one's
    // counts.
    globalStore.commit('updateMessageCount', 0)
    globalStore.commit('updateLikeCount', 0)
    await wrapper.vm.$nextTick()
    expect(badgeOf(wrapper).exists()).toBe(false)
  })
})
