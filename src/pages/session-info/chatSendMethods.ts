// Sending from the chat page. A message sent shows at once as a local echo
// with a temporary id and waits in the page's outbox until the connection is
// logged in; the service's "send_message" gives it its real id and delivery
// state, and an echo the service never confirms ends as "失败", to be sent
// again on a tap.

import { reactive, toRaw } from 'vue'
import type { ImCommand } from '@/common/websocket/imCommands'
import type { ChatMessage, MessageGroup } from '@/common/websocket/imRecords'
import { isRecord, list, rec, sameId, text } from '@/common/websocket/imValues'
import { runtime } from '@/runtime'
import { mentionsToSend, type MentionedUser } from './chatMentions'
import { inner } from './chatPageInternals'
import type { ChatMethods } from './chatPageSurface'
import { composeChatText, getHoursMinutes } from './chatText'
import { nextTempMessageId } from './tempMessageId'

/** An echo the service has not confirmed after this long shows "失败". */
export const SEND_CONFIRM_TIMEOUT_MS = 15000

const SENDING_STATUS = { status: '', statusClass: '' }

function isUnconfirmed(echo: ChatMessage, tempId: string): boolean {
  return text(echo.id) === tempId
}

function hasEmptyStatus(message: ChatMessage): boolean {
  const status = message.status
  return isRecord(status) && text(status.status) === '' && text(status.statusClass) === ''
}

export const chatSendMethods: ChatMethods<'getHoursMinutes' | 'sendMessage' | 'resendMessage' | 'dispatchMessage' | 'markUnconfirmed' | 'keepPendingEchoes'> = {
  getHoursMinutes(): string {
    return getHoursMinutes(new Date(runtime.now()))
  },
  /** The one send path of the page: text, and the contents of the other kinds. */
  sendMessage(content: unknown, kind = 'default'): void {
    if (content === undefined || content === null || content === '') {
      this.toast('请输入消息内容~', 'error')
      return
    }
    if (this.messageContenteditable) {
      this.toast('管理员已禁止发言!', 'error')
      return
    }
    const message = kind === 'default' ? composeChatText(String(content), this.emoji) : content
    const state = inner(this)
    const mentions = mentionsToSend(state.mentionedUsers)
    state.mentionedUsers = []
    this.dispatchMessage(message, kind, this.info.type === 'group' ? mentions : [])
    this.imMessage = ''
    this.showSendButton = false
    this.inputStatus(false)
  },
  /** A failed echo tapped: it goes again as a new message, with its mentions, while speaking is allowed. */
  resendMessage(message: ChatMessage): void {
    const state = inner(this)
    const source = state.sources.get(toRaw(message))
    if (!source) return
    if (this.messageContenteditable) {
      this.toast('管理员已禁止发言!', 'error')
      return
    }
    state.pending.delete(text(message.id))
    for (const group of this.messageList) {
      const at = group.data.indexOf(message)
      if (at >= 0) group.data.splice(at, 1)
    }
    this.dispatchMessage(source.message, source.kind, source.atUsers)
  },
  dispatchMessage(message: unknown, kind: string, atUsers: MentionedUser[] = []): void {
    const state = inner(this)
    const ws = state.ws
    const record = ws?.initializeData || null
    const sessionId = this.info.id ?? this.id
    const tempId = nextTempMessageId(sessionId, runtime.now())
    const echo: ChatMessage = {
      id: tempId,
      message,
      pushUser: { avatar: ws && record ? ws.imgUrl(record.userinfo.avatar) : '', id: (record?.userinfo.id ?? '') as number | string },
      read_number: 0,
      sender: 'me',
      type: kind,
      status: { ...SENDING_STATUS },
    }
    ws?.buildMessage(echo)
    const groups = this.messageList
    const last = groups[groups.length - 1]
    if (last && Array.isArray(last.data)) last.data.push(echo)
    else groups.push({ datetime: '刚刚', data: [echo] })
    const shown = reactive(echo) as ChatMessage
    const key = text(tempId)
    state.pending.set(key, shown)
    state.sources.set(toRaw(shown), { message, kind, atUsers })
    ws?.claimEcho(tempId, this)
    this.queueCommand({
      mustArrive: true,
      build: (): ImCommand => {
        const now = ws?.initializeData || null
        return {
          c: 'Message',
          a: 'sendMessage',
          data: {
            message,
            type: kind,
            session_id: sessionId,
            tokens: now ? now.tokens : false,
            message_id: tempId,
            identity: now?.userinfo.identity,
            at_users: atUsers,
          },
        }
      },
      sent: () => this.later(SEND_CONFIRM_TIMEOUT_MS, () => this.markUnconfirmed(key)),
    })
    if (ws) {
      const entry = {
        sessionInfo: { id: sessionId as number | string, top: this.info.top },
        lastMessage: { last_time: this.getHoursMinutes(), last_message: ws.formatMessage(echo) },
        unreadMessagesNumber: 0,
      }
      ws.toMessageTab((tab) => ws.imSession(entry, tab))
    }
    this.scrollIntoFooter(300, 99992)
  },
  /** No answer came for the echo: it shows "失败" (an answer that comes later still wins). */
  markUnconfirmed(tempId: string): void {
    const state = inner(this)
    const echo = state.pending.get(tempId)
    if (!echo) return
    if (!isUnconfirmed(echo, tempId)) {
      state.pending.delete(tempId)
      return
    }
    if (hasEmptyStatus(echo)) echo.status = state.ws ? state.ws.messageStatus(4, tempId) : { status: '失败', statusClass: '' }
  },
  keepPendingEchoes(next: MessageGroup[], previous: MessageGroup[]): void {
    const state = inner(this)
    if (state.pending.size === 0 || !Array.isArray(next)) return
    const shownBefore = new Set<object>()
    for (const group of list(previous)) for (const message of list(rec(group).data)) shownBefore.add(toRaw(message as object))
    const shownNow = new Set<object>()
    for (const group of next) for (const message of list(group?.data)) shownNow.add(toRaw(message as object))
    for (const [tempId, echo] of state.pending) {
      if (!isUnconfirmed(echo, tempId)) {
        state.pending.delete(tempId)
        continue
      }
      const raw = toRaw(echo)
      if (!shownBefore.has(raw) || shownNow.has(raw)) continue
      // The service may list the message under its real id already.
      if (next.some((group) => list(group?.data).some((m) => sameId(rec(m).id, tempId)))) continue
      const last = next[next.length - 1]
      if (last && Array.isArray(last.data)) last.data.push(echo)
      else next.push({ datetime: '刚刚', data: [echo] })
    }
  },
}
