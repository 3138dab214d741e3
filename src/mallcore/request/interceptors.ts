// The two handlers every mall reply or failure passes before its caller sees
// it: the reply handler (an HTTP success status) and the failure handler (an
// HTTP error status or a transport failure).

import { openSignInPage } from '@/config/common/session'
import { runtime } from '@/runtime'
import { mallUserStore } from '../facade'
import {
  MALL_NETWORK_ERROR_TEXT,
  MALL_SERVER_ERROR_TEXT,
  MALL_SESSION_EXPIRED_TEXT,
  MALL_SIGN_IN_FIRST_TEXT,
  MALL_TIMEOUT_TEXT,
  mallStatusText,
} from './statusTexts'
import type { MallReply, MallResolvedOptions } from './types'
import { isRecord } from '@/records/serverValues'

/** A reply that came back with an HTTP success status. */
export interface MallHttpReply {
  status: number
  body: unknown
  headers: Record<string, string>
}

/** An HTTP error status (with its body) or a transport failure (no status). */
export interface MallHttpFailure {
  status?: number
  body?: unknown
  /** The transport's error message ("timeout", ...). */
  error?: string
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : String(value)
}

/** A body as the caller reads it; a body that is no record becomes a failed reply carrying it. */
export function toMallReply(body: unknown): MallReply {
  if (!isRecord(body)) return { code: 0, msg: '', data: body }
  const code = Number(body.code)
  return { ...body, code: Number.isFinite(code) ? code : 0, msg: textOf(body.msg), data: body.data }
}

function headerToken(headers: Record<string, string>): string {
  for (const [name, value] of Object.entries(headers)) if (name.toLowerCase() === 'token') return textOf(value)
  return ''
}

function toast(title: string, mask: boolean): void {
  runtime.ui.toast({ title, icon: 'none', mask })
}

/** The page (stack and entry) over which a 401 last opened the sign-in page. */
let askedOver: { pages: object; id: number } | null = null

/**
 * The sign-in page after a 401, once: several calls refused at once open one
 * page (`openSignInPage`), and a page that asks again on every show does not
 * reopen it when the user comes back to it without signing in. A 401 that
 * ends a signed-in mall session always opens it.
 */
function openLoginPage(endedSession: boolean): void {
  const pages = runtime.pages
  const id = pages.entries().at(-1)?.id
  const sameTop = askedOver !== null && askedOver.pages === pages && askedOver.id === id
  if (!endedSession && sameTop) return
  askedOver = id === undefined ? null : { pages, id }
  void openSignInPage()
}

function failureText(failure: MallHttpFailure, signedIn: boolean): string {
  let text = MALL_NETWORK_ERROR_TEXT
  if (failure.status === 401) text = signedIn ? MALL_SESSION_EXPIRED_TEXT : MALL_SIGN_IN_FIRST_TEXT
  else if (failure.status !== undefined) text = mallStatusText(failure.status)
  if (failure.error?.includes('timeout')) text = MALL_TIMEOUT_TEXT
  return text
}

export const mallResponseInterceptor = {
  reply(reply: MallHttpReply, options: MallResolvedOptions): MallReply {
    const token = headerToken(reply.headers)
    if (token !== '') mallUserStore().setToken(token)
    if (options.showLoading) runtime.ui.hideLoading()
    const body = toMallReply(reply.body)
    if (body.code !== 1) {
      if (options.showError) toast(body.msg || MALL_SERVER_ERROR_TEXT, true)
    } else if (body.msg !== '' && options.showSuccess) {
      toast(options.successMsg || body.msg, false)
    }
    return body
  },

  /** `options` is absent for a failure that lost its call: it then shows and closes nothing. */
  failure(failure: MallHttpFailure, options?: MallResolvedOptions): false {
    const user = mallUserStore()
    const text = failureText(failure, user.isLogin)
    if (failure.status === 401) {
      const endedSession = user.isLogin
      void user.logout(true)
      openLoginPage(endedSession)
    }
    if (options) {
      if (options.showError) {
        const bodyMsg = isRecord(failure.body) ? textOf(failure.body.msg) : ''
        toast(bodyMsg || text, true)
      }
      if (options.showLoading) runtime.ui.hideLoading()
    }
    return false
  },
}
