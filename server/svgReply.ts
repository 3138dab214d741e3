// The reply of a drawn picture: an SVG document, cached for an hour.

import type { StubResponse } from './router'

export function svgReply(document: string): StubResponse {
  return { body: document, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
}
