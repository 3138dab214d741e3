/** What tells the group-buy and the flash-sale activity lists apart. */
export interface ActivityListKind {
  title: string
  header: string
  background: string
  tag: 'groupon' | 'seckill'
  button: string
  goodsPage: string
}

export const GROUPON_LIST: ActivityListKind = {
  title: '拼团活动',
  header: '/assets/addons/nimshop/app/goods/groupon-header.png',
  background: '#FE832A',
  tag: 'groupon',
  button: '去拼团',
  goodsPage: '/pages/goods/groupon',
}

export const SECKILL_LIST: ActivityListKind = {
  title: '秒杀活动',
  header: '/assets/addons/nimshop/app/goods/seckill-header.png',
  background: 'rgb(245,28,19)',
  tag: 'seckill',
  button: '去抢购',
  goodsPage: '/pages/goods/seckill',
}

/** The list box's height in rpx, from the phone's screen metrics in px. */
export function listBoxHeightRpx(metrics: { windowHeight: number; statusBarHeight: number; safeAreaBottom: number; navbar: number }): number {
  const safeHeight = metrics.windowHeight - metrics.statusBarHeight - metrics.safeAreaBottom
  return 2 * (safeHeight + metrics.safeAreaBottom) + 2 * metrics.statusBarHeight - metrics.navbar - 350
}
