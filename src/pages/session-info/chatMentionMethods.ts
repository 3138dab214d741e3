// The mention list of a group chat (asked for as the user types after "@")
// and the typing notices of a single chat.

import { int, rec, text } from '@/common/websocket/imValues'
import { insertMention, MENTION_MASK_STYLE, typingNotice, type GroupMember } from './chatMentions'
import { inner } from './chatPageInternals'
import type { ChatMethods } from './chatPageSurface'

export const chatMentionMethods: ChatMethods<'atUser' | 'hideAtUser' | 'insertAtUser' | 'inputStatus'> = {
  atUser(keywords = ''): void {
    this.showAtSelect = true
    this.maskShow = true
    this.maskStyle = MENTION_MASK_STYLE
    this.imWriteHeight = this.writingAreaHeight()
    const data = { session_id: this.id, method: 'get-all', keywords }
    this.queueCommand({ build: () => ({ c: 'Message', a: 'groupChatAt', data }) })
  },
  hideAtUser(): void {
    this.maskShow = false
    this.maskStyle = ''
    this.showAtSelect = false
  },
  insertAtUser(member: GroupMember): void {
    const state = inner(this)
    const placed = insertMention(this.imMessage, state.inputCursor, text(member.nickname))
    state.mentionedUsers.push({ id: member.id, nickname: placed.name })
    this.hideAtUser()
    this.imMessage = placed.value
    this.showSendButton = this.imMessage !== ''
    state.inputCursor = placed.cursor
    this.later(100, () => {
      this.imMessageFocusCursor = placed.cursor
      this.imMessageFocusBool = true
    })
  },
  /** Tells the other side of a single chat that the user starts or stops typing. */
  inputStatus(typing = true): void {
    const state = inner(this)
    const config = (state.ws?.initializeData || null)?.config
    if (this.info.type !== 'single' || int(rec(config?.user_config).input_status) !== 1) return
    const command = typingNotice(typing, state.inputStatusNotice, this.info.id)
    if (!command) return
    state.inputStatusNotice = typing
    this.queueCommand({ build: () => command })
  },
}
