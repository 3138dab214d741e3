import { mallRequest } from '../request/mallRequest'
import type { MallPayOrder } from './orderDetailApi'

export const tradeApi = {
  /** A balance-recharge order by its number or its id. */
  order: (orderSN: string | number) => mallRequest<MallPayOrder>({ url: 'trade.order/detail', method: 'GET', params: { id: orderSN } }),
}
