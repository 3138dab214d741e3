/*
 * Fetches a page of goods, optionally narrowed by keyword or ids.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'
import type { MallGoods } from '../store/types'

export interface MallGoodsListParams {
  keyword?: string
  /** Goods ids joined by ",". */
  ids?: string
  page?: number
  list_rows?: number
}

export const goodsApi = {
  // With quiet true the loading sign is turned off; otherwise custom is empty and mallRequest's
  // defaults apply.
  list: (params: MallGoodsListParams, quiet = false) =>
    mallRequest<MallPaginator<MallGoods>>({
      url: 'goods.goods',
      method: 'GET',
      params: { ...params },
      custom: quiet ? { showLoading: false } : {},
    }),
}
