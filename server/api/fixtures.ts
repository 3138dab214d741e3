// Default replies of the backend's actions, by controller and action. A test
// replaces one with the reply override "api:<controller>/<action>" or
// "api:<action>" (see registerApi.ts).

import type { StubState } from '../state'
import { ok, type ApiReplyBody } from './apiReply'
import type { ApiSessions } from './sessions'
import type { StubUser } from './stubUsers'

export interface ApiContext {
  controller: string
  action: string
  /** The form fields of the request. */
  fields: Record<string, string>
  /** The request's "token" header, empty when absent. */
  token: string
  /** The signed-in user of the token, if any. */
  user: StubUser | undefined
  state: StubState
  sessions: ApiSessions
}

export type ApiFixture = (ctx: ApiContext) => ApiReplyBody | Promise<ApiReplyBody>

/** Keyed "controller/action", as in the request's path. */
export const apiFixtures: Record<string, ApiFixture> = {
  // The signed-in user's own profile (the tab bar's publish gate reads data.user.level).
  'discover/User/getUserInfomation': ({ user }) => ok({ user: user ? { ...user } : null }),
}

/** Adds the replies of a group of actions (sign-in, feed, ...). */
export function addApiFixtures(more: Record<string, ApiFixture>): void {
  Object.assign(apiFixtures, more)
}
