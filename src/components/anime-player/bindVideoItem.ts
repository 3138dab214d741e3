// Writable handles over a plug-in's item props: reading gives the prop,
// writing emits "update:<field>" for the owner to store and pass back.

import { computed, type WritableComputedRef } from 'vue'

/**
 * The single source for the handles: the types below and the loop in bindVideoItem derive from it,
 * so a new pair needs no other edit here. Values must match the prop names, since they also form
 * the event names.
 */
export const BOUND_FIELDS = {
  updateGiveLike: 'giveLike',
  updateFollow: 'follow',
  updateLikeNum: 'likeNum',
  updateCommentNum: 'commentNum',
  updateShareNum: 'shareNum',
  updatePlayState: 'playState',
  updateFllowOpacity: 'fllowOpacity',
  updateDisaledDragging: 'disaledDragging',
  updateShowloading: 'showloading',
  updateVideoTime: 'videoTime',
  updateVideoProGressTime: 'videoProGressTime',
  updateVideospeed: 'videospeed',
  updateDragCurrentTime: 'dragCurrentTime',
  updateMuted: 'muted',
  updateCollectNum: 'collectNum',
  updateCollect: 'collect',
  updateRecommend: 'recommend',
  updateRecommendNum: 'recommendNum',
} as const

export type BoundHandleName = keyof typeof BOUND_FIELDS
export type BoundField = (typeof BOUND_FIELDS)[BoundHandleName]
export type BoundHandles = Record<BoundHandleName, WritableComputedRef<unknown>>

type UpdateEmit = (event: `update:${string}`, value: unknown) => void

export function bindVideoItem(props: Readonly<Partial<Record<BoundField, unknown>>>, emit: UpdateEmit): BoundHandles {
  const handles = {} as BoundHandles
  // Object.entries widens keys to string; the cast restores the literal names.
  for (const [handle, field] of Object.entries(BOUND_FIELDS) as [BoundHandleName, BoundField][]) {
    handles[handle] = computed({
      // Read on access, so pass the reactive props object itself, not a plain copy.
      get: () => props[field],
      // Stores nothing: the handle reads the old value until the owner passes the new prop.
      set: (value) => emit(`update:${field}`, value),
    })
  }
  return handles
}
