/*
 * Exercises the login check and the follow toggle against a test runtime that records dialogs,
 * requests and toasts. Tests that need a user write the session records straight into storage,
 * then queue a dialog answer or a server reply before calling the helper. Timers are faked because
 * a confirmed dialog acts only after a delay, so the unfollow tests must move the clock before
 * awaiting the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import { toggleFollow } from './follow'
import { getCurrentUser, requireLogin } from './session'

let t: TestRuntime

beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
})
afterEach(() => vi.useRealTimers())

/**
 * Stores both records a live session needs: a user with a non-zero id and an auth token. The
 * creation time is in whole seconds, hence the division by 1000, and is taken from the current
 * clock so that the token counts as new.
 */
function signIn(): void {
  t.core.storage.set('user', { id: 7, nickname: 'n' })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

describe('requireLogin and getCurrentUser', () => {
  it('answers true for a stored user, with no dialog', () => {
    signIn()
    expect(requireLogin()).toBe(true)
    expect(getCurrentUser()).toEqual({ id: 7, nickname: 'n' })
    expect(t.modals).toEqual([])
  })

  it('without a user shows one dialog and answers false at once', () => {
    expect(getCurrentUser()).toBeUndefined()
    // The answer does not wait for the user: the dialog is opened during the call, so it is
    // already recorded on the next line.
    expect(requireLogin()).toBe(false)
    expect(t.modals).toEqual([{ title: '提示', content: '请登录后操作', showCancel: true, cancelText: '取消', confirmText: '登录' }])
  })
})

describe('toggleFollow', () => {
  const body = { attention_id: 9 }

  it('follows at once: done(true), then "关注成功"', async () => {
    signIn()
    t.onRequest(() => jsonReply({ code: 1, msg: '', data: null }))
    const done = vi.fn()
    expect(await toggleFollow(body, done, false)).toBe(true)
    expect(t.requests).toHaveLength(1)
    expect(t.requests[0]!.url).toMatch(/discover\/Common\/doAttention$/)
    // The numeric id 9 goes out as the string '9'.
    expect(t.requests[0]!.data).toEqual({ attention_id: '9' })
    expect(done).toHaveBeenCalledWith(true)
    expect(t.toasts).toEqual([{ title: '关注成功', icon: 'none', durationMs: 2000 }])
  })

  it('unfollows only after "确认不再关注？" is confirmed', async () => {
    signIn()
    t.onRequest(() => jsonReply({ code: 1, msg: '', data: null }))
    const done = vi.fn()
    // Not awaited here, because the promise settles only once the clock has passed the confirm
    // delay; awaiting it now would hang the test. No answer is queued, and the test runtime then
    // counts the dialog as confirmed.
    const flipped = toggleFollow(body, done, true)
    // Advancing by zero lets pending promise steps run without passing any time, so the dialog is
    // up but its callback is not yet due.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.modals).toEqual([{ title: '', content: '确认不再关注？', showCancel: true, cancelText: '取消', confirmText: '确认' }])
    expect(t.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    expect(await flipped).toBe(true)
    expect(t.requests).toHaveLength(1)
    expect(done).toHaveBeenCalledWith(true)
    expect(t.toasts).toEqual([{ title: '取消关注成功', icon: 'none', durationMs: 2000 }])
  })

  it('declining the unfollow sends nothing', async () => {
    signIn()
    // The answer must be queued before the toggle opens its dialog.
    t.modalAnswers.push({ confirm: false, cancel: true })
    const flipped = toggleFollow(body, vi.fn(), true)
    await vi.advanceTimersByTimeAsync(500)
    expect(await flipped).toBe(false)
    expect(t.requests).toHaveLength(0)
  })

  it('a refusal shows its message as an error toast and leaves the state', async () => {
    signIn()
    t.onRequest(() => jsonReply({ code: 0, msg: '不能关注自己', data: null }))
    const done = vi.fn()
    expect(await toggleFollow(body, done, false)).toBe(false)
    // The callback stays untouched on a refusal, so a caller that flips its button there keeps the
    // old state.
    expect(done).not.toHaveBeenCalled()
    expect(t.toasts).toEqual([{ title: '不能关注自己', icon: 'none', durationMs: 2000 }])
  })
})
