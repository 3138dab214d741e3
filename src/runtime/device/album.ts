// The phone's photo album: download a file to a temporary local file, then
// save that file as an image or a video.

import { makeLocalAddress } from '../localAddresses'

/** A download answered by the server (any status) with its local copy, or a transport failure. */
export type AlbumDownloadResult = { ok: true; status: number; tempPath: string } | { ok: false; error: string }

export type AlbumSaveResult = { ok: true } | { ok: false; error: string }

export type AlbumMediaKind = 'image' | 'video'

export interface AlbumService {
  /** Downloads `url` to a temporary local file; tempPath is empty unless the status is 200. */
  download(url: string, timeoutMs?: number): Promise<AlbumDownloadResult>
  /** Saves a downloaded temporary file to the album. */
  save(tempPath: string, kind: AlbumMediaKind): Promise<AlbumSaveResult>
}

function fileNameOf(url: string, kind: AlbumMediaKind): string {
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const safe = last.replace(/[^\w.-]/g, '')
  return safe || (kind === 'video' ? 'video.mp4' : 'image.png')
}

/**
 * A browser has no album: a download is fetched into a blob URL, and saving
 * hands that file to the browser's own download.
 */
export function createWebAlbum(doc: Document = document): AlbumService {
  const names = new Map<string, string>()
  return {
    async download(url, timeoutMs = 60000) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeoutMs)
      try {
        const response = await fetch(url, { signal: controller.signal })
        if (response.status !== 200) return { ok: true, status: response.status, tempPath: '' }
        const tempPath = makeLocalAddress(await response.blob())
        names.set(tempPath, url)
        return { ok: true, status: 200, tempPath }
      } catch (error) {
        return { ok: false, error: `download failed: ${String(error)}` }
      } finally {
        clearTimeout(timer)
      }
    },
    async save(tempPath, kind) {
      if (!tempPath.startsWith('blob:')) return { ok: false, error: 'not a downloaded file' }
      const link = doc.createElement('a')
      link.href = tempPath
      link.download = fileNameOf(names.get(tempPath) ?? '', kind)
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      // The browser has taken its copy once the click has been handled.
      setTimeout(() => {
        URL.revokeObjectURL(tempPath)
        names.delete(tempPath)
      }, 1000)
      return { ok: true }
    },
  }
}
