// The publish page's one video: picked through the phone's video picker,
// uploaded, and kept only once the server has made its cover.

import { ref } from 'vue'
import { apiGetVideoCover } from '@/config/api'
import { confirmThen, stripHost, toastThen } from '@/config/common'
import { apiUpload } from '@/config/upload'
import { runtime } from '@/runtime'

/** The uploader's one entry: uploading, or finished with the video and its cover. */
export type VideoEntry = { status: 'uploading' } | { status: 'done'; url: string; thumb: string }

/** What the form keeps of a finished video. */
export interface UploadedVideo {
  /** Server-relative path of the video. */
  videoUrl: string
  /** Server-relative path of the cover. */
  coverimage: string
  duration: number
}

export interface VideoUploadOptions {
  onUploaded(video: UploadedVideo): void
  onRemoved(): void
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function useVideoUpload(options: VideoUploadOptions) {
  const entry = ref<VideoEntry | null>(null)
  // Bumped whenever the entry is emptied: answers for an older pick change nothing.
  let epoch = 0

  function fail(message: string): void {
    entry.value = null
    toastThen(message)
  }

  /** Picks one video and uploads it; nothing while a video is there or on its way. */
  async function pick(): Promise<void> {
    if (entry.value) return
    const picked = await runtime.device.videoPicker.pick({ sources: ['album', 'camera'], compressed: true })
    if (!picked.ok || entry.value) return
    const mine = (epoch += 1)
    entry.value = { status: 'uploading' }
    let upload
    try {
      upload = await apiUpload(picked.path)
    } catch {
      if (mine === epoch) fail('上传失败')
      return
    }
    if (mine !== epoch) return
    const url = text(upload.data?.url)
    if (upload.code !== 1 || url === '') {
      fail((upload.code !== 1 && upload.msg) || '上传失败')
      return
    }
    const cover = await apiGetVideoCover<unknown>({ url }, undefined, false)
    if (mine !== epoch) return
    if (cover.kind !== 'reply') {
      // Failed in transport (the wrapper has told the user): the video is not kept.
      entry.value = null
      return
    }
    const coverAddress = text(cover.reply.data)
    if (cover.reply.code !== 1 || coverAddress === '') {
      fail((cover.reply.code !== 1 && cover.reply.msg) || '获取视频封面失败')
      return
    }
    entry.value = { status: 'done', url: text(upload.data.fullurl) || url, thumb: coverAddress }
    options.onUploaded({ videoUrl: url, coverimage: stripHost(coverAddress), duration: picked.duration })
  }

  /** Asks before removing the finished video. */
  function remove(): void {
    void confirmThen({
      title: '提示',
      content: '确认删除视频吗?',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        epoch += 1
        entry.value = null
        options.onRemoved()
        toastThen('删除成功')
      },
    })
  }

  return { entry, pick, remove }
}
