// Reading values out of the messaging service's loosely typed records.
import { isRecord, recordsOf } from '@/records/serverValues'

export { isRecord }
export type UnknownRecord = Record<string, unknown>

/** The record under `value`, or an empty record. */
export function rec(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {}
}

/** The list under `value`, or an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The rows of a list that are records: a row that is not one (null, a text, a number) draws nothing. */
export function records(value: unknown): UnknownRecord[] {
  return recordsOf(value)
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An integer read the service's way: 1 and "1" are equal; anything else is NaN. */
export function int(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN
  if (typeof value === 'boolean') return value ? 1 : 0
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number.parseInt(value.trim(), 10)
    return Number.isFinite(n) ? n : NaN
  }
  return NaN
}

/** Set means true, a non-zero number, or a non-empty text other than "0" and "false". */
export function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return value !== null && value !== undefined
}

/** Same id, compared as integers when both read as integers, else as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = int(a)
  const y = int(b)
  if (!Number.isNaN(x) && !Number.isNaN(y)) return x === y
  return text(a) !== '' && text(a) === text(b)
}

/** A deep copy of plain JSON data. */
export function copyJson<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}
