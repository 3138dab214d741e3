/*
 * Feeds network changes to the client held in imClientHolder. Credentials are read from storage at
 * each reconnect, so without a stored im_token nothing restarts, and with no client held the
 * offline branch does nothing.
 */
import { imClientHolder } from '@/config/imClientHolder'
import { logAt } from '@/config/log'
import { runtime } from '@/runtime'
import type { NetworkStatus } from '@/runtime/types'
import { isRecord } from '../appData/appState'

/** Restarts the messaging client when the network returns; closes its socket when it goes. */
export function onNetworkChange(status: NetworkStatus): void {
  const ws = imClientHolder.ws
  if (status.connected) {
    const userinfo = runtime.storage.get('userinfo')
    if (isRecord(userinfo) && userinfo.im_token) {
      ws?.init(String(userinfo.im_token), String(userinfo.auth_token ?? ''))
      logAt('app/networkWatcher', '网络连接成功')
    }
    return
  }
  if (!ws) return
  ws.socketTask?.close()
  ws.socketOpen = false
  ws.checkNetwork()
}
