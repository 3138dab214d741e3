// The mall stub's shop: goods, the home page's decoration template, the shop
// information and the payment settings. Image paths point at server/mall/assets.ts.

export interface StubGoods {
  id: number
  title: string
  subtitle: string
  image: string
  /**
   * A list, though each fixture holds a single price; the group buys' order items read its first
   * entry.
   */
  price: string[]
  original_price: string
  /**
   * (id * 53) % 900, so it stays below 900 and does not rise steadily with the id: goods 1 has 53,
   * goods 17 has 901 % 900 = 1.
   */
  sales: number
}

/**
 * The order is shared with PRODUCTS in goodsDrawings.ts: a name's place here picks its drawing
 * there. Both lists have twelve entries, and inserting, removing or moving a name without the same
 * change there gives goods the wrong picture.
 */
const NAMES = ['龙井绿茶', '陶瓷茶杯', '竹制茶盘', '手冲咖啡壶', '保温水杯', '棉麻抱枕', '香薰蜡烛', '木质书架', '帆布背包', '羊毛围巾', '蓝牙音箱', '机械键盘']

/**
 * Twenty-four goods are two rounds of the twelve names. Every value is computed from the id, so
 * restarts give the same shop. Goods 13 reuses the first name with "第2款" added, since floor(12 /
 * 12) + 1 = 2.
 */
export const STUB_GOODS: readonly StubGoods[] = Array.from({ length: 24 }, (_, index) => {
  const id = index + 1
  const name = NAMES[index % NAMES.length]!
  // Whole prices from 19.00 to 198.00, as text with two decimals. Goods 1 gives 19 + 37 = 56.00
  // and an original price of 72.80; goods 5 gives 19 + 185 % 180 = 24.00.
  const price = (19 + ((id * 37) % 180)).toFixed(2)
  return {
    id,
    title: index < NAMES.length ? name : `${name} 第${Math.floor(index / NAMES.length) + 1}款`,
    subtitle: `好物推荐 ${id}`,
    image: `/assets/mall/goods/${id}.svg`,
    price: [price],
    original_price: (Number(price) * 1.3).toFixed(2),
    sales: (id * 53) % 900,
  }
})

/** Which product goods `id` is (its name's place in the list) and which of its kind (0 for the first). */
export function productKindOf(id: number): { kind: number; variant: number } {
  // Undoes the numbering of STUB_GOODS, whose ids start at 1: id 13 gives kind 0, variant 1, and
  // id 24 gives kind 11, variant 1. It does not check the id; the picture route first asks
  // goodsById.
  return { kind: (id - 1) % NAMES.length, variant: Math.floor((id - 1) / NAMES.length) }
}

/**
 * Undefined for an id outside the shop, which the picture route turns into a 404.
 */
export function goodsById(id: number): StubGoods | undefined {
  return STUB_GOODS.find((goods) => goods.id === id)
}

/** The activities that the home template's group-buy and flash-sale links open. */
export const GROUPON_ACTIVITY_ID = 1
/**
 * Both constants are also the ids in ACTIVITIES (activityPages.ts), so a link built here opens an
 * activity that exists there.
 */
export const SECKILL_ACTIVITY_ID = 2

/**
 * The number in each image path picks a drawing by its place: banner 1 to 3 and menu 1 to 8 follow
 * BANNERS and MENU_ICONS in goodsDrawings.ts, so reordering a list here means renumbering its
 * paths or moving the drawings. The two hot-zone areas, each 355 wide, cover the left and right
 * halves of the 710 x 200 picture.
 */
export const STUB_TEMPLATE = {
  home: {
    style: {
      background: { color: '#f6f6f6' },
      navbar: { color: '#000000', background: '#ffffff' },
    },
    data: [
      {
        type: 'banner',
        data: {
          height: 320,
          interval: 4000,
          list: [
            { src: '/assets/mall/banner/1.svg', url: '/pages/goods/list?keyword=%E8%8C%B6' },
            { src: '/assets/mall/banner/2.svg', url: `/pages/activity/groupon/list?id=${GROUPON_ACTIVITY_ID}` },
            { src: '/assets/mall/banner/3.svg', url: '/pages/coupon/list' },
          ],
        },
        style: { marginLeft: 20, marginRight: 20, marginTop: 20, borderRadius: 16 },
      },
      {
        type: 'menu-grid',
        data: {
          col: 4,
          list: [
            { src: '/assets/mall/menu/1.svg', title: '分类', url: '/pages/index/category' },
            { src: '/assets/mall/menu/2.svg', title: '拼团', url: `/pages/activity/groupon/list?id=${GROUPON_ACTIVITY_ID}` },
            { src: '/assets/mall/menu/3.svg', title: '秒杀', url: `/pages/activity/seckill/list?id=${SECKILL_ACTIVITY_ID}` },
            { src: '/assets/mall/menu/4.svg', title: '领券', url: '/pages/coupon/list' },
            { src: '/assets/mall/menu/5.svg', title: '积分商城', url: '/pages/app/score-shop' },
            { src: '/assets/mall/menu/6.svg', title: '我的订单', url: '/pages/order/list' },
            { src: '/assets/mall/menu/7.svg', title: '收藏', url: '/pages/user/goods-collect' },
            { src: '/assets/mall/menu/8.svg', title: '搜索', url: '/pages/index/search' },
          ],
        },
        style: { background: '#ffffff', marginLeft: 20, marginRight: 20, marginTop: 20, borderRadius: 16 },
      },
      {
        type: 'hotzone',
        data: {
          src: '/assets/mall/hotzone/1.svg',
          list: [
            { top: 0, left: 0, width: 355, height: 200, url: `/pages/activity/seckill/list?id=${SECKILL_ACTIVITY_ID}` },
            { top: 0, left: 355, width: 355, height: 200, url: `/pages/activity/groupon/list?id=${GROUPON_ACTIVITY_ID}` },
          ],
        },
        style: { marginLeft: 20, marginRight: 20, marginTop: 20 },
      },
      {
        type: 'goods-list',
        data: { goodsIds: [1, 2, 3, 4, 5, 6] },
        style: { marginLeft: 20, marginRight: 20, marginTop: 20, marginBottom: 20 },
      },
    ],
  },
  popup: [],
}

export const STUB_SHOP_INFO = {
  name: 'NimbrelAi 商城',
  logo: '/assets/mall/logo/1.svg',
  version: '1.0.0',
  copyright: 'NimbrelAi',
  copytime: '2026',
  about_us: { id: 1, title: '关于我们' },
  privacy_protocol: { id: 2, title: '隐私协议' },
  user_protocol: { id: 3, title: '用户协议' },
}

export const STUB_PLATFORM = {
  payment: ['wechat', 'alipay', 'money'],
  recharge_payment: ['wechat', 'alipay'],
}

/**
 * Only the four profile fields come from the user; the balances are the same for everybody, and
 * are text, not numbers.
 */
export function stubUserInfo(user: { nickname: string; avatar: string; mobile: string; gender: number }) {
  return {
    avatar: user.avatar,
    nickname: user.nickname,
    gender: user.gender,
    mobile: user.mobile,
    money: '128.50',
    commission: '0.00',
    // What the points log (walletPages.ts) nets to; the "my" tab's points line reads 0 too.
    score: '0',
    verification: {},
  }
}

/**
 * Fixed figures, not counted from other fixtures.
 */
export const STUB_USER_COUNTS = {
  coupons_num: 3,
  order_num: { aftersale: 0, nocomment: 1, noget: 1, nosend: 0, unpaid: 2 },
}
