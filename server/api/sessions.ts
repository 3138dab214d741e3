// The stub backend's token registry: which user an API token belongs to.
// The fixed members' tokens always answer; issued tokens last until the
// stub is reset.

import { randomBytes } from 'node:crypto'
import { perStubState } from '../state'
import { FIXED_TOKENS, SESSION_LIFETIME_S, type StubAuth, type StubUser } from './stubUsers'

export class ApiSessions {
  private readonly issued = new Map<string, StubUser>()

  /** A new token for `user`, as the "auth" record of a sign-in reply, issued now for `lifetimeS`. */
  issueSession(user: StubUser, lifetimeS: number = SESSION_LIFETIME_S): StubAuth {
    const token = randomBytes(16).toString('hex')
    this.issued.set(token, user)
    return { token, createtime: Math.floor(Date.now() / 1000), expires_in: lifetimeS }
  }

  /** The user of a token; undefined for a missing or unknown one. */
  userOfToken(token: string | undefined): StubUser | undefined {
    if (!token) return undefined
    return this.issued.get(token) ?? FIXED_TOKENS.get(token)
  }

  /** Ends an issued session (logout); fixed tokens stay. */
  endSession(token: string): void {
    this.issued.delete(token)
  }

  clear(): void {
    this.issued.clear()
  }
}

/** The one token registry of a stub server; emptied of issued tokens on reset. */
export const sessionsOf = perStubState(() => new ApiSessions())
