/*
 * Exercises the client's job deferral and command outbox through a harness that is started before
 * each test and stopped after it. The tests open, drop and fail sockets by hand and move timers
 * forward to reach the next connection. They then compare what each socket received, so both the
 * order of commands and the socket that carried them are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePage, startHarness, stopHarness, type Harness } from './imTestHarness'

let h: Harness

beforeEach(() => {
  h = startHarness()
})

afterEach(stopHarness)

const loadList = { c: 'User', a: 'loadSessionList', data: { refresh: true } }
const todo = { c: 'ImBase', a: 'loadTODO', data: { method: 'get-all-count' } }
const share = (n: number) => ({ c: 'Message', a: 'forwardDiscover', data: { pickuser: [n], type: 'discover', message: { id: n } } })
/**
 * Reduces a socket's traffic to the ids of its shares, in sending order, leaving out logins and
 * other commands.
 */
const sharesOn = (socket: ReturnType<Harness['socket']>) => h.sent(socket).filter((c) => c.a === 'forwardDiscover').map((c) => (c.data!.message as { id: number }).id)

describe('the deferral call before and after the first login', () => {
  it('before the first login every job waits and runs once at the login, in order; a keyed job replaces its page\'s waiting one', async () => {
    const ran: string[] = []
    const tab = fakePage({})
    h.ws.pageFun(() => ran.push('reload 1'), tab, 'reload')
    h.ws.pageFun(() => {
      ran.push('share')
      h.ws.send(share(1))
    })
    h.ws.pageFun(() => ran.push('reload 2'), tab, 'reload')
    // Same page as the reloads but no key, so it neither replaces a waiting job nor is replaced.
    h.ws.pageFun(() => {
      ran.push('forward')
      h.ws.send(loadList)
    }, tab)
    expect(ran).toEqual([])
    const socket = await h.login()
    // Replacing drops "reload 1" and appends "reload 2" at the end, which is why "share" now comes
    // first.
    expect(ran).toEqual(['share', 'reload 2', 'forward'])
    expect(h.sent(socket).map((c) => c.a)).toEqual(['login', 'forwardDiscover', 'loadSessionList'])
    // A further login_success finds the waiting list empty, so no job runs twice.
    socket.receive({ event: 'login_success' })
    expect(ran).toHaveLength(3)
  })

  it('after the first login jobs run at once, also while the socket is down; their commands go out after the next login, in order', async () => {
    const first = await h.login()
    first.drop()
    const ran: string[] = []
    h.ws.pageFun(() => {
      ran.push('now')
      h.ws.send(loadList)
      h.ws.send(todo)
    })
    expect(ran).toEqual(['now'])
    await vi.advanceTimersByTimeAsync(1000)
    const second = h.socket()
    expect(second).not.toBe(first)
    second.open()
    // Open but not yet logged in: commands still wait.
    h.ws.send({ c: 'Message', a: 'readMessage', data: { session_id: 3 } })
    second.receive({ event: 'open' })
    expect(h.sent(second).map((c) => c.a)).toEqual(['login'])
    second.receive({ event: 'login_success' })
    // The login goes first, then the held commands in sending order, including the one sent
    // between opening and login.
    expect(h.sent(second).map((c) => c.a)).toEqual(['login', 'loadSessionList', 'loadTODO', 'readMessage'])
    expect(h.ws.errorMsg).toEqual([])
  })

  it('a page handed in becomes the current page', () => {
    const page = fakePage({})
    h.ws.pageFun(() => undefined, page)
    expect(h.ws.pageThat).toBe(page)
  })
})

describe('the outbox over a socket that drops', () => {
  it('every command goes out once, in order, across drops, a local close and a login not yet answered', async () => {
    const first = await h.login()
    expect(h.ws.send(share(1))).toBe(true)
    // A local close: the socket is closing at once, its close event comes later, and a send in between is refused.
    first.close()
    expect(h.ws.send(share(2))).toBe(false)
    await h.settle()
    h.ws.send(share(3))
    await vi.advanceTimersByTimeAsync(1000)
    const second = h.socket()
    second.open()
    second.receive({ event: 'open' })
    h.ws.send(share(4))
    second.receive({ event: 'login_success' })
    h.ws.send(share(5))
    second.drop()
    h.ws.send(share(6))
    await vi.advanceTimersByTimeAsync(1000)
    const third = h.socket()
    third.fail()
    // The third socket failed before opening, so the test moves 2000 ms on to reach the fourth,
    // against 1000 ms after a drop.
    await vi.advanceTimersByTimeAsync(2000)
    const fourth = h.socket()
    fourth.open()
    fourth.receive({ event: 'open' })
    fourth.receive({ event: 'login_success' })
    // Share 1 went out directly. Share 2 was refused, 3 came while disconnected and 4 before the
    // login was accepted, so all three leave at the second login, ahead of 5. Share 6 skips the
    // failed socket and waits for the fourth.
    expect([sharesOn(first), sharesOn(second), sharesOn(third), sharesOn(fourth)]).toEqual([[1], [2, 3, 4, 5], [], [6]])
    expect(h.ws.errorMsg).toEqual([])
  })
})
