// The mall pages' route meta (login flag, title, group), by registry path.
// Free of imports, so that any table of the app may read it.

export interface MallRouteMeta {
  /** True: the page needs a signed-in mall user; false or absent: open to everyone. */
  auth?: boolean
  /** Set on exactly the pages that have a group. */
  sync?: true
  title?: string
  group?: string
}

type Auth = 'yes' | 'open' | '-'

// path, title, group, auth: the mall pages that carry meta.
const META_ROWS: ReadonlyArray<readonly [string, string | null, string | null, Auth]> = [
  ['pages/index/index', '首页', '商城', 'open'],
  ['pages/index/category', '商品分类', '商城', '-'],
  ['pages/index/cart', '购物车', '商城', '-'],
  ['pages/index/search', '搜索', '商城', '-'],
  ['pages/goods/index', '普通商品', '商品', '-'],
  ['pages/goods/groupon', '拼团商品', '商品', '-'],
  ['pages/goods/seckill', '秒杀商品', '商品', '-'],
  ['pages/goods/score', '积分商品', '商品', '-'],
  ['pages/goods/list', '商品列表', '商品', '-'],
  ['pages/goods/comment/add', null, null, 'yes'],
  ['pages/order/detail', '订单详情', null, 'yes'],
  ['pages/order/confirm', '确认订单', null, 'yes'],
  ['pages/order/list', '用户订单', '订单中心', 'yes'],
  ['pages/order/invoice', '发票详情', null, 'yes'],
  ['pages/order/dispatch/content', '发货内容', null, 'yes'],
  ['pages/order/aftersale/apply', '申请售后', null, 'yes'],
  ['pages/order/aftersale/list', '售后订单', '订单中心', 'yes'],
  ['pages/order/aftersale/detail', '售后详情', null, 'yes'],
  ['pages/order/aftersale/log', '售后进度', null, 'yes'],
  ['pages/order/express/log', '物流轨迹', null, 'yes'],
  ['pages/order/express/list', '订单包裹', null, 'yes'],
  ['pages/user/info', '用户信息', '用户中心', 'yes'],
  ['pages/user/goods-collect', '商品收藏', '用户中心', 'yes'],
  ['pages/user/goods-log', '浏览记录', '用户中心', 'yes'],
  ['pages/user/address/list', '地址管理', '用户中心', 'yes'],
  ['pages/user/address/edit', '编辑地址', null, 'yes'],
  ['pages/user/invoice/list', '发票管理', '用户中心', 'yes'],
  ['pages/user/invoice/edit', '编辑发票', null, 'yes'],
  ['pages/user/wallet/money', '用户余额', '用户中心', 'yes'],
  ['pages/user/wallet/commission', '用户佣金', '分销中心', 'yes'],
  ['pages/user/wallet/score', '用户积分', '用户中心', 'yes'],
  ['pages/commission/index', '分销中心', '分销商城', 'yes'],
  ['pages/commission/apply', '申请分销商', '分销商城', 'yes'],
  ['pages/commission/goods', '推广商品', '分销商城', 'yes'],
  ['pages/commission/order', '分销订单', '分销商城', 'yes'],
  ['pages/commission/share-log', '分享记录', '分销商城', 'yes'],
  ['pages/commission/team', '我的团队', '分销商城', 'yes'],
  ['pages/app/sign', '签到中心', '应用', 'yes'],
  ['pages/app/score-shop', '积分商城', '应用', 'open'],
  ['pages/public/setting', '系统设置', '通用', '-'],
  ['pages/public/feedback', '问题反馈', '通用', 'yes'],
  ['pages/public/richtext', '富文本', '通用', '-'],
  ['pages/public/faq', '常见问题', '通用', '-'],
  ['pages/coupon/list', '领券中心', '优惠券', '-'],
  ['pages/coupon/detail', '优惠券详情', '优惠券', 'open'],
  ['pages/chat/index', '客服', '客服', 'yes'],
  ['pages/pay/recharge', '充值余额', '支付', 'yes'],
  ['pages/pay/recharge-log', '充值记录', '支付', 'yes'],
  ['pages/pay/withdraw', '申请提现', '支付', 'yes'],
  ['pages/pay/withdraw-log', '提现记录', '支付', 'yes'],
  ['pages/activity/groupon/order', '拼团订单', '营销活动', 'yes'],
  ['pages/activity/index', '营销商品', '营销活动', '-'],
  ['pages/activity/groupon/list', '拼团活动', '营销活动', '-'],
  ['pages/activity/seckill/list', '秒杀活动', '营销活动', '-'],
]

function metaOf([, title, group, auth]: (typeof META_ROWS)[number]): MallRouteMeta {
  const meta: MallRouteMeta = {}
  if (auth !== '-') meta.auth = auth === 'yes'
  if (group !== null) meta.sync = true
  if (title !== null) meta.title = title
  if (group !== null) meta.group = group
  return meta
}

/** The mall route meta of the 54 mall pages that carry one, by registry path ("pages/order/list"). */
export const mallPageMeta: ReadonlyMap<string, Readonly<MallRouteMeta>> = new Map(META_ROWS.map((row) => [row[0], metaOf(row)]))
