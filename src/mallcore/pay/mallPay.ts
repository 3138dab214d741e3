// Carries a payment of the cashier through: the server prepares it; the
// wallet balance and cash on delivery settle there at once, the other
// methods go on to the phone's payment app. The pay result page then shows
// how it ended.

import { runtime } from '@/runtime'
import type { PaymentProvider } from '@/runtime/device/payment'
import { payApi } from '../api/payApi'
import { mallRouter } from '../router/mallRouter'
import type { MallPayValue } from '../store/types'

export const PAY_RESULT_PAGE = '/pages/pay/result'

const APP_NAMES: Record<PaymentProvider, string> = { wechat: '微信', alipay: '支付宝', apple: 'Apple Pay' }

function isProvider(method: MallPayValue): method is PaymentProvider {
  return method === 'wechat' || method === 'alipay' || method === 'apple'
}

/** Resolves true when the payment went through; a refused prepay leaves the cashier open. */
export async function payMallOrder(method: MallPayValue, orderType: string, orderSN: string): Promise<boolean> {
  const prepared = await payApi.prepay({ order_sn: orderSN, payment: method, order_type: orderType, platform: 'App' })
  if (!prepared || prepared.code !== 1) return false
  const query = { orderSN, orderType }
  if (!isProvider(method)) {
    await mallRouter.redirect(PAY_RESULT_PAGE, query)
    return true
  }
  const result = await runtime.device.payment.request({ provider: method, orderInfo: prepared.data?.pay_data ?? '' })
  if (!result.ok) {
    if (result.reason === 'notInstalled') runtime.ui.toast({ title: `未安装${APP_NAMES[method]}`, icon: 'none' })
    await mallRouter.redirect(PAY_RESULT_PAGE, { ...query, payState: 'fail' })
    return false
  }
  await mallRouter.redirect(PAY_RESULT_PAGE, query)
  return true
}
