// The chat page as its parts see it: its fields (chatPageState.ts), its
// computed values and every method, by name. The messaging client, the tests
// and the template call these names; each part of the page implements some
// of them (chat*Methods.ts) and the page puts them together.

import type { ComponentPublicInstance } from 'vue'
import type { VideoFullScreenChange, VideoTimeUpdate } from '@/components/message-bubble/mediaMessages'
import type { EmojiItem } from '@/common/websocket/imEventContext'
import type { ChatMessage, MessageGroup } from '@/common/websocket/imRecords'
import type { ImRecorder } from '@/common/websocket/imDevice'
import type { VideoControl } from '@/common/websocket/pageCoupling'
import type { ChatUploadDone, ChatUploadFile, MoreToolEntry } from './chatMedia'
import type { GroupMember, MentionedUser } from './chatMentions'
import type { OutboxItem } from './chatOutbox'
import type { ChatPageData, ChatTool, FastReply, GroupNotice } from './chatPageState'
import type { TouchPoint, ZoneBox } from './chatVoice'
import type { ComposerInput } from './components/ChatComposer.vue'

export interface ChatPageComputed {
  /** The list fills the window between the header and the input bar. */
  listHeight: number
  quickReplies: FastReply[]
  /** The notice the popup shows: the notice itself, or the notice inside a notice message. */
  shownNotice: GroupNotice | Record<string, unknown>
}

export type ToastKind = 'success' | 'error' | 'info' | 'default'

export interface ChatPageMethods {
  // the frame (chatFrameMethods.ts)
  pageDataLoad(): void
  catchUp(): void
  copyClientFields(): void
  loadEmoji(): void
  queueCommand(item: OutboxItem): void
  later(ms: number, job: () => void): void
  toast(title: string, type: ToastKind): void
  // the header and the avatars (chatHeaderMethods.ts)
  goBack(): void
  openSettings(): void
  onHeaderTap(): void
  avatarOf(message: ChatMessage): string
  onAvatar(message: ChatMessage): void
  clickAvatar(type: string, who: unknown): void
  // the group notice and the link popups (chatPopupMethods.ts)
  receiptNotice(noticeId: unknown): void
  closeNotice(): void
  openLink(url: string): void
  // playing media of the rows (chatPlaybackMethods.ts)
  playVideo(message: ChatMessage): void
  playAudio(message: ChatMessage, groupIndex: number, index: number): void
  timeUpdate(event: VideoTimeUpdate): void
  fullScreenChange(event: VideoFullScreenChange): void
  videoControl(id: string): VideoControl | undefined
  pauseMedia(kind: 'hide' | 'unload'): void
  // the message list (chatListMethods.ts)
  writingAreaHeight(): number
  messageListScrollHeight(): number
  scrollIntoFooter(delay?: number, target?: number): void
  wrapperScrolltoupper(): void
  clickWrapper(): void
  // the long-press menu (chatLongPressMethods.ts)
  scrollWrapper(): void
  longpressMessage(message: ChatMessage): void
  messageLongpressActionClick(index: number): void
  maskClick(): void
  // the mention list and typing notices (chatMentionMethods.ts)
  atUser(keywords?: string): void
  hideAtUser(): void
  insertAtUser(member: GroupMember): void
  inputStatus(typing?: boolean): void
  // the tool panels (chatToolPanelMethods.ts)
  clickTool(kind: ChatTool): void
  moreEntry(entry: 'album' | 'video' | 'post'): void
  clickMoreTool(entry: MoreToolEntry): void
  upload(file: ChatUploadFile, done: ChatUploadDone): Promise<void>
  selectEmoji(index: number): void
  findEmoji(code: string): EmojiItem | undefined
  // the voice control (chatVoiceMethods.ts)
  showVoice(): void
  startRecorder(point: TouchPoint): void
  moveRecorder(point: TouchPoint): void
  endRecorder(point: TouchPoint): void
  recorder(): ImRecorder | null
  deleteZone(): ZoneBox | null
  // the input bar (chatInputBarMethods.ts)
  sendButtonConfirm(): void
  imMessageInput(event: ComposerInput): void
  imMessageFocus(event: { height?: number }): void
  placeInputBar(keyboardPx: number): void
  keyboardChanged(px: number): void
  imMessageBlur(): void
  imMessageChange(): void
  // sending (chatSendMethods.ts)
  getHoursMinutes(): string
  sendMessage(content: unknown, kind?: string): void
  resendMessage(message: ChatMessage): void
  dispatchMessage(message: unknown, kind: string, atUsers?: MentionedUser[]): void
  markUnconfirmed(tempId: string): void
  keepPendingEchoes(next: MessageGroup[], previous: MessageGroup[]): void
}

/** `this` inside the page's methods and computed values. */
export type ChatPage = ChatPageData & ChatPageComputed & ChatPageMethods & Pick<ComponentPublicInstance, '$el' | '$refs'>

/** A part's methods: the named ones of the page, with the whole page as `this`. */
export type ChatMethods<K extends keyof ChatPageMethods> = Pick<ChatPageMethods, K> & ThisType<ChatPage>

/** A part's computed values, as getters with the whole page as `this`. */
export type ChatComputed<K extends keyof ChatPageComputed> = { [P in K]: () => ChatPageComputed[P] } & ThisType<ChatPage>
