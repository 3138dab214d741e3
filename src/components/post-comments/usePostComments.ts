// A post's comment list: paging as the user scrolls, the expansion of further
// replies, and likes on comments and replies.

import { computed, reactive, ref } from 'vue'
import { apiDolike, apiPost, apiShowCommentLists, type ApiReply, type ListWithTotal } from '@/config/api'
import { requireLogin, toastThen } from '@/config/common'
import { stopOf } from '@/composables/pagedListStops'
import { usePagedList, type LoadMoreState, type PagedSource } from '@/composables/usePagedList'
import { flagOn, listOf, recordsOf } from '@/records/serverValues'
import { LikeTargetType, type Comment, type CommentReply } from '@/records/post'
import type { RequestGuard } from '@/composables/useRequestGuard'

export const COMMENT_PAGE_LIMIT = 10
export const REPLY_PAGE_LIMIT = 5
export const MORE_REPLIES_TEXT = '展开更多回复'

export const loadMoreTexts: Record<LoadMoreState, string> = {
  more: '下拉加载更多评论',
  loading: '评论正在加载...',
  noMore: '没有更多评论了',
}

/** "展开" + the replies not yet shown + "条回复", for a comment delivered with its first reply. */
export function expansionText(replyCount: number): string {
  return `展开${replyCount - 1}条回复`
}

/** Whether a comment's expansion row shows: more replies exist than are shown. */
export function hasMoreReplies(comment: Pick<Comment, 'replyCount' | 'replyLists'>): boolean {
  const count = Number(comment.replyCount) || 0
  return count > 1 && (comment.replyLists?.length ?? 0) < count
}

function asComment(row: Comment): Comment {
  const comment: Comment = { ...row, replyLists: recordsOf<CommentReply>(row.replyLists) }
  if (Number(comment.replyCount) > 1) comment.replyBotText = expansionText(Number(comment.replyCount))
  return comment
}

/** The replies of a "showMoreReplyLists" reply: a list, or a record holding one. */
function repliesOf(data: unknown): CommentReply[] {
  return recordsOf<CommentReply>(Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list)
}

export interface PostCommentsOptions {
  postId(): number
  viewerId(): number
  /** The page's one-at-a-time like guard (post, comment and reply likes share it). */
  likeGuard: RequestGuard
  /** The sign-in check failed: the page closes its comment input. */
  onSignInNeeded(): void
}

export function usePostComments(options: PostCommentsOptions) {
  const total = ref(0)

  const source: PagedSource<Comment, ListWithTotal<Comment>> = {
    send: (page, limit) =>
      apiShowCommentLists<ListWithTotal<Comment>>(
        { page, limit, discover_id: options.postId(), user_id: options.viewerId() },
        undefined,
        false,
      ),
    items: (data) => listOf(data?.list),
    row: (row) => asComment(row as unknown as Comment),
    // The next page is asked while the reply's total is at least its number.
    ...stopOf('comments'),
    onPage: (_items, data) => {
      total.value = Number(data?.total) || 0
    },
  }
  const list = usePagedList<Comment>({ limit: COMMENT_PAGE_LIMIT, source })

  const loadMoreText = computed(() => loadMoreTexts[list.state.value])

  /** The next reply page each expanded comment asks for. */
  const replyPages = new Map<number, number>()
  /** Comments whose expansion is out; a second tap meanwhile is dropped. */
  const expanding = reactive(new Set<number>())

  function signedIn(): boolean {
    if (requireLogin()) return true
    options.onSignInNeeded()
    return false
  }

  /** Asks the first page of a new list; replies of the old one are dropped. */
  function reload(): Promise<void> {
    replyPages.clear()
    return list.start()
  }

  /** Empties the list now; the next `reload` fills it again. */
  function clear(): void {
    replyPages.clear()
    list.reset()
  }

  function reachBottom(): Promise<void> {
    return list.loadMore()
  }

  async function expandReplies(comment: Comment): Promise<void> {
    if (!signedIn()) return
    if (expanding.has(comment.id)) return
    const page = replyPages.get(comment.id) ?? 1
    expanding.add(comment.id)
    try {
      await apiPost<unknown>(
        'showMoreReplyLists',
        { page, limit: REPLY_PAGE_LIMIT, parentId: comment.id, user_id: options.viewerId() },
        (reply) => {
          if (reply.code !== 1) return
          const got = repliesOf(reply.data)
          // The first reply of the first page is the one delivered with the comment.
          const fresh = page === 1 ? got.slice(1) : got
          const shown = new Set(comment.replyLists.map((r) => r.id))
          for (const r of fresh) {
            if (shown.has(r.id)) continue
            shown.add(r.id)
            comment.replyLists.push(r)
          }
          comment.replyBotText = MORE_REPLIES_TEXT
          if (got.length >= REPLY_PAGE_LIMIT) replyPages.set(comment.id, page + 1)
        },
        'discover/Common',
      )
    } finally {
      expanding.delete(comment.id)
    }
  }

  async function like(type: LikeTargetType.Comment | LikeTargetType.Reply, row: Comment | CommentReply): Promise<void> {
    if (!signedIn()) return
    await options.likeGuard.run(() =>
      apiDolike<{ favorNum?: number | string }>(
        { type, discover_id: options.postId(), comment_id: row.id },
        (reply: ApiReply<{ favorNum?: number | string }>) => {
          if (reply.code !== 1) return
          toastThen(reply.msg)
          row.isfavor = flagOn(row.isfavor) ? 0 : 1
          row.favorCount = Number(reply.data?.favorNum ?? 0)
        },
      ),
    )
  }

  return {
    comments: list.items,
    state: list.state,
    total,
    nextPage: list.nextPage,
    loadMoreText,
    expanding,
    reload,
    clear,
    reachBottom,
    expandReplies,
    likeComment: (comment: Comment) => like(LikeTargetType.Comment, comment),
    likeReply: (reply: CommentReply) => like(LikeTargetType.Reply, reply),
  }
}

export type PostComments = ReturnType<typeof usePostComments>
