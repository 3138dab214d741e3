// What a tap inside a message bubble does on its own: the image preview, the
// file address on the clipboard, and the customer-service and group-notice
// commands. Commands go through the messaging client's deferral call without
// a page, so their replies land in the client's current page (the chat page).

import { runtime } from '@/runtime'
import type { ImCommand } from '@/common/websocket/imCommands'
import { openSessionCommand } from '@/common/websocket/imCommands'
import { useImClient } from '@/common/websocket/installImClient'
import { previewOneImage } from './previewImage'

export const PREVIEW_FAILED = '预览图片失败,请重试!'
export const COPIED_SUFFIX = '已复制到剪切板,请在浏览器中打开'
export const COPY_FAILED = '复制失败,请重试!'

export interface BubbleActions {
  /** `preimage`: the full-screen preview of one image; a toast when it fails. */
  previewImage(url: string): boolean
  /** `url`: the address on the clipboard, then a toast naming it by `label`. Resolves true once copied. */
  copyAddress(address: string, label?: string): Promise<boolean>
  /** `distributionGroupSelect`: asks for an agent of one customer-service group. */
  distributionGroupSelect(groupId: number | string): void
  /** `openSession`: opens the chat with one agent. */
  openSession(imUserId: number | string): void
  /** `kbsClick`: asks for one knowledge item. */
  kbsClick(itemId: number | string): void
  /** `manualCsr`: asks for any human agent. */
  manualCsr(): void
  /** `showNotice`: asks for a group notice; the reply opens the chat page's notice popup. */
  showNotice(noticeId: number | string): void
}

function sendDeferred(command: ImCommand): void {
  const ws = useImClient()
  if (!ws) return
  ws.pageFun(() => ws.send(command))
}

export function bubbleActions(): BubbleActions {
  return {
    previewImage(url) {
      const shown = previewOneImage(url)
      if (!shown) runtime.ui.toast({ title: PREVIEW_FAILED, icon: 'none' })
      return shown
    },
    async copyAddress(address, label = '链接') {
      const ws = useImClient()
      const copied = ws ? await ws.device.setClipboard(address).catch(() => false) : false
      runtime.ui.toast({ title: copied ? `${label}${COPIED_SUFFIX}` : COPY_FAILED, icon: 'none' })
      return copied
    },
    distributionGroupSelect(groupId) {
      sendDeferred({ c: 'Message', a: 'distributionCsr', data: { group_id: groupId } })
    },
    openSession(imUserId) {
      sendDeferred(openSessionCommand(imUserId))
    },
    kbsClick(itemId) {
      sendDeferred({ c: 'Message', a: 'loadKbs', data: { id: itemId } })
    },
    manualCsr() {
      sendDeferred({ c: 'Message', a: 'distributionCsr', data: {} })
    },
    showNotice(noticeId) {
      sendDeferred({ c: 'Message', a: 'groupChatNoticeOpt', data: { id: noticeId, type: 'get' } })
    },
  }
}
