// The input bar's text box: typing (with the mention being typed), the focus
// and the keyboard the bar rides on, and the keyboard's confirm key.

import { runtime } from '@/runtime'
import { mentionKeyword } from './chatMentions'
import { inner } from './chatPageInternals'
import { INPUT_BAR_HEIGHT } from './chatPageState'
import type { ChatMethods } from './chatPageSurface'
import type { ComposerInput } from './components/ChatComposer.vue'

export const chatInputBarMethods: ChatMethods<'sendButtonConfirm' | 'imMessageInput' | 'imMessageFocus' | 'placeInputBar' | 'keyboardChanged' | 'imMessageBlur' | 'imMessageChange'> = {
  sendButtonConfirm(): void {
    if (this.sendButtonType === 'send') this.sendMessage(this.imMessage, 'default')
  },
  imMessageInput(event: ComposerInput): void {
    const cursor = event.cursor ?? event.value.length
    inner(this).inputCursor = cursor
    const keyword = mentionKeyword(event.value.slice(0, cursor))
    if (keyword !== null) this.atUser(keyword)
    else if (this.showAtSelect) this.hideAtUser()
    this.imMessage = event.value
    this.showSendButton = this.imMessage !== ''
    this.inputStatus()
  },
  imMessageFocus(event: { height?: number }): void {
    this.clickTool(false)
    const state = inner(this)
    state.focused = true
    // The focus event's height, else the keyboard's last report; the next report (iOS sends it late) raises the bar again.
    this.placeInputBar(Number(event?.height) || state.keyboardHeight)
    this.scrollIntoFooter(0, 99993)
  },
  /** The input bar sits on the keyboard, or on the safe-area inset when it has no height. */
  placeInputBar(keyboardPx: number): void {
    const height = keyboardPx > 0 ? keyboardPx : runtime.device.systemInfo().safeAreaBottom
    this.writeBottom = height
    this.writeHeight = height + INPUT_BAR_HEIGHT
  },
  keyboardChanged(px: number): void {
    const state = inner(this)
    state.keyboardHeight = Number.isFinite(px) && px > 0 ? px : 0
    if (!state.focused || this.showTool) return
    this.placeInputBar(state.keyboardHeight)
    if (state.keyboardHeight > 0) this.scrollIntoFooter(0, 99993)
  },
  imMessageBlur(): void {
    inner(this).focused = false
    this.imMessageFocusBool = false
    if (!this.showTool) {
      const inset = runtime.device.systemInfo().safeAreaBottom
      this.writeBottom = inset
      this.writeHeight = inset + INPUT_BAR_HEIGHT
    }
    this.inputStatus(false)
  },
  imMessageChange(): void {},
}
