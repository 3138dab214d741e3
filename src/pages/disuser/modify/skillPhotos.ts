// Picking and uploading the skill application's photos: each picked image at
// most 2 MB, compressed, then uploaded one after another into its tile.

import { toastErrorThen, toastThen } from '@/config/common'
import { apiUpload, compressImageList } from '@/config/upload'
import { runtime } from '@/runtime'
import type { PhotoTile } from '../components/photoTile'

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
 * uploads them in turn. A tile whose upload is refused or fails is removed
 * with a toast, so every tile left ends with a server address.
 */
export async function uploadSkillPhotos(tiles: PhotoTile[], paths: string[]): Promise<void> {
  if (paths.length === 0) return
  let compressed: string[]
  try {
    compressed = await compressImageList(paths)
  } catch {
    toastThen('图片上传失败')
    return
  }
  const added: PhotoTile[] = compressed.map((url) => ({ status: 'uploading', message: '上传中', url }))
  tiles.push(...added)
  for (const local of compressed) {
    const tile = tiles.find((t) => t.status === 'uploading' && t.url === local)
    let failure = ''
    try {
      const reply = await apiUpload(local)
      if (reply.code === 1 && reply.data) {
        if (tile) Object.assign(tile, { status: 'success', message: '', url: reply.data.fullurl || reply.data.url })
        continue
      }
      failure = reply.msg || '图片上传失败'
    } catch {
      failure = '图片上传失败'
    }
    const at = tile ? tiles.indexOf(tile) : -1
    if (at >= 0) tiles.splice(at, 1)
    toastThen(failure)
  }
}
