/*
 * Pins the texts, icons, durations and delays of the toast and confirm helpers. A fresh test
 * runtime records what each helper shows, and faked timers let a test step to the last millisecond
 * before a delay and then onto it. The clock must be faked before a helper runs, since the helper
 * arms its timer during the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestRuntime, type TestRuntime } from '@/runtime/testing'
import { confirmThen, toastErrorThen, toastLoading, toastSuccessThen, toastThen } from './messages'

let t: TestRuntime

beforeEach(() => {
  vi.useFakeTimers()
  t = installTestRuntime()
})
afterEach(() => vi.useRealTimers())

describe('toasts', () => {
  // The toast stays 2000 ms in all three rows, and only the follow-up delay differs: 500 ms falls
  // while the toast is still up, 2000 ms as it ends.
  it.each([
    ['toastThen', toastThen, '保存成功', 'none', 500],
    ['toastSuccessThen', toastSuccessThen, '保存成功', 'success', 500],
    ['toastErrorThen', toastErrorThen, '操作失败', 'none', 2000],
  ] as const)('%s shows "%s" (%s) for 2000 ms and follows up after %i ms', (_name, helper, text, icon, delay) => {
    const followUp = vi.fn()
    // Passing undefined selects the helper's default text, so the row's text checks that default.
    helper(undefined, followUp)
    expect(t.toasts).toEqual([{ title: text, icon, durationMs: 2000 }])
    vi.advanceTimersByTime(delay - 1)
    expect(followUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(followUp).toHaveBeenCalledOnce()
  })

  it('toastLoading keeps the runtime default duration', () => {
    toastLoading()
    toastLoading('稍等', 'none')
    expect(t.toasts).toEqual([
      { title: '加载中', icon: 'loading' },
      { title: '稍等', icon: 'none' },
    ])
  })
})

describe('confirmThen', () => {
  it('has the default texts', async () => {
    await confirmThen()
    expect(t.modals).toEqual([{ title: '提示', content: '确认执行此操作吗?', showCancel: true, cancelText: '拒绝', confirmText: '通过' }])
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }, 'onConfirm'],
    ['cancel', { confirm: false, cancel: true }, 'onCancel'],
    ['closing otherwise', { confirm: false, cancel: false }, null],
  ] as const)('%s runs %s 500 ms after the choice', async (_case, answer, runs) => {
    t.modalAnswers.push(answer)
    const onConfirm = vi.fn()
    const onCancel = vi.fn()
    // The promise resolves with the choice before any callback runs, so the 500 ms timer is
    // already armed here while the faked clock has not moved.
    await confirmThen({ onConfirm, onCancel })
    vi.advanceTimersByTime(499)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onCancel).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onConfirm).toHaveBeenCalledTimes(runs === 'onConfirm' ? 1 : 0)
    expect(onCancel).toHaveBeenCalledTimes(runs === 'onCancel' ? 1 : 0)
    // The callback receives the dialog's own result, not just a signal that it was confirmed.
    if (runs === 'onConfirm') expect(onConfirm).toHaveBeenCalledWith(answer)
  })
})
