// Uploads picked images one after another, each into its own tile, found by
// id: a tile deleted while the uploads run is skipped (or, if its upload is
// already out, its answer is dropped), and the other tiles keep their own
// images. A refused or failed image loses its tile with a toast.

import { apiUpload } from '@/config/upload'
import { uploadingTile, type PhotoTile } from './photoTile'

const UPLOAD_FAILED = '图片上传失败'

export async function uploadPhotoTiles(tiles: PhotoTile[], paths: readonly string[], toast: (text: string) => void): Promise<void> {
  const added = paths.map(uploadingTile)
  tiles.push(...added)
  for (const { id } of added) {
    const tile = tiles.find((item) => item.id === id)
    if (!tile) continue
    let failure = ''
    try {
      const reply = await apiUpload(tile.url)
      if (reply.code === 1 && reply.data && reply.data.url) {
        const live = tiles.find((item) => item.id === id)
        if (live) Object.assign(live, { status: 'success', message: '', url: reply.data.fullurl || reply.data.url, path: reply.data.url })
        continue
      }
      failure = reply.msg || UPLOAD_FAILED
    } catch {
      failure = UPLOAD_FAILED
    }
    const at = tiles.findIndex((item) => item.id === id)
    if (at < 0) continue
    tiles.splice(at, 1)
    toast(failure)
  }
}

/** The uploaded tiles' server paths, in tile order. */
export function uploadedPaths(tiles: readonly PhotoTile[]): string[] {
  return tiles.filter((tile) => tile.status === 'success').map((tile) => tile.path)
}

export function anyUploading(tiles: readonly PhotoTile[]): boolean {
  return tiles.some((tile) => tile.status === 'uploading')
}
