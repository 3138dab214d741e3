import { AppLifecycle } from './appLifecycle'
import { createEventBus } from './events'
import { PageStack, type PageRegistry } from './pages/pageStack'
import { parsePageUrl } from './query'
import type { ConsentDialogConfig, DeviceService, NetworkService, Runtime, StorageService, UiService } from './types'

export interface RuntimeParts {
  storage: StorageService
  net: NetworkService
  ui: UiService
  device: DeviceService
  now(): number
  log(...values: unknown[]): void
  logError(...values: unknown[]): void
}

/** A runtime with the parts that only its host (the boot code, tests) reaches. */
export interface RuntimeCore extends Runtime {
  readonly stack: PageStack
  readonly lifecycle: AppLifecycle
  /**
   * Starts the app at `startUrl` ("pages/a/b?x=1"): first-start consent, then
   * launch, the first show, and the first page.
   */
  boot(startUrl: string, consent: ConsentDialogConfig): Promise<boolean>
  /** The app came back to the foreground. */
  foreground(): void
  /** The app went to the background. */
  background(): void
}

/**
 * `rendered` settles once a page change is on screen; the page stack runs
 * the hooks of the page it shows after it (by default once Vue has patched).
 */
export function createRuntimeCore(parts: RuntimeParts, registry: PageRegistry, rendered?: () => Promise<void>): RuntimeCore {
  const stack = new PageStack(registry, rendered)
  const lifecycle = new AppLifecycle()
  let launched = false
  let inForeground = false

  const core: RuntimeCore = {
    ...parts,
    pages: stack,
    app: lifecycle,
    events: createEventBus(),
    stack,
    lifecycle,
    async boot(startUrl, consent) {
      if (!(await parts.device.askConsent(consent))) {
        parts.device.exit()
        return false
      }
      const { route, query } = parsePageUrl(startUrl)
      launched = true
      inForeground = true
      lifecycle.launch({ path: route, query })
      // The first page is asked for before the first show, so that what the
      // show asks of the page stack (a relaunch elsewhere) comes after it.
      const opened = stack.relaunch(`/${startUrl.replace(/^\/+/, '')}`)
      lifecycle.show({ path: route, query })
      return (await opened).ok
    },
    foreground() {
      if (!launched || inForeground) return
      inForeground = true
      const top = stack.top()
      lifecycle.show({ path: top?.route ?? '', query: { ...(top?.query ?? {}) } })
      stack.appShown()
    },
    background() {
      if (!launched || !inForeground) return
      inForeground = false
      stack.appHidden()
      lifecycle.hide()
    },
  }
  return core
}
