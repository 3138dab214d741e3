// The mall's router: opens pages of the mall route table, sending a guest who
// asks for a login-only page to the sign-in page instead.

import { LOGIN_PAGE_URL } from '@/config/common/session'
import { logErrorAt } from '@/config/log'
import { runtime } from '@/runtime'
import type { Query } from '@/runtime/types'
import { buildQuery, parsePageUrl } from '@/runtime/query'
import { MALL_HOME_PATH, mallRouteOf, type MallRoute } from '../config/routes'
import { mallUserStore } from '../facade'
import { applyMallHomeQuery } from '../homeQuery'

export type MallQuery = Record<string, string | number | boolean | undefined | null>

export interface MallRouter {
  /** Pushes a page; false when it did not open (unknown path, or a login needed). */
  go(path: string, query?: MallQuery): Promise<boolean>
  /** Replaces the current page. */
  redirect(path: string, query?: MallQuery): Promise<boolean>
  back(): Promise<boolean>
}

interface Target {
  route: MallRoute
  url: string
  query: Query
}

/** Finds the route of `path` (which may carry its own query) and builds the page address. */
function targetOf(path: string, query: MallQuery = {}): Target | undefined {
  const parsed = parsePageUrl(path.trim())
  const route = mallRouteOf(parsed.route === '' ? '/' : `/${parsed.route}`)
  if (!route) return undefined
  const merged = { ...parsed.query, ...query }
  const search = buildQuery(merged)
  const fields: Query = {}
  for (const [key, value] of Object.entries(merged)) if (value !== undefined && value !== null) fields[key] = String(value)
  return { route, url: search ? `${route.key}?${search}` : route.key, query: fields }
}

/**
 * Opens the page of `path` unless it is unknown (nothing opens) or needs a
 * login that the mall user lacks (the sign-in page opens instead).
 */
async function open(path: string, query: MallQuery | undefined, how: 'push' | 'redirect'): Promise<boolean> {
  const target = targetOf(path, query)
  if (!target) {
    logErrorAt('mallcore/router:open', '没有这个页面', path.split('?', 1)[0])
    return false
  }
  if (target.route.meta?.auth === true && !mallUserStore().isLogin) {
    await runtime.pages.push(LOGIN_PAGE_URL)
    return false
  }
  const route = target.route.key.slice(1)
  // Tab pages open as tabs, which carry no query: the mall home's keys are applied here.
  if (runtime.pages.isTabRoute(route)) {
    const switched = (await runtime.pages.switchTab(target.route.key)).ok
    if (switched && target.route.key === MALL_HOME_PATH) applyMallHomeQuery(target.query, (page) => void mallRouter.go(page))
    return switched
  }
  return (await runtime.pages[how](target.url)).ok
}

export const mallRouter: MallRouter = {
  go: (path, query) => open(path, query, 'push'),
  redirect: (path, query) => open(path, query, 'redirect'),
  async back() {
    // A mall page opened on its own has nothing under it: go to the mall home.
    if (runtime.pages.routes().length <= 1) return (await runtime.pages.switchTab(MALL_HOME_PATH)).ok
    return (await runtime.pages.back(1)).ok
  },
}
