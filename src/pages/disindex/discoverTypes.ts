// Records of the discover home.

export type { DiscoverFeedItem } from '@/components/post-water-fall/types'

/** One feed category of the server action "type", in the server's order. */
export interface DiscoverCategory {
  id: number
  /** The text shown on the strip. */
  name: string
}

/** The home's header tabs: 0 "AI", 1 "发现", 2 "附近". */
export type HomeTab = 0 | 1 | 2

/** The data of "locationData". */
export interface LocationData {
  district: string
}
