// The feedback report: its types, the uploaded evidence and the checks before
// "submitFeedback" is sent.

import { UPLOAD_RUNNING_TEXT } from '@/composables/uploadRunning'
import type { PhotoTile } from '../components/photoTile'
import { anyUploading, uploadedPaths } from '../components/uploadPhotoTiles'

export interface FeedbackType {
  value: string
  label: string
}

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { value: '1', label: '涉及儿童政策' },
  { value: '2', label: '功能异常' },
  { value: '3', label: '优化建议' },
  { value: '4', label: '账号问题' },
  { value: '5', label: '其他' },
]

export const FEEDBACK_MAX_IMAGES = 4
export const FEEDBACK_MAX_LENGTH = 255

/** The request of "submitFeedback". */
export interface FeedbackReport {
  options: string
  discription: string
  disimages: string
}

export interface FeedbackForm {
  options: string
  description: string
  previews: PhotoTile[]
}

/** The first failing check's toast, or the report to send. */
export function feedbackReportOf(form: FeedbackForm): { error: string } | { report: FeedbackReport } {
  if (!form.options) return { error: '请选择类型' }
  const discription = form.description.trim()
  if (!discription) return { error: '请填写描述' }
  // Never sent without a picture the user picked: a running upload is waited for by the user.
  if (anyUploading(form.previews)) return { error: UPLOAD_RUNNING_TEXT }
  const images = uploadedPaths(form.previews)
  if (images.length === 0) return { error: '上传图片（最多4张）' }
  return { report: { options: form.options, discription, disimages: images.join(',') } }
}
