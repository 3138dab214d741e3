// The text of a chat message as the sender's phone makes it: the typed text
// escaped, its emoji codes turned into the emoji table's images, its line
// breaks kept. The receiver draws it only through the sanitiser.

import type { EmojiItem } from '@/common/websocket/imClient'
import { escapeHtml } from '@/config/sanitizeHtml'

/** "[" and at least one character up to the nearest "]", on one line. */
const EMOJI_TOKEN = /\[[^[\]\n]+\]/g

/** The entry of `emoji` whose code is `code`, or undefined. */
export function findEmoji(emoji: readonly EmojiItem[], code: string): EmojiItem | undefined {
  return emoji.find((item) => item.code === code)
}

/** The image element of one emoji; every attribute is escaped. */
export function emojiImage(item: EmojiItem): string {
  return `<img draggable="false" class="emoji" title="${escapeHtml(item.name)}" src="${escapeHtml(item.image)}"/>`
}

/**
 * The HTML of a typed text: markup characters shown as typed, every emoji
 * code of the table (at every place it occurs) an image, line breaks kept.
 * Bracketed words that are no code of the table stay as typed.
 */
export function composeChatText(typed: string, emoji: readonly EmojiItem[]): string {
  const byCode = new Map<string, EmojiItem>()
  for (const item of emoji) if (item && typeof item.code === 'string') byCode.set(escapeHtml(item.code), item)
  const escaped = escapeHtml(typed)
  const withEmoji = byCode.size === 0 ? escaped : escaped.replace(EMOJI_TOKEN, (token) => {
    const item = byCode.get(token)
    return item ? emojiImage(item) : token
  })
  return withEmoji.replace(/\r\n|\n|\r/g, '<br/>')
}

/** The local time as hours and minutes, two digits each: "09:05". */
export function getHoursMinutes(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(now.getHours())}:${two(now.getMinutes())}`
}
