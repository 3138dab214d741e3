// A guard that lets one request of a kind be out at a time. The flag clears
// when the request's promise settles, whatever the outcome: a reply, a
// request that was never sent (the sign-in prompt showed), or a transport
// failure.

import { ref, type Ref } from 'vue'

export interface OneAtATime {
  /** True while a request is out. */
  busy: Ref<boolean>
  /** Runs `send` unless a request is out; answers false when the call was dropped. */
  run(send: () => Promise<unknown>): Promise<boolean>
}

export function oneAtATime(): OneAtATime {
  const busy = ref(false)
  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    try {
      await send()
    } catch {
      // The request wrapper's promise settles; a failing caller must not keep the guard shut.
    } finally {
      busy.value = false
    }
    return true
  }
  return { busy, run }
}
