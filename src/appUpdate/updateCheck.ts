// The settings page's update checks: a silent probe on every show and the
// check that a tap on "检查更新" runs. Both send the phone's real platform.

import { isFlagSet, isRecord, type UpdateCheckReply } from '@/appData/appState'
import { FORCED_UPDATE_DEFAULT_NOTE, FORCED_UPDATE_TITLE } from '@/appUpdate/forcedUpdate'
import { openStorePage } from '@/appUpdate/storePage'
import { settings } from '@/config/settings'
import { runtime } from '@/runtime'

async function askUpdate(url: string): Promise<UpdateCheckReply | null> {
  const version = await runtime.device.appVersion().catch(() => '')
  const platform = runtime.device.systemInfo().platform || 'android'
  const result = await runtime.net.request({ url, method: 'GET', data: { version, platform } })
  if (!result.ok || !isRecord(result.data)) return null
  return result.data as UpdateCheckReply
}

/** Whether the probe host knows a newer version; null when it could not say. */
export async function probeUpdate(): Promise<boolean | null> {
  const reply = await askUpdate(settings.updateProbeUrl)
  return reply ? isFlagSet(reply.update) : null
}

/**
 * The tap check: offers the store when an update is out, says so when none
 * is, and says the check failed otherwise. Resolves with the new hasUpdate,
 * or null when the check failed.
 */
export async function checkUpdateByTap(): Promise<boolean | null> {
  const reply = await askUpdate(settings.updateCheckUrl)
  if (!reply) {
    runtime.ui.toast({ title: '检查更新失败，请稍后重试', icon: 'none' })
    return null
  }
  if (!isFlagSet(reply.update)) {
    runtime.ui.toast({ title: '当前已是最新版本', icon: 'none' })
    return false
  }
  void runtime.ui
    .modal({
      title: FORCED_UPDATE_TITLE,
      content: reply.content ? String(reply.content) : FORCED_UPDATE_DEFAULT_NOTE,
      showCancel: true,
      cancelText: '取消',
      confirmText: '立即更新',
    })
    .then((answer) => {
      if (answer.confirm) void openStorePage()
    })
  return true
}
