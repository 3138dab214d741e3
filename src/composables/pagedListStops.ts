// How each paged list of the app ends: its stop rule (the page count a reply
// gives) and whether a page shorter than the limit ends it. The lists take
// their entry from here, so that one table says every list's rule.
import { stopRules, type StopRule } from './usePagedList'

export interface PagedListStop {
  limit: number
  stopRule: StopRule<any>
  /** False: only the count (or an empty page) ends the list. */
  shortPageEnds: boolean
  /** False: a reach-bottom past the count changes nothing (the list keeps its state). */
  bottomPastCountEnds: boolean
}

export const PAGED_LIST_STOPS = {
  /** The discover feed "index": last_page, and a short page. */
  homeFeed: { limit: 10, stopRule: stopRules.lastPage, shortPageEnds: true, bottomPastCountEnds: true },
  /** The followed feed "attentionData": total_page, and a short page. */
  followedFeed: { limit: 10, stopRule: stopRules.totalPage, shortPageEnds: true, bottomPastCountEnds: true },
  /** The note search: last_page, and a short page. */
  noteSearch: { limit: 10, stopRule: stopRules.lastPage, shortPageEnds: true, bottomPastCountEnds: true },
  /** The user search: totalPage, and a short page. */
  userSearch: { limit: 10, stopRule: stopRules.totalPageCamel, shortPageEnds: true, bottomPastCountEnds: true },
  /** A topic's posts: total_page, and a short page. */
  topicPosts: { limit: 10, stopRule: stopRules.totalPage, shortPageEnds: true, bottomPastCountEnds: true },
  /** The likes and collections notifications compare total with the next page number, alone. */
  likeNotifications: { limit: 20, stopRule: stopRules.totalAsPages, shortPageEnds: false, bottomPastCountEnds: true },
  /** The follower and comment notifications compare total with the next page number, and end on a short page. */
  notifications: { limit: 20, stopRule: stopRules.totalAsPages, shortPageEnds: true, bottomPastCountEnds: true },
  /**
   * A post's comments compare total with the next page number and end on a
   * short page; a reach-bottom past the total does nothing.
   */
  comments: { limit: 10, stopRule: stopRules.totalAsPages, shortPageEnds: true, bottomPastCountEnds: false },
  /** The user picker's fans: total rows in pages of 10, and a short page. */
  pickerFans: { limit: 10, stopRule: stopRules.total, shortPageEnds: true, bottomPastCountEnds: true },
  /** The profile tabs: a short page alone. */
  profileTabs: { limit: 10, stopRule: stopRules.none, shortPageEnds: true, bottomPastCountEnds: true },
  /** The follow and fans lists: a short page alone. */
  followLists: { limit: 20, stopRule: stopRules.none, shortPageEnds: true, bottomPastCountEnds: true },
  /** The anime list: total rows in pages of 10, alone. */
  animeList: { limit: 10, stopRule: stopRules.total, shortPageEnds: false, bottomPastCountEnds: true },
  /** The commission-offer list: total rows in pages of 10, alone. */
  offerList: { limit: 10, stopRule: stopRules.total, shortPageEnds: false, bottomPastCountEnds: true },
  /** A mall list (goods log, withdrawals, points, ...): current_page and last_page alone. */
  mallList: { limit: 10, stopRule: stopRules.lastPage, shortPageEnds: false, bottomPastCountEnds: true },
} satisfies Record<string, PagedListStop>

export type PagedListName = keyof typeof PAGED_LIST_STOPS

/** A list's rule as source fields (its limit stays with the list). */
export function stopOf(name: PagedListName): Pick<PagedListStop, 'stopRule' | 'shortPageEnds' | 'bottomPastCountEnds'> {
  const { stopRule, shortPageEnds, bottomPastCountEnds } = PAGED_LIST_STOPS[name]
  return { stopRule, shortPageEnds, bottomPastCountEnds }
}
