// Adds mall API actions as exact routes under "/addons/nimshop/", with the
// same test controls as the rest of the mall stub: reply override
// "mall:<url>", fault "mall:<url>" or "mall:*" ("hang", "drop", {status, json}).
// Routes added here must come before the mall stub's catch-all prefix route.

import { refused, type ApiReplyBody } from '../api/apiReply'
import type { StubUser } from '../api/stubUsers'
import type { StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { MALL_API_PREFIX, mallAnswer, mallFault, mallFields, mallOverride, mallUserOf, wrongMallMethod } from './mallRoute'

export { pageOfRows } from './mallRoute'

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

export function addMallPageActions(
  router: StubRouter,
  state: StubState,
  actions: Record<string, MallPageAction>,
  options: Record<string, MallPageActionOptions> = {},
): void {
  for (const [url, action] of Object.entries(actions)) {
    router.add('*', `${MALL_API_PREFIX}${url}`, (req) => {
      const early = wrongMallMethod(req) ?? mallFault(state, url) ?? mallOverride(state, url)
      if (early) return early
      const user = mallUserOf(req, state)
      if (options[url]?.signedIn && !user) return { status: 401, json: refused('') }
      return mallAnswer(action({ fields: mallFields(req), user, state }))
    })
  }
}
