// The anime channel's list: the works of the selected category, page after
// page ("getAnimeList", ten a page), with the load state of the row under
// the list and the placeholder shown while a page loads.
//
// A restart (show, pull-down, category change) starts a new list; a page
// still out for the list before it is dropped when it answers, so the works
// of one category never land in another's list.

import { computed, ref } from 'vue'
import { apiGetAnimeList, type ApiOutcome, type ListWithTotal } from '@/config/api'
import { getCurrentUser, toastThen } from '@/config/common'
import { logErrorAt } from '@/config/log'
import { stopOf } from '@/composables/pagedListStops'
import { usePagedList, type PagedSource } from '@/composables/usePagedList'
import type { AnimeLikeEvent, AnimeWork } from '@/components/anime-water-fall/types'
import { ALL_CATEGORIES, type Category } from '@/records/category'
import { isRecord, listOf } from '@/records/serverValues'

export const ANIME_PAGE_SIZE = 10

/** The stored user's id as a whole number, else 0. */
function viewerId(): number {
  const id = Number(getCurrentUser()?.id)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}

export function useAnimeList() {
  const categories = ref<Category[]>([ALL_CATEGORIES])
  const selectedId = ref(ALL_CATEGORIES.id)
  const list = usePagedList<AnimeWork>({ limit: ANIME_PAGE_SIZE })
  /** Off once the first page was asked for; until then the placeholder shows. */
  const started = ref(false)
  // Bumped by every restart: an unreadable reply of an older list changes nothing.
  let epoch = 0

  const source: PagedSource<AnimeWork, ListWithTotal<AnimeWork>> = {
    async send(page, pageSize) {
      const mine = epoch
      const outcome: ApiOutcome<ListWithTotal<AnimeWork>> = await apiGetAnimeList<ListWithTotal<AnimeWork>>({
        page,
        pageSize,
        category_id: selectedId.value,
        user_id: viewerId(),
      })
      if (outcome.kind === 'reply' && outcome.reply.code === 1 && !isRecord(outcome.reply.data)) {
        // A reply that cannot be read: the row offers the same page again.
        if (mine === epoch) {
          logErrorAt('pages/channel/anime:getAnimeList', '加载数据失败', typeof outcome.reply.data)
          list.state.value = 'more'
          toastThen('加载数据失败')
        }
        return { kind: 'failed' }
      }
      return outcome
    },
    items: (data) => listOf(data.list),
    // The page count alone ends the list; none is known until a reply gives a total.
    ...stopOf('animeList'),
    onPage() {
      // The next page is above the page count: nothing more to ask.
      if (list.nextPage.value > (list.lastPage.value ?? Infinity)) list.state.value = 'noMore'
    },
    onRefused: (reply) => toastThen(reply.msg || '获取数据失败'),
  }

  const placeholder = computed(() => !started.value || list.busy.value)

  /** Starts the list again from its first page. */
  function restart(): Promise<void> {
    epoch += 1
    started.value = true
    return list.start(source)
  }

  /** The reach-bottom step: the next page unless the list is complete. */
  function loadMore(): Promise<void> {
    if (list.state.value === 'noMore' || !started.value) return Promise.resolve()
    return list.loadMore()
  }

  function selectCategory(id: number): Promise<void> {
    if (id === selectedId.value) return Promise.resolve()
    selectedId.value = id
    return restart()
  }

  function setCategories(received: Category[]): void {
    categories.value = [ALL_CATEGORIES, ...received.filter((category) => category.id !== ALL_CATEGORIES.id)]
  }

  /** The water-fall's like: the work's own record takes the new state and count. */
  function applyLike({ id, is_like, count }: AnimeLikeEvent): void {
    const at = list.items.value.findIndex((work) => work.id === id)
    if (at < 0) return
    const works = list.items.value.slice()
    works[at] = { ...works[at]!, is_like, like_count: count }
    list.items.value = works
  }

  return {
    categories,
    selectedId,
    works: list.items,
    state: list.state,
    placeholder,
    restart,
    loadMore,
    selectCategory,
    setCategories,
    applyLike,
  }
}
