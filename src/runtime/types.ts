import type { KeyboardService } from './device/keyboard'
import type { ClipboardService, SoundService } from './device/sound'
import type { OutsideSignInService } from './device/outsideSignIn'
import type { VideoPickerService } from './device/videoPicker'
import type { RecorderService } from './device/recorder'
import type { AlbumService } from './device/album'
import type { ShareService } from './device/share'
import type { FileInfoService } from './device/fileInfo'
import type { PlaceChooserService } from './device/placeChooser'
import type { PaymentService } from './device/payment'
import type { ImagePreviewService } from './device/imagePreview'
import type { DocumentViewerService } from './device/documentViewer'
import type { FileCacheService } from './device/fileCache'
import type { OverlayViewService } from './device/overlayViews'

// The app runtime's services, as the app sees them. One web implementation
// (src/runtime/web) and one scriptable test double (src/runtime/testing.ts)
// implement this interface; nothing outside src/runtime touches browser APIs.

export type Query = Record<string, string>

/** A page on the stack: its route ("pages/disindex/index") and the query it was opened with. */
export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: Query
}

export interface PageOpenResult {
  ok: boolean
  error?: string
}

/** How a page comes in: a named animation ("pop-in") and its length. */
export interface PageOpenOptions {
  animation?: string
  durationMs?: number
}

export interface PageStackService {
  /**
   * Opens a page over the current one. `url` is "/" + route, optionally
   * followed by "?" and a query. Without an animation the runtime plays its own.
   */
  push(url: string, options?: PageOpenOptions): Promise<PageOpenResult>
  /** Replaces the top page. */
  redirect(url: string): Promise<PageOpenResult>
  /** Closes the top `count` pages (at least one page always stays). */
  back(count?: number): Promise<PageOpenResult>
  /** Closes every page but the tab pages and shows the tab page at `url`; plays an animation only when asked. */
  switchTab(url: string, options?: PageOpenOptions): Promise<PageOpenResult>
  /** Closes every page, the tab pages too, and opens `url`. */
  relaunch(url: string): Promise<PageOpenResult>
  /** The pages of the stack, bottom first. */
  entries(): readonly PageEntry[]
  /** The routes of the stack, bottom first. */
  routes(): string[]
  /** Ends the pull-down refresh of the page `pageId`, or of the top page when none is named. */
  stopPullDown(pageId?: number): void
  /** Starts the pull-down refresh of the top page, as a pull by the user would. */
  startPullDown(): void
  /** Scrolls the top page. */
  scrollTo(top: number): void
  isTabRoute(route: string): boolean
}

export interface AppShowInfo {
  /** The route at which the app is shown ("pages/disuser/login"), empty when none. */
  path: string
  query: Query
}

export interface AppLifecycleHooks {
  launch?(info: AppShowInfo): void
  show?(info: AppShowInfo): void
  hide?(): void
  error?(error: unknown): void
}

export interface AppLifecycleService {
  register(hooks: AppLifecycleHooks): void
}

export type EventHandler = (...args: unknown[]) => void

export interface GlobalEventsService {
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Removes every listener of `name`, or only `handler` when given. */
  off(name: string, handler?: EventHandler): void
  emit(name: string, ...args: unknown[]): void
}

export interface StorageInfo {
  keys: string[]
  /** Size in use, in KB. */
  currentSize: number
  /** Size allowed, in KB. */
  limitSize: number
}

export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  info(): StorageInfo
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  /** Fields: the query for GET, the body for POST. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  /** 'form' sends application/x-www-form-urlencoded, 'json' sends JSON. */
  body?: 'form' | 'json'
  timeoutMs?: number
}

/** An HTTP exchange never throws: it ends with a response (any status) or a transport failure. */
export type HttpResult =
  | { ok: true; status: number; data: unknown; headers: Record<string, string> }
  | { ok: false; error: string; status?: number }

export interface UploadRequest {
  url: string
  /** A file handle from the media picker (a blob URL in the browser). */
  filePath: string
  fieldName: string
  fields?: Record<string, string>
  headers?: Record<string, string>
  timeoutMs?: number
}

export interface SocketHandlers {
  open?(): void
  message?(data: string): void
  error?(error: string): void
  close?(code: number, reason: string): void
}

export interface SocketTask {
  /** Puts a frame on the socket: true when it was open; false (nothing sent) while it connects, closes or is closed. */
  send(data: string): boolean
  close(code?: number, reason?: string): void
}

export interface NetworkStatus {
  connected: boolean
  type: string
}

export interface NetworkService {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<HttpResult>
  openSocket(url: string, handlers: SocketHandlers, timeoutMs?: number): SocketTask
  status(): NetworkStatus
  onStatusChange(handler: (status: NetworkStatus) => void): void
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  durationMs?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** How a modal closed: confirm, cancel, or neither (the system back key). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** An item of an action sheet: its text, or its text and colour. */
export type ActionSheetItem = string | { text: string; color?: string }

export function actionSheetText(item: ActionSheetItem): string {
  return typeof item === 'string' ? item : item.text
}

/** How an action sheet looks. */
export interface ActionSheetOptions {
  /** The radius of the sheet's top corners in px; the kit's own when absent. */
  radius?: number
}

export interface ActionSheetResult {
  /** The index of the chosen item, or -1 when the sheet was dismissed. */
  index: number
}

export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
  actionSheet(items: ActionSheetItem[], options?: ActionSheetOptions): Promise<ActionSheetResult>
}

export type Platform = 'android' | 'ios'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaBottom: number
}

export interface PushNotice {
  /** The notice's payload: text, a number, or a structured record. */
  payload: unknown
  title?: string
  content?: string
}

export interface LocalNotice {
  title: string
  content: string
  payload: string
  cover: boolean
}

export interface PushService {
  onTap(handler: (notice: PushNotice) => void): void
  onReceive(handler: (notice: PushNotice) => void): void
  postLocalNotice(notice: LocalNotice): void
}

export interface LaunchAppRequest {
  /** Android package name of the app to start. */
  packageName: string
  /** An extra link handed to that app. */
  link?: string
}

export interface ConsentLink {
  text: string
  url: string
}

/** Text of a consent dialog: plain runs and links, in order. */
export type ConsentText = Array<string | ConsentLink | { lineBreak: true }>

export interface ConsentDialogConfig {
  title: string
  message: ConsentText
  agreeText: string
  refuseText: string
  second: {
    title: string
    message: ConsentText
    agreeText: string
    exitText: string
  }
}

/** Where the image picker takes pictures from. */
export type ImageSource = 'album' | 'camera'

export interface PickImagesOptions {
  /** The most images the user may pick. */
  count: number
  /** Offered sources; both when absent. */
  sources?: ImageSource[]
}

/** Picked images as local file paths (blob URLs in the browser), or why there are none. */
export type PickImagesResult =
  | { ok: true; paths: string[] }
  | { ok: false; cancelled: boolean; error: string }

/** A compressed copy of an image at a new local path, or the failure report. */
export type CompressImageResult = { ok: true; path: string } | { ok: false; error: string }

export interface MediaService {
  pickImages(options: PickImagesOptions): Promise<PickImagesResult>
  /** Compresses the image at `path`; quality runs from 0 to 100. */
  compressImage(path: string, quality: number): Promise<CompressImageResult>
}

/** The phone's Android API level and the level the app targets; 0 where there is no Android. */
export interface AndroidApiLevels {
  phone: number
  target: number
}

export type RecordPermission = 'granted' | 'denied' | 'undetermined'

export interface PermissionService {
  /** Asks for one Android permission by its name ("android.permission.READ_MEDIA_IMAGES"); 1 means granted. */
  requestAndroid(permission: string): Promise<number>
  androidApiLevels(): AndroidApiLevels
  /** The iOS microphone permission as it stands; nothing is asked. */
  recordPermission(): RecordPermission
  /** Opens the app's page of the phone's settings, where the user grants permissions. */
  openSettings(): void
}

export interface PositionOptions {
  /** Ask for the altitude too. */
  altitude?: boolean
}

/** The phone's current position in degrees, or why there is none. */
export type PositionResult =
  | { ok: true; latitude: number; longitude: number; altitude?: number }
  | { ok: false; error: string }

export interface LocationService {
  current(options?: PositionOptions): Promise<PositionResult>
}

export interface DeviceService {
  systemInfo(): SystemInfo
  /** The installed app's version name. */
  appVersion(): Promise<string>
  setBadge(count: number): void
  /** Starts another app; resolves false when it cannot be started. */
  launchApp(req: LaunchAppRequest): Promise<boolean>
  openUrl(url: string): void
  hideTabBar(): Promise<boolean>
  push: PushService
  /**
   * Asks for first-start consent when the platform needs it (Android) and the
   * user has not agreed yet. Resolves true once agreed, false when the user leaves.
   */
  askConsent(config: ConsentDialogConfig): Promise<boolean>
  /** Leaves the app. */
  exit(): void
  media: MediaService
  permissions: PermissionService
  location: LocationService
  outsideSignIn: OutsideSignInService
  keyboard: KeyboardService
  sound: SoundService
  clipboard: ClipboardService
  videoPicker: VideoPickerService
  recorder: RecorderService
  album: AlbumService
  share: ShareService
  fileInfo: FileInfoService
  placeChooser: PlaceChooserService
  payment: PaymentService
  imagePreview: ImagePreviewService
  documentViewer: DocumentViewerService
  fileCache: FileCacheService
  overlayViews: OverlayViewService
}

export interface Runtime {
  pages: PageStackService
  app: AppLifecycleService
  events: GlobalEventsService
  storage: StorageService
  net: NetworkService
  ui: UiService
  device: DeviceService
  /** Current time in ms since the epoch. */
  now(): number
  log(...values: unknown[]): void
  logError(...values: unknown[]): void
}
