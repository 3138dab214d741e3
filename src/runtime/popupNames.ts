import type { OverlayProps } from 'vant'

// Names for the parts of the kit's popups that it leaves without one.

/**
 * The kit draws a popup's overlay, which closes the popup on a tap, as a
 * button without a name; handed to a popup as its overlay-props, this names it.
 */
export const closingOverlay: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }

/** The full-screen image preview's name; the kit hands it on to the preview's dialog element. */
export const imagePreviewName = { 'aria-label': '图片预览' }
