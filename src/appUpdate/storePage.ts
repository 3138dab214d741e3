import { settings } from '@/config/settings'
import { runtime } from '@/runtime'

const ANDROID_STORE_APP = 'com.xiaomi.market'

/** Opens the app's page in the phone's app store, for an update. */
export async function openStorePage(): Promise<void> {
  if (runtime.device.systemInfo().platform === 'android') {
    const started = await runtime.device
      .launchApp({ packageName: ANDROID_STORE_APP, link: `market://details?id=${settings.appPackageId}` })
      .catch(() => false)
    if (!started) runtime.device.openUrl(settings.appDownloadUrl)
    return
  }
  runtime.device.openUrl(settings.appStoreUrl)
}
