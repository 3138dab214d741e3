// The global events between the web anime detail page and its two comment
// overlays, with the payload checks both sides use.

export const COMMENT_INPUT_EVENT = 'comment-input'
export const PAGE_COMMENT_EVENT = 'page-comment'
export const COMMENT_SUCCESS_EVENT = 'commentSuccess'
export const CLOSE_COMMENT_INPUT_EVENT = 'closeCommentInput'
/** The popup closed its sheet; the web detail page then hides the popup's window. */
export const COMMENT_POPUP_CLOSED_EVENT = 'commentPopupClosed'
export const SHOW_EMOJI_PICKER_EVENT = 'showEmojiPicker'
export const POPUP_EMOJI_PICKER_EVENT = 'emoji-picker'

export const COMMENT_INPUT_OVERLAY = 'comment-input'
export const COMMENT_POPUP_OVERLAY = 'comment-popup'

export type OverlayVideoId = number | string

export interface CommentInputPayload {
  videoId: OverlayVideoId
}

export interface PageCommentPayload {
  videoId: OverlayVideoId
  videoTitle?: string
}

/** The work id an event carries, or null when it carries none. */
export function payloadVideoId(payload: unknown): OverlayVideoId | null {
  if (!payload || typeof payload !== 'object') return null
  const id = (payload as { videoId?: unknown }).videoId
  if (typeof id === 'number' && id !== 0) return id
  if (typeof id === 'string' && id !== '') return id
  return null
}
