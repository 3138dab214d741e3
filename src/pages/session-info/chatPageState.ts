// The chat page's records and the first values of its fields. The field
// names are an interface: while the page is the messaging client's current
// page, the client's event handlers write into them by name.

import type { EmojiItem } from '@/common/websocket/imClient'
import type { MessageGroup } from '@/common/websocket/imRecords'
import type { UnknownRecord } from '@/common/websocket/imValues'
import type { MessageAction } from './longPressMenu'

export interface ChatPresence {
  /** 0 offline, 2 busy. */
  value: number | string
  chinese: string
}

/** The other side of a chat: a user, the group, or the customer service. */
export interface ChatSessionUser {
  id?: number | string
  user_id?: number | string
  avatar?: string
  nickname: string
  /** Groups: the number of members. */
  user_count?: number | string
  status?: ChatPresence
  /** 1: speaking is disabled for the signed-in user in this group. */
  speak?: number | string
  [key: string]: unknown
}

/** `ChatSessionInfo`: the session record of a "load_session" reply. */
export interface ChatSessionInfo {
  id?: number | string
  type?: 'single' | 'group' | 'service' | string
  chat_id?: number | string
  top?: boolean | number
  windowType?: string
  user?: { avatar?: string; user_id?: number | string; id?: number | string; [key: string]: unknown }
  /** Absent in a reply that lacks it: every reader guards. */
  sessionUser?: ChatSessionUser
  [key: string]: unknown
}

/** `GroupNotice`: a group's notice as the popup shows it. */
export interface GroupNotice {
  id: number | string
  content: string
  images?: string[]
  publisher?: { nickname?: string; remark?: string }
  createtime?: string
  reading_number?: number | string
  receipt?: number | string | boolean
  receipted?: number | string | boolean
  popup?: number | string
  [key: string]: unknown
}

export type ChatTool = false | 'emoji' | 'reply' | 'more'

/** A quick reply of a customer-service agent. */
export interface FastReply {
  title: string
  content: string
}

export const INPUT_BAR_HEIGHT = 56
export const PANEL_HEIGHT = 170
export const HEADER_HEIGHT = 44

export interface ChatPageData {
  id: number
  info: ChatSessionInfo
  userId: number | string
  messageList: MessageGroup[]
  loadRecordsData: UnknownRecord | false | undefined
  emoji: EmojiItem[]
  userType: string
  fastReply: FastReply[] | UnknownRecord
  userPlatform: string
  uploadFormData: UnknownRecord
  showNotice: boolean
  noticeInfo: GroupNotice | UnknownRecord | null
  LinkPopupShow: boolean
  linkPopupUrl: string
  commonTips: string
  navbarHeight: number
  statusBarHeight: number
  imMessage: string
  showSendButton: boolean
  showTool: ChatTool
  showVoiceBool: boolean
  sendButtonType: 'done' | 'send' | string
  messageContenteditable: boolean
  imMessageFocusBool: boolean
  imMessageFocusCursor: number
  writeHeight: number
  writeBottom: number
  atUsers: unknown[]
  showAtSelect: boolean
  maskShow: boolean
  maskStyle: string
  imWriteHeight: number
  sessionUserInputStatus: boolean
  messageLongpressAction: MessageAction[]
  messageLongpressActionStyle: string
  messageLongpressActionPinStyle: string
  wrapperScrollTop: number
  wrapperScrollHeight: number
  wrapperWithAnimation: boolean
  recording: boolean
  recordingCountDown: boolean | number
  recorderText: string
  delElOpacity: string
}

export function initialChatSessionInfo(): ChatSessionInfo {
  return { sessionUser: { nickname: '加载中...', status: { chinese: '未知', value: 0 } } }
}

export function chatPageData(statusBarHeight: number): ChatPageData {
  return {
    id: 0,
    info: initialChatSessionInfo(),
    userId: 0,
    messageList: [],
    loadRecordsData: undefined,
    emoji: [],
    userType: '',
    fastReply: {},
    userPlatform: '',
    uploadFormData: {},
    showNotice: false,
    noticeInfo: null,
    LinkPopupShow: false,
    linkPopupUrl: '',
    commonTips: '',
    navbarHeight: 0,
    statusBarHeight,
    imMessage: '',
    showSendButton: false,
    showTool: false,
    showVoiceBool: false,
    sendButtonType: 'done',
    messageContenteditable: false,
    imMessageFocusBool: false,
    imMessageFocusCursor: 0,
    writeHeight: INPUT_BAR_HEIGHT,
    writeBottom: 0,
    atUsers: [],
    showAtSelect: false,
    maskShow: false,
    maskStyle: '',
    imWriteHeight: 0,
    sessionUserInputStatus: false,
    messageLongpressAction: [],
    messageLongpressActionStyle: '',
    messageLongpressActionPinStyle: '',
    wrapperScrollTop: 0,
    wrapperScrollHeight: 0,
    wrapperWithAnimation: true,
    recording: false,
    recordingCountDown: false,
    recorderText: '取消',
    delElOpacity: '0',
  }
}

/** The session id of a query: a whole number, else 0. */
export function sessionIdOfQuery(value: unknown): number {
  const raw = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
  return /^\d{1,15}$/.test(raw) ? Number(raw) : 0
}
