// The message tab's session operations on the stub messaging service:
// "session-top" toggles a session's pin for the user who asks, and
// "session-remove" takes a session off that user's list until a new message
// arrives in it. Both answer "session-operation-tips" with a text and a type.

import type { Conversations, StubSession } from './conversations'

export interface SessionOperationTips {
  event: 'session-operation-tips' | 'show_msg'
  data: { msg: string; type: 'success' | 'error'; data?: Record<string, unknown> }
}

/** Per session: user id → how many messages the session had when that user removed it. */
const removedAt = new WeakMap<StubSession, Map<number, number>>()

/** Whether a session shows on a user's list: never removed, or a message came since. */
export function isListed(session: StubSession, userId: number): boolean {
  const at = removedAt.get(session)?.get(userId)
  return at === undefined || session.messages.length > at
}

function remove(session: StubSession, userId: number): void {
  let byUser = removedAt.get(session)
  if (!byUser) {
    byUser = new Map()
    removedAt.set(session, byUser)
  }
  byUser.set(userId, session.messages.length)
  session.pinnedBy.delete(userId)
}

/** Runs "User"/"sessionOperation" for `userId`; the event to answer with. */
export function sessionOperation(conversations: Conversations, userId: number, data: Record<string, unknown>): SessionOperationTips {
  const session = conversations.get(data.id)
  if (!session || !session.members.includes(userId) || !isListed(session, userId)) {
    return { event: 'show_msg', data: { msg: '会话不存在', type: 'error' } }
  }
  if (data.action === 'session-top') {
    const pinned = !session.pinnedBy.has(userId)
    if (pinned) session.pinnedBy.add(userId)
    else session.pinnedBy.delete(userId)
    return { event: 'session-operation-tips', data: { msg: pinned ? '置顶成功~' : '已取消置顶~', type: 'success', data } }
  }
  if (data.action === 'session-remove') {
    remove(session, userId)
    return { event: 'session-operation-tips', data: { msg: '会话已移除~', type: 'success', data } }
  }
  return { event: 'show_msg', data: { msg: '不支持的操作', type: 'error' } }
}
