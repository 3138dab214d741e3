// The post card that travels in a "discover" chat message: the share sheet,
// the user picker and the chat page's collection picks all build it.

import { isRecord, text } from '@/common/websocket/imValues'
import { joinAddress } from '@/config/serverAsset'
import { clipText } from '@/config/common/format'

/** `DiscoverCard`: the message of a "discover" chat message, fields in this order. */
export interface DiscoverCard {
  /** The post's id. */
  id: number | string
  /** The author's avatar as a server-relative path. */
  avatar: string
  /** The post's cover image as a server-relative path. */
  coverimage: string
  /** The author's nickname. */
  nickname: string
  /** The post's title. */
  title: string
  /** The post's media type: "video" for a video post. */
  dis_type: string
}

/** The route of a post's detail page; the id goes in URL-encoded. */
export function postDetailRoute(id: unknown): string {
  return `/pages/disindex/detail?id=${encodeURIComponent(text(id))}`
}

/** A `DiscoverCard` from whatever a peer sent; missing fields become empty texts. */
export function toDiscoverCard(value: unknown): DiscoverCard {
  const raw = isRecord(value) ? value : {}
  const id = raw.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    avatar: text(raw.avatar),
    coverimage: text(raw.coverimage),
    nickname: text(raw.nickname),
    title: text(raw.title),
    dis_type: text(raw.dis_type),
  }
}

/** The first `max` characters followed by "..." when the text is longer, else the text. */
export function truncateText(value: unknown, max: number): string {
  return clipText(text(value), max) ?? ''
}

/** A server-relative path on `base`, joined with one "/". */
export function onServer(base: string, path: string): string {
  return path ? joinAddress(base, path) : ''
}
