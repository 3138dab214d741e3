/*
 * Sends a user without a complete stored session to the sign-in page, and starts the messaging
 * client for one who has it. Control enters through onAppShow and ends in either a relaunch or a
 * client start. Two fields of the shared AppState, a flag and a time stamp, keep shows in quick
 * succession from stacking relaunches.
 */
import { imClientHolder } from '@/config/imClientHolder'
import { runtime } from '@/runtime'
import type { AppShowInfo } from '@/runtime/types'
import { isRecord, type AppState } from '../appData/appState'
import { showForcedUpdateDialog } from '../appUpdate/forcedUpdate'

export const LOGIN_ROUTE = 'pages/disuser/login'
/** Pages at which the app is shown without the gate: they are how a session begins. */
export const GATE_EXEMPT_ROUTES: readonly string[] = [LOGIN_ROUTE, 'pages/disuser/protocol', 'pages/displugin/loginCallback']
/**
 * Counted from the start of the last relaunch.
 */
export const GATE_RELAUNCH_INTERVAL_MS = 800
/**
 * Counted from the end of a relaunch, whether it worked or failed.
 */
export const GATE_RELEASE_DELAY_MS = 300

export interface SessionTokens {
  imToken: string
  authToken: string
}

/**
 * Zero counts as missing, so a user id of 0 fails, while false and the text '0' pass.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

/** The session's messaging tokens when storage holds a complete session, else null. */
export function readCompleteSession(): SessionTokens | null {
  const user = runtime.storage.get('user')
  const auth = runtime.storage.get('auth')
  const userinfo = runtime.storage.get('userinfo')
  if (!isRecord(user) || !present(user.id)) return null
  if (!isRecord(auth) || !present(auth.token)) return null
  if (!isRecord(userinfo) || !present(userinfo.token) || !present(userinfo.im_token) || !present(userinfo.auth_token)) {
    return null
  }
  return { imToken: String(userinfo.im_token), authToken: String(userinfo.auth_token) }
}

/** Every show of the app: a pending forced update blocks; else the badge clears and the gate runs. */
export function onAppShow(state: AppState, info: AppShowInfo): void {
  if (state.pendingForcedUpdate) {
    void showForcedUpdateDialog(state, state.pendingUpdateReply)
    return
  }
  runtime.device.setBadge(0)
  const top = runtime.pages.routes().at(-1) ?? ''
  // Turns '/pages/disuser/login' into 'pages/disuser/login', the form the exempt list uses.
  const shownAt = (info.path ?? '').replace(/^\/+/, '')
  if (GATE_EXEMPT_ROUTES.includes(shownAt) || GATE_EXEMPT_ROUTES.includes(top)) return
  runLoginGate(state)
}

export function runLoginGate(state: AppState): void {
  const session = readCompleteSession()
  if (!session) {
    relaunchAtLogin(state)
    return
  }
  startImAndLoadSessions(state, session)
}

function relaunchAtLogin(state: AppState): void {
  const now = runtime.now()
  // The flag covers a relaunch slower than the interval: one that takes 1000 ms holds until 1300
  // ms.
  if (state.gateRelaunching || now - state.lastGateRelaunchAt < GATE_RELAUNCH_INTERVAL_MS) return
  state.gateRelaunching = true
  state.lastGateRelaunchAt = now
  // Passed for both outcomes below, since a rejection would otherwise leave the flag set and block
  // later relaunches.
  const release = () => setTimeout(() => (state.gateRelaunching = false), GATE_RELEASE_DELAY_MS)
  runtime.pages.relaunch(`/${LOGIN_ROUTE}`).then(release, release)
}

function startImAndLoadSessions(state: AppState, session: SessionTokens): void {
  state.gateRelaunching = false
  const ws = imClientHolder.ws
  if (!ws) return
  ws.pageRefresh.message = true
  ws.pageRefresh.sessionInfo = true
  ws.init(session.imToken, session.authToken)
  // Handed to pageFun because the login is not finished when init returns.
  ws.pageFun(() => ws.send({ c: 'User', a: 'loadSessionList', data: { refresh: true } }))
}
