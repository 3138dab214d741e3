// What the short-video list hands its page: a handle per item and the
// events it reports.

import type { VideoItem } from '@/components/anime-player/videoItem'

export interface VideoItemHandle {
  /** The id of the item the handle stands for. */
  id: number
  stopVideo(): void
  /** Completes once playback has started (or could not start). */
  playVideo(): Promise<void>
  closeLoading(): void
  updatePlayState(value: VideoItem['playState']): void
  updateGiveLike(value: boolean): void
  updateLikeNum(value: number): void
  updateCollect(value: boolean): void
  updateCollectNum(value: number): void
  updateExpanded(value: boolean): void
}

export interface LoadMoreEvent {
  /** Window index of the item that became current. */
  indexs: number
  prevIndex: number
  direction: 'up' | 'down'
  videoRefs: VideoItemHandle | undefined
}

export interface LoadMorePrevEvent {
  indexs: number
  prevIndex: number
  /** The item to stop. */
  videoRefs: VideoItemHandle | undefined
}

export interface ItemIndexEvent {
  index: number
}

export interface ExpandedChangeEvent {
  videoRefs: VideoItemHandle
}

/** What an item reports for its video element. */
export interface ItemPlayback {
  stop(): void
  play(): Promise<void>
}
