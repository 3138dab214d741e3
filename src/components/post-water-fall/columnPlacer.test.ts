/*
 * Checks the placement arithmetic with plain numbers and no DOM. The tests place keys in order,
 * sometimes correct their heights afterwards, and compare the returned columns, the running sums
 * and the estimate used for unmeasured items.
 */
import { describe, expect, it } from 'vitest'
import { ColumnPlacer, shorterColumn } from './columnPlacer'

describe('shorterColumn', () => {
  it.each([
    [[0, 0], 0],
    [[10, 10], 0],
    [[10, 9], 1],
    [[9, 10], 0],
  ] as const)('%j → %i', (heights, want) => {
    expect(shorterColumn(heights)).toBe(want)
  })
})

describe('ColumnPlacer', () => {
  // In the second case the right column grows 100, 200, 300 beside a left one of 300, so the fifth
  // item meets a tie and goes left.
  it.each([
    { name: 'equal heights alternate, left first', heights: [100, 100, 100, 100], columns: [0, 1, 0, 1] },
    { name: 'a tall left item draws the next ones right', heights: [300, 100, 100, 100, 100], columns: [0, 1, 1, 1, 0] },
    { name: 'ties go left', heights: [100, 50, 50, 100], columns: [0, 1, 1, 0] },
    { name: 'one item', heights: [10], columns: [0] },
  ])('places one at a time into the shorter column: $name', ({ heights, columns }) => {
    const placer = new ColumnPlacer<number>()
    // The index serves as key, so equal heights still count as separate items.
    expect(heights.map((h, i) => placer.place(i, h))).toEqual(columns)
  })

  it('unmeasured items take the fallback, then the mean of the measured ones', () => {
    const placer = new ColumnPlacer<string>(200)
    expect(placer.place('a')).toBe(0)
    expect(placer.place('b')).toBe(1)
    expect(placer.heights()).toEqual([200, 200])
    placer.measure('a', 500)
    placer.measure('b', 100)
    expect(placer.heights()).toEqual([500, 100])
    expect(placer.estimate()).toBe(300)
    // c goes right (100 < 500) with the estimate 300: right becomes 400, still shorter
    expect(placer.place('c')).toBe(1)
    // 400 is still below 500, so d goes right too. Its estimate is again 300, because c was never
    // measured and does not enter the mean.
    expect(placer.place('d')).toBe(1)
    expect(placer.heights()).toEqual([500, 700])
  })

  it('a later measurement moves only its own column and keeps placed items where they are', () => {
    const placer = new ColumnPlacer<number>()
    placer.place(1, 100)
    placer.place(2, 100)
    placer.measure(1, 400)
    placer.measure(1, 150)
    expect(placer.heights()).toEqual([150, 100])
    expect(placer.columnOf(1)).toBe(0)
    // Key 1 counts once with its latest height: (150 + 100) / 2 = 125.
    expect(placer.estimate()).toBe(125)
  })

  it('placing a key twice keeps its first column; unknown keys and NaN measurements are ignored; reset empties', () => {
    const placer = new ColumnPlacer<number>()
    placer.place(1, 100)
    // The right column is shorter here (0 against 100), yet the known key stays left and the 5 is
    // not added.
    expect(placer.place(1, 5)).toBe(0)
    placer.measure(9, 1000)
    placer.measure(1, Number.NaN)
    expect(placer.heights()).toEqual([100, 0])
    placer.reset()
    expect(placer.size).toBe(0)
    expect(placer.heights()).toEqual([0, 0])
    expect(placer.place(2, 10)).toBe(0)
  })
})
