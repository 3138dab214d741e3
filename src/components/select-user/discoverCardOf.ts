// The post card sent into chats (by the user picker and the share sheet),
// from the open post, its addresses server-relative.

import type { DiscoverCard } from '@/components/message-bubble/discoverCard'
import { stripHost } from '@/config/common'
import type { DiscoverPost } from '@/records/post'

export type CardSource = Pick<DiscoverPost, 'id' | 'avatar' | 'coverimage' | 'nickname' | 'title' | 'type'>

export function discoverCardOf(post: CardSource): DiscoverCard {
  return {
    id: post.id,
    avatar: stripHost(post.avatar ?? ''),
    coverimage: stripHost(post.coverimage ?? ''),
    nickname: post.nickname ?? '',
    title: post.title ?? '',
    dis_type: String(post.type ?? ''),
  }
}
