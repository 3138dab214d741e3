// Uploads picked evidence images one after another, each into its tile; a
// refused or failed image loses its tile and never enters the images.

import { apiUpload } from '@/config/upload'
import { runtime } from '@/runtime'
import type { FeedbackForm } from './feedbackReport'

export async function uploadEvidence(form: FeedbackForm, paths: readonly string[]): Promise<void> {
  const start = form.previews.length
  for (const url of paths) form.previews.push({ status: 'uploading', message: '上传中', url })
  let current = start
  for (let i = 0; i < paths.length; i++) {
    let failure: string
    try {
      const reply = await apiUpload(paths[i]!)
      if (reply.code === 1 && reply.data) {
        const fullurl = reply.data.fullurl || reply.data.url
        form.images.push({ url: reply.data.url, fullurl })
        const tile = form.previews[current]
        if (tile) Object.assign(tile, { status: 'success', message: '', url: fullurl })
        current++
        continue
      }
      failure = reply.msg || '图片上传失败'
    } catch {
      failure = '图片上传失败'
    }
    form.previews.splice(current, 1)
    runtime.ui.toast({ title: failure, icon: 'none' })
  }
}
