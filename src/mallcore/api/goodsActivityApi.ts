/*
 * Fetches one page of the goods in an activity; the activity's id travels with the paging values
 * as query params.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'
import type { MallGoods } from '../store/types'

export const goodsActivityApi = {
  /** The goods of one activity. */
  activityList: (params: { list_rows: number; activity_id: number | string; page: number }) =>
    mallRequest<MallPaginator<MallGoods>>({ url: 'goods.goods/activityList', method: 'GET', params: { ...params } }),
}
