// A messaging page that waits for the service (a reply to fill it, the notice
// that answers a tap, the next typing event of the peer) waits for a bounded
// time. When nothing has come by then, the page's `timedOut` runs once, so no
// spinner, disabled button or open menu stays for good while the socket is
// down or the service is silent. An answer that comes later is still handled
// as usual: the wait only ends what the page showed while it waited.

import { isPageLive } from './pageCoupling'

/** How long a page waits for the service's answer. */
export const ANSWER_TIMEOUT_MS = 10000

/** What a page shows when the answer it waited for did not come. */
export const NO_ANSWER_TEXT = '网络不给力，请稍后重试'

type Timer = ReturnType<typeof setTimeout>

const waits = new WeakMap<object, Map<string, Timer>>()

/**
 * Starts the wait `key` of `page`, replacing one under way: `timedOut` runs
 * after `ms` unless `answered(page, key)` comes first, and only while the
 * page is still open.
 */
export function awaitAnswer(page: object, key: string, timedOut: () => void, ms = ANSWER_TIMEOUT_MS): void {
  let mine = waits.get(page)
  if (!mine) {
    mine = new Map()
    waits.set(page, mine)
  }
  const pending = mine
  const earlier = pending.get(key)
  if (earlier !== undefined) clearTimeout(earlier)
  const timer = setTimeout(() => {
    if (pending.get(key) !== timer) return
    pending.delete(key)
    if (isPageLive(page)) timedOut()
  }, ms)
  pending.set(key, timer)
}

/** The answer came: the wait `key` of `page` ends without its time-out. */
export function answered(page: object | null | undefined, key: string): void {
  if (!page) return
  const pending = waits.get(page)
  const timer = pending?.get(key)
  if (timer === undefined) return
  clearTimeout(timer)
  pending!.delete(key)
}

