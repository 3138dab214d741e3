// What the mall knows of the phone it runs on: read once per runtime.

import { runtime, runtimeCore } from '@/runtime'
import type { SystemInfo } from '@/runtime/types'

export interface MallMenuButtonRect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface MallPlatformInfo {
  name: 'App'
  /** The outside sign-in provider kind. */
  provider: 'openPlatform'
  os: SystemInfo['platform']
  device: SystemInfo
  /** Height of a mall page's navigation area: the status bar + 44 px. */
  navbar: number
  menuButton: MallMenuButtonRect
  wechatInstalled: boolean
}

const MENU_BUTTON: MallMenuButtonRect = { top: 24, bottom: 56, left: 278, right: 365, width: 87, height: 32 }
const NAV_CONTENT_HEIGHT = 44

const detected = new WeakMap<object, MallPlatformInfo>()

function detect(): MallPlatformInfo {
  const device = runtime.device.systemInfo()
  return {
    name: 'App',
    provider: 'openPlatform',
    os: device.platform,
    device,
    navbar: device.statusBarHeight + NAV_CONTENT_HEIGHT,
    menuButton: { ...MENU_BUTTON },
    // Only iOS asks the WeChat SDK; elsewhere WeChat counts as installed.
    wechatInstalled: device.platform === 'ios' ? runtime.device.outsideSignIn.isInstalled('weixin') : true,
  }
}

/** The platform record of the installed runtime. */
export function mallPlatformInfo(): MallPlatformInfo {
  const key = runtimeCore()
  let info = detected.get(key)
  if (!info) {
    info = detect()
    detected.set(key, info)
  }
  return info
}
