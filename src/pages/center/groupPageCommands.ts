// The commands of the group notice, group member and report pages. The
// service answers each with the event named beside it.

import type { ImCommand } from '@/common/websocket/imCommands'

/** A page of a group's notices: "group_chat_notice" with method "list". */
export const groupNoticeListCommand = (groupId: unknown, sessionId: unknown, page = 1): ImCommand => ({
  c: 'Message',
  a: 'groupChatNotice',
  data: { method: 'list', group_id: groupId, session_id: sessionId, page },
})

/** A notice to edit: "group_chat_notice_info" with the echoed type "edit". */
export const groupNoticeEditCommand = (id: unknown): ImCommand => ({ c: 'Message', a: 'groupChatNoticeOpt', data: { id, type: 'edit' } })

export interface GroupNoticeDraft {
  content: string
  images: string[]
  popup: 0 | 1
  receipt: 0 | 1
  top: 0 | 1
}

/** Publishes a new notice (no id) or saves an edited one: answered by "show_msg". */
export const groupNoticeSaveCommand = (groupId: unknown, sessionId: unknown, id: unknown, draft: GroupNoticeDraft): ImCommand => ({
  c: 'Message',
  a: 'groupChatNotice',
  data: id === null ? { method: 'publish', group_id: groupId, session_id: sessionId, ...draft } : { method: 'edit', id, group_id: groupId, session_id: sessionId, ...draft },
})

/** The user confirms a notice that asks for a receipt: "receipt_group_chat_notice". */
export const groupNoticeReceiptCommand = (id: unknown, sessionId: unknown): ImCommand => ({ c: 'Message', a: 'receiptGroupChatNotice', data: { id, session_id: sessionId } })

/** The members who read a notice, one page: "group-notice-users". */
export const groupNoticeUsersCommand = (noticeId: unknown, groupId: unknown, page = 1): ImCommand => ({
  c: 'Message',
  a: 'groupNoticeUsers',
  data: { id: noticeId, group_id: groupId, page },
})

/** A group's members sorted by initial, or those matching `keywords`: "group_chat_member". */
export const groupMembersCommand = (groupId: unknown, keywords = ''): ImCommand => ({
  c: 'Message',
  a: 'groupChatMember',
  data: { id: groupId, method: 'get', lettersort: true, keywords },
})

/** The report form's subject: answered by "report". */
export const reportSubjectCommand = (type: string, id: unknown): ImCommand => ({ c: 'User', a: 'report', data: { method: 'get', type, id } })

export interface ReportDraft {
  reason: string
  content: string
  images: string[]
}

/** Sends a report: answered by "show_msg". */
export const reportSubmitCommand = (type: string, id: unknown, draft: ReportDraft): ImCommand => ({ c: 'User', a: 'report', data: { method: 'post', type, id, ...draft } })
