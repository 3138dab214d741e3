// The mall's configuration: where its API lives and the core's start-up line.

import { logAt } from '@/config/log'
import { settings } from '@/config/settings'

/** The version of our mall core, shown in the start-up log line. */
export const MALL_CORE_VERSION = '1.0.0'

/** The path of the mall's API on the mall server, with its slashes. */
export const MALL_API_PATH = '/addons/nimshop/'

/** How long a mall request may take before it fails as a time-out. */
export const MALL_REQUEST_TIMEOUT_MS = 60000

export interface MallConfig {
  /** Scheme and host of the mall server, no "/" at the end. */
  baseUrl: string
  /** baseUrl + the API path: every call's url follows it. */
  apiUrl: string
  version: string
  /** The server address named in the start-up line; ends with "/". */
  startupAddress: string
}

export const mallConfig: MallConfig = {
  baseUrl: settings.mallBaseUrl,
  apiUrl: `${settings.mallBaseUrl}${MALL_API_PATH}`,
  version: MALL_CORE_VERSION,
  startupAddress: settings.mallAnnouncedUrl,
}

/** The address of a mall call: "goods.goods/detail" → https://host/addons/nimshop/goods.goods/detail */
export function mallApiAddress(url: string): string {
  return `${mallConfig.apiUrl}${url.replace(/^\/+/, '')}`
}

let announced = false

/** Writes the core's start-up line once per app run. */
export function announceMallCore(): void {
  if (announced) return
  announced = true
  logAt('mallcore/config/index:15', `[Nimshop ${mallConfig.version}]  ${mallConfig.startupAddress}`)
}
