// The test-only control endpoint. Tests reset the stub peers, set reply
// overrides and fault switches, and read the request recordings here. The
// server mounts it only when STUB_CONTROL is "1".

import { StubRouter, type StubRequest, type StubResponse } from './router'
import type { StubState } from './state'
import { isRecord } from '../src/records/serverValues'

export const CONTROL_PREFIX = '/__stub/control/'

interface KeyValue {
  key: string
  /** Absent: the override or switch is removed. */
  value?: unknown
}

/**
 * Gives undefined for a body that is no record or whose key is missing, empty or not a string; the
 * reply and fault routes turn that into a 400.
 */
function readKeyValue(req: StubRequest): KeyValue | undefined {
  const body = req.json()
  if (!isRecord(body) || typeof body.key !== 'string' || body.key === '') return undefined
  // The "in" test keeps an explicit null apart from an absent value: {"key":"a","value":null}
  // carries null on, {"key":"a"} carries no value and so asks for removal.
  return 'value' in body ? { key: body.key, value: body.value } : { key: body.key }
}

const OK: StubResponse = { json: { ok: true } }

function badRequest(message: string): StubResponse {
  return { status: 400, json: { ok: false, error: message } }
}

export function controlEnabled(env: Record<string, string | undefined>): boolean {
  // Exactly "1" turns the endpoint on; unset, "0" or "true" leave it off.
  return env.STUB_CONTROL === '1'
}

export function createControlRouter(state: StubState): StubRouter {
  const router = new StubRouter()
  router.add('POST', `${CONTROL_PREFIX}reset`, () => {
    state.reset()
    return OK
  })
  router.add('POST', `${CONTROL_PREFIX}reply`, (req) => {
    const entry = readKeyValue(req)
    if (!entry) return badRequest('expected JSON {key: string, value}')
    state.setReply(entry.key, entry.value)
    return OK
  })
  router.add('POST', `${CONTROL_PREFIX}fault`, (req) => {
    const entry = readKeyValue(req)
    if (!entry) return badRequest('expected JSON {key: string, value}')
    state.setFault(entry.key, entry.value)
    return OK
  })
  router.add('GET', `${CONTROL_PREFIX}requests`, (req) => {
    const path = req.query.path
    // An empty "?path=" is treated like a missing one, so the recorder gets undefined and not a
    // filter on the empty string.
    return { json: state.recorder.requests(path === undefined || path === '' ? undefined : path) }
  })
  // Catches whatever the routes above did not take, for any method, so a mistyped action or a GET
  // on "reset" gets a JSON 404. It has to stay last, because routes are tried in the order they
  // were added.
  router.add('*', CONTROL_PREFIX, () => ({ status: 404, json: { ok: false, error: 'unknown control action' } }), {
    prefix: true,
  })
  return router
}
