// The follow and like counters of one user, and the empty profile card.

import type { UserProfile } from '@/config/sessionRecords'

/** The data of "getAttentionCount" (the signed-in user) and "attentionCount" {uid} (another user). */
export interface UserCounts {
  /** Users this user follows. */
  attentionCount: number
  /** Users following this user. */
  myAttentionCount: number
  /** Likes and collections received. */
  faverCollectCount: number
  favorCount: number
  collectCount: number
}

export function emptyCounts(): UserCounts {
  return { attentionCount: 0, myAttentionCount: 0, faverCollectCount: 0, favorCount: 0, collectCount: 0 }
}

/** The counters of a reply, each a whole number (0 when missing). */
export function countsOf(data: unknown): UserCounts {
  const record = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  const whole = (name: keyof UserCounts) => {
    const n = Number(record[name])
    return Number.isFinite(n) ? Math.trunc(n) : 0
  }
  return {
    attentionCount: whole('attentionCount'),
    myAttentionCount: whole('myAttentionCount'),
    faverCollectCount: whole('faverCollectCount'),
    favorCount: whole('favorCount'),
    collectCount: whole('collectCount'),
  }
}

/** The card of nobody: empty id, nickname and avatar. */
export function emptyProfile(): UserProfile {
  return {
    id: 0,
    nickname: '',
    avatar: '',
    username: '',
    area: '',
    bio: '',
    level: 1,
    mobile: '',
    gender: 0,
    email: '',
    birthday: '',
  }
}

/** The profile of a reply, or the empty profile when the reply holds none. */
export function profileOf(data: unknown): UserProfile {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return emptyProfile()
  return { ...emptyProfile(), ...(data as Partial<UserProfile>) }
}

export function hasUserId(user: { id?: unknown } | undefined | null): boolean {
  return user !== undefined && user !== null && user.id !== undefined && user.id !== null && String(user.id) !== '' && String(user.id) !== '0'
}
