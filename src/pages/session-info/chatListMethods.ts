// The chat's message list: its height, scrolling to the end, the older
// pages asked when it reaches its top, and the sizes the client asks for.

import { int, isRecord } from '@/common/websocket/imValues'
import { runtime } from '@/runtime'
import type { ChatComputed, ChatMethods } from './chatPageSurface'
import { nextScrollTarget } from './scrollTarget'

export const chatListComputed: ChatComputed<'listHeight'> = {
  listHeight() {
    const windowHeight = runtime.device.systemInfo().windowHeight
    return Math.max(0, windowHeight - (this.navbarHeight + this.statusBarHeight) - this.writeHeight)
  },
}

export const chatListMethods: ChatMethods<'writingAreaHeight' | 'messageListScrollHeight' | 'scrollIntoFooter' | 'wrapperScrolltoupper' | 'clickWrapper'> = {
  /** Height in px of the writing area. */
  writingAreaHeight(): number {
    const element = (this.$refs.composer as { $el?: HTMLElement } | undefined)?.$el
    return element?.offsetHeight || this.writeHeight
  },
  /** Height in px of the whole message list. */
  messageListScrollHeight(): number {
    const view = this.$refs.messageList as { scrollHeight(): number } | undefined
    return view ? view.scrollHeight() : 0
  },
  scrollIntoFooter(delay = 0, target = 0): void {
    const run = target
      ? () => {
          this.wrapperScrollTop = nextScrollTarget(this.wrapperScrollTop, target)
        }
      : (() => {
          const height = this.messageListScrollHeight()
          return () => {
            this.wrapperScrollTop = height
          }
        })()
    if (delay > 0) this.later(delay, run)
    else run()
  },
  /** The list reached its top: the next older page, once per reply. */
  wrapperScrolltoupper(): void {
    const kept = this.loadRecordsData
    if (!kept || !isRecord(kept)) return
    const request = { ...kept, page: (int(kept.page) || 1) + 1 }
    this.wrapperWithAnimation = false
    this.wrapperScrollHeight = this.messageListScrollHeight()
    this.queueCommand({ build: () => ({ c: 'User', a: 'loadSession', data: request }) })
    this.loadRecordsData = false
  },
  clickWrapper(): void {
    this.clickTool(false)
  },
}
