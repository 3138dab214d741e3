// The mall router's route table: every page of the app in registry order,
// keyed by "/" + its path, with the mall pages' meta (login flag, title,
// group). Pure data on the app's route table; free of bundler-only imports.

import { groupOfRoute, lazyGroups, mainPagePaths } from '../../appData/pageGroups'
import { routes } from '../../appData/routes'
import { mallPageMeta, type MallRouteMeta } from './routeMeta'

export { mallPageMeta, type MallRouteMeta } from './routeMeta'

export interface MallRoute {
  /** "/" + the page's registry path. */
  key: string
  path: string
  aliasPath?: string
  meta?: MallRouteMeta
}

/** The registry path of the mall home, which also answers to "/". */
export const MALL_HOME_PATH = '/pages/index/index'
const ENTRY_PATH = '/pages/disindex/index'

/** Registry order: the main pages, then each on-demand group's pages; the native overlays are no pages. */
function registryPaths(): string[] {
  // Each route's group looked up once, then in group order (the sort keeps table order within a group).
  const grouped = routes
    .filter((route) => !route.overlay)
    .map((route) => ({ path: route.path, at: lazyGroups.indexOf(groupOfRoute(route.path) ?? '') }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.path)
  return [...mainPagePaths, ...grouped]
}

export const mallRoutes: readonly MallRoute[] = registryPaths().map((path) => {
  const key = `/${path}`
  const row: MallRoute = { key, path: key }
  if (key === ENTRY_PATH || key === MALL_HOME_PATH) row.aliasPath = '/'
  const meta = mallPageMeta.get(path)
  if (meta) row.meta = { ...meta }
  return row
})

const byKey: ReadonlyMap<string, MallRoute> = new Map(mallRoutes.map((route) => [route.key, route]))

/** The page folders of the mall template: its pages, built here or not, live under them. */
const MALL_TEMPLATE_FOLDERS: readonly string[] = [
  'pages/index',
  'pages/goods',
  'pages/order',
  'pages/user',
  'pages/commission',
  'pages/app',
  'pages/public',
  'pages/coupon',
  'pages/chat',
  'pages/pay',
  'pages/activity',
]

/** Whether a page path ("pages/goods/list", with or without "/") belongs to the mall template. */
export function isMallTemplatePage(path: string): boolean {
  const route = path.replace(/^\/+/, '')
  return MALL_TEMPLATE_FOLDERS.some((folder) => route.startsWith(`${folder}/`))
}

/** The route of a path ("/pages/goods/list" or "pages/goods/list"); "/" is the mall home. */
export function mallRouteOf(path: string): MallRoute | undefined {
  if (path === '/' || path === '') return byKey.get(MALL_HOME_PATH)
  return byKey.get(path.startsWith('/') ? path : `/${path}`)
}
