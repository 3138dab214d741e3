import { mallRequest } from '../request/mallRequest'
import type { MallFields, MallPaginator } from '../request/types'

/** A mall activity: a group buy, a flash sale, a discount. */
export interface MallActivity {
  title: string
  type_text: string
  texts: string[]
  /** The end, as the server gives it ("YYYY-MM-DD HH:mm:ss" or seconds). */
  end_time?: string | number
}

/** One of the user's group buys. */
export interface MallGrouponRecord {
  id: number
  /** "ing" forming, "finish" succeeded, "invalid" failed. */
  status: string
  status_text: string
  num: number
  goods?: { image: string; title: string; price: string[] }
  my: {
    order_id: number
    order: { order_sn: string }
    order_item: { goods_image: string; goods_title: string; goods_price: string }
  }
}

export const activityApi = {
  activity: (id: number | string) => mallRequest<MallActivity>({ url: 'activity.activity/detail', method: 'GET', params: { id } }),
  myGroupon: (params: { type: string; page: number; list_rows: number }) =>
    mallRequest<MallPaginator<MallGrouponRecord>>({ url: 'activity.groupon/myGroupons', method: 'GET', params: { ...params } }),
  getGrouponList: (params: MallFields) => mallRequest({ url: 'activity.groupon', method: 'GET', params }),
  grouponDetail: (id: number | string) => mallRequest({ url: 'activity.groupon/detail', method: 'GET', params: { id } }),
  signList: (params: MallFields) => mallRequest({ url: 'activity.signin', method: 'GET', params }),
  signAdd: () => mallRequest({ url: 'activity.signin/signin', method: 'POST' }),
  replenish: (data: MallFields) => mallRequest({ url: 'activity.signin/replenish', method: 'POST', data }),
}
