/*
 * Shows plain toasts and copies text to the clipboard, reporting the outcome both as a toast and
 * as the returned flag.
 */
import { runtime } from '@/runtime'

export const mallHelper = {
  toast(text: string): void {
    runtime.ui.toast({ title: text, icon: 'none' })
  },
  async copyText(text: string): Promise<boolean> {
    const copied = await runtime.device.clipboard.setText(text)
    runtime.ui.toast({ title: copied ? '复制成功' : '复制失败', icon: 'none' })
    return copied
  },
}

export type MallHelper = typeof mallHelper
