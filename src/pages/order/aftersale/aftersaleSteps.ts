// The after-sale request's three steps and the one reached.

import type { MallAftersale } from '@/mallcore/api/orderApi'

export interface AftersaleSteps {
  titles: [string, string, string]
  active: number
  /** The request ended without completion: the final step shows a cross. */
  ended: boolean
}

export function aftersaleSteps(record: Pick<MallAftersale, 'aftersale_status' | 'aftersale_status_text'>): AftersaleSteps {
  const status = Number(record.aftersale_status)
  const ended = status === -1 || status === -2
  return {
    titles: ['提交申请', '处理中', ended ? String(record.aftersale_status_text ?? '') : '完成'],
    active: ended ? 2 : status,
    ended,
  }
}
