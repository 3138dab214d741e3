// The stored user, the sign-in prompt and the way to the sign-in page.

import { runtime } from '@/runtime'
import { storageGet, usableAuthToken, type UserProfile } from '../sessionRecords'
import { confirmThen } from './messages'

export const LOGIN_PAGE_URL = '/pages/disuser/login'
export const GO_TO_LOGIN_TOAST_MS = 1000
const LOGIN_ROUTE = LOGIN_PAGE_URL.slice(1)

/** The record stored under "user", or undefined when there is none. */
export function getCurrentUser(): UserProfile | undefined {
  const user = storageGet('user')
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserProfile) : undefined
}

/**
 * True while the stored session can still act: a user with an id and an
 * "auth" token that has not expired. A stored user alone is not enough: an
 * expired token keeps "user" but every login-required action asks to sign in.
 */
export function hasLiveSession(): boolean {
  const id = getCurrentUser()?.id
  if (id === undefined || id === null || String(id) === '' || String(id) === '0') return false
  return usableAuthToken(storageGet('auth'), runtime.now()) !== null
}

let signInOpening = false

/**
 * Pushes the sign-in page unless one is already on the stack or on its way:
 * several callers asking at once (parallel refusals) get one page.
 */
export async function openSignInPage(): Promise<void> {
  if (signInOpening || runtime.pages.routes().includes(LOGIN_ROUTE)) return
  signInOpening = true
  try {
    await runtime.pages.push(LOGIN_PAGE_URL)
  } finally {
    signInOpening = false
  }
}

/** A short "请登录..." toast, then the sign-in page. */
export function goToLogin(): void {
  runtime.ui.toast({ title: '请登录...', icon: 'loading', durationMs: GO_TO_LOGIN_TOAST_MS })
  void openSignInPage()
}

let prompting = false

/**
 * The one sign-in prompt: "登录" goes to the sign-in page, "取消" does
 * nothing. Calls refused while it is up (a page asking several actions at
 * once) share it instead of stacking dialogs.
 */
export function promptSignIn(): void {
  if (prompting) return
  prompting = true
  void confirmThen({
    title: '提示',
    content: '请登录后操作',
    cancelText: '取消',
    confirmText: '登录',
    onConfirm: goToLogin,
  }).finally(() => {
    prompting = false
  })
}

/** True when a user is stored; otherwise prompts for sign-in and answers false at once. */
export function requireLogin(): boolean {
  if (getCurrentUser()) return true
  promptSignIn()
  return false
}
