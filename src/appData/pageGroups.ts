// The page registry's grouping for the build: the main pages that ship in the
// main bundle, and the page folders that each load on demand as one chunk.
// Read by vite.config.ts under Node, so it stays free of bundler-only imports.

import { routes } from './routes'

/** Folders under src/ whose pages load on demand, one chunk per folder. */
export const lazyGroups: readonly string[] = [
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
  'pages/session-info',
  'pages/search',
  'pages/center',
]

/** The native overlay views: separately mounted, neither main page nor group page. */
export const overlayViewPaths: readonly string[] = routes.filter((route) => route.overlay).map((route) => route.path)

/** The lazy group folder that `route` (with or without a leading "/") lies in. */
export function groupOfRoute(route: string): string | undefined {
  const path = route.startsWith('/') ? route.slice(1) : route
  return lazyGroups.find((group) => path.startsWith(`${group}/`))
}

/** Every page that is neither in a lazy group nor an overlay view, in table order. */
export const mainPagePaths: readonly string[] = routes
  .filter((route) => !route.overlay && groupOfRoute(route.path) === undefined)
  .map((route) => route.path)

const lazyGroupSet: ReadonlySet<string> = new Set(lazyGroups)

/**
 * The lazy group folder of a bundler module id ("/abs/src/pages/goods/list.vue",
 * possibly with a "?vue&type=..." suffix), or undefined when the file is not
 * under src/<group>/. Files of installed packages never belong to a group.
 */
export function lazyGroupOf(moduleId: string): string | undefined {
  const file = moduleId.split('?', 1)[0]!.replace(/\\/g, '/')
  if (file.includes('/node_modules/')) return undefined
  // Any "/src/" along the path may be the project's; the first that leads
  // into a group folder decides.
  const marker = '/src/'
  for (let at = file.indexOf(marker); at >= 0; at = file.indexOf(marker, at + 1)) {
    const parts = file.slice(at + marker.length).split('/')
    if (parts.length < 3 || parts[2] === '') continue
    const group = `${parts[0]}/${parts[1]}`
    if (lazyGroupSet.has(group)) return group
  }
  return undefined
}
