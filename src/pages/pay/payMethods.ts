import type { MallPayMethod } from '@/mallcore/store/types'

/** The cashier's method table, in display order. */
export function payMethodTable(): MallPayMethod[] {
  return [
    { icon: '/assets/addons/nimshop/app/pay/wechat.png', title: '微信支付', value: 'wechat', disabled: false },
    { icon: '/assets/addons/nimshop/app/pay/alipay.png', title: '支付宝支付', value: 'alipay', disabled: false },
    { icon: '/assets/addons/nimshop/app/pay/wallet.png', title: '余额支付', value: 'money', disabled: false },
    { icon: '/assets/addons/nimshop/app/pay/apple.png', title: 'Apple Pay', value: 'apple', disabled: false },
    { icon: '/assets/addons/nimshop/app/pay/cod.png', title: '货到付款', value: 'offline', disabled: false },
  ]
}

export const COD_DISABLED_ICON = '/static/img/shop/pay/cod_disabled.png'

/** The rows of a goods order: cash on delivery dropped ("none") or greyed ("disabled") as the order says. */
export function goodsOrderMethods(offlineStatus: string | undefined): MallPayMethod[] {
  const rows = payMethodTable()
  if (offlineStatus === 'none') return rows.filter((row) => row.value !== 'offline')
  if (offlineStatus === 'disabled') return rows.map((row) => (row.value === 'offline' ? { ...row, disabled: true } : row))
  return rows
}

/** 0 checking, 1 payable, 2 paid, -1 expired or closed, -2 not found. */
export type PayStatus = 0 | 1 | 2 | -1 | -2

export function payStatusOf(status: string): PayStatus {
  if (status === 'unpaid') return 1
  if (status === 'closed') return -1
  return 2
}
