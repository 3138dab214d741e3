// The mall search history: newest first, at most ten, kept whole in storage.

import { runtime } from '@/runtime'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 10

export function readSearchHistory(): string[] {
  const stored = runtime.storage.get(SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : []
}

/** The history after searching `keyword`: it moves to the front, once, and the oldest fall off. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].slice(0, SEARCH_HISTORY_MAX)
}
