/*
 * Opens an action sheet through the shared overlay state and reads the corner radius off the sheet
 * the mounted component draws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RuntimeOverlays from './RuntimeOverlays.vue'
import { openActionSheet, overlayState } from './overlayState'

// The sheet is held in shared state, not in the wrapper, so each case dismisses its own.
afterEach(() => overlayState.actionSheet.value?.resolve({ index: -1 }))

describe('runtime action sheet', () => {
  it.each([
    ['a radius of its own', { radius: 20 }, '20px'],
    ['the kit radius', {}, ''],
  ])('draws its corners with %s', async (_case, options, radius) => {
    const wrapper = mount(RuntimeOverlays, { attachTo: document.body })
    void openActionSheet(['删除'], options)
    await flushPromises()
    const sheet = document.body.querySelector<HTMLElement>('.van-action-sheet')!
    // An empty string means no inline value is set.
    expect(sheet.style.getPropertyValue('--van-popup-round-radius')).toBe(radius)
    wrapper.unmount()
  })
})
