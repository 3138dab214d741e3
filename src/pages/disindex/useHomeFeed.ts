// The discover home's lists: a category's posts ("index"), the posts of the
// people the user follows ("attentionData") and the posts of the phone's
// district (the nearby tab), with the tab and strip choice, the position
// step, the reload on show and on pull-down, and paging on reaching the bottom.
//
// Every reload starts a new list: whatever was asked for the list before it
// (a page, the categories, the district) is dropped when it answers later.

import { usePullDownStop } from '@/composables/usePullDownStop'
import { computed, ref } from 'vue'
import { listOf, recordsOf } from '@/records/serverValues'
import { apiIndex, apiPost, apiType, type ApiOutcome, type ListWithPageCount, type Paginator } from '@/config/api'
import { getCurrentUser, toastErrorThen, toastThen } from '@/config/common'
import { logAt } from '@/config/log'
import { stopOf } from '@/composables/pagedListStops'
import { usePagedList, type PagedSource } from '@/composables/usePagedList'
import { runtime } from '@/runtime'
import type { DiscoverCategory, DiscoverFeedItem, HomeTab, LocationData } from './discoverTypes'
import { isUsablePosition, latlngOf } from './nearbyPosition'

export const FEED_LIMIT = 10
export const NEARBY_LABEL = '附近'
/** Delay of the reload after each show, in ms. */
export const SHOW_RELOAD_DELAY_MS = 2

export interface HomeFeedOptions {
  /** Empties the water-fall's columns (nothing while the water-fall is not drawn). */
  resetWaterFall(): void
}

/** A feed row with the page it came on. */
function tagged(item: Record<string, unknown>, data: { current_page?: unknown }): DiscoverFeedItem {
  return { ...(item as unknown as DiscoverFeedItem), page: Number(data?.current_page) }
}

export function useHomeFeed(options: HomeFeedOptions) {
  const stopPullDown = usePullDownStop()
  const tab = ref<HomeTab>(0)
  /** The strip's 关注 choice. */
  const following = ref(false)
  /** The strip's category; null before the first categories arrive and after 关注. */
  const categoryId = ref<number | null>(null)
  const categories = ref<DiscoverCategory[]>([])
  /** The district of the last successful position lookup. */
  const district = ref('')
  /** Sent as location with the nearby tab's "index" requests; set by its position step. */
  const locationFilter = ref('')
  const areaLabel = ref(NEARBY_LABEL)

  const feed = usePagedList<DiscoverFeedItem>({ limit: FEED_LIMIT })
  // Bumped by every reset of the list; a step that answers for an older list stops there.
  let epoch = 0

  const indexSource: PagedSource<DiscoverFeedItem, Paginator<DiscoverFeedItem>> = {
    send: (page, limit) =>
      apiIndex<Paginator<DiscoverFeedItem>>(
        {
          type: categoryId.value ?? undefined,
          keywords: '',
          // Only the nearby tab filters by district; the 发现 tab shows every place.
          location: tab.value === 2 ? locationFilter.value : '',
          page,
          limit,
          user_id: getCurrentUser()?.id ?? 0,
        },
        undefined,
        false,
      ),
    items: (data) => listOf(data?.data),
    row: tagged,
    ...stopOf('homeFeed'),
    onPage: () => stopPullDown(),
    onRefused: (reply) => toastThen(reply.msg),
  }

  const attentionSource: PagedSource<DiscoverFeedItem, ListWithPageCount<DiscoverFeedItem>> = {
    send: (page, limit) =>
      apiPost<ListWithPageCount<DiscoverFeedItem>>('attentionData', { page, limit }, undefined, 'discover/Common', false),
    items: (data) => listOf(data?.list),
    row: tagged,
    ...stopOf('followedFeed'),
    // This list leaves the indicator as it was after a full page.
    marksMore: false,
    onRefused: (reply) => toastErrorThen(reply.msg),
  }

  /** Empties the list and the water-fall and forgets every step still out. */
  function resetList(): void {
    epoch += 1
    feed.reset()
    options.resetWaterFall()
  }

  /** The categories, then the first page of the chosen one. */
  async function loadCategories(): Promise<void> {
    const mine = epoch
    const outcome = await apiType<DiscoverCategory[]>({ type: 0 }, undefined, false)
    if (outcome.kind !== 'reply' || outcome.reply.code !== 1) return
    const list = recordsOf<DiscoverCategory>(outcome.reply.data)
    categories.value = list
    if (mine !== epoch) return
    if (categoryId.value === null && list.length > 0) categoryId.value = list[0]!.id
    await feed.start(indexSource)
  }

  async function loadAttention(): Promise<void> {
    resetList()
    await feed.start(attentionSource)
  }

  /** The phone's district (when the position is usable), then the first page of the district's posts. */
  async function loadNearby(): Promise<void> {
    const mine = epoch
    const position = await runtime.device.location.current({ altitude: true })
    if (!position.ok) {
      areaLabel.value = NEARBY_LABEL
      logAt('pages/disindex/index:position', '获取位置失败: ', position.error)
    } else if (!isUsablePosition(position.latitude, position.longitude)) {
      areaLabel.value = NEARBY_LABEL
      logAt('pages/disindex/index:position', '获取到的经纬度无效或不在中国范围内:', {
        latitude: position.latitude,
        longitude: position.longitude,
      })
    } else {
      if (mine !== epoch) return
      const outcome: ApiOutcome<LocationData> = await apiPost<LocationData>(
        'locationData',
        { latlng: latlngOf(position.latitude, position.longitude) },
        undefined,
        'discover/Common',
        true,
      )
      // No reply (the wrapper has shown the failure): the list is still loaded, with the district known before.
      if (outcome.kind === 'reply' && outcome.reply.code === 1) {
        district.value = String(outcome.reply.data?.district ?? '')
        areaLabel.value = district.value
      } else if (outcome.kind === 'reply') {
        toastThen(outcome.reply.msg)
      }
    }
    if (mine !== epoch) return
    locationFilter.value = district.value
    await feed.start(indexSource)
  }

  /** The reload of show and pull-down: the attention feed while 关注 is chosen, else the categories. */
  function reload(): Promise<void> {
    resetList()
    return following.value ? feed.start(attentionSource) : loadCategories()
  }

  function changeTab(next: HomeTab): Promise<void> {
    tab.value = next
    resetList()
    if (next === 0) {
      feed.state.value = 'noMore'
      return Promise.resolve()
    }
    following.value = false
    return next === 1 ? loadCategories() : loadNearby()
  }

  function chooseFollowing(): Promise<void> {
    if (following.value) return Promise.resolve()
    categoryId.value = null
    following.value = true
    return loadAttention()
  }

  function chooseCategory(id: number): Promise<void> {
    categoryId.value = id
    following.value = false
    resetList()
    return feed.start(indexSource)
  }

  let showTimer: ReturnType<typeof setTimeout> | null = null

  /** Every show: the list is loaded again, shortly after. */
  function onShow(): void {
    if (showTimer !== null) clearTimeout(showTimer)
    showTimer = setTimeout(() => {
      showTimer = null
      void reload()
    }, SHOW_RELOAD_DELAY_MS)
  }

  function onPullDown(): void {
    void reload()
    stopPullDown()
  }

  function onReachBottom(): Promise<void> {
    return feed.loadMore()
  }

  function dispose(): void {
    if (showTimer !== null) clearTimeout(showTimer)
    showTimer = null
    epoch += 1
    feed.reset()
  }

  /** The error view: shown after a refused list reply, until a page arrives. */
  const failed = computed(() => feed.refused.value)

  return {
    tab,
    following,
    categoryId,
    categories,
    district,
    locationFilter,
    areaLabel,
    items: feed.items,
    loadState: feed.state,
    failed,
    changeTab,
    chooseFollowing,
    chooseCategory,
    onShow,
    onPullDown,
    onReachBottom,
    dispose,
  }
}
