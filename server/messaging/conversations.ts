// The stub messaging service's sessions and messages, in memory. Only
// one-to-one sessions exist; every user starts with a session with the
// second fixture user, who has left one welcome message.

import { FIXTURE_IM_USERS, type ImUserDirectory, type StubImUser } from './users'

export interface StubMessage {
  id: number
  sender_id: number
  type: string
  message: unknown
  /** ms since the epoch */
  at: number
  read: boolean
}

export interface StubSession {
  id: number
  type: 'single'
  members: [number, number]
  messages: StubMessage[]
  pinnedBy: Set<number>
}

const WELCOME_FROM = FIXTURE_IM_USERS[1]!.id
export const WELCOME_TEXT = '欢迎来到 NimbrelAi，有问题随时找我~'

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function displayTime(at: number): string {
  const d = new Date(at)
  return `${two(d.getHours())}:${two(d.getMinutes())}`
}

export class Conversations {
  private sessions: StubSession[] = []
  private nextSessionId = 100
  private nextMessageId = 1000

  constructor(private readonly users: ImUserDirectory) {}

  reset(): void {
    this.sessions = []
    this.nextSessionId = 100
    this.nextMessageId = 1000
  }

  /** The sessions of a user; the welcome session is made on first sight. */
  of(userId: number): StubSession[] {
    if (userId !== WELCOME_FROM && this.users.get(WELCOME_FROM) && !this.between(userId, WELCOME_FROM)) {
      const session = this.open(userId, WELCOME_FROM)
      this.add(session, WELCOME_FROM, 'default', WELCOME_TEXT)
    }
    return this.sessions.filter((session) => session.members.includes(userId))
  }

  get(id: unknown): StubSession | undefined {
    return this.sessions.find((session) => session.id === Number(id))
  }

  between(a: number, b: number): StubSession | undefined {
    return this.sessions.find((s) => s.members.includes(a) && s.members.includes(b) && (a !== b || s.members[0] === s.members[1]))
  }

  /** The one-to-one session of two users, made when there is none. */
  open(a: number, b: number): StubSession {
    const found = this.between(a, b)
    if (found) return found
    const session: StubSession = { id: this.nextSessionId++, type: 'single', members: [a, b], messages: [], pinnedBy: new Set() }
    this.sessions.push(session)
    return session
  }

  add(session: StubSession, senderId: number, type: string, message: unknown): StubMessage {
    const entry: StubMessage = { id: this.nextMessageId++, sender_id: senderId, type, message, at: Date.now(), read: false }
    session.messages.push(entry)
    return entry
  }

  other(session: StubSession, userId: number): StubImUser | undefined {
    const otherId = session.members[0] === userId ? session.members[1] : session.members[0]
    return this.users.get(otherId)
  }

  unreadFor(session: StubSession, userId: number): number {
    return session.messages.filter((m) => m.sender_id !== userId && !m.read).length
  }

  /** Marks what the others sent as read by `userId`; the ids read. */
  markRead(session: StubSession, userId: number): number[] {
    const read: number[] = []
    for (const message of session.messages) {
      if (message.sender_id !== userId && !message.read) {
        message.read = true
        read.push(message.id)
      }
    }
    return read
  }
}
