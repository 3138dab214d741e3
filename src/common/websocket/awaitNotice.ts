// A page that changes something waits for the service's notice ("show_msg")
// that answers it: once, and only while the page is open.

import type { ImEvent } from './imProtocol'
import { rec, text } from './imValues'
import { useImClient } from './installImClient'

/** A notice of the error type: the service refused. */
export const isRefusal = (event: ImEvent): boolean => text(rec(event.data).type) === 'error'

const armed = new WeakMap<object, (event: ImEvent) => void>()

/** Runs `answer` with the service's next notice, for `page` only while it is open. */
export function awaitNotice(page: object, answer: (event: ImEvent) => void): void {
  const ws = useImClient()
  if (!ws) return
  const once = (event: ImEvent): void => {
    armed.delete(page)
    answer(event)
  }
  armed.set(page, once)
  ws.onMessageCallBack.show_msg = once
}

/** The page leaves: an answer it still waits for must not act on a later, unrelated notice. */
export function disarmNotice(page: object): void {
  const ws = useImClient()
  const once = armed.get(page)
  armed.delete(page)
  if (ws && once && ws.onMessageCallBack.show_msg === once) delete ws.onMessageCallBack.show_msg
}

/**
 * A page's unload: the answer it still waits for is disarmed, and the client
 * writes nothing more into it.
 */
export function leaveNoticePage(page: object): void {
  disarmNotice(page)
  useImClient()?.releasePage(page)
}
