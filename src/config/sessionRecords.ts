// The session records in the phone's key-value storage and the three calls
// through which the shell reaches them. Values are stored and read back
// unchanged, because the login gate and the messaging pages read the same
// keys with the runtime's storage directly.

import { runtime } from '@/runtime'
import { isRecord } from '../records/serverValues'

/** The storage keys of the session. */
export type SessionKey = 'user' | 'auth' | 'userinfo' | 'token' | 'login' | 'upload'

/** A member's level: 1 is an ordinary member, any other level a certified one. */
export type UserLevel = number

export interface UserProfile {
  id: number
  nickname: string
  /** Absolute address of the avatar image. */
  avatar: string
  /** The user's number, shown after "Nimbo号：". */
  username: string
  /** Region of the user's IP address. */
  area: string
  bio: string
  level: UserLevel
  /** 11 digits beginning with 1, empty when none is bound. */
  mobile: string
  /** 0 not set, 1 male, 2 female. */
  gender: number
  email: string
  /** "YYYY-MM-DD" */
  birthday: string
}

/** The API token, stored under "auth"; times in seconds. */
export interface AuthInfo {
  token: string
  createtime: number
  expires_in: number
}

/** The signed-in user with the API token and the messaging credentials. */
export interface LoginUserInfo extends UserProfile {
  token: string
  im_token: string
  auth_token: string
}

/** The data of every sign-in reply. */
export interface LoginResult {
  userinfo: LoginUserInfo
  auth: AuthInfo
}

export function storageGet(key: string): unknown {
  return runtime.storage.get(key)
}

export function storageSet(key: string, value: unknown): void {
  runtime.storage.set(key, value)
}

/** The second argument is accepted for the callers that pass one; it changes nothing. */
export function storageRemove(key: string, _flag?: number): void {
  runtime.storage.remove(key)
}

/**
 * The stored token when "auth" holds one that has not expired at `nowMs`,
 * else null. Expired means createtime + expires_in lies before now, in
 * seconds with their fraction.
 */
export function usableAuthToken(auth: unknown, nowMs: number): string | null {
  if (!isRecord(auth)) return null
  const token = auth.token
  if ((typeof token !== 'string' && typeof token !== 'number') || token === '') return null
  const endsAt = Number(auth.createtime) + Number(auth.expires_in)
  if (!Number.isFinite(endsAt) || endsAt < nowMs / 1000) return null
  return String(token)
}
