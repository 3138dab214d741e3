// A post card of the discover lists, as the list actions return it.

/** A post's media kind: "video" for a post with a video; any other value is a post with images. */
export type DiscoverMediaKind = 'video' | string

/** A like flag: 1/0 or true/false, as the server sends it. */
export type FavorFlag = number | boolean

export interface DiscoverFeedItem {
  id: number
  type: DiscoverMediaKind
  /** Absolute address of the cover image. */
  coverimage: string
  title: string
  user_id: number
  /** Absolute address of the author's avatar; empty when the author has none. */
  avatar: string
  nickname: string
  isfavor: FavorFlag
  favorCount: number
  /** The current_page of the reply that brought the card (home feed, note search). */
  page?: number
  /** Map search extras. */
  address?: string
  latitude?: number
  longitude?: number
  iconPath?: string
}

/** What "dolike" answers in data. */
export interface DolikeData {
  favorNum: number
}

export function isFavored(flag: FavorFlag | undefined | null): boolean {
  return flag === true || Number(flag) === 1
}

/** The opposite flag, in the form the server used. */
export function flippedFavor(flag: FavorFlag): FavorFlag {
  if (typeof flag === 'boolean') return !flag
  return isFavored(flag) ? 0 : 1
}
