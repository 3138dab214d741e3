// The post detail page mounted with its page hooks, for tests.

import { runtime } from '@/runtime'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_CONTEXT, PageHooks, type PageContext } from '@/runtime/pages/pageHooks'
import type { Query } from '@/runtime/types'
import DetailPage from '../../detail.vue'

export interface MountedDetail {
  wrapper: VueWrapper
  page: PageContext
}

/** Mounts the detail page and runs its load hook with `query`. */
export async function mountDetail(query: Query = { id: '5' }): Promise<MountedDetail> {
  const page: PageContext = {
    // The page the test opened on the stack, if it opened one.
    id: runtime.pages.entries().at(-1)?.id ?? 1,
    route: 'pages/disindex/detail',
    query,
    hooks: new PageHooks(),
    alive: () => true,
  }
  const wrapper = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: page } }, attachTo: document.body })
  page.hooks.call('load', { ...query })
  await flushPromises()
  return { wrapper, page }
}
