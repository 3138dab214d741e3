// The fault switch "malformed": every backend and mall reply is replaced by a
// body that a client must survive. Its value names the kind of body, or is
// "listRow": then each reply keeps its good body, and every list of records in
// it gains a null row and a row that lacks its nested records and lists.

import { API_PREFIX } from './api/registerApi'
import { MALL_API_PREFIX } from './mall/mallRoute'
import type { StubResponse } from './router'
import type { StubState } from './state'
import { isRecord } from '../src/records/serverValues'

export const MALFORMED_FAULT_KEY = 'malformed'

/** The bodies, by the switch's value. */
export const MALFORMED_BODIES = {
  text: { body: 'Server Error' },
  null: { json: null },
  array: { json: [] },
  code1: { json: { code: 1 } },
  code1Null: { json: { code: 1, data: null } },
  code1Text: { json: { code: 1, data: 'x' } },
  http500: { status: 500, body: '' },
} satisfies Record<string, StubResponse>

export type MalformedKind = keyof typeof MALFORMED_BODIES

/** The switch's value that spoils rows of good lists instead of whole bodies. */
export const LIST_ROW_KIND = 'listRow'

/** The id of the row without nested records; far above every fixture's. */
export const BARE_ROW_ID = 990001

/** How deep in a reply lists are looked for: data's lists, their rows' lists, and one level more. */
const ROW_DEPTH = 4

function isBackendPath(path: string): boolean {
  return path.startsWith(API_PREFIX) || path.startsWith(MALL_API_PREFIX)
}

/** The malformed answer for `path` while the switch is on; undefined otherwise. */
export function malformedReply(state: StubState, path: string): StubResponse | undefined {
  const kind = state.fault(MALFORMED_FAULT_KEY)
  if (typeof kind !== 'string' || !(kind in MALFORMED_BODIES) || !isBackendPath(path)) return undefined
  return MALFORMED_BODIES[kind as MalformedKind]
}

/** `row` without its nested records and lists, under an id of its own. */
function bareRow(row: Record<string, unknown>): Record<string, unknown> {
  const bare: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(row)) if (typeof value !== 'object' || value === null) bare[key] = value
  if ('id' in bare) bare.id = BARE_ROW_ID
  return bare
}

function spoilRows(value: unknown, depth: number): unknown {
  if (depth > ROW_DEPTH) return value
  if (Array.isArray(value)) {
    const rows = value.map((item) => spoilRows(item, depth + 1))
    return rows.length > 0 && rows.every(isRecord) ? [...rows, null, bareRow(rows[0] as Record<string, unknown>)] : rows
  }
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, spoilRows(item, depth + 1)]))
}

/** The reply with its lists' rows spoilt while the switch says "listRow"; the reply itself otherwise. */
export function withSpoiltRows(state: StubState, path: string, response: StubResponse): StubResponse {
  if (state.fault(MALFORMED_FAULT_KEY) !== LIST_ROW_KIND || !isBackendPath(path) || !isRecord(response.json)) return response
  const { data } = response.json
  return { ...response, json: { ...response.json, data: spoilRows(data, 0) } }
}
