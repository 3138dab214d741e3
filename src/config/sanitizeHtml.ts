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

/**
 * Whether the markup is text with only plain image tags that the sanitiser
 * would keep as they stand: allowed, with allowed, inert attributes and a
 * safe address. Such markup (emoji images in a comment) needs no parse.
 */
function isPlainImageMarkup(text: string, tags: readonly string[], attributes: readonly string[]): boolean {
  if (!tags.includes('img')) return false
  let tagsOk = true
  const rest = text.replace(PLAIN_IMAGE_TAG, (_tag, written: string) => {
    for (const [, name, value] of written.matchAll(PLAIN_ATTRIBUTE)) {
      const key = name!.toLowerCase()
      if (!INERT_IMAGE_ATTRIBUTES.has(key) || !attributes.includes(key)) tagsOk = false
      else if (key === 'src' && !SAFE_URL.test(value!.trim())) tagsOk = false
    }
    return ''
  })
  return tagsOk && !rest.includes('<')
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
  const tags = options.allowedTags ?? RICH_TEXT_TAGS
  const attributes = options.allowedAttributes ?? RICH_TEXT_ATTRIBUTES
  // Nor is there anything to remove from text with plain, safe image tags alone.
  if (isPlainImageMarkup(text, tags, attributes)) return text
  installHooks()
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: [...tags],
    ALLOWED_ATTR: [...attributes, 'target', 'rel'],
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
