// The records the mall stores hold.

export interface MallUserInfo {
  avatar: string
  nickname: string
  gender: number
  mobile: string
  /** Wallet balance in yuan; "--" until it arrives. */
  money: string
  commission: string
  score: string
  verification: Record<string, unknown>
  [field: string]: unknown
}

export interface MallOrderCounts {
  aftersale: number
  nocomment: number
  noget: number
  nosend: number
  unpaid: number
}

export interface MallUserCounts {
  coupons_num: string | number
  order_num: MallOrderCounts
}

/** A CSS-like style record of the home page's background. */
export interface MallBackgroundStyle {
  color?: string
  /** An image path on the server. */
  src?: string
}

/** The style of a page's custom navigation bar. */
export interface MallNavbarStyle {
  /** Text and icon colour. */
  color?: string
  background?: string
  /** An image path on the server drawn as the bar's background. */
  src?: string
}

/** A block's frame: its background, margins and padding in 1/750 of the screen width, corner radius. */
export interface MallBlockStyle {
  background?: string
  marginTop?: number
  marginBottom?: number
  marginLeft?: number
  marginRight?: number
  padding?: number
  borderRadius?: number
}

/** One decoration block: its kind, its own record and its frame's style. */
export interface MallBlock {
  type: string
  data: Record<string, unknown>
  style: MallBlockStyle
}

export interface MallHomeTemplate {
  style: { background: MallBackgroundStyle; navbar: MallNavbarStyle }
  data: MallBlock[]
}

/** The pop-up image the template may carry: shown once per app run. */
export interface MallPopupImage {
  src: string
  /** A mall page path that a tap on the image opens. */
  url?: string
}

export interface MallTemplate {
  home?: MallHomeTemplate
  popup?: MallPopupImage[]
}

export interface MallDocumentRef {
  id: number
  title: string
}

export interface MallShopInfo {
  name: string
  logo: string
  version: string
  copyright: string
  copytime: string
  about_us: MallDocumentRef
  privacy_protocol: MallDocumentRef
  user_protocol: MallDocumentRef
}

/** A payment method's value, as the shop's settings list them. */
export type MallPayValue = 'wechat' | 'alipay' | 'money' | 'apple' | 'offline'

/** A row of the cashier's method table. */
export interface MallPayMethod {
  /** A file of the mall's static folder. */
  icon: string
  title: string
  value: MallPayValue
  disabled: boolean
}

export interface MallPlatformSettings {
  /** The methods offered for goods orders. */
  payment: MallPayValue[]
  /** The methods offered for a balance recharge. */
  recharge_payment: MallPayValue[]
}

/** The data of the mall's start-up call. */
export interface MallInitData {
  template: MallTemplate
  info: Partial<MallShopInfo>
  platform: Partial<MallPlatformSettings>
}

/** A goods row of the mall's lists. */
export interface MallGoods {
  id: number
  title: string
  subtitle: string
  image: string
  /** Prices in yuan as texts; the first is shown. */
  price: string[]
  original_price: string
  sales: number
}
