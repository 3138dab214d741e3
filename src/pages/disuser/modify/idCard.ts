// The ID-card readings of the real-name certification and the masks of the
// certified view.

import { toDashedDate } from '@/config/common'
import type { IdCardBack, IdCardFront } from '../accountTypes'

export type IdCardSide = 1 | 2

export function emptyFront(): IdCardFront {
  return { name: '', idnum: '', sex: '', birth: '', address: '' }
}

export function emptyBack(): IdCardBack {
  return { authority: '', validdatestart: '', validdateend: '' }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An eight-digit date as year-month-day; anything else stays as it came. */
function dashed(value: unknown): string {
  const t = text(value)
  return /^\d{8}$/.test(t) ? toDashedDate(t) : t
}

export function frontOf(data: unknown): IdCardFront {
  const r = (data ?? {}) as Record<string, unknown>
  return { name: text(r.name), idnum: text(r.idnum), sex: text(r.sex), birth: dashed(r.birth), address: text(r.address) }
}

export function backOf(data: unknown): IdCardBack {
  const r = (data ?? {}) as Record<string, unknown>
  return { authority: text(r.authority), validdatestart: dashed(r.validdatestart), validdateend: dashed(r.validdateend) }
}

/** "张*三": the first character, "*" and the last. */
export function maskName(name: string): string {
  const chars = [...name]
  if (chars.length === 0) return ''
  return `${chars[0]}*${chars.length > 1 ? chars[chars.length - 1] : ''}`
}

/** The first 6 characters, "****" and the last 4; a number shorter than 10 whole. */
export function maskIdNumber(idnum: string): string {
  if (idnum.length < 10) return idnum
  return `${idnum.slice(0, 6)}****${idnum.slice(-4)}`
}
