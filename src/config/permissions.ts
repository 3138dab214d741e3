// Asks for the permission to read the phone's pictures and videos that the
// phone's Android version needs.

import { runtime } from '@/runtime'

export type MediaKind = 'image' | 'video' | 'all'

/** The answer of a permission request: 1 is granted, any other value is not. */
export type GrantCode = number

export const GRANTED: GrantCode = 1
/** What the helper answers for "not granted" when it combines several answers. */
export const NOT_GRANTED: GrantCode = 0

export const READ_EXTERNAL_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
export const READ_MEDIA_VIDEO = 'android.permission.READ_MEDIA_VIDEO'
export const READ_MEDIA_VISUAL_USER_SELECTED = 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'
export const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

const ask = (permission: string): Promise<GrantCode> => runtime.device.permissions.requestAndroid(permission)

/** Asks images first, then videos; granted only when both are. */
async function askImagesAndVideos(): Promise<GrantCode> {
  const images = await ask(READ_MEDIA_IMAGES)
  const videos = await ask(READ_MEDIA_VIDEO)
  return images === GRANTED && videos === GRANTED ? GRANTED : NOT_GRANTED
}

/**
 * Answers whether the app may read the phone's media of `kind`, asking the
 * user where the phone needs it. Each request waits for the one before.
 * Phones without Android permissions (iOS, Android before 6) answer granted.
 */
export async function requestMediaPermission(kind: MediaKind = 'all'): Promise<GrantCode> {
  if (runtime.device.systemInfo().platform !== 'android') return GRANTED
  const { phone, target } = runtime.device.permissions.androidApiLevels()
  if (phone < 23) return GRANTED
  if (phone >= 33 && target >= 33) {
    if (phone >= 34) {
      const partial = await ask(READ_MEDIA_VISUAL_USER_SELECTED)
      if (kind === 'image') return partial > 0 ? partial : ask(READ_MEDIA_IMAGES)
      if (kind === 'video') return partial > 0 ? partial : ask(READ_MEDIA_VIDEO)
      const both = await askImagesAndVideos()
      return partial > 0 ? partial : both
    }
    if (kind === 'image') return ask(READ_MEDIA_IMAGES)
    if (kind === 'video') return ask(READ_MEDIA_VIDEO)
    return askImagesAndVideos()
  }
  return ask(READ_EXTERNAL_STORAGE)
}

/** Asks for one Android permission by its name; 1 is granted. */
export function requestAndroidPermission(permission: string): Promise<GrantCode> {
  return ask(permission)
}

/** On iOS: whether the microphone ("record") permission is granted; nothing is asked. */
export function isRecordGranted(): boolean {
  return runtime.device.permissions.recordPermission() === 'granted'
}

/** Opens the app's permission settings. */
export function openPermissionSettings(): void {
  runtime.device.permissions.openSettings()
}
