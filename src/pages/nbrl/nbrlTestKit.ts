// Test helpers of the AI studio pages: a signed-in user and a scripted backend.

import { jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'

/** Stores a user and an unexpired token, as a signed-in app has them. */
export function signIn(t: TestRuntime): void {
  t.core.storage.set('user', { id: 1001, nickname: 'n', avatar: 'https://x.test/me.png' })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
}

export type Answer = unknown | ((form: Record<string, string>) => unknown)

/** Answers backend actions by name; an action without an answer fails in transport. */
export function scriptBackend(t: TestRuntime, answers: Record<string, Answer>): void {
  t.onRequest((req: HttpRequest): HttpResult | undefined => {
    const action = req.url.split('/').pop()!
    if (!(action in answers)) return undefined
    const answer = answers[action]
    const form = (req.data ?? {}) as Record<string, string>
    return jsonReply(typeof answer === 'function' ? (answer as (f: Record<string, string>) => unknown)(form) : answer)
  })
}

/** The requests sent for `action`: their URLs and form fields. */
export function sent(t: TestRuntime, action: string): Array<{ url: string; form: Record<string, unknown> }> {
  return t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => ({ url: r.url, form: r.data ?? {} }))
}

export const toastTitles = (t: TestRuntime): string[] => t.toasts.map((toast) => toast.title)
