import { mallRequest } from '../request/mallRequest'

/** The fields of an order that the cashier and the pay result page read. */
export interface MallPayOrder {
  order_sn: string
  /** "unpaid", "closed", or another state meaning paid. */
  status: string
  pay_fee: string
  /** "wechat", "alipay", "money", "apple" or "offline" once paid. */
  pay_mode: string
  score_amount: string | number
  /** "groupon", "groupon_ladder", "seckill", … or empty. */
  activity_type: string
  ext: {
    /** Unix time in seconds; 0 = no time limit. */
    expired_time: number
    /** "none": no cash on delivery; "disabled": offered but not for these goods. */
    offline_status?: string
  }
}

export const orderDetailApi = {
  /** A goods order by its number or its id. */
  detail: (orderSN: string | number) => mallRequest<MallPayOrder>({ url: 'order.order/detail', method: 'GET', params: { id: orderSN } }),
}
