// The feedback report: its types, the uploaded evidence and the checks before
// "submitFeedback" is sent.

import type { PhotoTile } from '../components/photoTile'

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

/** An uploaded image: the server path that is sent and the address shown. */
export interface FeedbackImage {
  url: string
  fullurl: string
}

/** The request of "submitFeedback". */
export interface FeedbackReport {
  options: string
  discription: string
  disimages: string
}

export interface FeedbackForm {
  options: string
  description: string
  images: FeedbackImage[]
  previews: PhotoTile[]
}

/** The first failing check's toast, or the report to send. */
export function feedbackReportOf(form: FeedbackForm): { error: string } | { report: FeedbackReport } {
  if (!form.options) return { error: '请选择类型' }
  const discription = form.description.trim()
  if (!discription) return { error: '请填写描述' }
  if (form.images.length === 0) return { error: '上传图片（最多4张）' }
  return { report: { options: form.options, discription, disimages: form.images.map((image) => image.url).join(',') } }
}
