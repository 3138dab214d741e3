// Metrics of a page header drawn by the page itself: the status bar on top,
// then a row of controls.

import { runtime } from '@/runtime'

/** Height of the header's row of controls, under the status bar, in px. */
export const NAV_BAR_ROW_HEIGHT = 44
/**
 * The header's right inset, in px. A phone app's header has no system
 * controls in its right corner, so the inset is the header's own margin.
 */
export const NAV_BAR_SIDE_INSET = 12

/** The phone's status-bar height, in px: the header's top inset. */
export function calcStatusBarHeight(): number {
  return runtime.device.systemInfo().statusBarHeight
}

/** The whole header, status bar included, in px. */
export function calcNavBarHeight(): number {
  return calcStatusBarHeight() + NAV_BAR_ROW_HEIGHT
}

export function calcNavBarRightInset(): number {
  return NAV_BAR_SIDE_INSET
}
