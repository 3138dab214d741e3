// One paged list of a page: asks page after page of one source, appends the
// items, and keeps the load-more state of the indicator under the list.
//
// - One request is out at a time: asking for more while a page is loading
//   sends nothing.
// - `reset` starts a new list; a reply to a request sent before it is dropped.
// - Each source brings its own stop rule: the page count its reply gives
//   (last_page, total_page, totalPage, or an item total divided by the limit).
//   A reply that gives no count does not end the list; then only the page
//   length does. A page shorter than the limit ends the list at once, unless
//   the source ends by its count alone; an empty page always ends it.
// - A row that is not a record, or that the source cannot read, is left out;
//   the rest of its page shows, and the page still counts at its full length.
// - A page that is not sent, fails, is refused or cannot be read leaves the
//   list where it was, with the state "more": the next reach-bottom, a tap on
//   the indicator or a pull-down asks that page again.

import { ref, shallowRef, type Ref } from 'vue'
import type { ApiOutcome, ApiReply } from '@/config/api'
import { isRecord } from '@/records/serverValues'

/** The indicator under a list: a page is loading, more pages wait, or the list is complete. */
export type LoadMoreState = 'loading' | 'more' | 'noMore'

/**
 * The last page number a reply's data gives, for a list of `limit` items a
 * page; undefined when the reply gives none.
 */
export type StopRule<D> = (data: D, limit: number) => number | undefined

/** A count field as a number; undefined when the reply lacks it or it is no number. */
export function countOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

function pagesOf(rows: number | undefined, limit: number): number | undefined {
  return rows === undefined ? undefined : Math.ceil(rows / limit)
}

/** The stop rules of the backend's paged shapes. */
export const stopRules = {
  /** `Paginator`: {data, current_page, last_page}. */
  lastPage: ((data: { last_page?: unknown }) => countOf(data?.last_page)) as StopRule<{ last_page?: unknown }>,
  /** `ListWithPageCount` and `RowsWithPageCount`: total_page. */
  totalPage: ((data: { total_page?: unknown }) => countOf(data?.total_page)) as StopRule<{ total_page?: unknown }>,
  /** The user search spells it totalPage. */
  totalPageCamel: ((data: { totalPage?: unknown }) => countOf(data?.totalPage)) as StopRule<{ totalPage?: unknown }>,
  /** `ListWithTotal`: the item total, in pages of `limit`. */
  total: ((data: { total?: unknown }, limit: number) => pagesOf(countOf(data?.total), limit)) as StopRule<{
    total?: unknown
  }>,
  /** A total that the Part compares with the page number itself (the server's count). */
  totalAsPages: ((data: { total?: unknown }) => countOf(data?.total)) as StopRule<{ total?: unknown }>,
  /** `RowsWithCount`: the item count, in pages of `limit`. */
  count: ((data: { count?: unknown }, limit: number) => pagesOf(countOf(data?.count), limit)) as StopRule<{
    count?: unknown
  }>,
  /** No count: only the page length ends the list. */
  none: (() => undefined) as StopRule<unknown>,
}

/** Where a list's pages come from and how its replies read. */
export interface PagedSource<T, D = any> {
  /** Sends the request of one page; the promise settles with its outcome (the `apiPost` promise). */
  send(page: number, limit: number): Promise<ApiOutcome<D>>
  /** The rows of a successful reply as it holds them; undefined (or a throw) when the reply cannot be read. */
  items(data: D, reply: ApiReply<D>): readonly unknown[] | undefined
  /**
   * One row as the list keeps it; only records reach it, and a row it throws
   * on is left out. Default: the record itself.
   */
  row?(raw: Record<string, unknown>, data: D): T
  stopRule: StopRule<D>
  /** Whether a page shorter than the limit ends the list; false ends it by the count alone. Default true. */
  shortPageEnds?: boolean
  /**
   * Whether a reach-bottom past the last page the count gives marks the list
   * as complete; false leaves the list and its state as they are. Default true.
   */
  bottomPastCountEnds?: boolean
  /**
   * Whether a successful page sets the state to more available before the
   * short-page check; false keeps the state as it was (loading). Default true.
   */
  marksMore?: boolean
  /** Runs after a successful page was appended (not for a dropped reply). */
  onPage?(items: T[], data: D, reply: ApiReply<D>): void
  /** Runs for a reply whose code is not 1 (not for a dropped reply). */
  onRefused?(reply: ApiReply<D>): void
  /** Runs for a code-1 reply that cannot be read (data not a record, or no item list). */
  onUnreadable?(reply: ApiReply<D>): void
}

export interface PagedListOptions<T> {
  /** Items a page; default 10. */
  limit?: number
  /** The source `start` and `loadMore` use when none is given. */
  source?: PagedSource<T>
}

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<LoadMoreState>
  /** True while a request of the current list is out. */
  busy: Ref<boolean>
  /** Set by a refused reply, cleared by a successful one. */
  refused: Ref<boolean>
  /** The page the next request asks for. */
  nextPage: Ref<number>
  /** The last page number the replies gave; undefined until one gives it. */
  lastPage: Ref<number | undefined>
  /** Empties the list and forgets any request still out; `source` becomes the list's source. */
  reset(source?: PagedSource<T>): void
  /** Resets and asks the first page. */
  start(source?: PagedSource<T>): Promise<void>
  /**
   * The reach-bottom step (and the indicator's tap): while a page is loading
   * nothing happens; when the list has not ended and the last page, if known,
   * is at least the next page, the next page is asked; otherwise the state
   * becomes no more (unless the source keeps it past its count).
   */
  loadMore(): Promise<void>
}

export function usePagedList<T>(options: PagedListOptions<T> = {}): PagedList<T> {
  const limit = options.limit ?? 10
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<LoadMoreState>('loading')
  const busy = ref(false)
  const refused = ref(false)
  const nextPage = ref(1)
  const lastPage = ref<number | undefined>(undefined)
  const source = shallowRef<PagedSource<T> | undefined>(options.source)
  // Bumped by every reset: a reply carries the generation of its request.
  let generation = 0
  // A short or empty page ended the list: nothing more is asked until a reset.
  let ended = false

  function reset(next?: PagedSource<T>): void {
    generation += 1
    if (next) source.value = next
    items.value = []
    nextPage.value = 1
    lastPage.value = undefined
    state.value = 'loading'
    busy.value = false
    ended = false
  }

  /** The page's rows as the reply holds them; undefined when it cannot be read. */
  function readRows(from: PagedSource<T>, reply: ApiReply): readonly unknown[] | undefined {
    if (!isRecord(reply.data)) return undefined
    try {
      const got = from.items(reply.data, reply)
      return Array.isArray(got) ? got : undefined
    } catch {
      return undefined
    }
  }

  /** The rows the list keeps: each record the source can read. */
  function keptRows(from: PagedSource<T>, rows: readonly unknown[], data: unknown): T[] {
    const kept: T[] = []
    for (const raw of rows) {
      if (!isRecord(raw)) continue
      try {
        kept.push(from.row ? from.row(raw, data) : (raw as T))
      } catch {
        // This row alone is lost.
      }
    }
    return kept
  }

  async function ask(): Promise<void> {
    const from = source.value
    if (!from || busy.value) return
    const mine = generation
    busy.value = true
    const page = nextPage.value
    let outcome: ApiOutcome<unknown>
    try {
      outcome = await from.send(page, limit)
    } catch {
      outcome = { kind: 'failed' }
    }
    if (mine !== generation) return
    busy.value = false
    // Not sent (the sign-in prompt showed) or failed in transport: the same page can be asked again.
    if (outcome.kind !== 'reply') {
      state.value = 'more'
      return
    }
    const reply = outcome.reply
    if (reply.code !== 1) {
      refused.value = true
      state.value = 'more'
      from.onRefused?.(reply)
      return
    }
    const rows = readRows(from, reply)
    if (rows === undefined) {
      state.value = 'more'
      from.onUnreadable?.(reply)
      return
    }
    const got = keptRows(from, rows, reply.data)
    if (from.marksMore !== false) state.value = 'more'
    refused.value = false
    nextPage.value = page + 1
    items.value.push(...got)
    const count = from.stopRule(reply.data, limit)
    if (count !== undefined) lastPage.value = count
    if (rows.length === 0 || (from.shortPageEnds !== false && rows.length < limit)) {
      state.value = 'noMore'
      ended = true
    }
    from.onPage?.(got, reply.data, reply)
  }

  async function start(next?: PagedSource<T>): Promise<void> {
    reset(next)
    await ask()
  }

  async function loadMore(): Promise<void> {
    if (busy.value) return
    const last = lastPage.value
    if (!ended && (last === undefined || last >= nextPage.value)) {
      state.value = 'loading'
      await ask()
    } else if (ended || source.value?.bottomPastCountEnds !== false) {
      state.value = 'noMore'
    }
  }

  return { items, state, busy, refused, nextPage, lastPage, reset, start, loadMore }
}
