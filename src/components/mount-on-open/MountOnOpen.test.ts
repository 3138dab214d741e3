import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import MountOnOpen from './MountOnOpen.vue'

describe('a sheet mounted on its first opening', () => {
  it('mounts nothing while closed, then mounts closed and opens, and stays through a close', async () => {
    const seen: boolean[] = []
    let mounts = 0
    const Sheet = defineComponent({
      props: { isPopup: Boolean },
      setup(props) {
        mounts++
        // Immediate, as a sheet's own open watch: the first value is the one it mounts with.
        watch(() => props.isPopup, (shown) => seen.push(shown), { immediate: true })
        return () => h('div', { class: 'sheet' }, String(props.isPopup))
      },
    })
    const open = ref(false)
    const wrapper = mount(() => h(MountOnOpen, { open: open.value }, { default: ({ shown }: { shown: boolean }) => h(Sheet, { isPopup: shown }) }))
    await nextTick()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    open.value = true
    await flushPromises()
    // Mounted closed, then opened: its first opening is a change from closed, as every later one.
    expect(seen).toEqual([false, true])
    open.value = false
    await flushPromises()
    open.value = true
    await flushPromises()
    expect(seen).toEqual([false, true, false, true])
    expect(mounts).toBe(1)
  })
})
