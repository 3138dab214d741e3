// The mall's countdown: the time left until an end, in whole parts.

export interface MallTimeLeft {
  /** Milliseconds left; negative once the end has passed. */
  ms: number
  h: string
  m: string
  s: string
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** An end as ms since the epoch: a number in seconds (or ms), or a date text; NaN when unreadable. */
export function endTimeMs(end: string | number): number {
  if (typeof end === 'number' || /^\d+$/.test(String(end).trim())) {
    const n = Number(end)
    return n < 1e12 ? n * 1000 : n
  }
  return new Date(String(end).replace(/-/g, '/')).getTime()
}

/** The time from `now` to `end`; hours are not cut at a day. */
export function mallCountdown(end: string | number, now: number): MallTimeLeft {
  const ms = endTimeMs(end) - now
  const left = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0
  return { ms: Number.isFinite(ms) ? ms : 0, h: pad(Math.floor(left / 3600)), m: pad(Math.floor((left % 3600) / 60)), s: pad(left % 60) }
}
