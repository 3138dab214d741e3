// The mall user: the token the mall's requests carry, the sign-in flag, and
// the user's record and counters, fetched whenever a new token arrives.

import { defineStore } from 'pinia'
import { runtime } from '@/runtime'
import { pinia } from '@/store/pinia'
import { userApi } from '../api/userApi'
import { defaultUserCounts, defaultUserInfo } from './defaults'
import type { MallUserCounts, MallUserInfo } from './types'
import { isRecord } from '@/records/serverValues'

interface MallUserState {
  token: string
  isLogin: boolean
  userInfo: MallUserInfo
  userCounts: MallUserCounts
}

/** The shell's stored API token, which the mall shares. */
function storedToken(): string {
  const token = runtime.storage.get('token')
  return typeof token === 'string' ? token : ''
}

export const useMallUserStore = defineStore('mall-user', {
  state: (): MallUserState => ({ token: '', isLogin: false, userInfo: defaultUserInfo(), userCounts: defaultUserCounts() }),
  actions: {
    /** From now on mall requests act for the user of `token`. */
    setToken(token: string) {
      if (token === '') return
      const changed = token !== this.token
      this.token = token
      this.isLogin = true
      if (changed) void this.refresh()
    },
    /** At start: a session the shell kept signs the mall user in too. */
    restore() {
      const token = storedToken()
      if (token !== '' && !this.isLogin) this.setToken(token)
    },
    /** Fetches the user's record and counters; replies for an older token are dropped. */
    async refresh() {
      const token = this.token
      const [info, counts] = await Promise.all([userApi.profile(), userApi.counts()])
      if (token !== this.token) return
      if (info && info.code === 1 && isRecord(info.data)) this.userInfo = { ...defaultUserInfo(), ...info.data }
      if (counts && counts.code === 1 && isRecord(counts.data)) {
        const base = defaultUserCounts()
        const orderNum = isRecord(counts.data.order_num) ? counts.data.order_num : {}
        this.userCounts = { ...base, ...counts.data, order_num: { ...base.order_num, ...orderNum } }
      }
    },
    /**
     * Ends the mall session; `force` when the server refused the token (nothing more is asked of it).
     * The server is told with the ending session's token and the store is reset at once, so a
     * session that starts while the server's answer is out is kept.
     */
    async logout(force = false): Promise<boolean> {
      const told = !force && this.isLogin ? userApi.logout() : undefined
      this.$patch((state) => {
        state.token = ''
        state.isLogin = false
        state.userInfo = defaultUserInfo()
        state.userCounts = defaultUserCounts()
      })
      await told
      return true
    },
  },
})

export type MallUserStoreInstance = ReturnType<typeof useMallUserStore>

export function mallUserStoreInstance(): MallUserStoreInstance {
  return useMallUserStore(pinia)
}
