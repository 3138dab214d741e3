// The page hooks of a paged list page: pull-down starts the list again and
// stops the indicator at once, and reaching the bottom asks for the next page.
import { onPullDownRefresh, onReachBottom } from '@/runtime/pages/pageHooks'
import { runtime } from '@/runtime'

export interface PagedPageList {
  restart(): Promise<void>
  loadMore(): Promise<void>
}

export function usePagedPageHooks(list: PagedPageList): void {
  onPullDownRefresh(() => {
    void list.restart()
    runtime.pages.stopPullDown()
  })
  onReachBottom(() => void list.loadMore())
}
