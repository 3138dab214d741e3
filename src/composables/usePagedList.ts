// One paged list of a page: asks page after page of one source, appends the
// items, and keeps the load-more state of the indicator under the list.
//
// - One request is out at a time: asking for more while a page is loading
//   sends nothing.
// - `reset` starts a new list; a reply to a request sent before it is dropped.
// - Each source brings its own stop rule: the page count its reply gives
//   (last_page, total_page, totalPage, or the total divided by the limit). A page
//   shorter than the limit sets the no-more state at once and ends the list.

import { ref, shallowRef, type Ref } from 'vue'
import type { ApiOutcome, ApiReply } from '@/config/api'

/** The indicator under a list: a page is loading, more pages wait, or the list is complete. */
export type LoadMoreState = 'loading' | 'more' | 'noMore'

/** The last page number a reply's data gives, for a list of `limit` items a page. */
export type StopRule<D> = (data: D, limit: number) => number

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The stop rules of the backend's paged shapes. */
export const stopRules = {
  /** `Paginator`: {data, current_page, last_page}. */
  lastPage: ((data: { last_page?: unknown }) => count(data?.last_page)) as StopRule<{ last_page?: unknown }>,
  /** `ListWithPageCount` and `RowsWithPageCount`: total_page. */
  totalPage: ((data: { total_page?: unknown }) => count(data?.total_page)) as StopRule<{ total_page?: unknown }>,
  /** The user search spells it totalPage. */
  totalPageCamel: ((data: { totalPage?: unknown }) => count(data?.totalPage)) as StopRule<{ totalPage?: unknown }>,
  /** `ListWithTotal`: the item total, in pages of `limit`. */
  total: ((data: { total?: unknown }, limit: number) => Math.ceil(count(data?.total) / limit)) as StopRule<{
    total?: unknown
  }>,
  /** `RowsWithCount`: the item count, in pages of `limit`. */
  count: ((data: { count?: unknown }, limit: number) => Math.ceil(count(data?.count) / limit)) as StopRule<{
    count?: unknown
  }>,
}

/** Where a list's pages come from and how its replies read. */
export interface PagedSource<T, D = any> {
  /** Sends the request of one page; the promise settles with its outcome (the `apiPost` promise). */
  send(page: number, limit: number): Promise<ApiOutcome<D>>
  /** The items of a successful reply. */
  items(data: D, reply: ApiReply<D>): T[]
  stopRule: StopRule<D>
  /**
   * Whether a successful page sets the state to more available before the
   * short-page check; false keeps the state as it was (loading). Default true.
   */
  marksMore?: boolean
  /** Runs after a successful page was appended (not for a dropped reply). */
  onPage?(items: T[], data: D, reply: ApiReply<D>): void
  /** Runs for a reply whose code is not 1 (not for a dropped reply). */
  onRefused?(reply: ApiReply<D>): void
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
  /** The last page number of the latest reply; 0 before the first. */
  lastPage: Ref<number>
  /** Empties the list and forgets any request still out; `source` becomes the list's source. */
  reset(source?: PagedSource<T>): void
  /** Resets and asks the first page. */
  start(source?: PagedSource<T>): Promise<void>
  /**
   * The reach-bottom step: while a page is loading nothing happens; when the
   * last page is at least the next page and no page came short, the next page
   * is asked; otherwise the state becomes no more.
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
  const lastPage = ref(0)
  const source = shallowRef<PagedSource<T> | undefined>(options.source)
  // Bumped by every reset: a reply carries the generation of its request.
  let generation = 0
  // A page shorter than the limit ended the list: nothing more is asked until a reset.
  let ended = false

  function reset(next?: PagedSource<T>): void {
    generation += 1
    if (next) source.value = next
    items.value = []
    nextPage.value = 1
    lastPage.value = 0
    state.value = 'loading'
    busy.value = false
    ended = false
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
    // Not sent (the sign-in prompt showed) or failed in transport: the state stays as it was.
    if (outcome.kind !== 'reply') return
    const reply = outcome.reply
    if (reply.code !== 1) {
      refused.value = true
      from.onRefused?.(reply)
      return
    }
    const got = from.items(reply.data, reply) ?? []
    if (from.marksMore !== false) state.value = 'more'
    refused.value = false
    nextPage.value = page + 1
    items.value.push(...got)
    lastPage.value = from.stopRule(reply.data, limit)
    if (got.length < limit) {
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
    if (!ended && lastPage.value >= nextPage.value) {
      state.value = 'loading'
      await ask()
    } else {
      state.value = 'noMore'
    }
  }

  return { items, state, busy, refused, nextPage, lastPage, reset, start, loadMore }
}
