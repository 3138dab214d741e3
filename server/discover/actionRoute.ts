// Registers one backend action of the discover stub at its exact address,
// in front of the generic API registry (server/api/registerApi.ts). Faults
// and reply overrides set by tests are left to that registry, so they work
// the same for these actions; the login check is the same as its own.

import { isLoginRequired } from '../../src/config/api/loginRequiredActions'
import { ANY_API_FAULT_KEY, API_PREFIX, apiFaultKey, apiReplyKeys } from '../api/registerApi'
import { SIGNED_OUT_REPLY, type ApiReplyBody } from '../api/apiReply'
import { sessionsOf } from '../api/sessions'
import type { StubUser } from '../api/stubUsers'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { originOf } from './fixtures'

export interface DiscoverActionContext {
  /** The form fields of the request. */
  fields: Record<string, string>
  /** The signed-in user of the "token" header, if any. */
  user: StubUser | undefined
  /** The "token" header, empty when absent. */
  token: string
  /** "https://" + host, for absolute media addresses. */
  origin: string
  state: StubState
}

/** Answers the action, or undefined to leave the request to the routes after this one. */
export type DiscoverAction = (ctx: DiscoverActionContext) => ApiReplyBody | undefined

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

export function addDiscoverAction(
  router: StubRouter,
  state: StubState,
  controller: string,
  action: string,
  handler: DiscoverAction,
): void {
  router.add('POST', `${API_PREFIX}${controller}/${action}`, (req) => {
    if (state.fault(apiFaultKey(action)) !== undefined || state.fault(ANY_API_FAULT_KEY) !== undefined) return undefined
    if (apiReplyKeys(controller, action).some((key) => state.reply<unknown>(key, undefined) !== undefined)) return undefined
    const token = headerText(req.headers.token)
    const user = sessionsOf(state).userOfToken(token)
    if (isLoginRequired(action) && !user) return { json: SIGNED_OUT_REPLY }
    const body = handler({ fields: { ...req.form() }, user, token, origin: originOf(req.headers.host), state })
    return body === undefined ? undefined : { json: body }
  })
}

/** A whole number from a form field, or `fallback` when it is missing or not one. */
export function intField(fields: Record<string, string>, name: string, fallback: number): number {
  const text = fields[name]
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return fallback
  return Number.parseInt(text, 10)
}
