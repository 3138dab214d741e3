// Information about a local file the app holds (a picked or compressed image).

export type FileSizeResult = { ok: true; size: number } | { ok: false; error: string }

export interface FileInfoService {
  /** The size in bytes of the local file at `path`. */
  size(path: string): Promise<FileSizeResult>
}

/** In the browser local files are blob URLs: their size is the blob's. */
export function createWebFileInfo(): FileInfoService {
  return {
    async size(path) {
      try {
        const response = await fetch(path)
        if (!response.ok) return { ok: false, error: `file unreadable: ${response.status}` }
        return { ok: true, size: (await response.blob()).size }
      } catch (error) {
        return { ok: false, error: `file unreadable: ${String(error)}` }
      }
    },
  }
}
