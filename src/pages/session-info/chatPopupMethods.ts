// The chat's popups: a group's notice with its receipt, and the question
// before a link in a message opens.

import { isWebLink } from '@/components/message-bubble/peerLinks'
import { flag, isRecord, rec } from '@/common/websocket/imValues'
import type { ChatComputed, ChatMethods } from './chatPageSurface'

export const chatPopupComputed: ChatComputed<'shownNotice'> = {
  // A notice message wraps its notice: { message: { content: 'x' } } yields the inner record,
  // while a record whose message is plain text is returned itself.
  shownNotice() {
    const notice = rec(this.noticeInfo)
    return isRecord(notice.message) && 'content' in notice.message ? notice.message : notice
  },
}

export const chatPopupMethods: ChatMethods<'receiptNotice' | 'closeNotice' | 'openLink'> = {
  receiptNotice(noticeId: unknown): void {
    this.showNotice = false
    const notice = this.shownNotice
    // The popup closes in any case; the command goes out only when a receipt is wanted and not yet
    // given.
    if (!flag(notice.receipt) || flag(notice.receipted)) return
    const sessionId = this.id
    this.queueCommand({ build: () => ({ c: 'Message', a: 'receiptGroupChatNotice', data: { id: noticeId, session_id: sessionId } }) })
  },
  closeNotice(): void {
    this.showNotice = false
  },
  openLink(url: string): void {
    // Other links are ignored silently; an accepted one only fills and shows the question popup.
    if (!isWebLink(url)) return
    this.linkPopupUrl = url.trim()
    this.LinkPopupShow = true
  },
}
