// Uploads picked images one after another, each into its own tile, found by
// id. The tiles go into the form the moment the images are picked, so that
// while a batch is being checked and compressed the form already counts it
// as uploading and refuses to be sent without it. A tile deleted meanwhile is
// skipped (or, if its upload is already out, its answer is dropped), and the
// other tiles keep their own images. A refused or failed image loses its tile
// with a toast.

import { apiUpload, compressImageList } from '@/config/upload'
import { uploadingTile, type PhotoTile } from './photoTile'

const UPLOAD_FAILED = '图片上传失败'

export interface PhotoUploadOptions {
  /** Checks one picked image before compression; false drops its tile (the check tells the user why). */
  keep?: (path: string) => Promise<boolean>
}

function dropTile(tiles: PhotoTile[], id: number): boolean {
  const at = tiles.findIndex((item) => item.id === id)
  if (at < 0) return false
  tiles.splice(at, 1)
  return true
}

/**
 * Puts one "uploading" tile per picked image into `tiles` at once, checks and
 * compresses the images, then uploads them in turn, each into its own tile.
 */
export async function uploadPhotoTiles(
  tiles: PhotoTile[],
  picked: readonly string[],
  toast: (text: string) => void,
  options: PhotoUploadOptions = {},
): Promise<void> {
  if (picked.length === 0) return
  let added = picked.map(uploadingTile)
  tiles.push(...added)
  if (options.keep) {
    const kept: PhotoTile[] = []
    for (const tile of added) {
      if (await options.keep(tile.url)) kept.push(tile)
      else dropTile(tiles, tile.id)
    }
    added = kept
  }
  // Compressed only while the tiles are still in the form; the result is in finishing order.
  const waiting = added.filter((tile) => tiles.some((item) => item.id === tile.id))
  if (waiting.length === 0) return
  let compressed: string[]
  try {
    compressed = await compressImageList(waiting.map((tile) => tile.url))
  } catch {
    for (const tile of waiting) dropTile(tiles, tile.id)
    toast(UPLOAD_FAILED)
    return
  }
  for (const [index, { id }] of waiting.entries()) {
    const tile = tiles.find((item) => item.id === id)
    if (!tile) continue
    tile.url = compressed[index] ?? tile.url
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
    if (dropTile(tiles, id)) toast(failure)
  }
}

/** The uploaded tiles' server paths, in tile order. */
export function uploadedPaths(tiles: readonly PhotoTile[]): string[] {
  return tiles.filter((tile) => tile.status === 'success').map((tile) => tile.path)
}

export function anyUploading(tiles: readonly PhotoTile[]): boolean {
  return tiles.some((tile) => tile.status === 'uploading')
}
