// The chat page's frame: loading the session and catching up after a
// reconnection, the emoji table, the page's outbox and timers, and its toast.

import { loadSessionCommand } from '@/common/websocket/imCommands'
import { text } from '@/common/websocket/imValues'
import type { OutboxItem } from './chatOutbox'
import { inner } from './chatPageInternals'
import type { ChatPageData } from './chatPageState'
import type { ChatMethods } from './chatPageSurface'

export const chatFrameMethods: ChatMethods<'pageDataLoad' | 'catchUp' | 'copyClientFields' | 'loadEmoji' | 'queueCommand' | 'later' | 'toast'> = {
  /** Asks for page 1 of the session and copies what the page shows from the client. */
  pageDataLoad(): void {
    this.copyClientFields()
    this.queueCommand({
      build: () => {
        this.copyClientFields()
        return loadSessionCommand(this.id, 1)
      },
    })
  },
  /**
   * Asks the newest page again; its reply comes back to this chat, whichever
   * page is on top, and merges into the view by message id.
   */
  catchUp(): void {
    const ws = inner(this).ws
    if (!ws) return
    // Claimed when it goes out: a chat of an account that has ended sends nothing and claims nothing.
    this.queueCommand({
      build: () => {
        ws.expectCatchUp(this.id, this)
        return loadSessionCommand(this.id, 1)
      },
      background: true,
    })
  },
  copyClientFields(): void {
    const ws = inner(this).ws
    const record = ws?.initializeData
    if (!ws || !record) return
    this.userType = text(record.userinfo.type)
    this.fastReply = (record.config.fast_reply ?? {}) as ChatPageData['fastReply']
    this.userPlatform = ws.userPlatform
  },
  loadEmoji(): void {
    const state = inner(this)
    state.ws?.getEmoji().then(
      (emoji) => {
        if (!state.unloaded) this.emoji = emoji
      },
      () => this.toast('加载表情包失败,请重试!', 'error'),
    )
  },
  /** Every command of the page leaves through its outbox. */
  queueCommand(item: OutboxItem): void {
    inner(this).outbox?.push(item)
  },
  later(ms: number, job: () => void): void {
    const state = inner(this)
    if (state.unloaded) return
    const timer = setTimeout(() => {
      state.timers.delete(timer)
      if (!state.unloaded) job()
    }, ms)
    state.timers.add(timer)
  },
  toast(title: string, type: 'success' | 'error' | 'info' | 'default'): void {
    const view = this.$refs.uToast as { show(options: { title: string; type: string }): void } | undefined
    view?.show({ title, type })
  },
}
