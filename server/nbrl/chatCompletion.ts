// The outside chat-completion service: POST "/v1/chat/completions" with
// "Authorization: Bearer <key>" and {model, messages, stream, temperature}.
// The key is the one the stub is started with (env STUB_CHAT_KEY); without
// one every request is refused. The answer names the question it answers.

import type { StubRequest, StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'

export const CHAT_COMPLETION_PATH = '/v1/chat/completions'
/** Fault switch: "http500" answers 500, "noChoices" answers 200 without choices, "hang" never answers. */
export const CHAT_FAULT_KEY = 'chat:completions'

interface ChatTurn {
  role: string
  content: string
}

function isTurn(value: unknown): value is ChatTurn {
  const turn = value as ChatTurn | null
  return typeof turn?.role === 'string' && typeof turn.content === 'string'
}

function error(status: number, message: string): StubResponse {
  return { status, json: { error: { message, type: 'invalid_request_error' } } }
}

export function answerChat(req: StubRequest, state: StubState, key: string): StubResponse | Promise<never> {
  const fault = state.fault(CHAT_FAULT_KEY)
  if (fault === 'hang') return new Promise<never>(() => undefined)
  if (fault === 'http500') return error(500, 'internal error')
  const auth = req.headers.authorization ?? ''
  if (!key || auth !== `Bearer ${key}`) return error(401, 'invalid api key')
  const body = req.json() as { model?: unknown; messages?: unknown; stream?: unknown; temperature?: unknown } | undefined
  const messages = body?.messages
  if (typeof body?.model !== 'string' || !Array.isArray(messages) || !messages.every(isTurn) || messages.length === 0) {
    return error(400, 'model and messages are required')
  }
  if (fault === 'noChoices') return { json: { id: 'chatcmpl-stub', object: 'chat.completion', choices: [] } }
  const question = [...messages].reverse().find((turn) => turn.role === 'user')?.content ?? ''
  const deep = typeof body.temperature === 'number' && body.temperature >= 0.5
  const content = `${deep ? '（深度思考）' : ''}关于「${question.slice(0, 40)}」：这是第${messages.filter((t) => t.role === 'user').length}个问题的回答。`
  return {
    json: {
      id: 'chatcmpl-stub',
      object: 'chat.completion',
      model: body.model,
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    },
  }
}

export function registerChatCompletion(router: StubRouter, state: StubState, key: string): void {
  router.add('POST', CHAT_COMPLETION_PATH, (req) => answerChat(req, state, key))
}
