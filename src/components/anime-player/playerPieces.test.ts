/*
 * Checks the player's plain functions without mounting a component: count labels, text clipping,
 * item building, the rolling window, drag arithmetic and the writable handles. The window tests
 * chain nextBatch, toVideoItem and extendWindow, feeding each batch's start back in as the next
 * cursor.
 */
import { describe, expect, it } from 'vitest'
import type { AnimeWork } from '@/components/anime-water-fall/types'
import { bindVideoItem, BOUND_FIELDS } from './bindVideoItem'
import { clipByWidth, formatActionCount } from './formatActionCount'
import { dotLeftOf, endOfDrag, fillAfterMove } from './progressDrag'
import { extendWindow, nextBatch, toVideoItem, type VideoItem } from './videoItem'

/**
 * Has no user, counts or flags, so toVideoItem must supply defaults for them.
 */
const work = (id: number): AnimeWork => ({ id, title: `w${id}`, coverimage: '' })
const works = (n: number) => Array.from({ length: n }, (_, i) => work(i))
const items = (...ids: number[]): VideoItem[] => ids.map((id) => toVideoItem(work(id), 'avatar'))
const ids = (list: readonly { id: number }[]) => list.map((entry) => entry.id)

describe('formatActionCount', () => {
  // Rounding comes after the unit is chosen: 99999 is below 100000, yet 9.9999 rounds to 10.0 and
  // shows '10w'. Below ten thousand the result stays a number, not a string.
  it.each([
    [undefined, 0],
    [0, 0],
    [12, 12],
    [3.5, 3.5],
    [1500, 1500],
    [10000, '1w'],
    [15000, '1.5w'],
    [50000, '5w'],
    [99999, '10w'],
    [100000000, '1亿'],
    [250000000, '2.5亿'],
  ])('%s shows %s', (n, shown) => expect(formatActionCount(n)).toBe(shown))
})

describe('clipByWidth', () => {
  // The third text is exactly full: 1 for '@', 16 for eight wide characters and 1 for 'a' make 18.
  // In the fifth, 17 units are used and the next character needs 2, so the last unit stays empty.
  it.each([
    { text: '@' + 'a'.repeat(17), limit: 18, shown: '@' + 'a'.repeat(17) },
    { text: '@' + 'a'.repeat(18), limit: 18, shown: '@' + 'a'.repeat(17) + '…' },
    { text: '@动画研究社画师小a', limit: 18, shown: '@动画研究社画师小a' },
    { text: '@动画研究社画师小ab', limit: 18, shown: '@动画研究社画师小a…' },
    // A wide character that would pass the limit is left out whole.
    { text: 'a动画研究社画师小林', limit: 18, shown: 'a动画研究社画师小…' },
    { text: '', limit: 5, shown: '' },
  ])('$text within $limit', ({ text, limit, shown }) => expect(clipByWidth(text, limit)).toBe(shown))
})

describe('toVideoItem', () => {
  it('fills absent fields and takes the default avatar for an author without one', () => {
    // The flags arrive as numbers here: 1 must become true and 0 false. The empty avatar counts as
    // absent.
    const item = toVideoItem({ id: 4, title: 't', coverimage: 'c.png', is_like: 1, user: { id: 9, avatar: '', nickname: '小林', isfollow: 0 } }, 'default.png')
    expect(item).toMatchObject({ id: 4, userIcon: 'default.png', giveLike: true, follow: false, collect: false, likeNum: 0, userName: '@小林', src: '', poster: 'c.png', playState: 'play', showloading: true, videospeed: 1 })
    expect(toVideoItem(work(5), 'd').userName).toBe('@')
  })
})

describe('rolling window', () => {
  it('a list of 7 opened at the first grows to 0-5, then keeps 1-6', () => {
    const all = works(7)
    let window = items(0, 1, 2)
    // The window opened on works 0 to 2, a batch begun at cursor 0, so the next one begins at 3.
    const first = nextBatch(all, 0)!
    expect(first.start).toBe(3)
    window = extendWindow(window, first.works.map((w) => toVideoItem(w, '')))
    expect(ids(window)).toEqual([0, 1, 2, 3, 4, 5])
    const second = nextBatch(all, first.start)!
    // 3 + 3 = 6 is still inside the list of 7, so the batch begins there and wraps to 0 and 1.
    expect([second.start, ids(second.works)]).toEqual([6, [6, 0, 1]])
    window = extendWindow(window, second.works.map((w) => toVideoItem(w, '')))
    // Works 0 and 1 are already held, so only 6 is added. That makes seven, and the oldest, 0, is
    // dropped.
    expect(ids(window)).toEqual([1, 2, 3, 4, 5, 6])
  })

  // Past the end the batch restarts at 0: cursor 4 gives 7, beyond a list of 5. Cursor 1 gives 4,
  // still inside, so it wraps instead. A list of two yields two works, not a repeat to fill three.
  it.each([
    { name: 'opened at the last work', size: 5, cursor: 4, start: 0, batch: [0, 1, 2] },
    { name: 'two works opened at the first', size: 2, cursor: 0, start: 0, batch: [0, 1] },
    { name: 'two works opened at the second', size: 2, cursor: 1, start: 0, batch: [0, 1] },
    { name: 'a batch wrapping past the end', size: 5, cursor: 1, start: 4, batch: [4, 0, 1] },
  ])('$name', ({ size, cursor, start, batch }) => {
    const next = nextBatch(works(size), cursor)!
    expect(next.start).toBe(start)
    expect(ids(next.works)).toEqual(batch)
  })

  it('an empty list gives no batch; the window never holds an id twice nor more than six', () => {
    expect(nextBatch([], 0)).toBeNull()
    // Added items keep their order of arrival, so 0 lands after 1.
    expect(ids(extendWindow(items(1), items(0, 1)))).toEqual([1, 0])
    // The second 7 is a repeat within the batch itself. Seven distinct ids remain, and 1 is cut.
    expect(ids(extendWindow(items(1, 2, 3, 4, 5), items(6, 7, 7)))).toEqual([2, 3, 4, 5, 6, 7])
  })
})

describe('progress drag', () => {
  it.each([
    { name: 'at the bar end', fill: 300, seekTo: 60, after: 292 },
    { name: 'past the bar end', fill: 320, seekTo: 60, after: 292 },
    { name: 'inside', fill: 150, seekTo: 30, after: 150 },
    { name: 'at 0', fill: 0, seekTo: 0, after: 0 },
    { name: 'below 0', fill: -20, seekTo: 0, after: 0 },
  ])('a drag ending $name', ({ fill, seekTo, after }) => {
    // 300 px for 60 s is 5 px a second, so 150 px seeks to 30 s. At the end the fill settles at
    // 300 - 8 = 292.
    expect(endOfDrag(fill, 300, 60)).toEqual({ seekTo, fill: after })
  })

  it('a move never passes the bar end, may go below 0, and needs the finger to move', () => {
    expect(fillAfterMove(100, 50, 60, 300)).toBe(110)
    // 100 + (251 - 50) = 301, one px too far. Null means the fill stays, which differs from a fill
    // of 0.
    expect(fillAfterMove(100, 50, 251, 300)).toBeNull()
    // A negative fill is let through during the move; endOfDrag turns it into 0.
    expect(fillAfterMove(10, 50, 20, 300)).toBe(-20)
    expect(fillAfterMove(10, 50, 50, 300)).toBeNull()
    expect([dotLeftOf(0), dotLeftOf(8), dotLeftOf(9), dotLeftOf(100)]).toEqual([0, 0, 1, 92])
  })
})

describe('bindVideoItem', () => {
  it('reads each of its 18 fields from the props and writes them as update events', () => {
    const props = { giveLike: true, likeNum: 4 }
    const events: Array<[string, unknown]> = []
    const handles = bindVideoItem(props, (event, value) => events.push([event, value]))
    expect(Object.keys(BOUND_FIELDS)).toHaveLength(18)
    expect([handles.updateGiveLike.value, handles.updateLikeNum.value, handles.updateCollect.value]).toEqual([true, 4, undefined])
    handles.updateLikeNum.value = 5
    handles.updateDisaledDragging.value = false
    expect(events).toEqual([['update:likeNum', 5], ['update:disaledDragging', false]])
    // Writing a handle must leave the props alone: the 5 went out as an event, and likeNum is
    // still 4.
    expect(props.likeNum).toBe(4)
  })
})
