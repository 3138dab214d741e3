// The route table: every page of the app, in the order the runtime lists them,
// with the title of the runtime's bar and the page's flags. Pure data, free of
// bundler-only imports, so the build config can read it under Node.

/** Style of a natively rendered overlay view that a page carries. */
export interface RouteOverlayStyle {
  width: string
  height: string
  bottom?: string
  position?: 'absolute'
  /** Colour of the mask drawn over the page while the overlay shows. */
  mask?: string
  background: string
}

export interface RouteOverlay {
  id: string
  path: string
  kind: 'popup'
  style: RouteOverlayStyle
}

export interface RouteBar {
  style?: 'custom'
  titleColor?: string
  background?: string
}

export type TabSlot = 0 | 1 | 2 | 3

export interface RouteEntry {
  /** The page's route, without a leading "/": also its file under src/. */
  path: string
  /** Title of the runtime's bar; null for the overlay views, which have none. */
  title: string | null
  /** Tab slot of the four tab pages. */
  tab?: TabSlot
  /** Leaving the page with the back key leaves the app. */
  quit?: true
  /** The page the app opens first. */
  entry?: true
  pullDown?: true
  /** Rendered natively rather than in the web view. */
  native?: true
  /** A native overlay view that another page shows over itself. */
  overlay?: true
  overlays?: RouteOverlay[]
  bar?: RouteBar
}

const COMMENT_POPUP_PATH = 'pages/channel/subview/comment-popup'
const COMMENT_INPUT_PATH = 'pages/channel/subview/comment-input'

/** The app configuration's table of routes. */
export const tableRoutes: readonly RouteEntry[] = [
  // Discover, accounts and the shell's own pages.
  { path: 'pages/disindex/index', title: 'NimbrelAi', tab: 0, quit: true, entry: true, pullDown: true },
  { path: 'pages/disindex/detail', title: '动态详情' },
  { path: 'pages/disindex/publish', title: '动态发布' },
  { path: 'pages/disindex/search', title: '搜索' },
  { path: 'pages/disindex/topic', title: '话题' },
  { path: 'pages/displugin/notification', title: '通知' },
  { path: 'pages/disuser/login', title: '登录' },
  { path: 'pages/disuser/index', title: '我的', tab: 3, quit: true },
  { path: 'pages/disuser/userinfo', title: '个人主页' },
  { path: 'pages/disuser/protocol', title: '协议' },
  { path: 'pages/disuser/followList', title: '关注列表' },
  { path: 'pages/disuser/editInfo', title: '编辑资料' },
  { path: 'pages/disuser/modify', title: '账号认证' },
  { path: 'pages/displugin/searchMaps', title: '' },
  { path: 'pages/disuser/setting', title: '设置' },
  { path: 'pages/displugin/vipCenter', title: '会员中心' },
  { path: 'pages/disuser/feedback-report', title: '反馈和举报' },
  { path: 'pages/disuser/storage-space', title: '存储空间' },
  { path: 'pages/displugin/loginCallback', title: '登录中' },
  // Mall tab and its main pages.
  { path: 'pages/index/index', title: '首页', tab: 1, quit: true, pullDown: true },
  { path: 'pages/index/category', title: '商品分类' },
  { path: 'pages/index/cart', title: '购物车' },
  { path: 'pages/index/search', title: '搜索' },
  // Messaging tab.
  { path: 'pages/message/message', title: '消息', tab: 2, quit: true, pullDown: true },
  { path: 'pages/pick-user/pick-user', title: '选择好友' },
  // Creative channels.
  { path: 'pages/nbrl/aiImage', title: 'AI作图' },
  { path: 'pages/nbrl/aivideo', title: 'AI视频' },
  { path: 'pages/nbrl/index', title: 'AI创作' },
  { path: 'pages/nbrl/generateResult', title: '生成结果' },
  { path: 'pages/nbrl/myWorks', title: '我的作品' },
  { path: 'pages/nbrl/deepseek', title: 'AI对话' },
  { path: 'pages/channel/anime', title: '动漫', pullDown: true },
  { path: 'pages/channel/anime-publish', title: '发布动漫视频' },
  {
    path: 'pages/channel/anime-detail',
    title: '动漫视频详情',
    overlays: [
      {
        id: 'comment-popup',
        path: COMMENT_POPUP_PATH,
        kind: 'popup',
        style: {
          width: '750rpx',
          height: '1000rpx',
          bottom: '0px',
          position: 'absolute',
          mask: 'rgba(0,0,0,0.4)',
          background: 'transparent',
        },
      },
      {
        id: 'comment-input',
        path: COMMENT_INPUT_PATH,
        kind: 'popup',
        style: { width: '750rpx', height: '100%', bottom: '0px', background: 'transparent' },
      },
    ],
  },
  { path: 'pages/entrust/index', title: '委托', pullDown: true },
  { path: 'pages/entrust/entrust-publish', title: '发布委托', pullDown: true },
  { path: 'pages/entrust/entrust-detail', title: '委托详情', pullDown: true },
  { path: 'pages/channel/anime-detail-app', title: '', native: true },
  // Mall pages loaded on demand.
  { path: 'pages/goods/index', title: '普通商品' },
  { path: 'pages/goods/groupon', title: '拼团商品' },
  { path: 'pages/goods/seckill', title: '秒杀商品' },
  { path: 'pages/goods/score', title: '积分商品' },
  { path: 'pages/goods/list', title: '商品列表' },
  { path: 'pages/goods/comment/add', title: '发表评价' },
  { path: 'pages/goods/comment/list', title: '商品评价' },
  { path: 'pages/order/detail', title: '订单详情' },
  { path: 'pages/order/confirm', title: '确认订单' },
  { path: 'pages/order/list', title: '我的订单', pullDown: true },
  { path: 'pages/order/invoice', title: '发票详情' },
  { path: 'pages/order/dispatch/content', title: '发货内容' },
  { path: 'pages/order/aftersale/apply', title: '申请售后' },
  { path: 'pages/order/aftersale/list', title: '售后订单' },
  { path: 'pages/order/aftersale/detail', title: '售后详情' },
  { path: 'pages/order/aftersale/log', title: '售后进度' },
  { path: 'pages/order/express/log', title: '物流轨迹' },
  { path: 'pages/order/express/list', title: '订单包裹' },
  { path: 'pages/user/info', title: '用户信息' },
  { path: 'pages/user/goods-collect', title: '商品收藏' },
  { path: 'pages/user/goods-log', title: '浏览记录' },
  { path: 'pages/user/address/list', title: '地址管理' },
  { path: 'pages/user/address/edit', title: '编辑地址' },
  { path: 'pages/user/invoice/list', title: '发票管理' },
  { path: 'pages/user/invoice/edit', title: '编辑发票' },
  { path: 'pages/user/wallet/money', title: '用户余额' },
  { path: 'pages/user/wallet/commission', title: '用户佣金' },
  { path: 'pages/user/wallet/score', title: '用户积分' },
  { path: 'pages/commission/index', title: '分销中心' },
  { path: 'pages/commission/apply', title: '申请分销商' },
  { path: 'pages/commission/goods', title: '推广商品' },
  { path: 'pages/commission/order', title: '分销订单' },
  { path: 'pages/commission/share-log', title: '分享记录' },
  { path: 'pages/commission/team', title: '我的团队' },
  { path: 'pages/app/sign', title: '签到中心' },
  { path: 'pages/app/score-shop', title: '积分商城' },
  { path: 'pages/public/setting', title: '系统设置' },
  { path: 'pages/public/feedback', title: '问题反馈' },
  { path: 'pages/public/richtext', title: '富文本' },
  { path: 'pages/public/faq', title: '常见问题' },
  { path: 'pages/public/error', title: '出错了' },
  { path: 'pages/public/webview', title: '' },
  { path: 'pages/coupon/list', title: '领券中心' },
  { path: 'pages/coupon/detail', title: '优惠券详情' },
  { path: 'pages/chat/index', title: '客服' },
  { path: 'pages/pay/index', title: '收银台' },
  { path: 'pages/pay/result', title: '支付结果' },
  { path: 'pages/pay/recharge', title: '充值余额' },
  { path: 'pages/pay/recharge-log', title: '充值记录' },
  { path: 'pages/pay/withdraw', title: '申请提现' },
  { path: 'pages/pay/withdraw-log', title: '提现记录' },
  { path: 'pages/activity/groupon/detail', title: '拼团详情' },
  { path: 'pages/activity/groupon/order', title: '我的拼团', pullDown: true },
  { path: 'pages/activity/index', title: '营销商品' },
  { path: 'pages/activity/groupon/list', title: '拼团活动' },
  { path: 'pages/activity/seckill/list', title: '秒杀活动' },
  // Messaging pages loaded on demand.
  { path: 'pages/session-info/session-info', title: '会话', bar: { style: 'custom', titleColor: '#000000' } },
  { path: 'pages/session-info/chat-setting', title: '聊天设置', bar: { background: '#f8f8f8' } },
  { path: 'pages/session-info/notice-session-info', title: '申请通知', pullDown: true },
  { path: 'pages/session-info/notice-message-info', title: '通知消息' },
  { path: 'pages/search/new-contact', title: '新的朋友' },
  { path: 'pages/search/add-contact', title: '添加好友', bar: { background: '#f8f8f8' } },
  { path: 'pages/center/info', title: '', pullDown: true, bar: { background: '#f8f8f8' } },
  { path: 'pages/center/report', title: '举报' },
  { path: 'pages/center/collection', title: '分享笔记', pullDown: true },
  // Native overlay views of the web anime detail page.
  { path: COMMENT_POPUP_PATH, title: null, overlay: true, native: true },
  { path: COMMENT_INPUT_PATH, title: null, overlay: true, native: true },
]

/** Pages that chat settings open and the table above lacks. */
const pagesBeyondTable: readonly RouteEntry[] = [
  { path: 'pages/center/group_chat_notice', title: '群公告' },
  { path: 'pages/center/group_chat_users', title: '群聊成员' },
]

export const routes: readonly RouteEntry[] = [...tableRoutes, ...pagesBeyondTable]

const byPath: ReadonlyMap<string, RouteEntry> = new Map(routes.map((route) => [route.path, route]))

/** The route at `path`, given with or without its leading "/". */
export function routeByPath(path: string): RouteEntry | undefined {
  return byPath.get(path.startsWith('/') ? path.slice(1) : path)
}

/** The four tab pages, in slot order. */
export const tabRoutes: readonly string[] = routes
  .filter((route) => route.tab !== undefined)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))
  .map((route) => route.path)

/** The pages with pull-down refresh. */
export const pullDownRoutes: readonly string[] = routes.filter((route) => route.pullDown).map((route) => route.path)
