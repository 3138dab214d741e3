// The commands that the app sends to the messaging service, as data: one row
// per command with its data fields, who sends it and the event the sender
// waits for. Builders below make the commands that the client itself sends.

import type { ImCommand, ImController } from '@/records/imCommand'

export type { ImCommand, ImController }
export { loadSessionListCommand, loadTodoCountsCommand } from '@/records/imCommand'

export interface ImCommandRow {
  c: ImController
  a: string
  /** The data fields; empty for commands sent without data. */
  fields: readonly string[]
  sentBy: string
  /** The event the sender relies on, or null when it relies on none. */
  reply: string | readonly string[] | null
}

export const IM_COMMANDS: readonly ImCommandRow[] = [
  { c: 'ImBase', a: 'ping', fields: [], sentBy: 'the keep-alive timer', reply: 'pong' },
  { c: 'ImBase', a: 'login', fields: ['tokens', 'identity', 'platform'], sentBy: 'the "open" handler', reply: 'login_success' },
  { c: 'ImBase', a: 'equipmentInspection', fields: ['type', 'fd'], sentBy: 'the "equipment-inspection" handler', reply: null },
  { c: 'ImBase', a: 'loadTODO', fields: ['method'], sentBy: 'message tab, login success, discover home, my tab, mall home', reply: 'load_to_do' },
  { c: 'ImBase', a: 'getUploadMultipart', fields: [], sentBy: 'chat page, before picking an image or attachment', reply: 'upload_multipart' },
  { c: 'User', a: 'loadSessionList', fields: ['refresh'], sentBy: 'message tab, App show, login success, discover home, my tab, mall home', reply: 'load_session_list' },
  { c: 'User', a: 'loadSession', fields: ['session_id', 'page', 'refresh'], sentBy: 'chat page, notice list, the "service_session" handler', reply: 'load_session' },
  { c: 'User', a: 'getServiceSession', fields: ['service_id', 'refresh'], sentBy: 'notice list opened with a service id', reply: 'service_session' },
  { c: 'User', a: 'sessionOperation', fields: ['id', 'action', 'source'], sentBy: 'message tab long press, chat settings', reply: 'session-operation-tips' },
  { c: 'User', a: 'sessionSetting', fields: ['session_id'], sentBy: 'chat settings', reply: 'session-setting' },
  { c: 'User', a: 'delContact', fields: ['id', 'type'], sentBy: 'chat settings', reply: 'show_msg' },
  { c: 'User', a: 'updateFriendInfo', fields: ['id', 'new_group', 'method', 'source'], sentBy: 'chat settings', reply: null },
  { c: 'User', a: 'shieldSession', fields: ['session_id', 'method'], sentBy: 'chat settings, notice detail', reply: 'shield_session' },
  { c: 'User', a: 'changeVoiceStatus', fields: ['id'], sentBy: 'chat page, first play of a received voice message', reply: null },
  { c: 'User', a: 'createNewContact', fields: ['id', 'type', 'message_id', 'method', 'action'], sentBy: 'notice pages, agreeing to a friend application', reply: 'show_msg' },
  { c: 'User', a: 'joinGroupOption', fields: ['id', 'action'], sentBy: 'notice pages', reply: 'show_msg' },
  { c: 'User', a: 'newFriendsOption', fields: ['id', 'action'], sentBy: 'notice detail', reply: 'show_msg' },
  { c: 'Message', a: 'sendMessage', fields: ['message', 'type', 'session_id', 'tokens', 'message_id', 'identity', 'at_users'], sentBy: 'chat page, the client for "share_discover" and "forward_message"', reply: ['send_message', 'new_message'] },
  { c: 'Message', a: 'readMessage', fields: ['session_id'], sentBy: 'the "new_message" handler', reply: 'read_message' },
  { c: 'Message', a: 'messageOperation', fields: ['id', 'action', 'source'], sentBy: 'chat page long press', reply: 'message_operation' },
  { c: 'Message', a: 'openSession', fields: ['id', 'type'], sentBy: 'user page, follow list, commission detail, message bubble', reply: 'open_session' },
  { c: 'Message', a: 'forwardDiscover', fields: ['pickuser', 'type', 'message'], sentBy: 'share sheet, user picker', reply: 'share_discover' },
  { c: 'Message', a: 'groupChatAt', fields: ['session_id', 'method', 'keywords'], sentBy: 'chat page, on typing an at sign', reply: 'group_chat_at' },
  { c: 'Message', a: 'inputStatusNotice', fields: ['session_id', 'end_input_session_id'], sentBy: 'chat page', reply: 'input_status' },
  { c: 'Message', a: 'receiptGroupChatNotice', fields: ['id', 'session_id'], sentBy: 'chat page', reply: 'receipt_group_chat_notice' },
  { c: 'Message', a: 'groupChatMember', fields: ['id', 'method', 'limit', 'new_nickname'], sentBy: 'the "session-setting" handler, chat settings', reply: 'group_chat_member' },
  { c: 'Message', a: 'invitationGroupmember', fields: ['pickuser', 'id'], sentBy: 'chat settings, after the friend picker', reply: null },
  { c: 'Message', a: 'invitationjoinGroupOption', fields: ['id', 'action'], sentBy: 'notice pages', reply: 'show_msg' },
  { c: 'Message', a: 'loadNoticeInfo', fields: ['id'], sentBy: 'notice detail', reply: 'notice_info' },
  { c: 'Message', a: 'distributionCsr', fields: ['group_id'], sentBy: 'message bubble', reply: null },
  { c: 'Message', a: 'loadKbs', fields: ['id'], sentBy: 'message bubble', reply: null },
  { c: 'Message', a: 'groupChatNoticeOpt', fields: ['id', 'type'], sentBy: 'message bubble', reply: 'group_chat_notice_info' },
]

/** Commands that belong to one connection: sent only on an open socket, never held for a later one. */
export function isConnectionCommand(command: ImCommand): boolean {
  return command.c === 'ImBase' && (command.a === 'ping' || command.a === 'login')
}

/** "ImBase/ping": the name of a command for log lines (never its data). */
export function commandName(command: ImCommand): string {
  return `${command.c}/${command.a}`
}

export const pingCommand = (): ImCommand => ({ c: 'ImBase', a: 'ping' })

export const loginCommand = (tokens: Record<string, unknown>, identity: unknown, platform: string): ImCommand => ({
  c: 'ImBase',
  a: 'login',
  data: { tokens, identity, platform },
})

export const readMessageCommand = (sessionId: unknown): ImCommand => ({ c: 'Message', a: 'readMessage', data: { session_id: sessionId } })

export const loadSessionCommand = (sessionId: unknown, page: number, refresh?: boolean): ImCommand => ({
  c: 'User',
  a: 'loadSession',
  data: refresh === undefined ? { session_id: sessionId, page } : { session_id: sessionId, page, refresh },
})

export const equipmentCloseCommand = (fd: unknown): ImCommand => ({ c: 'ImBase', a: 'equipmentInspection', data: { type: 'close', fd } })

export const groupChatMemberCommand = (id: unknown): ImCommand => ({ c: 'Message', a: 'groupChatMember', data: { id, method: 'get', limit: 11 } })

export const openSessionCommand = (imUserId: unknown): ImCommand => ({ c: 'Message', a: 'openSession', data: { id: imUserId, type: 'user' } })
