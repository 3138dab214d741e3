/*
 * Sends the requests for the points shop's goods list and for the feedback form through
 * mallRequest, the first as paged query params and the second as a POST body.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'

/** A goods that can be bought with points; the points card draws it. */
export interface MallScoreGoods {
  id: number
  title: string
  image: string
  /** Points asked. */
  score_price?: { score: number; price: string }
  price?: string[]
  sales?: number
  /**
   * Other server fields are allowed but typed unknown, so code must narrow them before use.
   */
  [field: string]: unknown
}

export interface MallFeedbackForm {
  content: string
  phone: string
  images: string[]
  type: string
}

export const appPagesApi = {
  scoreShop: {
    list: (params: { list_rows: number; page: number }) =>
      mallRequest<MallPaginator<MallScoreGoods>>({ url: 'app.score_shop', method: 'GET', params: { ...params } }),
  },
  feedback: (form: MallFeedbackForm) => mallRequest({ url: 'app.feedback/add', method: 'POST', data: { ...form } }),
}
