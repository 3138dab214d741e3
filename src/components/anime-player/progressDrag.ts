// The progress bar's drag arithmetic, apart from its touch events.

export const DOT_SIZE_PX = 8

/** The dot's distance from the bar's left end. */
export function dotLeftOf(fillPx: number): number {
  return fillPx && fillPx > DOT_SIZE_PX ? fillPx - DOT_SIZE_PX : 0
}

/**
 * The fill after a move to `x`, or null when it would pass the bar's end (the
 * fill stays). The fill follows the finger one to one.
 */
export function fillAfterMove(nextwidth: number, startX: number, x: number, barWidth: number): number | null {
  if (x === startX) return null
  const candidate = nextwidth + (x - startX)
  return candidate <= barWidth ? candidate : null
}

export interface DragEnd {
  /** Where to seek, in seconds. */
  seekTo: number
  /** The fill once the drag has ended. */
  fill: number
}

/** Where a drag that leaves the fill at `fill` seeks: the same share of the video as of the bar. */
export function endOfDrag(fill: number, barWidth: number, videoTime: number): DragEnd {
  if (fill >= barWidth) return { seekTo: videoTime, fill: barWidth - DOT_SIZE_PX }
  if (fill > 0) return { seekTo: (fill / barWidth) * videoTime, fill }
  return { seekTo: 0, fill: 0 }
}
