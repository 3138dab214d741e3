// The panels under the input bar: opening and closing them, the emoji panel,
// the quick replies of a customer-service agent, and the entries of the more
// panel (pictures, videos, posts).

import { isRecord, list, text } from '@/common/websocket/imValues'
import { runtime } from '@/runtime'
import { COLLECTION_PICK_ROUTE, sendPickedImage, sendPickedVideo, uploadChatFile, type ChatUploadDone, type ChatUploadFile, type MoreToolEntry } from './chatMedia'
import { inner } from './chatPageInternals'
import { INPUT_BAR_HEIGHT, PANEL_HEIGHT, type ChatTool } from './chatPageState'
import type { ChatComputed, ChatMethods } from './chatPageSurface'
import { findEmoji } from './chatText'

export const chatToolPanelComputed: ChatComputed<'quickReplies'> = {
  // Entries that are not records are dropped, so a position here can differ from the one in
  // fastReply.
  quickReplies() {
    return list(this.fastReply).filter(isRecord).map((reply) => ({ title: text(reply.title), content: text(reply.content) }))
  },
}

export const chatToolPanelMethods: ChatMethods<'clickTool' | 'moreEntry' | 'clickMoreTool' | 'upload' | 'selectEmoji' | 'findEmoji'> = {
  clickTool(kind: ChatTool): void {
    // Picking the open tool again, or passing an empty kind, falls through to closing. In both
    // branches writeHeight is writeBottom plus the input bar, so the two must change together.
    if (kind && kind !== this.showTool) {
      this.showTool = kind
      this.writeBottom = PANEL_HEIGHT
      this.writeHeight = PANEL_HEIGHT + INPUT_BAR_HEIGHT
      this.showVoiceBool = false
      this.scrollIntoFooter()
      return
    }
    const inset = runtime.device.systemInfo().safeAreaBottom
    this.showTool = false
    this.writeBottom = inset
    this.writeHeight = inset + INPUT_BAR_HEIGHT
  },
  moreEntry(entry: 'album' | 'video' | 'post'): void {
    // The names differ on the two sides: 'video' becomes 'attachment', which sends a picked video.
    this.clickMoreTool(({ album: 'image', video: 'attachment', post: 'collection' } as const)[entry])
  },
  clickMoreTool(entry: MoreToolEntry): void {
    const ws = inner(this).ws
    // The post picker opens even without a messaging client; pictures and videos need one and do
    // nothing until it exists.
    if (entry === 'collection') void runtime.pages.push(COLLECTION_PICK_ROUTE)
    else if (ws && entry === 'image') void sendPickedImage(this, ws)
    else if (ws && entry === 'attachment') void sendPickedVideo(this, ws)
  },
  /** Uploads a file to the messaging service; `done` runs on a reply with code 1. */
  upload(file: ChatUploadFile, done: ChatUploadDone): Promise<void> {
    const ws = inner(this).ws
    // Without a client the promise still resolves but done is not called, so resolving alone does
    // not mean the file was uploaded.
    return ws ? uploadChatFile(ws, this.uploadFormData, file, done) : Promise.resolve()
  },
  selectEmoji(index: number): void {
    if (this.messageContenteditable) {
      this.toast('管理员已禁止发言!', 'error')
      return
    }
    const item = this.emoji[index]
    if (!item) return
    // The code goes to the end of the draft wherever the cursor was, and the cursor follows it:
    // "ab" plus "[微笑]" puts it at 6.
    this.imMessage += item.code
    this.showSendButton = this.imMessage !== ''
    this.imMessageFocusCursor = this.imMessage.length
    this.imMessageFocusBool = true
  },
  findEmoji(code: string) {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return findEmoji(this.emoji, code)
  },
}
