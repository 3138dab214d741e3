import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, Query } from '../types'

export interface PageScrollInfo {
  scrollTop: number
}

export interface PageHookMap {
  load: (query: Query) => void
  show: () => void
  hide: () => void
  unload: () => void
  pullDown: () => void
  reachBottom: () => void
  scroll: (info: PageScrollInfo) => void
}

export type PageHookName = keyof PageHookMap

/** The hooks of one page on the stack, filled by the page's own components. */
export class PageHooks {
  private readonly handlers: { [K in PageHookName]: Array<PageHookMap[K]> } = {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDown: [],
    reachBottom: [],
    scroll: [],
  }

  add<K extends PageHookName>(name: K, handler: PageHookMap[K]): () => void {
    const list = this.handlers[name] as Array<PageHookMap[K]>
    list.push(handler)
    return () => {
      const at = list.indexOf(handler)
      if (at >= 0) list.splice(at, 1)
    }
  }

  call<K extends PageHookName>(name: K, ...args: Parameters<PageHookMap[K]>): void {
    for (const handler of [...this.handlers[name]]) {
      ;(handler as (...a: Parameters<PageHookMap[K]>) => void)(...args)
    }
  }

  has(name: PageHookName): boolean {
    return this.handlers[name].length > 0
  }
}

export interface PageContext extends PageEntry {
  hooks: PageHooks
  /** False once the page has been unloaded. */
  alive(): boolean
  /** Ends this page's pull-down refresh, whichever page is on top. */
  stopPullDown(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** The page an option-object component instance (`this`) sits on: what its page frame provides. */
export function pageContextOf(instance: unknown): PageContext | undefined {
  if (typeof instance !== 'object' || instance === null) return undefined
  const provides = (instance as { $?: { provides?: Record<symbol, unknown> } }).$?.provides
  const page = provides?.[PAGE_CONTEXT as symbol]
  return typeof page === 'object' && page !== null && 'hooks' in page ? (page as PageContext) : undefined
}

/** The page that the calling component belongs to, if it sits on a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register<K extends PageHookName>(name: K, handler: PageHookMap[K]): void {
  const page = usePageContext()
  if (!page) return
  const remove = page.hooks.add(name, handler)
  onBeforeUnmount(remove)
}

/** Runs with the page's query once the page has been opened. */
export const onPageLoad = (handler: PageHookMap['load']) => register('load', handler)
export const onPageShow = (handler: PageHookMap['show']) => register('show', handler)
export const onPageHide = (handler: PageHookMap['hide']) => register('hide', handler)
export const onPageUnload = (handler: PageHookMap['unload']) => register('unload', handler)
/** Only routes with pull-down refresh call it. */
export const onPullDownRefresh = (handler: PageHookMap['pullDown']) => register('pullDown', handler)
export const onReachBottom = (handler: PageHookMap['reachBottom']) => register('reachBottom', handler)
export const onPageScroll = (handler: PageHookMap['scroll']) => register('scroll', handler)
