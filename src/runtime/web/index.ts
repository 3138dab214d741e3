import { createRuntimeCore, type RuntimeCore } from '../core'
import type { OverlayEntries } from '../device/overlayViews'
import type { PageRegistry } from '../pages/pageStack'
import { buildQuery } from '../query'
import { createWebStorage } from '../storage'
import type { Platform } from '../types'
import { createWebDevice } from './device'
import { createWebNetwork } from './network'
import { overlayState } from './overlayState'
import { appErrorOf } from './pageErrors'
import { createWebUi } from './ui'

export interface WebRuntimeOptions {
  registry: PageRegistry
  platform: Platform
  appVersion: string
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
  )

  // The address shows the top page, so that a reload opens it again.
  core.stack.onTopChange = (top) => {
    if (!top) return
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
