// The mall's API modules, as `$api` of the mall facade gives them.

import { appApi } from './appApi'
import { goodsApi } from './goodsApi'
import { userApi } from './userApi'

export const mallApi = { app: appApi, user: userApi, goods: goodsApi }

export type MallApi = typeof mallApi
