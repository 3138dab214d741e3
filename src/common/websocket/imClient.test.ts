/*
 * Drives the messaging client end to end against simulated HTTP replies, sockets, storage and
 * pages, and asserts what it sends, shows and forgets. A session runs in a fixed order: init asks
 * for the start-up record, that reply opens the socket, the "open" event brings out the login
 * command, and "login_success" makes the client ready. Tests set the reply before calling init and
 * settle before asserting, because the start-up answer arrives asynchronously. The harness in h is
 * replaced before each test, so the counts of requests and sockets refer to one test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jsonReply } from '@/runtime/testing'
import { createHarness, startHarness, stopHarness, startupBody, type Harness } from './imTestHarness'
import { RECONNECT_MAX_DELAY_MS } from './reconnectPolicy'

let h: Harness

beforeEach(() => {
  h = startHarness()
})

afterEach(stopHarness)

/**
 * Pushed straight into the outbox, so that a test can see it emptied when the account ends.
 */
const loadList = { c: 'User', a: 'loadSessionList', data: { refresh: true } }
/**
 * The number makes two commands distinguishable, one for each route into the outbox.
 */
const share = (n: number) => ({ c: 'Message', a: 'forwardDiscover', data: { pickuser: [n], type: 'discover', message: { id: n } } })

describe('start-up', () => {
  it('asks the start-up address once, opens the socket at the configured port and logs in with the tokens', async () => {
    const socket = await h.login()
    expect(h.t.requests).toHaveLength(1)
    expect(h.t.requests[0]!.url).toBe('https://im.test//addons/nimchat/index/initialize?referrer=app&im_tourists_token=im-1')
    expect(socket.url).toBe('wss://im.test:9443')
    // Comparing the whole list also proves that nothing follows the login command. The tourist
    // token here comes from the start-up record, while the request address above carries the token
    // given to init.
    expect(h.sent(socket)).toEqual([
      { c: 'ImBase', a: 'login', data: { tokens: { im_tourists_token: 'tourist-1', auth_token: 'auth-1' }, identity: 'user', platform: 'android' } },
    ])
    expect(h.ws.ready).toBe(true)
  })

  it('a 402 clears the whole storage, resets the account and relaunches at the sign-in page', async () => {
    h.t.core.storage.set('userinfo', { im_token: 'x' })
    // A key unrelated to the account, there to show that the whole storage goes and not just the
    // sign-in.
    h.t.core.storage.set('language', 'zh')
    h.reply.body = { code: 402, msg: 'invalid' }
    // The client serves no account yet, so init does not take this for an account switch; only the
    // 402 branch can empty the outbox.
    h.ws.errorMsg.push(loadList)
    h.ws.init('im-1', 'auth-1')
    await h.settle()
    expect(h.t.core.storage.info().keys).toEqual([])
    expect(h.ws.pageRefresh.message).toBe(true)
    expect(h.ws.errorMsg).toEqual([])
    expect(h.ws.authToken).toBe('')
    expect(h.t.core.pages.routes()).toEqual(['pages/disuser/login'])
    expect(h.t.sockets).toHaveLength(0)
  })

  // The first two rows fail the check for code 1; the third passes it but yields no usable record.
  // All of them end in the same dialog.
  it.each([
    ['code 0', { code: 0, msg: 'no' }],
    ['a body that is not a record', 'oops'],
    ['code 1 without a start-up record', { code: 1, data: null }],
  ])('%s shows "初始化失败,请重试！" and stays stopped', async (_name, body) => {
    h.reply.body = body
    h.ws.init('im-1', 'auth-1')
    await h.settle()
    expect(h.t.modals).toEqual([{ title: '温馨提示', content: '初始化失败,请重试！', showCancel: false }])
    expect(h.t.sockets).toHaveLength(0)
    // The failed attempt left no record and no start-up under way, so this init sends request
    // number 2.
    h.reply.body = startupBody()
    h.ws.init('im-1')
    await h.settle()
    expect(h.t.requests).toHaveLength(2)
  })

  it('a transport failure shows nothing; the next init asks again', async () => {
    // A failed transport returns before any code is read, hence no dialog. The under-way flag is
    // already cleared by then, which lets the next init ask again.
    h.reply.answer = () => ({ ok: false, error: 'offline' })
    h.ws.init('im-1')
    await h.settle()
    expect(h.t.modals).toEqual([])
    expect(h.t.sockets).toHaveLength(0)
    h.reply.answer = undefined
    h.ws.init('im-1')
    await h.settle()
    expect(h.t.sockets).toHaveLength(1)
  })

  it('wss_switch "1" connects; 0 shows the dialog and opens nothing', async () => {
    h.reply.body = startupBody({ wss_switch: '1' })
    h.ws.init('im-1')
    await h.settle()
    expect(h.t.sockets).toHaveLength(1)

    // A separate client is needed: on the first one a socket is already under way, so another init
    // would start nothing.
    const off = createHarness()
    off.reply.body = startupBody({ wss_switch: 0 })
    off.ws.init('im-1')
    await off.settle()
    expect(off.t.sockets).toHaveLength(0)
    expect(off.t.modals[0]!.content).toBe('IM https下须创建wss服务才能连接网络，请参考文档!')
  })

  it('init while open returns false and keeps the auth token; an empty token keeps the earlier one', async () => {
    await h.login()
    // The open socket makes init return before it stores the token, so "other" is lost.
    expect(h.ws.init('im-1', 'other')).toBe(false)
    expect(h.ws.authToken).toBe('auth-1')
    h.socket().drop()
    h.ws.init('im-1', '')
    expect(h.ws.authToken).toBe('auth-1')
    // The attempt begun by the previous init is left to finish, but the token is stored before
    // that check. The login is built when "open" arrives and therefore carries auth-2.
    h.ws.init('im-1', 'auth-2')
    h.socket().open()
    h.socket().receive({ event: 'open' })
    expect(h.sent().at(-1)!.data!.tokens).toEqual({ im_tourists_token: 'tourist-1', auth_token: 'auth-2' })
    // A start-up record is kept: no second start-up request.
    expect(h.t.requests).toHaveLength(1)
  })

  it('one attempt at a time: init while the start-up or the socket is under way starts nothing more', async () => {
    // The second call meets the start-up under way and the third meets the unopened socket. Each
    // still replaces the auth token, so "c" wins.
    h.ws.init('im-1', 'a')
    h.ws.init('im-1', 'b')
    await h.settle()
    expect(h.t.requests).toHaveLength(1)
    h.ws.init('im-1', 'c')
    expect(h.t.sockets).toHaveLength(1)
    expect(h.ws.authToken).toBe('c')
  })
})

describe('the account ends', () => {
  it('after the service\'s "logout" the counters are 0, held commands are dropped, late events change nothing, and the next account sends only its own', async () => {
    const { globalStore } = await import('@/store/globalStore')
    const first = await h.login()
    // Non-zero counts, so that the 0 asserted later can only come from the reset.
    globalStore.commit('updateMessageCount', 5)
    globalStore.commit('updateLikeCount', 3)
    first.drop()
    // The socket is down, so both commands are held, one sent directly and one through a page job.
    h.ws.send(share(1))
    h.ws.pageFun(() => h.ws.send(share(2)))
    // Long enough for the reconnection to create the second socket.
    await vi.advanceTimersByTimeAsync(1000)
    const second = h.socket()
    second.open()
    // Arrives before any "login_success" on this socket, so both shares are still held when the
    // account ends.
    second.receive({ event: 'logout' })
    // Still closing: a list reply on the old socket is not the new account's.
    second.receive({ event: 'load_session_list', data: { method: 'load', session: [{ id: 1, unreadMessagesNumber: 9 }] } })
    second.receive({ event: 'load_to_do', data: { method: 'get-all-count', count: 4 } })
    expect(globalStore.getters.totalCount).toBe(0)
    await h.settle()
    expect(h.t.core.pages.routes()).toEqual(['pages/disindex/index'])
    h.ws.init('im-2', 'auth-2')
    await h.settle()
    const next = h.socket()
    next.open()
    next.receive({ event: 'open' })
    next.receive({ event: 'login_success' })
    // "login_success" would release held commands; seeing only the login shows that neither share
    // crossed over to the new account.
    expect(h.sent(next).map((c) => c.a)).toEqual(['login'])
    expect(globalStore.getters.totalCount).toBe(0)
  })
})

describe('logout', () => {
  it('with the socket open: storage cleared at once, relaunch at the home page on close, no reconnection, account fields reset', async () => {
    const socket = await h.login()
    h.t.core.storage.set('user', { id: 1 })
    h.ws.errorMsg.push(loadList)
    h.ws.messageShow.push(() => undefined)
    h.ws.messageReady = () => undefined
    h.ws.logout()
    // Checked before settling: storage is cleared within the logout call, whereas the relaunch
    // waits for the socket's close.
    expect(h.t.core.storage.info().keys).toEqual([])
    expect(h.ws.pageRefresh.message).toBe(true)
    expect(socket.closed).toBe(true)
    await h.settle()
    expect(h.t.core.pages.routes()).toEqual(['pages/disindex/index'])
    expect(h.ws.initializeData).toBe(false)
    expect(h.ws.authToken).toBe('')
    expect(h.ws.errorMsg).toEqual([])
    expect(h.ws.messageShow).toEqual([])
    expect(h.ws.messageReady).toBeNull()
    // Twice the longest delay, so a reconnection still scheduled would have opened a second socket
    // by now.
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS * 2)
    expect(h.t.sockets).toHaveLength(1)
    // The next init asks for a new start-up record.
    h.ws.init('im-2', 'auth-2')
    await h.settle()
    expect(h.t.requests).toHaveLength(2)
  })

  it('with the socket closed: relaunches at once', async () => {
    // With no socket to close, no close event will come, so logout runs its own close callback.
    h.ws.logout()
    await h.settle()
    expect(h.t.core.pages.routes()).toEqual(['pages/disindex/index'])
  })

  it('the service event "logout" ends the session the same way', async () => {
    const socket = await h.login()
    socket.receive({ event: 'logout' })
    await h.settle()
    expect(socket.closed).toBe(true)
    expect(h.t.core.pages.routes()).toEqual(['pages/disindex/index'])
    await vi.advanceTimersByTimeAsync(RECONNECT_MAX_DELAY_MS)
    expect(h.t.sockets).toHaveLength(1)
  })

  it('pushCid("logout") logs out; pushCid() after a login sends nothing', async () => {
    const socket = await h.login()
    // The login has already called pushCid() without a mode, so a lone login command shows that
    // this call sends nothing.
    expect(h.sent(socket).map((c) => c.a)).toEqual(['login'])
    h.ws.pushCid('logout')
    expect(socket.closed).toBe(true)
  })

  it('a start-up reply that arrives after logout is dropped', async () => {
    let answer: () => void = () => undefined
    // Holds the reply back until answer() is called, which lets the logout fall between request
    // and reply.
    h.reply.answer = () => new Promise((resolve) => (answer = () => resolve(jsonReply(startupBody()))))
    h.ws.init('im-1', 'a')
    await h.settle()
    h.ws.logout()
    answer()
    // Logout changed the account epoch, so the late reply no longer matches the one noted at the
    // request and is dropped before it can store a record or connect.
    await h.settle()
    expect(h.t.sockets).toHaveLength(0)
    expect(h.ws.initializeData).toBe(false)
  })
})

describe('frames', () => {
  it('a frame that is not JSON is logged without its content and dropped', async () => {
    const socket = await h.login()
    socket.receive('not json {token: secret}')
    // Each log call's arguments are joined, so the search covers every part of a line.
    const lines = h.t.logs.map((line) => line.join(' '))
    expect(lines.some((line) => line.includes('已丢弃'))).toBe(true)
    expect(lines.some((line) => line.includes('secret'))).toBe(false)
  })

  it('log lines carry event names, never frames or tokens', async () => {
    const socket = await h.login()
    socket.receive({ event: 'unknown_event', data: { token: 'secret-token' } })
    const lines = h.t.logs.map((line) => line.join(' ')).join('\n')
    expect(lines).toContain('收到新的ws消息 unknown_event')
    expect(lines).not.toContain('secret-token')
    // These two tokens were used during the login, so the check covers the start-up and login logs
    // as well as the unknown event.
    expect(lines).not.toContain('auth-1')
    expect(lines).not.toContain('tourist-1')
  })
})
