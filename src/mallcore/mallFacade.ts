// The mall core's one object: stores, API modules, file addresses, router,
// platform and small helpers, as the mall pages reach them.

import { checkUpdateByTap } from '@/appUpdate/updateCheck'
import { mallApi, type MallApi } from './api'
import { mallHelper, type MallHelper } from './helper'
import { payMallOrder } from './pay/mallPay'
import { mallPlatformInfo, type MallPlatformInfo } from './platform'
import { mallRouter, type MallRouter } from './router/mallRouter'
import { mallAppStoreInstance, type MallAppStoreInstance } from './store/appStore'
import { mallModalStoreInstance, type MallModalStoreInstance } from './store/modalStore'
import { mallSysStoreInstance, type MallSysStoreInstance } from './store/sysStore'
import type { MallPayValue } from './store/types'
import { mallUserStoreInstance, type MallUserStoreInstance } from './store/userStore'
import { mallUrl, type MallUrl } from './url'

export interface MallStores {
  user: MallUserStoreInstance
  app: MallAppStoreInstance
  sys: MallSysStoreInstance
  modal: MallModalStoreInstance
}

export type MallStoreId = keyof MallStores

export interface MallPlatform extends MallPlatformInfo {
  /** Carries a payment through; resolves true when it went through. */
  pay(method: MallPayValue, orderType: string, orderSN: string): Promise<boolean>
  /** The app's update check, answered to the user; resolves true when a newer version is out. */
  checkUpdate(): Promise<boolean>
}

export interface MallFacade {
  $store<K extends MallStoreId>(id: K): MallStores[K]
  $api: MallApi
  $url: MallUrl
  $router: MallRouter
  readonly $platform: MallPlatform
  $helper: MallHelper
}

const storeGetters: { [K in MallStoreId]: () => MallStores[K] } = {
  user: mallUserStoreInstance,
  app: mallAppStoreInstance,
  sys: mallSysStoreInstance,
  modal: () => mallModalStoreInstance(),
}

export const mallFacade: MallFacade = {
  $store: (id) => storeGetters[id](),
  $api: mallApi,
  $url: mallUrl,
  $router: mallRouter,
  get $platform(): MallPlatform {
    return { ...mallPlatformInfo(), pay: payMallOrder, checkUpdate: async () => (await checkUpdateByTap()) === true }
  },
  $helper: mallHelper,
}

/** The facade inside a page's setup. */
export function useMall(): MallFacade {
  return mallFacade
}
