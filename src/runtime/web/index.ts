import { createRuntimeCore, type RuntimeCore } from '../core'
import type { OverlayEntries } from '../device/overlayViews'
import type { PageRegistry, PageStack } from '../pages/pageStack'
import { buildQuery, parsePageUrl } from '../query'
import { createWebStorage } from '../storage'
import type { PageEntry, Platform } from '../types'
import { createWebDevice } from './device'
import { createWebNetwork } from './network'
import { nextTick } from 'vue'
import { afterNextFrame } from './frames'
import { createGroupPrefetcher } from './groupPrefetch'
import { overlayState } from './overlayState'
import { findSplash } from './splash'
import { appErrorOf } from './pageErrors'
import { createWebUi } from './ui'

export interface WebRuntimeOptions {
  registry: PageRegistry
  platform: Platform
  appVersion: string
  /** Page changes play their animations, unless the user asks for reduced motion. */
  pageAnimations: boolean
  /** The separately mounted views that pages may lay over themselves. */
  overlayEntries?: OverlayEntries
}

/** The runtime for the browser build. */
export function createWebRuntime(options: WebRuntimeOptions): RuntimeCore {
  const splash = findSplash(document)
  const core: RuntimeCore = createRuntimeCore(
    {
      storage: createWebStorage(window.localStorage),
      net: createWebNetwork(),
      ui: createWebUi(),
      device: createWebDevice({ platform: options.platform, appVersion: options.appVersion, overlayEntries: options.overlayEntries }),
      now: () => Date.now(),
      log: (...values) => console.log(...values),
      logError: (...values) => console.error(...values),
    },
    options.registry,
    // The hooks of a page shown run after its first frame is drawn. The
    // splash screen goes in the same frame as the page the start settles on
    // comes (none of the changes asked for waits behind this one); a page
    // that another change replaces while the splash still covers it is
    // never drawn, so nothing waits for its frame.
    async () => {
      await nextTick()
      if (splash.shown && core.stack.changesWaiting > 1) return
      splash.close()
      await afterNextFrame(() => Promise.resolve())
    },
  )

  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)')
  const animate = () => {
    core.stack.animations = options.pageAnimations && !reducedMotion?.matches
  }
  animate()
  reducedMotion?.addEventListener?.('change', animate)

  const prefetcher = createGroupPrefetcher(document)

  // Once the last page change asked for has run, whatever became of it (not
  // for a page that a change waiting behind replaces at once): the splash
  // screen never outlives the start's changes, the address shows the top
  // page, so that a reload opens it again, and the groups of the pages one
  // tap away come ahead, now that it is drawn.
  core.stack.onSettled = () => {
    splash.close()
    const top = core.stack.top()
    if (!top) return
    showAddressOf(top)
    prefetcher.prefetch(options.registry.nearbyGroups?.(top.route) ?? [], (group) => options.registry.readyGroup?.(group))
  }

  installBackKey(core, options.registry)

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') core.background()
    else core.foreground()
  })
  window.addEventListener('error', (event) => {
    const error = appErrorOf(event)
    if (error !== undefined) core.lifecycle.error(error)
  })
  window.addEventListener('unhandledrejection', (event) => core.lifecycle.error(event.reason))
  return core
}

/** Puts the address of `page` in the browser's address bar, in place of the one there. */
function showAddressOf(page: PageEntry): void {
  const query = buildQuery(page.query)
  history.replaceState(history.state, '', `#/${page.route}${query ? `?${query}` : ''}`)
}

/** The page the address asks for ("#/pages/a/b?x=1" → "pages/a/b?x=1"), if any. */
export function startUrlFromLocation(location: Location): string {
  return location.hash.replace(/^#\/?/, '')
}

/**
 * The browser's back button plays the phone's back key: it closes the open
 * dialog, else the top page; on a tab page (or a lone page) it leaves the app.
 * One history entry stands guard so that the button reaches the app first;
 * the entry the app opened on lies below it, marked as the app's own.
 *
 * An address typed into the browser (or a "#/…" link) makes an entry of the
 * browser's, with no state: that is no back key, it opens the page it names.
 */
function installBackKey(core: RuntimeCore, registry: PageRegistry): void {
  const arm = () => history.pushState({ backKey: true }, '', window.location.href)
  // After the first frame: entries written before it hold the first paint back
  // (by about 100 ms at a 4x slower CPU), and no back key comes before it.
  void afterNextFrame(() => Promise.resolve()).then(() => {
    history.replaceState({ appEntry: true }, '', window.location.href)
    arm()
  })
  // Registered before any dialog, so it runs before a dialog closes itself.
  window.addEventListener('popstate', (event) => {
    if (event.state === null) {
      history.replaceState({ backKey: true }, '', window.location.href)
      void openAddress(core.stack, registry, startUrlFromLocation(window.location))
      return
    }
    if (overlayState.consent.value || overlayState.modals.value.length || overlayState.actionSheet.value) {
      arm()
      return
    }
    if (core.stack.stack.length > 1) {
      arm()
      void core.stack.back(1)
      return
    }
    history.back()
  })
}

/**
 * Opens the page an address names over the stack (a tab page by a tab
 * switch). An address of no page, or one typed before the first page is up,
 * gives way to the top page's own.
 */
async function openAddress(stack: PageStack, registry: PageRegistry, url: string): Promise<void> {
  const { route: asked, query } = parsePageUrl(url)
  const route = registry.canonical?.(asked) ?? asked
  const top = stack.top()
  if (!top) return
  if (top.route === route && buildQuery(top.query) === buildQuery(query)) return
  const opened = overlayState.consent.value || !registry.has(route)
    ? { ok: false }
    : registry.isTab(route)
      ? await stack.switchTab(route)
      : await stack.push(url)
  if (!opened.ok) showAddressOf(stack.top() ?? top)
}
