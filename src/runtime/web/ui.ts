import { allowMultipleToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { UiService } from '../types'
import { openActionSheet, openModal, overlayState } from './overlayState'
import { createLoadingCount } from '../loadingCount'

type ToastHandle = ReturnType<typeof showToast>

// The kit draws a toast as a dialog without a name; it is a status message,
// which assistive technology reads out without moving the focus. The kit
// hands options it does not know on to the toast's element as attributes.
const STATUS_MESSAGE = { role: 'status', 'aria-live': 'polite' }

/**
 * The kit's loading toast draws the twelve-line spinner: it reads as one in
 * every frame, where the circular one passes through a dot once a turn.
 */
export const LOADING_TYPE = 'spinner' as const

/**
 * Toasts, the loading indicator and modals are three separate layers: a
 * toast replaces only the toast before it and keeps its duration, the loading
 * indicator stays up while any of its owners still loads, and neither closes
 * the other.
 */
export function createWebUi(): UiService {
  // Each showToast call gets its own instance, so the toast and the loading indicator never share one.
  allowMultipleToast(true)
  let message: ToastHandle | undefined

  // The loading indicator is drawn by RuntimeOverlays, mounted once: showing
  // it does not mount a toast of its own each time.
  const loading = createLoadingCount({
    show(title, mask) {
      overlayState.loading.value = { title, mask }
    },
    hide() {
      overlayState.loading.value = null
    },
  })

  return {
    toast({ title, icon = 'none', durationMs = 1500, mask = false }) {
      message?.close()
      const options = {
        ...STATUS_MESSAGE,
        message: title,
        duration: durationMs,
        forbidClick: mask,
        onClose: () => {
          if (message === handle) message = undefined
        },
      }
      const handle =
        icon === 'success'
          ? showSuccessToast(options)
          : icon === 'error'
            ? showFailToast(options)
            : icon === 'loading'
              ? showLoadingToast({ ...options, loadingType: LOADING_TYPE })
              : showToast(options)
      message = handle
    },
    hideToast() {
      message?.close()
      message = undefined
    },
    modal: openModal,
    showLoading: (title = '加载中', mask = false) => loading.show(title, mask),
    hideLoading: () => loading.hide(),
    actionSheet: openActionSheet,
  }
}
