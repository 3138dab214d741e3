/*
 * Checks the shared counters: commits replace the old value, odd input is cleaned up, and both
 * styles of component follow along. The cases work on one store, so the first relies on the
 * counters being 0 when it starts.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { globalStore, mapGlobalStore, resetGlobalStore, useGlobalStore, useTotalCount } from './globalStore'

describe('globalStore', () => {
  it('starts at 0 and replaces on every commit, never adds', () => {
    expect(globalStore.state).toMatchObject({ unreadMessageCount: 0, likeCount: 0 })
    globalStore.commit('updateMessageCount', 5)
    globalStore.commit('updateMessageCount', 3)
    globalStore.commit('updateLikeCount', 6)
    expect(globalStore.state).toMatchObject({ unreadMessageCount: 3, likeCount: 6 })
    expect(globalStore.getters.totalCount).toBe(9)
    globalStore.commit('updateMessageCount', 0)
    globalStore.commit('updateLikeCount', 0)
    expect(globalStore.getters.totalCount).toBe(0)
  })

  // The value is converted, rounded down, and set to 0 unless finite and positive: 2.9 gives 2,
  // '7' gives 7, -4 and NaN give 0.
  it.each([
    [-4, 0],
    [Number.NaN, 0],
    ['7' as unknown as number, 7],
    [2.9, 2],
  ])('a commit of %s counts as %i', (value, expected) => {
    globalStore.commit('updateLikeCount', value)
    expect(globalStore.state.likeCount).toBe(expected)
  })

  it('reaches setup and option-object views alike, which follow every commit', async () => {
    const SetupView = defineComponent({
      setup() {
        const total = useTotalCount()
        return () => h('i', String(total.value))
      },
    })
    const OptionView = defineComponent({
      computed: { ...mapGlobalStore(['totalCount']) },
      render() {
        return h('b', String(this.totalCount))
      },
    })
    const setupView = mount(SetupView)
    const optionView = mount(OptionView)
    // Committed after both views are mounted, so the new text can only come from a re-render,
    // which Vue puts off until the next tick.
    useGlobalStore().commit('updateMessageCount', 12)
    await nextTick()
    expect(setupView.text()).toBe('12')
    expect(optionView.text()).toBe('12')
    resetGlobalStore()
    await nextTick()
    expect(optionView.text()).toBe('0')
  })
})
