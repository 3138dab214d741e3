// An offer's age, from its creation time in Unix seconds.

import { runtime } from '@/runtime'

const two = (n: number) => String(n).padStart(2, '0')

/** "刚刚", "N分钟前", "N小时前", "N天前", or from three days on the local date "YYYY-MM-DD"; empty without a time. */
export function formatOfferTime(createtime: number | string | null | undefined, nowMs: number = runtime.now()): string {
  if (createtime === null || createtime === undefined || createtime === '') return ''
  const seconds = Number(createtime)
  if (!Number.isFinite(seconds) || seconds === 0) return ''
  const age = Math.floor(nowMs / 1000 - seconds)
  if (age < 60) return '刚刚'
  if (age < 3600) return `${Math.floor(age / 60)}分钟前`
  if (age < 86400) return `${Math.floor(age / 3600)}小时前`
  if (age < 259200) return `${Math.floor(age / 86400)}天前`
  const date = new Date(seconds * 1000)
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
