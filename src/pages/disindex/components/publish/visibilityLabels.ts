// How the publish page's visibility row reads for each visibility.

import { VisibilityType } from '@/records/post'

export type VisibilityRowIcon = { kind: 'openLock' } | { kind: 'lock' } | { kind: 'server'; path: string }

export const PUBLISH_VISIBILITY: Readonly<Record<VisibilityType, { label: string; icon: VisibilityRowIcon }>> = {
  [VisibilityType.Public]: { label: '公开可见', icon: { kind: 'openLock' } },
  [VisibilityType.HiddenFromListed]: { label: '部分人不可见', icon: { kind: 'server', path: 'assets/icons/not-see-select.png' } },
  [VisibilityType.OnlyListed]: { label: '部分人可见', icon: { kind: 'server', path: 'assets/icons/to-see-select.png' } },
  [VisibilityType.MutualFollowers]: { label: '仅互关好友可见', icon: { kind: 'server', path: 'assets/icons/frent-see-select.png' } },
  [VisibilityType.OnlyMe]: { label: '仅自己可见', icon: { kind: 'lock' } },
}

export function publishVisibilityOf(type: number) {
  return PUBLISH_VISIBILITY[type as VisibilityType] ?? PUBLISH_VISIBILITY[VisibilityType.Public]
}
