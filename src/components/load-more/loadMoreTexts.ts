import type { LoadMoreState } from '@/composables/usePagedList'

/** What the indicator under a paged list says in each state. */
export const LOAD_MORE_TEXTS: Readonly<Record<LoadMoreState, string>> = {
  loading: '加载中...',
  more: '上拉加载更多',
  noMore: '没有更多了',
}
