/*
 * Runs the real mall core and its stores on a test runtime whose server replies come from a table
 * keyed by API path. The tests reach the core through the shell's facade and through mallFacade,
 * and both see the same user store. Several of them hold a reply back and release it after a later
 * action, to check that a late answer cannot overwrite newer state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import { installMallCore, initMall, mallUserStore, uninstallMallCore } from './facade'
import { createMallCore, resetMallStores } from './mallCore'
import { mallFacade } from './mallFacade'

let t: TestRuntime
/**
 * Looked up when a request arrives, so a test can swap a reply between two calls.
 */
let answers: Record<string, () => HttpResult>

const TEMPLATE = { home: { style: { background: { color: '#f5f5f5' }, navbar: { color: '#000' } }, data: [] } }

/**
 * Cuts off the API address and the query, so "index/init?id=2" is answered by the entry for
 * "index/init".
 */
function pathOf(url: string): string {
  return url.replace('https://localhost:8443/addons/nimshop/', '').split('?')[0]!
}
const asked = () => t.requests.map((req) => pathOf(req.url))

beforeEach(() => {
  t = installTestRuntime()
  resetMallStores()
  installMallCore(createMallCore())
  answers = {
    'index/init': () => jsonReply({ code: 1, msg: '', data: { template: TEMPLATE, info: { name: '店' }, platform: { payment: ['wechat'] } } }),
    'user.user/profile': () => jsonReply({ code: 1, msg: '', data: { nickname: '小明', money: '12.00' } }),
    'user.user/counts': () => jsonReply({ code: 1, msg: '', data: { coupons_num: 2, order_num: { unpaid: 1 } } }),
    'user.user/logout': () => jsonReply({ code: 1, msg: '' }),
  }
  t.onRequest((req) => answers[pathOf(req.url)]?.())
})
// The installed core is module state; taking it away puts the facade back on its bare user store.
afterEach(() => uninstallMallCore())

describe('mall core start-up and stores', () => {
  it('initMall logs the core line once, signs in from the kept token and loads the template', async () => {
    // Must be stored before initMall(), which picks the session up from there.
    t.core.storage.set('token', 'stub-token-member')
    initMall()
    await flushPromises()
    // The flag behind this line lives in the config module and is not reset between tests, so only
    // the first start-up in this run writes it.
    expect(t.logs[0]).toEqual(['at mallcore/config/index:15', '[Nimshop 1.0.0]  https://localhost:8443/'])
    const user = mallFacade.$store('user')
    expect(user.isLogin).toBe(true)
    // The reply holds just nickname and money; fields it leaves out keep their "--" default.
    expect(user.userInfo).toMatchObject({ nickname: '小明', money: '12.00', score: '--', commission: '--' })
    // The nested counts are merged too: the reply names only unpaid, and the other four stay 0
    // instead of vanishing.
    expect(user.userCounts.order_num).toEqual({ aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 1 })
    const app = mallFacade.$store('app')
    expect(app.template?.home).toEqual(TEMPLATE.home)
    expect(app.info.name).toBe('店')
    expect(app.platform).toEqual({ payment: ['wechat'], recharge_payment: [] })
    expect(t.requests.find((req) => pathOf(req.url) === 'user.user/profile')?.headers).toEqual({ token: 'stub-token-member' })
  })

  it('setToken fetches the user only for a new token; logout restores the defaults', async () => {
    const user = mallUserStore()
    user.setToken('a')
    // The same token again starts no second fetch, hence the single profile request below.
    user.setToken('a')
    await flushPromises()
    expect(asked().filter((path) => path === 'user.user/profile')).toHaveLength(1)
    expect(await user.logout()).toBe(true)
    expect(asked()).toContain('user.user/logout')
    expect(mallFacade.$store('user').$state).toMatchObject({ isLogin: false, token: '', userInfo: { nickname: '', money: '--' } })
    user.setToken('b')
    // A forced logout skips the server call, so the count of 1 still comes from the unforced
    // logout above.
    await user.logout(true)
    expect(asked().filter((path) => path === 'user.user/logout')).toHaveLength(1)
  })

  it('a user reply that arrives after logout is dropped', async () => {
    // The pending promise hands its resolver to release, which lets the test choose when the reply
    // arrives. The cast is needed because the table's type expects a finished result.
    let release: (r: HttpResult) => void = () => undefined
    answers['user.user/profile'] = () => new Promise<HttpResult>((resolve) => (release = resolve)) as unknown as HttpResult
    mallUserStore().setToken('a')
    // Ends the session while the profile request is still open; the reply released next belongs to
    // a user who has left.
    await mallUserStore().logout(true)
    release(jsonReply({ code: 1, msg: '', data: { nickname: '迟到' } }))
    await flushPromises()
    expect(mallFacade.$store('user').userInfo.nickname).toBe('')
  })

  it('a sign-in while the logout call is out keeps the new session', async () => {
    let release: (r: HttpResult) => void = () => undefined
    answers['user.user/logout'] = () => new Promise<HttpResult>((resolve) => (release = resolve)) as unknown as HttpResult
    const user = mallUserStore()
    user.setToken('old')
    // Not awaited, so that the second sign-in happens while the logout call is still open.
    const ending = user.logout()
    // The call has to carry the token of the session being ended, even though the store holds
    // another one soon after.
    expect(t.requests.find((req) => pathOf(req.url) === 'user.user/logout')?.headers).toEqual({ token: 'old' })
    user.setToken('new')
    release(jsonReply({ code: 1, msg: '' }))
    // The logout still reports success, but it must not clear the state, which by now belongs to
    // the token "new".
    expect(await ending).toBe(true)
    await flushPromises()
    expect(mallFacade.$store('user')).toMatchObject({ isLogin: true, token: 'new', userInfo: { nickname: '小明' } })
  })

  it('overlapping template loads keep only the latest; a failed load keeps what was there', async () => {
    const app = mallFacade.$store('app')
    let first: (r: HttpResult) => void = () => undefined
    answers['index/init'] = () => new Promise<HttpResult>((resolve) => (first = resolve)) as unknown as HttpResult
    // This load stays open until first() is called, after the load of template 2 has finished.
    const older = app.init()
    answers['index/init'] = () => jsonReply({ code: 1, msg: '', data: { template: TEMPLATE } })
    expect(await app.init('2')).toBe(true)
    first(jsonReply({ code: 1, msg: '', data: { template: { home: { style: {}, data: [{ type: 'old' }] } } } }))
    // The outdated load resolves to false and its template of type "old" is discarded.
    expect(await older).toBe(false)
    expect(app.template).toEqual(TEMPLATE)
    expect(t.requests.at(-1)?.url).toBe('https://localhost:8443/addons/nimshop/index/init?id=2')
    // Code 0 marks a refused call: init() gives false and the template loaded before stays in
    // place.
    answers['index/init'] = () => jsonReply({ code: 0, msg: '模板不存在' })
    expect(await app.init('9')).toBe(false)
    expect(app.template).toEqual(TEMPLATE)
  })

  it('$url and $platform', () => {
    expect(mallFacade.$url.cdn('/uploads/a.png')).toBe('https://localhost:8443/uploads/a.png')
    // An address that already has a scheme and host passes through unchanged; only a bare path
    // gets the mall host in front.
    expect(mallFacade.$url.cdn('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    expect(mallFacade.$url.static('img/x.png')).toBe('https://localhost:8443/assets/addons/nimshop/img/x.png')
    // The blank becomes %20 and the quote %22; a raw quote would end the quoted url() text early.
    expect(mallFacade.$url.css('/a b".png')).toBe('url("https://localhost:8443/a%20b%22.png")')
    expect(mallFacade.$platform).toMatchObject({ name: 'App', os: 'android', navbar: 24 + 44, wechatInstalled: true })
  })

  it.each([
    ['android, without asking', 'android', false, true],
    ['ios with WeChat', 'ios', true, true],
    ['ios without WeChat', 'ios', false, false],
  ] as const)('WeChat installed on %s', (_name, platform, hasWechat, installed) => {
    // Replaces the runtime from beforeEach. The facade is imported once yet gives a different
    // answer per row, so $platform has to read the current runtime at access time.
    const phone = installTestRuntime({ platform })
    // On iOS the answer depends on this entry, whereas Android reports true without it.
    if (hasWechat) phone.outsideAuthorize.weixin = { ok: true, code: 'c' }
    expect(mallFacade.$platform.wechatInstalled).toBe(installed)
  })
})
