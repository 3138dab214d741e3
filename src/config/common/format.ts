// Text formatters for ages, counts, clipped texts, phone numbers, dates and
// server addresses.

import { runtime } from '@/runtime'

const SECOND_MS = 1000
const MINUTE_MS = 60 * SECOND_MS
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS
const WEEK_MS = 7 * DAY_MS

/**
 * The age of a time (seconds since the epoch) within 7 days: "3天前",
 * "5小时前", "2分钟前", "40秒前". From 7 days on it answers false and the
 * caller shows its own date. A time in the future counts as now.
 */
export function formatTimeAgo(seconds: number, nowMs: number = runtime.now()): string | false {
  const age = Math.max(0, nowMs - seconds * SECOND_MS)
  if (age >= WEEK_MS) return false
  const days = Math.floor(age / DAY_MS)
  if (days !== 0) return `${days}天前`
  let rest = age % DAY_MS
  const hours = Math.floor(rest / HOUR_MS)
  if (hours !== 0) return `${hours}小时前`
  rest %= HOUR_MS
  const minutes = Math.floor(rest / MINUTE_MS)
  if (minutes !== 0) return `${minutes}分钟前`
  rest %= MINUTE_MS
  return `${Math.round(rest / SECOND_MS)}秒前`
}

/** 10000 and more in units of ten thousand with one decimal ("1.2万"); smaller counts unchanged. */
export function formatCount(n: number): string | number {
  return n >= 10000 ? `${(n / 10000).toFixed(1)}万` : n
}

/** The first `max` characters (UTF-16 code units) followed by `tail` when the text is longer. */
export function clipText(text: string | null | undefined, max = 4, tail = '...'): string | undefined {
  if (text === undefined || text === null) return undefined
  return text.length > max ? `${text.slice(0, max)}${tail}` : text
}

/** Exactly 11 digits beginning with 1. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

/** "138****5678" for a mobile number, else "请绑定手机号". */
export function maskPhone(mobile: unknown): string {
  if (!isMobileNumber(mobile)) return '请绑定手机号'
  const digits = mobile as string
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`
}

/** "20240315" → "2024-03-15", cut after the 4th and 6th character; the input is not checked. */
export function toDashedDate(text: string): string {
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`
}

/** "https://host/uploads/a.jpg" → "/uploads/a.jpg": the server-relative path. */
export function stripHost(address: string): string {
  return address.replace(/^https?:\/\/[^/]*/i, '')
}
