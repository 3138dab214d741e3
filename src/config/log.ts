import { runtime } from '@/runtime'

/**
 * Log lines begin with "at " and the place they come from
 * ("at app/loginGate:relaunch"), then the values.
 */
export function logAt(place: string, ...values: unknown[]): void {
  runtime.log(`at ${place}`, ...values)
}

export function logErrorAt(place: string, ...values: unknown[]): void {
  runtime.logError(`at ${place}`, ...values)
}
