// The rows of the visibility sheet, in their three groups.

import { VisibilityType } from '@/records/post'

export type VisibilityIcon = { kind: 'openLock' } | { kind: 'lock' } | { kind: 'server'; path: string }

export interface VisibilityRow {
  value: VisibilityType
  label: string
  icon: VisibilityIcon
  /** Rows that name users show an arrow, and the names once selected. */
  listsUsers: boolean
}

export const visibilityRowGroups: readonly (readonly VisibilityRow[])[] = [
  [
    { value: VisibilityType.Public, label: '公开可见', icon: { kind: 'openLock' }, listsUsers: false },
    { value: VisibilityType.HiddenFromListed, label: '不给谁看', icon: { kind: 'server', path: 'assets/icons/not-see.png' }, listsUsers: true },
  ],
  [
    { value: VisibilityType.OnlyListed, label: '只给谁看', icon: { kind: 'server', path: 'assets/icons/to-see.png' }, listsUsers: true },
    { value: VisibilityType.MutualFollowers, label: '仅互关好友可见', icon: { kind: 'server', path: 'assets/icons/frent-see.png' }, listsUsers: false },
  ],
  [{ value: VisibilityType.OnlyMe, label: '仅自己可见', icon: { kind: 'lock' }, listsUsers: false }],
]

/** A number and its text compare equal ("3" is 3). */
export function sameVisibility(a: unknown, b: unknown): boolean {
  return String(a) === String(b)
}
