// Picking and uploading the skill application's photos: each picked image at
// most 2 MB, compressed, then uploaded one after another into its tile.

import { toastErrorThen, toastThen } from '@/config/common'
import { compressImageList } from '@/config/upload'
import { runtime } from '@/runtime'
import type { PhotoTile } from '../components/photoTile'
import { uploadPhotoTiles } from '../components/uploadPhotoTiles'

export const SKILL_PHOTO_MAX_BYTES = 2097152

/** Picks up to `room` images and drops (with a toast) those over 2 MB. */
export async function pickSkillPhotos(room: number): Promise<string[]> {
  if (room <= 0) return []
  const picked = await runtime.device.media.pickImages({ count: room })
  if (!picked.ok) return []
  const kept: string[] = []
  for (const path of picked.paths.slice(0, room)) {
    const size = await runtime.device.fileInfo.size(path)
    if (size.ok && size.size > SKILL_PHOTO_MAX_BYTES) toastErrorThen('上传图片大小超过限制')
    else kept.push(path)
  }
  return kept
}

/**
 * Compresses `paths`, appends one "uploading" tile per image to `tiles` and
 * uploads them in turn, each into its own tile. A tile whose upload is
 * refused or fails is removed with a toast, so every tile left ends with a
 * server address.
 */
export async function uploadSkillPhotos(tiles: PhotoTile[], paths: string[], toast: (text: string) => void = toastThen): Promise<void> {
  if (paths.length === 0) return
  let compressed: string[]
  try {
    compressed = await compressImageList(paths)
  } catch {
    toast('图片上传失败')
    return
  }
  await uploadPhotoTiles(tiles, compressed, toast)
}
