// The video form's one first-frame picture: picked, compressed, checked for
// size and uploaded; deleted from the server on request.

import { ref } from 'vue'
import { apiDelFile } from '@/config/api'
import { confirmThen, stripHost } from '@/config/common'
import { logErrorAt } from '@/config/log'
import { apiUpload, compressImageList } from '@/config/upload'
import { runtime } from '@/runtime'
import { plainToast } from './jobSubmission'

/** The largest picture accepted after compression, in bytes (20 MB). */
export const MAX_PICTURE_BYTES = 20971520

export interface FirstFramePicture {
  status: 'uploading' | 'done'
  /** The local path while uploading, then the picture's address on the server. */
  url: string
}

export function useFirstFramePicture() {
  const picture = ref<FirstFramePicture | null>(null)
  // A newer pick or a deletion makes the steps of an older pick stale.
  let generation = 0

  async function prepare(path: string, mine: number): Promise<void> {
    const stale = () => mine !== generation
    const fail = (text: string) => {
      if (stale()) return
      picture.value = null
      plainToast(text)
    }
    let compressed: string
    try {
      const [first] = await compressImageList([path])
      const size = first === undefined ? null : await runtime.device.fileInfo.size(first)
      if (first === undefined || !size || !size.ok) throw new Error(size && !size.ok ? size.error : 'no compressed file')
      if (size.size > MAX_PICTURE_BYTES) return fail('图片太大，请选择20MB以内图片')
      compressed = first
    } catch (error) {
      logErrorAt('pages/nbrl/useFirstFramePicture:compress', String(error))
      return fail('图片压缩失败，请重新选择图片')
    }
    if (stale()) return
    try {
      const reply = await apiUpload(compressed)
      if (stale()) return
      // A success that names no address leaves nothing to show or to send.
      const url = reply.code === 1 ? reply.data?.fullurl : undefined
      if (typeof url === 'string' && url !== '') picture.value = { status: 'done', url }
      else fail((reply.code !== 1 && reply.msg) || '上传失败')
    } catch (error) {
      logErrorAt('pages/nbrl/useFirstFramePicture:upload', String(error))
      fail('上传失败')
    }
  }

  /** Lets the user pick one image and uploads it. */
  async function pick(): Promise<void> {
    const picked = await runtime.device.media.pickImages({ count: 1, sources: ['album', 'camera'] })
    if (!picked.ok) return
    const path = picked.paths[0]
    if (!path) {
      plainToast('文件读取失败')
      return
    }
    const mine = ++generation
    picture.value = { status: 'uploading', url: path }
    await prepare(path, mine)
  }

  /** Asks, then removes the uploaded picture from the server and the form. */
  function remove(): void {
    const current = picture.value
    if (!current) return
    void confirmThen({
      title: '提示',
      content: '确认删除图片吗?',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: () => {
        if (current.status !== 'done') {
          // Not on the server yet: only the form lets it go.
          generation++
          picture.value = null
          return
        }
        void apiDelFile({ filepath: stripHost(current.url) }, (reply) => {
          if (reply.code === 1 && picture.value === current) picture.value = null
          plainToast(reply.msg)
        })
      },
    })
  }

  return { picture, pick, remove }
}
