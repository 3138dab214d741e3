import type { ApiOutcome } from '@/config/api/apiTypes'
import type { MallOutcome } from './types'

/** A mall call's outcome in the shape the paged-list composable reads: false is a failure. */
export function toApiOutcome<T>(outcome: MallOutcome<T>): ApiOutcome<T> {
  return outcome === false ? { kind: 'failed' } : { kind: 'reply', reply: outcome }
}
