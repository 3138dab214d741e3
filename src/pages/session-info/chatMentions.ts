// The chat composer's mentions and typing notices: finding the "@" being
// typed before the cursor, putting a picked member's name in its place, and
// the start and end notices of a single chat.

import type { ImCommand } from '@/common/websocket/imCommands'

/** A member picked for the message being composed. */
export interface MentionedUser {
  id: number | string
  /** The inserted name: the nickname followed by two blanks. */
  nickname: string
}

/** A row of the mention list ("group_chat_at"). */
export interface GroupMember {
  id: number | string
  avatar: string
  nickname: string
  remark?: string
}

export const MENTION_MASK_STYLE = 'background:rgba(0, 0, 0, 0.1)'

/**
 * The keyword of a mention being typed: the text after the leftmost "@" that
 * follows the last pair of blanks in `before` (the text before the cursor),
 * or null when there is no such "@".
 */
export function mentionKeyword(before: string): string | null {
  let at = -1
  for (let i = before.length - 1; i >= 0; i--) {
    if (before[i] === ' ' && before[i + 1] === ' ') break
    if (before[i] === '@') at = i
  }
  return at < 0 ? null : before.slice(at + 1)
}

/** The text with the keyword before the cursor replaced by the member's name; the "@" stays. */
export function insertMention(value: string, cursor: number, nickname: string): { value: string; cursor: number; name: string } {
  const before = value.slice(0, cursor)
  const keyword = mentionKeyword(before) ?? ''
  const name = `${nickname}  `
  return {
    value: before.slice(0, before.length - keyword.length) + name + value.slice(cursor),
    cursor: cursor - keyword.length + name.length,
    name,
  }
}

/** The mentions as a message carries them: each name loses its last blank. */
export function mentionsToSend(mentioned: readonly MentionedUser[]): MentionedUser[] {
  return mentioned.map((user) => ({ id: user.id, nickname: user.nickname.slice(0, -1) }))
}

/**
 * The typing notice to send, if any: a start when typing begins, an end when
 * it stops after a start; nothing otherwise.
 */
export function typingNotice(typing: boolean, started: boolean, sessionId: unknown): ImCommand | null {
  if (typing && !started) return { c: 'Message', a: 'inputStatusNotice', data: { session_id: sessionId } }
  if (!typing && started) return { c: 'Message', a: 'inputStatusNotice', data: { end_input_session_id: sessionId } }
  return null
}
