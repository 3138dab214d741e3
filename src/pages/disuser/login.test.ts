/*
 * Mounts the sign-in, agreement and callback pages on a test runtime and follows each way of
 * signing in from the tap to the stored session. Requests are answered by action name, and sent
 * requests, toasts, storage and routes are read back from the runtime. The sign-in roads share one
 * result record and end alike: the session is stored, the mall store gets the token, and the next
 * page opens after the success toast. Time is faked throughout, so countdowns and delayed page
 * changes happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { mallUserStore } from '@/mallcore/facade'
import { jsonReply, type TestRuntime } from '@/runtime/testing'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import Login from './login.vue'
import Protocol from './protocol.vue'
import LoginCallback from '../displugin/loginCallback.vue'

/**
 * A complete result, with all three tokens in userinfo; the test of an incomplete reply blanks one
 * of them.
 */
const loginResult = {
  userinfo: { id: 9, nickname: '九', token: 'tok', im_token: 'im', auth_token: 'au' },
  auth: { token: 'tok', createtime: 1700000000, expires_in: 86400 },
}

let pages: MountedPages
let t: TestRuntime

/**
 * Matches the last part of the address including its slash, and returns undefined for other
 * requests. Several answers can therefore be registered side by side, as fillIn and its callers
 * do.
 */
function answer(action: string, body: unknown): void {
  t.onRequest((req) => (req.url.endsWith(`/${action}`) ? jsonReply(body) : undefined))
}

/**
 * Reduces each address to its action name, in the order sent.
 */
function sentActions(): string[] {
  return t.requests.map((req) => req.url.split('/').pop()!)
}

async function type(selector: string, value: string): Promise<void> {
  await pages.top().find(selector).setValue(value)
  await flushPromises()
}

beforeEach(async () => {
  // The clock is faked before the pages are mounted, so that timers they start are already under
  // the tests' control.
  vi.useFakeTimers()
  pages = mountPages({
    'pages/disuser/login': Login,
    'pages/disuser/protocol': Protocol,
    'pages/displugin/loginCallback': LoginCallback,
  })
  t = pages.t
})

afterEach(() => {
  // Unmounting comes first so that the pages clean up their timers while the fake clock that made
  // them is still in place.
  pages.wrapper.unmount()
  vi.useRealTimers()
})

/**
 * Relaunching makes the sign-in page the only one on the stack. Storage has to be prepared
 * beforehand, because the page decides on opening whether to send the user on.
 */
async function openLogin(): Promise<void> {
  await pages.stack.relaunch('/pages/disuser/login')
  await flushPromises()
}

describe('sign-in page: SMS code', () => {
  // The number has the full 11 digits, so it is the leading 2 alone that gets it refused.
  it('refuses a number that does not begin with 1 and requests no code', async () => {
    await openLogin()
    await type('input[name=mobile]', '23800001234')
    expect(t.toasts.map((x) => x.title)).toEqual(['请输入正确的手机号'])
    expect(t.requests).toEqual([])
  })

  it('requests the code on the 11th digit and counts down from 59 at once', async () => {
    answer('sendSmsVerify', { code: 1, msg: '', data: null })
    await openLogin()
    // No button is tapped: completing the number is what sends the request.
    await type('input[name=mobile]', '13800001234')
    expect(t.requests[0]).toMatchObject({ url: `${settings.apiBaseUrl}discover/User/sendSmsVerify`, data: { mobile: '13800001234', event: 'login' } })
    const button = () => pages.top().find('.login__code')
    expect(button().text()).toBe('重新发送(59s)')
    // A tap during the countdown must not send a second code, so the count of requests stays at 1.
    await button().trigger('click')
    expect(t.requests).toHaveLength(1)
    // From 59, one step a second reaches zero after 59000 ms, and the button offers a code again.
    await vi.advanceTimersByTimeAsync(59000)
    expect(button().text()).toBe('获取验证码')
  })

  it('shows the server refusal of a code request', async () => {
    answer('sendSmsVerify', { code: 0, msg: '发送太频繁', data: null })
    await openLogin()
    await type('input[name=mobile]', '13800001234')
    expect(t.toasts.at(-1)?.title).toBe('发送太频繁')
  })

  // The mobile field stays empty here, which shows that the button depends on the code's length
  // alone. An enabled button has no disabled attribute, hence undefined.
  it('enables the submit button only with six code digits', async () => {
    await openLogin()
    const submit = () => pages.top().find('.login__submit')
    await type('input[name=code]', '12345')
    expect(submit().attributes('disabled')).toBeDefined()
    await type('input[name=code]', '123456')
    expect(submit().attributes('disabled')).toBeUndefined()
  })
})

describe('sign-in page: submitting', () => {
  // The SMS answer has to be registered before the number is typed, since the 11th digit sends the
  // request at once. Each test that uses this therefore has sendSmsVerify as its first request.
  async function fillIn(): Promise<void> {
    answer('sendSmsVerify', { code: 1, msg: '', data: null })
    await openLogin()
    await type('input[name=mobile]', '13800001234')
    await type('input[name=code]', '654321')
  }

  it('asks for the agreement first, then signs in and opens the discover home', async () => {
    answer('loginAndRegister', { code: 1, msg: '登录成功', data: loginResult })
    await fillIn()
    await pages.top().find('.login__submit').trigger('click')
    await flushPromises()
    // Without the agreement, the tap on submit only opens the consent dialog; the SMS request is
    // still the only one sent.
    expect(sentActions()).toEqual(['sendSmsVerify'])
    // The dialog is outside the page's element, and its button shares the class of the page's own
    // submit button, so it is looked up through .login__consent.
    const agree = document.body.querySelector<HTMLButtonElement>('.login__consent .login__submit')!
    agree.click()
    await flushPromises()
    expect(t.requests.at(-1)).toMatchObject({ data: { mobile: '13800001234', verify: '654321' } })
    // The comparison covers the order of the keys too, so storing the same records in another
    // sequence would fail here.
    expect(t.core.storage.info().keys).toEqual(['userinfo', 'upload', 'login', 'token', 'user', 'auth'])
    expect(t.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' })
    expect(mallUserStore().isLogin).toBe(true)
    // The session and the mall token are in place immediately, but the page opens only once the
    // toast has had its 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(t.core.pages.routes()).toEqual(['pages/disindex/index'])
  })

  it('shows the server refusal for 1500 ms and leaves the button ready', async () => {
    answer('loginAndRegister', { code: 0, msg: '验证码不正确', data: null })
    await fillIn()
    // Ticking the box beforehand skips the consent dialog, so the tap sends the request directly.
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find('.login__submit').trigger('click')
    await flushPromises()
    expect(t.toasts.at(-1)).toEqual({ title: '验证码不正确', icon: 'none', durationMs: 1500 })
    expect(pages.top().find('.login__submit').text()).toBe('登 录')
  })

  it('stores nothing and shows the failure when the reply lacks the session tokens', async () => {
    // Code and message both report success, and only im_token is empty. That must be enough to
    // store nothing at all, not even the parts that did arrive, and to show the failure text
    // instead of the server's message.
    answer('loginAndRegister', { code: 1, msg: '登录成功', data: { ...loginResult, userinfo: { ...loginResult.userinfo, im_token: '' } } })
    await fillIn()
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find('.login__submit').trigger('click')
    await flushPromises()
    expect(t.core.storage.info().keys).toEqual([])
    expect(t.toasts.at(-1)?.title).toBe('登录失败，请重试')
  })

  it('clears the busy state when the request fails in transport', async () => {
    // No answer is registered for loginAndRegister, and that is what makes the request fail. The
    // label must return to 登 录, or the user could not try again.
    await fillIn()
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find('.login__submit').trigger('click')
    await flushPromises()
    expect(pages.top().find('.login__submit').text()).toBe('登 录')
  })
})

describe('sign-in page: outside accounts', () => {
  // Unlike the submit button, the icons open no consent dialog: they show a toast, and the user
  // has to tick the box and tap again.
  it('asks for the agreement before any outside sign-in', async () => {
    await openLogin()
    await pages.top().find('[aria-label=微信]').trigger('click')
    expect(t.toasts.at(-1)?.title).toBe('请先勾选用户协议')
    expect(t.outsideSignIns).toEqual([])
  })

  // Nothing is set for weixin in outsideAuthorize, which the test runtime treats as a phone
  // without the app.
  it('tells a phone without WeChat', async () => {
    await openLogin()
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find('[aria-label=微信]').trigger('click')
    await flushPromises()
    expect(t.toasts.at(-1)?.title).toBe('未检测到微信，请检查')
  })

  it('signs in with WeChat by its authorisation code', async () => {
    t.outsideAuthorize.weixin = { ok: true, code: 'wx-code' }
    answer('thirdAppWxLogin', { code: 1, msg: '登录成功', data: loginResult })
    await openLogin()
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find('[aria-label=微信]').trigger('click')
    await flushPromises()
    // WeChat is asked for an authorisation only. Its code goes to the server unchanged, and the
    // server's reply supplies the user, so no profile step is expected.
    expect(t.outsideSignIns).toEqual([{ provider: 'weixin', step: 'authorize', onlyAuthorize: true }])
    expect(t.requests.at(-1)?.data).toEqual({ code: 'wx-code' })
    expect(t.core.storage.get('userinfo')).toEqual(loginResult.userinfo)
  })

  it('taps on the icons while an outside sign-in is under way start nothing more', async () => {
    t.outsideAuthorize.weixin = { ok: true, code: 'wx-code' }
    // The promise's executor runs synchronously, so release is already the real resolver when the
    // test calls it. Until then the server's reply is held back and the sign-in stays under way.
    let release = () => undefined as void
    const held = new Promise<void>((resolve) => (release = resolve))
    t.onRequest((req) => (req.url.endsWith('/thirdAppWxLogin') ? held.then(() => jsonReply({ code: 0, msg: 'no', data: null })) : undefined))
    await openLogin()
    await pages.top().find('input[name=agreement]').setValue(true)
    // The third tap is on QQ: one sign-in in progress blocks the other providers as well as a
    // repeat of its own.
    for (const label of ['微信', '微信', 'QQ']) await pages.top().find(`[aria-label=${label}]`).trigger('click')
    await flushPromises()
    expect(t.outsideSignIns).toHaveLength(1)
    expect(sentActions()).toEqual(['thirdAppWxLogin'])
    release()
    await flushPromises()
    // Once it has ended, a new tap starts again.
    await pages.top().find('[aria-label=微信]').trigger('click')
    await flushPromises()
    expect(sentActions()).toEqual(['thirdAppWxLogin', 'thirdAppWxLogin'])
  })

  // The provider sinaweibo is sent as platform weibo, while qq keeps its name. A missing unionid
  // becomes an empty text and a missing picture the default avatar; QQ's picture comes from
  // figureurl_qq.
  it.each([
    ['a Weibo account without unionid', 'sinaweibo', '微博', { nickName: '微博人', openId: 'wb1' }, { platform: 'weibo', nickname: '微博人', avatar: '/assets/img/avatar.png', openid: 'wb1', unionid: '' }],
    ['a QQ account', 'qq', 'QQ', { nickName: 'q', figureurl_qq: 'https://q.example/a.png', openId: 'q1', unionid: 'u1' }, { platform: 'qq', nickname: 'q', avatar: 'https://q.example/a.png', openid: 'q1', unionid: 'u1' }],
  ] as const)('sends %s as the provider gives it', async (_case, provider, label, profile, request) => {
    // These providers succeed without a code, so the request is built from the profile set on the
    // next line.
    t.outsideAuthorize[provider] = { ok: true, code: '' }
    t.outsideProfiles[provider] = { ok: true, statusText: 'getUserInfo:ok', userInfo: profile }
    answer('thirdAppLogin', { code: 0, msg: 'no', data: null })
    await openLogin()
    await pages.top().find('input[name=agreement]').setValue(true)
    await pages.top().find(`[aria-label=${label}]`).trigger('click')
    await flushPromises()
    expect(t.requests.at(-1)?.data).toEqual(request)
    // The refusal's own message, no, is not shown; this road has a fixed failure text.
    expect(t.toasts.at(-1)?.title).toBe('授权失败，请重试')
  })
})

describe('sign-in page: who is sent back', () => {
  const nowS = () => Date.now() / 1000
  // The records come from functions so that the time is read inside the test, on the fake clock,
  // and not when the table is built. For the expired case, issued 61 s ago for 60 s means it ended
  // one second ago. The last case shows that a live token is not enough: the mall must be signed
  // in too.
  it.each([
    ['a live session', () => ({ token: 'tok', createtime: Math.floor(nowS()), expires_in: 60 }), true, ['pages/disindex/index']],
    ['a token expired one second ago', () => ({ token: 'tok', createtime: Math.floor(nowS()) - 61, expires_in: 60 }), true, ['pages/disuser/login']],
    ['no token record', () => undefined, true, ['pages/disuser/login']],
    ['a live token that the mall refused', () => ({ token: 'tok', createtime: Math.floor(nowS()), expires_in: 60 }), false, ['pages/disuser/login']],
  ])('a stored user with %s', async (_case, auth, mallSignedIn, routes) => {
    t.core.storage.set('user', loginResult.userinfo)
    const record = auth()
    if (record) t.core.storage.set('auth', record)
    if (mallSignedIn) mallUserStore().setToken('tok')
    else await mallUserStore().logout(true)
    await openLogin()
    await flushPromises()
    expect(t.core.pages.routes()).toEqual(routes)
    // Tokens must stay out of the logs. Since tok is also the start of the word token, a log entry
    // with that word would fail as well.
    expect(JSON.stringify(t.logs)).not.toContain('tok')
  })
})

describe('agreement page', () => {
  it.each([
    ['2', '用户服务协议'],
    ['1', '用户隐私政策'],
    ['9', ''],
  ])('type %s shows the title "%s" and the server text', async (type, title) => {
    answer('getProtocol', { code: 1, msg: '', data: '<p>条款正文</p>' })
    await pages.stack.relaunch(`/pages/disuser/protocol?type=${type}`)
    await flushPromises()
    expect(pages.top().find('.nav-custom').text()).toContain(title)
    expect(pages.top().find('.protocol__content').text()).toContain('条款正文')
    // The agreement can be read before signing in, so the request goes out with an empty token
    // header.
    expect(t.requests[0]).toMatchObject({ data: { type }, headers: { token: '' } })
  })

  // An empty text is a valid answer and shows the empty content; only a refusal replaces the
  // content with the offer to reload.
  it.each([
    ['an empty text', { code: 1, msg: '', data: '' }, false],
    ['a refusal', { code: 0, msg: '暂无', data: null }, true],
  ])('%s: the reload offer shows only for a failure', async (_case, reply, offered) => {
    answer('getProtocol', reply)
    await pages.stack.relaunch('/pages/disuser/protocol?type=1')
    await flushPromises()
    expect(pages.top().text().includes('加载失败')).toBe(offered)
    expect(pages.top().find('.protocol__content').exists()).toBe(!offered)
  })
})

describe('outside sign-in callback', () => {
  // Both toasts appear before the clock moves: the progress text first, then the failure, which
  // stays for 1500 ms before the page changes.
  it('without userid shows the failure and opens the sign-in page 1500 ms later', async () => {
    await pages.stack.relaunch('/pages/displugin/loginCallback')
    await flushPromises()
    expect(t.toasts.map((x) => x.title)).toEqual(['登陆中', '授权失败，请重试'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(t.core.pages.routes().at(-1)).toBe('pages/disuser/login')
  })

  it('with a valid userid ends on the my tab with a complete session', async () => {
    answer('callbackGetUserInfo', { code: 1, msg: '登录成功', data: loginResult })
    await pages.stack.relaunch('/pages/displugin/loginCallback?userid=9')
    await flushPromises()
    // The query's userid is sent as user_id and remains text.
    expect(t.requests[0]?.data).toEqual({ user_id: '9' })
    await vi.advanceTimersByTimeAsync(500)
    // This road leads to the my tab, whereas the sign-in page leads to the discover home. The
    // callback page must be gone from the stack, so that going back cannot run it again.
    expect(t.core.pages.routes()).toEqual(['pages/disuser/index'])
    expect(t.core.storage.get('auth')).toEqual(loginResult.auth)
  })

  // A refusal from the server keeps the user on the callback page, unlike a missing userid, which
  // leads back to the sign-in page.
  it('shows a refusal as an error and stays', async () => {
    answer('callbackGetUserInfo', { code: 0, msg: '用户不存在', data: null })
    await pages.stack.relaunch('/pages/displugin/loginCallback?userid=9')
    await flushPromises()
    expect(t.toasts.at(-1)).toMatchObject({ title: '用户不存在', icon: 'error' })
    expect(t.core.pages.routes()).toEqual(['pages/displugin/loginCallback'])
  })
})
