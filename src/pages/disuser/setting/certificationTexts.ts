// The texts of the settings page's certification rows.

import { statusOf } from '../accountTypes'

export interface CertificationText {
  text: string
  /** Drawn in grey (a real-name certification never applied for). */
  grey: boolean
}

export function attestText(attest: unknown): CertificationText {
  const status = statusOf(attest)
  if (status === null) return { text: '未认证', grey: true }
  return { text: status === 1 ? '已认证' : status === 2 ? '待审核' : '', grey: false }
}

export function skillText(skill: unknown): CertificationText {
  const status = statusOf(skill)
  const texts: Record<number, string> = { 0: '待审核', 1: '已认证', 2: '审核拒绝' }
  if (status === null) return { text: '未认证', grey: false }
  return { text: texts[status] ?? '', grey: false }
}
