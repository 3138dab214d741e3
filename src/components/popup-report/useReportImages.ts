// The images of a report: picked, compressed and uploaded one after another,
// each entry showing its own upload state; removed after a confirmation and
// the server's "delFile".

import { ref, type Ref } from 'vue'
import { apiDelFile, type ApiReply } from '@/config/api'
import { confirmThen, stripHost, toastThen } from '@/config/common'
import { logErrorAt } from '@/config/log'
import { apiUpload, compressImageList } from '@/config/upload'
import { runtime } from '@/runtime'

export type ImageEntryStatus = 'uploading' | 'success'

export interface ReportImageEntry {
  /** Stable key of the entry in the list. */
  key: number
  status: ImageEntryStatus
  /** "上传中" while uploading, empty after. */
  message: string
  /** The local image while uploading, then the uploaded image's absolute address. */
  url: string
}

export interface ReportImages {
  entries: Ref<ReportImageEntry[]>
  /** Lets the user pick up to the remaining count, then uploads them. Resolves once every upload ended. */
  add(): Promise<void>
  /** Asks to confirm, then asks the server to delete the file; the entry goes on its success. */
  remove(entry: ReportImageEntry): Promise<void>
  /** Server-relative addresses of the uploaded images, in list order. */
  uploadedPaths(): string[]
  /** One of the images is still uploading. */
  uploading(): boolean
  clear(): void
}

const UPLOAD_FAILED_TEXT = '上传失败'

export function useReportImages(max: number): ReportImages {
  const entries = ref<ReportImageEntry[]>([])
  let serial = 0
  // Bumped by clear: uploads of a cleared form no longer touch its entries.
  let generation = 0

  function drop(key: number): void {
    entries.value = entries.value.filter((entry) => entry.key !== key)
  }

  async function uploadOne(key: number, path: string): Promise<void> {
    let reply: ApiReply<{ url: string; fullurl: string }> | null = null
    try {
      reply = await apiUpload(path)
    } catch (error) {
      logErrorAt('components/popup-report/useReportImages:upload', String(error))
    }
    const entry = entries.value.find((item) => item.key === key)
    if (!entry) return
    if (reply && Number(reply.code) === 1 && reply.data?.fullurl) {
      entry.status = 'success'
      entry.message = ''
      entry.url = reply.data.fullurl
      return
    }
    // A failed upload must not reach the report: its entry goes, with the reason.
    drop(key)
    toastThen(reply?.msg || UPLOAD_FAILED_TEXT)
  }

  async function add(): Promise<void> {
    const room = max - entries.value.length
    if (room <= 0) return
    const picked = await runtime.device.media.pickImages({ count: room, sources: ['album', 'camera'] })
    if (!picked.ok) return
    // The picked images are in the form at once, uploading, so that a report
    // sent while they are compressed waits for them instead of going without.
    const mine = generation
    const added = picked.paths.slice(0, Math.max(0, max - entries.value.length)).map((path) => {
      serial += 1
      entries.value.push({ key: serial, status: 'uploading', message: '上传中', url: path })
      return serial
    })
    if (added.length === 0) return
    let compressed: string[]
    try {
      compressed = await compressImageList(added.map((key) => entries.value.find((entry) => entry.key === key)!.url))
    } catch (error) {
      logErrorAt('components/popup-report/useReportImages:compress', String(error))
      if (mine === generation) entries.value = entries.value.filter((entry) => !added.includes(entry.key))
      return
    }
    for (const [index, key] of added.entries()) {
      if (mine !== generation) return
      const entry = entries.value.find((item) => item.key === key)
      if (!entry) continue
      entry.url = compressed[index] ?? entry.url
      await uploadOne(key, entry.url)
    }
  }

  async function remove(entry: ReportImageEntry): Promise<void> {
    const mine = generation
    const key = entry.key
    await confirmThen({
      title: '提示',
      content: '确认删除图片吗?',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        if (mine !== generation) return
        const current = entries.value.find((item) => item.key === key)
        if (!current) return
        // Not on the server yet: the entry goes, and its upload's answer is dropped.
        if (current.status === 'uploading') {
          drop(key)
          return
        }
        void apiDelFile({ filepath: stripHost(current.url) }, (reply: ApiReply) => {
          if (reply.code === 1) drop(key)
          toastThen(reply.msg)
        })
      },
    })
  }

  function uploadedPaths(): string[] {
    return entries.value.filter((entry) => entry.status === 'success').map((entry) => stripHost(entry.url))
  }

  function uploading(): boolean {
    return entries.value.some((entry) => entry.status === 'uploading')
  }

  function clear(): void {
    generation += 1
    entries.value = []
  }

  return { entries, add, remove, uploadedPaths, uploading, clear }
}
