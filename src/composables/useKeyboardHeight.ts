// The keyboard's height in px, from the runtime's keyboard-height events.
// The runtime does not shift the page for the keyboard: the page raises its
// own bar by this height.

import { ref, type Ref } from 'vue'
import { runtime } from '@/runtime'

export interface KeyboardHeight {
  height: Ref<number>
  start(): void
  stop(): void
}

export function useKeyboardHeight(): KeyboardHeight {
  const height = ref(0)
  let remove: (() => void) | null = null
  return {
    height,
    start() {
      if (remove) return
      remove = runtime.device.keyboard.onHeightChange((px) => {
        height.value = Number.isFinite(px) && px > 0 ? px : 0
      })
    },
    stop() {
      remove?.()
      remove = null
      height.value = 0
    },
  }
}
