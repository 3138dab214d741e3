// One entry of the player's window and the rules of the rolling window:
// which works join it when it grows, and how it stays at six at most.

import { isSet, type AnimeWork } from '@/components/anime-water-fall/types'

export type PlayState = 'play' | 'stop'

export interface VideoItem {
  id: number
  expanded: boolean
  userIcon: string
  giveLike: boolean
  follow: boolean
  collect: boolean
  likeNum: number
  commentNum: number
  shareNum: number
  collectNum: number
  title: string
  userName: string
  src: string
  poster: string
  introduce: string
  playState: PlayState
  muted: boolean
  showloading: boolean
  /** Length in seconds, written by the list. */
  videoTime: number
  /** Width in px of the progress fill. */
  videoProGressTime: number
  dragCurrentTime: number
  /** Px of progress bar per second of video. */
  videospeed: number
  fllowOpacity: number
}

/** Works the window takes at once, and the most it holds. */
export const BATCH_SIZE = 3
export const WINDOW_LIMIT = 6

export function toVideoItem(work: AnimeWork, defaultAvatarUrl: string): VideoItem {
  const user = work.user
  return {
    id: work.id,
    expanded: false,
    userIcon: user?.avatar ? user.avatar : defaultAvatarUrl,
    giveLike: isSet(work.is_like),
    follow: isSet(user?.isfollow),
    collect: isSet(work.isfavorite),
    likeNum: work.like_count ?? 0,
    commentNum: work.comment_count ?? 0,
    shareNum: work.share_count ?? 0,
    collectNum: work.favorite_count ?? 0,
    title: work.title ?? '',
    userName: `@${user?.nickname ?? ''}`,
    src: work.video_url ?? '',
    poster: work.coverimage ?? '',
    introduce: work.description ?? '',
    playState: 'play',
    muted: false,
    showloading: true,
    videoTime: 0,
    videoProGressTime: 0,
    dragCurrentTime: 0,
    videospeed: 1,
    fllowOpacity: 1,
  }
}

export interface NextBatch {
  /** The new cursor: where this batch began in allList. */
  start: number
  works: AnimeWork[]
}

/**
 * The works that follow the batch begun at `cursor`: the three after it,
 * wrapping to the head of the list; from the end of the list, the first
 * three. Null for an empty list.
 */
export function nextBatch(allList: readonly AnimeWork[], cursor: number): NextBatch | null {
  const n = allList.length
  if (n === 0) return null
  let start = cursor + BATCH_SIZE
  if (start >= n) {
    start = 0
    return { start, works: allList.slice(0, BATCH_SIZE) }
  }
  const works = [0, 1, 2].map((k) => allList[(start + k) % n]!)
  return { start, works }
}

/** The window with the items whose ids it lacks appended, then cut to its last six. */
export function extendWindow(window: readonly VideoItem[], items: readonly VideoItem[]): VideoItem[] {
  const ids = new Set(window.map((item) => item.id))
  const added: VideoItem[] = []
  for (const item of items) {
    if (ids.has(item.id)) continue
    ids.add(item.id)
    added.push(item)
  }
  const next = [...window, ...added]
  return next.length > WINDOW_LIMIT ? next.slice(next.length - WINDOW_LIMIT) : next
}
