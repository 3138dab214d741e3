// The runtime's test double: in-memory storage, scripted network and sockets,
// recorded toasts and dialogs, and a scripted phone. Tests install it with
// `installTestRuntime()` and drive it through the returned handle.

import { defineComponent, h, type Component } from 'vue'
import { createRuntimeCore, type RuntimeCore } from './core'
import { setRuntime } from './index'
import type { PageRegistry } from './pages/pageStack'
import { createMemoryStorage } from './storage'
import type { OutsideAuthorizeResult, OutsideProfileResult, OutsideProvider } from './device/outsideSignIn'
import type { PickVideoOptions, PickVideoResult } from './device/videoPicker'
import { createTestRecorder, type TestRecorder } from './device/recorderDouble'
import { createTestOverlayViews, type TestOverlayViews } from './device/overlayViewsDouble'
import type { AlbumDownloadResult, AlbumMediaKind } from './device/album'
import type { ShareRequest } from './device/share'
import type { PaymentRequest, PaymentResult } from './device/payment'
import type { ChoosePlaceOptions, ChoosePlaceResult } from './device/placeChooser'
import { actionSheetText } from './types'
import { createLoadingCount } from './loadingCount'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  AndroidApiLevels,
  CompressImageResult,
  ConsentDialogConfig,
  HttpRequest,
  HttpResult,
  LaunchAppRequest,
  LocalNotice,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  PickImagesOptions,
  PickImagesResult,
  Platform,
  PositionOptions,
  PositionResult,
  PushNotice,
  RecordPermission,
  SocketHandlers,
  SocketTask,
  SystemInfo,
  ToastOptions,
  UploadRequest,
} from './types'

export type RequestHandler = (req: HttpRequest) => HttpResult | Promise<HttpResult> | undefined

export type CompressHandler = (path: string, quality: number) => CompressImageResult | Promise<CompressImageResult>

/**
 * A socket that a test opens, feeds and closes by hand. It keeps the states
 * of a browser socket: frames go out only while it is open; a local close
 * puts it in closing at once (sends are refused from then on) and its close
 * event comes later, as the browser delivers it; a peer's drop closes it with
 * the event at once.
 */
export class FakeSocket implements SocketTask {
  readonly sent: string[] = []
  state: 'connecting' | 'open' | 'closing' | 'closed' = 'connecting'

  constructor(
    readonly url: string,
    private readonly handlers: SocketHandlers,
  ) {}

  get closed(): boolean {
    return this.state === 'closing' || this.state === 'closed'
  }

  send(data: string): boolean {
    if (this.state !== 'open') return false
    this.sent.push(data)
    return true
  }

  close(code = 1000, reason = ''): void {
    if (this.closed) return
    this.state = 'closing'
    queueMicrotask(() => this.finishClose(code, reason))
  }

  /** The peer accepted the connection. */
  open(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.handlers.open?.()
  }

  /** A frame from the peer; a browser delivers none once its socket is closed. */
  receive(frame: unknown): void {
    if (this.state === 'closed') return
    this.handlers.message?.(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** A transport error: as in a browser, the close event follows it. */
  fail(error = 'socket error'): void {
    if (this.state === 'closed') return
    this.handlers.error?.(error)
    this.finishClose(1006, '')
  }

  /** The peer closed the connection. */
  drop(code = 1006, reason = ''): void {
    this.finishClose(code, reason)
  }

  private finishClose(code: number, reason: string): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.close?.(code, reason)
  }

  /** The frames sent so far, parsed. */
  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text))
  }
}

export interface TestRuntimeOptions {
  platform?: Platform
  registry?: PageRegistry
  consent?: boolean
}

export interface TestRuntime {
  core: RuntimeCore
  platform: Platform
  /** What the outside sign-in answers; a provider without an answer is not installed. */
  outsideAuthorize: Partial<Record<OutsideProvider, OutsideAuthorizeResult>>
  outsideProfiles: Partial<Record<OutsideProvider, OutsideProfileResult>>
  outsideSignIns: Array<{ provider: OutsideProvider; step: 'authorize' | 'profile'; onlyAuthorize?: boolean }>
  /** Audio players made, with what was done to each. */
  /** Players made, with what the app asked of them; `end` and `time` play the player's own reports. */
  audio: Array<{ src: string; calls: string[]; end(): void; time(seconds: number): void }>
  vibrations: number
  clipboard: string[]
  clipboardWorks: boolean
  /** Plays the keyboard opening (a height in px) or closing (0). */
  setKeyboardHeight(heightPx: number): void
  systemInfo: SystemInfo
  requests: HttpRequest[]
  uploads: UploadRequest[]
  /** Handlers are asked in order; the first that answers wins. Unanswered requests fail in transport. */
  onRequest(handler: RequestHandler): void
  onUpload(handler: (req: UploadRequest) => HttpResult | Promise<HttpResult>): void
  sockets: FakeSocket[]
  lastSocket(): FakeSocket | undefined
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; a modal without one is confirmed. */
  modalAnswers: ModalResult[]
  actionSheets: string[][]
  actionSheetAnswers: ActionSheetResult[]
  /** The options of each sheet shown, in order. */
  actionSheetOptions: ActionSheetOptions[]
  /**
   * The loading indicator as the web runtime keeps it: shown while any
   * owner still loads (`owners` counts them), with every title asked for.
   */
  loading: { shown: boolean; titles: string[]; owners: number; masked: boolean }
  /** The toast on screen now: replaced by the next toast, gone after its duration or on hideToast. */
  toastOnScreen: ToastOptions | null
  badge: number | null
  launchedApps: LaunchAppRequest[]
  /** Whether launchApp succeeds. */
  launchAppSucceeds: boolean
  openedUrls: string[]
  tabBarHidden: boolean
  hideTabBarFails: boolean
  localNotices: LocalNotice[]
  consentAsked: ConsentDialogConfig[]
  consentAnswer: boolean
  exited: boolean
  logs: unknown[][]
  errors: unknown[][]
  tapNotice(notice: PushNotice): void
  receiveNotice(notice: PushNotice): void
  setNetwork(status: NetworkStatus): void
  /** Image picks asked for, in order. */
  imagePicks: PickImagesOptions[]
  /** Answers for the next picks, in order; a pick without one is cancelled. */
  imagePickAnswers: PickImagesResult[]
  compressions: Array<{ path: string; quality: number }>
  /** Replaces the compression; by default each succeeds at once with path + ".q" + quality. */
  onCompress(handler: CompressHandler): void
  /** Android permissions asked for, in order. */
  permissionRequests: string[]
  /** Grant codes by permission name; a name without one is granted (1). */
  permissionAnswers: Record<string, number>
  /** Android: 34 and 34 by default; iOS: 0 and 0. */
  androidApiLevels: AndroidApiLevels
  recordPermission: RecordPermission
  /** How often the app's permission settings were opened. */
  permissionSettingsOpened: number
  /** Position lookups asked for, in order. */
  positionRequests: PositionOptions[]
  /** What every position lookup answers; a failure by default. A promise that never settles keeps the lookup waiting. */
  position: PositionResult | Promise<PositionResult>
  /** Video picks asked for, in order. */
  videoPicks: PickVideoOptions[]
  /** Answers for the next video picks, in order; a pick without one is cancelled. */
  videoPickAnswers: PickVideoResult[]
  /** The voice recorder: starts and stops asked for, the next clip's file, failures. */
  recorder: TestRecorder
  /** Album downloads asked for, in order. */
  albumDownloads: string[]
  /** What a download answers; by default status 200 with the local copy "tmp:" + url. */
  onAlbumDownload(handler: (url: string) => AlbumDownloadResult | Promise<AlbumDownloadResult>): void
  /** Files saved to the album, in order. */
  albumSaves: Array<{ path: string; kind: AlbumMediaKind }>
  /** Whether saving to the album works (false plays a refused album permission). */
  albumSaveWorks: boolean
  /** Shares to outside apps asked for, in order. */
  shares: ShareRequest[]
  /** Whether a share succeeds (false plays a missing app or a cancelled share). */
  shareWorks: boolean
  /** File sizes in bytes by local path; a path without one has 1024 bytes. */
  fileSizes: Record<string, number>
  /** Place choices asked for, in order. */
  placeChoices: ChoosePlaceOptions[]
  /** Answers for the next place choices, in order; a choice without one is cancelled. */
  placeAnswers: ChoosePlaceResult[]
  /** Payments handed to outside payment apps, in order. */
  payments: PaymentRequest[]
  /** Answers for the next payments, in order; a payment without one meets a missing app. */
  paymentAnswers: PaymentResult[]
  /** Image previews shown, in order. */
  imagePreviews: Array<{ urls: string[]; start: number }>
  /** Documents opened, in order. */
  openedDocuments: Array<{ path: string; showMenu: boolean }>
  /** Whether opening a document works. */
  documentOpenWorks: boolean
  /** What the file cache reports as its size; null plays a platform without a number. */
  fileCacheBytes: number | null
  /** How often the file cache was cleared. */
  fileCacheClears: number
  /** The page overlay views: created overlays, their calls, whether shows complete. */
  overlayViews: TestOverlayViews
}

function placeholderRegistry(): PageRegistry {
  const cache = new Map<string, Component>()
  const pageFor = (route: string): Component => {
    let page = cache.get(route)
    if (!page) {
      page = defineComponent({ name: 'TestPage', render: () => h('div', { class: 'test-page' }, route) })
      cache.set(route, page)
    }
    return page
  }
  const tabs = ['pages/disindex/index', 'pages/index/index', 'pages/message/message', 'pages/disuser/index']
  return {
    has: (route) => route.startsWith('pages/'),
    load: async (route) => pageFor(route),
    isTab: (route) => tabs.includes(route),
    hasPullDown: () => false,
  }
}

export function createTestRuntime(options: TestRuntimeOptions = {}): TestRuntime {
  const requestHandlers: RequestHandler[] = []
  let uploadHandler: ((req: UploadRequest) => HttpResult | Promise<HttpResult>) | null = null
  const tapHandlers: Array<(n: PushNotice) => void> = []
  const receiveHandlers: Array<(n: PushNotice) => void> = []
  const networkHandlers: Array<(s: NetworkStatus) => void> = []
  const keyboardHandlers = new Set<(heightPx: number) => void>()
  let network: NetworkStatus = { connected: true, type: 'wifi' }
  let albumDownloadHandler: (url: string) => AlbumDownloadResult | Promise<AlbumDownloadResult> = (url) => ({
    ok: true,
    status: 200,
    tempPath: `tmp:${url}`,
  })
  let compressHandler: CompressHandler = (path, quality) => ({ ok: true, path: `${path}.q${quality}` })

  const t: TestRuntime = {
    core: null as unknown as RuntimeCore,
    platform: options.platform ?? 'android',
    outsideAuthorize: {},
    outsideProfiles: {},
    outsideSignIns: [],
    audio: [],
    vibrations: 0,
    clipboard: [],
    clipboardWorks: true,
    setKeyboardHeight: (heightPx) => keyboardHandlers.forEach((handler) => handler(heightPx)),
    systemInfo: { platform: options.platform ?? 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812, safeAreaBottom: 0 },
    requests: [],
    uploads: [],
    onRequest: (handler) => requestHandlers.push(handler),
    onUpload: (handler) => {
      uploadHandler = handler
    },
    sockets: [],
    lastSocket: () => t.sockets[t.sockets.length - 1],
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    actionSheetOptions: [],
    loading: { shown: false, titles: [], owners: 0, masked: false },
    toastOnScreen: null,
    badge: null,
    launchedApps: [],
    launchAppSucceeds: true,
    openedUrls: [],
    tabBarHidden: false,
    hideTabBarFails: false,
    localNotices: [],
    consentAsked: [],
    consentAnswer: options.consent ?? true,
    exited: false,
    logs: [],
    errors: [],
    tapNotice: (notice) => tapHandlers.forEach((handler) => handler(notice)),
    receiveNotice: (notice) => receiveHandlers.forEach((handler) => handler(notice)),
    setNetwork(status) {
      network = status
      networkHandlers.forEach((handler) => handler(status))
    },
    imagePicks: [],
    imagePickAnswers: [],
    compressions: [],
    onCompress: (handler) => {
      compressHandler = handler
    },
    permissionRequests: [],
    permissionAnswers: {},
    androidApiLevels: options.platform === 'ios' ? { phone: 0, target: 0 } : { phone: 34, target: 34 },
    recordPermission: 'granted',
    permissionSettingsOpened: 0,
    positionRequests: [],
    position: { ok: false, error: 'no position in the test double' },
    videoPicks: [],
    videoPickAnswers: [],
    recorder: createTestRecorder(),
    albumDownloads: [],
    onAlbumDownload: (handler) => {
      albumDownloadHandler = handler
    },
    albumSaves: [],
    albumSaveWorks: true,
    shares: [],
    shareWorks: true,
    fileSizes: {},
    placeChoices: [],
    placeAnswers: [],
    payments: [],
    paymentAnswers: [],
    imagePreviews: [],
    openedDocuments: [],
    documentOpenWorks: true,
    fileCacheBytes: 0,
    fileCacheClears: 0,
    overlayViews: createTestOverlayViews(),
  }

  let toastTimer: ReturnType<typeof setTimeout> | undefined
  const loadingCount = createLoadingCount({
    show(_title, mask) {
      t.loading.shown = true
      t.loading.owners = loadingCount.owners
      t.loading.masked = mask
    },
    hide() {
      t.loading.shown = false
      t.loading.owners = 0
      t.loading.masked = false
    },
  })

  t.core = createRuntimeCore(
    {
      storage: createMemoryStorage(),
      net: {
        async request(req) {
          t.requests.push(req)
          for (const handler of requestHandlers) {
            const answer = await handler(req)
            if (answer) return answer
          }
          return { ok: false, error: 'no route in the test double' }
        },
        async upload(req) {
          t.uploads.push(req)
          return uploadHandler ? uploadHandler(req) : { ok: false, error: 'no upload handler in the test double' }
        },
        openSocket(url, handlers) {
          const socket = new FakeSocket(url, handlers)
          t.sockets.push(socket)
          return socket
        },
        status: () => network,
        onStatusChange: (handler) => networkHandlers.push(handler),
      },
      ui: {
        toast(toast) {
          t.toasts.push(toast)
          t.toastOnScreen = toast
          clearTimeout(toastTimer)
          toastTimer = setTimeout(() => {
            if (t.toastOnScreen === toast) t.toastOnScreen = null
          }, toast.durationMs ?? 1500)
        },
        hideToast() {
          clearTimeout(toastTimer)
          t.toastOnScreen = null
        },
        async modal(modal) {
          t.modals.push(modal)
          return t.modalAnswers.shift() ?? { confirm: true, cancel: false }
        },
        showLoading(title = '加载中', mask = false) {
          t.loading.titles.push(title)
          loadingCount.show(title, mask)
        },
        hideLoading() {
          loadingCount.hide()
        },
        async actionSheet(items, options = {}) {
          t.actionSheets.push(items.map(actionSheetText))
          t.actionSheetOptions.push(options)
          return t.actionSheetAnswers.shift() ?? { index: -1 }
        },
      },
      device: {
        systemInfo: () => ({ ...t.systemInfo, platform: t.platform }),
        appVersion: async () => '1.0.0',
        setBadge: (count) => {
          t.badge = count
        },
        async launchApp(req) {
          t.launchedApps.push(req)
          return t.launchAppSucceeds
        },
        openUrl: (url) => t.openedUrls.push(url),
        async hideTabBar() {
          if (t.hideTabBarFails) throw new Error('no tab bar')
          t.tabBarHidden = true
          return true
        },
        push: {
          onTap: (handler) => tapHandlers.push(handler),
          onReceive: (handler) => receiveHandlers.push(handler),
          postLocalNotice: (notice) => t.localNotices.push(notice),
        },
        async askConsent(config) {
          if (t.platform !== 'android') return true
          t.consentAsked.push(config)
          return t.consentAnswer
        },
        exit: () => {
          t.exited = true
        },
        media: {
          async pickImages(pick) {
            t.imagePicks.push(pick)
            return t.imagePickAnswers.shift() ?? { ok: false, cancelled: true, error: 'cancelled' }
          },
          async compressImage(path, quality) {
            t.compressions.push({ path, quality })
            return compressHandler(path, quality)
          },
        },
        permissions: {
          async requestAndroid(permission) {
            t.permissionRequests.push(permission)
            return t.permissionAnswers[permission] ?? 1
          },
          androidApiLevels: () => ({ ...t.androidApiLevels }),
          recordPermission: () => t.recordPermission,
          openSettings: () => {
            t.permissionSettingsOpened++
          },
        },
        location: {
          async current(options = {}) {
            t.positionRequests.push(options)
            return t.position
          },
        },
        sound: {
          createAudio(src) {
            const ended: Array<() => void> = []
            const times: Array<(seconds: number) => void> = []
            const record = {
              src,
              calls: [] as string[],
              end: () => ended.forEach((handler) => handler()),
              time: (seconds: number) => times.forEach((handler) => handler(seconds)),
            }
            t.audio.push(record)
            return {
              src,
              play: () => record.calls.push('play'),
              pause: () => record.calls.push('pause'),
              stop: () => record.calls.push('stop'),
              destroy: () => record.calls.push('destroy'),
              onEnded: (handler) => ended.push(handler),
              onTimeUpdate: (handler) => times.push(handler),
            }
          },
          vibrateLong: () => {
            t.vibrations++
          },
        },
        share: {
          async share(req) {
            t.shares.push(req)
            return t.shareWorks ? { ok: true } : { ok: false, error: 'share failed' }
          },
        },
        album: {
          async download(url) {
            t.albumDownloads.push(url)
            return albumDownloadHandler(url)
          },
          async save(path, kind) {
            if (!t.albumSaveWorks) return { ok: false, error: 'album permission refused' }
            t.albumSaves.push({ path, kind })
            return { ok: true }
          },
        },
        fileInfo: {
          async size(path) {
            return { ok: true, size: t.fileSizes[path] ?? 1024 }
          },
        },
        payment: {
          async request(req) {
            t.payments.push(req)
            return t.paymentAnswers.shift() ?? { ok: false, reason: 'notInstalled', error: `${req.provider} is not installed` }
          },
        },
        placeChooser: {
          async choose(options) {
            t.placeChoices.push(options)
            return t.placeAnswers.shift() ?? { ok: false, cancelled: true, error: 'cancelled' }
          },
        },
        imagePreview: {
          show(urls, start = 0) {
            if (urls.length === 0) return false
            t.imagePreviews.push({ urls: [...urls], start })
            return true
          },
        },
        documentViewer: {
          async open(path, options = {}) {
            if (!t.documentOpenWorks) return { ok: false, error: 'no document viewer' }
            t.openedDocuments.push({ path, showMenu: options.showMenu === true })
            return { ok: true }
          },
        },
        fileCache: {
          size: async () => t.fileCacheBytes,
          async clear() {
            t.fileCacheClears++
            t.fileCacheBytes = 0
            return true
          },
        },
        overlayViews: t.overlayViews.service,
        recorder: { create: () => t.recorder.create() },
        videoPicker: {
          async pick(options = {}) {
            t.videoPicks.push(options)
            return t.videoPickAnswers.shift() ?? { ok: false, cancelled: true, error: 'cancelled' }
          },
        },
        clipboard: {
          async setText(text) {
            if (!t.clipboardWorks) return false
            t.clipboard.push(text)
            return true
          },
        },
        keyboard: {
          onHeightChange(handler) {
            keyboardHandlers.add(handler)
            return () => keyboardHandlers.delete(handler)
          },
        },
        outsideSignIn: {
          isInstalled: (provider) => t.outsideAuthorize[provider] !== undefined,
          async authorize(provider, { onlyAuthorize }) {
            t.outsideSignIns.push({ provider, step: 'authorize', onlyAuthorize })
            return t.outsideAuthorize[provider] ?? { ok: false, error: `${provider} is not installed` }
          },
          async profile(provider) {
            t.outsideSignIns.push({ provider, step: 'profile' })
            return t.outsideProfiles[provider] ?? { ok: false, error: `${provider} is not installed` }
          },
        },
      },
      now: () => Date.now(),
      log: (...values) => t.logs.push(values),
      logError: (...values) => t.errors.push(values),
    },
    options.registry ?? placeholderRegistry(),
  )
  return t
}

/** Creates a test runtime and installs it as the app's runtime. */
export function installTestRuntime(options: TestRuntimeOptions = {}): TestRuntime {
  const t = createTestRuntime(options)
  setRuntime(t.core)
  return t
}

/** A reply of the scripted network: status 200 with a JSON body. */
export function jsonReply(data: unknown, status = 200): HttpResult {
  return { ok: true, status, data, headers: {} }
}
