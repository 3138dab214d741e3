// The addresses of the messaging service: its HTTP start-up and helper
// addresses, its socket, and absolute image addresses.

import type { ImConfig } from './imProtocol'
import { text } from './imValues'

export type ImUrlKey = 'initialize' | 'ws' | 'upload' | 'get-config-item-data' | 'suffix' | 'emoji' | 'message_prompt'

export interface ImUrlContext {
  /** "https://" + host + "/". */
  serverBaseUrl: string
  /** The host of serverBaseUrl, used for the socket. */
  socketHost: string
  imClientKind: string
  /** The start-up record's config, when there is one. */
  config: ImConfig | null
}

const SERVICE_PATH = '/addons/nimchat/index/'

/** A file suffix goes into an address only when it is a short run of letters and digits. */
export const SAFE_SUFFIX = /^[A-Za-z0-9]{1,10}$/

const q = (value: string): string => encodeURIComponent(value)

/**
 * The address for `key`. `serverBaseUrl` ends with "/" and the service paths
 * begin with "/", so the joint carries two slashes, as the service expects.
 */
export function buildImUrl(ctx: ImUrlContext, key: string, token = '', extra = ''): string {
  const base = ctx.serverBaseUrl
  const upload = ctx.config?.upload
  const tokenQuery = `im_tourists_token=${q(token)}`
  switch (key as ImUrlKey) {
    case 'initialize':
      return `${base}${SERVICE_PATH}initialize?referrer=${q(ctx.imClientKind)}&${tokenQuery}`
    case 'ws':
      return `wss://${ctx.socketHost}:${text(ctx.config?.websocket_port)}`
    case 'upload':
      return upload?.uploadurl ? `${upload.uploadurl}?${tokenQuery}` : `${base}${SERVICE_PATH}upload?${tokenQuery}`
    case 'get-config-item-data':
      return `${base}${SERVICE_PATH}getConfigItemData?${tokenQuery}`
    case 'suffix': {
      // A peer's suffix that is not a plain short word gets the generic icon.
      const suffix = SAFE_SUFFIX.test(extra) ? extra : 'file'
      return `${base}${SERVICE_PATH}icon/suffix/${suffix}?${tokenQuery}`
    }
    case 'emoji':
      return `${base}${SERVICE_PATH}getEmoji?${tokenQuery}`
    case 'message_prompt':
      return upload?.cdnurl ? `${upload.cdnurl}${text(ctx.config?.ringing)}` : `${base}${SERVICE_PATH}loadMessagePrompt?${tokenQuery}`
    default:
      return base
  }
}

const ABSOLUTE = /^https?:\/\//i

/** An absolute image address: http(s) and data:image addresses stay; other paths get the CDN or the server base in front. */
export function imImageUrl(ctx: Pick<ImUrlContext, 'serverBaseUrl' | 'config'>, path: unknown): string {
  const value = text(path)
  if (ABSOLUTE.test(value) || value.startsWith('data:image')) return value
  const cdn = text(ctx.config?.__CDN__)
  return (cdn || ctx.serverBaseUrl) + value
}
