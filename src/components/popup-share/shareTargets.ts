// What the share sheet sends: the links to a post, the post card for chats,
// and the four outside-app targets with their share requests.

import type { DiscoverCard } from '@/components/message-bubble/discoverCard'
import { discoverCardOf } from '@/components/select-user/discoverCardOf'
import { clipText } from '@/config/common'
import { settings } from '@/config/settings'
import type { DiscoverPost } from '@/records/post'
import type { ShareKind, ShareProvider, ShareRequest, WeixinScene } from '@/runtime/device/share'

export type SharedPost = Pick<DiscoverPost, 'id' | 'user_id' | 'avatar' | 'coverimage' | 'nickname' | 'title' | 'content' | 'type'>

/** The link the outside apps get. */
export function shareLinkOf(post: Pick<DiscoverPost, 'id'>): string {
  return `${settings.webBaseUrl}#/pages/index/detail?id=${encodeURIComponent(String(post.id))}`
}

/** The link "复制链接" puts on the clipboard. */
export function copiedLinkOf(post: Pick<DiscoverPost, 'id'>): string {
  return `${settings.webEditionUrl}#/pages/disindex/detail?id=${encodeURIComponent(String(post.id))}`
}

/** The post card sent into a chat, its addresses server-relative. */
export const shareCardOf: (post: SharedPost) => DiscoverCard = discoverCardOf

export interface ShareTarget {
  label: string
  /** Under serverBaseUrl + "assets/icons/". */
  icon: string
  provider: ShareProvider
  scene?: WeixinScene
  kind: ShareKind
  /** The summary is the post's content clipped to this many characters. */
  clipAt: number
  /** Whether the post's cover goes along. */
  withImage: boolean
  /** Weibo wants the cover as a local file: it is downloaded first. */
  downloadsImage: boolean
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信好友', icon: 'icon_wx.png', provider: 'weixin', scene: 'session', kind: 'link', clipAt: 30, withImage: true, downloadsImage: false },
  { label: '朋友圈', icon: 'circlefriends.png', provider: 'weixin', scene: 'timeline', kind: 'link', clipAt: 28, withImage: true, downloadsImage: false },
  { label: 'QQ好友', icon: 'icon_qq.png', provider: 'qq', kind: 'text', clipAt: 28, withImage: false, downloadsImage: false },
  { label: '微博', icon: 'icon_weibo.png', provider: 'weibo', kind: 'link', clipAt: 28, withImage: true, downloadsImage: true },
]

/** The request of one target; `imageUrl` replaces the cover (Weibo's downloaded copy). */
export function shareRequestOf(target: ShareTarget, post: SharedPost, imageUrl?: string): ShareRequest {
  const req: ShareRequest = {
    provider: target.provider,
    kind: target.kind,
    href: shareLinkOf(post),
    title: post.title ?? '',
    summary: clipText(post.content ?? '', target.clipAt) ?? '',
  }
  if (target.scene) req.scene = target.scene
  if (target.withImage) req.imageUrl = imageUrl ?? post.coverimage
  return req
}
