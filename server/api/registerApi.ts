// The backend's HTTP API: form-encoded POSTs to "/api/" + controller + "/" +
// action, answered {code, msg, data}. The stub server records every request
// that reaches these routes (path, form fields, "token" header).
//
// Tests steer it through the control endpoint:
// - reply override "api:<controller>/<action>" or "api:<action>": the JSON
//   answered instead of the fixture (after the login check);
// - fault "api:<action>" or "api:*" (see ApiFault): signed out, an HTTP
//   error, a hang, a dropped connection, or a body that is not JSON.

import { isLoginRequired } from '../../src/config/api/loginRequiredActions'
import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { SIGNED_OUT_REPLY, refused } from './apiReply'
import { apiFixtures } from './fixtures'
import { accountsOf } from './accounts'
import './signIn'
import { sessionsOf } from './sessions'
import { handleUpload, registerUploadedFiles } from './uploads'

export const API_PREFIX = '/api/'

/** The controllers of the backend, and "common" for the upload endpoint. */
export const API_CONTROLLERS: readonly string[] = ['discover/Common', 'discover/User', 'channel/anime', 'entrust/entrust', 'Nbrl', 'common']

/**
 * Fault switch values: "signedOut" answers msg "请登陆"; "http500" answers
 * HTTP 500 with {code 0, msg "服务器内部错误"}; {status, json?} answers that
 * status; "hang" never answers; "drop" closes the connection; "notJson"
 * answers a text body.
 */
export type ApiFault = 'signedOut' | 'http500' | 'hang' | 'drop' | 'notJson' | { status: number; json?: unknown }

export function apiFaultKey(action: string): string {
  return `api:${action}`
}
export const ANY_API_FAULT_KEY = 'api:*'

export function apiReplyKeys(controller: string, action: string): [string, string] {
  return [`api:${controller}/${action}`, `api:${action}`]
}

interface ApiTarget {
  controller: string
  action: string
}

function targetOf(path: string): ApiTarget | undefined {
  if (!path.startsWith(API_PREFIX)) return undefined
  const rest = path.slice(API_PREFIX.length)
  const cut = rest.lastIndexOf('/')
  if (cut <= 0) return undefined
  const controller = rest.slice(0, cut)
  const action = rest.slice(cut + 1)
  if (!API_CONTROLLERS.includes(controller) || !/^[A-Za-z][A-Za-z0-9_]*$/.test(action)) return undefined
  return { controller, action }
}

function headerText(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? ''
}

function faultResponse(fault: unknown): StubResponse | Promise<never> | undefined {
  if (fault === 'signedOut') return { json: SIGNED_OUT_REPLY }
  if (fault === 'http500') return { status: 500, json: refused('服务器内部错误') }
  if (fault === 'hang') return new Promise<never>(() => undefined)
  if (fault === 'drop') return { drop: true }
  if (fault === 'notJson') return { body: 'Server Error' }
  if (typeof fault === 'object' && fault !== null && typeof (fault as { status?: unknown }).status === 'number') {
    const { status, json } = fault as { status: number; json?: unknown }
    return json === undefined ? { status, body: '' } : { status, json }
  }
  return undefined
}

async function answer(req: StubRequest, state: StubState, target: ApiTarget): Promise<StubResponse> {
  const { controller, action } = target
  const fault = faultResponse(state.fault(apiFaultKey(action)) ?? state.fault(ANY_API_FAULT_KEY))
  if (fault) return fault

  if (controller === 'common' && action === 'upload') return { json: await handleUpload(req, state) }

  const sessions = sessionsOf(state)
  const token = headerText(req.headers.token)
  const user = sessions.userOfToken(token)
  if (isLoginRequired(action) && !user) return { json: SIGNED_OUT_REPLY }

  for (const key of apiReplyKeys(controller, action)) {
    const override = state.reply<unknown>(key, undefined)
    if (override !== undefined) return { json: override }
  }

  const fixture = apiFixtures[`${controller}/${action}`]
  if (!fixture) return { json: refused(`no stub fixture for ${controller}/${action}`) }
  return { json: await fixture({ controller, action, fields: { ...req.form() }, token, user, state, sessions }) }
}

export function registerApi(router: StubRouter, state: StubState): void {
  // The accounts exist from the start, so that seeded sessions reach the messaging service.
  accountsOf(state)
  router.add(
    'POST',
    API_PREFIX,
    (req) => {
      const target = targetOf(req.path)
      return target ? answer(req, state, target) : undefined
    },
    { prefix: true },
  )
  registerUploadedFiles(router, state)
}
