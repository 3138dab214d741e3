import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PulginProgressBar from './PulginProgressBar.vue'

function bar() {
  return mount(PulginProgressBar, {
    props: { windowBarWidth: 300, videoTime: 60, videospeed: 5, nextwidth: 100, videoProGressTime: 100, itemHeight: 800 },
  })
}
const touch = (x: number) => ({ touches: [{ screenX: x }], changedTouches: [{ screenX: x }] })

describe('progress bar drag', () => {
  it.each([
    { name: 'inside the bar', moves: [80], fills: [100, 250], seek: 50, last: 250 },
    { name: 'past the end, the fill stays where it last was', moves: [80, 200], fills: [100, 250], seek: 50, last: 250 },
    { name: 'to the end', moves: [90], fills: [100, 300, 292], seek: 60, last: 292 },
    { name: 'below 0', moves: [20], fills: [100, -50, 0], seek: 0, last: 0 },
  ])('$name', async ({ moves, fills, seek, last }) => {
    const wrapper = bar()
    const area = wrapper.find('[data-test="progress"]')
    await area.trigger('touchstart', touch(50))
    for (const x of moves) await area.trigger('touchmove', touch(x))
    await area.trigger('touchend', touch(moves.at(-1)!))
    expect(wrapper.emitted('update:videoProGressTime')!.map(([value]) => value)).toEqual(fills)
    expect(wrapper.emitted('seekTimePlay')).toEqual([[seek]])
    expect(wrapper.emitted('update:nextwidth')).toEqual([[last]])
    expect(wrapper.emitted('update:disaledDragging')!.at(-1)).toEqual([true])
  })
})
