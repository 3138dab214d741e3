// The two handlers every mall reply or failure passes before its caller sees
// it: the reply handler (an HTTP success status) and the failure handler (an
// HTTP error status or a transport failure).

import { LOGIN_PAGE_URL } from '@/config/common/session'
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
import { isRecord } from '@/config/values'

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

const LOGIN_ROUTE = LOGIN_PAGE_URL.replace(/^\//, '')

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

function openLoginPage(): void {
  // Several calls may fail with 401 at once; one login page is enough.
  if (runtime.pages.routes().at(-1) === LOGIN_ROUTE) return
  void runtime.pages.push(LOGIN_PAGE_URL)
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
      void user.logout(true)
      openLoginPage()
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
