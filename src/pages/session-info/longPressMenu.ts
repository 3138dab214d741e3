// The long-press menu of a chat message: its entries and where it opens.

import { text } from '@/common/websocket/imValues'
import type { ChatMessage } from '@/common/websocket/imRecords'

/** `MessageAction`: one entry of the menu. */
export interface MessageAction {
  id: number | string
  name: '复制' | '删除'
  action: 'copy' | 'delete'
}

const COPYABLE = new Set(['default', 'file', 'link'])

/** "复制" for texts, files and links; "删除" in one-to-one chats, for every kind. */
export function messageActions(message: ChatMessage, sessionType: unknown): MessageAction[] {
  const actions: MessageAction[] = []
  if (COPYABLE.has(text(message.type))) actions.push({ id: message.id, name: '复制', action: 'copy' })
  if (sessionType === 'single') actions.push({ id: message.id, name: '删除', action: 'delete' })
  return actions
}

export interface Box {
  top: number
  left: number
  width: number
}

export interface MenuPlacement {
  /** CSS of the menu: top and left in px. */
  menuStyle: string
  /** CSS of the menu's pointer mark. */
  pinStyle: string
}

/** The menu 46 px above the box; for own messages moved left so that it stays on the screen. */
export function menuPlacement(box: Box, own: boolean, entries: number): MenuPlacement {
  const overflow = 40 * entries - box.width + 20
  const left = own && overflow > 0 ? box.left - overflow : box.left
  return {
    menuStyle: `top: ${box.top - 46}px; left: ${left}px;`,
    pinStyle: `top: ${box.top - 16}px; left: ${box.left + 6}px;`,
  }
}

/** The command action of an entry. */
export function operationOf(action: MessageAction['action']): 'message-copy' | 'message-delete' {
  return action === 'copy' ? 'message-copy' : 'message-delete'
}
