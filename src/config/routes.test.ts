/*
 * Guards the route table and what is derived from it: tab slots, pull-down pages, lazy page
 * groups, overlay views and the links of the consent dialogs. The expected paths and flags are
 * written out by hand instead of being computed from the table, so an accidental edit of a row,
 * its order or its flags fails a test. Adding, moving or removing a page therefore means updating
 * the literal lists, the counts and the slice bounds here together.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import type { ConsentLink, ConsentText } from '@/runtime/types'
import { appConfig, consentDialog } from './appConfig'
import { groupOfRoute, lazyGroupOf, lazyGroups, mainPagePaths, overlayViewPaths } from '../appData/pageGroups'
import { pullDownRoutes, routeByPath, routes, tableRoutes, tabRoutes, type RouteEntry } from '../appData/routes'

/**
 * All routes in order: 105 from the table followed by two more, 107 in total. The slices below
 * depend on this layout.
 */
const paths = routes.map((route) => route.path)
const POPUP = 'pages/channel/subview/comment-popup'
const INPUT = 'pages/channel/subview/comment-input'

// Every row that carries more than a title, written out whole.
const tellingRows: Array<Omit<RouteEntry, 'overlays'>> = [
  { path: 'pages/disindex/index', title: 'NimbrelAi', tab: 0, quit: true, entry: true, pullDown: true },
  { path: 'pages/index/index', title: '首页', tab: 1, quit: true, pullDown: true },
  { path: 'pages/message/message', title: '消息', tab: 2, quit: true, pullDown: true },
  { path: 'pages/disuser/index', title: '我的', tab: 3, quit: true },
  { path: 'pages/disuser/login', title: '登录' },
  { path: 'pages/disuser/protocol', title: '协议' },
  { path: 'pages/displugin/loginCallback', title: '登录中' },
  { path: 'pages/channel/anime', title: '动漫', pullDown: true },
  { path: 'pages/entrust/index', title: '委托', pullDown: true },
  { path: 'pages/entrust/entrust-publish', title: '发布委托', pullDown: true },
  { path: 'pages/entrust/entrust-detail', title: '委托详情', pullDown: true },
  { path: 'pages/order/list', title: '我的订单', pullDown: true },
  { path: 'pages/activity/groupon/order', title: '我的拼团', pullDown: true },
  { path: 'pages/session-info/notice-session-info', title: '申请通知', pullDown: true },
  { path: 'pages/center/collection', title: '分享笔记', pullDown: true },
  { path: 'pages/center/info', title: '', pullDown: true, bar: { background: '#f8f8f8' } },
  { path: 'pages/channel/anime-detail-app', title: '', native: true },
  { path: POPUP, title: null, overlay: true, native: true },
  { path: INPUT, title: null, overlay: true, native: true },
  { path: 'pages/session-info/session-info', title: '会话', bar: { style: 'custom', titleColor: '#000000' } },
  { path: 'pages/session-info/chat-setting', title: '聊天设置', bar: { background: '#f8f8f8' } },
  { path: 'pages/search/add-contact', title: '添加好友', bar: { background: '#f8f8f8' } },
  { path: 'pages/displugin/searchMaps', title: '' },
  { path: 'pages/public/webview', title: '' },
]

// The 105 paths in the order of the route table.
const ALL_PATHS = [
  'pages/disindex/index', 'pages/disindex/detail', 'pages/disindex/publish', 'pages/disindex/search',
  'pages/disindex/topic', 'pages/displugin/notification', 'pages/disuser/login', 'pages/disuser/index',
  'pages/disuser/userinfo', 'pages/disuser/protocol', 'pages/disuser/followList', 'pages/disuser/editInfo',
  'pages/disuser/modify', 'pages/displugin/searchMaps', 'pages/disuser/setting', 'pages/displugin/vipCenter',
  'pages/disuser/feedback-report', 'pages/disuser/storage-space', 'pages/displugin/loginCallback',
  'pages/index/index', 'pages/index/category', 'pages/index/cart', 'pages/index/search',
  'pages/message/message', 'pages/pick-user/pick-user', 'pages/nbrl/aiImage', 'pages/nbrl/aivideo',
  'pages/nbrl/index', 'pages/nbrl/generateResult', 'pages/nbrl/myWorks', 'pages/nbrl/deepseek',
  'pages/channel/anime', 'pages/channel/anime-publish', 'pages/channel/anime-detail', 'pages/entrust/index',
  'pages/entrust/entrust-publish', 'pages/entrust/entrust-detail', 'pages/channel/anime-detail-app',
  'pages/goods/index', 'pages/goods/groupon', 'pages/goods/seckill', 'pages/goods/score', 'pages/goods/list',
  'pages/goods/comment/add', 'pages/goods/comment/list', 'pages/order/detail', 'pages/order/confirm',
  'pages/order/list', 'pages/order/invoice', 'pages/order/dispatch/content', 'pages/order/aftersale/apply',
  'pages/order/aftersale/list', 'pages/order/aftersale/detail', 'pages/order/aftersale/log',
  'pages/order/express/log', 'pages/order/express/list', 'pages/user/info', 'pages/user/goods-collect',
  'pages/user/goods-log', 'pages/user/address/list', 'pages/user/address/edit', 'pages/user/invoice/list',
  'pages/user/invoice/edit', 'pages/user/wallet/money', 'pages/user/wallet/commission',
  'pages/user/wallet/score', 'pages/commission/index', 'pages/commission/apply', 'pages/commission/goods',
  'pages/commission/order', 'pages/commission/share-log', 'pages/commission/team', 'pages/app/sign',
  'pages/app/score-shop', 'pages/public/setting', 'pages/public/feedback', 'pages/public/richtext',
  'pages/public/faq', 'pages/public/error', 'pages/public/webview', 'pages/coupon/list', 'pages/coupon/detail',
  'pages/chat/index', 'pages/pay/index', 'pages/pay/result', 'pages/pay/recharge', 'pages/pay/recharge-log',
  'pages/pay/withdraw', 'pages/pay/withdraw-log', 'pages/activity/groupon/detail',
  'pages/activity/groupon/order', 'pages/activity/index', 'pages/activity/groupon/list',
  'pages/activity/seckill/list', 'pages/session-info/session-info', 'pages/session-info/chat-setting',
  'pages/session-info/notice-session-info', 'pages/session-info/notice-message-info',
  'pages/search/new-contact', 'pages/search/add-contact', 'pages/center/info', 'pages/center/report',
  'pages/center/collection', 'pages/channel/subview/comment-popup', 'pages/channel/subview/comment-input',
]

describe('route table', () => {
  // Compares order as well as content, so moving a row fails even when no path is lost.
  it('holds the table\'s 105 paths in its order', () => {
    expect(tableRoutes.map((route) => route.path)).toEqual(ALL_PATHS)
  })

  it('holds the table\'s 105 routes ending with the two overlay views, then the two group pages chat settings open', () => {
    expect(tableRoutes).toHaveLength(105)
    expect(tableRoutes.slice(-2).map((route) => route.path)).toEqual([POPUP, INPUT])
    // A set drops duplicates, so a size of 107 shows that no path among the 105 table rows and the
    // two added pages is repeated.
    expect(new Set(paths).size).toBe(107)
    expect(paths.slice(-2)).toEqual(['pages/center/group_chat_notice', 'pages/center/group_chat_users'])
    expect(overlayViewPaths).toEqual([POPUP, INPUT])
    // Routes are kept without a leading slash, unlike the urls used for navigation.
    expect(paths.every((path) => !path.startsWith('/') && path.startsWith('pages/'))).toBe(true)
  })

  it.each(tellingRows)('gives $path its title and flags', (row) => {
    // Overlays are taken off before the comparison because the expected rows do not carry them;
    // the anime detail test checks them on their own.
    const { overlays: _overlays, ...entry } = routeByPath(row.path)!
    expect(entry).toEqual(row)
  })

  it('gives every other route a non-empty title and no flag', () => {
    // The anime detail page is added by hand: it has no row above, yet its overlays would break
    // the check for exactly two keys.
    const telling = new Set([...tellingRows.map((row) => row.path), 'pages/channel/anime-detail'])
    for (const route of routes.filter((r) => !telling.has(r.path))) {
      // Comparing the sorted key names rejects any extra flag, even one set to false or undefined.
      // The path given as second argument names the failing route in the message.
      expect(Object.keys(route).sort(), route.path).toEqual(['path', 'title'])
      // Requires at least one character that is not white space, so a title of blanks fails too.
      // Pages with an intentionally empty or null title are in the rows above.
      expect(route.title, route.path).toMatch(/\S/)
    }
  })

  it('has the four tab slots in order, one entry page and 12 pull-down pages', () => {
    const tabs = ['pages/disindex/index', 'pages/index/index', 'pages/message/message', 'pages/disuser/index']
    // Array order is the tab order, so the position of a path here equals its tab number, 0 to 3.
    expect(tabRoutes).toEqual(tabs)
    expect(appConfig.tabSlots).toEqual(tabs)
    expect(tabs.every((path) => routeByPath(path)?.quit)).toBe(true)
    // Together with the line before, this shows that the quit flag sits on the four tab pages and
    // nowhere else.
    expect(routes.filter((route) => route.quit)).toHaveLength(4)
    // Exactly one route may carry the entry flag, and it has to be the page the app configuration
    // starts with.
    expect(routes.filter((route) => route.entry).map((route) => route.path)).toEqual([appConfig.entryPage.path])
    expect(pullDownRoutes).toHaveLength(12)
  })

  it('looks routes up with or without the leading slash', () => {
    expect(routeByPath('/pages/disuser/index')?.tab).toBe(3)
    expect(routeByPath('pages/disuser/index')?.tab).toBe(3)
    expect(routeByPath('pages/disuser/nothing')).toBeUndefined()
  })

  it('gives the web anime detail page its two overlay views', () => {
    // The two overlay views are also routes of their own; here they are checked as attachments of
    // the page that shows them, with the popup first.
    const overlays = routeByPath('pages/channel/anime-detail')!.overlays!
    expect(overlays.map((o) => [o.id, o.path, o.kind])).toEqual([
      ['comment-popup', POPUP, 'popup'],
      ['comment-input', INPUT, 'popup'],
    ])
    expect(overlays[0]!.style).toEqual({
      width: '750rpx',
      height: '1000rpx',
      bottom: '0px',
      position: 'absolute',
      mask: 'rgba(0,0,0,0.4)',
      background: 'transparent',
    })
    // Only the listed properties are compared, so an unexpected mask would pass unnoticed; the
    // next line rules it out.
    expect(overlays[1]!.style).toMatchObject({ width: '750rpx', height: '100%', background: 'transparent' })
    expect(overlays[1]!.style.mask).toBeUndefined()
  })
})

describe('page groups', () => {
  // The 107 paths divide into 38 main pages, 65 group pages from the table, the two overlay views
  // and the two added pages, which also need a group.
  it('splits every page but the overlay views into 38 main pages and 13 groups, each once', () => {
    // The main pages are the head of the table in the same order, ending with
    // pages/channel/anime-detail-app. A new main page has to go before pages/goods/index, and 38
    // and 103 then move with it.
    expect(mainPagePaths).toEqual(paths.slice(0, 38))
    expect(lazyGroups).toHaveLength(13)
    const pages = paths.filter((path) => !overlayViewPaths.includes(path))
    for (const path of pages) {
      // Counts the places a page belongs to: 0 means it was left out of both, 2 that it is a main
      // page and in a group as well.
      const homes = (mainPagePaths.includes(path) ? 1 : 0) + (groupOfRoute(path) === undefined ? 0 : 1)
      expect(homes, path).toBe(1)
    }
    expect(overlayViewPaths.map(groupOfRoute)).toEqual([undefined, undefined])
    // Group pages follow the main pages, folder by folder in group order.
    const groupIndexes = paths.slice(38, 103).map((path) => lazyGroups.indexOf(groupOfRoute(path)!))
    // Group numbers may repeat or rise but not fall, so each folder's pages stand together. The
    // numbers 0, 0, 1 pass, while 0, 1, 0 fails at the last one. A page without a group gives -1
    // and fails the first condition.
    expect(groupIndexes.every((index, i) => index >= 0 && (i === 0 || index >= groupIndexes[i - 1]!))).toBe(true)
    // Thirteen different numbers mean that no group is empty within this part of the table.
    expect(new Set(groupIndexes).size).toBe(13)
  })

  // The ids are module paths as a bundler passes them. A query after the file name is ignored,
  // backslashes count as slashes, and an earlier src folder does not mislead the match. No group
  // results for a main page, a folder without a file, a folder that merely starts with a group's
  // name, a path lacking src before pages, a package under node_modules or a virtual module id.
  it.each([
    ['/x/y/src/pages/goods/list.vue', 'pages/goods'],
    ['/x/y/src/pages/order/aftersale/detail.vue?vue&type=style&index=0&scoped=1&lang.css', 'pages/order'],
    ['/x/src/app/src/pages/session-info/chat-setting.vue', 'pages/session-info'],
    ['C:\\proj\\src\\pages\\center\\info.vue', 'pages/center'],
    ['/x/y/src/pages/disuser/index.vue', undefined],
    ['/x/y/src/pages/user', undefined],
    ['/x/y/src/pages/usernames/list.vue', undefined],
    ['/x/y/pages/goods/list.vue', undefined],
    ['/x/y/node_modules/lib/src/pages/goods/list.js', undefined],
    ['\0plugin-vue:export-helper', undefined],
  ])('lazyGroupOf(%j) is %j', (id, group) => {
    expect(lazyGroupOf(id)).toBe(group)
  })
})

describe('first-start consent', () => {
  // Keeps only the link parts of a consent text, in order, dropping plain strings and line breaks.
  // The type test has to come first, because the in operator throws on a string.
  const links = (text: ConsentText): ConsentLink[] =>
    text.filter((part): part is ConsentLink => typeof part === 'object' && 'url' in part)
  // The agreement is type 2 and the privacy policy type 1, in the order both dialogs mention them.
  // The addresses are built from the settings, so this expectation follows a change of the web
  // edition's address.
  const expected = [
    { text: '《服务协议》', url: `${settings.webEditionUrl}#/pages/disuser/protocol?type=2` },
    { text: '《隐私政策》', url: `${settings.webEditionUrl}#/pages/disuser/protocol?type=1` },
  ]

  it('links both dialogs to the agreement and the privacy policy', () => {
    // Both dialogs must carry the same links, since the second one asks for the same consent
    // again.
    expect(links(consentDialog.message)).toEqual(expected)
    expect(links(consentDialog.second.message)).toEqual(expected)
    expect(consentDialog.message).toContainEqual({ lineBreak: true })
    expect(consentDialog.second.message.at(-1)).toBe('，否则将退出应用。')
  })

  // Spells the addresses out, unlike the test before, so a changed default or a lost slash between
  // the base address and the hash shows up here.
  it('with the default settings, links the web edition\'s agreement pages at their full address', () => {
    expect(links(consentDialog.message).map((link) => link.url)).toEqual([
      'https://localhost:8443/web/#/pages/disuser/protocol?type=2',
      'https://localhost:8443/web/#/pages/disuser/protocol?type=1',
    ])
  })
})
