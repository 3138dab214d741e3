// Handing a payment to an outside payment app (WeChat, Alipay, Apple's in-app
// purchase). A browser has none of them; the wallet balance and cash on
// delivery are settled by the mall's own server and never come here.

export type PaymentProvider = 'wechat' | 'alipay' | 'apple'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The signed order the server prepared for that provider. */
  orderInfo: Record<string, unknown> | string
}

export type PaymentFailure = 'notInstalled' | 'cancelled' | 'failed'

export type PaymentResult = { ok: true } | { ok: false; reason: PaymentFailure; error: string }

export interface PaymentService {
  request(req: PaymentRequest): Promise<PaymentResult>
}

/** The browser answers as a phone without the payment apps. */
export function createWebPayment(): PaymentService {
  return {
    async request(req) {
      return { ok: false, reason: 'notInstalled', error: `${req.provider} is not installed` }
    },
  }
}
