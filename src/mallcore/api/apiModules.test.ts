/*
 * Checks what each API function asks for without touching the network. mallRequest is replaced by
 * a mock, each function is called once, and the recorded argument is compared with the expected
 * url, method, params, data and custom options. The tables therefore act as the contract with the
 * server: changing an endpoint means changing its row. One function builds an address instead of
 * sending a request and is tested on its text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mallRequest } from '../request/mallRequest'
import { activityApi } from './activityApi'
import { commissionApi } from './commissionApi'
import { mallThirdApi } from './thirdApi'

// Vitest hoists this call above the imports, so the API modules receive the mock when they load.
vi.mock('../request/mallRequest', () => ({ mallRequest: vi.fn(async () => ({ code: 1, msg: '', data: null })) }))

/**
 * P and D differ in content, so a function that put its params into data, or the other way round,
 * would fail its row.
 */
const P = { a: 1 }
const D = { code: 'x' }

describe('the outside-account module', () => {
  // Each row holds a name, a function that makes the call and the single argument expected from
  // it. The call is wrapped in a function so that it runs inside the test, after the mock is
  // cleared. In the subscribeTemplate row the caller passes "App" but "miniProgram" is expected,
  // because the argument is ignored.
  it.each([
    ['wechat.login', () => mallThirdApi.wechat.login(P, D), { url: 'third.wechat/login', method: 'POST', params: P, data: D, custom: { showSuccess: true, loadingMsg: '登陆中' } }],
    ['wechat.bind', () => mallThirdApi.wechat.bind(P, D), { url: 'third.wechat/bind', method: 'POST', params: P, data: D, custom: { showSuccess: true, loadingMsg: '绑定中' } }],
    ['wechat.unbind', () => mallThirdApi.wechat.unbind(D), { url: 'third.wechat/unbind', method: 'POST', data: D, custom: { showSuccess: true, loadingMsg: '解除绑定' } }],
    ['wechat.oauthLogin', () => mallThirdApi.wechat.oauthLogin(D), { url: 'third.wechat/oauthLogin', method: 'GET', data: D, custom: { showSuccess: true, loadingMsg: '登陆中' } }],
    ['wechat.getSessionId', () => mallThirdApi.wechat.getSessionId(D), { url: 'third.wechat/getSessionId', method: 'POST', data: D, custom: { showLoading: false } }],
    [
      'wechat.bindUserPhoneNumber',
      () => mallThirdApi.wechat.bindUserPhoneNumber(D),
      { url: 'third.wechat/bindUserPhoneNumber', method: 'POST', data: D, custom: { showSuccess: true, loadingMsg: '获取中' } },
    ],
    ['wechat.jssdk', () => mallThirdApi.wechat.jssdk(D), { url: 'third.wechat/jssdk', method: 'GET', data: D, custom: { showError: false, showLoading: false } }],
    [
      'wechat.subscribeTemplate, whatever it is given',
      () => mallThirdApi.wechat.subscribeTemplate({ platform: 'App' }),
      { url: 'third.wechat/subscribeTemplate', method: 'GET', params: { platform: 'miniProgram' }, custom: { showError: false, showLoading: false } },
    ],
    ['apple.login', () => mallThirdApi.apple.login(D), { url: 'third.apple/login', method: 'POST', data: D, custom: { showSuccess: true, loadingMsg: '登陆中' } }],
  ] as const)('%s', async (_name, send, call) => {
    // The mock is shared by all rows and keeps its calls, so without clearing it a row would also
    // see those of the rows before it.
    vi.mocked(mallRequest).mockClear()
    await send()
    // The outer list holds the calls and the inner one the arguments, so this demands exactly one
    // call with exactly one argument.
    expect(vi.mocked(mallRequest).mock.calls).toEqual([[call]])
  })

  // The ids and page values are literals here, which shows where they end up: activity(3) becomes
  // params { id: 3 }.
  it.each([
    ['commission.agent', () => commissionApi.agent(), { url: 'commission.agent', method: 'GET', custom: { showLoading: false, showError: false } }],
    ['commission.form', () => commissionApi.form(), { url: 'commission.agent/form', method: 'GET' }],
    ['commission.apply', () => commissionApi.apply(D), { url: 'commission.agent/apply', method: 'POST', data: D, custom: { showSuccess: true } }],
    ['commission.log', () => commissionApi.log(P), { url: 'commission.log', method: 'GET', params: P }],
    ['commission.order', () => commissionApi.order(P), { url: 'commission.order', method: 'GET', params: P }],
    ['commission.goods', () => commissionApi.goods({ list_rows: 10, page: 2 }), { url: 'commission.goods', method: 'GET', params: { list_rows: 10, page: 2 } }],
    ['commission.team', () => commissionApi.team(P), { url: 'commission.agent/team', method: 'GET', params: P }],
    ['commission.transfer', () => commissionApi.transfer(D), { url: 'commission.agent/transfer', method: 'POST', data: D }],
    ['activity.activity', () => activityApi.activity(3), { url: 'activity.activity/detail', method: 'GET', params: { id: 3 } }],
    ['activity.myGroupon', () => activityApi.myGroupon({ type: 'ing', page: 1, list_rows: 5 }), { url: 'activity.groupon/myGroupons', method: 'GET', params: { type: 'ing', page: 1, list_rows: 5 } }],
    ['activity.getGrouponList', () => activityApi.getGrouponList(P), { url: 'activity.groupon', method: 'GET', params: P }],
    ['activity.grouponDetail', () => activityApi.grouponDetail(8), { url: 'activity.groupon/detail', method: 'GET', params: { id: 8 } }],
    ['activity.signList', () => activityApi.signList(P), { url: 'activity.signin', method: 'GET', params: P }],
    ['activity.signAdd', () => activityApi.signAdd(), { url: 'activity.signin/signin', method: 'POST' }],
    ['activity.replenish', () => activityApi.replenish(D), { url: 'activity.signin/replenish', method: 'POST', data: D }],
  ] as const)('the commission and activity modules: %s', async (_name, send, call) => {
    vi.mocked(mallRequest).mockClear()
    await send()
    expect(vi.mocked(mallRequest).mock.calls).toEqual([[call]])
  })

  it('getWxacode sends nothing and percent-encodes the whole JSON text of the path', () => {
    // Needed for the last check, which would otherwise count requests made by earlier tests.
    vi.mocked(mallRequest).mockClear()
    // The payload decodes to {"path":"pages/goods/index?id=1"}. The path's own "?" and "=" become
    // %3F and %3D, so they can't be mistaken for parts of the outer query.
    expect(mallThirdApi.wechat.getWxacode('pages/goods/index?id=1')).toBe(
      'https://localhost:8443/addons/nimshop/third.wechat/wxacode?platform=miniProgram&payload=%7B%22path%22%3A%22pages%2Fgoods%2Findex%3Fid%3D1%22%7D',
    )
    expect(mallRequest).not.toHaveBeenCalled()
  })
})
