// The user rows of the follow lists and the user search, and the follow-list type.

import type { UserListItem } from '@/records/user'

export type { UserListItem }

/** The type of "doAttentionLists". */
export enum FollowListType {
  /** users who follow each other: "互相关注" */
  Mutual = 0,
  /** users the viewer follows: "关注" */
  Following = 1,
  /** the viewer's fans: "粉丝" */
  Fans = 2,
}

/** A row of the user search "searchuser"; its id is the user's id. */
export interface UserSearchItem extends UserListItem {
  /** The user number. */
  username?: string
  /** Posts. */
  bijiCount?: number
  fansCount?: number
  /** The viewer follows this user. */
  isAttention?: number | boolean
}

/** Who a row stands for: the fan's user_id in follow rows, the id in search rows. */
export function rowUserId(row: Pick<UserListItem, 'id' | 'user_id'>): number {
  const userId = Number(row.user_id)
  return Number.isFinite(userId) && userId > 0 ? userId : Number(row.id)
}
