import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'
import type { MallPayValue } from '../store/types'

export interface MallWithdrawal {
  id: number
  /** "bank", "alipay" or "wechat". */
  withdraw_type: string
  amount: string
  /** -1 failed, 2 done, anything else in progress. */
  status: number
  status_text: string
  /** The account with its digits partly hidden, keyed "开户行", "银行卡号", "支付宝账户". */
  withdraw_info_hidden: Record<string, string>
  withdraw_sn: string
  charge_fee: string
  createtime: string
}

export interface MallPrepayData {
  /** What the outside payment app needs; absent for the wallet and cash on delivery. */
  pay_data?: Record<string, unknown> | string
}

export const payApi = {
  /** Starts paying an order: the wallet and cash on delivery settle on the server at once. */
  prepay: (data: { order_sn: string; payment: MallPayValue; order_type: string; platform: string }) =>
    mallRequest<MallPrepayData>({ url: 'pay/prepay', method: 'POST', data: { ...data }, custom: { loadingMsg: '支付中' } }),
  withdraw: {
    list: (params: { list_rows: number; page: number }) =>
      mallRequest<MallPaginator<MallWithdrawal>>({ url: 'pay.withdraw', method: 'GET', params: { ...params } }),
  },
}
