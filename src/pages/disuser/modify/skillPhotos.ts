// Picking and uploading the skill application's photos: each picked image at
// most 2 MB, compressed, then uploaded one after another into its tile. The
// tiles are in the form from the moment of the pick, through the size check
// and the compression.

import { toastErrorThen, toastThen } from '@/config/common'
import { runtime } from '@/runtime'
import type { PhotoTile } from '../components/photoTile'
import { uploadPhotoTiles } from '../components/uploadPhotoTiles'

export const SKILL_PHOTO_MAX_BYTES = 2097152

/** Keeps an image of at most 2 MB; a larger one is refused with a toast. */
async function withinSizeLimit(path: string): Promise<boolean> {
  const size = await runtime.device.fileInfo.size(path)
  if (size.ok && size.size > SKILL_PHOTO_MAX_BYTES) {
    toastErrorThen('上传图片大小超过限制')
    return false
  }
  return true
}

/**
 * Lets the user pick up to `max` photos in all into `tiles`: one "uploading"
 * tile per picked image at once, images over 2 MB dropped with a toast, the
 * rest compressed and uploaded in turn, each into its own tile. A tile whose
 * upload is refused or fails is removed with a toast, so every tile left ends
 * with a server address.
 */
export async function addSkillPhotos(tiles: PhotoTile[], max: number, toast: (text: string) => void = toastThen): Promise<void> {
  const room = max - tiles.length
  if (room <= 0) return
  const picked = await runtime.device.media.pickImages({ count: room })
  if (!picked.ok) return
  await uploadPhotoTiles(tiles, picked.paths.slice(0, max - tiles.length), toast, { keep: withinSizeLimit })
}
