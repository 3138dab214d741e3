// The values of a profile's edit form, read from its rows: a select row
// holds the index of its chosen option and sends that option's value, a date
// row sends "YYYY-MM-DD", other rows send their text.

import { int, list, rec, text, type UnknownRecord } from '@/common/websocket/imValues'

function dateValue(value: unknown): string {
  if (!Array.isArray(value)) return text(value)
  const [year, month, day] = value
  return `${text(year)}-${text(month).padStart(2, '0')}-${text(day).padStart(2, '0')}`
}

export function editedValues(rows: readonly UnknownRecord[]): Record<string, unknown> {
  const form: Record<string, unknown> = {}
  for (const row of rows) {
    const name = text(row.name)
    if (!name) continue
    if (row.type === 'select') {
      const at = int(list(row.value)[0]) || 0
      form[name] = rec(list(row.options)[at]).value
    } else if (row.type === 'date') {
      form[name] = dateValue(row.value)
    } else {
      form[name] = text(row.value)
    }
  }
  return form
}
