// The records the map view takes and reports.

export interface LatLng {
  latitude: number
  longitude: number
}

/** A bubble over a marker. */
export interface MapCallout {
  /** Line breaks ("\n") are kept. */
  content: string
  /** ALWAYS: open from the start; BYCLICK (default): opens on a tap of its marker. */
  display?: 'ALWAYS' | 'BYCLICK'
  textAlign?: 'left' | 'center' | 'right'
  /** px; no border when absent. */
  borderWidth?: number
  borderColor?: string
  borderRadius?: number
  padding?: number
  color?: string
  bgColor?: string
  fontSize?: number
}

export interface MapMarker extends LatLng {
  id: number
  title?: string
  /** Image address of the marker; a drawn pin when absent or empty. */
  iconPath?: string
  /** px; the map view's default size when absent. */
  width?: number
  height?: number
  callout?: MapCallout
}

/** A change of the visible region: its start and its end, with the region at that moment. */
export interface MapRegionChange extends LatLng {
  type: 'begin' | 'end'
  /** What moved the map: a drag or a change of scale. */
  causedBy: 'drag' | 'scale'
  scale: number
}
