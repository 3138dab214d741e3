// The shell helpers as a separately mounted view gets them. Such a view
// (the native player, the comment overlays) calls `createShellKit` once and
// uses only what the kit hands it: the request wrapper, the sign-in prompt,
// toasts and dialogs, page opening and the follow helper. It never reaches
// the messaging client or the stores.
//
// The kit is built over the shell's own functions, so no source is written
// twice; the runtime and settings it is given fix the base addresses and the
// key-value storage that the view's copies read.

import {
  apiDoAttention,
  apiDoComment,
  apiIsAttention,
  apiLikeAnime,
  apiPost,
  isLoginRequired,
  loginRequiredActions,
  showHttpError,
  type ApiCompletion,
  type ApiFields,
  type ApiOutcome,
} from '@/config/api'
import {
  confirmThen,
  getCurrentUser,
  goToLogin,
  openPage,
  requireLogin,
  smartBack,
  toastErrorThen,
  toastThen,
  toggleFollow,
} from '@/config/common'
import type { Settings } from '@/config/settings'
import type { Runtime } from '@/runtime/types'

export type KitWrapper = <T = unknown>(data?: ApiFields, onResult?: ApiCompletion<T>) => Promise<ApiOutcome<T>>

export interface ShellKit {
  serverBaseUrl: string
  apiBaseUrl: string
  /** `serverBaseUrl` joined with a server-relative path, one "/" between. */
  serverAsset(path: string): string
  storageGet(key: string): unknown
  storageRemove(key: string): void
  /** The global events, the one way such a view talks to the rest of the app. */
  onGlobal(name: string, handler: (...args: unknown[]) => void): void
  /** Removes every listener of `name`. */
  offGlobal(name: string): void
  emitGlobal(name: string, ...args: unknown[]): void
  apiPost: typeof apiPost
  loginRequiredActions: readonly string[]
  isLoginRequired: typeof isLoginRequired
  showHttpError: typeof showHttpError
  goToLogin: typeof goToLogin
  requireLogin: typeof requireLogin
  getCurrentUser: typeof getCurrentUser
  toastThen: typeof toastThen
  toastErrorThen: typeof toastErrorThen
  confirmThen: typeof confirmThen
  openPage: typeof openPage
  smartBack: typeof smartBack
  toggleFollow: typeof toggleFollow
  apiDoComment: KitWrapper
  apiDoAttention: KitWrapper
  apiIsAttention: KitWrapper
  apiLikeAnime: KitWrapper
  /** Player only: "favoriteAnime" on "channel/anime", with the loading indicator. */
  apiFavoriteAnime: KitWrapper
  /** Player only: "getAnimeCollectInfo" on "channel/anime", with the loading indicator. */
  apiGetAnimeCollectInfo: KitWrapper
}

const ANIME_CONTROLLER = 'channel/anime'

export function createShellKit(runtime: Runtime, settings: Pick<Settings, 'serverBaseUrl' | 'apiBaseUrl'>): ShellKit {
  const serverOrigin = settings.serverBaseUrl.replace(/\/+$/, '')
  const animeWrapper =
    (action: string): KitWrapper =>
    (data = {}, onResult) =>
      apiPost(action, data, onResult, ANIME_CONTROLLER, true)
  return {
    serverBaseUrl: settings.serverBaseUrl,
    apiBaseUrl: settings.apiBaseUrl,
    serverAsset: (path) => `${serverOrigin}/${path.replace(/^\/+/, '')}`,
    storageGet: (key) => runtime.storage.get(key),
    storageRemove: (key) => runtime.storage.remove(key),
    onGlobal: (name, handler) => runtime.events.on(name, handler),
    offGlobal: (name) => runtime.events.off(name),
    emitGlobal: (name, ...args) => runtime.events.emit(name, ...args),
    apiPost,
    loginRequiredActions,
    isLoginRequired,
    showHttpError,
    goToLogin,
    requireLogin,
    getCurrentUser,
    toastThen,
    toastErrorThen,
    confirmThen,
    openPage,
    smartBack,
    toggleFollow,
    apiDoComment,
    apiDoAttention,
    apiIsAttention,
    apiLikeAnime,
    apiFavoriteAnime: animeWrapper('favoriteAnime'),
    apiGetAnimeCollectInfo: animeWrapper('getAnimeCollectInfo'),
  }
}
