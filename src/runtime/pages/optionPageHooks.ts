import type { App, ComponentOptions } from 'vue'
import { PAGE_CONTEXT, type PageContext, type PageHookMap, type PageHookName } from './pageHooks'

/**
 * Option-object pages declare their page hooks as options of these names;
 * they are called with the component as `this`.
 */
export interface PageHookOptions {
  pageLoad?(this: any, query: Record<string, string>): void
  pageShow?(this: any): void
  pageHide?(this: any): void
  pageUnload?(this: any): void
  pagePullDown?(this: any): void
  pageReachBottom?(this: any): void
  pageScroll?(this: any, info: { scrollTop: number }): void
}

const OPTION_NAMES: Record<keyof PageHookOptions, PageHookName> = {
  pageLoad: 'load',
  pageShow: 'show',
  pageHide: 'hide',
  pageUnload: 'unload',
  pagePullDown: 'pullDown',
  pageReachBottom: 'reachBottom',
  pageScroll: 'scroll',
}

/** Installs the option hooks for every component that declares them. */
export function optionPageHooks(app: App): void {
  app.mixin({
    inject: { __pageContext: { from: PAGE_CONTEXT as symbol, default: undefined } },
    created(this: { $options: ComponentOptions & PageHookOptions; __pageContext?: PageContext; __pageHookRemovers?: Array<() => void> }) {
      const page = this.__pageContext
      if (!page) return
      const removers: Array<() => void> = []
      for (const [option, hook] of Object.entries(OPTION_NAMES) as Array<[keyof PageHookOptions, PageHookName]>) {
        const handler = this.$options[option]
        if (typeof handler === 'function') {
          removers.push(page.hooks.add(hook, (handler as (...a: unknown[]) => void).bind(this) as PageHookMap[typeof hook]))
        }
      }
      this.__pageHookRemovers = removers
    },
    beforeUnmount(this: { __pageHookRemovers?: Array<() => void> }) {
      this.__pageHookRemovers?.forEach((remove) => remove())
    },
  })
}
