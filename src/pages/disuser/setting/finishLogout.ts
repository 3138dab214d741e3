// Ends the account's presence on the phone after a logout or an account
// deletion: counters, session records, the mall's user store and the
// messaging session, in this order.

import { imClientHolder } from '@/config/imClientHolder'
import { storageRemove } from '@/config/sessionRecords'
import { mallUserStore } from '@/mallcore/facade'
import { runtime } from '@/runtime'
import { globalStore } from '@/store/globalStore'

const SESSION_KEYS = ['upload', 'login', 'token', 'user', 'auth', 'userinfo'] as const

const HOME_URL = '/pages/disindex/index'

/**
 * Ends the session; the app then stands at `endUrl`: the messaging client
 * relaunches there once its socket has closed (at once when none is open),
 * so a relaunch of the caller's own cannot be overtaken by the client's.
 */
export function finishLogout(endUrl: string = HOME_URL): void {
  globalStore.commit('updateMessageCount', 0)
  globalStore.commit('updateLikeCount', 0)
  for (const key of SESSION_KEYS) storageRemove(key, key === 'upload' || key === 'login' ? 1 : undefined)
  void mallUserStore().logout()
  const ws = imClientHolder.ws
  if (!ws) {
    void runtime.pages.relaunch(endUrl)
    return
  }
  const config = ws.initializeData ? ws.initializeData.config : undefined
  const push = Math.trunc(Number(config?.cloud_push_switch ?? 0))
  const pushOn = Number.isFinite(push) && push !== 0
  if (ws.socketOpen && pushOn) ws.pushCid('logout', endUrl)
  else ws.logout(endUrl)
}
