// The upload grid of the publish page: picking images or one video,
// compressing and uploading them one by one, the video's cover and media
// check, and deleting files from the server. Files of an edited post that the
// user removes are deleted on the server only once the edit is saved, so
// leaving without saving keeps the published post whole.

import { computed, reactive, ref } from 'vue'
import { apiDelFile, apiGetVideoCover, apiMediaCheck } from '@/config/api'
import { confirmThen, stripHost, toastErrorThen, toastThen } from '@/config/common'
import { apiUpload, compressImageList } from '@/config/upload'
import { PublishMediaKind } from '@/records/post'
import { runtime } from '@/runtime'
import { FILE_LIMIT_IMAGES, type AcceptedKind, type MediaEntry, type PickedBatch } from './publishTypes'

const PICK_KINDS = ['图片', '视频'] as const

export function usePublishMedia() {
  const mediaList = ref<MediaEntry[]>([])
  const uploadedPaths = ref<string[]>([])
  const accepted = ref<AcceptedKind>('any')
  const fileLimit = ref(FILE_LIMIT_IMAGES)
  const postType = ref<number>(PublishMediaKind.images)
  const cover = ref('')
  const checkLogId = ref(0)
  // Entries the media check refused before their upload finished.
  const refused = reactive(new Set<number>())
  // Entries whose media check has not answered yet.
  const checking = reactive(new Set<number>())
  // Server paths of the edited post's own files that the user removed: deleted once the edit is saved.
  const removedOnSave = ref<string[]>([])
  // Server paths of the edited post's own files, as loaded.
  const postFiles = new Set<string>()
  let nextKey = 1
  /** A file is still uploading, or a video's check has not answered. */
  const uploading = computed(() => mediaList.value.some((entry) => entry.status === 'uploading'))
  const checkPending = computed(() => checking.size > 0)

  function resetToEmpty(): void {
    accepted.value = 'any'
    fileLimit.value = FILE_LIMIT_IMAGES
    cover.value = ''
    postType.value = PublishMediaKind.images
  }

  function removeEntry(entry: MediaEntry): void {
    mediaList.value = mediaList.value.filter((item) => item.key !== entry.key)
  }

  /** A file dropped during its upload: an empty grid takes any media again. */
  function dropUpload(entry: MediaEntry, message: string): void {
    removeEntry(entry)
    toastThen(message)
    if (mediaList.value.length === 0) resetToEmpty()
  }

  function removePath(path: string | undefined): void {
    if (!path) return
    const at = uploadedPaths.value.indexOf(path)
    if (at >= 0) uploadedPaths.value.splice(at, 1)
  }

  function placeholder(path: string, isVideo: boolean): MediaEntry {
    return { key: nextKey++, status: 'uploading', message: '上传中', url: path, thumbImg: '', isVideo }
  }

  /** The entry as it now stands in the grid (the list holds reactive copies). */
  function live(entry: MediaEntry): MediaEntry | undefined {
    return mediaList.value.find((item) => item.key === entry.key)
  }

  /** Fills the grid from an edited post. */
  function fillFromPost(urls: string[], thumb: string, coverPath: string, isVideo: boolean): void {
    mediaList.value = urls.map((url) => ({
      key: nextKey++,
      status: 'success' as const,
      message: '',
      url,
      thumbImg: thumb,
      serverPath: stripHost(url),
      isVideo,
    }))
    uploadedPaths.value = urls.map(stripHost)
    postFiles.clear()
    for (const path of uploadedPaths.value) postFiles.add(path)
    removedOnSave.value = []
    cover.value = coverPath
    if (isVideo) {
      fileLimit.value = 1
      postType.value = PublishMediaKind.video
      accepted.value = 'video'
    } else {
      accepted.value = 'image'
    }
  }

  function onMediaCheck(entry: MediaEntry, code: number, msg: string, data: unknown): void {
    checking.delete(entry.key)
    if (code === 1) {
      checkLogId.value = Number(data) || 0
      return
    }
    runtime.ui.toast({ title: msg, icon: 'none', durationMs: 2000 })
    refused.add(entry.key)
    const current = live(entry)
    if (current) {
      removeEntry(current)
      removePath(current.serverPath)
    }
    if (mediaList.value.length === 0) resetToEmpty()
  }

  async function uploadOne(entry: MediaEntry, localPath: string): Promise<void> {
    let reply
    try {
      reply = await apiUpload(localPath)
    } catch {
      // A transport failure: the file is dropped like a refused one.
      dropUpload(entry, '上传失败')
      return
    }
    if (reply.code !== 1) {
      dropUpload(entry, reply.msg)
      return
    }
    const { url: serverPath, fullurl } = reply.data
    let thumbImg = ''
    if (entry.isVideo) {
      checking.add(entry.key)
      void apiMediaCheck({ url: fullurl }, (check) => onMediaCheck(entry, check.code, check.msg, check.data), false).finally(() =>
        checking.delete(entry.key),
      )
      let coverReply: { code: number; msg: string; data: unknown } | undefined
      await apiGetVideoCover<string>({ url: serverPath }, (r) => (coverReply = r), false)
      // A video refused (or removed) while its cover was on its way changes nothing.
      if (!live(entry) || refused.has(entry.key)) return
      if (!coverReply || coverReply.code !== 1) {
        dropUpload(entry, coverReply?.msg || '获取视频封面失败')
        return
      }
      postType.value = PublishMediaKind.video
      cover.value = String(coverReply.data ?? '')
      thumbImg = cover.value
    }
    const current = live(entry)
    if (!current || refused.has(entry.key)) return
    uploadedPaths.value.push(serverPath)
    Object.assign(current, { status: 'success', message: '', url: fullurl, thumbImg, serverPath })
  }

  /**
   * Takes one batch of picked files: its placeholders enter the grid at once
   * (so that publishing waits for them while images are compressed), then
   * images are compressed and every file is uploaded in turn.
   */
  async function uploadPickedMedia(batch: PickedBatch): Promise<void> {
    if (batch.paths.length === 0) return
    const isVideo = batch.kind === 'video'
    const picked = isVideo ? batch.paths.slice(0, 1) : batch.paths
    if (isVideo) fileLimit.value = 1
    accepted.value = isVideo ? 'video' : 'image'
    const entries = picked.map((path) => placeholder(path, isVideo))
    mediaList.value.push(...entries)
    let paths = picked
    if (!isVideo) {
      try {
        paths = await compressImageList(picked)
      } catch {
        const keys = new Set(entries.map((entry) => entry.key))
        mediaList.value = mediaList.value.filter((entry) => !keys.has(entry.key))
        if (mediaList.value.length === 0) resetToEmpty()
        toastThen('图片压缩失败，请重新选择图片')
        return
      }
    }
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i]!
      const current = live(entry)
      // A placeholder deleted while its batch was compressed is not uploaded.
      if (!current) continue
      current.url = paths[i] ?? current.url
      await uploadOne(entry, current.url)
    }
  }

  /** The grid's add tile: asks the phone for files of the accepted kind within the limit. */
  async function pickMedia(): Promise<void> {
    const room = fileLimit.value - mediaList.value.length
    if (room <= 0) return
    let kind: 'image' | 'video'
    if (accepted.value === 'any') {
      const choice = await runtime.ui.actionSheet([...PICK_KINDS])
      if (choice.index < 0) return
      kind = choice.index === 1 ? 'video' : 'image'
    } else {
      kind = accepted.value
    }
    if (kind === 'video') {
      const picked = await runtime.device.videoPicker.pick({ compressed: true })
      if (picked.ok) await uploadPickedMedia({ kind: 'video', paths: [picked.path] })
      return
    }
    const picked = await runtime.device.media.pickImages({ count: room })
    if (picked.ok) await uploadPickedMedia({ kind: 'image', paths: picked.paths.slice(0, room) })
  }

  function removeFromGrid(entry: MediaEntry, filepath: string): void {
    removeEntry(entry)
    removePath(entry.serverPath ?? filepath)
    if (mediaList.value.length === 0) resetToEmpty()
  }

  /**
   * The grid's delete mark: asks, then deletes the file on the server. A file
   * of the edited post only leaves the grid; the server deletes it once the
   * edit is saved.
   */
  function deleteEntry(entry: MediaEntry): void {
    void confirmThen({
      title: '提示',
      content: '确认删除图片吗?',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        if (!live(entry)) return
        const filepath = stripHost(entry.url)
        const serverPath = entry.serverPath ?? filepath
        if (postFiles.has(serverPath)) {
          removeFromGrid(entry, filepath)
          removedOnSave.value.push(serverPath)
          return
        }
        void apiDelFile({ filepath }, (reply) => {
          if (reply.code !== 1) {
            toastErrorThen(reply.msg || '删除失败')
            return
          }
          removeFromGrid(entry, filepath)
          toastThen(reply.msg)
        })
      },
    })
  }

  /** After the edit is saved: the removed files of the post go on the server too. */
  function deleteRemovedFiles(): void {
    const paths = removedOnSave.value
    removedOnSave.value = []
    for (const filepath of paths) {
      postFiles.delete(filepath)
      void apiDelFile({ filepath }, undefined, false)
    }
  }

  /** The edited post's video: its media-check record, looked up or made anew. Publishing waits for it. */
  async function lookUpCheckLog(videoPath: string, lookup: (path: string) => Promise<{ code: number; id: unknown } | null>): Promise<void> {
    // Key 0 stands for the edited post's own video.
    checking.add(0)
    try {
      const found = await lookup(videoPath)
      if (!found) return
      if (found.code === 1) {
        checkLogId.value = Number(found.id) || 0
        return
      }
      await apiMediaCheck({ url: videoPath }, (reply) => {
        if (reply.code === 1) checkLogId.value = Number(reply.data) || 0
        else toastThen(reply.msg)
      })
    } finally {
      checking.delete(0)
    }
  }

  return {
    mediaList,
    uploadedPaths,
    accepted,
    fileLimit,
    postType,
    cover,
    checkLogId,
    uploading,
    checkPending,
    removedOnSave,
    fillFromPost,
    uploadPickedMedia,
    pickMedia,
    deleteEntry,
    lookUpCheckLog,
    deleteRemovedFiles,
  }
}

export type PublishMedia = ReturnType<typeof usePublishMedia>
