// What the inbound event handlers reach of the messaging client: its state
// and its send, and the record helpers that go with the account. The client
// implements it and registers the handlers; the handlers know nothing else of
// it, so they import only this file.

import type { ImPageRefreshFlags } from '@/config/imClientHolder'
import type { ImCommand } from './imCommands'
import type { ImDevice } from './imDevice'
import type { ImEvent, ImStartupRecord } from './imProtocol'
import type { ChatMessage, DeliveryStatus, NoticeItem, SessionEntry } from './imRecords'
import type { ImPage } from './pageCoupling'
import type { PageScope } from '@/composables/usePageScope'

/** The six reload flags of the messaging pages. */
export interface ImPageRefresh extends ImPageRefreshFlags {
  message: boolean
  sessionInfo: boolean
  addressList: boolean
  chatSetting: boolean
  noticeSessionInfo: boolean
  addContact: boolean
}

/** A deferred update of the message tab, run with the tab when it next shows. */
export type MessageTabUpdate = (tab: ImPage) => void

export interface EmojiItem {
  code: string
  name: string
  image: string
}

export interface ImEventContext {
  readonly device: ImDevice
  /** The current messaging page; empty once that page has unloaded. */
  pageThat: ImPage | null
  initializeData: ImStartupRecord | false
  needReconnect: boolean
  pageRefresh: ImPageRefresh
  messageShow: MessageTabUpdate[]
  showMsgCallback: (() => void) | null
  equipmentLastInspectionTime: string | null

  send(command: ImCommand): boolean
  pageFun(job: () => void, page?: unknown): void
  toMessageTab(update: MessageTabUpdate): void
  later(ms: number, job: () => void): void
  sendLogin(): void
  onLoginSuccess(): void
  logout(): void
  scheduleMessageReady(): void
  takeEchoOwner(messageId: unknown): ImPage | null
  /** The page that sent the command `event` answers, taken when it was sent; null when none said so. */
  takeAsker(event: string): PageScope | null
  /** The chat that asked the newest page of `sessionId` again after a reconnection, once; null when none waits. */
  takeCatchUp(sessionId: unknown): ImPage | null
  ownUserId(): unknown

  imgUrl(path: unknown): string
  imSession(entry: SessionEntry, page: ImPage | null, move?: boolean): void
  buildMessage(record: ChatMessage, mode?: 'record' | 'collection'): ChatMessage
  messageStatus(code: unknown, messageId: unknown, count?: unknown): DeliveryStatus
  serviceMessageInfo(
    record: { messageData?: unknown },
    kind: 'new_friends_message' | 'group_notice',
    extra: { userInfo?: unknown; groupChatInfo?: unknown },
  ): NoticeItem
  formatMessage(record: Pick<ChatMessage, 'type' | 'message'>): string
  newMessageNotice(name: string, text: string, avatar: string, sound?: boolean): void
  sendMessage(message: unknown, type: string, sessionId: unknown): void
}

export type ImEventHandler = (ws: ImEventContext, event: ImEvent) => void
