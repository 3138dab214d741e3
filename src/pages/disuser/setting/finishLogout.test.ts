/*
 * Runs `finishLogout` against the messaging client of the harness instead of a fake, and checks
 * where the app ends, what is left in storage and the order of the steps. The harness is started
 * anew for each test and stopped after the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startHarness, stopHarness, type Harness } from '@/common/websocket/imTestHarness'
import { imClientHolder } from '@/config/imClientHolder'
import { mallUserStore } from '@/mallcore/facade'
import { globalStore } from '@/store/globalStore'
import { finishLogout } from './finishLogout'

const LOGIN = '/pages/disuser/login'
const HOME = '/pages/disindex/index'
let h: Harness

beforeEach(() => {
  h = startHarness()
})
afterEach(() => {
  vi.restoreAllMocks()
  stopHarness()
})

function seedSession(): void {
  for (const key of ['upload', 'login', 'token', 'user', 'auth', 'userinfo', 'historySearch']) h.t.core.storage.set(key, 1)
}

describe('finishLogout with the real messaging client', () => {
  it.each([
    { socket: 'live', end: LOGIN },
    { socket: 'closed', end: LOGIN },
    { socket: 'live', end: undefined },
    { socket: 'closed', end: undefined },
  ])('ends at $end (default: the discover home) with a $socket socket, once', async ({ socket, end }) => {
    await h.t.core.pages.relaunch('/pages/disuser/setting')
    if (socket === 'live') await h.login()
    seedSession()
    globalStore.commit('updateMessageCount', 3)
    // Spied on after the setup's own relaunch, so the one call counted is the logout's. A second
    // relaunch, from the client and from `finishLogout` both, would fail.
    const relaunch = vi.spyOn(h.t.core.pages, 'relaunch')
    finishLogout(end)
    await h.settle()
    expect(relaunch.mock.calls).toEqual([[end ?? HOME]])
    expect(h.t.core.pages.routes()).toEqual([(end ?? HOME).slice(1)])
    // `historySearch` is gone too, although the order test below does not list it among the
    // records removed.
    expect(h.t.core.storage.info().keys).toEqual([])
    expect(globalStore.getters.totalCount).toBe(0)
  })

  it('runs in order: counters, the six records, the mall, then the messaging session', async () => {
    await h.login()
    seedSession()
    const order: string[] = []
    // The mocks record and do nothing else. The order is read without awaiting, so all these steps
    // must start before `finishLogout` returns.
    vi.spyOn(globalStore, 'commit').mockImplementation((name) => void order.push(String(name)))
    vi.spyOn(h.t.core.storage, 'remove').mockImplementation((key) => void order.push(key))
    vi.spyOn(mallUserStore(), 'logout').mockImplementation(async () => (order.push('mall'), true))
    vi.spyOn(h.ws, 'logout').mockImplementation(() => void order.push('messaging'))
    finishLogout(LOGIN)
    expect(order).toEqual(['updateMessageCount', 'updateLikeCount', 'upload', 'login', 'token', 'user', 'auth', 'userinfo', 'mall', 'messaging'])
  })

  it('without a messaging client still ends at its page', async () => {
    // With no client to relaunch the app, `finishLogout` has to reach the page by itself.
    imClientHolder.ws = null
    await h.t.core.pages.relaunch('/pages/disuser/setting')
    finishLogout(LOGIN)
    await h.settle()
    expect(h.t.core.pages.routes()).toEqual(['pages/disuser/login'])
  })
})
