import { computed, type ComputedRef } from 'vue'
import { defineStore } from 'pinia'
import { pinia } from './pinia'

export interface GlobalCounters {
  /** Unread chat messages over all sessions. */
  unreadMessageCount: number
  /** New likes and collections, comments and follows. */
  likeCount: number
}

export type GlobalMutation = 'updateMessageCount' | 'updateLikeCount'
export type GlobalGetter = 'totalCount'

const useCounters = defineStore('global', {
  state: (): GlobalCounters => ({ unreadMessageCount: 0, likeCount: 0 }),
  getters: {
    /** The message badge of the tab bar. */
    totalCount: (state): number => state.unreadMessageCount + state.likeCount,
  },
  actions: {
    // Both replace, never add: every writer commits a complete total.
    updateMessageCount(value: number) {
      this.unreadMessageCount = toCount(value)
    },
    updateLikeCount(value: number) {
      this.likeCount = toCount(value)
    },
  },
})

function toCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface GlobalStore {
  readonly state: GlobalCounters
  readonly getters: { readonly totalCount: number }
  commit(mutation: GlobalMutation, value: number): void
}

function counters() {
  return useCounters(pinia)
}

/** The shared counters store: commit by mutation name, read the getters. */
export const globalStore: GlobalStore = {
  get state() {
    return counters().$state
  },
  getters: {
    get totalCount() {
      return counters().totalCount
    },
  },
  commit(mutation, value) {
    counters()[mutation](value)
  },
}

/** The store inside a page's setup. */
export function useGlobalStore(): GlobalStore {
  return globalStore
}

/** The listed getters as computed values of an option-object page. */
export function mapGlobalStore<K extends GlobalGetter>(names: readonly K[]): { [P in K]: () => number } {
  const mapped = {} as { [P in K]: () => number }
  for (const name of names) mapped[name] = () => globalStore.getters[name]
  return mapped
}

/** A reactive total for setup pages. */
export function useTotalCount(): ComputedRef<number> {
  return computed(() => globalStore.getters.totalCount)
}

/** Back to the start (tests, a new session). */
export function resetGlobalStore(): void {
  counters().$reset()
}
