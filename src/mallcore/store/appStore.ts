// The shop's decoration template, its information and its payment settings.

import { defineStore } from 'pinia'
import { pinia } from '@/store/pinia'
import { appApi } from '../api/appApi'
import { defaultPlatformSettings, defaultShopInfo } from './defaults'
import type { MallPlatformSettings, MallShopInfo, MallTemplate } from './types'
import { isRecord } from '@/records/serverValues'

interface MallAppState {
  /** Null until the first template has arrived. */
  template: MallTemplate | null
  info: MallShopInfo
  platform: MallPlatformSettings
  /** A load is on its way. */
  loading: boolean
}

let lastInit = 0

export const useMallAppStore = defineStore('mall-app', {
  state: (): MallAppState => ({ template: null, info: defaultShopInfo(), platform: defaultPlatformSettings(), loading: false }),
  actions: {
    /** Loads the template (the default one without an id); only the latest of overlapping loads is kept. */
    async init(templateId?: string | number): Promise<boolean> {
      const ticket = ++lastInit
      this.loading = true
      const reply = await appApi.init(templateId)
      if (ticket !== lastInit) return false
      this.loading = false
      if (!reply || reply.code !== 1 || !isRecord(reply.data)) return false
      const { template, info, platform } = reply.data
      this.$patch((state) => {
        if (isRecord(template)) state.template = template
        if (isRecord(info)) state.info = { ...defaultShopInfo(), ...info }
        if (isRecord(platform)) state.platform = { ...defaultPlatformSettings(), ...platform }
      })
      return true
    },
  },
})

export type MallAppStoreInstance = ReturnType<typeof useMallAppStore>

export function mallAppStoreInstance(): MallAppStoreInstance {
  return useMallAppStore(pinia)
}
