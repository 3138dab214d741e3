// Sending the AI studio's jobs and opening the result page for them.

import { topPageScope } from '@/composables/usePageScope'
import { apiPost } from '@/config/api'
import { runtime } from '@/runtime'
import { RESULT_PAGE_URL, type AiJobSubmitted } from './aiStudioTypes'

/** A toast without an icon, for the runtime's default duration. */
export function plainToast(title: string): void {
  runtime.ui.toast({ title, icon: 'none' })
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

const part = (value: string | number) => encodeURIComponent(String(value))

export interface ImageJobFields {
  prompt: string
  style: string
  resolution: string
  number: number
}

/**
 * Sends an image job. Any code but 0 counts as accepted; an accepted job
 * opens the result page when the reply names both its ids.
 */
export async function submitImageJob(fields: ImageJobFields): Promise<void> {
  if (fields.prompt === '') {
    plainToast('请输入画面描述')
    return
  }
  // The form that asked: a job answered after the user left it opens no result page over another.
  const asker = topPageScope()
  runtime.ui.showLoading('提交中...')
  try {
    await apiPost<AiJobSubmitted | null>('submitImageJob', { ...fields }, asker.bound((reply) => {
      if (reply.code === 0) {
        plainToast(reply.msg || '提交失败，请稍后重试')
        return
      }
      const data = reply.data
      if (data && present(data.id) && present(data.jobId)) {
        void runtime.pages.push(`${RESULT_PAGE_URL}?id=${part(data.id)}&jobId=${part(data.jobId)}`)
      } else {
        plainToast('服务器响应异常，请稍后重试')
      }
    }), 'Nbrl')
  } finally {
    // Also when nothing was sent (the sign-in prompt showed) or the transport failed.
    runtime.ui.hideLoading()
  }
}

export interface VideoJobFields {
  prompt: string
  style: string
  resolution: string
  /** Server-relative path of the first-frame picture. */
  first_frame_image?: string
}

/** Sends a video job; code 1 opens the result page for it. */
export async function submitVideoJob(fields: VideoJobFields): Promise<void> {
  const asker = topPageScope()
  await apiPost<AiJobSubmitted | null>('submitVideoJob', { ...fields }, asker.bound((reply) => {
    const data = reply.data
    if (reply.code === 1 && data && present(data.jobId) && present(data.id)) {
      void runtime.pages.push(`${RESULT_PAGE_URL}?jobId=${part(data.jobId)}&id=${part(data.id)}&type=video`)
    } else if (reply.code === 1) {
      plainToast('服务器响应异常，请稍后重试')
    } else {
      plainToast(reply.msg || '提交失败')
    }
  }), 'Nbrl')
}
