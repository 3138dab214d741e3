// Toasts and confirm dialogs with the shell's fixed timings. Pages rely on
// the delays to move on once the user has seen the message: plain and
// success toasts run their follow-up while still on screen, error toasts
// once gone, confirm callbacks once the dialog has closed.

import { runtime } from '@/runtime'
import type { ModalResult, ToastIcon } from '@/runtime/types'

export const TOAST_DURATION_MS = 2000
export const TOAST_FOLLOW_UP_MS = 500
export const ERROR_TOAST_FOLLOW_UP_MS = 2000
export const CONFIRM_CALLBACK_DELAY_MS = 500

export type FollowUp = () => void

const nothing: FollowUp = () => undefined

export function toastThen(text = '保存成功', followUp: FollowUp = nothing): void {
  runtime.ui.toast({ title: text, icon: 'none', durationMs: TOAST_DURATION_MS })
  setTimeout(followUp, TOAST_FOLLOW_UP_MS)
}

export function toastSuccessThen(text = '保存成功', followUp: FollowUp = nothing): void {
  runtime.ui.toast({ title: text, icon: 'success', durationMs: TOAST_DURATION_MS })
  setTimeout(followUp, TOAST_FOLLOW_UP_MS)
}

export function toastErrorThen(text = '操作失败', followUp: FollowUp = nothing): void {
  runtime.ui.toast({ title: text, icon: 'none', durationMs: TOAST_DURATION_MS })
  setTimeout(followUp, ERROR_TOAST_FOLLOW_UP_MS)
}

/** A toast with an icon for the runtime's default duration. */
export function toastLoading(text = '加载中', icon: ToastIcon = 'loading'): void {
  runtime.ui.toast({ title: text, icon })
}

export interface ConfirmOptions {
  title?: string
  content?: string
  onConfirm?: (result: ModalResult) => void
  onCancel?: (result: ModalResult) => void
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

/**
 * A modal dialog. Confirm runs onConfirm, cancel runs onCancel, each 500 ms
 * after the choice; a dialog closed any other way runs neither. Resolves
 * with the choice, before the callback runs.
 */
export async function confirmThen(options: ConfirmOptions = {}): Promise<ModalResult> {
  const result = await runtime.ui.modal({
    title: options.title ?? '提示',
    content: options.content ?? '确认执行此操作吗?',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText ?? '拒绝',
    confirmText: options.confirmText ?? '通过',
  })
  const callback = result.confirm ? options.onConfirm : result.cancel ? options.onCancel : undefined
  if (callback) setTimeout(() => callback(result), CONFIRM_CALLBACK_DELAY_MS)
  return result
}

/**
 * Asks with `confirmThen`, and on confirm runs `send` (500 ms after the
 * choice, as every confirm callback). Settles with what `send` settles with,
 * or with undefined at once when the user cancels or closes the dialog, so a
 * request guard can hold the control from the tap to the server's answer.
 */
export function confirmThenSend<T>(options: Omit<ConfirmOptions, 'onConfirm' | 'onCancel'>, send: () => Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    void confirmThen({ ...options, onConfirm: () => resolve(send()), onCancel: () => resolve(undefined) }).then((result) => {
      if (!result.confirm && !result.cancel) resolve(undefined)
    })
  })
}
