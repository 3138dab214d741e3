// The stub mall API of the cashier, pay result, wallet, commission, points,
// settings, feedback, rich-text and activity pages. Wire it before
// registerMall: these are exact routes, and the mall stub's prefix route
// answers 404 for every url it does not know.

import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { registerMallPayPages } from './payPages'
import { registerMallWalletPages } from './walletPages'
import { registerMallPublicPages } from './publicPages'
import { registerMallActivityPages } from './activityPages'

export function registerMallPages(router: StubRouter, state: StubState): void {
  registerMallPayPages(router, state)
  registerMallWalletPages(router, state)
  registerMallPublicPages(router, state)
  registerMallActivityPages(router, state)
}
