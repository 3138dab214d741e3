// Test helper: answers mall calls of the runtime double by url.

import { jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'
import { mallConfig } from '../config'

export interface MallCallSeen {
  url: string
  method: string
  query: Record<string, string>
  data: Record<string, unknown>
}

/** An answer: a reply body (sent with status 200), or a whole HTTP result. */
export type MallAnswer = (call: MallCallSeen) => unknown

function callOf(req: HttpRequest): MallCallSeen | undefined {
  if (!req.url.startsWith(mallConfig.apiUrl)) return undefined
  const [path, search = ''] = req.url.slice(mallConfig.apiUrl.length).split('?')
  return { url: path!, method: req.method, query: Object.fromEntries(new URLSearchParams(search)), data: { ...(req.data ?? {}) } }
}

function isHttpResult(value: unknown): value is HttpResult {
  return typeof value === 'object' && value !== null && 'ok' in value && typeof (value as { ok: unknown }).ok === 'boolean'
}

/** Answers the mall calls whose url has an answer; returns the calls seen, in order. */
export function answerMall(t: TestRuntime, answers: Record<string, MallAnswer>): MallCallSeen[] {
  const seen: MallCallSeen[] = []
  t.onRequest((req) => {
    const call = callOf(req)
    if (!call) return undefined
    seen.push(call)
    const answer = answers[call.url]
    if (!answer) return jsonReply({ code: 0, msg: 'no answer', data: null })
    const body = answer(call)
    return isHttpResult(body) ? body : jsonReply(body)
  })
  return seen
}

export const okReply = (data: unknown, msg = '') => ({ code: 1, msg, data })
