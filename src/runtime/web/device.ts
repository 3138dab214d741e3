import { createWebLocation } from '../device/location'
import { createWebKeyboard } from '../device/keyboard'
import { createWebClipboard, createWebSound } from '../device/sound'
import { createWebOutsideSignIn } from '../device/outsideSignIn'
import { createWebMedia } from '../device/media'
import { createWebPermissions } from '../device/permissions'
import { createWebVideoPicker } from '../device/videoPicker'
import { createWebRecorder } from '../device/recorder'
import { createWebAlbum } from '../device/album'
import { createWebShare } from '../device/share'
import { createWebFileInfo } from '../device/fileInfo'
import { createWebPlaceChooser } from '../device/placeChooser'
import { createWebPayment } from '../device/payment'
import { createWebImagePreview } from '../device/imagePreview'
import { createWebDocumentViewer } from '../device/documentViewer'
import { createWebFileCache } from '../device/fileCache'
import { createWebOverlayViews, type OverlayEntries } from '../device/overlayViews'
import type { ConsentDialogConfig, DeviceService, Platform, PushNotice, SystemInfo } from '../types'
import { openConsent, overlayState } from './overlayState'

const CONSENT_KEY = 'runtime:consent'

export interface WebDeviceOptions {
  platform: Platform
  appVersion: string
  /** The separately mounted views that pages may lay over themselves. */
  overlayEntries?: OverlayEntries
}

/**
 * The phone as a browser can play it. Services a browser lacks answer as a
 * phone without them would: no push arrives, another app cannot be started.
 */
export function createWebDevice(options: WebDeviceOptions): DeviceService {
  const tapHandlers: Array<(notice: PushNotice) => void> = []
  const receiveHandlers: Array<(notice: PushNotice) => void> = []

  // Read at start and again as each resize is told, where the browser lays
  // the document out for its next frame anyway: read while a page is being
  // built, the window's size makes the browser lay the document out there and then.
  const readWindowSize = () => ({ width: window.innerWidth, height: window.innerHeight })
  let windowSize = readWindowSize()
  window.addEventListener('resize', () => {
    windowSize = readWindowSize()
  })

  function systemInfo(): SystemInfo {
    return {
      platform: options.platform,
      statusBarHeight: 0,
      windowWidth: windowSize.width,
      windowHeight: windowSize.height,
      safeAreaBottom: 0,
    }
  }

  async function askConsent(config: ConsentDialogConfig): Promise<boolean> {
    if (options.platform !== 'android') return true
    if (localStorage.getItem(CONSENT_KEY) === 'agreed') return true
    const agreed = await openConsent(config)
    if (agreed) localStorage.setItem(CONSENT_KEY, 'agreed')
    return agreed
  }

  return {
    systemInfo,
    appVersion: async () => options.appVersion,
    setBadge: () => undefined,
    launchApp: async () => false,
    openUrl(url) {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
    },
    hideTabBar: async () => true,
    push: {
      onTap: (handler) => tapHandlers.push(handler),
      onReceive: (handler) => receiveHandlers.push(handler),
      postLocalNotice: () => undefined,
    },
    askConsent,
    exit() {
      overlayState.exited.value = true
      window.close()
    },
    media: createWebMedia(),
    permissions: createWebPermissions(options.platform),
    location: createWebLocation(),
    outsideSignIn: createWebOutsideSignIn(),
    keyboard: createWebKeyboard(),
    sound: createWebSound(),
    clipboard: createWebClipboard(),
    videoPicker: createWebVideoPicker(),
    recorder: createWebRecorder(),
    album: createWebAlbum(),
    share: createWebShare(),
    fileInfo: createWebFileInfo(),
    placeChooser: createWebPlaceChooser(),
    payment: createWebPayment(),
    imagePreview: createWebImagePreview(),
    documentViewer: createWebDocumentViewer(),
    fileCache: createWebFileCache(),
    overlayViews: createWebOverlayViews(options.overlayEntries),
  }
}
