// The search page's state: the keyword, the mode (notes or users), the two
// result lists, the history and the flags of the views around them.

import { ref } from 'vue'
import { apiIndex, apiSearchuser, type Paginator, type UserSearchRows } from '@/config/api'
import { toastThen, toggleFollow } from '@/config/common'
import type { DiscoverFeedItem } from '@/components/post-water-fall/types'
import { stopOf } from '@/composables/pagedListStops'
import { usePagedList, type PagedSource } from '@/composables/usePagedList'
import { runtime } from '@/runtime'
import { flagOn, listOf } from '@/records/serverValues'
import { forgetSearchHistory, readSearchHistory, rememberKeyword } from './searchHistory'
import { SearchMode, type UserSearchRow } from './searchTypes'
import { useRequestGuard } from '@/composables/useRequestGuard'

export const SEARCH_LIMIT = 10

export interface SearchOptions {
  /** Empties the water-fall's columns. */
  resetWaterFall(): void
}

export function useSearch(options: SearchOptions) {
  const keyword = ref('')
  const mode = ref<SearchMode>(SearchMode.notes)
  const history = ref<string[]>([])
  const historyShown = ref(true)
  const tabsShown = ref(false)
  const emptyShown = ref(false)
  const loadMoreShown = ref(false)
  const viewerId = ref(0)

  const notes = usePagedList<DiscoverFeedItem>({ limit: SEARCH_LIMIT })
  const users = usePagedList<UserSearchRow>({ limit: SEARCH_LIMIT })

  /** An empty page or a refusal shows the empty view. */
  function emptyOnNothing(rows: unknown[]): void {
    if (rows.length === 0) emptyShown.value = true
  }

  const noteSource: PagedSource<DiscoverFeedItem, Paginator<DiscoverFeedItem>> = {
    send: (page, limit) =>
      apiIndex<Paginator<DiscoverFeedItem>>(
        { type: 0, keywords: keyword.value, page, limit, user_id: viewerId.value },
        undefined,
        false,
      ),
    items: (data) => listOf(data?.data),
    row: (item, data) => ({ ...(item as unknown as DiscoverFeedItem), page: data.current_page }),
    ...stopOf('noteSearch'),
    onPage: (rows) => {
      emptyOnNothing(rows)
      if (rows.length) tabsShown.value = true
    },
    onRefused: () => {
      emptyShown.value = true
    },
  }

  const userSource: PagedSource<UserSearchRow, UserSearchRows<UserSearchRow>> = {
    send: (page, limit) =>
      apiSearchuser<UserSearchRows<UserSearchRow>>({ nickname: keyword.value, page, limit }, undefined, false),
    items: (data) => (Array.isArray(data?.data) ? data.data : []),
    ...stopOf('userSearch'),
    onPage: emptyOnNothing,
    onRefused: () => {
      emptyShown.value = true
    },
  }

  function current() {
    return mode.value === SearchMode.notes ? notes : users
  }

  function load(): void {
    history.value = readSearchHistory()
  }

  function resetResults(): void {
    notes.reset()
    users.reset()
    options.resetWaterFall()
  }

  /** The search key, the "搜索" button, a history chip or a tab change. */
  async function search(): Promise<void> {
    if (keyword.value === '') {
      toastThen('请输入关键词')
      return
    }
    historyShown.value = false
    history.value = rememberKeyword(keyword.value)
    resetResults()
    emptyShown.value = false
    tabsShown.value = true
    loadMoreShown.value = true
    if (mode.value === SearchMode.notes) await notes.start(noteSource)
    else await users.start(userSource)
  }

  function searchHistory(entry: string): Promise<void> {
    keyword.value = entry
    return search()
  }

  function changeMode(next: SearchMode): Promise<void> {
    mode.value = next
    return search()
  }

  /** Focusing the box starts over: the history shows and everything else is cleared. */
  function onFocus(): void {
    historyShown.value = true
    mode.value = SearchMode.notes
    keyword.value = ''
    resetResults()
    tabsShown.value = false
    emptyShown.value = false
    loadMoreShown.value = false
  }

  async function clearHistory(): Promise<void> {
    const answer = await runtime.ui.modal({ title: '是否清空历史搜索？', content: '', showCancel: true })
    if (!answer.confirm) return
    forgetSearchHistory()
    history.value = []
  }

  function reachBottom(): Promise<void> {
    return current().loadMore()
  }

  // One follow request per user row at a time: a quick second tap sends nothing.
  const following = useRequestGuard()

  async function follow(row: UserSearchRow): Promise<boolean> {
    let flipped = false
    await following.run(async () => {
      flipped = await toggleFollow(
        { attention_id: row.id },
        () => {
          row.isAttention = flagOn(row.isAttention) ? 0 : 1
        },
        flagOn(row.isAttention),
      )
    }, row.id)
    return flipped
  }

  return {
    keyword,
    mode,
    history,
    historyShown,
    tabsShown,
    emptyShown,
    loadMoreShown,
    viewerId,
    notes,
    users,
    load,
    search,
    searchHistory,
    changeMode,
    onFocus,
    clearHistory,
    reachBottom,
    follow,
  }
}
