// The action column's configuration and the fixed styles the player hands
// the short-video list.

import type { VideoItem } from './videoItem'

export type ActionFlagKey = 'giveLike' | 'collect' | 'recommend'
export type ActionValueKey = 'likeNum' | 'collectNum' | 'commentNum' | 'shareNum' | 'recommendNum'

export interface ActionEntry {
  name: string
  key?: ActionFlagKey
  valueKey: ActionValueKey
  activeIcon?: string
  deactiveIcon: string
  imgStyle: { width: string; height: string }
  /** A formatter of the entry's own for its count. */
  fommat?: (value: number | string | undefined) => string | number
  style?: Record<string, string>
  textStyle?: Record<string, string>
}

export interface EnditProps {
  list: ActionEntry[]
}

export interface ProgressStyle {
  background: string
  opacity: number
}

export interface DotStyle {
  background: string
}

const size = (rpx: number) => ({ width: `calc(${rpx} * var(--rpx))`, height: `calc(${rpx} * var(--rpx))` })

export function playerEnditProps(asset: (path: string) => string): EnditProps {
  return {
    list: [
      { name: '点赞', key: 'giveLike', valueKey: 'likeNum', activeIcon: asset('/assets/icons/heart-fill.png'), deactiveIcon: asset('/assets/icons/heart.png'), imgStyle: size(70) },
      { name: '收藏', key: 'collect', valueKey: 'collectNum', activeIcon: asset('/assets/icons/shoucang.png'), deactiveIcon: asset('/assets/icons/shoucang_1.png'), imgStyle: size(70) },
      { name: '评论', valueKey: 'commentNum', deactiveIcon: asset('/assets/icons/pinglun.png'), imgStyle: size(70) },
      { name: '分享', valueKey: 'shareNum', deactiveIcon: asset('/assets/icons/share-app.png'), imgStyle: size(65) },
    ],
  }
}

export const PLAYER_PROGRESS_PROPS: ProgressStyle = { background: '#0798CA', opacity: 0.3 }
export const PLAYER_DOT_PROPS: DotStyle = { background: '#fff' }

/** What a writable handle of an item sets. */
export type VideoItemField = keyof VideoItem

/** The column's "handEndit": every prop of the column and the tapped entry. */
export interface EnditPayload {
  videoId: string | number
  enditIndex: ActionEntry
  [prop: string]: unknown
}
