// The commission list: the offers of the selected style tab, page after page
// ("getEntrustList", ten a page), each prepared for the card list, with the
// load state of the row under the list and the placeholder shown while a
// page loads.
//
// A restart (show, pull-down, tab change) starts a new list; a page still
// out for the list before it is dropped when it answers. A load that the
// request wrapper does not send (no valid session) keeps the placeholder.

import { ref } from 'vue'
import { apiPost, type ApiOutcome, type ListWithTotal } from '@/config/api'
import { toastThen } from '@/config/common'
import { logErrorAt } from '@/config/log'
import { stopOf } from '@/composables/pagedListStops'
import { usePagedList, type PagedSource } from '@/composables/usePagedList'
import { prepareOffer } from '@/components/entrust-fall/offerFields'
import type { EntrustOffer, PreparedEntrustOffer } from '@/components/entrust-fall/types'
import type { Category } from '@/records/category'
import { isRecord, listOf } from '@/records/serverValues'

export const ENTRUST_PAGE_SIZE = 10
export const ALL_TAB = '全部'

/** The style sent for a tab: empty for "全部" and for a name that matches no style. */
export function styleOfTab(tab: string, styles: readonly Category[]): number | '' {
  if (tab === ALL_TAB) return ''
  return styles.find((style) => style.name === tab)?.id ?? ''
}

export function useEntrustList() {
  const styles = ref<Category[]>([])
  const tabs = ref<string[]>([ALL_TAB])
  const selectedTab = ref(ALL_TAB)
  const list = usePagedList<PreparedEntrustOffer>({ limit: ENTRUST_PAGE_SIZE })
  const placeholder = ref(true)
  // Bumped by every restart: an unreadable reply of an older list changes nothing.
  let epoch = 0

  const source: PagedSource<PreparedEntrustOffer, ListWithTotal<EntrustOffer>> = {
    async send(page, pageSize) {
      const mine = epoch
      placeholder.value = true
      const outcome: ApiOutcome<ListWithTotal<EntrustOffer>> = await apiPost<ListWithTotal<EntrustOffer>>(
        'getEntrustList',
        { page, pageSize, style: styleOfTab(selectedTab.value, styles.value) },
        undefined,
        'entrust/entrust',
      )
      if (mine !== epoch) return outcome
      // Not sent: the sign-in prompt showed and the placeholder stays.
      if (outcome.kind === 'notSent') return outcome
      placeholder.value = false
      if (outcome.kind === 'reply' && outcome.reply.code === 1 && !isRecord(outcome.reply.data)) {
        // A reply that cannot be read: the row offers the same page again.
        logErrorAt('pages/entrust/index:getEntrustList', '加载数据失败', typeof outcome.reply.data)
        list.state.value = 'more'
        toastThen('加载数据失败')
        return { kind: 'failed' }
      }
      return outcome
    },
    items: (data) => listOf(data.list),
    row: (offer) => prepareOffer(offer as unknown as EntrustOffer),
    // The page count alone ends the list; none is known until a reply gives a total.
    ...stopOf('offerList'),
    onPage() {
      // The next page is above the page count: nothing more to ask.
      if (list.nextPage.value > (list.lastPage.value ?? Infinity)) list.state.value = 'noMore'
    },
    onRefused: (reply) => toastThen(reply.msg || '获取数据失败'),
  }

  /** Starts the list again from its first page. */
  function restart(): Promise<void> {
    epoch += 1
    placeholder.value = true
    return list.start(source)
  }

  /** The reach-bottom step: the next page unless the list is complete. */
  function loadMore(): Promise<void> {
    if (list.state.value === 'noMore') return Promise.resolve()
    return list.loadMore()
  }

  function selectTab(name: string): Promise<void> {
    if (name === selectedTab.value) return Promise.resolve()
    selectedTab.value = name
    return restart()
  }

  function setStyles(received: Category[]): void {
    styles.value = received
    tabs.value = [ALL_TAB, ...received.map((style) => style.name)]
  }

  return { styles, tabs, selectedTab, offers: list.items, state: list.state, placeholder, restart, loadMore, selectTab, setStyles }
}
