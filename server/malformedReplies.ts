// The fault switch "malformed": every backend and mall reply is replaced by a
// body that a client must survive. Its value names the kind of body.

import { API_PREFIX } from './api/registerApi'
import { MALL_API_PREFIX } from './mall/mallRoute'
import type { StubResponse } from './router'
import type { StubState } from './state'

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

function isBackendPath(path: string): boolean {
  return path.startsWith(API_PREFIX) || path.startsWith(MALL_API_PREFIX)
}

/** The malformed answer for `path` while the switch is on; undefined otherwise. */
export function malformedReply(state: StubState, path: string): StubResponse | undefined {
  const kind = state.fault(MALFORMED_FAULT_KEY)
  if (typeof kind !== 'string' || !(kind in MALFORMED_BODIES) || !isBackendPath(path)) return undefined
  return MALFORMED_BODIES[kind as MalformedKind]
}
