// Text messages arrive as HTML written by the sender's phone: plain text, line
// breaks and emoji images. They go through the one sanitiser with a narrow
// allow-list, and what survives is read back into pieces that the bubble draws
// itself: text as text, line breaks, and images only when their address is one
// of the emoji table's. Nothing of the peer's markup reaches the page as markup.

import type { EmojiItem } from '@/common/websocket/imClient'
import { sanitizeHtml } from '@/config/sanitizeHtml'

export const TEXT_MESSAGE_TAGS = ['img', 'br'] as const
export const TEXT_MESSAGE_ATTRIBUTES = ['src'] as const

export type TextPiece =
  | { kind: 'text'; value: string }
  | { kind: 'br' }
  | { kind: 'emoji'; src: string; name: string }

/** The emoji table by image address. */
function emojiByAddress(emoji: readonly EmojiItem[]): Map<string, EmojiItem> {
  const byAddress = new Map<string, EmojiItem>()
  for (const item of emoji) {
    if (item && typeof item.image === 'string' && item.image) byAddress.set(item.image, item)
  }
  return byAddress
}

function collect(node: Node, emoji: Map<string, EmojiItem>, pieces: TextPiece[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === 3) {
      const value = child.textContent ?? ''
      if (!value) continue
      const last = pieces[pieces.length - 1]
      if (last?.kind === 'text') last.value += value
      else pieces.push({ kind: 'text', value })
    } else if (child.nodeType === 1) {
      const name = (child as Element).tagName.toLowerCase()
      if (name === 'br') pieces.push({ kind: 'br' })
      else if (name === 'img') {
        const item = emoji.get(((child as Element).getAttribute('src') ?? '').trim())
        // The table's own address and name are drawn, never the peer's.
        if (item) pieces.push({ kind: 'emoji', src: item.image, name: item.name })
      } else collect(child, emoji, pieces)
    }
  }
}

/** The drawable pieces of a text message. */
export function messageTextPieces(html: string, emoji: readonly EmojiItem[]): TextPiece[] {
  const safe = sanitizeHtml(html, { allowedTags: TEXT_MESSAGE_TAGS, allowedAttributes: TEXT_MESSAGE_ATTRIBUTES })
  // An inert template: its content is parsed but nothing in it loads or runs.
  const template = document.createElement('template')
  template.innerHTML = safe
  const pieces: TextPiece[] = []
  collect(template.content, emojiByAddress(emoji), pieces)
  return pieces
}
