// The reply of a drawn picture: an SVG document, cached for an hour.

import type { StubResponse } from './router'

/** How long a browser may keep the stub's drawn pictures. */
export const PICTURE_CACHE_CONTROL = 'public, max-age=3600'

export function svgReply(document: string): StubResponse {
  return { body: document, headers: { 'content-type': 'image/svg+xml', 'cache-control': PICTURE_CACHE_CONTROL } }
}
