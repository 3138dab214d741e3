// The count labels of the action column and the description block's
// width-limited text.

function oneDecimal(n: number): string {
  return String(Number(n.toFixed(1)))
}

/** 0 for none; "1.5w" from ten thousand; "1亿" from a hundred million. */
export function formatActionCount(n: number | string | null | undefined): string | number {
  const value = Number(n)
  if (n === undefined || n === null || n === '' || !Number.isFinite(value) || value === 0) return 0
  if (value >= 100000000) return `${oneDecimal(value / 100000000)}亿`
  if (value >= 10000) return `${oneDecimal(value / 10000)}w`
  return Number(value.toFixed(1))
}

/**
 * The text cut to `limit` width units, a character above code 255 counting
 * two and any other one; "…" follows when something was cut.
 */
export function clipByWidth(text: string, limit: number): string {
  let units = 0
  let out = ''
  for (const ch of text) {
    const width = ch.codePointAt(0)! > 255 ? 2 : 1
    if (units + width > limit) return `${out}…`
    units += width
    out += ch
  }
  return out
}
