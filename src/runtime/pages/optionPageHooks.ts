import { inject, onBeforeUnmount, type App, type ComponentOptions } from 'vue'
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

type HookEntries = Array<[keyof PageHookOptions, PageHookName]>
const ALL_ENTRIES = Object.entries(OPTION_NAMES) as HookEntries

/** The page hooks a component type declares, found once per type (its merged options are one object). */
const declared = new WeakMap<object, HookEntries>()
function declaredHooks(options: ComponentOptions & PageHookOptions): HookEntries {
  let entries = declared.get(options)
  if (!entries) {
    entries = ALL_ENTRIES.filter(([option]) => typeof options[option] === 'function')
    declared.set(options, entries)
  }
  return entries
}

/**
 * Installs the option hooks for every component that declares them. Every
 * component passes through this: one that declares none costs one look-up.
 */
export function optionPageHooks(app: App): void {
  app.mixin({
    created(this: { $options: ComponentOptions & PageHookOptions }) {
      const entries = declaredHooks(this.$options)
      if (!entries.length) return
      // Called while the component is being set up, so the page it sits on can be asked for.
      const page = inject<PageContext | undefined>(PAGE_CONTEXT, undefined)
      if (!page) return
      const removers = entries.map(([option, hook]) =>
        page.hooks.add(hook, (this.$options[option] as (...a: unknown[]) => void).bind(this) as PageHookMap[typeof hook]),
      )
      onBeforeUnmount(() => removers.forEach((remove) => remove()))
    },
  })
}
