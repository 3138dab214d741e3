// The message list as rows (a time heading per block, then its messages),
// with keys that stay the same for the life of a record (a message keeps its
// key when its temporary id becomes the real one), and the offsets of rows
// whose heights are partly measured and partly estimated.

import { toRaw } from 'vue'
import type { ChatMessage, MessageGroup } from '@/common/websocket/imRecords'

export type ChatRow =
  | { kind: 'time'; key: string; group: MessageGroup; groupIndex: number }
  | { kind: 'message'; key: string; message: ChatMessage; groupIndex: number; index: number }

const keys = new WeakMap<object, string>()
let nextKey = 0

/** A key of its own for a record, the same every time it is asked. */
export function rowKeyOf(record: object): string {
  const raw = toRaw(record)
  let key = keys.get(raw)
  if (key === undefined) {
    key = `r${++nextKey}`
    keys.set(raw, key)
  }
  return key
}

export function flattenGroups(groups: readonly MessageGroup[]): ChatRow[] {
  const rows: ChatRow[] = []
  groups.forEach((group, groupIndex) => {
    if (!group || typeof group !== 'object') return
    rows.push({ kind: 'time', key: rowKeyOf(group), group, groupIndex })
    const data = Array.isArray(group.data) ? group.data : []
    data.forEach((message, index) => {
      if (message && typeof message === 'object') rows.push({ kind: 'message', key: rowKeyOf(message), message, groupIndex, index })
    })
  })
  return rows
}

/** Estimated heights in px until a row has been drawn and measured. */
export const ESTIMATED_HEIGHT = { time: 32, message: 72 } as const

/** Offsets of rows: offsets[i] is the top of row i, offsets[n] the whole height. */
export class RowLayout {
  private constructor(
    readonly keys: readonly string[],
    readonly offsets: Float64Array,
    private readonly index: Map<string, number>,
  ) {}

  static build(rows: readonly ChatRow[], measured: ReadonlyMap<string, number>): RowLayout {
    const offsets = new Float64Array(rows.length + 1)
    const index = new Map<string, number>()
    const rowKeys: string[] = new Array(rows.length)
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i]!
      rowKeys[i] = row.key
      index.set(row.key, i)
      offsets[i + 1] = offsets[i]! + (measured.get(row.key) ?? ESTIMATED_HEIGHT[row.kind])
    }
    return new RowLayout(rowKeys, offsets, index)
  }

  get count(): number {
    return this.keys.length
  }

  get total(): number {
    return this.offsets[this.keys.length]!
  }

  indexOf(key: string): number {
    return this.index.get(key) ?? -1
  }

  top(i: number): number {
    return this.offsets[Math.max(0, Math.min(i, this.keys.length))]!
  }

  /** The row that covers the height `y` (the last row past the end; 0 for an empty list). */
  rowAt(y: number): number {
    let lo = 0
    let hi = this.keys.length - 1
    if (hi < 0) return 0
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1
      if (this.offsets[mid]! <= y) lo = mid
      else hi = mid - 1
    }
    return lo
  }

  /** The rows to draw for a view from `top`, `height` px high, with `overscan` px more on each side: [start, end). */
  range(top: number, height: number, overscan: number): [number, number] {
    if (this.keys.length === 0) return [0, 0]
    const start = this.rowAt(Math.max(0, top - overscan))
    const end = this.rowAt(top + height + overscan) + 1
    return [start, Math.min(end, this.keys.length)]
  }
}

/** Where the view stands: the row at its top edge and how far into that row. */
export interface ViewAnchor {
  key: string
  /** Where that row stood, for when it is gone. */
  index: number
  within: number
  /** The view showed the end of the list. */
  atEnd: boolean
}

const END_SLACK_PX = 2

export function anchorOf(layout: RowLayout, top: number, height: number): ViewAnchor | null {
  if (layout.count === 0) return null
  const i = layout.rowAt(top)
  return { key: layout.keys[i]!, index: i, within: top - layout.top(i), atEnd: top + height >= layout.total - END_SLACK_PX }
}

/** Largest useful scroll offset. */
export function maxTop(layout: RowLayout, height: number): number {
  return Math.max(0, layout.total - height)
}

/** Some row of `previous` is still in `next`: the list changed, it was not replaced. */
export function sharesRows(previous: RowLayout | undefined, next: RowLayout): boolean {
  if (!previous || previous.count === 0) return false
  return next.indexOf(previous.keys[0]!) >= 0 || next.indexOf(previous.keys[previous.count - 1]!) >= 0
}

/**
 * The offset that keeps the view where it stood after rows were added,
 * removed or measured: at the end when it showed the end, else on its
 * anchor row (or, when that row was removed, on the row now in its place);
 * a list whose rows are all new (a first page) opens at its end.
 */
export function keptTop(layout: RowLayout, anchor: ViewAnchor | null, height: number, changedInPlace = false): number {
  const end = maxTop(layout, height)
  if (!anchor || anchor.atEnd) return end
  const i = layout.indexOf(anchor.key)
  if (i >= 0) return Math.min(end, Math.max(0, layout.top(i) + anchor.within))
  if (!changedInPlace || layout.count === 0) return end
  return Math.min(end, layout.top(Math.min(anchor.index, layout.count - 1)))
}
