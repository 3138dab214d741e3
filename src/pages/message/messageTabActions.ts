// What the message tab opens and sends: the notification tiles, the page a
// session row opens, the long-press sheet's items and the session operation
// commands, and the test for the reply that ends a pull-down refresh.

import { chatPageUrl, echoOf } from '@/common/websocket/eventHelpers'
import type { ImCommand } from '@/common/websocket/imCommands'
import type { ImEvent } from '@/common/websocket/imProtocol'
import type { SessionItem } from '@/common/websocket/imRecords'
import { flag, int, rec, text } from '@/common/websocket/imValues'

/** The page fields that carry the tiles' counts. */
export type TileCountField = 'TODOcount' | 'GUANCount' | 'PINGcount'

export interface MessageTile {
  /** The notification page's type: 1 likes and collections, 2 new followers, 3 new comments. */
  type: 1 | 2 | 3
  image: string
  caption: string
  countField: TileCountField
}

export const MESSAGE_TILES: readonly MessageTile[] = [
  { type: 1, image: '/static/Group 89.png', caption: '赞和收藏', countField: 'TODOcount' },
  { type: 2, image: '/static/Group 88.png', caption: '新增关注', countField: 'GUANCount' },
  { type: 3, image: '/static/Group 90.png', caption: '新增评论', countField: 'PINGcount' },
]

const NOTIFICATION_URL = '/pages/displugin/notification?type='
const NOTICE_LIST_URL = '/pages/session-info/notice-session-info?session_id='

export function notificationUrl(tile: Pick<MessageTile, 'type'>): string {
  return NOTIFICATION_URL + tile.type
}

/** A service session other than an ordinary conversation (chat_id 3) is a notice session. */
export function isNoticeSession(item: Pick<SessionItem, 'type' | 'chat_id'>): boolean {
  return item.type === 'service' && int(item.chat_id) !== 3
}

/** The page a row opens: the notice list for notice sessions, else the chat. Ids go in encoded. */
export function sessionPageUrl(item: Pick<SessionItem, 'id' | 'type' | 'chat_id'>): string {
  return isNoticeSession(item) ? NOTICE_LIST_URL + encodeURIComponent(text(item.id)) : chatPageUrl(item.id)
}

export type SessionAction = 'session-top' | 'session-remove'

export interface LongPressItem {
  label: string
  action: SessionAction
  /** Drawn in this colour ("移除会话" in red). */
  color?: string
}

/** The sheet of a long press: pin or unpin (the service toggles with the same action), and remove. */
export function longPressItems(item: Pick<SessionItem, 'top'>): LongPressItem[] {
  return [
    { label: item.top === 'session-top' ? '取消置顶' : '置顶', action: 'session-top' },
    { label: '移除会话', action: 'session-remove', color: 'var(--van-danger-color)' },
  ]
}

export function sessionOperationCommand(id: SessionItem['id'], action: SessionAction, source: string): ImCommand {
  return { c: 'User', a: 'sessionOperation', data: { id, action, source } }
}

/** A session-list reply to a refresh (a pull-down's request) rather than a plain reload. */
export function isRefreshedList(event: ImEvent): boolean {
  const echo = echoOf(event.data)
  return flag(echo.refresh) && text(echo.method || rec(event.data).method) === 'load'
}
