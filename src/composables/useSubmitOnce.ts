// A form that is sent once: a second tap while the request is out does
// nothing, and after a success the form stays shut for the rest of the
// page's life, so a tap in the moment before the page leaves sends nothing.
// The leave itself (back, tab switch) goes through the page's scope: it runs
// only if the page that asked is still on top.

import { ref, type Ref } from 'vue'
import { usePageScope, type PageScope } from './usePageScope'

export interface SubmitOnce {
  /** True while a request is out, and for good after a success. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless the form is busy. `send` resolves true on a success
   * (the form stays shut); anything else, a throw included, opens it again.
   */
  run(send: () => Promise<boolean>): Promise<void>
  scope: PageScope
}

export function useSubmitOnce(scope: PageScope = usePageScope()): SubmitOnce {
  const busy = ref(false)

  async function run(send: () => Promise<boolean>): Promise<void> {
    if (busy.value) return
    busy.value = true
    let succeeded = false
    try {
      succeeded = await send()
    } finally {
      if (!succeeded) busy.value = false
    }
  }

  return { busy, run, scope }
}
