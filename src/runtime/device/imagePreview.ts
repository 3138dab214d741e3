// The full-screen image previewer: a row of images to swipe through.

import { showImagePreview } from 'vant'
import { imagePreviewName } from '../popupNames'

export interface ImagePreviewService {
  /** Shows `urls` full screen, starting at index `start`; false when nothing can be shown. */
  show(urls: string[], start?: number): boolean
}

export function createWebImagePreview(): ImagePreviewService {
  return {
    show(urls, start = 0) {
      if (urls.length === 0) return false
      try {
        showImagePreview({ ...imagePreviewName, images: urls, startPosition: Math.min(Math.max(0, start), urls.length - 1), closeable: true })
        return true
      } catch {
        return false
      }
    },
  }
}
