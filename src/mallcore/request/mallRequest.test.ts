/*
 * Runs mall calls against a runtime double and checks what the caller and the user get from each
 * kind of answer: the outcome, the toasts, the loading indicator, the stored tokens, the logouts
 * and the page stack. A fake user store is installed as the core's store, so the token header and
 * the sign-in decisions after a 401 both read it. A test sets the answer first, then calls, then
 * reads what the double and the fake store recorded. Setup gives every test a new runtime and a
 * signed-in user.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import { installMallCore, uninstallMallCore, type MallUserStore } from '../facade'
import { mallRequest } from './mallRequest'
import type { MallCustomOptions } from './types'

let t: TestRuntime
let user: MallUserStore & { tokens: string[]; logouts: Array<boolean | undefined> }

function fakeUser(signedIn: boolean) {
  // The methods write to `store` itself, so a test holding the object sees each change at once.
  const store = {
    isLogin: signedIn,
    token: signedIn ? 'tok-1' : '',
    tokens: [] as string[],
    logouts: [] as Array<boolean | undefined>,
    // Also signs the fake user in, which lets a test begin a new session with a token alone.
    setToken(token: string) {
      store.tokens.push(token)
      store.token = token
      store.isLogin = true
    },
    // Nothing is awaited before the writes, so isLogin is already false when the promise is
    // returned. The failure handler does not wait for logout, and a second 401 must find the user
    // signed out.
    async logout(force?: boolean) {
      store.logouts.push(force)
      store.isLogin = false
      store.token = ''
      return true
    },
  }
  return store
}

function answer(result: HttpResult): void {
  t.onRequest(() => result)
}

/**
 * With no options the defaults apply: loading and error toasts on, success toasts off.
 */
async function call(custom?: MallCustomOptions) {
  return mallRequest({ url: 'goods.goods/detail', method: 'GET', params: { id: 7 }, custom })
}

const toastTexts = () => t.toasts.map((toast) => toast.title)

/**
 * The failure handler opens the sign-in page without awaiting it, so a call can resolve before the
 * stack has changed. A few microtask turns let that navigation finish.
 */
async function settleStack(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  t = installTestRuntime()
  user = fakeUser(true)
  // The getter reads `user` on each use, so a test may put another user in the variable after
  // setup.
  installMallCore({ init: () => undefined, userStore: () => user })
})
afterEach(() => uninstallMallCore())

describe('mallRequest: the request', () => {
  it('sends to the mall API with params as the query, the token header and a loading indicator it closes', async () => {
    answer(jsonReply({ code: 1, msg: '', data: { id: 7 } }))
    const reply = await mallRequest({ url: 'user.address/create', method: 'POST', params: { a: 'x y' }, data: { name: '张三' } })
    expect(reply).toMatchObject({ code: 1, data: { id: 7 } })
    expect(t.requests[0]).toMatchObject({
      url: 'https://localhost:8443/addons/nimshop/user.address/create?a=x%20y',
      method: 'POST',
      data: { name: '张三' },
      headers: { token: 'tok-1' },
    })
    // One title proves that the indicator was opened; `shown` being false alone would also hold if
    // it never had been.
    expect(t.loading.titles).toHaveLength(1)
    expect(t.loading.shown).toBe(false)
  })

  it('a quiet call shows no loading indicator', async () => {
    answer(jsonReply({ code: 1, msg: '' }))
    await call({ showLoading: false })
    expect(t.loading.titles).toEqual([])
  })
})

describe('mallResponseInterceptor: replies', () => {
  // Each row holds a name, the reply body, the call's options and the toasts expected. Error
  // toasts carry a mask and success toasts do not. A body that is no record is turned into a code
  // 0 reply, so it toasts as an error.
  it.each([
    ['code 0, empty msg', { code: 0, msg: '' }, {}, [{ title: '服务器开小差啦,请稍后再试~', mask: true }]],
    ['code 0 with msg', { code: 0, msg: '库存不足' }, {}, [{ title: '库存不足', mask: true }]],
    ['code 0, showError off', { code: 0, msg: '库存不足' }, { showError: false }, []],
    ['code 1, empty msg, showSuccess on', { code: 1, msg: '' }, { showSuccess: true }, []],
    ['code 1 with msg, showSuccess off', { code: 1, msg: '成功' }, {}, []],
    ['code 1 with msg, showSuccess on', { code: 1, msg: '成功' }, { showSuccess: true }, [{ title: '成功', mask: false }]],
    ['code 1, successMsg wins', { code: 1, msg: '成功' }, { showSuccess: true, successMsg: '已绑定' }, [{ title: '已绑定', mask: false }]],
    ['a body that is no record', '<html>oops</html>', {}, [{ title: '服务器开小差啦,请稍后再试~', mask: true }]],
  ] as const)('%s', async (_name, body, custom, toasts) => {
    answer(jsonReply(body))
    const reply = await call(custom)
    // A reply with an HTTP success status reaches the caller as a reply whatever its code; false
    // is kept for HTTP and transport failures.
    expect(reply).not.toBe(false)
    expect(t.toasts.map(({ title, mask }) => ({ title, mask }))).toEqual(toasts)
    expect(t.loading.shown).toBe(false)
  })

  // The token is stored before the code is looked at, so a refused call still renews it.
  it('a token header goes to the user store, also with a code other than 1', async () => {
    answer({ ok: true, status: 200, data: { code: 0, msg: 'x' }, headers: { token: 'fresh' } })
    expect(await call()).toMatchObject({ code: 0 })
    expect(user.tokens).toEqual(['fresh'])
  })
})

describe('mallResponseInterceptor: failures resolve false', () => {
  // 418 has no text of its own and falls back to the general network text.
  it.each([
    [400, '请求错误'],
    [403, '拒绝访问'],
    [404, '请求出错'],
    [408, '请求超时'],
    [429, '请求频繁, 请稍后再访问'],
    [500, '服务器开小差啦,请稍后再试~'],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务不可用'],
    [504, '网络超时'],
    [505, 'HTTP版本不受支持'],
    [418, '网络请求出错'],
  ])('HTTP %i toasts %s', async (status, text) => {
    answer(jsonReply('', status))
    expect(await call()).toBe(false)
    expect(toastTexts()).toEqual([text])
    expect(t.loading.shown).toBe(false)
    // Of the error statuses, 401 alone ends the session.
    expect(user.logouts).toEqual([])
  })

  it('the body msg of a failed reply wins over the status text', async () => {
    answer(jsonReply({ code: 0, msg: '数据库维护中' }, 500))
    expect(await call()).toBe(false)
    expect(toastTexts()).toEqual(['数据库维护中'])
  })

  // The time-out check comes last in choosing the text, so in the third row "timeout" beats the
  // text of status 502.
  it.each([
    ['transport failure', { ok: false, error: 'connection refused' } as HttpResult, '网络请求出错'],
    ['time-out', { ok: false, error: 'timeout' } as HttpResult, '请求超时'],
    ['time-out with a status', { ok: false, error: 'timeout', status: 502 } as HttpResult, '请求超时'],
  ])('%s', async (_name, result, text) => {
    answer(result)
    expect(await call()).toBe(false)
    expect(toastTexts()).toEqual([text])
  })

  // The handler shows the toast and then closes the loading indicator, so closing the indicator
  // must not take the toast down with it.
  it.each([
    ['HTTP 500', jsonReply('', 500)],
    ['a refused connection', { ok: false, error: 'connection refused' } as HttpResult],
    ['HTTP 401', jsonReply('', 401)],
    ['a time-out', { ok: false, error: 'timeout' } as HttpResult],
  ])('the toast of %s stays up for its duration while the loading closes and other calls end', async (_name, result) => {
    // Fake timers go in before the call, so that the toast's own timer runs on them.
    vi.useFakeTimers()
    try {
      // Only the detail call gets the failing result; the later call succeeds and adds no toast.
      t.onRequest((req) => (req.url.includes('goods.goods/detail') ? result : jsonReply({ code: 1, msg: '', data: null })))
      await call()
      const failure = t.toastOnScreen
      expect(failure).not.toBeNull()
      expect(t.loading.shown).toBe(false)
      // A later call shows and closes its own indicator; the toast stays.
      await mallRequest({ url: 'user.user/info', method: 'GET' })
      // Where the toast names no duration, 1500 ms is assumed: it must still be up after 1499 ms
      // and gone one later.
      await vi.advanceTimersByTimeAsync((failure!.durationMs ?? 1500) - 1)
      expect(t.toastOnScreen).toBe(failure)
      await vi.advanceTimersByTimeAsync(1)
      expect(t.toastOnScreen).toBeNull()
    } finally {
      // Restored even when an expectation fails, or the following tests would run on fake time.
      vi.useRealTimers()
    }
  })

  it('a quiet call that fails shows nothing', async () => {
    answer(jsonReply({ msg: 'x' }, 500))
    expect(await call({ showError: false, showLoading: false })).toBe(false)
    expect(t.toasts).toEqual([])
  })

  it('401 while signed in: expired, forced logout, the login page once; also for a quiet call', async () => {
    const stack = t.core.stack
    await stack.relaunch('/pages/index/index')
    answer(jsonReply({}, 401))
    expect(await call()).toBe(false)
    expect(toastTexts()).toEqual(['您的登陆已过期'])
    expect(user.logouts).toEqual([true])
    await Promise.resolve()
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/disuser/login'])
    // The first 401 signed the user out and the sign-in page is now on top, not the page asked
    // over before. The handler therefore asks for the sign-in page again, and the stack must still
    // hold just one.
    await call({ showError: false })
    await Promise.resolve()
    expect(user.logouts).toEqual([true, true])
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/disuser/login'])
  })

  it('401 on a page that asks again on every show: one sign-in page, also for parallel calls and after going back', async () => {
    const stack = t.core.stack
    await stack.relaunch('/pages/index/index')
    await stack.push('/pages/user/address/list')
    answer(jsonReply({}, 401))
    // The first refusal handled finds the user signed in and ends the session; the other two find
    // a guest and must add no page.
    await Promise.all([call(), call(), call()])
    await settleStack()
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/user/address/list', 'pages/disuser/login'])
    // Back without signing in: the list asks again, the refusal toasts, no second sign-in page.
    await stack.back()
    // The list is the same stack entry over which the sign-in page was last asked for, so a
    // guest's 401 stops there after its toast.
    await call()
    await settleStack()
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/user/address/list'])
    expect(toastTexts().at(-1)).toBe('请先登录')
    // A new session that the mall refuses again opens it again.
    user.setToken('tok-2')
    // The new token made isLogin true, so this 401 ends a session and skips the same-page check.
    await call()
    await settleStack()
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/user/address/list', 'pages/disuser/login'])
  })

  it('401 while signed out: 请先登录', async () => {
    user = fakeUser(false)
    answer(jsonReply({}, 401))
    await call()
    expect(toastTexts()).toEqual(['请先登录'])
  })
})
