// The publish form's pictures: picked (up to three, several at once), shown
// at once as uploading, then uploaded one after another in the order picked.
// A picture that fails stays as failed, without a path, until deleted.

import { ref } from 'vue'
import { apiUpload } from '@/config/upload'
import { runtime } from '@/runtime'

export const MAX_PICTURES = 3

export type PictureStatus = 'uploading' | 'done' | 'failed'

export interface PictureEntry {
  key: number
  status: PictureStatus
  /** The local address while uploading or failed; the reply's fullurl once done. */
  src: string
  /** The server-relative path, once done. */
  path: string
}

export function usePictureUploads() {
  const pictures = ref<PictureEntry[]>([])
  let serial = 0

  function update(key: number, change: Partial<PictureEntry>): void {
    const at = pictures.value.findIndex((entry) => entry.key === key)
    // A picture deleted while it uploaded is not brought back.
    if (at >= 0) pictures.value[at] = { ...pictures.value[at]!, ...change }
  }

  async function uploadOne(entry: PictureEntry): Promise<void> {
    try {
      const reply = await apiUpload(entry.src)
      const url = typeof reply.data?.url === 'string' ? reply.data.url : ''
      if (reply.code === 1 && url !== '') {
        update(entry.key, { status: 'done', src: String(reply.data?.fullurl || url), path: url })
        return
      }
    } catch {
      // Falls through to the failed state.
    }
    update(entry.key, { status: 'failed', path: '' })
  }

  /** Picks pictures up to the free places, adds them as uploading, and uploads them in order. */
  async function pick(): Promise<void> {
    const free = MAX_PICTURES - pictures.value.length
    if (free <= 0) return
    const picked = await runtime.device.media.pickImages({ count: free, sources: ['album', 'camera'] })
    if (!picked.ok) return
    const room = Math.max(0, MAX_PICTURES - pictures.value.length)
    const added = picked.paths.slice(0, room).map((src): PictureEntry => ({ key: (serial += 1), status: 'uploading', src, path: '' }))
    pictures.value = [...pictures.value, ...added]
    for (const entry of added) await uploadOne(entry)
  }

  function remove(key: number): void {
    pictures.value = pictures.value.filter((entry) => entry.key !== key)
  }

  const uploading = (): boolean => pictures.value.some((entry) => entry.status === 'uploading')

  /** The finished pictures' paths, in uploader order, joined by ",". */
  function imagesField(): string {
    return pictures.value
      .filter((entry) => entry.status === 'done' && entry.path !== '')
      .map((entry) => entry.path)
      .join(',')
  }

  return { pictures, pick, remove, imagesField, uploading }
}
