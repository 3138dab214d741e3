// The post detail page mounted with its page hooks, for tests.

import { vi } from 'vitest'
import { runtime } from '@/runtime'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { commentPage, samplePost } from '@/records/postSamples'
import { fakeBackend, type FakeBackend } from '@/runtime/fakeBackend'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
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
    stopPullDown: () => undefined,
  }
  const wrapper = mount(DetailPage, { global: { provide: { [PAGE_CONTEXT as symbol]: page } }, attachTo: document.body })
  page.hooks.call('load', { ...query })
  await flushPromises()
  return { wrapper, page }
}

/** For beforeEach: fake timers, a test runtime and a backend that grants access and answers with the sample post and no comments. */
export function setUpDetail(): { t: TestRuntime; backend: FakeBackend } {
  vi.useFakeTimers()
  const t = installTestRuntime()
  const backend = fakeBackend(t)
  backend.answer('getDiscoverAuth', { code: 1, msg: '', data: { type: 1, selectUser: [] } })
  backend.answer('detail', { code: 1, msg: '', data: samplePost() })
  backend.answer('showCommentLists', commentPage(1, 0, 0))
  return { t, backend }
}

/** For afterEach. */
export function tearDownDetail(): void {
  vi.useRealTimers()
  document.body.innerHTML = ''
}
