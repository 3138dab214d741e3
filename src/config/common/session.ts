// The stored user, the sign-in prompt and the way to the sign-in page.

import { runtime } from '@/runtime'
import { storageGet, type UserProfile } from '../sessionRecords'
import { confirmThen } from './messages'

export const LOGIN_PAGE_URL = '/pages/disuser/login'
export const GO_TO_LOGIN_TOAST_MS = 1000

/** The record stored under "user", or undefined when there is none. */
export function getCurrentUser(): UserProfile | undefined {
  const user = storageGet('user')
  return typeof user === 'object' && user !== null && !Array.isArray(user) ? (user as UserProfile) : undefined
}

/** A short "请登录..." toast, then the sign-in page. */
export function goToLogin(): void {
  runtime.ui.toast({ title: '请登录...', icon: 'loading', durationMs: GO_TO_LOGIN_TOAST_MS })
  void runtime.pages.push(LOGIN_PAGE_URL)
}

/** The one sign-in prompt: "登录" goes to the sign-in page, "取消" does nothing. */
export function promptSignIn(): void {
  void confirmThen({
    title: '提示',
    content: '请登录后操作',
    cancelText: '取消',
    confirmText: '登录',
    onConfirm: goToLogin,
  })
}

/** True when a user is stored; otherwise prompts for sign-in and answers false at once. */
export function requireLogin(): boolean {
  if (getCurrentUser()) return true
  promptSignIn()
  return false
}
