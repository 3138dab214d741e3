import type { OverlayProps } from 'vant'

/**
 * The kit draws a popup's overlay, which closes the popup on a tap, as a
 * button without a name; handed to a popup as its overlay-props, this names it.
 */
export const closingOverlay: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
