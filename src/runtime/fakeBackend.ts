// A scripted backend on the runtime's test double: it records every request
// the app sends, answers them per action, holds or fails the next one, and
// signs a viewer in through the session records the request wrapper reads.

import { jsonReply, type TestRuntime } from './testing'
import type { HttpResult } from './types'

export interface SentRequest {
  action: string
  fields: Record<string, string>
  token: string
}

type Answer = unknown | ((fields: Record<string, string>) => unknown)

export interface Held {
  /** Answers the held request with `body`. */
  release(body: unknown): void
  /** Ends the held request with a transport failure. */
  fail(): void
}

export interface FakeBackend {
  sent: SentRequest[]
  /** The requests of one action, oldest first. */
  of(action: string): SentRequest[]
  /** Answers every request of `action` with the body (or what the function makes of its fields). */
  answer(action: string, body: Answer): void
  /** The next request of `action` waits until released. */
  hold(action: string): Held
  /** The next request of `action` fails in transport. */
  failNext(action: string): void
}

export function fakeBackend(t: TestRuntime): FakeBackend {
  const answers = new Map<string, Answer>()
  const holds = new Map<string, Array<(resolve: (result: HttpResult) => void) => void>>()
  const failures = new Map<string, number>()
  const backend: FakeBackend = {
    sent: [],
    of: (action) => backend.sent.filter((req) => req.action === action),
    answer: (action, body) => answers.set(action, body),
    hold(action) {
      let attached: ((result: HttpResult) => void) | null = null
      let early: HttpResult | null = null
      const settle = (result: HttpResult) => (attached ? attached(result) : (early = result))
      const list = holds.get(action) ?? []
      list.push((resolve) => {
        attached = resolve
        if (early) resolve(early)
      })
      holds.set(action, list)
      return { release: (body) => settle(jsonReply(body)), fail: () => settle({ ok: false, error: 'timeout' }) }
    },
    failNext: (action) => failures.set(action, (failures.get(action) ?? 0) + 1),
  }
  t.onRequest((req) => {
    const action = req.url.split('/').pop() ?? ''
    const fields = { ...(req.data as Record<string, string>) }
    backend.sent.push({ action, fields, token: req.headers?.token ?? '' })
    const waiting = holds.get(action)
    if (waiting?.length) {
      const attach = waiting.shift()!
      return new Promise<HttpResult>((resolve) => attach(resolve))
    }
    const failing = failures.get(action) ?? 0
    if (failing > 0) {
      failures.set(action, failing - 1)
      return { ok: false, error: 'timeout' }
    }
    if (!answers.has(action)) return undefined
    const body = answers.get(action)
    return jsonReply(typeof body === 'function' ? (body as (f: Record<string, string>) => unknown)(fields) : body)
  })
  return backend
}

export const VIEWER_ID = 7

export function signIn(t: TestRuntime, id = VIEWER_ID): void {
  t.core.storage.set('user', { id, nickname: '我', avatar: 'https://x.test/me.png' })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
}
