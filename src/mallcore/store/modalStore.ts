// Dialog state of the mall core and the timers that outlive a restart: the
// advertisement history and the last send time of each verification code.
// advHistory and lastTimer are kept together under "modal-store" and read
// back when the store is created; auth, share and menu start fresh.

import { defineStore, type Pinia } from 'pinia'
import { runtime } from '@/runtime'
import { pinia } from '@/store/pinia'
import { isRecord } from '@/records/serverValues'

export const MODAL_STORE_KEY = 'modal-store'

export interface MallLastTimer {
  smsLogin: number
  smsRegister: number
  changeMobile: number
  resetPassword: number
}

interface MallModalKept {
  advHistory: unknown[]
  lastTimer: MallLastTimer
}

interface MallModalState extends MallModalKept {
  auth: string
  share: boolean
  menu: boolean
}

const TIMER_KEYS = ['smsLogin', 'smsRegister', 'changeMobile', 'resetPassword'] as const

function keptRecord(): MallModalKept {
  const kept = runtime.storage.get(MODAL_STORE_KEY)
  const lastTimer: MallLastTimer = { smsLogin: 0, smsRegister: 0, changeMobile: 0, resetPassword: 0 }
  if (!isRecord(kept)) return { advHistory: [], lastTimer }
  const timers = isRecord(kept.lastTimer) ? kept.lastTimer : {}
  for (const key of TIMER_KEYS) {
    const value = timers[key]
    if (typeof value === 'number' && Number.isFinite(value)) lastTimer[key] = value
  }
  return { advHistory: Array.isArray(kept.advHistory) ? [...kept.advHistory] : [], lastTimer }
}

export const useMallModalStore = defineStore('mall-modal', {
  state: (): MallModalState => ({ auth: '', share: false, menu: false, ...keptRecord() }),
})

export type MallModalStoreInstance = ReturnType<typeof useMallModalStore>

const saving = new WeakSet<MallModalStoreInstance>()

/** The modal store of `container` (the app's own by default), saving its kept fields on every change. */
export function mallModalStoreInstance(container: Pinia = pinia): MallModalStoreInstance {
  const store = useMallModalStore(container)
  if (!saving.has(store)) {
    saving.add(store)
    let saved = JSON.stringify({ advHistory: store.advHistory, lastTimer: store.lastTimer })
    store.$subscribe(
      () => {
        const kept: MallModalKept = { advHistory: store.advHistory, lastTimer: store.lastTimer }
        const text = JSON.stringify(kept)
        if (text === saved) return
        saved = text
        runtime.storage.set(MODAL_STORE_KEY, kept)
      },
      { detached: true, flush: 'sync' },
    )
  }
  return store
}
