// The collection page's picks: the ticked items, kept by id across tabs and
// pages, and handed to the messaging client as post cards for the chat page.

import { toDiscoverCard, type DiscoverCard } from '@/components/message-bubble/discoverCard'
import type { ImCommand } from '@/common/websocket/imCommands'
import { sameId, text } from '@/common/websocket/imValues'

export const LOAD_COLLECTION_METHOD = 'load-collection'
export const DELETE_CONFIRM_TEXT = '确定删除这条收藏吗？'

/** The tabs: answered by "get_groups" with the echoed type "collection". */
export const collectionTabsCommand = (): ImCommand => ({ c: 'User', a: 'getGroups', data: { type: 'collection' } })

/** One page of a tab: answered by "load_group" with the echoed method "load-collection". */
export const collectionPageCommand = (tabId: unknown, page: number): ImCommand => ({
  c: 'User',
  a: 'loadGroup',
  data: { id: tabId, page, method: LOAD_COLLECTION_METHOD },
})

/** Deletes an item: answered by "del-collection" with the echoed index. */
export const deleteCollectionCommand = (id: unknown, index: number): ImCommand => ({ c: 'User', a: 'delCollection', data: { id, index } })

/** A collected post: the only kind that goes out as a post card. */
export const isPost = (item: Record<string, unknown>): boolean => item.type === 'discover'

/** The send button: its text and whether it hides (nothing ticked). */
export function sendButtonOf(count: number): { text: string; hidden: boolean } {
  return { text: count > 0 ? `发送(${count})` : '发送', hidden: count === 0 }
}

/** The ticked items in the order they were ticked. */
export class CollectionPicks {
  private picked: DiscoverCard[] = []

  get ids(): Array<number | string> {
    return this.picked.map((card) => card.id)
  }

  get size(): number {
    return this.picked.length
  }

  /** Follows an item's tick. */
  follow(item: Record<string, unknown>): void {
    if (!isPost(item)) return
    const at = this.picked.findIndex((card) => sameId(card.id, item.id))
    if (item.checked === true) {
      if (at < 0) this.picked.push(toDiscoverCard(item))
    } else if (at >= 0) this.picked.splice(at, 1)
  }

  drop(id: unknown): void {
    this.picked = this.picked.filter((card) => !sameId(card.id, id))
  }

  /** The cards the chat page sends, copied. */
  cards(): DiscoverCard[] {
    return this.picked.map((card) => ({ ...card }))
  }
}

/** The time text of a video or audio item: currentTime, then " / " and duration when known. */
export function playTimeText(item: Record<string, unknown>): string {
  const current = text(item.currentTime)
  return item.duration ? `${current} / ${text(item.duration)}` : current
}
