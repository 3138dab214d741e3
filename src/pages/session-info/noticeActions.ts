// What the notice pages open and send: the detail, profile and add-contact
// addresses (ids from the service go in encoded), and the agree and refuse
// commands of each notice type.

import type { ImCommand } from '@/common/websocket/imCommands'
import type { NoticeItem, NoticeTitlePart } from '@/common/websocket/imRecords'
import { text } from '@/common/websocket/imValues'
import { ANSWER_TIMEOUT_MS } from '@/common/websocket/answerWait'

const q = (value: unknown): string => encodeURIComponent(text(value))

export const noticeDetailUrl = (id: unknown): string => `/pages/session-info/notice-message-info?id=${q(id)}`

export const titlePartUrl = (part: { id?: unknown; type: NoticeTitlePart['type'] }): string => `/pages/center/info?id=${q(part.id)}&type=${q(part.type)}`

/** The add-contact form that answers a friend application of someone who is no friend yet. */
export const friendFormUrl = (messageId: unknown, userId: unknown): string =>
  `/pages/search/add-contact?type=user&message_id=${q(messageId)}&id=${q(userId)}&action=pre-agree`

export const reportUrl = (userSessionId: unknown): string => `/pages/center/report?title=举报&type=user&id=${q(userSessionId)}`

/** A friend application: group applications and invitations carry the applicant's avatar too. */
export function isFriendApplication(item: Pick<NoticeItem, 'avatar_type' | 'type'>): boolean {
  return item.avatar_type === 'user' && item.type !== 'group_apply' && item.type !== 'group_invitation'
}

/**
 * The agree command of a notice: a friend application (of a friend) is
 * agreed with the contact form's "pre-agree", group ones with their options.
 * `noticeId` names the notice to the group commands, `messageId` to the
 * friend command, whose id is the applicant's.
 */
export function agreeCommand(type: unknown, noticeId: unknown, applicantId: unknown, messageId: unknown): ImCommand | null {
  if (type === 'group_apply') return { c: 'User', a: 'joinGroupOption', data: { id: noticeId, action: 'agree' } }
  if (type === 'group_invitation') return { c: 'Message', a: 'invitationjoinGroupOption', data: { id: noticeId, action: 'agree' } }
  if (type === 'friend_apply') {
    return { c: 'User', a: 'createNewContact', data: { id: applicantId, type: 'friends', message_id: messageId, method: 'get', action: 'pre-agree' } }
  }
  return null
}

/** The refuse command of a notice: a friend application by the page's id, group ones by the notice's. */
export function refuseCommand(type: unknown, pageId: unknown, noticeId: unknown): ImCommand | null {
  if (type === 'friend_apply') return { c: 'User', a: 'newFriendsOption', data: { id: pageId, action: 'refuse' } }
  if (type === 'group_apply') return { c: 'User', a: 'joinGroupOption', data: { id: noticeId, action: 'refuse' } }
  if (type === 'group_invitation') return { c: 'Message', a: 'invitationjoinGroupOption', data: { id: noticeId, action: 'refuse' } }
  return null
}

/** A result of six characters or more shows under the note instead of the source. */
export function isLongResult(result: unknown): boolean {
  return [...text(result)].length >= 6
}

/** How long a notice's answer is waited for before its buttons take taps again (the service may stay silent). */
export const NOTICE_ANSWER_LIMIT_MS = ANSWER_TIMEOUT_MS

/**
 * Sends a notice's answer and settles when the service's next "show_msg"
 * reply has run `callback`, or after the limit, when `silent` runs, so that a
 * request guard holding the buttons always opens again. The client keeps one
 * such callback: an answer still waiting keeps its own, run by the same reply.
 */
export function answerNotice(
  ws: { showMsgCallback: (() => void) | null },
  send: () => void,
  callback: () => void,
  silent: () => void = () => undefined,
): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(() => {
      resolve()
      silent()
    }, NOTICE_ANSWER_LIMIT_MS)
    const waiting = ws.showMsgCallback
    ws.showMsgCallback = () => {
      clearTimeout(limit)
      resolve()
      waiting?.()
      callback()
    }
    send()
  })
}
