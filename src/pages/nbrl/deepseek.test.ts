import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import type { HttpRequest, HttpResult } from '@/runtime/types'
import Deepseek from './deepseek.vue'
import { toastTitles } from './nbrlTestKit'

const KEY = 'sk-' + 'a'.repeat(48)
let m: MountedPages
let replies: Array<HttpResult | ((req: HttpRequest) => Promise<HttpResult>)>
const savedKey = settings.chatCompletionKey

beforeEach(async () => {
  settings.chatCompletionKey = KEY
  m = mountPages({ 'pages/nbrl/deepseek': Deepseek })
  replies = []
  m.t.onRequest((req) => {
    const next = replies.shift()
    return typeof next === 'function' ? next(req) : next
  })
  await m.stack.relaunch('/pages/nbrl/deepseek')
  await flushPromises()
})
afterEach(() => {
  settings.chatCompletionKey = savedKey
  m.wrapper.unmount()
})

const answer = (content: string) => jsonReply({ choices: [{ message: { role: 'assistant', content } }] })
const bodies = () => m.t.requests.map((req) => req.data as { messages: unknown[]; temperature: number; model: string; stream: boolean })
const turns = () => m.top().findAll('[data-test="turn"]').map((turn) => `${turn.attributes('data-role')}:${turn.text()}`)

async function ask(text: string): Promise<void> {
  await m.top().find('[data-test="chat-input"]').setValue(text)
  await m.top().find('[data-test="chat-send"]').trigger('click')
  await flushPromises()
}

describe('AI chat', () => {
  it('sends the whole conversation with the key; the deep-thinking toggle sets system text and temperature', async () => {
    replies.push(answer('你好'), answer('好的'))
    await m.top().find('[data-test="toggle-think"]').trigger('click')
    await ask('  第一问 ')
    expect(m.t.requests[0]).toMatchObject({
      url: `${settings.chatCompletionBaseUrl}/v1/chat/completions`,
      method: 'POST',
      body: 'json',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${KEY}` },
    })
    expect(bodies()[0]).toEqual({
      model: 'Pro/deepseek-ai/DeepSeek-R1',
      messages: [
        { role: 'system', content: '请深入思考并详细回答问题。' },
        { role: 'user', content: '第一问' },
      ],
      stream: false,
      temperature: 0.7,
    })
    await m.top().find('[data-test="toggle-think"]').trigger('click')
    await ask('第二问')
    expect(bodies()[1]).toMatchObject({
      temperature: 0.3,
      messages: [
        { role: 'system', content: '请简明扼要地回答问题。' },
        { role: 'user', content: '第一问' },
        { role: 'assistant', content: '你好' },
        { role: 'user', content: '第二问' },
      ],
    })
    expect(turns()).toEqual(['user:第一问', 'assistant:你好', 'user:第二问', 'assistant:好的'])
    expect(JSON.stringify(m.t.logs) + JSON.stringify(m.t.errors)).not.toContain(KEY)
  })

  it('a blank question sends nothing; the dots show while a request is out', async () => {
    await ask('   ')
    expect(m.t.requests).toEqual([])
    let release: (r: HttpResult) => void = () => undefined
    replies.push(() => new Promise((resolve) => (release = resolve)))
    await ask('问')
    expect(m.top().find('[data-test="typing"]').exists()).toBe(true)
    release(answer('答'))
    await flushPromises()
    expect(m.top().find('[data-test="typing"]').exists()).toBe(false)
  })

  it.each([
    ['an HTTP error', jsonReply({ error: { message: 'bad key' } }, 401)],
    ['status 200 without choices', jsonReply({ choices: [] })],
    ['a transport failure', { ok: false, error: 'offline' } as HttpResult],
  ])('%s ends in the toast and an apology that later questions carry', async (_case, reply) => {
    replies.push(reply, answer('好'))
    await ask('一')
    expect(toastTitles(m.t)).toEqual(['请求失败，请稍后重试'])
    expect(turns()).toEqual(['user:一', 'assistant:抱歉，我暂时无法回答这个问题。'])
    expect(m.t.errors[0]).toContain('API 请求错误:')
    await ask('二')
    expect(bodies()[1]!.messages[2]).toEqual({ role: 'assistant', content: '抱歉，我暂时无法回答这个问题。' })
    expect(JSON.stringify(m.t.requests.map((r) => r.data))).not.toContain('你好，我是 AI 助手')
  })

  it('without a configured key nothing is sent and the apology shows', async () => {
    settings.chatCompletionKey = ''
    await ask('一')
    expect(m.t.requests).toEqual([])
    expect(turns()).toEqual(['user:一', 'assistant:抱歉，我暂时无法回答这个问题。'])
  })
})

describe('AI chat: an answer after the page was left', () => {
  it('a failure answered after leaving toasts nothing on the page now shown', async () => {
    await m.stack.relaunch('/pages/disindex/index')
    await m.stack.push('/pages/nbrl/deepseek')
    await flushPromises()
    let fail = () => undefined as void
    replies.push(() => new Promise((resolve) => (fail = () => resolve({ ok: false, error: 'timeout' }))))
    await ask('问题')
    await m.stack.back()
    fail()
    await flushPromises()
    expect(toastTitles(m.t)).toEqual([])
  })
})
