/*
 * Asks the update server once and, when the reply sets both update and force, keeps it in AppState
 * and opens a dialog that leads to the store page. The check doesn't wait for that dialog, and
 * updateDialogOpen stops a second loop from starting while one is on screen.
 */
import { settings } from '@/config/settings'
import { runtime } from '@/runtime'
import { isFlagSet, isRecord, type AppState, type UpdateCheckReply } from '../appData/appState'
import { openStorePage } from './storePage'

export const FORCED_UPDATE_TITLE = '发现新版本'
export const FORCED_UPDATE_DEFAULT_NOTE = '为了保障您的使用体验，请立即更新'
export const FORCED_UPDATE_CONFIRM = '立即更新'

/** Asks once at launch whether a forced update is out; the launch check always says android. */
export async function checkUpdateAtLaunch(state: AppState): Promise<void> {
  // A version that can't be read goes out as an empty string, so the check is still made.
  const version = await runtime.device.appVersion().catch(() => '')
  const result = await runtime.net.request({
    url: settings.updateCheckUrl,
    method: 'GET',
    data: { version, platform: 'android' },
  })
  // A failed or malformed reply leaves the pending fields as they were.
  if (!result.ok || !isRecord(result.data)) return
  const reply = result.data as UpdateCheckReply
  if (isFlagSet(reply.update) && isFlagSet(reply.force)) {
    state.pendingForcedUpdate = true
    state.pendingUpdateReply = reply
    void showForcedUpdateDialog(state, reply)
  } else {
    state.pendingForcedUpdate = false
    state.pendingUpdateReply = null
  }
}

/** The blocking dialog: only "立即更新"; closing it any other way shows it again. */
export async function showForcedUpdateDialog(state: AppState, reply: UpdateCheckReply | null): Promise<void> {
  if (!reply || state.updateDialogOpen) return
  for (;;) {
    state.updateDialogOpen = true
    const answer = await runtime.ui.modal({
      title: FORCED_UPDATE_TITLE,
      content: reply.note ? String(reply.note) : FORCED_UPDATE_DEFAULT_NOTE,
      showCancel: false,
      confirmText: FORCED_UPDATE_CONFIRM,
    })
    // Cleared before the store page opens, so a later call can show the dialog again.
    state.updateDialogOpen = false
    if (answer.confirm) {
      await openStorePage()
      return
    }
  }
}
