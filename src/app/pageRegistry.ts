import { defineComponent, h, type Component } from 'vue'
import type { PageRegistry } from '@/runtime/pages/pageStack'
import { nearbyGroups } from '../appData/nearbyGroups'
import { mainPagePaths } from '../appData/pageGroups'
import PlaceholderPage from './PlaceholderPage.vue'
import { routeByPath, tabRoutes } from '../appData/routes'

type PageModule = { default: Component }

// The main pages load at start, as one group: the pages a start shows (the
// discover home, and the sign-in page for a start without a session) are part
// of the entry; the others come in one chunk fetched once the first page is
// drawn (`readyGroup(MAIN_GROUP)`). Every other page loads on demand, one
// chunk per page group (see vite.config.ts).
const startModules = import.meta.glob<PageModule>(['../pages/disindex/index.vue', '../pages/disuser/login.vue'], { eager: true })

/** The group of the main pages that the entry leaves out, one tap away from every page. */
export const MAIN_GROUP = 'main pages'

type MainModules = Record<string, PageModule>
let mainGroup: Promise<MainModules> | undefined

/** The main pages' chunk, asked for once; asked again after a failed fetch. */
function loadMainGroup(): Promise<MainModules> {
  mainGroup ??= import('@/app/mainPages').then(
    (loaded) => loaded.mainModules,
    (error: unknown) => {
      mainGroup = undefined
      throw error
    },
  )
  return mainGroup
}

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

/**
 * The pages of groups loaded on demand, once loaded: an open finds its page
 * here at once, rather than a task later through the module loader.
 */
const readied = new Map<string, Component>()

async function loadLazy(file: string, load: () => Promise<PageModule>): Promise<PageModule> {
  const loaded = await load()
  readied.set(file, loaded.default)
  return loaded
}

/** Finds the page of a route: its own component, or the placeholder until it is built. */
export async function loadPage(route: string): Promise<Component> {
  const file = fileOf(route)
  if (mainPages.has(route)) {
    const page = startModules[file] ?? (await loadMainGroup())[file]
    return page?.default ?? placeholderFor(route)
  }
  const ready = readied.get(file)
  if (ready) return ready
  const lazy = lazyModules[file]
  return lazy ? (await loadLazy(file, lazy)).default : placeholderFor(route)
}

/**
 * Loads every page of a group ahead of its first open, so that the open
 * finds its modules ready. Failures are left for the open itself to meet.
 */
function readyGroup(group: string): void {
  if (group === MAIN_GROUP) return void loadMainGroup().catch(() => undefined)
  const folder = `../${group}/`
  for (const [file, load] of Object.entries(lazyModules)) {
    if (file.startsWith(folder)) void loadLazy(file, load).catch(() => undefined)
  }
}

export const pageRegistry: PageRegistry = {
  has: (route) => routeByPath(route) !== undefined && routeByPath(route)?.overlay !== true,
  load: loadPage,
  isTab: (route) => tabRoutes.includes(route),
  hasPullDown: (route) => routeByPath(route)?.pullDown === true,
  canonical: (route) => ALIASES[route] ?? route,
  nearbyGroups: (route) => [MAIN_GROUP, ...(nearbyGroups[route] ?? [])],
  readyGroup,
}
