// A long press on an element: a touch or pointer held for LONG_PRESS_MS
// without moving away, or the browser's own context-menu gesture. The click
// that ends a long press is swallowed, so the body's tap does not also fire.

import { onBeforeUnmount, ref, type Ref } from 'vue'

export const LONG_PRESS_MS = 500
/** Moving farther than this (px) cancels the press: the user is scrolling. */
const MOVE_SLOP = 10

export interface LongPressBindings {
  onPointerdown: (event: PointerEvent) => void
  onPointermove: (event: PointerEvent) => void
  onPointerup: () => void
  onPointercancel: () => void
  onPointerleave: () => void
  onContextmenu: (event: Event) => void
  onClickCapture: (event: Event) => void
}

export interface LongPress {
  bindings: LongPressBindings
  /** True while a finger is held down, until it lifts, moves away or the press fires. */
  pressed: Ref<boolean>
}

export function useLongPress(onLongPress: () => void): LongPress {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let startX = 0
  let startY = 0
  /** Set once a press fired: the following click and context menu belong to it. */
  let fired = false

  const cancel = (): void => {
    if (timer !== null) clearTimeout(timer)
    timer = null
    pressed.value = false
  }
  const fire = (): void => {
    cancel()
    fired = true
    onLongPress()
  }

  onBeforeUnmount(cancel)

  return {
    pressed,
    bindings: {
      onPointerdown(event) {
        fired = false
        startX = event.clientX
        startY = event.clientY
        cancel()
        pressed.value = true
        timer = setTimeout(fire, LONG_PRESS_MS)
      },
      onPointermove(event) {
        if (timer !== null && Math.hypot(event.clientX - startX, event.clientY - startY) > MOVE_SLOP) cancel()
      },
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      onContextmenu(event) {
        event.preventDefault()
        if (!fired) fire()
      },
      onClickCapture(event) {
        if (!fired) return
        fired = false
        event.stopPropagation()
        event.preventDefault()
      },
    },
  }
}
