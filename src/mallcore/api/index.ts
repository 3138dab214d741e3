// The mall's API modules, as `$api` of the mall facade gives them.

import { appApi } from './appApi'
import { goodsApi } from './goodsApi'
import { userApi } from './userApi'
import { addressApi } from './userAddressApi'
import { favoriteApi, goodsLogApi, viewApi } from './userGoodsLogApi'
import { dataApi } from './dataApi'
import { orderApi } from './orderApi'
import { orderDetailApi } from './orderDetailApi'
import { tradeApi } from './tradeApi'
import { payApi } from './payApi'
import { commissionApi } from './commissionApi'
import { activityApi } from './activityApi'
import { dataRichtextApi } from './dataRichtextApi'
import { appPagesApi } from './appPagesApi'
import { userWalletApi } from './userWalletApi'
import { goodsActivityApi } from './goodsActivityApi'
import { mallThirdApi } from './thirdApi'

/**
 * Modules that share a group are merged with shallow spreads, so their top-level names must
 * differ: on a clash the later one silently wins. Nested groups keep names apart, as with
 * order.detail and order.aftersale.detail.
 */
export const mallApi = {
  app: { ...appApi, ...appPagesApi },
  user: { ...userApi, ...userWalletApi, goodsLog: goodsLogApi, favorite: favoriteApi, view: viewApi, address: addressApi },
  goods: { ...goodsApi, ...goodsActivityApi },
  data: { ...dataApi, ...dataRichtextApi },
  order: { ...orderApi, ...orderDetailApi },
  trade: tradeApi,
  pay: payApi,
  commission: commissionApi,
  activity: activityApi,
  third: mallThirdApi,
}

/**
 * Derived from the object itself, so adding or changing a function in a module updates this type
 * without a second edit.
 */
export type MallApi = typeof mallApi
