import { createRuntimeCore, type RuntimeCore } from '../core'
import type { OverlayEntries } from '../device/overlayViews'
import type { PageRegistry } from '../pages/pageStack'
import { buildQuery } from '../query'
import { createWebStorage } from '../storage'
import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebNetwork } from './network'
import { nextTick } from 'vue'
import { afterNextFrame } from './frames'
import { createGroupPrefetcher } from './groupPrefetch'
import { overlayState } from './overlayState'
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
  const core = createRuntimeCore(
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
    // The hooks of a page shown run after its first frame is drawn.
    () => afterNextFrame(nextTick),
  )

  const reducedMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)')
  const animate = () => {
    core.stack.animations = options.pageAnimations && !reducedMotion?.matches
  }
  animate()
  reducedMotion?.addEventListener?.('change', animate)

  const prefetcher = createGroupPrefetcher(document)

  // The address shows the top page, so that a reload opens it again; the
  // groups of the pages one tap away come ahead, now that it is drawn.
  core.stack.onTopChange = (top) => {
    if (!top) return
    prefetcher.prefetch(options.registry.nearbyGroups?.(top.route) ?? [], (group) => options.registry.readyGroup?.(group))
    const query = buildQuery(top.query)
    history.replaceState(history.state, '', `#/${top.route}${query ? `?${query}` : ''}`)
  }

  installBackKey(core)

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

/** The page the address asks for ("#/pages/a/b?x=1" → "pages/a/b?x=1"), if any. */
export function startUrlFromLocation(location: Location): string {
  return location.hash.replace(/^#\/?/, '')
}

/**
 * The browser's back button plays the phone's back key: it closes the open
 * dialog, else the top page; on a tab page (or a lone page) it leaves the app.
 * One history entry stands guard so that the button reaches the app first.
 */
function installBackKey(core: RuntimeCore): void {
  const arm = () => history.pushState({ backKey: true }, '', window.location.href)
  arm()
  // Registered before any dialog, so it runs before a dialog closes itself.
  window.addEventListener('popstate', () => {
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
