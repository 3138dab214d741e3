/*
 * Builds the values the mall stores start from and fall back to. Each call returns fresh objects,
 * and the stores spread server records over them, so a field missing from a reply keeps its
 * placeholder.
 */
import type { MallPlatformSettings, MallShopInfo, MallUserCounts, MallUserInfo } from './types'

/** What a page shows for a value that has not arrived yet. */
export const NOT_YET = '--'

export function defaultUserInfo(): MallUserInfo {
  return { avatar: '', nickname: '', gender: 0, mobile: '', money: NOT_YET, commission: NOT_YET, score: NOT_YET, verification: {} }
}

export function defaultUserCounts(): MallUserCounts {
  return { coupons_num: NOT_YET, order_num: { aftersale: 0, nocomment: 0, noget: 0, nosend: 0, unpaid: 0 } }
}

export function defaultShopInfo(): MallShopInfo {
  // Copied into each field below, so the three references never share one object.
  const none = { id: 0, title: '' }
  return {
    name: '',
    logo: '',
    version: '',
    copyright: '',
    copytime: '',
    about_us: { ...none },
    privacy_protocol: { ...none },
    user_protocol: { ...none },
  }
}

export function defaultPlatformSettings(): MallPlatformSettings {
  return { payment: [], recharge_payment: [] }
}
