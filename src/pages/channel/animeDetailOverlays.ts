// The overlay windows the web anime detail page's route declares.

import type { OverlayDeclaration } from '@/runtime/device/overlayViews'
import { COMMENT_INPUT_OVERLAY, COMMENT_POPUP_OVERLAY } from './subview/overlayEvents'

/**
 * The popup covers the bottom 1000rpx and dims what lies behind it; the input window spans the
 * full height and declares no mask. Ids come from the shared constants, so both sides use the same
 * names.
 */
export const ANIME_DETAIL_OVERLAYS: readonly OverlayDeclaration[] = [
  {
    id: COMMENT_POPUP_OVERLAY,
    route: 'pages/channel/subview/comment-popup',
    style: { width: '750rpx', height: '1000rpx', bottom: '0px', position: 'absolute', background: 'transparent', mask: 'rgba(0,0,0,0.4)' },
  },
  {
    id: COMMENT_INPUT_OVERLAY,
    route: 'pages/channel/subview/comment-input',
    style: { width: '750rpx', height: '100%', bottom: '0px', background: 'transparent' },
  },
]
