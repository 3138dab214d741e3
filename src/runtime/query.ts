/*
 * Splits a page address into route and decoded query fields, and joins fields back into encoded
 * query text.
 */
import type { Query } from './types'

export interface ParsedUrl {
  route: string
  query: Query
}

/** "/pages/a/b?x=1&y=%E4%BD%A0" → { route: "pages/a/b", query: { x: "1", y: "你" } } */
export function parsePageUrl(url: string): ParsedUrl {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    // Only the first equals sign splits: "a=b=c" gives "b=c" for "a".
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[safeDecode(key)] = safeDecode(value)
  }
  return { route: path.replace(/^\/+/, ''), query }
}

function safeDecode(text: string): string {
  try {
    // Pluses become spaces before decoding, so "%2B" still yields a plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // Malformed escapes such as "%zz" throw, and the text stays raw.
    return text
  }
}

/** Builds a query text with every value encoded: {id: 5, q: "a b"} → "id=5&q=a%20b". */
export function buildQuery(fields: Record<string, string | number | boolean | undefined | null>): string {
  // Zero, false and empty text are kept.
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}
