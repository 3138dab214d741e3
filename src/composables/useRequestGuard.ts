// One request out per control: a tap on a control whose request is still out
// does nothing, and the control opens again when the request settles,
// whatever the outcome (a reply, a request never sent because the sign-in
// prompt showed, a transport failure, a throw). A list gives each row its own
// key (a follow, like or agree button per row), so a tap on one row never
// waits for another.
//
// Unlike `useSubmitOnce`, a success does not keep the control shut: the
// control may send again once its answer is in (like, then unlike).

import { reactive } from 'vue'

export type GuardKey = string | number

/** The key of a control with no rows. */
const ONLY: GuardKey = '\u0000'

export interface RequestGuard {
  /** A request of `key` (or of the control, without a key) is out; reactive, for a busy look. */
  busy(key?: GuardKey): boolean
  /**
   * Runs `send` unless a request of `key` is out, holding the key until the
   * promise it returns settles. Answers false when the tap was dropped.
   */
  run(send: () => Promise<unknown> | unknown, key?: GuardKey): Promise<boolean>
}

/** A guard for one control, or one per row of a list through keys. No lifecycle: option-object pages may make one in `data`. */
export function useRequestGuard(): RequestGuard {
  const out = reactive(new Set<GuardKey>())

  async function run(send: () => Promise<unknown> | unknown, key: GuardKey = ONLY): Promise<boolean> {
    if (out.has(key)) return false
    out.add(key)
    try {
      await send()
    } catch {
      // The request wrapper's promise settles; a failing caller must not keep the control shut.
    } finally {
      out.delete(key)
    }
    return true
  }

  return { busy: (key = ONLY) => out.has(key), run }
}
