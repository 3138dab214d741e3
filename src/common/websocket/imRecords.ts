// The records that the messaging client shapes for the message tab, the chat
// page and the notice pages, and the pure functions that shape them.

import { int, isRecord, list, rec, sameId, text, type UnknownRecord } from './imValues'

// ---- Sessions ----

export type SessionType = 'single' | 'group' | 'service'

export interface ImPresence {
  /** 0 offline, 2 busy, anything else online. */
  value: number | string
  chinese?: string
}

export interface ImPersonRef {
  id: number | string
  avatar?: string
  nickname?: string
  status?: ImPresence
  [key: string]: unknown
}

/** `ImSessionInfo`: a session as the service describes it. */
export interface ImSessionInfo {
  id: number | string
  type?: SessionType | string
  /** Service sessions: 3 an ordinary conversation, 1 and 2 notice sessions. */
  chat_id?: number | string
  top?: boolean | number
  shield?: boolean | number
  pushUser?: ImPersonRef
  sessionUser?: ImPersonRef & UnknownRecord
  [key: string]: unknown
}

export interface ImLastMessage {
  last_time?: string
  last_message?: string
  unread_fixed_msg?: { message?: string }
}

/** `SessionEntry`: a session in "load_session_list", and flattened into "new_message". */
export interface SessionEntry {
  sessionInfo: ImSessionInfo
  /** false: keep the row's last message. */
  lastMessage: ImLastMessage | false
  /** false: keep the row's unread count. */
  unreadMessagesNumber: number | false
  shield?: boolean | number
}

/** `SessionItem`: a row of the message tab. */
export interface SessionItem {
  id: number | string
  type: string
  chat_id: number | string | undefined
  shield: boolean | number
  avatar: string
  nickname: string
  /** "session-top" when pinned, else "". */
  top: '' | 'session-top'
  unreadMessagesNumber: number
  last_time: string
  last_message: string
  unread_fixed_msg: string
  avatar_gray: '' | 'im-img-gray'
  user_status: string
}

/** The two lists of the message tab. */
export interface SessionLists {
  sessionListTop: SessionItem[]
  sessionList: SessionItem[]
}

export type ImageUrl = (path: unknown) => string

/** The presence texts of a status value: 0 offline, 2 busy, else online. */
export function presenceOf(status: unknown): { chinese: string; user_status: string; avatar_gray: '' | 'im-img-gray' } {
  const value = int(status)
  const chinese = value === 0 ? '离线' : value === 2 ? '忙碌' : ''
  return { chinese, user_status: chinese ? `[${chinese}]` : '', avatar_gray: value === 0 ? 'im-img-gray' : '' }
}

function unreadOf(value: unknown): number {
  const n = int(value)
  return Number.isNaN(n) || n < 0 ? 0 : n
}

/**
 * A message-tab row. `listRow` rows come from "load_session_list" (shield from
 * sessionInfo, the pinned notice, status whenever present); other rows come
 * from a single entry (shield of the entry, status only for "single" sessions).
 */
export function buildSessionItem(entry: SessionEntry, imgUrl: ImageUrl, listRow: boolean): SessionItem {
  const info = rec(entry.sessionInfo) as ImSessionInfo
  const pushUser = rec(info.pushUser)
  const last = rec(entry.lastMessage)
  const item: SessionItem = {
    id: info.id as number | string,
    type: text(info.type),
    chat_id: info.chat_id,
    shield: (listRow ? info.shield : entry.shield) ?? false,
    avatar: imgUrl(pushUser.avatar),
    nickname: text(pushUser.nickname),
    top: info.top ? 'session-top' : '',
    unreadMessagesNumber: unreadOf(entry.unreadMessagesNumber),
    last_time: text(last.last_time),
    last_message: text(last.last_message),
    unread_fixed_msg: listRow ? text(rec(last.unread_fixed_msg).message) : '',
    avatar_gray: '',
    user_status: '',
  }
  const status = pushUser.status
  if (isRecord(status) && (listRow || info.type === 'single')) {
    const presence = presenceOf(status.value)
    item.avatar_gray = presence.avatar_gray
    item.user_status = presence.user_status
  }
  return item
}

/** The rows of a session-list reply, pinned ones apart, in reply order, and the unread total. */
export function shapeSessionList(entries: unknown, imgUrl: ImageUrl): SessionLists & { unreadTotal: number } {
  const shaped: SessionLists & { unreadTotal: number } = { sessionListTop: [], sessionList: [], unreadTotal: 0 }
  for (const raw of list(entries)) {
    if (!isRecord(raw) || !isRecord(raw.sessionInfo)) continue
    const item = buildSessionItem(raw as unknown as SessionEntry, imgUrl, true)
    shaped.unreadTotal += item.unreadMessagesNumber
    ;(raw.sessionInfo.top ? shaped.sessionListTop : shaped.sessionList).push(item)
  }
  return shaped
}

/** The unread total over both lists, the row of `sessionId` counting with `unread`. */
export function unreadTotalWith(lists: SessionLists, sessionId: unknown, unread: unknown): number {
  let total = 0
  for (const row of [...lists.sessionListTop, ...lists.sessionList]) {
    total += sameId(row.id, sessionId) ? unreadOf(unread) : unreadOf(row.unreadMessagesNumber)
  }
  return total
}

export type RowUpdate = 'updated' | 'added' | 'none'

/**
 * Puts a session's row on the lists: a found row takes the entry's last
 * message and unread count (false keeps them) and, with `move`, goes to the
 * front of its list; an unknown session gets a new row first in its list when
 * the entry names its other side.
 */
export function applySessionRow(lists: SessionLists, entry: SessionEntry, move: boolean, imgUrl: ImageUrl): RowUpdate {
  const info = rec(entry.sessionInfo)
  const find = (rows: SessionItem[]) => rows.findIndex((row) => sameId(row.id, info.id))
  let rows = lists.sessionListTop
  let at = find(rows)
  if (at < 0) {
    rows = lists.sessionList
    at = find(rows)
  }
  if (at >= 0) {
    const row = rows[at]!
    if (entry.lastMessage !== false && isRecord(entry.lastMessage)) {
      row.last_time = text(entry.lastMessage.last_time)
      row.last_message = text(entry.lastMessage.last_message)
    }
    if (entry.unreadMessagesNumber !== false && entry.unreadMessagesNumber !== undefined) {
      row.unreadMessagesNumber = unreadOf(entry.unreadMessagesNumber)
    }
    if (move) {
      rows.splice(at, 1)
      const target = info.top ? lists.sessionListTop : lists.sessionList
      row.top = info.top ? 'session-top' : ''
      target.unshift(row)
    }
    return 'updated'
  }
  if (!isRecord(info.pushUser)) return 'none'
  const item = buildSessionItem(entry, imgUrl, false)
  ;(info.top ? lists.sessionListTop : lists.sessionList).unshift(item)
  return 'added'
}

/** Sets the presence of the row of `sessionId` in either list; false when there is none. */
export function applyPresence(lists: SessionLists, sessionId: unknown, status: unknown): boolean {
  const row = [...lists.sessionListTop, ...lists.sessionList].find((r) => sameId(r.id, sessionId))
  if (!row) return false
  const presence = presenceOf(status)
  row.user_status = presence.user_status
  row.avatar_gray = presence.avatar_gray
  return true
}

// ---- Messages ----

/** `MessageKind`: what `message` holds for each type. */
export interface MessageKind {
  default: string
  image: string
  audio: string
  video: { video_url: string; cover_image: string }
  voice: { url: string; duration: number }
  file: { url: string; size: string; suffix: string }
  link: { link_name: string; link_url: string }
  discover: UnknownRecord
  kbs_list: UnknownRecord
  group_chat_notice: { id: number | string; content: string; popup: number; receipt: number; receipted?: number }
  system: { message: string; display_user: string | number }
}

export type MessageType = keyof MessageKind

/** `DeliveryStatus`: the status text of a message and its class. */
export interface DeliveryStatus {
  status: string
  statusClass: string
}

/** `ChatMessage`: one message of a chat. */
export interface ChatMessage {
  id: number | string
  type: MessageType | string
  message: unknown
  sender?: 'me' | 'you'
  sender_id?: number | string
  read_number?: number
  status?: DeliveryStatus | number | string
  userInfo?: { id: number | string; avatar?: string; nickname?: string }
  pushUser?: { id: number | string; avatar?: string; nickname?: string }
  voice_playback?: boolean
  play?: boolean
  duration?: number | string | false
  currentTime?: string
  suffixImg?: string
  [key: string]: unknown
}

/** `MessageGroup`: messages under one time heading. */
export interface MessageGroup {
  datetime: string
  data: ChatMessage[]
}

export const DELIVERY = { unread: 0, read: 1, failed: 4, readBy: 5, allRead: 6, received: 3 } as const

/** The delivery status of a status code. */
export function messageStatus(code: unknown, messageId: unknown, count: unknown = 0): DeliveryStatus {
  switch (int(code)) {
    case 0:
      return { status: '未读', statusClass: 'nimchat-color-blue' }
    case 1:
      return { status: '已读', statusClass: '' }
    case 4:
      return { status: '失败', statusClass: `nimchat-color-red send-message-fail fail-message-${text(messageId)}` }
    case 5:
      return { status: `${text(count) || '0'}人已读`, statusClass: '' }
    case 6:
      return { status: '全部已读', statusClass: '' }
    default:
      return { status: '', statusClass: 'nimchat-hidden' }
  }
}

function statusText(message: ChatMessage): string | null {
  return isRecord(message.status) ? text(message.status.status) : null
}

/** A one-to-one receipt applies to messages confirmed and still unread only. */
export function isStillUnread(message: ChatMessage): boolean {
  return statusText(message) === '未读'
}

/** A group receipt applies to confirmed messages not yet read by all. */
export function awaitsGroupReads(message: ChatMessage): boolean {
  const status = statusText(message)
  return status === '未读' || (status !== null && /^\d+人已读$/.test(status))
}

/** Adds the client fields of a message: play state, sizes, the file icon. */
export function buildMessage(record: ChatMessage, mode: 'record' | 'collection', suffixUrl: (suffix: string) => string): ChatMessage {
  const message = record.message
  switch (record.type) {
    case 'file': {
      if (isRecord(message)) {
        if (text(message.size) === '') message.size = '未知大小'
        record.suffixImg = suffixUrl(text(message.suffix))
      }
      break
    }
    case 'audio':
      record.play = false
      record.duration = false
      record.currentTime = '00:00'
      break
    case 'voice':
      record.play = false
      break
    case 'video':
      record.play = false
      record.duration = false
      record.currentTime = ''
      break
    case 'link': {
      if (isRecord(message)) {
        const name = text(message.link_name)
        const url = text(message.link_url)
        if (mode === 'collection') message.link_name = name ? `${name} ${url}` : url
        else if (!name) message.link_name = url
      }
      break
    }
  }
  return record
}

/** A duration in whole seconds as "mm:ss", or "h:mm:ss" from an hour on. */
export function sToHs(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}

const PREVIEWS: Record<string, string> = {
  image: '[图片]',
  audio: '[音频]',
  video: '[视频]',
  voice: '[语音]',
  file: '[文件]',
  link: '[链接]',
  discover: '[分享]',
  kbs_list: '[知识库]',
  group_chat_notice: '[群公告]',
}

/** The preview text of a message for its session row. */
export function formatMessage(record: Pick<ChatMessage, 'type' | 'message'>): string {
  if (record.type === 'default') return text(record.message).replace(/<img[^>]*>/gi, '[表情]').replace(/<[^>]*>/g, '')
  if (record.type === 'system') return text(rec(record.message).message)
  return PREVIEWS[text(record.type)] ?? text(record.message)
}

// ---- Notices ----

export type NoticeType = 'friend_apply' | 'group_apply' | 'group_invitation' | 'group_notice'

export type NoticeTitlePart =
  | { type: 'text'; content: string }
  | { type: 'user' | 'group'; id: number | string; nickname: string }

/** `NoticeItem`: a friend or group application, or a group notice. */
export interface NoticeItem {
  id: number | string
  type: NoticeType | string
  avatar: string
  avatar_type: 'user' | 'group'
  avatar_user: number | string
  title: NoticeTitlePart[]
  note: string
  source: string
  result: string
  friendship: unknown
  /** True while the item waits for an answer. */
  option: boolean
}

export const NOTICE_RESULTS: Record<string, string> = { agree: '已同意', refuse: '已拒绝', autoagree: '已自动同意' }

const NOTICE_TITLES: Record<string, string> = {
  friend_apply: '申请添加你为好友',
  group_apply: '申请加入群聊',
  group_invitation: '邀请你加入群聊',
  group_notice: '发布了群公告',
}

/** A notice item from a notice session's message and the users and group it names. */
export function serviceMessageInfo(
  record: { messageData?: unknown },
  kind: 'new_friends_message' | 'group_notice',
  extra: { userInfo?: unknown; groupChatInfo?: unknown },
  imgUrl: ImageUrl,
): NoticeItem {
  const data = rec(record.messageData)
  // Two shapes arrive: the notice's fields inside its message, or at the top with a message of {note, source}.
  const nested = isRecord(data.message) ? data.message : {}
  const field = (key: string): unknown => (nested[key] !== undefined && nested[key] !== '' ? nested[key] : data[key])
  const user = rec(extra.userInfo)
  const group = rec(extra.groupChatInfo)
  const type = text(field('type')) || (kind === 'group_notice' ? 'group_notice' : 'friend_apply')
  const raw = text(field('result'))
  const userPart: NoticeTitlePart = { type: 'user', id: user.id as number | string, nickname: text(user.nickname) }
  const groupPart: NoticeTitlePart = { type: 'group', id: group.id as number | string, nickname: text(group.nickname) }
  const words: NoticeTitlePart = { type: 'text', content: NOTICE_TITLES[type] ?? text(field('title')) }
  const byGroup = type === 'group_notice'
  const title: NoticeTitlePart[] =
    type === 'friend_apply' ? [userPart, words] : byGroup ? [groupPart, words] : [userPart, words, groupPart]
  return {
    id: data.id as number | string,
    type,
    avatar: imgUrl(byGroup ? group.avatar : user.avatar),
    avatar_type: byGroup ? 'group' : 'user',
    avatar_user: (byGroup ? group.id : user.id) as number | string,
    title,
    note: text(field('note')),
    source: text(field('source')),
    result: NOTICE_RESULTS[raw] ?? (raw === 'pending' ? '' : raw),
    friendship: field('friendship'),
    // A group notice is news, not a request: nothing to agree to.
    option: type !== 'group_notice' && (raw === '' || raw === 'pending'),
  }
}
