// When the messaging client tries again after its socket failed or closed:
// a doubling delay from 1 s, capped at 30 s, and no limit on the attempts
// (the network watcher and every show of the app also start the client).

export const RECONNECT_FIRST_DELAY_MS = 1000
export const RECONNECT_MAX_DELAY_MS = 30000

/** The delay before the next attempt, given the attempts made since the last open. */
export function reconnectDelayMs(attemptsSoFar: number): number {
  const n = Math.max(0, Math.floor(attemptsSoFar))
  return Math.min(RECONNECT_FIRST_DELAY_MS * 2 ** Math.min(n, 10), RECONNECT_MAX_DELAY_MS)
}
