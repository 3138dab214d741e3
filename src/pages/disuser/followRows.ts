// The rows of the follow lists: the bio line and the button each tab shows.

import { FollowListType, type UserListItem } from '@/components/select-user/userTypes'

/** A row with the page's own flag: set after following the user again on this page. */
export interface FollowRow extends UserListItem {
  beforClick?: boolean
}

export const FOLLOW_TABS: readonly string[] = ['互相关注', '关注', '粉丝']
export const FOLLOW_PAGE_SIZE = 20
const BIO_LENGTH = 12

function isOn(flag: unknown): boolean {
  return flag === true || Number(flag) === 1
}

export function isFollowing(row: FollowRow): boolean {
  return isOn(row.isFollow)
}

/** The bio cut to its first 12 characters and "...", or "还没有简介". */
export function bioLine(bio: string | undefined): string {
  const chars = Array.from(bio ?? '')
  if (chars.length === 0) return '还没有简介'
  return chars.length > BIO_LENGTH ? `${chars.slice(0, BIO_LENGTH).join('')}...` : chars.join('')
}

/** The tab of a query's type: 0, 1 or 2, else 1. */
export function tabOfQuery(type: unknown): FollowListType {
  const n = Number(type)
  return n === 0 || n === 1 || n === 2 ? n : FollowListType.Following
}

export interface RowButton {
  text: string
  /** The accent colour of "关注". */
  accent: boolean
}

export function buttonOf(tab: FollowListType, row: FollowRow): RowButton {
  if (tab === FollowListType.Mutual) return { text: '发私信', accent: false }
  if (tab === FollowListType.Fans) return { text: isFollowing(row) ? '互相关注' : '回关', accent: false }
  if (row.beforClick) return { text: isOn(row.isMutualFollow) ? '互相关注' : '已关注', accent: false }
  return isFollowing(row) ? { text: '已关注', accent: false } : { text: '关注', accent: true }
}

/** The flag flipped in the form the server used. */
export function flipped(flag: UserListItem['isFollow']): NonNullable<UserListItem['isFollow']> {
  if (typeof flag === 'boolean') return !flag
  return isOn(flag) ? 0 : 1
}
