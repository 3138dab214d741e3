// Which of the window's error events are the app's errors. The browser's
// "ResizeObserver loop" notices (an observer's callback changed a size that
// was then measured again in the same frame) are no faults of the app: the
// notifications are delivered in the next frame.

const RESIZE_OBSERVER_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/

/** The error an error event reports, or undefined for a browser notice that is not the app's. */
export function appErrorOf(event: Pick<ErrorEvent, 'error' | 'message'>): unknown {
  if (!event.error && RESIZE_OBSERVER_LOOP.test(String(event.message ?? ''))) return undefined
  return event.error ?? event.message
}
