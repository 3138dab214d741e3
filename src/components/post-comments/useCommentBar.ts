// The comment bar's state: the input, its reply target and placeholder, the
// dim layer, the emoji picker, and sending a comment or a reply.

import { computed, ref } from 'vue'
import { apiDoComment, type ApiReply } from '@/config/api'
import { requireLogin, toastSuccessThen, toastThen } from '@/config/common'
import { runtime } from '@/runtime'
import { CommentType, type Comment, type CommentReply } from '@/records/post'
import { applyEmojiKey } from '../vorlask-emoji/emojiCodes'
import { useRequestGuard } from '@/composables/useRequestGuard'

export const DEFAULT_PLACEHOLDER = '说点什么...'
export const COMMENTS_CLOSED_TEXT = '该条动态作者已关闭评论功能'
export const EMPTY_COMMENT_TEXT = '评论内容不能为空'
export const EMPTY_COMMENT_TOAST_MS = 1000

export type EmojiIconName = 'expression.png' | 'jianpan.png'

/** The comment or reply answered; none for a top-level comment. */
export interface ReplyTarget {
  /** The comment or reply answered. */
  commentId: number | null
  /** Its top-level comment; empty before the first close, 0 after. */
  parentId: number | ''
}

export interface CommentSentData {
  commentNum?: number | string
}

export interface CommentBarOptions {
  /** The post's id. */
  postId(): number
  /** Whether the author has closed comments ("iscommentdata" is "0"). */
  commentsClosed(): boolean
  /** A comment was accepted; the post's new comment count. */
  onSent(commentNum: number): void
}

export function useCommentBar(options: CommentBarOptions) {
  const text = ref('')
  const expanded = ref(false)
  const dimmed = ref(false)
  const focused = ref(false)
  /** Raised by every opening, so that the input takes the focus again after the keyboard was put away. */
  const focusTick = ref(0)
  const emojiShown = ref(false)
  const target = ref<ReplyTarget>({ commentId: null, parentId: '' })
  const placeholder = ref(DEFAULT_PLACEHOLDER)
  const sending = useRequestGuard()

  const emojiIcon = computed<EmojiIconName>(() => (emojiShown.value ? 'jianpan.png' : 'expression.png'))
  /** The pen before the input, shown while it is collapsed. */
  const showPen = computed(() => !expanded.value)

  function closeInput(): void {
    expanded.value = false
    dimmed.value = false
    emojiShown.value = false
    text.value = ''
    placeholder.value = DEFAULT_PLACEHOLDER
    focused.value = false
    target.value = { commentId: null, parentId: 0 }
  }

  /** Opens the input for writing; answers false when it may not open. */
  function openInput(): boolean {
    if (!requireLogin()) {
      closeInput()
      return false
    }
    if (options.commentsClosed()) {
      toastThen(COMMENTS_CLOSED_TEXT)
      focused.value = false
      return false
    }
    focused.value = true
    focusTick.value += 1
    expanded.value = true
    dimmed.value = true
    return true
  }

  function replyToComment(comment: Pick<Comment, 'id' | 'nickname'>): void {
    if (!openInput()) return
    target.value = { commentId: comment.id, parentId: comment.id }
    placeholder.value = `回复 @${comment.nickname}`
  }

  function replyToReply(reply: Pick<CommentReply, 'id' | 'nickname'>, comment: Pick<Comment, 'id'>): void {
    if (!openInput()) return
    target.value = { commentId: reply.id, parentId: comment.id }
    placeholder.value = `回复 @${reply.nickname}`
  }

  /** The emoji button: opens the input and shows or hides the picker. */
  function toggleEmoji(): void {
    if (!openInput()) return
    emojiShown.value = !emojiShown.value
    // The picker stands where the keyboard would; the keyboard comes back with the keyboard icon.
    focused.value = !emojiShown.value
    if (focused.value) focusTick.value += 1
  }

  function onEmoji(code: string): void {
    text.value = applyEmojiKey(text.value, code)
  }

  async function send(): Promise<void> {
    if (text.value === '') {
      runtime.ui.toast({ title: EMPTY_COMMENT_TEXT, icon: 'none', durationMs: EMPTY_COMMENT_TOAST_MS })
      return
    }
    const { commentId, parentId } = target.value
    const body: Record<string, unknown> = { discover_id: options.postId(), parent_id: parentId, content: text.value }
    if (commentId !== null) {
      body.comment_id = commentId
      body.type = CommentType.Reply
    } else {
      body.type = CommentType.TopLevel
    }
    await sending.run(() =>
      apiDoComment<CommentSentData>(body, (reply: ApiReply<CommentSentData>) => {
        if (reply.code === 1) {
          closeInput()
          options.onSent(Number(reply.data?.commentNum ?? 0))
          toastSuccessThen(reply.msg)
        } else {
          toastThen(reply.msg)
        }
      }),
    )
  }

  return {
    text,
    expanded,
    dimmed,
    focused,
    focusTick,
    emojiShown,
    emojiIcon,
    showPen,
    target,
    placeholder,
    sending: computed(() => sending.busy()),
    openInput,
    closeInput,
    replyToComment,
    replyToReply,
    toggleEmoji,
    onEmoji,
    send,
  }
}

export type CommentBar = ReturnType<typeof useCommentBar>
