// The open state of a popup that a parent opens through a prop. The popup
// opens when the prop turns true and, unless told to stay, shuts quietly
// when it turns false. Closing it from inside (overlay, a cancel button, a
// finished action) tells the parent once through `emitClose`; a second close
// while already shut tells nothing.
import { ref, watch } from 'vue'

export interface PopupShownHooks {
  /** Runs each time the prop opens the popup. */
  opened?: () => void
  /** Runs when an open popup is closed from inside, before the parent is told. */
  closing?: () => void
  /** Runs on every close from inside, open or already shut. */
  reset?: () => void
  /** Keep the popup open when the prop turns false; only a close from inside shuts it. */
  staysOnHide?: boolean
}

export function usePopupShown(shown: () => boolean, emitClose: () => void, hooks: PopupShownHooks = {}) {
  const open = ref(false)

  watch(
    shown,
    (next) => {
      if (next) {
        open.value = true
        hooks.opened?.()
      } else if (!hooks.staysOnHide) {
        open.value = false
      }
    },
    { immediate: true },
  )

  function close(): void {
    hooks.reset?.()
    if (!open.value) return
    hooks.closing?.()
    open.value = false
    emitClose()
  }

  /** For the popup's show update: a hide (overlay, swipe) is a close from inside. */
  function onShowChange(next: boolean): void {
    if (!next) close()
  }

  return { open, close, onShowChange }
}
