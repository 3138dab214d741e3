// One socket of the stub messaging service: the "open" greeting, the login,
// ping and pong, and the commands the app sends with the events it relies on.

import type { WebSocket } from 'ws'
import { displayTime, type Conversations, type StubMessage, type StubSession } from './conversations'
import type { ImUserDirectory, StubImUser } from './users'
import { isListed, sessionOperation } from './sessionOperations'
import { applyHistory, historyPage, previewText } from './chatHistory'
import type { ContactBook } from './contacts'
import { isRecord } from '../../src/records/serverValues'
import type { StubImCommand, StubImEvent, TodoCounts } from './socketFrames'

/** What a connection needs of the service around it. */
export interface MessagingHub {
  /**
   * Both lookups used here can come back undefined: `byTokens` for an unknown login, and `get` for
   * an unknown id.
   */
  users: ImUserDirectory
  /**
   * One store shared by all connections of the service, so a message added through one socket is
   * at once in the session another socket loads.
   */
  conversations: Conversations
  /** Sends an event to every logged-in connection of a user. */
  toUser(userId: number, event: StubImEvent): void
  /** Sends an event to one connection, recording it. */
  emit(connection: MessagingConnection, event: StubImEvent): void
  /**
   * Asked afresh for each "ImBase/loadTODO", so a changed override shows in the next reply without
   * a new connection.
   */
  todoCounts(): TodoCounts
  /** The login is refused (fault switch). */
  refuseLogin(): boolean
  /** The chats reply override (chatHistory.ts), if any. */
  historyReply?(): unknown
  /** Contacts, notices and session settings (contacts.ts). */
  contacts?: ContactBook
}

/**
 * Falls back field by field when the user is not in the directory: an undefined user with id 7
 * gives the nickname "用户7" and an empty avatar. The status is fixed, so everybody appears online
 * whether or not a socket is open.
 */
function person(user: StubImUser | undefined, id: number) {
  return {
    id: user?.id ?? id,
    nickname: user?.nickname ?? `用户${id}`,
    avatar: user?.avatar ?? '',
    status: { value: 1, chinese: '在线' },
  }
}

/**
 * Created per accepted socket, greeted once, then given each parsed command that the media desk
 * has not claimed. Replies go through `hub.emit`, not straight to the socket, because that is
 * where frames are recorded and sends to a socket that is not open are dropped.
 */
export class MessagingConnection {
  /**
   * Unset until a login succeeds. The hub matches on its id to deliver events, so a connection
   * without a user gets nothing sent through `toUser`.
   */
  user: StubImUser | undefined

  constructor(
    readonly socket: WebSocket,
    private readonly hub: MessagingHub,
  ) {}

  get loggedIn(): boolean {
    return this.user !== undefined
  }

  greet(): void {
    this.hub.emit(this, { event: 'open', data: {} })
  }

  /**
   * Dispatch order matters: ping and login must come before the user check, since both have to
   * work while nobody is logged in. After it the contact book gets the first try, then the table
   * below. A name neither knows is dropped without a reply.
   */
  handle(command: StubImCommand): void {
    // Anything but a record becomes an empty one, so handlers can read fields without a null
    // check; each field is still unknown and needs its own test.
    const data = isRecord(command.data) ? command.data : {}
    const name = `${command.c}/${command.a}`
    if (name === 'ImBase/ping') return this.hub.emit(this, { event: 'pong' })
    if (name === 'ImBase/login') return this.login(data)
    if (!this.user) return this.hub.emit(this, { event: 'show_msg', data: { msg: '请先登录', type: 'error' } })
    const user = this.user
    // A truthy result means the contact book has dealt with the command, and a table entry of the
    // same name is then not run.
    if (this.hub.contacts?.handle({ user, reply: (e) => this.hub.emit(this, e), toUser: (id, e) => this.hub.toUser(id, e) }, name, data)) return
    const handler = this.commands[name]
    if (handler) handler(user, data)
  }

  private login(data: Record<string, unknown>): void {
    const tokens = isRecord(data.tokens) ? data.tokens : {}
    const user = this.hub.refuseLogin() ? undefined : this.hub.users.byTokens(tokens.im_tourists_token, tokens.auth_token)
    if (!user) {
      // Must be sent before the close: once the socket is closing, `emit` sees a state other than
      // OPEN and drops the event, and the client would not learn the reason.
      this.hub.emit(this, { event: 'show_msg', data: { msg: '登录已失效,请重新登录', type: 'error' }, close: true })
      this.socket.close(4001, 'login refused')
      return
    }
    // Set before the event goes out, so the recorded "login_success" frame already carries the
    // user's id.
    this.user = user
    this.hub.emit(this, { event: 'login_success', data: { userinfo: { id: user.id, nickname: user.nickname } } })
  }

  /**
   * Builds the session as `userId` sees it; pin, unread count and the person shown all differ
   * between the two members. For members [1, 2], user 1 gets person 2 and user 2 gets person 1.
   * The other id is worked out apart from the lookup so that `person` still has a number when the
   * directory has no such user.
   */
  private entryFor(session: StubSession, userId: number) {
    const other = this.hub.conversations.other(session, userId)
    const last = session.messages[session.messages.length - 1]
    const otherId = session.members[0] === userId ? session.members[1] : session.members[0]
    return {
      sessionInfo: {
        id: session.id,
        type: session.type,
        chat_id: 0,
        top: session.pinnedBy.has(userId),
        shield: false,
        pushUser: person(other, otherId),
        sessionUser: person(other, otherId),
      },
      lastMessage: last ? { last_time: displayTime(last.at), last_message: preview(last) } : { last_time: '', last_message: '' },
      unreadMessagesNumber: this.hub.conversations.unreadFor(session, userId),
    }
  }

  /** Tells the other members that `readerId` read the messages `read`. */
  private notifyRead(session: StubSession, readerId: number, read: number[]): void {
    // Nothing newly read means no event, so reading the same session twice sends one receipt. It
    // also guarantees that the last element used below exists.
    if (read.length === 0) return
    for (const memberId of session.members) {
      if (memberId === readerId) continue
      // One event covers the whole batch: ids [1000, 1002] are reported as 1002, the newest,
      // because `markRead` collects them in message order.
      this.hub.toUser(memberId, {
        event: 'read_message',
        data: { session_id: session.id, sessionType: session.type, message_id: read[read.length - 1], status: 1, read_number: 1 },
      })
    }
  }

  /**
   * Keyed by "c/a" as `handle` joins them. Handlers run only after the login check, so they
   * receive a user that is set, and being arrow functions they keep `this` as the connection.
   */
  private readonly commands: Record<string, (user: StubImUser, data: Record<string, unknown>) => void> = {
    'User/loadSessionList': (user, data) => {
      // Applied before the sessions are read, so that an override can affect this very reply.
      applyHistory(this.hub.conversations, this.hub.historyReply?.())
      const sessions = this.hub.conversations
        .of(user.id)
        .filter((session) => isListed(session, user.id))
        .map((session) => this.entryFor(session, user.id))
      // The request's fields are echoed back, with `method` placed after the spread so that "load"
      // wins over a value the app sent.
      this.hub.emit(this, { event: 'load_session_list', data: { session: sessions, data: { ...data, method: 'load' } } })
    },
    'User/sessionOperation': (user, data) => {
      this.hub.emit(this, sessionOperation(this.hub.conversations, user.id, data))
    },
    'ImBase/loadTODO': (_user, data) => {
      this.hub.emit(this, { event: 'load_to_do', data: { method: data.method, ...this.hub.todoCounts(), data } })
    },
    'Message/openSession': (user, data) => {
      const other = this.hub.users.get(data.id)
      if (!other) return this.hub.emit(this, { event: 'show_msg', data: { msg: '用户不存在', type: 'error' } })
      // Opening twice, or from the other side, yields the same session, as the lookup ignores the
      // order of the members.
      const session = this.hub.conversations.open(user.id, other.id)
      this.hub.emit(this, { event: 'open_session', data: { sessionInfo: { id: session.id }, data } })
    },
    'User/loadSession': (user, data) => {
      applyHistory(this.hub.conversations, this.hub.historyReply?.())
      const session = this.hub.conversations.get(data.session_id)
      // An unknown id and a session of other people get the same answer. The id may arrive as
      // text: "100" finds session 100.
      if (!session || !session.members.includes(user.id)) {
        return this.hub.emit(this, { event: 'show_msg', data: { msg: '会话不存在', type: 'error' } })
      }
      // Marking comes before the page is built, so messages read by this request are already shown
      // with `read_number` 1. On the user's own messages the flag tells whether the peer has read
      // them.
      const read = this.hub.conversations.markRead(session, user.id)
      const other = this.hub.conversations.other(session, user.id)
      const otherId = session.members[0] === user.id ? session.members[1] : session.members[0]
      const page = historyPage(session.messages, data.page, (m) => ({
        id: m.id,
        type: m.type,
        message: m.message,
        sender: m.sender_id === user.id ? 'me' : 'you',
        sender_id: m.sender_id,
        read_number: m.read ? 1 : 0,
        status: m.read ? 1 : 0,
      }))
      this.hub.emit(this, {
        event: 'load_session',
        data: {
          info: {
            id: session.id,
            type: session.type,
            chat_id: 0,
            top: session.pinnedBy.has(user.id),
            windowType: 'message',
            user: { ...person(user, user.id), user_id: user.id },
            sessionUser: { ...person(other, otherId), user_id: otherId, speak: 0 },
          },
          message: page.blocks,
          data,
          nextpage: page.nextpage,
        },
      })
      this.notifyRead(session, user.id, read)
    },
    'Message/sendMessage': (user, data) => {
      const session = this.hub.conversations.get(data.session_id)
      if (!session || !session.members.includes(user.id)) {
        return this.hub.emit(this, { event: 'show_msg', data: { msg: '会话不存在', type: 'error' } })
      }
      const type = typeof data.type === 'string' && data.type !== '' ? data.type : 'default'
      const message = this.hub.conversations.add(session, user.id, type, data.message)
      // Goes to the sending connection alone and pairs the app's temporary id with the stored one,
      // which lets the app find its own copy of the message.
      this.hub.emit(this, {
        event: 'send_message',
        data: { message_id: data.message_id, new_message_id: message.id, status: 0, session_id: session.id },
      })
      for (const memberId of session.members) {
        if (memberId === user.id) continue
        // Computed for the recipient and after the message was stored, so the unread count and
        // last message include it.
        const entry = this.entryFor(session, memberId)
        this.hub.toUser(memberId, {
          event: 'new_message',
          data: {
            ...entry,
            sessionInfo: { ...entry.sessionInfo, pushUser: person(user, user.id) },
            shield: false,
            messageData: { id: message.id, type, message: data.message, sender_id: user.id, read_number: 0, status: 0 },
          },
        })
      }
    },
    'Message/readMessage': (user, data) => {
      const session = this.hub.conversations.get(data.session_id)
      // Unlike loading or sending, a receipt for a session the user is not in is ignored without
      // an error event.
      if (!session || !session.members.includes(user.id)) return
      this.notifyRead(session, user.id, this.hub.conversations.markRead(session, user.id))
    },
  }
}

/**
 * Text that is not a string gives an empty preview, and a type without a label, such as
 * "location", gives "[消息]".
 */
function preview(message: StubMessage): string {
  if (message.type === 'default') return typeof message.message === 'string' ? previewText(message.message) : ''
  const labels: Record<string, string> = { image: '[图片]', voice: '[语音]', video: '[视频]', file: '[文件]', discover: '[分享]' }
  return labels[message.type] ?? '[消息]'
}
