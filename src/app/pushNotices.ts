import { imClientHolder } from '@/config/imClientHolder'
import { runtime } from '@/runtime'
import type { PushNotice } from '@/runtime/types'
import type { AppState } from './appState'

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

/** A tap on a notice opens its session's chat (0: the message tab). */
export function onNoticeTap(state: AppState, notice: PushNotice): void {
  const payload = notice.payload
  const tapped = typeof payload === 'string' || typeof payload === 'number'
  const remembered = state.rememberedPushPayload !== 0
  if (!tapped && !remembered) return
  const target = remembered ? state.rememberedPushPayload : payload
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
