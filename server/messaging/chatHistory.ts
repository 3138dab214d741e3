// Chats on the stub messaging service: the history pages of
// "User"/"loadSession", a control reply that makes a one-to-one session of
// two users (the fixed members 1001 and 1002, say) with a history of older
// messages, and the emoji pictures.
//
// History pages count from the newest: page 1 holds the last CHAT_PAGE_SIZE
// messages, page 2 the ones before, and so on. Messages are grouped under a
// time heading while they follow each other within five minutes. Page 1 lists
// its blocks and their messages oldest first; later pages list their blocks
// oldest first and each block's messages newest first, as the service does.

import { chatEmojiSvg, emojiFace } from '../faceDrawings'
import type { StubRouter } from '../router'
import type { Conversations, StubMessage, StubSession } from './conversations'

export const CHAT_PAGE_SIZE = 20

/**
 * Reply override (POST /__stub/control/reply): makes the one-to-one session
 * of two users, with `count` older messages before its own (0 for none),
 * e.g. {members: [1001, 1002], count: 2000}, or a list of such entries.
 * Applied when a session list or a session is next asked for, once per
 * session and count.
 */
export const CHAT_REPLY_KEY = 'messaging:chats'

const BLOCK_GAP_MS = 5 * 60_000
const HISTORY_STEP_MS = 60_000

interface HistoryEntry {
  members: [number, number]
  count: number
}

function historyEntries(reply: unknown): HistoryEntry[] {
  const raw = Array.isArray(reply) ? reply : reply ? [reply] : []
  const entries: HistoryEntry[] = []
  for (const item of raw) {
    if (typeof item !== 'object' || item === null) continue
    const { members, count } = item as { members?: unknown; count?: unknown }
    if (!Array.isArray(members) || members.length !== 2) continue
    const [a, b] = members.map(Number)
    const n = Math.floor(Number(count ?? 0))
    if (Number.isInteger(a) && Number.isInteger(b) && a !== b && n >= 0 && n <= 100_000) entries.push({ members: [a!, b!], count: n })
  }
  return entries
}

const filled = new WeakMap<StubSession, number>()

/** Applies the chats reply: the session, and older messages before its own, alternating senders, all read. */
export function applyHistory(conversations: Conversations, reply: unknown): void {
  for (const { members, count } of historyEntries(reply)) {
    const session = conversations.open(members[0], members[1])
    if (filled.get(session) === count) continue
    filled.set(session, count)
    const first = session.messages[0]?.at ?? Date.now()
    const start = first - (count + 60) * HISTORY_STEP_MS
    const added: StubMessage[] = []
    for (let i = 0; i < count; i++) {
      const sender = members[i % 2]!
      const message = conversations.add(session, sender, 'default', `历史消息 ${i + 1}`)
      message.at = start + i * HISTORY_STEP_MS
      message.read = true
      added.push(message)
    }
    session.messages.splice(session.messages.length - count, count)
    session.messages.unshift(...added)
  }
}

function two(n: number): string {
  return String(n).padStart(2, '0')
}

/** "HH:MM" today, else "MM-DD HH:MM". */
export function headingOf(at: number, now: number = Date.now()): string {
  const d = new Date(at)
  const today = new Date(now)
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`
  return d.toDateString() === today.toDateString() ? time : `${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`
}

export interface MessagePage<T> {
  blocks: Array<{ datetime: string; data: T[] }>
  nextpage: boolean
}

/** One history page of `messages` (oldest first), shaped by `shape`. */
export function historyPage<T>(messages: readonly StubMessage[], page: unknown, shape: (message: StubMessage) => T): MessagePage<T> {
  const n = Math.max(1, Math.floor(Number(page)) || 1)
  const end = Math.max(0, messages.length - (n - 1) * CHAT_PAGE_SIZE)
  const start = Math.max(0, end - CHAT_PAGE_SIZE)
  const slice = messages.slice(start, end)
  const blocks: Array<{ datetime: string; data: T[]; last: number }> = []
  for (const message of slice) {
    const block = blocks[blocks.length - 1]
    if (block && message.at - block.last <= BLOCK_GAP_MS) {
      block.data.push(shape(message))
      block.last = message.at
    } else {
      blocks.push({ datetime: headingOf(message.at), data: [shape(message)], last: message.at })
    }
  }
  if (n > 1) for (const block of blocks) block.data.reverse()
  return { blocks: blocks.map(({ datetime, data }) => ({ datetime, data })), nextpage: start > 0 }
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' }

/** The session row's text of a chat text: emoji images as their bracketed name, line breaks as blanks, no markup. */
export function previewText(html: string): string {
  return html
    .replace(/<img\b[^>]*\btitle="([^"]*)"[^>]*>/gi, '[$1]')
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:lt|gt|quot|#39|amp);/g, (entity) => ENTITIES[entity] ?? entity)
}

/** The table's own drawing of emoji N, or a face for a number past it. */
const emojiPicture = (n: number) => chatEmojiSvg(n) ?? emojiFace(n)

/** Where the chat's emoji pictures are served. */
export const CHAT_EMOJI_FOLDER = '/assets/addons/nimchat/emoji/'

/** Pictures for the emoji table's addresses. */
export function registerEmojiPictures(router: StubRouter): void {
  const folder = CHAT_EMOJI_FOLDER
  router.add(
    'GET',
    folder,
    (req) => {
      const name = req.path.slice(folder.length)
      if (!/^[\w.-]{1,40}$/.test(name)) return { status: 404, body: 'not found' }
      return { status: 200, body: emojiPicture(Number(/\d+/.exec(name)?.[0] ?? 0)), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }
    },
    { prefix: true },
  )
}
