// The separately mounted views, by the route that names them; each loads as a
// module of its own when a page first lays it over itself.

import type { OverlayEntries } from '@/runtime/device/overlayViews'

export const overlayEntries: OverlayEntries = {
  'pages/channel/subview/comment-popup': () => import('./commentPopupEntry'),
  'pages/channel/subview/comment-input': () => import('./commentInputEntry'),
}
