import { imClientHolder } from '@/config/imClientHolder'
import { logErrorAt } from '@/config/log'
import { initMall } from '@/mallcore/facade'
import { runtime } from '@/runtime'
import { createAppState, type AppState } from '../appData/appState'
import { checkUpdateAtLaunch } from '../appUpdate/forcedUpdate'
import { onAppShow } from './loginGate'
import { onNetworkChange } from './networkWatcher'
import { onNoticeReceive, onNoticeTap } from './pushNotices'

/** The launch, in order; no step waits for a reply of the one before. */
export function launchApp(state: AppState): void {
  void checkUpdateAtLaunch(state)
  runtime.device.hideTabBar().catch(() => undefined)
  initMall()
  runtime.device.push.onTap((notice) => onNoticeTap(state, notice))
  const platform = imClientHolder.ws?.userPlatform || runtime.device.systemInfo().platform
  if (platform === 'ios') runtime.device.push.onReceive((notice) => onNoticeReceive(state, notice))
  runtime.net.onStatusChange(onNetworkChange)
}

/** Registers App with the runtime: launch, every show, and the error handler. */
export function installAppShell(): AppState {
  const state = createAppState()
  runtime.app.register({
    launch: () => launchApp(state),
    show: (info) => onAppShow(state, info),
    error: (error) => logErrorAt('app/appShell', 'AppOnError:', error),
  })
  return state
}
