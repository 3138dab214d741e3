import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'

/** "favorite" lists the favourites, "views" the browsing history. */
export type MallGoodsLogType = 'favorite' | 'views'

export interface MallGoodsLogParams {
  type: MallGoodsLogType
  list_rows: number
  page: number
}

/** A row of the favourites or the browsing history. */
export interface MallGoodsLogRow {
  id: number
  goods_id: number
  goods: {
    title: string
    image: string
    /** Prices as texts; the first is shown. */
    price: string[]
    subtitle: string
  }
}

export const goodsLogApi = {
  list: (params: MallGoodsLogParams) =>
    mallRequest<MallPaginator<MallGoodsLogRow>>({ url: 'user.goodsLog', method: 'GET', params: { ...params } }),
}

export const favoriteApi = {
  /** Removes the favourites of the goods ids joined by ",". */
  cancel: (goodsIds: string) => mallRequest({ url: 'user.favorite/cancel', method: 'POST', data: { goods_ids: goodsIds } }),
}

export const viewApi = {
  delete: (data: { goods_id: string }) => mallRequest({ url: 'user.view/delete', method: 'POST', data: { ...data } }),
}
