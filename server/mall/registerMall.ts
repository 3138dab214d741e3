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
import type { StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { registerMallAssets } from './assets'
import { STUB_GOODS, STUB_PLATFORM, STUB_SHOP_INFO, STUB_TEMPLATE, STUB_USER_COUNTS, goodsById, stubUserInfo, type StubGoods } from './fixtures'
import { MALL_API_PREFIX, headerText, mallAnswer, mallFault, mallFields, mallOverride, pageOfRows, wrongMallMethod } from './mallRoute'

interface MallCall {
  url: string
  fields: Record<string, unknown>
  token: string
  state: StubState
}

type MallAction = (call: MallCall) => ApiReplyBody | StubResponse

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
  return ok(pageOfRows(rows, fields))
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

export function registerMall(router: StubRouter, state: StubState): void {
  registerMallAssets(router)
  router.add(
    '*',
    MALL_API_PREFIX,
    (req) => {
      const wrongMethod = wrongMallMethod(req)
      if (wrongMethod) return wrongMethod
      let url: string
      try {
        url = decodeURIComponent(req.path.slice(MALL_API_PREFIX.length))
      } catch {
        return { status: 404, json: refused('') }
      }
      const fault = mallFault(state, url)
      if (fault) return fault
      const action = ACTIONS[url]
      if (!action) return { status: 404, json: refused('') }
      const override = mallOverride(state, url)
      if (override) return override
      return mallAnswer(action({ url, fields: mallFields(req), token: headerText(req.headers.token), state }))
    },
    { prefix: true },
  )
}
