// The system's document viewer: opens a downloaded file (a PDF, say).

export type OpenDocumentResult = { ok: true } | { ok: false; error: string }

export interface OpenDocumentOptions {
  /** Show the viewer's menu (share, save). */
  showMenu?: boolean
}

export interface DocumentViewerService {
  /** Opens the local file at `path`. */
  open(path: string, options?: OpenDocumentOptions): Promise<OpenDocumentResult>
}

/** A browser opens a downloaded copy (a blob URL) in a new tab with its own viewer. */
export function createWebDocumentViewer(): DocumentViewerService {
  return {
    async open(path) {
      if (!path.startsWith('blob:')) return { ok: false, error: 'not a downloaded file' }
      // With noopener the browser hands back no window, so there is nothing more to check.
      window.open(path, '_blank', 'noopener')
      return { ok: true }
    },
  }
}
