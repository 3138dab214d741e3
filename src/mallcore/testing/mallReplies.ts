// Test helper: answers the runtime double's mall requests from a table of
// url → reply (or a function of the request's fields).

import { jsonReply } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'
import type { TestRuntime } from '@/runtime/testing'
import { installMallCore } from '../facade'
import { createMallCore } from '../mallCore'
import { mallUserStoreInstance } from '../store/userStore'

const MALL_API = '/addons/nimshop/'

export type MallReplyOf = (fields: Record<string, unknown>) => unknown

/** The call's url ("order.order/detail") and its fields: query and body together. */
export function mallCallOf(req: HttpRequest): { url: string; fields: Record<string, unknown> } {
  const address = new URL(req.url)
  const url = decodeURIComponent(address.pathname.slice(address.pathname.indexOf(MALL_API) + MALL_API.length))
  return { url, fields: { ...Object.fromEntries(address.searchParams), ...(req.data ?? {}) } }
}

export function answerMall(t: TestRuntime, table: Record<string, unknown | MallReplyOf>): void {
  t.onRequest((req): HttpResult | undefined => {
    if (!req.url.includes(MALL_API)) return undefined
    const { url, fields } = mallCallOf(req)
    if (!(url in table)) return undefined
    const entry = table[url]
    return jsonReply(typeof entry === 'function' ? (entry as MallReplyOf)(fields) : entry)
  })
}

/** The mall calls made so far, with their fields. */
export function mallCalls(t: TestRuntime, url?: string): Array<{ url: string; fields: Record<string, unknown>; method: string }> {
  return t.requests
    .filter((req) => req.url.includes(MALL_API))
    .map((req) => ({ ...mallCallOf(req), method: req.method }))
    .filter((call) => url === undefined || call.url === url)
}

export const okReply = (data: unknown, msg = '') => ({ code: 1, msg, data })
export const refusedReply = (msg: string) => ({ code: 0, msg, data: null })

/** Installs the mall core with a signed-in mall user, without the profile fetch a new token starts. */
export function signInMallUser(token = 'stub-token-member'): void {
  installMallCore(createMallCore())
  mallUserStoreInstance().$patch({ token, isLogin: true })
}

/** A reply function that pages `rows` as the mall does: {data, current_page, last_page, total}. */
export function pagedReply<T>(rows: readonly T[], extra: (fields: Record<string, unknown>) => Record<string, unknown> = () => ({})): MallReplyOf {
  return (fields) => {
    const perPage = Number(fields.list_rows) || 10
    const page = Number(fields.page) || 1
    return okReply({
      data: rows.slice((page - 1) * perPage, page * perPage),
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      total: rows.length,
      ...extra(fields),
    })
  }
}

/** Plays the page scrolled to its bottom. */
export function reachBottom(t: TestRuntime): void {
  t.core.stack.top()!.hooks.call('reachBottom')
}
