// The stub backend's accounts: users found by mobile number or outside
// account, created on their first sign-in, each with messaging credentials
// that the stub messaging service accepts.

import { randomBytes } from 'node:crypto'
import { registerImUser } from '../messaging/users'
import type { StubState } from '../state'
import type { ApiSessions } from './sessions'
import { STUB_CERTIFIED, STUB_MEMBER, type StubAuth, type StubLoginUserInfo, type StubUser } from './stubUsers'

export interface StubLoginResult {
  userinfo: StubLoginUserInfo
  auth: StubAuth
}

interface Account {
  user: StubUser
  imToken: string
  authToken: string
}

/**
 * New accounts are numbered from here, above every id the fixtures give their
 * users and authors, so that a new user is nobody else.
 */
export const FIRST_NEW_ID = 90001

function secret(): string {
  return randomBytes(12).toString('hex')
}

export class StubAccounts {
  private readonly byId = new Map<number, Account>()
  private readonly byKey = new Map<string, number>()
  private nextId = FIRST_NEW_ID

  constructor() {
    // The fixed members' messaging tokens are those their seeded records carry.
    for (const user of [STUB_MEMBER, STUB_CERTIFIED]) this.add(user, `mobile:${user.mobile}`, `im-${user.id}`, `au-${user.id}`)
  }

  /** The account behind a mobile number or an outside id, made on first use. */
  findOrCreate(key: string, profile: Partial<StubUser> = {}): Account {
    const id = this.byKey.get(key)
    if (id !== undefined) return this.byId.get(id)!
    const newId = this.nextId++
    const user: StubUser = {
      id: newId,
      nickname: profile.nickname || `用户${newId}`,
      avatar: profile.avatar ?? '',
      username: String(10000000 + newId),
      area: '广东',
      bio: '',
      level: 1,
      mobile: profile.mobile ?? '',
      gender: 0,
      email: '',
      birthday: '',
    }
    return this.add(user, key, `im-${secret()}`, `au-${secret()}`)
  }

  get(id: number): Account | undefined {
    return this.byId.get(id)
  }

  /** The profile of an account, undefined for an id that has none. */
  userOf(id: number): StubUser | undefined {
    return this.byId.get(id)?.user
  }

  /** A sign-in: a new API token and the records the app stores. */
  signIn(account: Account, sessions: ApiSessions, lifetimeS?: number): StubLoginResult {
    const auth = sessions.issueSession(account.user, lifetimeS)
    return {
      userinfo: { ...account.user, token: auth.token, im_token: account.imToken, auth_token: account.authToken },
      auth,
    }
  }

  private add(user: StubUser, key: string, imToken: string, authToken: string): Account {
    const account = { user, imToken, authToken }
    this.byId.set(user.id, account)
    this.byKey.set(key, user.id)
    registerImUser({ id: user.id, nickname: user.nickname, avatar: user.avatar, im_token: imToken, auth_token: authToken })
    return account
  }
}

const registries = new WeakMap<StubState, StubAccounts>()

/** The accounts of a stub server. They outlive a control reset, as the app keeps its tokens. */
export function accountsOf(state: StubState): StubAccounts {
  let accounts = registries.get(state)
  if (!accounts) {
    accounts = new StubAccounts()
    registries.set(state, accounts)
  }
  return accounts
}
