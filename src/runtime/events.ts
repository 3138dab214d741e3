import type { EventHandler, GlobalEventsService } from './types'

/** Named global events shared by every page and view of the app. */
export function createEventBus(): GlobalEventsService {
  const listeners = new Map<string, EventHandler[]>()

  function on(name: string, handler: EventHandler): void {
    const list = listeners.get(name) ?? []
    list.push(handler)
    listeners.set(name, list)
  }

  function off(name: string, handler?: EventHandler): void {
    if (!handler) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const kept = list.filter((h) => h !== handler)
    if (kept.length) listeners.set(name, kept)
    else listeners.delete(name)
  }

  function once(name: string, handler: EventHandler): void {
    const wrapper: EventHandler = (...args) => {
      off(name, wrapper)
      handler(...args)
    }
    on(name, wrapper)
  }

  function emit(name: string, ...args: unknown[]): void {
    // A copy, so that handlers may add or remove listeners while the event runs.
    for (const handler of [...(listeners.get(name) ?? [])]) handler(...args)
  }

  return { on, once, off, emit }
}
