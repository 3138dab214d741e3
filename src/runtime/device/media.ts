import { makeLocalAddress } from '../localAddresses'
import type { CompressImageResult, MediaService, PickImagesOptions, PickImagesResult } from '../types'

const CANCELLED: PickImagesResult = { ok: false, cancelled: true, error: 'cancelled' }

function pickImages(doc: Document, { count, sources }: PickImagesOptions): Promise<PickImagesResult> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // A camera-only pick asks the browser for the camera where it has one.
    if (sources?.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (result: PickImagesResult): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((file) => file.type === '' || file.type.startsWith('image/'))
        .slice(0, Math.max(1, Math.floor(count) || 1))
      finish(files.length ? { ok: true, paths: files.map((file) => makeLocalAddress(file)) } : CANCELLED)
    })
    input.addEventListener('cancel', () => finish(CANCELLED))
    doc.body.appendChild(input)
    // Called within the user's tap, so the browser lets the dialog open.
    input.click()
  })
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

async function compressImage(doc: Document, path: string, quality: number): Promise<CompressImageResult> {
  try {
    const source = await (await fetch(path)).blob()
    const bitmap = await createImageBitmap(source)
    const canvas = doc.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')
    if (!context) return { ok: false, error: 'no canvas' }
    // JPEG has no transparency: transparent parts turn white, not black.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0)
    bitmap.close()
    const compressed = await toBlob(canvas, Math.min(100, Math.max(0, quality)) / 100)
    if (!compressed) return { ok: false, error: 'image not encodable' }
    return { ok: true, path: makeLocalAddress(compressed) }
  } catch (error) {
    return { ok: false, error: `image unreadable: ${String(error)}` }
  }
}

/**
 * The browser's image picker (a file input) and compression (re-encoding on a
 * canvas). Files are handed around as blob URLs.
 */
export function createWebMedia(doc: Document = document): MediaService {
  return {
    pickImages: (options) => pickImages(doc, options),
    compressImage: (path, quality) => compressImage(doc, path, quality),
  }
}
