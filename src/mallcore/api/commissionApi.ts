/*
 * Holds the distributor requests, each a thin call to mallRequest: reads send their filters as
 * params, and the two writes, apply and transfer, send a POST body.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallFields, MallPaginator } from '../request/types'

/** A goods row a distributor can promote. */
export interface MallCommissionGoods {
  id: number
  image: string
  title: string
  subtitle: string
  price: string[]
  original_price: string
  /** Expected commission in yuan. */
  commission: string
}

export const commissionApi = {
  // Turns off both the loading sign and the error message, so a caller that needs to report a
  // failure must do so itself.
  agent: () => mallRequest({ url: 'commission.agent', method: 'GET', custom: { showLoading: false, showError: false } }),
  form: () => mallRequest({ url: 'commission.agent/form', method: 'GET' }),
  // Asks for a success message, which transfer below does not.
  apply: (data: MallFields) => mallRequest({ url: 'commission.agent/apply', method: 'POST', data, custom: { showSuccess: true } }),
  log: (params: MallFields) => mallRequest({ url: 'commission.log', method: 'GET', params }),
  order: (params: MallFields) => mallRequest({ url: 'commission.order', method: 'GET', params }),
  goods: (params: { list_rows: number; page: number }) =>
    mallRequest<MallPaginator<MallCommissionGoods>>({ url: 'commission.goods', method: 'GET', params: { ...params } }),
  team: (params: MallFields) => mallRequest({ url: 'commission.agent/team', method: 'GET', params }),
  transfer: (data: MallFields) => mallRequest({ url: 'commission.agent/transfer', method: 'POST', data }),
}
