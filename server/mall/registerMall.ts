// The stub mall API under "/addons/nimshop/": the start-up call with the
// decoration template ("index/init"), the mall user's record and counters,
// logout, and the goods lists of the home blocks and the search.
//
// Tests steer it through the control endpoint:
// - reply override "mall:<url>" (e.g. "mall:index/init"): the reply body sent as given;
// - fault "mall:<url>" or "mall:*": "hang", "drop", or {status, json} for an HTTP answer.
//
// Wire it with registerMall(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import { sessionsOf } from '../api/sessions'
import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { registerMallAssets } from './assets'
import { STUB_GOODS, STUB_PLATFORM, STUB_SHOP_INFO, STUB_TEMPLATE, STUB_USER_COUNTS, goodsById, stubUserInfo, type StubGoods } from './fixtures'

export const MALL_API_PREFIX = '/addons/nimshop/'
const ANY_MALL_FAULT = 'mall:*'
const MAX_ROWS = 50

export function mallFaultKey(url: string): string {
  return `mall:${url}`
}

interface MallCall {
  url: string
  fields: Record<string, unknown>
  token: string
  state: StubState
}

type MallAction = (call: MallCall) => ApiReplyBody | StubResponse

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

function fieldsOf(req: StubRequest): Record<string, unknown> {
  const body = req.method === 'POST' ? req.json() : undefined
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  return { ...req.query, ...data }
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

const SIGNED_OUT: StubResponse = { status: 401, json: refused('') }

function signedIn(action: (call: MallCall, userId: number) => ApiReplyBody): MallAction {
  return (call) => {
    const user = sessionsOf(call.state).userOfToken(call.token)
    return user ? action(call, user.id) : SIGNED_OUT
  }
}

/** Goods by ids (in the order given), or by keyword in the title; paged. */
function goodsList({ fields }: MallCall): ApiReplyBody {
  let rows: StubGoods[]
  if (typeof fields.ids === 'string' && fields.ids !== '') {
    rows = fields.ids
      .split(',')
      .map((id) => goodsById(Number(id)))
      .filter((goods): goods is StubGoods => goods !== undefined)
  } else {
    const keyword = typeof fields.keyword === 'string' ? fields.keyword.trim() : ''
    rows = keyword ? STUB_GOODS.filter((goods) => goods.title.includes(keyword)) : [...STUB_GOODS]
  }
  const perPage = Math.min(MAX_ROWS, whole(fields.list_rows, 10))
  const page = whole(fields.page, 1)
  return ok({
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
  })
}

const ACTIONS: Readonly<Record<string, MallAction>> = {
  'index/init': () => ok({ template: STUB_TEMPLATE, info: STUB_SHOP_INFO, platform: STUB_PLATFORM }),
  'goods.goods': goodsList,
  'user.user/profile': signedIn((call) => {
    const user = sessionsOf(call.state).userOfToken(call.token)!
    return ok(stubUserInfo(user))
  }),
  'user.user/counts': signedIn(() => ok(STUB_USER_COUNTS)),
  'user.user/logout': () => ok(null, '退出成功'),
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

function isStubResponse(value: ApiReplyBody | StubResponse): value is StubResponse {
  return !('code' in value)
}

export function registerMall(router: StubRouter, state: StubState): void {
  registerMallAssets(router)
  router.add(
    '*',
    MALL_API_PREFIX,
    (req) => {
      if (req.method !== 'GET' && req.method !== 'POST') return { status: 405, json: refused('') }
      let url: string
      try {
        url = decodeURIComponent(req.path.slice(MALL_API_PREFIX.length))
      } catch {
        return { status: 404, json: refused('') }
      }
      const fault = faultResponse(state.fault(mallFaultKey(url)) ?? state.fault(ANY_MALL_FAULT))
      if (fault) return fault
      const action = ACTIONS[url]
      if (!action) return { status: 404, json: refused('') }
      const override = state.reply<unknown>(mallFaultKey(url), undefined)
      if (override !== undefined) return { json: override }
      const answer = action({ url, fields: fieldsOf(req), token: headerText(req.headers.token), state })
      return isStubResponse(answer) ? answer : { json: answer }
    },
    { prefix: true },
  )
}
