// The request wrapper of every backend call outside the mall.

import { appConfig } from '@/config/appConfig'
import { runtime } from '@/runtime'
import { logAt, logErrorAt } from '../log'
import { storageGet, storageRemove, usableAuthToken } from '../sessionRecords'
import { settings } from '../settings'
import { promptSignIn, requireLogin } from '../common/session'
import { HOME_TAB_URL } from '../common/navigation'
import type { ApiCompletion, ApiController, ApiFields, ApiOutcome, ApiReply } from './apiTypes'
import { encodeFormFields } from './formFields'
import { showHttpError } from './httpError'
import { isLoginRequired } from './loginRequiredActions'
import { isRecord } from '../../records/serverValues'

/** The server's messages for a signed-out user. */
export const SIGNED_OUT_MESSAGES: readonly string[] = ['Please login', '请登陆']

const SIGNED_OUT_TOAST_MS = 2000

/**
 * A reply body as callers read it. A body that is not a record (a text, an
 * HTML error page) becomes a failed reply that carries the body as its data.
 */
export function toApiReply(body: unknown): ApiReply {
  if (!isRecord(body)) return { code: 0, msg: '', data: body }
  const code = Number(body.code)
  const msg = typeof body.msg === 'string' ? body.msg : body.msg === undefined || body.msg === null ? '' : String(body.msg)
  return { ...body, code: Number.isFinite(code) ? code : 0, msg, data: body.data }
}

/** Ends the local session after the server said the user is signed out. */
function endSignedOutSession(msg: string): void {
  storageRemove('user')
  storageRemove('auth')
  logAt('config/api/apiPost:signedOut', '未登陆')
  runtime.ui.toast({ title: msg, icon: 'none', durationMs: SIGNED_OUT_TOAST_MS })
  void runtime.pages.relaunch(HOME_TAB_URL)
}

function complete<T>(onResult: ApiCompletion<T> | undefined, reply: ApiReply<T>, action: string): void {
  if (!onResult) return
  try {
    onResult(reply)
  } catch (error) {
    // A failing completion must not keep the outcome from its caller.
    logErrorAt('config/api/apiPost:completion', action, error)
  }
}

/**
 * POSTs `data` form-encoded to apiBaseUrl + controller + "/" + action.
 *
 * Actions on the login-required list need a stored user and an unexpired
 * stored token; without them one sign-in prompt shows and nothing is sent.
 * The header "token" is always present, empty for actions off the list.
 * Every HTTP response, whatever its status, goes to `onResult`; a transport
 * failure does not, and shows the status toast when it carries a status.
 *
 * The promise always settles, with the outcome, so that callers can clear
 * their busy flags in `finally`.
 */
export async function apiPost<T = unknown>(
  action: string,
  data: ApiFields,
  onResult: ApiCompletion<T> | undefined,
  controller: ApiController,
  showLoading = true,
): Promise<ApiOutcome<T>> {
  let token = ''
  if (isLoginRequired(action)) {
    // requireLogin has prompted when it answers false.
    if (!requireLogin()) return { kind: 'notSent' }
    const stored = usableAuthToken(storageGet('auth'), runtime.now())
    if (stored === null) {
      promptSignIn()
      return { kind: 'notSent' }
    }
    token = stored
  }

  if (showLoading) runtime.ui.showLoading('')
  const url = `${settings.apiBaseUrl}${controller}/${action}`
  const result = await runtime.net.request({
    url,
    method: 'POST',
    body: 'form',
    data: encodeFormFields(data),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      token,
    },
    timeoutMs: appConfig.networkTimeouts.request,
  })

  // This call ends only the indicator it showed; other calls keep theirs.
  if (showLoading) runtime.ui.hideLoading()
  if (!result.ok) {
    if (result.status !== undefined) showHttpError({ status: result.status, url, msg: result.error })
    return { kind: 'failed', status: result.status }
  }

  const reply = toApiReply(result.data) as ApiReply<T>
  if (SIGNED_OUT_MESSAGES.includes(reply.msg)) endSignedOutSession(reply.msg)
  complete(onResult, reply, action)
  return { kind: 'reply', reply }
}
