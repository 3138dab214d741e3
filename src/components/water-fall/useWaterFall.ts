// The state of a two-column list: which card sits in which column, and the
// drawing of newly given items. Each new item goes into the column that is
// shorter at that moment, one at a time. Column heights are running sums of
// the cards' heights (measured by a resize observer when a card's size
// changes, an estimate until then), so a long list never measures every card
// again. Items are only ever appended; cards leave the page only on `empty`.
import { onBeforeUnmount, shallowRef, triggerRef, type ShallowRef } from 'vue'
import { ColumnPlacer, type Column } from '@/components/post-water-fall/columnPlacer'

export interface WaterFallEntry<T> {
  key: number
  item: T
}

export interface WaterFallOptions<T> {
  /** The record a card shows for a given item (the item itself when absent). */
  prepare?: (item: T) => T
  /** Items drawn at once when the list grows; the rest follow in chunks, one chunk a frame. */
  firstChunk?: number
  laterChunk?: number
}

export interface WaterFall<T> {
  readonly columns: readonly [ShallowRef<WaterFallEntry<T>[]>, ShallowRef<WaterFallEntry<T>[]>]
  /** The ref callback of a card's cell, one kept per card so re-rendering a column does not re-attach every card. */
  track(key: number): (el: unknown) => void
  /**
   * Takes the list as it is now. With `startAgain`, both columns are emptied
   * first; otherwise the items beyond those given so far are queued and drawn.
   */
  give(items: readonly T[], startAgain?: boolean): void
  /** Empties both columns and forgets every item given. */
  empty(): void
  /** How many items were given since the columns were last emptied. */
  givenCount(): number
  /** The first item given since the columns were last emptied. */
  firstGiven(): T | null
}

const nextFrame: (run: () => void) => number =
  typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(run) : (run) => setTimeout(run, 16) as unknown as number
const cancelFrame: (handle: number) => void =
  typeof cancelAnimationFrame === 'function' ? (handle) => cancelAnimationFrame(handle) : (handle) => clearTimeout(handle)

export function useWaterFall<T>(options: WaterFallOptions<T> = {}): WaterFall<T> {
  const prepare = options.prepare ?? ((item: T) => item)
  const firstChunk = options.firstChunk ?? Infinity
  const laterChunk = options.laterChunk ?? Infinity

  const columns = [shallowRef<WaterFallEntry<T>[]>([]), shallowRef<WaterFallEntry<T>[]>([])] as const
  const placer = new ColumnPlacer<number>()
  const elements = new Map<Element, number>()
  const refCallbacks = new Map<number, (el: unknown) => void>()
  let serial = 0
  let given = 0
  let first: T | null = null
  /** Items given but not placed yet, in list order. */
  const queue: T[] = []
  let flushHandle: number | null = null

  const observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((records) => {
          for (const record of records) {
            const key = elements.get(record.target)
            if (key === undefined) continue
            const box = record.borderBoxSize?.[0]
            placer.measure(key, box ? box.blockSize : record.contentRect.height)
          }
        })

  function empty(): void {
    observer?.disconnect()
    elements.clear()
    refCallbacks.clear()
    placer.reset()
    columns[0].value = []
    columns[1].value = []
    queue.length = 0
    if (flushHandle !== null) cancelFrame(flushHandle)
    flushHandle = null
    given = 0
    first = null
  }

  /**
   * Places up to `limit` queued items, one at a time, and draws them. A long
   * list is drawn over several frames, so that no frame builds hundreds of
   * cards and each chunk is placed with the heights measured so far.
   */
  function flush(limit: number): void {
    flushHandle = null
    if (queue.length === 0) return
    const added: [WaterFallEntry<T>[], WaterFallEntry<T>[]] = [[], []]
    for (const item of queue.splice(0, limit)) {
      const key = (serial += 1)
      const column: Column = placer.place(key)
      added[column].push({ key, item: prepare(item) })
    }
    for (const column of [0, 1] as const) {
      if (added[column].length === 0) continue
      columns[column].value.push(...added[column])
      triggerRef(columns[column])
    }
    if (queue.length > 0) flushHandle = nextFrame(() => flush(laterChunk))
  }

  function give(items: readonly T[], startAgain = false): void {
    if (startAgain) empty()
    if (items.length <= given) return
    if (given === 0) first = items[0]!
    for (let at = given; at < items.length; at += 1) queue.push(items[at]!)
    given = items.length
    if (flushHandle === null) flush(firstChunk)
  }

  function track(key: number): (el: unknown) => void {
    let callback = refCallbacks.get(key)
    if (!callback) {
      callback = (el: unknown) => {
        if (observer && el instanceof Element && !elements.has(el)) {
          elements.set(el, key)
          observer.observe(el)
        }
      }
      refCallbacks.set(key, callback)
    }
    return callback
  }

  onBeforeUnmount(() => {
    if (flushHandle !== null) cancelFrame(flushHandle)
    observer?.disconnect()
    elements.clear()
  })

  return { columns, track, give, empty, givenCount: () => given, firstGiven: () => first }
}
