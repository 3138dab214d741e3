/*
 * Drives the messaging client's connection through a harness of fake sockets and fake timers,
 * checking what it sends, how many sockets it asks for and which flags it leaves. Tests open, fail
 * or drop sockets by hand and move the clock, since pings and reconnection attempts come from
 * timers. h.socket() gives the newest socket, so a test that needs an older one keeps it in a
 * variable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PING_INTERVAL_MS } from './imConnection'
import { fakePage, startHarness, stopHarness, type Harness } from './imTestHarness'
import { NETWORK_TIP } from './networkBar'
import { RECONNECT_MAX_DELAY_MS } from './reconnectPolicy'

let h: Harness

beforeEach(() => {
  h = startHarness()
})

afterEach(stopHarness)

describe('keep-alive', () => {
  it('pings 28000 ms after the open and every 28000 ms after, never while closed', async () => {
    const socket = await h.login()
    const pings = () => h.sent(socket, true).filter((c) => c.a === 'ping').length
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1)
    expect(pings()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pings()).toBe(1)
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(pings()).toBe(2)
    expect(h.sent(socket, true).at(-1)).toEqual({ c: 'ImBase', a: 'ping' })
    socket.drop()
    // The drop has already scheduled an attempt, which reads needReconnect again when its delay
    // ends; false makes it give up, so no new socket opens during the wait.
    h.ws.needReconnect = false
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3)
    expect(pings()).toBe(2)
  })

  it('a reopened socket has one timer only', async () => {
    const first = await h.login()
    first.drop()
    await vi.advanceTimersByTimeAsync(1000)
    const second = h.socket()
    second.open()
    // A timer left over from the first socket would also fire within these 28000 ms and send a
    // second ping.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS)
    expect(h.sent(second, true).filter((c) => c.a === 'ping')).toHaveLength(1)
  })
})

describe('reconnection', () => {
  it('shows the network tip while down and clears it only after the new connection logs in', async () => {
    const page = fakePage({})
    h.ws.checkNetwork(page)
    expect(page.commonTips).toBe(NETWORK_TIP)
    const first = await h.login()
    expect(page.commonTips).toBe('')
    first.drop()
    expect(page.commonTips).toBe(NETWORK_TIP)
    await vi.advanceTimersByTimeAsync(1000)
    h.socket().open()
    h.socket().receive({ event: 'open' })
    expect(page.commonTips).toBe(NETWORK_TIP)
    h.ws.checkNetwork(page)
    expect(page.commonTips).toBe(NETWORK_TIP)
    h.socket().receive({ event: 'login_success' })
    expect(page.commonTips).toBe('')
  })

  it('an error followed by a close makes one attempt, and the delay grows while attempts fail', async () => {
    const first = await h.login()
    first.fail()
    // The error has already set the reconnect timer, so the close finds it waiting and adds no
    // attempt.
    first.drop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.t.sockets).toHaveLength(2)
    h.socket().fail()
    h.socket().drop()
    // The second socket never opened, so the count stays at 1 and the next delay is 2000 ms
    // instead of 1000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.t.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.t.sockets).toHaveLength(3)
    // Two attempts so far and eight here make 10; with the socket of the login that is 11 sockets.
    for (let i = 0; i < 8; i++) {
      h.socket().drop()
      await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS)
    }
    expect(h.t.sockets).toHaveLength(11)
    expect(h.ws.currentReconnectCount).toBe(10)
  })

  it('ignores every event of a socket that is no longer the current one', async () => {
    const first = await h.login()
    first.drop()
    await vi.advanceTimersByTimeAsync(1000)
    const second = h.socket()
    second.open()
    const page = fakePage({})
    h.ws.checkNetwork(page)
    // These events carry a stale generation. If they counted, loggedIn would turn true, socketOpen
    // false, and a third socket would follow.
    first.receive({ event: 'login_success' })
    first.fail()
    first.drop()
    expect(h.ws.socketOpen).toBe(true)
    expect(h.ws.loggedIn).toBe(false)
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS)
    expect(h.t.sockets).toHaveLength(2)
  })

  it('stops after a "show_msg" with close: the service closes and no attempt follows', async () => {
    const socket = await h.login()
    socket.receive({ event: 'show_msg', data: '账号在别处登录', close: true })
    socket.drop()
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS * 2)
    expect(h.t.sockets).toHaveLength(1)
    expect(h.t.toasts.at(-1)).toEqual({ title: '账号在别处登录', icon: 'none' })
  })

  it('the network watcher close and return start a new socket without a new start-up', async () => {
    const first = await h.login()
    h.ws.socketTask?.close()
    h.ws.socketOpen = false
    h.ws.init('im-1', 'auth-1')
    expect(h.t.sockets).toHaveLength(2)
    expect(h.t.requests).toHaveLength(1)
    // connect() cancels a waiting attempt before it opens a socket, so even the longest delay
    // brings no third one.
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS)
    expect(h.t.sockets).toHaveLength(2)
    expect(first.closed).toBe(true)
  })
})
