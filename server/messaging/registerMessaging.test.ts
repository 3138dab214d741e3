// @vitest-environment node
// The messaging client against the stub messaging service over a real wss
// socket: start-up, login, the session list, sending with its receipt to the
// sender and the new message to the peer, a read receipt, and the service's
// "show_msg" with close.
import { mkdtemp, rm } from 'node:fs/promises'
import { get } from 'node:https'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { ImClient } from '@/common/websocket/imClient'
import type { ChatMessage, MessageGroup, SessionItem } from '@/common/websocket/imRecords'
import { imClientHolder } from '@/config/imClientHolder'
import { runtime } from '@/runtime'
import { installTestRuntime } from '@/runtime/testing'
import type { HttpResult, NetworkService, SocketTask } from '@/runtime/types'
import { globalStore } from '@/store/globalStore'
import { createStubServer, type StubServer } from '../stubServer'
import { WELCOME_TEXT } from './conversations'
import { FRAMES_IN_PATH, MESSAGING_FAULTS, MESSAGING_SOCKET_PATH, registerMessaging, type MessagingStub } from './registerMessaging'
import { FIXTURE_IM_USERS } from './users'

/**
 * The second fixture user is also the sender of the welcome message, which is why the first test
 * can expect the peer's nickname in the list.
 */
const [me, peer] = FIXTURE_IM_USERS as [(typeof FIXTURE_IM_USERS)[0], (typeof FIXTURE_IM_USERS)[0]]

/** The runtime's network over node's https and ws, trusting the stub's self-signed certificate. */
function realNet(): NetworkService {
  return {
    request: (req) =>
      new Promise<HttpResult>((resolve) => {
        get(req.url, { rejectUnauthorized: false }, (res) => {
          const chunks: Buffer[] = []
          res.on('data', (chunk: Buffer) => chunks.push(chunk))
          res.on('end', () => {
            const body = Buffer.concat(chunks).toString('utf8')
            // Starts as the raw text and is replaced only if parsing succeeds, so a body that is
            // not JSON still reaches the caller.
            let data: unknown = body
            try {
              data = JSON.parse(body)
            } catch {
              // not JSON
            }
            resolve({ ok: true, status: res.statusCode ?? 0, data, headers: {} })
          })
        }).on('error', (error) => resolve({ ok: false, error: error.message }))
      }),
    upload: async () => ({ ok: false, error: 'no uploads here' }),
    openSocket(url, handlers): SocketTask {
      const socket = new WebSocket(url, { rejectUnauthorized: false })
      socket.on('open', () => handlers.open?.())
      socket.on('message', (data) => handlers.message?.(data.toString()))
      socket.on('error', (error) => handlers.error?.(error.message))
      socket.on('close', (code, reason) => handlers.close?.(code, reason.toString()))
      return {
        send: (data) => {
          // Reports an unopened socket by returning false, because ws throws when `send` is called
          // while still connecting.
          if (socket.readyState !== WebSocket.OPEN) return false
          socket.send(data)
          return true
        },
        close: (code, reason) => socket.close(code ?? 1000, reason) }
    },
    status: () => ({ connected: true, type: 'wifi' }),
    onStatusChange: () => undefined,
  }
}

/**
 * Tests the condition before the first pause, so one that already holds returns at once. Otherwise
 * it polls every 10 ms and fails with the name of the awaited thing, which tells apart the many
 * waits of one test.
 */
async function until(check: () => boolean, what: string, ms = 4000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
}

/** A second user speaking the protocol by hand. */
async function peerSocket(server: StubServer): Promise<{ socket: WebSocket; events: Array<{ event: string; data?: any }> }> {
  const socket = new WebSocket(`wss://127.0.0.1:${server.port}/`, { rejectUnauthorized: false })
  const events: Array<{ event: string; data?: any }> = []
  // Attached before the connection opens, so the greeting sent right after the upgrade is not
  // missed.
  socket.on('message', (data) => events.push(JSON.parse(data.toString())))
  await new Promise((resolve) => socket.once('open', resolve))
  socket.send(JSON.stringify({ c: 'ImBase', a: 'login', data: { tokens: { im_tourists_token: peer.im_token, auth_token: peer.auth_token } } }))
  // Returning earlier would be a race: the service delivers "new_message" only to connections that
  // have a user, so a message sent before this login finished would not reach the peer.
  await until(() => events.some((e) => e.event === 'login_success'), 'the peer login')
  return { socket, events }
}

let dir: string
let server: StubServer
/**
 * Stays undefined when the server already had a handler for the socket path; the teardown then
 * leaves closing the service to the server.
 */
let stub: MessagingStub | undefined
let peerConnection: WebSocket | undefined

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'nimbrel-im-'))
  // Port 0 lets the system pick a free port, and the tests read the real one from `server.port`
  // and `server.url`.
  server = await createStubServer({ port: 0, host: '127.0.0.1', distDir: dir, control: true })
  // The lead wires the service into every stub server; register it here only when that has not happened.
  if (!server.router.upgradeHandler(MESSAGING_SOCKET_PATH)) stub = registerMessaging(server.router, server.state)
})

// Clears the shared holder so that the next test does not start with this one's client. The peer
// socket is set by the first test only, and closing it again later does nothing.
afterEach(() => {
  peerConnection?.close()
  imClientHolder.ws = null
})

afterAll(async () => {
  stub?.close()
  // The optional call keeps the teardown going when set-up failed before the server existed.
  await server?.close()
  await rm(dir, { recursive: true, force: true })
})

/**
 * The order matters: the runtime must have its network and the service must be reset before `init`
 * starts the connection. The reset empties sessions and recorded frames, so each test gets a new
 * welcome session and counts only its own logins.
 */
function startClient(): ImClient {
  const t = installTestRuntime()
  t.core.net = realNet()
  server.state.reset()
  const ws = new ImClient({ settings: { serverBaseUrl: server.url, socketHost: '127.0.0.1', imClientKind: 'app' } })
  imClientHolder.ws = ws
  ws.init(me.im_token, me.auth_token)
  return ws
}

/**
 * Reads the recorder at each call and covers every connection, so once the peer socket is open its
 * commands are in the list too.
 */
const framesIn = () => server.state.recorder.requests(FRAMES_IN_PATH).map((r) => r.json as { c: string; a: string; data?: any })

describe('the client against the stub messaging service', () => {
  it('starts up, logs in, loads the session list, sends a message with both receipts, and gets read', async () => {
    const ws = startClient()
    await until(() => ws.loggedIn, 'the login')
    // Being the first recorded frame proves that the client sent nothing ahead of its login.
    expect(framesIn()[0]).toMatchObject({ c: 'ImBase', a: 'login', data: { tokens: { im_tourists_token: me.im_token, auth_token: me.auth_token } } })

    const tab = { commonTips: 'x', sessionList: [] as SessionItem[], sessionListTop: [] as SessionItem[], loadStatus: '' as string | false }
    ws.pageFun(() => ws.send({ c: 'User', a: 'loadSessionList', data: { refresh: true } }), tab)
    await until(() => tab.sessionList.length > 0, 'the session list')
    // The list request itself creates the welcome session. Its single message comes from the peer
    // and is unread, hence the count of 1 here and in the global store.
    expect(tab.sessionList[0]).toMatchObject({ nickname: peer.nickname, last_message: WELCOME_TEXT, unreadMessagesNumber: 1 })
    expect(globalStore.state.unreadMessageCount).toBe(1)
    const sessionId = tab.sessionList[0]!.id

    const { socket, events } = await peerSocket(server)
    peerConnection = socket
    ws.send({ c: 'Message', a: 'openSession', data: { id: peer.id, type: 'user' } })
    // First the service's answer is awaited, then the page change it causes, so a timeout shows
    // which of the two sides stalled.
    await until(() => server.state.recorder.requests('/addons/nimchat/socket/out').some((r) => (r.json as { event: string }).event === 'open_session'), 'open_session')
    await until(() => runtime.pages.routes().at(-1) === 'pages/session-info/session-info', 'the chat page')

    // The chat page's state just after the user pressed send: the message is already listed under
    // a temporary id with an empty status, waiting for the receipt.
    const chat = {
      commonTips: '',
      info: { id: sessionId, type: 'single' } as Record<string, unknown>,
      messageList: [{ datetime: '刚刚', data: [{ id: 'tmp-1', type: 'default', message: 'hello', sender: 'me', status: { status: '', statusClass: '' } }] }] as MessageGroup[],
    }
    ws.checkNetwork(chat)
    ws.send({ c: 'Message', a: 'sendMessage', data: { message: 'hello', type: 'default', session_id: sessionId, message_id: 'tmp-1', tokens: {}, at_users: [] } })
    // Keeps a reference to the object in the list. The waits below depend on the client changing
    // that object in place; if it put a new object there, they would time out.
    const sent = chat.messageList[0]!.data[0] as ChatMessage
    // The receipt carries "tmp-1" back with the stored id. With the welcome message numbered 1000,
    // "hello" becomes 1001.
    await until(() => sent.id !== 'tmp-1', 'send_message')
    expect(sent.status).toEqual({ status: '未读', statusClass: 'nimchat-color-blue' })
    await until(() => events.some((e) => e.event === 'new_message'), 'the peer new_message')
    expect(events.find((e) => e.event === 'new_message')!.data).toMatchObject({ sessionInfo: { id: sessionId, pushUser: { id: me.id } }, messageData: { message: 'hello' } })

    // The welcome message is the peer's own, so this marks just "hello" as read, and the resulting
    // "read_message" goes to the first user.
    socket.send(JSON.stringify({ c: 'Message', a: 'readMessage', data: { session_id: sessionId } }))
    await until(() => (sent.status as { status: string }).status === '已读', 'the read receipt')
  })

  it('a "show_msg" with close from the service ends the connection with no reconnection', async () => {
    const ws = startClient()
    await until(() => ws.loggedIn, 'the login')
    // Picked up by the service's 50 ms poll, or sooner after an incoming frame, and the string
    // becomes the text of the event.
    server.state.setFault(MESSAGING_FAULTS.showMsgClose, '账号已在其他设备登录')
    await until(() => !ws.socketOpen, 'the close')
    expect(ws.needReconnect).toBe(false)
    // Leaves time for a reconnection to show up; counting logins straight after the close would
    // pass even if the client tried again a moment later.
    await new Promise((resolve) => setTimeout(resolve, 1300))
    expect(framesIn().filter((f) => f.a === 'login')).toHaveLength(1)
  })

  it('a socket closed by the service is opened again and logged in again', async () => {
    const ws = startClient()
    await until(() => ws.loggedIn, 'the login')
    const page = { commonTips: '' }
    ws.checkNetwork(page)
    // `true` is not a usable close code, so the sockets are closed with 1011.
    server.state.setFault(MESSAGING_FAULTS.closeSockets, true)
    // Waiting for the tip first is essential: `loggedIn` can still be true from the first
    // connection, and the next wait would then pass before anything had closed.
    await until(() => page.commonTips !== '', 'the network tip')
    await until(() => ws.loggedIn && page.commonTips === '', 'the second login')
    expect(framesIn().filter((f) => f.a === 'login')).toHaveLength(2)
    ws.logout()
    await until(() => runtime.pages.routes().includes('pages/disindex/index'), 'the logout relaunch')
  })

  // Code 402 leads to the login page with storage wiped, while 0 leads to a dialog; null marks the
  // case without a relaunch.
  it.each([
    [402, 'pages/disuser/login'],
    [0, null],
  ])('a refused start-up with code %s', async (code, relaunchedAt) => {
    const t = installTestRuntime()
    t.core.net = realNet()
    server.state.reset()
    // Set between the reset and `init`, which is why this test does not use `startClient`: that
    // helper begins the start-up before a fault could be placed.
    server.state.setFault(MESSAGING_FAULTS.initializeCode, code)
    // Gives the storage something to lose, so that the empty key list below proves it was cleared.
    t.core.storage.set('userinfo', { im_token: me.im_token })
    const ws = new ImClient({ settings: { serverBaseUrl: server.url, socketHost: '127.0.0.1', imClientKind: 'app' } })
    ws.init(me.im_token, me.auth_token)
    if (relaunchedAt) {
      await until(() => t.core.pages.routes().includes(relaunchedAt), 'the relaunch')
      expect(t.core.storage.info().keys).toEqual([])
    } else {
      await until(() => t.modals.length > 0, 'the dialog')
      expect(t.modals[0]).toMatchObject({ title: '温馨提示', content: '初始化失败,请重试！' })
    }
    // A refused start-up must stop before the socket stage, so not even a login frame was
    // received.
    expect(framesIn()).toEqual([])
  })
})
