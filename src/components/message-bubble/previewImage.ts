// The full-screen preview of one chat image, on the view kit's previewer.

import { showImagePreview } from 'vant'

/** Opens the preview of `url`; false when it cannot be shown. */
export function previewOneImage(url: string): boolean {
  if (!url) return false
  try {
    showImagePreview({ images: [url], startPosition: 0, closeable: true })
    return true
  } catch {
    return false
  }
}
