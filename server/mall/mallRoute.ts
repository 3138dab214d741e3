// The plumbing every stub mall route under "/addons/nimshop/" shares: the
// request's fields and token, the test controls (reply override
// "mall:<url>", fault "mall:<url>" or "mall:*": "hang", "drop" or
// {status, json}), and the mall paginator.

import { refused, type ApiReplyBody } from '../api/apiReply'
import { sessionsOf } from '../api/sessions'
import type { StubUser } from '../api/stubUsers'
import type { StubRequest, StubResponse } from '../router'
import type { StubState } from '../state'

export const MALL_API_PREFIX = '/addons/nimshop/'
export const MAX_PAGE_ROWS = 50
const ANY_MALL_FAULT = 'mall:*'

export type MallFields = Record<string, unknown>

export function mallFaultKey(url: string): string {
  return `mall:${url}`
}

export function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

/** The query merged with a POST's JSON object body. */
export function mallFields(req: StubRequest): MallFields {
  const body = req.method === 'POST' ? req.json() : undefined
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as MallFields) : {}
  return { ...req.query, ...data }
}

/** The signed-in user of the request's token, if any. */
export function mallUserOf(req: StubRequest, state: StubState): StubUser | undefined {
  return sessionsOf(state).userOfToken(headerText(req.headers.token))
}

/** HTTP 405 for anything but GET and POST. */
export function wrongMallMethod(req: StubRequest): StubResponse | undefined {
  return req.method !== 'GET' && req.method !== 'POST' ? { status: 405, json: refused('') } : undefined
}

/** The answer of the fault a test set for `url` (or for every mall url), if any. */
export function mallFault(state: StubState, url: string): StubResponse | Promise<never> | undefined {
  const fault = state.fault(mallFaultKey(url)) ?? state.fault(ANY_MALL_FAULT)
  if (fault === 'hang') return new Promise<never>(() => undefined)
  if (fault === 'drop') return { drop: true }
  if (typeof fault === 'object' && fault !== null && typeof (fault as { status?: unknown }).status === 'number') {
    const { status, json } = fault as { status: number; json?: unknown }
    return { status, json: json ?? refused('') }
  }
  return undefined
}

/** The reply body a test set for `url`, sent as given. */
export function mallOverride(state: StubState, url: string): StubResponse | undefined {
  const override = state.reply<unknown>(mallFaultKey(url), undefined)
  return override === undefined ? undefined : { json: override }
}

/** An action's answer as a response: a reply body goes out as JSON. */
export function mallAnswer(answer: ApiReplyBody | StubResponse): StubResponse {
  return 'code' in answer ? { json: answer } : answer
}

export function wholeField(value: unknown, fallback = 0): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `rows` as a mall paginator with total. */
export function pageOfRows<T>(rows: readonly T[], fields: MallFields, defaultRows = 10) {
  const perPage = Math.min(MAX_PAGE_ROWS, wholeField(fields.list_rows, defaultRows))
  const page = wholeField(fields.page, 1)
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
  }
}
