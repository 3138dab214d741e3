// The favourites and the browsing history: one list page, two kinds.

import { mallApi } from '@/mallcore/api'
import type { MallGoodsLogType } from '@/mallcore/api/userGoodsLogApi'
import type { MallOutcome } from '@/mallcore/request/types'

export interface GoodsLogKind {
  title: string
  type: MallGoodsLogType
  /** Removes the goods of the ids joined by ",". */
  remove(ids: string): Promise<MallOutcome>
  removeText: string
  emptyText: string
}

export const FAVOURITES: GoodsLogKind = {
  title: '商品收藏',
  type: 'favorite',
  remove: (ids) => mallApi.user.favorite.cancel(ids),
  removeText: '取消收藏',
  emptyText: '暂无收藏',
}

export const BROWSING_HISTORY: GoodsLogKind = {
  title: '我的足迹',
  type: 'views',
  remove: (ids) => mallApi.user.view.delete({ goods_id: ids }),
  removeText: '删除足迹',
  emptyText: '暂无浏览记录',
}
