// The steps every successful sign-in ends with, whatever its road.

import type { ApiReply } from '@/config/api'
import { toastSuccessThen, toastThen } from '@/config/common/messages'
import { openPage } from '@/config/common/navigation'
import { saveLoginSession } from '@/config/loginSession'
import type { LoginResult } from '@/config/sessionRecords'
import { mallUserStore } from '@/mallcore/facade'

export const SIGN_IN_INCOMPLETE = '登录失败，请重试'

/**
 * Stores the session, hands the token to the mall and opens `nextUrl` once
 * the success toast has shown. A reply that lacks the session's tokens stores
 * nothing and shows the failure instead.
 */
export function finishSignIn(reply: ApiReply<LoginResult>, nextUrl: string): boolean {
  const result = reply.data
  if (!saveLoginSession(result)) {
    toastThen(SIGN_IN_INCOMPLETE)
    return false
  }
  toastSuccessThen(reply.msg, () => void openPage(nextUrl))
  mallUserStore().setToken(String(result.userinfo.token))
  return true
}
