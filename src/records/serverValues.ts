// Reading values that come from servers, peers and storage. Free of imports,
// so that every module of the app and the stub peers may use it.

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A flag of a server record is set when it is true or a non-zero number or text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 && value !== 'false'
  return false
}

/** A server flag: 1/0 or true/false. */
export type ServerFlag = number | boolean

/** Whether a server flag is set strictly: 1, "1" or true. */
export function flagOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1'
}

/** A list a server sent; anything else reads as an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : []
}

/** The records of a list a server sent; rows that are not records are left out. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return listOf(value).filter(isRecord) as T[]
}
