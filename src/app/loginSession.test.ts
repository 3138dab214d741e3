/*
 * Follows a sign-in from the saved records to the commands sent on the socket, using the real
 * messaging client over the harness's fake sockets. Saving a session leads to a token request,
 * then a socket, a login on it, and finally the commands that waited for that login. The later
 * tests enter the same client through the app's show handler and the network watcher. The harness
 * `h` is rebuilt for each test and carries the runtime, the client and the sockets opened so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createAppState } from '@/appData/appState'
import { onAppShow } from '@/app/loginGate'
import { onNetworkChange } from '@/app/networkWatcher'
import { startHarness, stopHarness, fakePage, type Harness } from '@/common/websocket/imTestHarness'
import { NETWORK_TIP } from '@/common/websocket/networkBar'
import { saveLoginSession, type LoginResult } from '@/config/loginSession'

let h: Harness

beforeEach(() => {
  h = startHarness()
})

afterEach(stopHarness)

/**
 * Builds a new object on each call, so a test may spoil its copy. The im_token 'im-7' differs from
 * the 'im-1' of the harness's own login, which makes this another account.
 */
function loginResult(): LoginResult {
  return {
    userinfo: {
      id: 7, nickname: 'n', avatar: '', username: '', area: '', bio: '', level: 1, mobile: '', gender: 0, email: '', birthday: '',
      token: 'api-token', im_token: 'im-7', auth_token: 'auth-7',
    },
    auth: { token: 'api-token', createtime: 1000, expires_in: 60 },
  }
}

/**
 * Plays the server's side in its required order: the client sends its login on the 'open' event,
 * and waiting commands follow 'login_success'. The socket must already exist, so tests that go
 * through the token request settle first.
 */
function acceptLogin(): void {
  h.socket().open()
  h.socket().receive({ event: 'open' })
  h.socket().receive({ event: 'login_success' })
}

describe('saveLoginSession', () => {
  it('writes the six records in order, starts the client, and asks for the sessions and counts after its login', async () => {
    const set = vi.spyOn(h.t.core.storage, 'set')
    const result = loginResult()
    expect(saveLoginSession(result)).toBe(true)
    // The same userinfo record is written under two keys, 'userinfo' and 'user'.
    expect(set.mock.calls).toEqual([
      ['userinfo', result.userinfo],
      ['upload', 1],
      ['login', 1],
      ['token', 'api-token'],
      ['user', result.userinfo],
      ['auth', result.auth],
    ])
    await h.settle()
    expect(h.t.requests[0]!.url).toContain('im_tourists_token=im-7')
    acceptLogin()
    // The im_token went out in the request, while the login carries 'tourist-1' in its place,
    // together with the unchanged auth_token.
    expect(h.sent().map((c) => [c.a, c.data])).toEqual([
      ['login', expect.objectContaining({ tokens: { im_tourists_token: 'tourist-1', auth_token: 'auth-7' } })],
      ['loadSessionList', { refresh: true }],
      ['loadTODO', { method: 'get-all-count' }],
    ])
  })

  it('while the same account\'s socket is open, init does nothing and both commands go out at once', async () => {
    const socket = await h.login()
    // Taking over 'im-1' is what makes this the account already logged in.
    saveLoginSession({ ...loginResult(), userinfo: { ...loginResult().userinfo, im_token: 'im-1' } })
    expect(h.t.sockets).toEqual([socket])
    expect(h.sent(socket).map((c) => c.a)).toEqual(['login', 'loadSessionList', 'loadTODO'])
  })

  it('another account signing in while the old socket is open ends the old session and logs in a socket as the new one', async () => {
    const { globalStore } = await import('@/store/globalStore')
    const old = await h.login()
    globalStore.commit('updateMessageCount', 5)
    old.drop()
    // Sent while no socket is open, so the command is held. It belongs to the old account and must
    // not appear on either later socket.
    h.ws.send({ c: 'Message', a: 'readMessage', data: { session_id: 1 } })
    await vi.advanceTimersByTimeAsync(1000)
    const reopened = h.socket()
    reopened.open()
    // Makes the reopened socket send its login but leaves it unanswered, so the new account
    // arrives in the middle of the old one's login.
    reopened.receive({ event: 'open' })
    const waiting = vi.fn()
    h.ws.messageReady = waiting
    saveLoginSession(loginResult())
    expect(reopened.closed).toBe(true)
    expect(globalStore.getters.totalCount).toBe(0)
    expect(h.ws.pageRefresh.message).toBe(true)
    await h.settle()
    expect(h.t.requests.at(-1)!.url).toContain('im_tourists_token=im-7')
    // The old socket's late events belong to the account that ended.
    reopened.receive({ event: 'login_success' })
    // If this were still handled, the 9 unread messages would show up in the new account's count.
    reopened.receive({ event: 'load_session_list', data: { method: 'load', session: [{ sessionInfo: { id: 1 }, unreadMessagesNumber: 9 }] } })
    expect(globalStore.getters.totalCount).toBe(0)
    acceptLogin()
    expect(h.sent().map((c) => [c.a, c.data])).toEqual([
      ['login', expect.objectContaining({ tokens: { im_tourists_token: 'tourist-1', auth_token: 'auth-7' } })],
      ['loadSessionList', { refresh: true }],
      ['loadTODO', { method: 'get-all-count' }],
    ])
    expect(h.sent(reopened).map((c) => c.a)).toEqual(['login'])
    // Gives a delayed run of the old account's job time to happen before the check that it never
    // does.
    await vi.advanceTimersByTimeAsync(300)
    expect(waiting).not.toHaveBeenCalled()
  })

  it.each([
    ['the user id', (r: LoginResult) => (r.userinfo.id = 0)],
    ['the token', (r: LoginResult) => (r.userinfo.token = '')],
    ['the im_token', (r: LoginResult) => (r.userinfo.im_token = '')],
    ['the auth_token', (r: LoginResult) => delete (r.userinfo as Partial<LoginResult['userinfo']>).auth_token],
    ['the auth token', (r: LoginResult) => (r.auth.token = '')],
    ['the auth record', (r: LoginResult) => delete (r as Partial<LoginResult>).auth],
  ])('a result without %s writes nothing, starts nothing and returns false', async (_name, spoil) => {
    const result = loginResult()
    spoil(result)
    expect(saveLoginSession(result)).toBe(false)
    await h.settle()
    // Not even the 'upload' and 'login' marks are there, so the whole result is checked before the
    // first write.
    expect(h.t.core.storage.info().keys).toEqual([])
    expect(h.t.requests).toEqual([])
  })
})

describe('the shell starts the real client', () => {
  it('a complete session at show gives a live socket, a logged-in client and the session list after the login', async () => {
    const result = loginResult()
    h.t.core.storage.set('user', result.userinfo)
    h.t.core.storage.set('auth', result.auth)
    h.t.core.storage.set('userinfo', result.userinfo)
    onAppShow(createAppState(), { path: 'pages/disindex/index', query: {} })
    expect(h.ws.pageRefresh).toMatchObject({ message: true, sessionInfo: true })
    await h.settle()
    acceptLogin()
    expect(h.ws).toMatchObject({ socketOpen: true, ready: true, loggedIn: true })
    // There is no loadTODO here, because the show handler asks for the session list alone and the
    // counts are requested by saveLoginSession.
    expect(h.sent().map((c) => [c.c, c.a, c.data])).toEqual([
      ['ImBase', 'login', expect.anything()],
      ['User', 'loadSessionList', { refresh: true }],
    ])
  })

  it('the network watcher: lost closes the socket and shows the tip; back starts the client again', async () => {
    h.t.core.storage.set('userinfo', { ...loginResult().userinfo, im_token: 'im-1' })
    const first = await h.login()
    const page = fakePage({})
    // Makes this page known to the client, since the network handler below is given no page and
    // must still reach its tip.
    h.ws.checkNetwork(page)
    onNetworkChange({ connected: false, type: 'none' })
    expect(first.closed).toBe(true)
    expect(page.commonTips).toBe(NETWORK_TIP)
    onNetworkChange({ connected: true, type: 'wifi' })
    // The second socket is there at once, with no settling in between.
    expect(h.t.sockets).toHaveLength(2)
    acceptLogin()
    expect(page.commonTips).toBe('')
  })
})
