// The stub peers' shared in-memory state: reply overrides and fault switches
// set by tests through the control endpoint, the request recordings, and the
// reset hooks of fixtures that keep data of their own.

import { Recorder } from './recorder'

export type ResetHook = () => void

export class StubState {
  readonly recorder: Recorder
  private readonly replies = new Map<string, unknown>()
  private readonly faults = new Map<string, unknown>()
  private readonly resetHooks = new Set<ResetHook>()

  constructor(recorder: Recorder = new Recorder()) {
    this.recorder = recorder
  }

  /**
   * The reply override set under `key`, else `fallback`. Overrides come from
   * the tests and are returned as given, unchecked.
   */
  reply<T>(key: string, fallback: T): T {
    return this.replies.has(key) ? (this.replies.get(key) as T) : fallback
  }

  /** The value of the fault switch `key`; undefined when it is off. */
  fault(key: string): unknown {
    return this.faults.get(key)
  }

  /** Sets a reply override; `undefined` removes it. */
  setReply(key: string, value: unknown): void {
    if (value === undefined) this.replies.delete(key)
    else this.replies.set(key, value)
  }

  /** Turns a fault switch on; `undefined`, `null` and `false` turn it off. */
  setFault(key: string, value: unknown): void {
    if (value === undefined || value === null || value === false) this.faults.delete(key)
    else this.faults.set(key, value)
  }

  /** Registers a hook that `reset` runs; returns its removal. */
  onReset(hook: ResetHook): () => void {
    this.resetHooks.add(hook)
    return () => {
      this.resetHooks.delete(hook)
    }
  }

  /** Clears replies, faults and recordings, then runs every reset hook. */
  reset(): void {
    this.replies.clear()
    this.faults.clear()
    this.recorder.clear()
    for (const hook of this.resetHooks) hook()
  }
}

/** Something a fixture keeps per stub server, emptied on every reset. */
export interface Resettable {
  clear(): void
}

/**
 * One `T` per stub server, made on first use and cleared on every reset:
 * `const postStateOf = perStubState(() => new PostState())`.
 */
export function perStubState<T extends Resettable>(create: () => T): (state: StubState) => T {
  const made = new WeakMap<StubState, T>()
  return (state) => {
    let value = made.get(state)
    if (!value) {
      const created = create()
      state.onReset(() => created.clear())
      made.set(state, created)
      value = created
    }
    return value
  }
}
