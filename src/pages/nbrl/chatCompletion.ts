// One question to the outside chat-completion service: the whole
// conversation goes along, after a system turn chosen by the deep-thinking
// toggle. The key is sent only in the Authorization header, never logged.

import { appConfig } from '@/config/appConfig'
import { settings } from '@/config/settings'
import { runtime } from '@/runtime'

export type AiChatRole = 'user' | 'assistant' | 'system'

/** One turn of the conversation. */
export interface AiChatMessage {
  role: AiChatRole
  content: string
}

export const CHAT_MODEL = 'Pro/deepseek-ai/DeepSeek-R1'
export const DEEP_SYSTEM_TEXT = '请深入思考并详细回答问题。'
export const BRIEF_SYSTEM_TEXT = '请简明扼要地回答问题。'

export interface ChatCompletionBody {
  model: string
  messages: AiChatMessage[]
  stream: false
  temperature: number
}

export function chatCompletionBody(conversation: readonly AiChatMessage[], deepThinking: boolean): ChatCompletionBody {
  return {
    model: CHAT_MODEL,
    messages: [
      { role: 'system', content: deepThinking ? DEEP_SYSTEM_TEXT : BRIEF_SYSTEM_TEXT },
      ...conversation.map(({ role, content }) => ({ role, content })),
    ],
    stream: false,
    temperature: deepThinking ? 0.7 : 0.3,
  }
}

/** The first choice's message content of a reply body, if it has one. */
function answerOf(body: unknown): string | undefined {
  const choices = (body as { choices?: unknown } | null)?.choices
  if (!Array.isArray(choices) || choices.length === 0) return undefined
  const content = (choices[0] as { message?: { content?: unknown } } | null)?.message?.content
  return typeof content === 'string' ? content : undefined
}

export type ChatAnswer = { ok: true; answer: string } | { ok: false; reason: string }

export async function askChatCompletion(conversation: readonly AiChatMessage[], deepThinking: boolean): Promise<ChatAnswer> {
  if (!settings.chatCompletionBaseUrl || !settings.chatCompletionKey) return { ok: false, reason: 'chat completion not configured' }
  const result = await runtime.net.request({
    url: `${settings.chatCompletionBaseUrl}/v1/chat/completions`,
    method: 'POST',
    body: 'json',
    data: { ...chatCompletionBody(conversation, deepThinking) },
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${settings.chatCompletionKey}` },
    timeoutMs: appConfig.networkTimeouts.request,
  })
  if (!result.ok) return { ok: false, reason: `transport: ${result.error}` }
  if (result.status !== 200) return { ok: false, reason: `status ${result.status}` }
  const answer = answerOf(result.data)
  return answer === undefined ? { ok: false, reason: 'no choices' } : { ok: true, answer }
}
