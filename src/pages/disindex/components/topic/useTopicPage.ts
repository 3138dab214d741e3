// The topic page's state: the topic's name and view count, and its posts by
// hot (1) or new (0), page after page.

import { ref } from 'vue'
import { apiPost, type ApiReply, type RowsWithPageCount } from '@/config/api'
import { getCurrentUser, toastThen } from '@/config/common'
import type { DiscoverFeedItem } from '@/components/post-water-fall/types'
import { stopRules, usePagedList, type PagedSource } from '@/composables/usePagedList'
import type { Topic } from '@/records/post'

export const TopicSort = { hot: 1, latest: 0 } as const
export type TopicSort = (typeof TopicSort)[keyof typeof TopicSort]

export const TOPIC_LIMIT = 10

/** The topic as "getTopicById" answers it. */
export type TopicInfo = Pick<Topic, 'name'> & { browse?: number }

export interface TopicPageOptions {
  resetWaterFall(): void
}

export function useTopicPage(options: TopicPageOptions) {
  const topicId = ref(0)
  const viewerId = ref(0)
  const topic = ref<{ name: string; browse: number } | null>(null)
  const sort = ref<TopicSort>(TopicSort.hot)
  const posts = usePagedList<DiscoverFeedItem>({ limit: TOPIC_LIMIT })

  const source: PagedSource<DiscoverFeedItem, RowsWithPageCount<DiscoverFeedItem>> = {
    send: (page, limit) =>
      apiPost<RowsWithPageCount<DiscoverFeedItem>>(
        'getDiscoverById',
        { user_id: viewerId.value, top_id: topicId.value, page, limit, sort: sort.value },
        undefined,
        'discover/Common',
        false,
      ),
    items: (data) => (Array.isArray(data?.data) ? data.data : []),
    stopRule: stopRules.totalPage,
    // A full page leaves the indicator as it was.
    marksMore: false,
    onRefused: (reply) => toastThen(reply.msg),
  }

  function load(id: number): void {
    topicId.value = id
    viewerId.value = Number(getCurrentUser()?.id) || 0
    void apiPost<TopicInfo>('getTopicById', { top_id: id }, (reply: ApiReply<TopicInfo>) => {
      if (reply.code === 1) topic.value = { name: String(reply.data?.name ?? ''), browse: Number(reply.data?.browse) || 0 }
      else toastThen(reply.msg)
    }, 'discover/Common')
    // Counts this opening; the reply says nothing the page shows.
    void apiPost('increaseBrowse', { top_id: id }, undefined, 'discover/Common')
    void posts.start(source)
  }

  function changeSort(next: TopicSort): Promise<void> {
    posts.reset()
    options.resetWaterFall()
    sort.value = next
    return posts.start(source)
  }

  return { topicId, topic, sort, posts, load, changeSort, reachBottom: () => posts.loadMore() }
}
