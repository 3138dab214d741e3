// For the stub's own tests: a fresh router and state per test with the
// stub's parts wired in, and calls to backend actions on them, as the app
// would make them, without a server in between.

import { beforeEach } from 'vitest'
import { createStubRequest, StubRouter, type StubResponse } from '../router'
import { StubState } from '../state'

export interface ActionReply {
  code: number
  msg: string
  data: any
}

export type ActionCaller = (action: string, fields?: Record<string, string | number>, token?: string) => Promise<ActionReply>

/** A caller of one controller's actions: form fields in, the reply's JSON out. */
export function actionCaller(router: () => StubRouter, controller: string): ActionCaller {
  return async (action, fields = {}, token = '') => {
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
    const { response } = await router().dispatch(
      createStubRequest({
        method: 'POST',
        path: `/api/${controller}/${action}`,
        query: {},
        headers: { host: 'localhost:8444', token, 'content-type': 'application/x-www-form-urlencoded' },
        rawBody: Buffer.from(body),
      }),
    )
    return response?.json as ActionReply
  }
}

/** Wires one part of the stub onto a router. */
export type StubRegistrar = (router: StubRouter, state: StubState) => void

export interface StubUnderTest {
  /** The current test's router and state (new before every test). */
  readonly router: StubRouter
  readonly state: StubState
  /** A caller of one controller's actions on the current test's router. */
  caller(controller: string): ActionCaller
  /** A plain GET of `path`, without headers. */
  get(path: string): Promise<StubResponse | undefined>
}

/**
 * Before every test of the file: a new router and state with `registrars`
 * wired in the order given (a catch-all part last).
 */
export function stubPerTest(...registrars: StubRegistrar[]): StubUnderTest {
  let router = new StubRouter()
  let state = new StubState()
  beforeEach(() => {
    router = new StubRouter()
    state = new StubState()
    for (const register of registrars) register(router, state)
  })
  return {
    get router() {
      return router
    },
    get state() {
      return state
    },
    caller: (controller) => actionCaller(() => router, controller),
    async get(path) {
      const { response } = await router.dispatch(createStubRequest({ method: 'GET', path, query: {}, headers: {}, rawBody: Buffer.alloc(0) }))
      return response
    },
  }
}
