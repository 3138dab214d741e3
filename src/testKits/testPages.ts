// Mounts real pages on the runtime double's page stack for component tests:
// the pages get their query, show, hide and unload hooks as in the app.

import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { routeByPath, tabRoutes } from '../appData/routes'
import { pinia } from '@/store/pinia'
import { setRuntime } from '@/runtime'
import { optionPageHooks } from '@/runtime/pages/optionPageHooks'
import PageHost from '@/runtime/pages/PageHost.vue'
import type { PageRegistry, PageStack } from '@/runtime/pages/pageStack'
import { createTestRuntime, type TestRuntime, type TestRuntimeOptions } from '@/runtime/testing'

export interface MountedPages {
  t: TestRuntime
  stack: PageStack
  wrapper: VueWrapper
  /** The element of the page on top of the stack. */
  top(): VueWrapper | ReturnType<VueWrapper['find']>
}

function placeholder(route: string): Component {
  return defineComponent({ name: 'OtherPage', render: () => h('div', { class: 'other-page' }, route) })
}

/** A registry with the given pages as themselves and every other route as a plain stand-in. */
export function pagesRegistry(pages: Record<string, Component>): PageRegistry {
  return {
    has: (route) => routeByPath(route) !== undefined,
    load: async (route) => pages[route] ?? placeholder(route),
    isTab: (route) => tabRoutes.includes(route),
    hasPullDown: (route) => routeByPath(route)?.pullDown === true,
  }
}

/**
 * Installs a fresh runtime double whose page stack opens `pages`, and mounts
 * its page host. Open a page with `stack.relaunch(url)` or `stack.push(url)`.
 */
export function mountPages(pages: Record<string, Component>, options: TestRuntimeOptions = {}): MountedPages {
  const t = createTestRuntime({ ...options, registry: pagesRegistry(pages) })
  setRuntime(t.core)
  const wrapper = mount(PageHost, {
    props: { stack: t.core.stack },
    attachTo: document.body,
    global: { plugins: [pinia, optionPageHooks] },
  })
  return {
    t,
    stack: t.core.stack,
    wrapper,
    top: () => {
      const top = t.core.stack.top()
      return wrapper.find(`[data-page-id="${top?.id ?? -1}"]`)
    },
  }
}

