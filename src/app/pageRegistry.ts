import { defineComponent, h, type Component } from 'vue'
import type { PageRegistry } from '@/runtime/pages/pageStack'
import { nearbyGroups } from '../appData/nearbyGroups'
import { mainPagePaths } from '../appData/pageGroups'
import PlaceholderPage from './PlaceholderPage.vue'
import { routeByPath, tabRoutes } from '../appData/routes'

type PageModule = { default: Component }

// The main pages are part of the main bundle; every other page loads on
// demand, one chunk per page group (see vite.config.ts).
const mainModules = import.meta.glob<PageModule>(
  [
    '../pages/disindex/*.vue',
    '../pages/displugin/*.vue',
    '../pages/disuser/*.vue',
    '../pages/index/*.vue',
    '../pages/message/*.vue',
    '../pages/pick-user/*.vue',
    '../pages/nbrl/*.vue',
    '../pages/channel/*.vue',
    '../pages/entrust/*.vue',
  ],
  { eager: true },
)

const lazyModules = import.meta.glob<PageModule>([
  '../pages/goods/**/*.vue',
  '../pages/order/**/*.vue',
  '../pages/user/**/*.vue',
  '../pages/commission/**/*.vue',
  '../pages/app/**/*.vue',
  '../pages/public/**/*.vue',
  '../pages/coupon/**/*.vue',
  '../pages/chat/**/*.vue',
  '../pages/pay/**/*.vue',
  '../pages/activity/**/*.vue',
  '../pages/session-info/**/*.vue',
  '../pages/search/**/*.vue',
  '../pages/center/**/*.vue',
])

const mainPages = new Set(mainPagePaths)
const placeholders = new Map<string, Component>()

/** The mall home also answers to "/". */
const ALIASES: Record<string, string> = { '': 'pages/index/index' }

function fileOf(route: string): string {
  return `../${route}.vue`
}

function placeholderFor(route: string): Component {
  let page = placeholders.get(route)
  if (!page) {
    const title = routeByPath(route)?.title ?? ''
    page = defineComponent({ name: 'PlaceholderRoute', render: () => h(PlaceholderPage, { route, title }) })
    placeholders.set(route, page)
  }
  return page
}

/** Finds the page of a route: its own component, or the placeholder until it is built. */
export async function loadPage(route: string): Promise<Component> {
  const file = fileOf(route)
  if (mainPages.has(route)) return mainModules[file]?.default ?? placeholderFor(route)
  const lazy = lazyModules[file]
  return lazy ? (await lazy()).default : placeholderFor(route)
}

/**
 * Loads every page of a group ahead of its first open, so that the open
 * finds its modules ready. Failures are left for the open itself to meet.
 */
function readyGroup(group: string): void {
  const folder = `../${group}/`
  for (const [file, load] of Object.entries(lazyModules)) {
    if (file.startsWith(folder)) void load().catch(() => undefined)
  }
}

export const pageRegistry: PageRegistry = {
  has: (route) => routeByPath(route) !== undefined && routeByPath(route)?.overlay !== true,
  load: loadPage,
  isTab: (route) => tabRoutes.includes(route),
  hasPullDown: (route) => routeByPath(route)?.pullDown === true,
  canonical: (route) => ALIASES[route] ?? route,
  nearbyGroups: (route) => nearbyGroups[route] ?? [],
  readyGroup,
}
