/*
 * Drives the mall router over the runtime double's page stack and reads the routes and the top
 * page's query after each move. The installed user store takes its sign-in state from the
 * `signedIn` flag, so a test switches between guest and user by setting it. Each test starts as a
 * guest with the home tab as the only page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import { installMallCore, uninstallMallCore } from '../facade'
import { mallRouter } from './mallRouter'

let t: TestRuntime
let signedIn = false

beforeEach(async () => {
  t = installTestRuntime()
  signedIn = false
  const user = {
    // A getter, so that a change of the flag in the middle of a test is seen; a plain property
    // would keep its value from setup.
    get isLogin() {
      return signedIn
    },
    token: '',
    setToken: () => undefined,
    logout: async () => true,
  }
  installMallCore({ init: () => undefined, userStore: () => user })
  await t.core.stack.relaunch('/pages/index/index')
})
afterEach(() => uninstallMallCore())

const routes = () => t.core.stack.routes()
const topQuery = () => t.core.stack.top()?.query

describe('mall router', () => {
  it('go pushes an open page with the query encoded, also a query inside the path', async () => {
    expect(await mallRouter.go('/pages/goods/list', { keyword: 'a&b 你' })).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/goods/list'])
    expect(topQuery()).toEqual({ keyword: 'a&b 你' })
    expect(await mallRouter.go('/pages/goods/index?id=5', { from: 'home' })).toBe(true)
    // The query in the path and the one passed beside it are merged, and values from the path
    // arrive as strings.
    expect(topQuery()).toEqual({ id: '5', from: 'home' })
  })

  it('a guest asking for a login page gets the sign-in page; a signed-in user the page', async () => {
    // False says that the requested page did not open, although the sign-in page did.
    expect(await mallRouter.go('/pages/order/list')).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/disuser/login'])
    signedIn = true
    expect(await mallRouter.go('/pages/order/list', { type: 'all' })).toBe(true)
    expect(routes().at(-1)).toBe('pages/order/list')
  })

  it('explicitly open pages open for a guest beside login-only neighbours', async () => {
    expect(await mallRouter.go('/pages/app/score-shop')).toBe(true)
    expect(await mallRouter.go('/pages/coupon/detail', { id: 1 })).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/app/score-shop', 'pages/coupon/detail'])
  })

  it('a link to the mall home tab keeps its template id', async () => {
    await mallRouter.go('/pages/index/search')
    expect(await mallRouter.go('/pages/index/index?templateId=2')).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    // The route alone cannot show which template was asked for, so the last request is checked:
    // templateId=2 goes out as id=2.
    expect(t.requests.at(-1)?.url).toBe('https://localhost:8443/addons/nimshop/index/init?id=2')
  })

  it('unknown paths and overlay views open nothing', async () => {
    expect(await mallRouter.go('/pages/channel/subview/comment-popup')).toBe(false)
    // An address that merely ends in a known page path must not match that page.
    expect(await mallRouter.go('https://elsewhere.example/pages/goods/list')).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page; tab pages open as tabs; back closes one page or goes home', async () => {
    await mallRouter.go('/pages/goods/list')
    expect(await mallRouter.redirect('/pages/index/search')).toBe(true)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/search'])
    expect(await mallRouter.back()).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    await mallRouter.go('/pages/goods/list')
    // "/" leads to the home tab and drops the list above it.
    expect(await mallRouter.go('/')).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    // The list is now the only page, so back has nothing beneath it and must go to the home tab
    // instead.
    await t.core.stack.relaunch('/pages/goods/list')
    await mallRouter.back()
    expect(routes()).toEqual(['pages/index/index'])
  })
})
