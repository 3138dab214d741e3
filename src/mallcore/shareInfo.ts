// The mall's share helper: the share data of a page or goods (its link
// carries the share query "spm" that the mall home decodes) and the share
// sheet that offers it.

import { reactive } from 'vue'
import { settings } from '@/config/settings'
import { mallUserStoreInstance } from './store/userStore'

/** What is shared: a title, an image address, a text and the shared page's code and id. */
export interface MallShareRecord {
  title: string
  image: string
  desc: string
  /** page: "1" home, "2" goods, "3" group buy…; query: the id on that page. */
  params: { page: string; query: string | number }
}

/** The poster the share sheet could draw. */
export interface MallPosterRecord {
  type: string
  title: string
  image: string
  price?: string
  original_price?: string
}

export interface MallShareInfo {
  title: string
  image: string
  desc: string
  /** "shareId.page.query.platform.from" */
  spm: string
  /** The web address that opens the shared page. */
  link: string
  poster: MallPosterRecord
}

/** The platform code of the app in a share query; the share sheet's channel is 0 until chosen. */
const APP_PLATFORM = 3

function safeQuery(query: string | number): string {
  return String(query).replace(/[^0-9A-Za-z_-]/g, '').slice(0, 64)
}

export function getShareInfo(share: MallShareRecord, poster: MallPosterRecord): MallShareInfo {
  const id = Number(mallUserStoreInstance().userInfo.id)
  const shareId = Number.isInteger(id) && id > 0 ? id : 0
  const spm = `${shareId}.${safeQuery(share.params.page)}.${safeQuery(share.params.query)}.${APP_PLATFORM}.0`
  return {
    title: share.title,
    image: share.image,
    desc: share.desc,
    spm,
    link: `${settings.webEditionUrl}#/pages/index/index?spm=${encodeURIComponent(spm)}`,
    poster,
  }
}

/** The one share sheet of the mall: open with the share data of the moment. */
export const mallShareSheet = reactive<{ open: boolean; info: MallShareInfo | null }>({ open: false, info: null })

export function openMallShareSheet(info: MallShareInfo): void {
  mallShareSheet.info = info
  mallShareSheet.open = true
}
