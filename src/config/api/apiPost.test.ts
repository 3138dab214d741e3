import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpRequest } from '@/runtime/types'
import { settings } from '../settings'
import { apiPost } from './apiPost'
import type { ApiReply } from './apiTypes'

let t: TestRuntime
const nowS = () => Math.floor(Date.now() / 1000)

function signIn(auth: { token: string; createtime: number; expires_in: number }): void {
  t.core.storage.set('user', { id: 7, nickname: 'n' })
  t.core.storage.set('auth', auth)
  t.core.storage.set('userinfo', { id: 7, token: auth.token, im_token: 'im', auth_token: 'au' })
}

function answer(body: unknown, status = 200): void {
  t.onRequest(() => jsonReply(body, status))
}

beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('apiPost: the request', () => {
  it('posts the fields form-encoded to apiBaseUrl + controller + "/" + action, with an empty token off the list', async () => {
    answer({ code: 1, msg: '', data: { id: 3 } })
    const replies: ApiReply[] = []
    const outcome = await apiPost('detail', { id: 3, title: 'a b' }, (reply) => replies.push(reply), 'discover/Common')

    expect(t.requests).toHaveLength(1)
    const req = t.requests[0] as HttpRequest
    expect(req).toMatchObject({
      url: `${settings.apiBaseUrl}discover/Common/detail`,
      method: 'POST',
      body: 'form',
      data: { id: '3', title: 'a b' },
      timeoutMs: 60000,
    })
    expect(req.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      token: '',
    })
    expect(replies).toEqual([{ code: 1, msg: '', data: { id: 3 } }])
    expect(outcome).toEqual({ kind: 'reply', reply: replies[0] })
  })

  it('sends lists as bracketed fields and leaves absent values out', async () => {
    answer({ code: 1, msg: '', data: null })
    signIn({ token: 'tk', createtime: nowS(), expires_in: 600 })
    await apiPost('report', { disimages: ['/a.jpg', '/b.jpg'], note: undefined, skip: null }, undefined, 'discover/Common', false)
    expect(t.requests[0]!.data).toEqual({ 'disimages[0]': '/a.jpg', 'disimages[1]': '/b.jpg' })
    expect(t.requests[0]!.headers!.token).toBe('tk')
  })

  it('shows the loading indicator with an empty title only when asked, and hides it on the reply', async () => {
    answer({ code: 1, msg: '', data: null })
    const pending = apiPost('index', {}, undefined, 'discover/Common')
    expect(t.loading).toMatchObject({ shown: true, titles: [''], owners: 1 })
    await pending
    expect(t.loading.shown).toBe(false)

    await apiPost('index', {}, undefined, 'discover/Common', false)
    expect(t.loading.titles).toEqual([''])
  })
})

describe('apiPost: login-required actions', () => {
  it('sends the stored token when the session is unexpired', async () => {
    signIn({ token: 'tk', createtime: nowS(), expires_in: 600 })
    answer({ code: 1, msg: '', data: null })
    const outcome = await apiPost('dolike', { id: 1 }, undefined, 'discover/Common')
    expect(outcome.kind).toBe('reply')
    expect(t.requests[0]!.headers!.token).toBe('tk')
  })

  it.each([
    ['no user and no auth', () => undefined],
    ['a user and no auth', () => t.core.storage.set('user', { id: 7 })],
    ['an auth that expired one second ago', () => signIn({ token: 'tk', createtime: nowS() - 61, expires_in: 60 })],
  ])('with %s: exactly one prompt, nothing sent, no completion', async (_case, arrange) => {
    arrange()
    const completion = vi.fn()
    const outcome = await apiPost('dolike', { id: 1 }, completion, 'discover/Common')

    expect(outcome).toEqual({ kind: 'notSent' })
    expect(t.requests).toHaveLength(0)
    expect(completion).not.toHaveBeenCalled()
    expect(t.loading.titles).toEqual([])
    expect(t.modals).toEqual([
      { title: '提示', content: '请登录后操作', showCancel: true, cancelText: '取消', confirmText: '登录' },
    ])
  })

  it('matches the action by name whatever the controller', async () => {
    await apiPost('publish', {}, undefined, 'entrust/entrust')
    expect(t.requests).toHaveLength(0)
    expect(t.modals).toHaveLength(1)
  })

  it('confirming the prompt opens the sign-in page 500 ms later', async () => {
    signIn({ token: 'tk', createtime: nowS() - 61, expires_in: 60 })
    await t.core.stack.relaunch('/pages/disindex/index')
    await apiPost('dolike', {}, undefined, 'discover/Common')

    await vi.advanceTimersByTimeAsync(499)
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.toasts).toContainEqual({ title: '请登录...', icon: 'loading', durationMs: 1000 })
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index', 'pages/disuser/login'])
  })

  it('a cancelled prompt opens nothing', async () => {
    t.modalAnswers.push({ confirm: false, cancel: true })
    await t.core.stack.relaunch('/pages/disindex/index')
    await apiPost('dolike', {}, undefined, 'discover/Common')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index'])
  })
})

describe('apiPost: replies', () => {
  it.each(['请登陆', 'Please login'])('a reply "%s" ends the local session and still reaches the completion', async (msg) => {
    signIn({ token: 'tk', createtime: nowS(), expires_in: 600 })
    await t.core.stack.relaunch('/pages/disindex/detail?id=1')
    answer({ code: 0, msg, data: null })
    const replies: ApiReply[] = []

    await apiPost('index', {}, (reply) => replies.push(reply), 'discover/Common')
    await vi.advanceTimersByTimeAsync(0)

    expect(replies).toEqual([{ code: 0, msg, data: null }])
    expect(t.core.storage.get('user')).toBeUndefined()
    expect(t.core.storage.get('auth')).toBeUndefined()
    expect(t.core.storage.get('userinfo')).toBeDefined()
    expect(t.toasts).toEqual([{ title: msg, icon: 'none', durationMs: 2000 }])
    expect(t.logs).toContainEqual([expect.stringMatching(/^at /), '未登陆'])
    expect(t.core.stack.routes()).toEqual(['pages/disindex/index'])
  })

  it('hands any HTTP status to the completion without a status toast', async () => {
    answer({ code: 0, msg: 'x', data: null }, 500)
    const completion = vi.fn()
    const outcome = await apiPost('index', {}, completion, 'discover/Common')
    expect(completion).toHaveBeenCalledWith({ code: 0, msg: 'x', data: null })
    expect(outcome.kind).toBe('reply')
    expect(t.toasts).toEqual([])
  })

  it.each([
    ['a text body', '<html>502</html>'],
    ['a list body', [1, 2]],
    ['an empty body', null],
  ])('%s reaches the completion as a failed reply that carries it', async (_case, body) => {
    answer(body)
    const completion = vi.fn()
    await apiPost('index', {}, completion, 'discover/Common')
    expect(completion).toHaveBeenCalledWith({ code: 0, msg: '', data: body })
  })

  it('reads a numeric text code as a number', async () => {
    answer({ code: '1', msg: 'ok', data: 5 })
    const outcome = await apiPost('index', {}, undefined, 'discover/Common')
    expect(outcome).toEqual({ kind: 'reply', reply: { code: 1, msg: 'ok', data: 5 } })
  })

  it('settles with the reply even when the completion throws', async () => {
    answer({ code: 1, msg: '', data: null })
    const outcome = await apiPost('index', {}, () => {
      throw new Error('page bug')
    }, 'discover/Common')
    expect(outcome.kind).toBe('reply')
    expect(t.errors).toHaveLength(1)
  })
})

describe('apiPost: transport failures', () => {
  it('skips the completion, leaves an indicator it did not show, and settles as failed', async () => {
    // Another owner's indicator is up while a quiet call fails.
    t.core.ui.showLoading('上传中...')
    t.onRequest(() => ({ ok: false, error: 'timeout' }))
    const completion = vi.fn()
    const outcome = await apiPost('index', {}, completion, 'discover/Common', false)
    expect(outcome).toEqual({ kind: 'failed', status: undefined })
    expect(completion).not.toHaveBeenCalled()
    expect(t.loading).toMatchObject({ shown: true, owners: 1 })
    expect(t.toasts).toEqual([])
  })

  it('keeps the indicator up until the last of overlapping calls has ended, whatever their order', async () => {
    const gates: Array<() => void> = []
    t.onRequest(
      () =>
        new Promise((resolve) => {
          gates.push(() => resolve({ ok: true, status: 200, data: { code: 1, msg: '', data: null }, headers: {} }))
        }),
    )
    const first = apiPost('index', {}, undefined, 'discover/Common')
    const second = apiPost('index', {}, undefined, 'discover/Common')
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    gates[0]!()
    await first
    expect(t.loading).toMatchObject({ shown: true, owners: 1 })
    gates[1]!()
    await second
    expect(t.loading.shown).toBe(false)
  })

  it.each([
    [404, `请求地址出错: ${settings.apiBaseUrl}discover/Common/index`],
    [504, '网关超时'],
    [418, 'teapot'],
  ])('a failure carrying status %i shows "%s"', async (status, text) => {
    t.onRequest(() => ({ ok: false, error: 'teapot', status }))
    const outcome = await apiPost('index', {}, undefined, 'discover/Common')
    expect(outcome).toEqual({ kind: 'failed', status })
    expect(t.toasts).toEqual([{ title: text, icon: 'none', durationMs: 2000 }])
  })
})
