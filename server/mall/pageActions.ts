// Adds mall API actions as exact routes under "/addons/nimshop/", with the
// same test controls as the rest of the mall stub: reply override
// "mall:<url>", fault "mall:<url>" or "mall:*" ("hang", "drop", {status, json}).
// Routes added here must come before the mall stub's catch-all prefix route.

import { refused, type ApiReplyBody } from '../api/apiReply'
import { sessionsOf } from '../api/sessions'
import type { StubUser } from '../api/stubUsers'
import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'

export interface MallPageCall {
  fields: Record<string, unknown>
  /** The signed-in user of the request's token, if any. */
  user: StubUser | undefined
  state: StubState
}

export type MallPageAction = (call: MallPageCall) => ApiReplyBody | StubResponse

export interface MallPageActionOptions {
  /** Without a known token the answer is HTTP 401. */
  signedIn?: boolean
}

const PREFIX = '/addons/nimshop/'
export const MAX_PAGE_ROWS = 50

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

function fieldsOf(req: StubRequest): Record<string, unknown> {
  const body = req.method === 'POST' ? req.json() : undefined
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  return { ...req.query, ...data }
}

function faultResponse(fault: unknown): StubResponse | Promise<never> | undefined {
  if (fault === 'hang') return new Promise<never>(() => undefined)
  if (fault === 'drop') return { drop: true }
  if (typeof fault === 'object' && fault !== null && typeof (fault as { status?: unknown }).status === 'number') {
    const { status, json } = fault as { status: number; json?: unknown }
    return { status, json: json ?? refused('') }
  }
  return undefined
}

export function addMallPageActions(
  router: StubRouter,
  state: StubState,
  actions: Record<string, MallPageAction>,
  options: Record<string, MallPageActionOptions> = {},
): void {
  for (const [url, action] of Object.entries(actions)) {
    router.add('*', `${PREFIX}${url}`, (req) => {
      if (req.method !== 'GET' && req.method !== 'POST') return { status: 405, json: refused('') }
      const fault = faultResponse(state.fault(`mall:${url}`) ?? state.fault('mall:*'))
      if (fault) return fault
      const override = state.reply<unknown>(`mall:${url}`, undefined)
      if (override !== undefined) return { json: override }
      const user = sessionsOf(state).userOfToken(headerText(req.headers.token))
      if (options[url]?.signedIn && !user) return { status: 401, json: refused('') }
      const answer = action({ fields: fieldsOf(req), user, state })
      return 'code' in answer ? { json: answer } : answer
    })
  }
}

export function wholeField(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `rows` as a mall paginator with total. */
export function pageOfRows<T>(rows: readonly T[], fields: Record<string, unknown>, defaultRows = 10) {
  const perPage = Math.min(MAX_PAGE_ROWS, wholeField(fields.list_rows, defaultRows))
  const page = wholeField(fields.page, 1)
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
  }
}
