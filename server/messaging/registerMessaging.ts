// The stub messaging service: its HTTP start-up under "/addons/nimchat/index/"
// and its WebSocket on the same origin (the start-up config names the stub's
// own port). Every socket frame in and out is recorded for tests, and fault
// switches refuse the start-up, refuse sockets, close them, or end the
// session from the service side.

import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { createStubRequest, type StubHandler, type StubRequest, type StubRouter } from '../router'
import type { StubState } from '../state'
import { Conversations } from './conversations'
import { MessagingConnection, type MessagingHub } from './messagingSession'
import type { StubImCommand, StubImEvent, TodoCounts } from './socketFrames'
import { imUsers, type ImUserDirectory } from './users'
import { CHAT_EMOJI_FOLDER, CHAT_REPLY_KEY, registerEmojiPictures } from './chatHistory'
import { chatEmojiTable } from '../faceDrawings'
import { ContactBook } from './contacts'
import { ChatMediaDesk, registerChatMedia } from './chatMedia'
import { isRecord } from '../../src/records/serverValues'

export const MESSAGING_PATH = '/addons/nimchat/index/'
/** The socket lives at the origin's root: the app opens "wss://host:port". */
export const MESSAGING_SOCKET_PATH = '/'
/** Recorder paths of the socket frames: what the app sent, and what the service sent. */
export const FRAMES_IN_PATH = '/addons/nimchat/socket/in'
export const FRAMES_OUT_PATH = '/addons/nimchat/socket/out'

/** Fault switches (POST /__stub/control/fault {key, value}). */
export const MESSAGING_FAULTS = {
  /** Value: the start-up reply's code (0, 402, ...); true means 0. */
  initializeCode: 'messaging:initializeCode',
  /** While set, socket upgrades are answered 503. */
  refuseSocket: 'messaging:refuseSocket',
  /** While set, logins are refused with a "show_msg" with close. */
  refuseLogin: 'messaging:refuseLogin',
  /** One shot: every open socket is closed (value: the close code, default 1011). */
  closeSockets: 'messaging:closeSockets',
  /** One shot: every logged-in socket gets the "logout" event. */
  logout: 'messaging:logout',
  /** One shot: every socket gets a "show_msg" with close (value: its text), then is closed. */
  showMsgClose: 'messaging:showMsgClose',
} as const

/** Reply override of the to-do counts: {count, ping_count, guan_count}. */
export const TODO_REPLY_KEY = 'messaging:todo'

export interface RecordedFrame {
  at: number
  direction: 'in' | 'out'
  /** The user of the connection, once logged in. */
  userId?: number
  frame: unknown
}

export interface MessagingOptions {
  /** The port the socket address names; default: the port of each start-up request's Host header. */
  port?: number | (() => number)
  users?: ImUserDirectory
}

export interface MessagingStub {
  /** Frames recorded since the last reset, oldest first. */
  frames(direction?: 'in' | 'out'): RecordedFrame[]
  /** The connections open now. */
  connections(): MessagingConnection[]
  conversations: Conversations
  close(): void
}

const FAULT_POLL_MS = 50

function portOfHost(host: string | undefined): number | undefined {
  const match = /:(\d+)$/.exec(host ?? '')
  return match ? Number(match[1]) : undefined
}

function defaultConfig(port: number | undefined) {
  return {
    wss_switch: 1,
    im_name: 'NimbrelAi消息',
    websocket_port: port ?? 443,
    upload: { uploadurl: '', cdnurl: '', multipart: {} },
    ringing: '',
    __CDN__: '',
    fast_reply: [],
    cloud_push_switch: 0,
    user_config: { new_message_shake: 1, new_message_sound: 1, send_message_key: 0, input_status: 1 },
  }
}

export function registerMessaging(router: StubRouter, state: StubState, options: MessagingOptions = {}): MessagingStub {
  const users = options.users ?? imUsers
  const conversations = new Conversations(users)
  const contacts = new ContactBook(users, conversations)
  const media = new ChatMediaDesk(users, conversations)
  const open = new Set<MessagingConnection>()
  let frames: RecordedFrame[] = []
  let poll: ReturnType<typeof setInterval> | null = null

  const record = (direction: 'in' | 'out', connection: MessagingConnection, frame: unknown): void => {
    const entry: RecordedFrame = { at: Date.now(), direction, frame }
    if (connection.user) entry.userId = connection.user.id
    frames.push(entry)
    if (frames.length > 5000) frames.splice(0, frames.length - 5000)
    state.recorder.record(frameRequest(direction === 'in' ? FRAMES_IN_PATH : FRAMES_OUT_PATH, frame, entry.userId))
  }

  const hub: MessagingHub = {
    users,
    conversations,
    emit(connection, event: StubImEvent) {
      if (connection.socket.readyState !== connection.socket.OPEN) return
      record('out', connection, event)
      connection.socket.send(JSON.stringify(event))
    },
    toUser(userId, event) {
      for (const connection of open) if (connection.user?.id === userId) hub.emit(connection, event)
    },
    todoCounts: () => state.reply<TodoCounts>(TODO_REPLY_KEY, { count: 0, ping_count: 0, guan_count: 0 }),
    refuseLogin: () => Boolean(state.fault(MESSAGING_FAULTS.refuseLogin)),
    historyReply: () => state.reply<unknown>(CHAT_REPLY_KEY, undefined),
    contacts,
  }

  state.onReset(() => {
    frames = []
    conversations.reset()
    contacts.reset()
    media.reset()
  })

  // ---- HTTP ----

  // The server folds the app's "https://host//addons/..." into one slash.
  const get = (name: string, handler: StubHandler): void => {
    router.add('GET', `${MESSAGING_PATH}${name}`, handler)
  }

  registerEmojiPictures(router)
  registerChatMedia(router, MESSAGING_PATH, media)

  get('initialize', (req) => {
    const forced = state.fault(MESSAGING_FAULTS.initializeCode)
    if (forced !== undefined) {
      const code = forced === true ? 0 : Number(forced)
      return { json: { code, msg: code === 402 ? '登录已失效' : '初始化失败', data: null } }
    }
    const user = users.byImToken(req.query.im_tourists_token)
    if (!user) return { json: { code: 402, msg: '登录已失效', data: null } }
    const port = typeof options.port === 'function' ? options.port() : (options.port ?? portOfHost(req.headers.host))
    return {
      json: {
        code: 1,
        msg: 'ok',
        data: {
          config: defaultConfig(port),
          tokens: { im_tourists_token: user.im_token, auth_token: '' },
          userinfo: { id: user.id, identity: 'user', avatar: user.avatar, nickname: user.nickname, type: 'user' },
        },
      },
    }
  })

  // The new-message sound: a short tone.
  get('loadMessagePrompt', () => ({ status: 200, body: promptTone(), headers: { 'Content-Type': 'audio/wav' } }))

  get('getEmoji', (req) => {
    if (!users.byImToken(req.query.im_tourists_token)) return { json: { code: 0, msg: '请先登录', data: null } }
    return { json: { code: 1, msg: 'ok', data: { emoji: chatEmojiTable(CHAT_EMOJI_FOLDER) } } }
  })

  // ---- the socket ----

  const wss = new WebSocketServer({ noServer: true })

  const applyFaults = (): void => {
    const close = state.fault(MESSAGING_FAULTS.closeSockets)
    if (close !== undefined) {
      state.setFault(MESSAGING_FAULTS.closeSockets, undefined)
      const code = typeof close === 'number' && close >= 3000 && close < 5000 ? close : 1011
      for (const connection of open) connection.socket.close(code, 'closed by the stub')
    }
    if (state.fault(MESSAGING_FAULTS.logout) !== undefined) {
      state.setFault(MESSAGING_FAULTS.logout, undefined)
      for (const connection of open) if (connection.loggedIn) hub.emit(connection, { event: 'logout', data: {} })
    }
    const showMsg = state.fault(MESSAGING_FAULTS.showMsgClose)
    if (showMsg !== undefined) {
      state.setFault(MESSAGING_FAULTS.showMsgClose, undefined)
      const msg = typeof showMsg === 'string' ? showMsg : '您的账号已在其他设备登录'
      for (const connection of open) {
        hub.emit(connection, { event: 'show_msg', data: msg, close: true })
        connection.socket.close(4000, 'closed by the service')
      }
    }
  }

  const watchFaults = (): void => {
    if (poll || open.size === 0) return
    poll = setInterval(() => {
      applyFaults()
      if (open.size === 0 && poll) {
        clearInterval(poll)
        poll = null
      }
    }, FAULT_POLL_MS)
    poll.unref?.()
  }

  const accept = (socket: WebSocket): void => {
    const connection = new MessagingConnection(socket, hub)
    open.add(connection)
    socket.on('message', (raw: RawData, isBinary: boolean) => {
      if (isBinary) return
      let command: unknown
      try {
        command = JSON.parse(raw.toString())
      } catch {
        record('in', connection, raw.toString().slice(0, 200))
        return
      }
      record('in', connection, command)
      if (isRecord(command) && typeof command.c === 'string' && typeof command.a === 'string') {
        const { c, a, data } = command as unknown as StubImCommand
        const user = connection.user
        const ctx = user && { user, reply: (e: StubImEvent) => hub.emit(connection, e), toUser: hub.toUser }
        if (!ctx || !media.handle(ctx, `${c}/${a}`, isRecord(data) ? data : {})) connection.handle(command as unknown as StubImCommand)
      }
      applyFaults()
    })
    socket.on('close', () => open.delete(connection))
    socket.on('error', () => open.delete(connection))
    connection.greet()
    watchFaults()
  }

  router.onUpgrade(MESSAGING_SOCKET_PATH, (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (state.fault(MESSAGING_FAULTS.refuseSocket)) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, accept)
  })

  return {
    frames: (direction) => (direction ? frames.filter((f) => f.direction === direction) : [...frames]),
    connections: () => [...open],
    conversations,
    close() {
      if (poll) clearInterval(poll)
      poll = null
      for (const connection of open) connection.socket.terminate()
      open.clear()
      wss.close()
    },
  }
}

/** A socket frame as a recorded request, so the control endpoint's recordings list it; query userId: the connection's user once logged in. */
function frameRequest(path: string, frame: unknown, userId?: number): StubRequest {
  return createStubRequest({
    method: 'WS',
    path,
    query: userId === undefined ? {} : { userId: String(userId) },
    headers: { 'content-type': 'application/json' },
    rawBody: Buffer.from(JSON.stringify(frame ?? null), 'utf8'),
  })
}

let tone: Buffer | null = null

/** A quarter second of a soft 880 Hz tone, as 8 kHz mono 8-bit WAV. */
function promptTone(): Buffer {
  if (tone) return tone
  const rate = 8000
  const samples = rate / 4
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  wav.writeUInt32LE(36 + samples, 4)
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  for (let i = 0; i < samples; i++) {
    const fade = 1 - i / samples
    wav[44 + i] = 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * 880 * i) / rate))
  }
  tone = wav
  return tone
}
