import type { RuntimeCore } from './core'
import type { Runtime } from './types'

let current: RuntimeCore | null = null

/** Installs the runtime that every module reaches through `runtime`. */
export function setRuntime(next: RuntimeCore): void {
  current = next
}

export function runtimeCore(): RuntimeCore {
  if (!current) throw new Error('runtime not installed')
  return current
}

/** The app runtime's services; forwards to the installed runtime. */
export const runtime: Runtime = new Proxy({} as Runtime, {
  get(_target, name) {
    return (runtimeCore() as unknown as Record<string | symbol, unknown>)[name]
  },
})

export type * from './types'
