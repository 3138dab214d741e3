// Ends a page's own pull-down refresh. A reply or timer that ends it may come
// while another page is on top; the stop still reaches the page that asked.
import { runtime } from '@/runtime'
import { pageContextOf, usePageContext } from '@/runtime/pages/pageHooks'

/** For setup pages and their components: the stop of the page they sit on. */
export function usePullDownStop(): () => void {
  const page = usePageContext()
  return () => (page ? page.stopPullDown() : runtime.pages.stopPullDown())
}

/** For option-object pages: the stop of the page `vm` sits on. */
export function stopPullDownOf(vm: unknown): void {
  const page = pageContextOf(vm)
  if (page) page.stopPullDown()
  else runtime.pages.stopPullDown()
}
