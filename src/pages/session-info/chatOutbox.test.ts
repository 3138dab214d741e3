/*
 * Drives ChatOutbox and the messaging client over a harness socket to check that work queued under
 * one account never leaves under the next. Each test logs in, ends that connection by a logout or
 * a drop, queues more work around that moment, then logs in as im-2 and reads what the new socket
 * carried.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePage, startHarness, stopHarness, type Harness } from '@/common/websocket/imTestHarness'
import { ChatOutbox } from './chatOutbox'

let h: Harness

beforeEach(() => {
  h = startHarness()
})

afterEach(stopHarness)

const share = (n: number) => ({ c: 'Message', a: 'forwardDiscover', data: { pickuser: [n], type: 'discover', message: { id: n } } })
const sharesOn = (socket: ReturnType<Harness['socket']>) => h.sent(socket).filter((c) => c.a === 'forwardDiscover').map((c) => (c.data!.message as { id: number }).id)

describe('the outbox belongs to one account', () => {
  it('a job or command handed in after logout, and a chat message typed before the close arrives, never go out under the next account', async () => {
    const first = await h.login()
    const chat = new ChatOutbox(h.ws, fakePage({}))
    h.ws.logout()
    // Between the logout and the socket's close event.
    chat.push({ build: () => ({ c: 'Message', a: 'sendMessage', data: { message: 'A的话' } }), mustArrive: true })
    // Shares 1 and 2 cover the deferred and the direct way into the client before the socket
    // closes; share 3 covers the deferred way after it.
    h.ws.pageFun(() => h.ws.send(share(1)))
    h.ws.send(share(2))
    first.drop()
    await h.settle()
    h.ws.pageFun(() => h.ws.send(share(3)))
    // close() is a second way out for a waiting mustArrive item, so the message has to be stopped
    // here too.
    chat.close()
    expect(h.ws.errorMsg).toEqual([])
    const next = await h.loginAs('im-2', 'auth-2')
    expect(h.sent(next).map((c) => c.a)).toEqual(['login'])
    // The new account's own work goes out as before.
    h.ws.pageFun(() => h.ws.send(share(4)))
    expect(sharesOn(next)).toEqual([4])
  })

  it('a chat left open under the old account sends nothing of it at the next account\'s login', async () => {
    const first = await h.login()
    const chat = new ChatOutbox(h.ws, fakePage({}))
    first.drop()
    chat.push({ build: () => ({ c: 'Message', a: 'sendMessage', data: { message: 'A的话' } }) })
    const next = await h.loginAs('im-2', 'auth-2')
    // The connection is logged in again, yet push() drops this because the outbox keeps the
    // account it was constructed under.
    chat.push({ build: () => ({ c: 'Message', a: 'sendMessage', data: { message: 'still A' } }) })
    expect(h.sent(next).map((c) => c.a)).toEqual(['login'])
  })
})
