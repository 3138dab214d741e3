// The app manifest: name, version and the phone services the app uses.

/** A phone service the app declares. */
export type ManifestService =
  | 'camera'
  | 'position'
  | 'maps'
  | 'outsideSignIn'
  | 'payment'
  | 'push'
  | 'share'
  | 'nativeViews'
  | 'videoPlayback'

export interface StatusBarConfig {
  /** 'immersed': the status bar is drawn over the page. */
  mode: 'immersed'
  /** Dark text and icons. */
  style: 'dark'
  background: string
}

export interface AppManifest {
  name: string
  /** Reported by the runtime to the update checks. */
  versionName: string
  versionCode: number
  locale: string
  services: readonly ManifestService[]
  statusBar: StatusBarConfig
  ios: {
    /** Media may play inline instead of full screen. */
    inlineMediaPlayback: boolean
    /** A sideways swipe closes the current page. */
    swipeBack: boolean
  }
  /** The bottom safe area is left to the pages rather than padded by the runtime. */
  bottomSafeArea: 'pages'
}

export const manifest: AppManifest = {
  name: 'NimbrelAi',
  versionName: '1.0.0',
  versionCode: 1,
  locale: 'zh-Hans',
  services: [
    'camera',
    'position',
    'maps',
    'outsideSignIn',
    'payment',
    'push',
    'share',
    'nativeViews',
    'videoPlayback',
  ],
  statusBar: { mode: 'immersed', style: 'dark', background: '#FFFFFF' },
  ios: { inlineMediaPlayback: true, swipeBack: true },
  bottomSafeArea: 'pages',
}
