// The anime work record of the channel controller "channel/anime", and the
// hand-off record of the native player. Field names are the server's.

/** A truth value as the server sends it: true or any non-zero number counts as set. */
export type TruthValue = boolean | number | string

/** Whether a truth value is set: one reading for every server flag. */
export { isFlagSet as isSet } from '@/records/serverValues'

export interface AnimeAuthor {
  id: number
  /** Image address; empty when the author has none. */
  avatar: string
  nickname: string
  /** The viewer follows the author (read by the player). */
  isfollow?: TruthValue
}

/** One anime short video. Different pages read different names for the same counters. */
export interface AnimeWork {
  id: number
  title: string
  description?: string
  /** Absolute in replies; publish sends the server-relative path. */
  coverimage: string
  /** Absolute in replies; publish sends the server-relative path. */
  video_url?: string
  /** The picked video's length as the media picker reports it (publish only). */
  duration?: number
  category_id?: number
  /** "1" comments allowed, "0" not (publish only). */
  is_comment?: string
  user_id?: number
  user?: AnimeAuthor
  /** Card and player: the viewer likes the work, and the like count. */
  is_like?: TruthValue
  like_count?: number
  /** Player: the viewer's collection and its count. */
  isfavorite?: TruthValue
  favorite_count?: number
  comment_count?: number
  share_count?: number
  /** Web detail page's names of the same facts. */
  isfollow?: TruthValue
  isfavor?: TruthValue
  favorCount?: number
  iscollect?: TruthValue
  collectCount?: number
  commentCount?: number
  create_time?: string
  /** Added by the profile tabs. */
  cover?: string
  desc?: string
  type?: 'anime'
}

/** What "likeAnime" answers in data. */
export interface LikeAnimeData {
  /** The count as this list and the player read it. */
  like_count: number
  /** The same count as the web detail page reads it. */
  favorNum?: number
}

/** The water-fall's "like" event: the new state and count of one work. */
export interface AnimeLikeEvent {
  id: number
  is_like: boolean
  count: number
}

/** The payload of the global event "videoData". */
export interface VideoDataPayload {
  /** Position (from 0) of the tapped work in allList. */
  currentIndex: number
  /** allList from currentIndex on, at most 3 works. */
  currentList: AnimeWork[]
  /** Every work loaded so far, in list order. */
  allList: AnimeWork[]
}
