// The page hooks of a paged list page: pull-down starts the list again and
// stops the indicator at once, and reaching the bottom asks for the next page.
import { onPullDownRefresh, onReachBottom } from '@/runtime/pages/pageHooks'
import { usePullDownStop } from './usePullDownStop'

export interface PagedPageList {
  restart(): Promise<void>
  loadMore(): Promise<void>
}

export function usePagedPageHooks(list: PagedPageList): void {
  const stopPullDown = usePullDownStop()
  onPullDownRefresh(() => {
    void list.restart()
    stopPullDown()
  })
  onReachBottom(() => void list.loadMore())
}
