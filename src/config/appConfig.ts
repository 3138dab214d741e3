// The app configuration that the runtime reads at start-up, and the first-start
// consent dialog it shows on Android before the first page.

import { settings } from '@/config/settings'
import type { ConsentDialogConfig, ConsentLink } from '@/runtime/types'
import { routes, tabRoutes, type RouteEntry } from '../appData/routes'

export interface EntryPageConfig {
  path: string
  query: Record<string, string>
}

export interface GlobalPageStyle {
  background: string
  /** 'custom': every page draws its own header; the runtime's bar is never shown. */
  navigationStyle: 'custom'
  title: string
  titleColor: string
  barBackground: string
  /** Pages render in the web view unless their route says otherwise. */
  native: false
}

export interface SplashConfig {
  /** Shown until the first page has rendered, then closed by itself. */
  closeWhenRendered: true
}

/** Time-outs, in milliseconds. */
export interface NetworkTimeouts {
  request: number
  socket: number
  upload: number
  download: number
}

export interface AppConfig {
  entryPage: EntryPageConfig
  globalStyle: GlobalPageStyle
  appName: string
  splash: SplashConfig
  networkTimeouts: NetworkTimeouts
  /** The four tab pages, in slot order. */
  tabSlots: readonly string[]
  /** Whether the runtime's own tab bar is configured visible (the launch hides it). */
  tabBarVisible: boolean
  fallbackLocale: string
  darkMode: boolean
  /** The map service's key, for the position, place-chooser and map services. */
  qqMapKey: string
  /** Every page, in the order of the route table. */
  pages: readonly RouteEntry[]
}

export const appConfig: AppConfig = {
  entryPage: { path: 'pages/disindex/index', query: {} },
  globalStyle: {
    background: '#FFFFFF',
    navigationStyle: 'custom',
    title: 'NimbrelAI',
    titleColor: '#000000',
    barBackground: '#FFFFFF',
    native: false,
  },
  appName: 'NimbrelAi',
  splash: { closeWhenRendered: true },
  networkTimeouts: { request: 60000, socket: 60000, upload: 60000, download: 60000 },
  tabSlots: tabRoutes,
  tabBarVisible: true,
  fallbackLocale: 'zh-Hans',
  darkMode: false,
  qqMapKey: settings.mapServiceKey,
  pages: routes,
}

const serviceAgreement: ConsentLink = {
  text: '《服务协议》',
  url: `${settings.webEditionUrl}#/pages/disuser/protocol?type=2`,
}

const privacyPolicy: ConsentLink = {
  text: '《隐私政策》',
  url: `${settings.webEditionUrl}#/pages/disuser/protocol?type=1`,
}

export const consentDialog: ConsentDialogConfig = {
  title: '服务协议和隐私政策',
  message: [
    '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，为了更好的向您提供服务，我们需要收集您的设备标识、操作日志等信息用于分析、优化应用性能。',
    { lineBreak: true },
    '您可阅读',
    serviceAgreement,
    '和',
    privacyPolicy,
    '了解详细信息。如果您同意，请点击下面按钮开始接受我们的服务。',
  ],
  agreeText: '同意并接受',
  refuseText: '暂不同意',
  second: {
    title: '确认提示',
    message: ['进入应用前，您需先同意', serviceAgreement, '和', privacyPolicy, '，否则将退出应用。'],
    agreeText: '同意并继续',
    exitText: '退出应用',
  },
}
