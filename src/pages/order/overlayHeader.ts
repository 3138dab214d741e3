// A page header that the frame's transparent navigation bar lies over: it
// moves up under the bar and pads its content back below it.

import { mallPlatformInfo } from '@/mallcore/platform'
import type { MallNavbarStyle } from '@/mallcore/store/types'
import { mallUrl } from '@/mallcore/url'

export const OVERLAY_NAVBAR: MallNavbarStyle = { background: 'transparent', color: '#ffffff' }

export function overlayHeaderCss(backgroundPath: string): Record<string, string> {
  const navbar = mallPlatformInfo().navbar
  return {
    'background-image': mallUrl.css(backgroundPath),
    'margin-top': `-${navbar}px`,
    'padding-top': `${navbar + 20}px`,
  }
}
