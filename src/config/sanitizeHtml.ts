import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** Only these tags survive (default: the rich-text set). */
  allowedTags?: readonly string[]
  /** Only these attributes survive (default: the rich-text set). */
  allowedAttributes?: readonly string[]
}

const RICH_TEXT_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 'q', 's', 'section',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const RICH_TEXT_ATTRIBUTES = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size']

/** http, https and relative addresses only; no script or data addresses. */
const SAFE_URL = /^(?:https?:|\/|\.{0,2}\/|#|[^:]*$)/i

const SCREEN_BOUND = /^\s*position\s*:\s*(?:fixed|sticky|-webkit-sticky)\b/i

/**
 * Server HTML stays inside its box: a position fixed to the screen or stuck
 * over the page is dropped, as the browser reads it and as it is written.
 * (The rich-text box also contains whatever gets past this.)
 */
function dropScreenBoundPosition(node: Element): void {
  const style = (node as HTMLElement).style
  if (style && /fixed|sticky/i.test(style.position)) style.removeProperty('position')
  const text = node.getAttribute?.('style')
  if (text === null || text === undefined) return
  const kept = text.split(';').filter((declaration) => !SCREEN_BOUND.test(declaration)).join(';')
  if (kept.trim() === '') node.removeAttribute('style')
  else if (kept !== text) node.setAttribute('style', kept)
}

let hooked = false

function installHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of ['href', 'src']) {
      const value = node.getAttribute?.(name)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(name)
    }
    dropScreenBoundPosition(node as Element)
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** An image tag whose every attribute is written name="value", its values free of quotes, brackets and entities. */
const PLAIN_IMAGE_TAG = /<img((?:\s+[a-z]+="[^"<>&]*")*)\s*\/?>/gi
const PLAIN_ATTRIBUTE = /([a-z]+)="([^"]*)"/gi
/** Attributes that can neither run nor restyle anything beyond the image itself. */
const INERT_IMAGE_ATTRIBUTES = new Set(['src', 'alt', 'align', 'width', 'height', 'title'])

/** A piece of plain image markup: text as written (entities and all), or an image's attributes. */
export type PlainMarkupPart = { html: string } | { image: Record<string, string> }

/**
 * Markup that is text with only plain image tags that the sanitiser would
 * keep as they stand (allowed, with allowed, inert attributes and a safe
 * address), in its pieces; null for any other markup. Such markup (emoji
 * images in a comment) needs no parse.
 */
export function plainImageMarkup(html: string, options: SanitizeOptions = {}): PlainMarkupPart[] | null {
  const tags = options.allowedTags ?? RICH_TEXT_TAGS
  const attributes = options.allowedAttributes ?? RICH_TEXT_ATTRIBUTES
  const imagesAllowed = tags.includes('img')
  const parts: PlainMarkupPart[] = []
  let from = 0
  for (const tag of html.matchAll(PLAIN_IMAGE_TAG)) {
    if (!imagesAllowed) return null
    const image: Record<string, string> = {}
    for (const [, name, value] of tag[1]!.matchAll(PLAIN_ATTRIBUTE)) {
      const key = name!.toLowerCase()
      if (!INERT_IMAGE_ATTRIBUTES.has(key) || !attributes.includes(key)) return null
      if (key === 'src' && !SAFE_URL.test(value!.trim())) return null
      // The browser keeps the first of an attribute written twice.
      if (!(key in image)) image[key] = value!
    }
    if (tag.index > from) parts.push({ html: html.slice(from, tag.index) })
    parts.push({ image })
    from = tag.index + tag[0].length
  }
  if (from < html.length) parts.push({ html: html.slice(from) })
  return parts.some((part) => 'html' in part && part.html.includes('<')) ? null : parts
}

/** The entities that escaped text carries. */
const TEXT_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" }
const TEXT_ENTITY = /&(amp|lt|gt|quot|#39);/g

/**
 * The text that HTML text without tags shows, where it holds no entity but
 * the escaped five; null where it holds another (left to the browser to read).
 */
export function plainText(html: string): string | null {
  if (/&[#a-z0-9]/i.test(html.replace(TEXT_ENTITY, ''))) return null
  return html
    .replace(/\r\n?/g, '\n')
    .replace(/\0/g, '\uFFFD')
    .replace(TEXT_ENTITY, (_entity, name: string) => TEXT_ENTITIES[name]!)
}

/**
 * The one road for HTML from a server or a peer into the page: scripts,
 * event handlers, frames, forms and unsafe addresses are removed.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const text = String(html ?? '')
  // Without a "<" there is no tag to remove: the browser reads it as text
  // (entities included) either way, and the parse is saved.
  if (!text.includes('<')) return text
  // Nor is there anything to remove from text with plain, safe image tags alone.
  if (plainImageMarkup(text, options)) return text
  installHooks()
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: [...(options.allowedTags ?? RICH_TEXT_TAGS)],
    ALLOWED_ATTR: [...(options.allowedAttributes ?? RICH_TEXT_ATTRIBUTES), 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
  })
}

/** Escapes text so that it shows as typed when put into HTML. */
export function escapeHtml(text: string): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}
