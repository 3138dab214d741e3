// Deployment settings, read from the build's environment (Vite `VITE_*`
// variables). The defaults point at the stub peers that `npm start` runs on
// this machine. Secrets have no default: a build without them leaves them empty.

import type { Platform } from '@/runtime/types'

export interface Settings {
  /** "https://" + host + "/": server files and the messaging service. */
  serverBaseUrl: string
  /** Ends with "/": the backend's actions are apiBaseUrl + controller + "/" + action. */
  apiBaseUrl: string
  /** Ends with "/": static files (icons, emoji). */
  cdnBaseUrl: string
  /** The web edition's address used in share links. */
  webBaseUrl: string
  /** The web edition's root address, ending with "/". */
  webEditionUrl: string
  defaultAvatarUrl: string
  updateCheckUrl: string
  updateProbeUrl: string
  appPackageId: string
  appDownloadUrl: string
  appStoreUrl: string
  mapServiceKey: string
  /** Map tile address template: {z}, {x}, {y}, and {key} where the service takes the key. */
  mapTileUrl: string
  /** "lat,lng" */
  mapDefaultCenter: { latitude: number; longitude: number }
  imClientKind: string
  /** Scheme and host, no "/" at the end. */
  chatCompletionBaseUrl: string
  chatCompletionKey: string
  /** Scheme and host, no "/" at the end. */
  mallBaseUrl: string
  /** The server address the mall core names in its start-up log line; ends with "/". */
  mallAnnouncedUrl: string
  /** What the web build's system information reports. */
  platform: Platform
  /** Whether page changes play their animations (the runtime also leaves them out for reduced motion). */
  pageAnimations: boolean
  /** The socket host: the host name of serverBaseUrl. */
  socketHost: string
}

const STUB_ORIGIN = 'https://localhost:8443'

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

function withoutSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function parseCenter(value: string): { latitude: number; longitude: number } {
  const [lat, lng] = value.split(',').map((part) => Number(part.trim()))
  if (Number.isFinite(lat) && Number.isFinite(lng)) return { latitude: lat!, longitude: lng! }
  return { latitude: 39.909187, longitude: 116.397451 }
}

function hostNameOf(url: string): string {
  try {
    return new URL(url).hostname
  } catch {
    return url.replace(/^https:\/\//, '').replace(/\/$/, '')
  }
}

/** Builds the settings from an environment; exported for tests. */
export function readSettings(env: Env): Settings {
  const serverBaseUrl = withSlash(text(env, 'VITE_SERVER_BASE_URL', `${STUB_ORIGIN}/`))
  const serverOrigin = withoutSlash(serverBaseUrl)
  return {
    serverBaseUrl,
    apiBaseUrl: withSlash(text(env, 'VITE_API_BASE_URL', `${serverOrigin}/api/`)),
    cdnBaseUrl: withSlash(text(env, 'VITE_CDN_BASE_URL', `${serverOrigin}/`)),
    webBaseUrl: text(env, 'VITE_WEB_BASE_URL', `${serverOrigin}/`),
    webEditionUrl: withSlash(text(env, 'VITE_WEB_EDITION_URL', `${serverOrigin}/web/`)),
    defaultAvatarUrl: text(env, 'VITE_DEFAULT_AVATAR_URL', `${serverOrigin}/assets/img/avatar.png`),
    updateCheckUrl: text(env, 'VITE_UPDATE_CHECK_URL', `${serverOrigin}/api/nbrl/checkUpdate`),
    updateProbeUrl: text(env, 'VITE_UPDATE_PROBE_URL', `${serverOrigin}/api/nbrl/checkUpdate`),
    appPackageId: text(env, 'VITE_APP_PACKAGE_ID', 'com.nimbrel.app'),
    appDownloadUrl: text(env, 'VITE_APP_DOWNLOAD_URL', `${serverOrigin}/download/`),
    appStoreUrl: text(env, 'VITE_APP_STORE_URL', `${serverOrigin}/appstore/`),
    mapServiceKey: text(env, 'VITE_MAP_SERVICE_KEY', ''),
    mapTileUrl: text(env, 'VITE_MAP_TILE_URL', `${serverOrigin}/map-tiles/{z}/{x}/{y}.svg`),
    mapDefaultCenter: parseCenter(text(env, 'VITE_MAP_DEFAULT_CENTER', '39.909187,116.397451')),
    imClientKind: text(env, 'VITE_IM_CLIENT_KIND', 'app'),
    chatCompletionBaseUrl: withoutSlash(text(env, 'VITE_CHAT_COMPLETION_BASE_URL', STUB_ORIGIN)),
    chatCompletionKey: text(env, 'VITE_CHAT_COMPLETION_KEY', ''),
    mallBaseUrl: withoutSlash(text(env, 'VITE_MALL_BASE_URL', STUB_ORIGIN)),
    mallAnnouncedUrl: `${withoutSlash(text(env, 'VITE_MALL_ANNOUNCED_URL', text(env, 'VITE_MALL_BASE_URL', STUB_ORIGIN)))}/`,
    platform: text(env, 'VITE_PLATFORM', 'android') === 'ios' ? 'ios' : 'android',
    pageAnimations: text(env, 'VITE_PAGE_ANIMATIONS', 'on') !== 'off',
    socketHost: hostNameOf(serverBaseUrl),
  }
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env)
