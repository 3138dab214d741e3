// Picking one video from the album or the camera. The browser plays the
// phone's picker with a file input; the video's length is read from its
// metadata.

import { makeLocalAddress } from '../localAddresses'

export type VideoSource = 'album' | 'camera'

export interface PickVideoOptions {
  /** Offered sources; both when absent. */
  sources?: VideoSource[]
  /** Ask the picker for a compressed copy (the browser hands the file as it is). */
  compressed?: boolean
}

/** The picked video as a local file path (a blob URL in the browser), or why there is none. */
export type PickVideoResult =
  | {
      ok: true
      path: string
      /** Length in seconds as the picker reports it; 0 when it cannot tell. */
      duration: number
      /** Size in bytes; 0 when unknown. */
      size: number
    }
  | { ok: false; cancelled: boolean; error: string }

export interface VideoPickerService {
  pick(options?: PickVideoOptions): Promise<PickVideoResult>
}

const CANCELLED: PickVideoResult = { ok: false, cancelled: true, error: 'cancelled' }
/** How long the metadata of a picked video may take before its length counts as unknown. */
const METADATA_WAIT_MS = 3000

function durationOf(doc: Document, path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = doc.createElement('video')
    let done = false
    const finish = (seconds: number): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
    }
    const timer = setTimeout(() => finish(0), METADATA_WAIT_MS)
    video.preload = 'metadata'
    video.addEventListener('loadedmetadata', () => finish(video.duration))
    video.addEventListener('error', () => finish(0))
    video.src = path
  })
}

function pick(doc: Document, { sources }: PickVideoOptions = {}): Promise<PickVideoResult> {
  return new Promise((resolve) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    if (sources?.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (result: PickVideoResult): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(result)
    }
    input.addEventListener('change', () => {
      const file = Array.from(input.files ?? []).find((f) => f.type === '' || f.type.startsWith('video/'))
      if (!file) {
        finish(CANCELLED)
        return
      }
      const path = makeLocalAddress(file)
      void durationOf(doc, path).then((duration) => finish({ ok: true, path, duration, size: file.size }))
    })
    input.addEventListener('cancel', () => finish(CANCELLED))
    doc.body.appendChild(input)
    // Called within the user's tap, so the browser lets the dialog open.
    input.click()
  })
}

export function createWebVideoPicker(doc: Document = document): VideoPickerService {
  return { pick: (options) => pick(doc, options) }
}
