// The stub messaging service's users: who may start up and log in, with the
// messaging tokens the sign-in stub hands out. The directory outlives a
// control reset, because the app keeps the tokens it was given at sign-in.

export interface StubImUser {
  /** The user's id, also the messaging id. */
  id: number
  nickname: string
  avatar: string
  im_token: string
  auth_token: string
}

/** Fixture users: the first signs in by default, the second answers chats. */
export const FIXTURE_IM_USERS: readonly StubImUser[] = [
  { id: 1, nickname: '测试用户', avatar: '/assets/img/avatar.png', im_token: 'im-token-1', auth_token: 'im-auth-1' },
  { id: 2, nickname: '小暖', avatar: '/assets/img/avatar.png', im_token: 'im-token-2', auth_token: 'im-auth-2' },
]

export class ImUserDirectory {
  private readonly byId = new Map<number, StubImUser>()

  constructor(users: readonly StubImUser[] = FIXTURE_IM_USERS) {
    for (const user of users) this.register(user)
  }

  /** Adds or replaces a user; its earlier tokens stop working. */
  register(user: StubImUser): StubImUser {
    const entry = { ...user, id: Number(user.id) }
    this.byId.set(entry.id, entry)
    return entry
  }

  get(id: unknown): StubImUser | undefined {
    return this.byId.get(Number(id))
  }

  byImToken(token: unknown): StubImUser | undefined {
    if (typeof token !== 'string' || token === '') return undefined
    for (const user of this.byId.values()) if (user.im_token === token) return user
    return undefined
  }

  /** The user whose token pair this is. */
  byTokens(imToken: unknown, authToken: unknown): StubImUser | undefined {
    const user = this.byImToken(imToken)
    return user && typeof authToken === 'string' && user.auth_token === authToken ? user : undefined
  }

  all(): StubImUser[] {
    return [...this.byId.values()]
  }
}

/** The directory the stub server uses unless it is given another. */
export const imUsers = new ImUserDirectory()

/** The backend's sign-in stub registers every user it signs in here. */
export function registerImUser(user: StubImUser): StubImUser {
  return imUsers.register(user)
}
