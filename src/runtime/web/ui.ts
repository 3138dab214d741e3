import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { UiService } from '../types'
import { openActionSheet, openModal } from './overlayState'

export function createWebUi(): UiService {
  return {
    toast({ title, icon = 'none', durationMs = 1500, mask = false }) {
      const options = { message: title, duration: durationMs, forbidClick: mask }
      if (icon === 'success') showSuccessToast(options)
      else if (icon === 'error') showFailToast(options)
      else if (icon === 'loading') showLoadingToast(options)
      else showToast(options)
    },
    hideToast: () => closeToast(),
    modal: openModal,
    showLoading(title = '加载中', mask = true) {
      showLoadingToast({ message: title, duration: 0, forbidClick: mask })
    },
    hideLoading: () => closeToast(),
    actionSheet: openActionSheet,
  }
}
