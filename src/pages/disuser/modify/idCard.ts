// The ID-card readings of the real-name certification and the masks of the
// certified view.

import { toDashedDate } from '@/config/common'
import type { IdCardBack, IdCardFront } from '../accountTypes'

export type IdCardSide = 1 | 2

export function emptyFront(): IdCardReading<IdCardFront> {
  return { name: '', idnum: '', sex: '', birth: '', address: '' }
}

export function emptyBack(): IdCardReading<IdCardBack> {
  return { authority: '', validdatestart: '', validdateend: '' }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** An eight-digit date as year-month-day; anything else stays as it came. */
function dashed(value: unknown): string {
  const t = text(value)
  return /^\d{8}$/.test(t) ? toDashedDate(t) : t
}

/** A side's reading, whole: the shown fields converted, every other field of the reply kept as it came. */
export type IdCardReading<T> = T & Record<string, unknown>

function recordOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

export function frontOf(data: unknown): IdCardReading<IdCardFront> {
  const r = recordOf(data)
  return { ...r, name: text(r.name), idnum: text(r.idnum), sex: text(r.sex), birth: dashed(r.birth), address: text(r.address) }
}

export function backOf(data: unknown): IdCardReading<IdCardBack> {
  const r = recordOf(data)
  return { ...r, authority: text(r.authority), validdatestart: dashed(r.validdatestart), validdateend: dashed(r.validdateend) }
}

/** The "checkidcard" request: both readings whole, as the form shows them, and the two sides' paths. */
export function checkIdCardRequest(
  front: IdCardReading<IdCardFront>,
  back: IdCardReading<IdCardBack>,
  paths: { front: string; back: string },
): Record<string, unknown> {
  return { ...front, ...back, positive_img: paths.front, back_img: paths.back }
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
