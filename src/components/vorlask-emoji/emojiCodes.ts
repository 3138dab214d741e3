// Emoji codes as comment texts carry them ("[em_12]"), the addresses of their
// images, and the one way a stored text with codes becomes HTML.

import { escapeHtml } from '@/config/sanitizeHtml'
import { settings } from '@/config/settings'
import { joinAddress } from '@/config/serverAsset'

/** The highest emoji number; 98 is the picker's delete key. */
export const EMOJI_COUNT = 97
export const EMOJI_DELETE_NUMBER = 98
export const EMOJI_DELETE_CODE = '[em_98]'

/** The folder of the emoji images under a static-file base address. */
export const EMOJI_FOLDER = '/assets/addons/discover/app-emoji/'

/** "[em_" + n + "]" */
export function emojiCode(n: number | string): string {
  return `[em_${n}]`
}


/** The image of emoji `n` ("7", or a run of digits from a text) under `base`. */
export function emojiImageUrl(n: number | string, base: string): string {
  return joinAddress(base, `${EMOJI_FOLDER}${n}.gif`)
}

const CODE_PATTERN = /\[em_(\d+)\]/g

/**
 * A stored comment text as HTML: the text is escaped first, so that whatever
 * it holds shows as typed, and then every emoji code becomes an inline image
 * under `base` (the server's base address). The result still goes through the
 * rich-text component's sanitiser when it is shown.
 */
export function emojiCodesToImages(text: string | null | undefined, base: string = settings.serverBaseUrl): string {
  return escapeHtml(String(text ?? '')).replace(
    CODE_PATTERN,
    (_code, digits: string) => `<img src="${escapeHtml(emojiImageUrl(digits, base))}" align="middle">`,
  )
}

const TRAILING_CODE = /\[[^[\]]*\]$/

/**
 * The comment text after a key of the emoji picker: the delete key removes a
 * whole bracketed code at the end of the text, or else its last character;
 * any other code is appended.
 */
export function applyEmojiKey(text: string, code: string): string {
  if (code !== EMOJI_DELETE_CODE) return text + code
  const trailing = TRAILING_CODE.exec(text)
  if (trailing) return text.slice(0, trailing.index)
  return Array.from(text).slice(0, -1).join('')
}
