// The three notification lists: likes and collections (1), new followers (2),
// comments and replies (3), with their titles, actions and row texts.

import type { ApiController } from '@/config/api'
import { flagOn, type ServerFlag } from '@/records/serverValues'

export const NotificationType = { favorCollect: 1, follower: 2, comment: 3 } as const
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType]

/** One row of the three lists; which fields a row has depends on its type. */
export interface NotificationItem {
  id: number
  /** The other user. */
  user_id: number
  avatar: string
  nickname: string
  /** Unix time in seconds. */
  createtime: number
  /** Shown for events older than 7 days. */
  date: string
  /** Types 1 and 3: the post concerned and its cover (server-relative). */
  discover_id?: number
  coverimage?: string
  /** Type 1: typedata set a like, statusdata set a like of a comment, neither a collection. */
  typedata?: ServerFlag | string | null
  statusdata?: ServerFlag | string | null
  /** Type 3: set when the row answers one of the viewer's comments. */
  comment_id?: number | string | null
  /** Type 2: whether the viewer follows the fan back. */
  isFollow?: ServerFlag
}

export interface NotificationList {
  title: string
  action: string
  controller: ApiController
  /** Fields sent besides page and limit. */
  extra: Record<string, number>
}

export const NOTIFICATION_LISTS: Record<NotificationType, NotificationList> = {
  1: { title: '收到的赞和收藏', action: 'favorCollectLists', controller: 'discover/User', extra: {} },
  2: { title: '新增关注', action: 'doAttentionLists', controller: 'discover/Common', extra: { type: 2 } },
  3: { title: '收到的评论', action: 'getCommontLists', controller: 'discover/User', extra: {} },
}

export function notificationTypeOf(text: string | undefined): NotificationType {
  const n = Number.parseInt(text ?? '', 10)
  return n === 2 || n === 3 ? n : 1
}

/** A server field that counts as set: a true flag, or a non-empty, non-zero value. */
function isSet(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false) return false
  return flagOn(value) || (value !== 0 && value !== '0')
}

/** What the other user did, as the text after the nickname. */
export function notificationText(type: NotificationType, row: NotificationItem): string {
  if (type === NotificationType.follower) return '开始关注了你'
  if (type === NotificationType.comment) return isSet(row.comment_id) ? '回复了你的评论' : '评论了你的笔记'
  if (isSet(row.statusdata)) return '赞了你的评论'
  if (isSet(row.typedata)) return '赞了你的笔记'
  return '收藏了你的笔记'
}
