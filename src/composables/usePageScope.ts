// Effects that belong to one page: a delayed back, a toast about the page's
// own request, a tab switch after its success. They run only while that page
// is the one on top, so a reply, timer or socket event that arrives after the
// user left (or opened another page over it) does nothing to the page now
// shown.

import { runtime } from '@/runtime'
import { pageContextOf, usePageContext } from '@/runtime/pages/pageHooks'

export interface PageScope {
  /** The page is still open (on the stack, or a live tab page). */
  alive(): boolean
  /** The page is the one shown. */
  onTop(): boolean
  /** Runs `job` now if the page is on top; otherwise drops it. */
  ifOnTop(job: () => void): void
  /** `job` wrapped so that it runs only if the page is on top when called. */
  bound<A extends unknown[]>(job: (...args: A) => void): (...args: A) => void
  /** Runs `job` after `ms` if the page is then on top. */
  later(ms: number, job: () => void): void
}

function scopeOf(id: number | undefined, alive: () => boolean): PageScope {
  // With no stack at all (a component mounted on its own) nothing can cover the page.
  const onTop = () => {
    if (id === undefined) return true
    const top = runtime.pages.entries().at(-1)
    return alive() && (top === undefined || top.id === id)
  }
  const ifOnTop = (job: () => void) => {
    if (onTop()) job()
  }
  return {
    alive: () => (id === undefined ? true : alive()),
    onTop,
    ifOnTop,
    bound:
      (job) =>
      (...args) =>
        ifOnTop(() => job(...args)),
    later: (ms, job) => void setTimeout(() => ifOnTop(job), ms),
  }
}

/** The scope of the page on top now; with no page at all, a scope that never blocks. */
export function topPageScope(): PageScope {
  const top = runtime.pages.entries().at(-1)
  if (!top) return scopeOf(undefined, () => true)
  return scopeOf(top.id, () => runtime.pages.entries().some((entry) => entry.id === top.id))
}

/** The scope of the page a component instance sits on (option-object pages); none once it has left. */
export function pageScopeOfInstance(instance: unknown): PageScope | undefined {
  const page = pageContextOf(instance)
  return page ? scopeOf(page.id, () => page.alive()) : undefined
}

/**
 * The scope of the page that asked, taken when it asks (an option-object page,
 * or the messaging client's current page). An asker that sits on no page, as
 * a stand-in does, binds to the page on top now.
 */
export function askerScope(asker: unknown): PageScope {
  return pageScopeOfInstance(asker) ?? topPageScope()
}

/**
 * The scope of the page the calling component sits on. A component mounted
 * outside a page binds to the page on top when it was set up.
 */
export function usePageScope(): PageScope {
  const page = usePageContext()
  return page ? scopeOf(page.id, () => page.alive()) : topPageScope()
}
