// The commands that the client itself sends to the messaging service, and
// how it tells them apart.

import type { ImCommand, ImController } from '@/records/imCommand'

export type { ImCommand, ImController }
export { loadSessionListCommand, loadTodoCountsCommand } from '@/records/imCommand'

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
