/*
 * Checks the route table built from the app's registry against fixed counts, border positions and
 * lookups. The numbers are pinned on purpose: adding or moving a page, or changing its meta, means
 * updating them here together with the table.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/appData/routes'
import { mallPageMeta, mallRouteOf, mallRoutes } from './routes'

const count = (test: (route: (typeof mallRoutes)[number]) => boolean) => mallRoutes.filter(test).length

describe('mall route table', () => {
  it('holds every page of the registry but the two overlays, keyed by "/" + path, main pages first', () => {
    // The table's 103 pages and the two group pages that chat settings open.
    expect(mallRoutes).toHaveLength(105)
    // A repeated key would silently lose a route in the lookup map, where the later entry replaces
    // the earlier.
    expect(new Set(mallRoutes.map((route) => route.key)).size).toBe(105)
    expect(mallRoutes.every((route) => route.key === route.path && route.key.startsWith('/pages/'))).toBe(true)
    // Positions 37 and 38 mark the border where the main pages end and the on-demand groups begin.
    expect(mallRoutes[37]!.key).toBe('/pages/channel/anime-detail-app')
    expect(mallRoutes[38]!.key).toBe('/pages/goods/index')
    expect(mallRoutes.at(-1)!.key).toBe('/pages/center/group_chat_users')
    const appPaths = routes.filter((route) => !route.overlay).map((route) => `/${route.path}`)
    // Catches a page that is neither a main page nor in a known group, because the table's builder
    // filters such a route out.
    expect(new Set(mallRoutes.map((route) => route.key))).toEqual(new Set(appPaths))
    expect(mallRouteOf('/pages/channel/subview/comment-popup')).toBeUndefined()
    expect(mallRouteOf('pages/channel/subview/comment-input')).toBeUndefined()
  })

  it('carries meta on 54 mall pages: 36 need a login, 3 are explicitly open, sync goes with the group', () => {
    expect(mallPageMeta.size).toBe(54)
    // Equal to the map's size only if each meta row matches a registered page; a mistyped path
    // there would lower this count.
    expect(count((route) => route.meta !== undefined)).toBe(54)
    expect(count((route) => route.meta?.auth === true)).toBe(36)
    expect(mallRoutes.filter((route) => route.meta?.auth === false).map((route) => route.key)).toEqual([
      '/pages/index/index',
      '/pages/app/score-shop',
      '/pages/coupon/detail',
    ])
    expect(mallRoutes.every((route) => (route.meta?.sync === true) === (route.meta?.group !== undefined))).toBe(true)
    expect(count((route) => route.meta === undefined)).toBe(51)
    // This row has neither title nor group, so the login flag is all that remains.
    expect(mallRouteOf('/pages/goods/comment/add')!.meta).toEqual({ auth: true })
    expect(mallRouteOf('/pages/order/list')!.meta).toEqual({ auth: true, sync: true, title: '用户订单', group: '订单中心' })
  })

  it('the entry page and the mall home answer to "/"; "/" looks up the mall home', () => {
    expect(mallRoutes.filter((route) => route.aliasPath === '/').map((route) => route.key)).toEqual([
      '/pages/disindex/index',
      '/pages/index/index',
    ])
    // Two routes carry the alias, so the lookup goes by the mall home's path and not by aliasPath.
    expect(mallRouteOf('/')!.key).toBe('/pages/index/index')
  })
})
