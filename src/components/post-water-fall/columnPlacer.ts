// Two-column placement of a water-fall list. Each new item goes to the column
// that is shorter at that moment (the left one on a tie), one item at a time.
// Column heights are kept as running sums: placing an item adds its height,
// a measured change of one item adds the difference; no column is measured
// again as a whole.

export type Column = 0 | 1

export function shorterColumn(heights: readonly [number, number]): Column {
  return heights[1] < heights[0] ? 1 : 0
}

interface Placed {
  column: Column
  height: number
  measured: boolean
}

export class ColumnPlacer<K = unknown> {
  private readonly sums: [number, number] = [0, 0]
  private readonly placed = new Map<K, Placed>()
  private measuredTotal = 0
  private measuredCount = 0

  /** @param fallbackHeight the height assumed for an item before any item was measured */
  constructor(private readonly fallbackHeight = 300) {}

  /** The height assumed for an item not measured yet: the mean of the measured ones. */
  estimate(): number {
    return this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.fallbackHeight
  }

  /** Places `key` with its height (the estimate when absent) and answers its column. */
  place(key: K, height?: number): Column {
    const known = this.placed.get(key)
    if (known) return known.column
    const column = shorterColumn(this.sums)
    const measured = height !== undefined
    const h = measured ? height : this.estimate()
    this.sums[column] += h
    this.placed.set(key, { column, height: h, measured })
    if (measured) {
      this.measuredTotal += h
      this.measuredCount += 1
    }
    return column
  }

  /** Records the rendered height of a placed item. Unknown keys are ignored. */
  measure(key: K, height: number): void {
    const item = this.placed.get(key)
    if (!item || !Number.isFinite(height)) return
    this.sums[item.column] += height - item.height
    if (item.measured) this.measuredTotal += height - item.height
    else {
      this.measuredTotal += height
      this.measuredCount += 1
      item.measured = true
    }
    item.height = height
  }

  columnOf(key: K): Column | undefined {
    return this.placed.get(key)?.column
  }

  heights(): [number, number] {
    return [this.sums[0], this.sums[1]]
  }

  get size(): number {
    return this.placed.size
  }

  reset(): void {
    this.sums[0] = 0
    this.sums[1] = 0
    this.placed.clear()
    this.measuredTotal = 0
    this.measuredCount = 0
  }
}
