// Display settings that pages turn into the classes "theme-" + mode,
// "main-" + theme and "font-" + fontSize.

import { defineStore } from 'pinia'
import { pinia } from '@/store/pinia'

export const useMallSysStore = defineStore('mall-sys', {
  state: () => ({ mode: 'light', theme: 'orange', fontSize: 'standard' }),
  getters: {
    classNames: (state): string[] => [`theme-${state.mode}`, `main-${state.theme}`, `font-${state.fontSize}`],
  },
})

export type MallSysStoreInstance = ReturnType<typeof useMallSysStore>

export function mallSysStoreInstance(): MallSysStoreInstance {
  return useMallSysStore(pinia)
}
