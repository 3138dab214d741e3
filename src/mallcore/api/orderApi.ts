import { mallRequest } from '../request/mallRequest'

/** A goods line of an order. */
export interface MallOrderGoods {
  goods_image: string
  goods_title: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
}

export interface MallInvoice {
  /** "unpaid", "waiting" (to be issued), "finish" (issued), or another state. */
  status: string
  status_text: string
  amount: string
  /** "company" for a company invoice. */
  type: string
  type_text: string
  name: string
  tax_no: string
  invoice_amount: string
  finish_time: string
  createtime: string
  /** Server paths of the issued files. */
  download_urls: string[]
  order_items: MallOrderGoods[]
  order: { status_text: string; order_sn: string; createtime: string }
}

export interface MallDispatchParam {
  title: string
  content: string
}

/** An order item with what was delivered for it when the delivery is content. */
export interface MallOrderItem extends MallOrderGoods {
  status_text: string
  ext: {
    /** "params": dispatch_content is a list of named values; otherwise one text. */
    dispatch_content_type: string
    dispatch_content: MallDispatchParam[] | string
  }
}

export interface MallAftersaleLog {
  log_type_text: string
  /** Rich text. */
  content: string
  /** Server paths. */
  images: string[]
  create_time: string
}

export interface MallAftersale {
  id: number
  aftersale_sn: string
  /** 0, 1, 2: the step reached; -1, -2: ended without completion. */
  aftersale_status: number
  aftersale_status_text: string
  aftersale_status_desc: string
  updatetime: string
  refund_fee: string
  goods_title: string
  goods_price: string
  goods_image: string
  goods_sku_text: string
  goods_num: number
  createtime: string
  type_text: string
  reason: string
  content: string
  btns: string[]
  logs: MallAftersaleLog[]
}

export interface MallParcel {
  id: number
  status_text: string
  express_name: string
  express_no: string
  logs: Array<{ content: string }>
  items: Array<{ goods_image: string }>
}

export const orderApi = {
  invoice: (id: number | string) => mallRequest<MallInvoice>({ url: 'order.invoice', method: 'GET', params: { id } }),
  itemDetail: (query: { id: number | string; item_id: number | string }) =>
    mallRequest<MallOrderItem>({ url: 'order.order/itemDetail', method: 'GET', params: { ...query } }),
  aftersale: {
    detail: (id: number | string) => mallRequest<MallAftersale>({ url: 'order.aftersale/detail', method: 'GET', params: { id } }),
    cancel: (id: number | string) => mallRequest({ url: 'order.aftersale/cancel', method: 'POST', data: { id } }),
  },
  express: {
    list: (orderId: number | string) => mallRequest<MallParcel[]>({ url: 'order.express', method: 'GET', params: { order_id: orderId } }),
  },
}
