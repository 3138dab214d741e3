// The search history kept under "historySearch": keyword texts, newest first,
// without repeats, at most ten.

import { runtime } from '@/runtime'

export const SEARCH_HISTORY_KEY = 'historySearch'
export const SEARCH_HISTORY_MAX = 10

/** The stored keywords; an absent or broken record is an empty list. */
export function readSearchHistory(): string[] {
  const stored = runtime.storage.get(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** `keyword` first, any earlier copy of it removed, cut to ten. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_MAX)
}

/** Puts `keyword` first in the stored history and answers the new list. */
export function rememberKeyword(keyword: string): string[] {
  const next = withKeyword(readSearchHistory(), keyword)
  runtime.storage.set(SEARCH_HISTORY_KEY, next)
  return next
}

export function forgetSearchHistory(): void {
  runtime.storage.remove(SEARCH_HISTORY_KEY)
}
