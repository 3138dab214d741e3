// The end of every successful sign-in: the session records are written and
// the messaging session starts.

import { imClientHolder } from '@/config/imClientHolder'
import { logAt } from '@/config/log'
import { loadSessionListCommand, loadTodoCountsCommand } from '@/records/imCommand'
import { runtime } from '@/runtime'
import type { LoginResult } from './sessionRecords'

export type { AuthInfo, LoginResult, LoginUserInfo } from './sessionRecords'

const PLACE = 'config/loginSession'

function present(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && Number.isFinite(value))
}

/** A result that can make a complete session: a user id and every token. */
export function isCompleteLoginResult(result: unknown): result is LoginResult {
  if (typeof result !== 'object' || result === null) return false
  const { userinfo, auth } = result as Partial<Record<'userinfo' | 'auth', Record<string, unknown>>>
  if (typeof userinfo !== 'object' || userinfo === null || typeof auth !== 'object' || auth === null) return false
  return present(userinfo.id) && present(userinfo.token) && present(userinfo.im_token) && present(userinfo.auth_token) && present(auth.token)
}

/** Asks the messaging client for the session list and the to-do counts, now or after its login (sign-in, and every show of a tab page). */
export function loadImSessionsAndCounts(): void {
  const ws = imClientHolder.ws
  if (!ws) return
  ws.pageFun(() => {
    ws.send(loadSessionListCommand(true))
    ws.send(loadTodoCountsCommand())
  })
}

/**
 * Writes the session records in order and starts the messaging session.
 * A result without a user id or one of the tokens writes nothing and returns
 * false, so no half session is left for the login gate to trip over.
 */
export function saveLoginSession(result: LoginResult): boolean {
  if (!isCompleteLoginResult(result)) {
    logAt(PLACE, '登录结果不完整，未保存')
    return false
  }
  try {
    const { userinfo, auth } = result
    runtime.storage.set('userinfo', userinfo)
    runtime.storage.set('upload', 1)
    runtime.storage.set('login', 1)
    runtime.storage.set('token', userinfo.token)
    runtime.storage.set('user', userinfo)
    runtime.storage.set('auth', auth)
    imClientHolder.ws?.init(String(userinfo.im_token), String(userinfo.auth_token))
    loadImSessionsAndCounts()
  } catch (error) {
    logAt(PLACE, '保存登录信息失败', String(error instanceof Error ? error.message : error))
  }
  return true
}
