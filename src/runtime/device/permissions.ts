import type { PermissionService, Platform } from '../types'

/** The API levels the browser build reports when it plays an Android phone. */
export const WEB_ANDROID_API_LEVELS = { phone: 34, target: 34 } as const

/** A browser has no permission dialogs of the phone's: every permission counts as granted. */
export function createWebPermissions(platform: Platform): PermissionService {
  return {
    requestAndroid: async () => 1,
    androidApiLevels: () => (platform === 'android' ? { ...WEB_ANDROID_API_LEVELS } : { phone: 0, target: 0 }),
    recordPermission: () => 'granted',
    // A browser has no settings page of the app's.
    openSettings: () => undefined,
  }
}
