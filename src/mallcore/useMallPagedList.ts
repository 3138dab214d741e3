// A mall list page's paging on the one paged-list composable: pages of a
// `Paginator` with total, the total for the empty state (1 until the first
// reply, so nothing reads "empty" before it), and the load-more state, which
// is "noMore" once the reply's current page reaches its last page. A failed or
// refused page leaves "more", so that reaching the bottom or a tap asks again.

import { ref, type Ref } from 'vue'
import { PAGED_LIST_STOPS, stopOf } from '@/composables/pagedListStops'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { toApiOutcome } from './request/toApiOutcome'
import type { MallOutcome, MallPaginator } from './request/types'

export interface MallPagedList<T> extends PagedList<T> {
  total: Ref<number>
  /** Back to the start record (no rows, total 1), then page 1. */
  reload(): Promise<void>
}

/**
 * `send` asks one page; `pageOf` finds the paginator in the reply's data
 * (the data itself by default); `onData` sees each accepted reply's data.
 */
export function useMallPagedList<T, D = MallPaginator<T>>(options: {
  limit: number
  send: (page: number, limit: number) => Promise<MallOutcome<D>>
  pageOf?: (data: D) => MallPaginator<T>
  onData?: (data: D) => void
}): MallPagedList<T> {
  const total = ref(1)
  const pageOf = options.pageOf ?? ((data: D) => data as unknown as MallPaginator<T>)
  const list = usePagedList<T>({
    limit: options.limit,
    source: {
      send: async (page, limit) => toApiOutcome(await options.send(page, limit)),
      items: (data: D) => pageOf(data)?.data ?? [],
      // current_page and last_page alone end the list, also after a short page.
      ...stopOf('mallList'),
      stopRule: (data: D) => PAGED_LIST_STOPS.mallList.stopRule(pageOf(data), options.limit),
      onPage: (_items, data: D) => {
        const paged = pageOf(data)
        total.value = Number(paged?.total ?? 0)
        if (Number(paged?.current_page ?? 0) >= Number(paged?.last_page ?? 0)) list.state.value = 'noMore'
        options.onData?.(data)
      },
    },
  })
  async function reload(): Promise<void> {
    total.value = 1
    await list.start()
  }
  return { ...list, total, reload }
}
