import { firstPriceOf } from '../blockValues'

/** A goods item sent in the customer-service chat. */
export interface MallGoodsCard {
  image?: string
  title?: string
  subtitle?: string
  /** One amount, or a range whose first element is shown. */
  price?: string | number | Array<string | number>
}

export interface MallOrderCardItem {
  goods_image: string
  goods_title: string
  goods_num?: number | string
  goods_price: string | number
}

/** An order shown in the customer-service chat. */
export interface MallOrderCard {
  order_sn?: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createtime?: string
  items?: MallOrderCardItem[]
  status_text?: string
  pay_fee?: string | number
}

/** The card's price: the first of a price list, or the price itself. */
export const shownPrice = (price: MallGoodsCard['price']): string => firstPriceOf(price)

/** The time part of "date time". */
export function timePart(createtime: string | undefined): string {
  const text = createtime ?? ''
  const blank = text.indexOf(' ')
  return blank < 0 ? '' : text.slice(blank + 1)
}
