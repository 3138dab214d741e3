// The full-screen preview of one chat image, on the view kit's previewer.

import { showImagePreview } from 'vant'
import { imagePreviewName } from '@/runtime/popupNames'

/** Opens the preview of `url`; false when it cannot be shown. */
export function previewOneImage(url: string): boolean {
  if (!url) return false
  try {
    showImagePreview({ ...imagePreviewName, images: [url], startPosition: 0, closeable: true })
    return true
  } catch {
    return false
  }
}
