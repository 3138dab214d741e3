/*
 * Mounts the progress bar, plays touch drags on it and checks the fill, seek and width updates it
 * emits. No parent stores those updates, so the props keep their mounted values and each move is
 * measured from the starting fill. The first table keeps the finger on the bar; the second takes
 * it to the end and beyond either side.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PulginProgressBar from './PulginProgressBar.vue'

/**
 * In px; 39 px is a tenth of it, which is 1.5 s of a 15 s clip.
 */
const BAR = 390
// The list keeps videospeed at bar px per second of the clip.
function bar(videoTime: number, fill: number) {
  return mount(PulginProgressBar, {
    props: { windowBarWidth: BAR, videoTime, videospeed: BAR / videoTime, nextwidth: fill, videoProGressTime: fill, itemHeight: 800 },
  })
}
/**
 * The same position fills both lists, so one helper serves start, move and end, although a real
 * touchend no longer lists the lifted finger in touches.
 */
const touch = (x: number) => ({ touches: [{ screenX: x }], changedTouches: [{ screenX: x }] })

/**
 * Lifts the finger where the last move left it, or at the start when there were no moves.
 */
async function drag(wrapper: ReturnType<typeof bar>, from: number, moves: number[]) {
  const area = wrapper.find('[data-test="progress"]')
  await area.trigger('touchstart', touch(from))
  for (const x of moves) await area.trigger('touchmove', touch(x))
  await area.trigger('touchend', touch(moves.at(-1) ?? from))
}

describe('progress bar drag', () => {
  // The fill follows the finger px for px whatever the clip's length; the seek is the same share of the clip.
  it.each([
    { clip: 15, start: 0, moves: [39], fill: 39, seek: 1.5 },
    { clip: 15, start: 195, moves: [100, 80], fill: 80, seek: 15 * (80 / BAR) },
    { clip: 60, start: 0, moves: [39], fill: 39, seek: 6 },
    { clip: 600, start: 195, moves: [234], fill: 234, seek: 360 },
    { clip: 3600, start: 39, moves: [78], fill: 78, seek: 720 },
  ])('a $clip s clip, fill $start, moved to $moves', async ({ clip, start, moves, fill, seek }) => {
    const wrapper = bar(clip, start)
    await drag(wrapper, start, moves)
    const fills = wrapper.emitted('update:videoProGressTime')!.map(([value]) => value)
    // The unchanged starting fill is emitted once before the values of the moves.
    expect(fills).toEqual([start, ...moves])
    const [[seekTo]] = wrapper.emitted('seekTimePlay') as [[number]]
    expect(seekTo).toBeCloseTo(seek, 6)
    // One emission however many moves there were: the width is settled at the end of the drag.
    expect(wrapper.emitted('update:nextwidth')).toEqual([[fill]])
    expect(wrapper.emitted('update:disaledDragging')!.at(-1)).toEqual([true])
  })

  // All start at 100 px of a 60 s clip. The move to 500 emits nothing, so the release seeks from
  // 300: 60 * 300 / 390, about 46.15 s.
  it.each([
    { name: 'past the end, the fill stays where it last was', moves: [300, 500], fills: [100, 300], seek: 60 * (300 / BAR), last: 300 },
    { name: 'to the end, it seeks to the clip length and stops 8 px short', moves: [390], fills: [100, 390, 382], seek: 60, last: 382 },
    { name: 'below 0, it seeks to 0 and empties the fill', moves: [-50], fills: [100, -50, 0], seek: 0, last: 0 },
  ])('a drag $name', async ({ moves, fills, seek, last }) => {
    const wrapper = bar(60, 100)
    await drag(wrapper, 100, moves)
    expect(wrapper.emitted('update:videoProGressTime')!.map(([value]) => value)).toEqual(fills)
    const [[seekTo]] = wrapper.emitted('seekTimePlay') as [[number]]
    expect(seekTo).toBeCloseTo(seek, 6)
    expect(wrapper.emitted('update:nextwidth')).toEqual([[last]])
  })
})
