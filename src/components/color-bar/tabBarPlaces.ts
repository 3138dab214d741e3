// The five places of the custom tab bar, left to right. Icons are addressed
// under the static-file base; the highlighted place shows the "-h" icon.

export type TabPlaceKey = '0' | '1' | '2' | '3' | '4'

export interface TabPlace {
  key: Exclude<TabPlaceKey, '2'>
  label: string
  /** Under cdnBaseUrl. */
  icon: string
  activeIcon: string
  /** The tab page a tap switches to. */
  url: string
}

export const tabPlaces: readonly TabPlace[] = [
  { key: '0', label: '首页', icon: 'assets/icons/home.png', activeIcon: 'assets/icons/home-h.png', url: '/pages/disindex/index' },
  { key: '1', label: '商城', icon: 'assets/icons/shop.png', activeIcon: 'assets/icons/shop-h.png', url: '/pages/index/index' },
  { key: '3', label: '消息', icon: 'assets/icons/message.png', activeIcon: 'assets/icons/message-h.png', url: '/pages/message/message' },
  { key: '4', label: '我的', icon: 'assets/icons/user.png', activeIcon: 'assets/icons/user-h.png', url: '/pages/disuser/index' },
]

/** "99+" above 99, the number from 1 to 99, nothing for 0 or less. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(Math.floor(count))
}
