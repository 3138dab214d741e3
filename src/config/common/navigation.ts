// Page opening and going back for the pages of the shell, discover, channels
// and accounts. A tab page is always reached by a tab switch.

import { runtime } from '@/runtime'
import type { PageOpenResult } from '@/runtime/types'

/** The four tab pages, as routes. */
export const TAB_PAGE_ROUTES: readonly string[] = [
  'pages/disindex/index',
  'pages/index/index',
  'pages/disuser/index',
  'pages/message/message',
]

export const HOME_TAB_URL = '/pages/disindex/index'

/** The animation pages open with, tab switches included. */
export const OPEN_ANIMATION = { animation: 'pop-in', durationMs: 300 } as const

/** Whether `url` names one of the tab pages anywhere in it. */
export function isTabPageUrl(url: string): boolean {
  return TAB_PAGE_ROUTES.some((route) => url.includes(`/${route}`))
}

/** Switches to the tab page at url, or pushes any other page. */
export function openPage(url: string): Promise<PageOpenResult> {
  return isTabPageUrl(url) ? runtime.pages.switchTab(url, OPEN_ANIMATION) : runtime.pages.push(url, OPEN_ANIMATION)
}

/**
 * Goes back: to the previous page when it is a tab page, by a tab switch;
 * else by delta pages. A lone page returns to the discover home.
 */
export function smartBack(delta = 1): Promise<PageOpenResult> {
  const routes = runtime.pages.routes()
  if (routes.length <= 1) return runtime.pages.switchTab(HOME_TAB_URL)
  const previous = routes[routes.length - 2]!
  if (TAB_PAGE_ROUTES.includes(previous)) return runtime.pages.switchTab(`/${previous}`)
  return runtime.pages.back(delta)
}
