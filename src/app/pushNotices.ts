import { imClientHolder } from '@/config/imClientHolder'
import { runtime } from '@/runtime'
import type { PushNotice } from '@/runtime/types'
import type { AppState } from '../appData/appState'

const MESSAGE_TAB = 'pages/message/message'
const IGNORE_PAYLOAD = 'ignore'

/** A session id from a payload: a whole number, else null (nothing opens). */
export function sessionIdOf(payload: unknown): number | null {
  const text = typeof payload === 'number' ? String(payload) : typeof payload === 'string' ? payload.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : null
}

function openTarget(target: unknown): void {
  const id = sessionIdOf(target)
  if (id === null) return
  if (id === 0) void runtime.pages.switchTab(`/${MESSAGE_TAB}`)
  else void runtime.pages.push(`/pages/session-info/session-info?id=${id}`)
}

/**
 * A tap on a notice opens its session's chat (0: the message tab). The local
 * notice reposted for a foreground push carries "ignore": its tap opens the
 * remembered payload, once; a notice with a payload of its own opens that.
 */
export function onNoticeTap(state: AppState, notice: PushNotice): void {
  const payload = notice.payload
  const tapped = (typeof payload === 'string' || typeof payload === 'number') && payload !== IGNORE_PAYLOAD
  const remembered = state.rememberedPushPayload !== 0
  if (!tapped && !remembered) return
  const target = tapped ? payload : state.rememberedPushPayload
  if (!tapped) state.rememberedPushPayload = 0
  if (sessionIdOf(target) === null) return
  const job = () => openTarget(target)
  if (runtime.pages.routes().at(-1) === MESSAGE_TAB) {
    job()
    return
  }
  const ws = imClientHolder.ws
  if (ws) ws.messageReady = job
}

/** iOS: a push received in the foreground is remembered and posted again as a local notice. */
export function onNoticeReceive(state: AppState, notice: PushNotice): void {
  if (notice.payload === IGNORE_PAYLOAD) return
  state.rememberedPushPayload = notice.payload as string | number
  runtime.device.push.postLocalNotice({
    title: notice.title ?? '',
    content: notice.content ?? '',
    payload: IGNORE_PAYLOAD,
    cover: false,
  })
}
