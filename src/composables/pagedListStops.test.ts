import { describe, expect, it } from 'vitest'
import type { ApiOutcome } from '@/config/api'
import { PAGED_LIST_STOPS, type PagedListName } from './pagedListStops'
import { stopRules, usePagedList, type StopRule } from './usePagedList'

// The reply fields that give a count of `pages` pages of `limit` rows, for each stop rule.
const COUNT_FIELDS = new Map<StopRule<any>, (pages: number, limit: number) => Record<string, number>>([
  [stopRules.lastPage, (pages) => ({ last_page: pages })],
  [stopRules.totalPage, (pages) => ({ total_page: pages })],
  [stopRules.totalPageCamel, (pages) => ({ totalPage: pages })],
  [stopRules.totalAsPages, (pages) => ({ total: pages })],
  [stopRules.total, (pages, limit) => ({ total: pages * limit })],
  [stopRules.none, () => ({})],
])

type Answer = (page: number) => ApiOutcome<Record<string, unknown>>

/** Runs the first page with `first`, then one reach-bottom; answers the pages it asked for and returns them. */
async function firstPageThenBottom(name: PagedListName, first: Answer) {
  const { limit, stopRule, shortPageEnds, bottomPastCountEnds } = PAGED_LIST_STOPS[name]
  const asked: number[] = []
  const list = usePagedList<number>({
    limit,
    source: {
      send: async (page) => {
        asked.push(page)
        return asked.length === 1 ? first(page) : { kind: 'notSent' }
      },
      items: (data) => data.rows as number[],
      stopRule,
      shortPageEnds,
      bottomPastCountEnds,
    },
  })
  await list.start()
  await list.loadMore()
  return { asked, state: list.state.value }
}

// Lists whose reach-bottom past the count leaves the list as it is: only the post comments.
const KEEPS_STATE_PAST_COUNT = new Set<PagedListName>(['comments'])

const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
const page = (data: Record<string, unknown>): ApiOutcome<Record<string, unknown>> => ({ kind: 'reply', reply: { code: 1, msg: '', data } })
const names = Object.keys(PAGED_LIST_STOPS) as PagedListName[]
const counted = (name: PagedListName) => PAGED_LIST_STOPS[name].stopRule !== stopRules.none
/**
 * Whether a page shorter than the limit ends each list, as each list's
 * server is known to page: written out here, not read from the table under
 * test, so that a wrong rule in the table fails.
 */
const SHORT_PAGE_ENDS: Record<PagedListName, boolean> = {
  homeFeed: true,
  followedFeed: true,
  noteSearch: true,
  userSearch: true,
  topicPosts: true,
  likeNotifications: false,
  notifications: true,
  comments: true,
  pickerFans: true,
  profileTabs: true,
  followLists: true,
  animeList: false,
  offerList: false,
  mallList: false,
}
const countFields = (name: PagedListName, pages: number) => {
  const { stopRule, limit } = PAGED_LIST_STOPS[name]
  const fields = COUNT_FIELDS.get(stopRule)
  if (!fields) throw new Error(`no count fields for the stop rule of ${name}`)
  return fields(pages, limit)
}

describe('the stop rule of every paged list', () => {
  it.each(names)('%s: a full page without any count goes on to page 2', async (name) => {
    const { asked } = await firstPageThenBottom(name, () => page({ rows: rows(PAGED_LIST_STOPS[name].limit) }))
    expect(asked).toEqual([1, 2])
  })

  it.each(names)('%s: a full page whose count says one page ends the list, unless the list reads no count', async (name) => {
    const { limit } = PAGED_LIST_STOPS[name]
    const { asked, state } = await firstPageThenBottom(name, () => page({ rows: rows(limit), ...countFields(name, 1) }))
    if (counted(name)) {
      expect(asked).toEqual([1])
      expect(state).toBe(KEEPS_STATE_PAST_COUNT.has(name) ? 'more' : 'noMore')
    } else {
      expect(asked).toEqual([1, 2])
    }
  })

  it.each(names)('%s: a short page whose count says more ends the list only where the short page ends it', async (name) => {
    const { limit } = PAGED_LIST_STOPS[name]
    const { asked } = await firstPageThenBottom(name, () => page({ rows: rows(limit - 1), ...countFields(name, 5) }))
    expect(asked).toEqual(SHORT_PAGE_ENDS[name] ? [1] : [1, 2])
  })

  it.each(names)('%s: a failed first page is asked again on reaching the bottom', async (name) => {
    const { asked } = await firstPageThenBottom(name, () => ({ kind: 'failed' }))
    expect(asked).toEqual([1, 1])
  })
})
