// Test helper: answers the runtime double's mall requests from a table of
// url → reply: a reply, or a function of the request's fields
// (`answerMall`), or a function of the whole call that also records every
// call seen (`answerMallCalls`).

import { jsonReply } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'
import type { TestRuntime } from '@/runtime/testing'
import { installMallCore } from '../facade'
import { createMallCore } from '../mallCore'
import { mallUserStoreInstance } from '../store/userStore'

const MALL_API = '/addons/nimshop/'

/** A mall call as the page made it: its url ("order.order/detail"), query and body. */
export interface MallCallSeen {
  url: string
  method: string
  query: Record<string, string>
  data: Record<string, unknown>
}

export type MallReplyOf = (fields: Record<string, unknown>) => unknown

/** An answer of `answerMallCalls`: a reply body (sent with status 200), or a whole HTTP result. */
export type MallAnswer = (call: MallCallSeen) => unknown

function seenCallOf(req: HttpRequest): MallCallSeen | undefined {
  if (!req.url.includes(MALL_API)) return undefined
  const address = new URL(req.url)
  const url = decodeURIComponent(address.pathname.slice(address.pathname.indexOf(MALL_API) + MALL_API.length))
  return { url, method: req.method, query: Object.fromEntries(address.searchParams), data: { ...(req.data ?? {}) } }
}

/** The call's url ("order.order/detail") and its fields: query and body together. */
export function mallCallOf(req: HttpRequest): { url: string; fields: Record<string, unknown> } {
  const { url, query, data } = seenCallOf(req)!
  return { url, fields: { ...query, ...data } }
}

function isHttpResult(value: unknown): value is HttpResult {
  return typeof value === 'object' && value !== null && 'ok' in value && typeof (value as { ok: unknown }).ok === 'boolean'
}

/** Answers the mall calls whose url is in `table`; others are left to the runtime's other answers. */
export function answerMall(t: TestRuntime, table: Record<string, unknown | MallReplyOf>): void {
  t.onRequest((req): HttpResult | undefined => {
    const call = seenCallOf(req)
    if (!call || !(call.url in table)) return undefined
    const entry = table[call.url]
    return jsonReply(typeof entry === 'function' ? (entry as MallReplyOf)(mallCallOf(req).fields) : entry)
  })
}

/**
 * Answers every mall call: by `answers` where its url has one, with a
 * refusal ("no answer") otherwise; returns the calls seen, in order.
 */
export function answerMallCalls(t: TestRuntime, answers: Record<string, MallAnswer>): MallCallSeen[] {
  const seen: MallCallSeen[] = []
  t.onRequest((req) => {
    const call = seenCallOf(req)
    if (!call) return undefined
    seen.push(call)
    const answer = answers[call.url]
    if (!answer) return jsonReply({ code: 0, msg: 'no answer', data: null })
    const body = answer(call)
    return isHttpResult(body) ? body : jsonReply(body)
  })
  return seen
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
