import type { ApiFields } from './apiTypes'

/**
 * The fields of a form-encoded body. Texts, numbers and booleans go as they
 * are; lists and records go as bracketed fields ("coverimages[0]",
 * "coverimages[1]"), which the backend reads back as lists; absent values
 * are left out.
 */
export function encodeFormFields(data: ApiFields): Record<string, string> {
  const fields: Record<string, string> = {}
  const add = (key: string, value: unknown): void => {
    if (value === undefined || value === null) return
    if (Array.isArray(value)) value.forEach((item, index) => add(`${key}[${index}]`, item))
    else if (typeof value === 'object') for (const [name, item] of Object.entries(value)) add(`${key}[${name}]`, item)
    else fields[key] = String(value)
  }
  for (const [key, value] of Object.entries(data)) add(key, value)
  return fields
}
