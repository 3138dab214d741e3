// The long-press menu of a message: where it opens, the operation of the
// picked entry (the menu stays until the service answers), and the mask
// under it, which also closes the mention list.

import { answered, awaitAnswer, NO_ANSWER_TEXT } from '@/common/websocket/answerWait'
import type { ChatMessage } from '@/common/websocket/imRecords'
import { text } from '@/common/websocket/imValues'
import { settings } from '@/config/settings'
import { byId } from './chatPageInternals'
import type { ChatMethods } from './chatPageSurface'
import { menuPlacement, messageActions, operationOf } from './longPressMenu'

/** The long-press menu's wait for "message_operation". */
const OPERATION_WAIT = 'message_operation'

export const chatLongPressMethods: ChatMethods<'scrollWrapper' | 'longpressMessage' | 'messageLongpressActionClick' | 'maskClick'> = {
  scrollWrapper(): void {
    if (this.maskShow) this.maskClick()
  },
  longpressMessage(message: ChatMessage): void {
    const root = this.$el as HTMLElement | null
    const box = root?.querySelector?.(byId(`message-${text(message.id)}`))
    const rect = box?.getBoundingClientRect() ?? { top: 0, left: 0, width: 0 }
    const actions = messageActions(message, this.info.type)
    const place = menuPlacement({ top: rect.top, left: rect.left, width: rect.width }, message.sender === 'me', actions.length)
    this.messageLongpressActionStyle = place.menuStyle
    this.messageLongpressActionPinStyle = place.pinStyle
    this.maskShow = true
    this.messageLongpressAction = actions
  },
  messageLongpressActionClick(index: number): void {
    const entry = this.messageLongpressAction[index]
    if (!entry) return
    const data = { id: entry.id, action: operationOf(entry.action), source: settings.imClientKind }
    // The menu stays until the answer closes it; without one it closes and says so.
    awaitAnswer(this, OPERATION_WAIT, () => {
      this.maskClick()
      this.toast(NO_ANSWER_TEXT, 'error')
    })
    this.queueCommand({ build: () => ({ c: 'Message', a: 'messageOperation', data }) })
  },
  /** Closes the mask and what lies on it: the long-press menu and the mention list. */
  maskClick(): void {
    answered(this, OPERATION_WAIT)
    this.maskShow = false
    this.hideAtUser()
    this.messageLongpressAction = []
  },
}
