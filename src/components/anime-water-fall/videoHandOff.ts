// Opening the native player from a list of works: a plain push of the player
// page, then, once the page is there, the whole list through the global event
// "videoData".

import { runtime } from '@/runtime'
import type { AnimeWork, VideoDataPayload } from './types'

export const VIDEO_DATA_EVENT = 'videoData'
export const PLAYER_ROUTE = '/pages/channel/anime-detail-app'
/** The wait between the player's push and the event, so that its listener is in place. */
export const VIDEO_DATA_DELAY_MS = 200
/** Works the player gets to show first. */
export const CURRENT_LIST_SIZE = 3

/**
 * The hand-off record for the first work with `id` in `list`, or null when
 * the list has none. The lists are copies: pages appended later do not
 * change what was handed over.
 */
export function videoDataFor(list: readonly AnimeWork[], id: number): VideoDataPayload | null {
  const currentIndex = list.findIndex((work) => work.id === id)
  if (currentIndex < 0) return null
  return {
    currentIndex,
    currentList: list.slice(currentIndex, currentIndex + CURRENT_LIST_SIZE),
    allList: list.slice(),
  }
}

/**
 * Pushes the player for `payload`'s work and emits "videoData" 200 ms after
 * the push succeeded; a failed push emits nothing. The timer outlives the
 * list that asked for it, so the player gets its data even when the list is
 * rebuilt meanwhile. Resolves with whether the push succeeded.
 */
export async function handOffToPlayer(payload: VideoDataPayload): Promise<boolean> {
  const work = payload.allList[payload.currentIndex]!
  const opened = await runtime.pages.push(`${PLAYER_ROUTE}?id=${encodeURIComponent(String(work.id))}`)
  if (!opened.ok) return false
  setTimeout(() => runtime.events.emit(VIDEO_DATA_EVENT, payload), VIDEO_DATA_DELAY_MS)
  return true
}
