// The editable fields of the profile: their titles, validity and the one
// field that "profile" is sent for each.

import type { UserProfile } from '@/config/sessionRecords'
import type { ProfileFieldType } from '../accountTypes'

export const FIELD_TITLES: Partial<Record<ProfileFieldType, string>> = {
  1: '编辑名字',
  2: '编辑简介',
  3: '编辑性别',
  4: '编辑邮箱',
  5: '编辑生日',
  7: '个人实名认证',
}

export const NICKNAME_MAX = 24
export const BIO_MAX = 100

const EMAIL = /^[A-Za-z0-9_-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/
const BIRTHDAY = /^\d{4}-\d{2}-\d{2}$/

/** Whether the edited field is valid; only colours the save button. */
export function isFieldValid(type: ProfileFieldType, user: Partial<UserProfile>): boolean {
  switch (type) {
    case 1: {
      const name = String(user.nickname ?? '')
      const length = [...name].length
      return length >= 2 && length <= NICKNAME_MAX && !/[@/<>:]/.test(name)
    }
    case 2:
      return [...String(user.bio ?? '')].length <= BIO_MAX
    case 3:
      return user.gender === 1 || user.gender === 2
    case 4:
      return EMAIL.test(String(user.email ?? ''))
    case 5:
      return BIRTHDAY.test(String(user.birthday ?? ''))
    default:
      return true
  }
}

/** The request of "profile" for types 1 to 5. */
export function profileRequestOf(type: ProfileFieldType, user: Partial<UserProfile>): Record<string, unknown> {
  const field = ({ 1: 'nickname', 2: 'bio', 3: 'gender', 4: 'email', 5: 'birthday' } as const)[type as 1 | 2 | 3 | 4 | 5]
  return field ? { [field]: user[field] ?? '' } : {}
}

/** "YYYY-MM-DD" of a day in local time. */
export function dashedDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/**
 * The earliest birthday offered: the day 1 January 1950 of the app's time
 * zone (UTC+8; the instant -631180800000 ms). The picker deals in the phone's
 * local days, so the bound is that calendar day in local time: west of UTC+8
 * the instant itself would fall on 31 December 1949.
 */
export function birthdayMinDate(): Date {
  return new Date(1950, 0, 1)
}

export function genderText(gender: unknown): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : '请选择性别'
}
