// The stub backend's users. Two fixed members with fixed tokens are always
// signed in, so that browser tests can seed a complete session without
// signing in first: an ordinary member (level 1) and a certified one (level 2).

import type { AuthInfo, LoginUserInfo, UserProfile } from '../../src/config/sessionRecords'

// The stub speaks the app's own records.
export type StubUser = UserProfile
export type StubAuth = AuthInfo
export type StubLoginUserInfo = LoginUserInfo

export type StubSessionRecords = {
  user: StubLoginUserInfo
  auth: StubAuth
  userinfo: StubLoginUserInfo
}

export const SESSION_LIFETIME_S = 7 * 24 * 3600

function member(id: number, nickname: string, level: number, mobile: string): StubUser {
  return {
    id,
    nickname,
    avatar: '',
    username: String(10000000 + id),
    area: '广东',
    bio: '',
    level,
    mobile,
    gender: 0,
    email: '',
    birthday: '',
  }
}

export const STUB_MEMBER: StubUser = member(1001, '普通会员', 1, '13800001001')
export const STUB_CERTIFIED: StubUser = member(1002, '认证会员', 2, '13800001002')

/** The fixed tokens of the fixed members. */
export const FIXED_TOKENS: ReadonlyMap<string, StubUser> = new Map([
  ['stub-token-member', STUB_MEMBER],
  ['stub-token-certified', STUB_CERTIFIED],
])

export function fixedTokenOf(user: StubUser): string {
  for (const [token, owner] of FIXED_TOKENS) if (owner.id === user.id) return token
  throw new Error(`no fixed token for user ${user.id}`)
}

/** What a signed-in app stores for a fixed member, valid from `nowMs`. */
export function sessionRecordsOf(user: StubUser, nowMs: number = Date.now()): StubSessionRecords {
  const token = fixedTokenOf(user)
  const userinfo = { ...user, token, im_token: `im-${user.id}`, auth_token: `au-${user.id}` }
  return {
    user: { ...userinfo },
    auth: { token, createtime: Math.floor(nowMs / 1000), expires_in: SESSION_LIFETIME_S },
    userinfo,
  }
}
