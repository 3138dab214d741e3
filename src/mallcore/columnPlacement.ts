// Two goods columns balanced by the drawn heights of their cards: each
// report of a card's height places the next record into the column that is
// shorter at that moment (a tie goes left), in list order.

import { ref, type Ref } from 'vue'

export type ColumnSide = 'left' | 'right'

export interface ColumnPlacement<T> {
  left: Ref<T[]>
  right: Ref<T[]>
  /** Adds `height` to `side` and places the record at the next index, if one waits. */
  place(records: readonly T[], height: number, side: ColumnSide): void
  reset(): void
}

export function useColumnPlacement<T>(): ColumnPlacement<T> {
  const left = ref<T[]>([]) as Ref<T[]>
  const right = ref<T[]>([]) as Ref<T[]>
  let next = 0
  const sums = { left: 0, right: 0 }

  function place(records: readonly T[], height: number, side: ColumnSide): void {
    const record = records[next]
    if (record === undefined) return
    sums[side] += Number.isFinite(height) ? height : 0
    if (sums.left <= sums.right) left.value.push(record)
    else right.value.push(record)
    next += 1
  }

  function reset(): void {
    left.value = []
    right.value = []
    next = 0
    sums.left = 0
    sums.right = 0
  }

  return { left, right, place, reset }
}
