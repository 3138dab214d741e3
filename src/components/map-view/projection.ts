// Where a point of the earth lands on the map view's screen: the spherical
// Mercator projection, with a world 256 px wide at scale 0 that doubles with
// each step of scale. All positions are in CSS px.

import type { LatLng } from './mapTypes'

export const TILE_SIZE = 256
/** The latitude at which the projected world is square; points beyond are drawn at the edge. */
export const MAX_LATITUDE = 85.05112878
export const MIN_SCALE = 3
export const MAX_SCALE = 20

export interface ScreenPoint {
  x: number
  y: number
}

export interface ViewportSize {
  width: number
  height: number
}

export function worldSize(scale: number): number {
  return TILE_SIZE * 2 ** scale
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

export function clampScale(scale: number): number {
  return clamp(scale, MIN_SCALE, MAX_SCALE)
}

/** A longitude in [-180, 180). */
export function normalizeLongitude(longitude: number): number {
  const wrapped = (((longitude + 180) % 360) + 360) % 360
  return wrapped - 180
}

/** The point's position in the whole projected world at `scale`, from its north-west corner. */
export function toWorld(point: LatLng, scale: number): ScreenPoint {
  const size = worldSize(scale)
  const latitude = clamp(point.latitude, -MAX_LATITUDE, MAX_LATITUDE)
  const sin = Math.sin((latitude * Math.PI) / 180)
  return {
    x: ((normalizeLongitude(point.longitude) + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function fromWorld(world: ScreenPoint, scale: number): LatLng {
  const size = worldSize(scale)
  const y = clamp(world.y, 0, size)
  const n = Math.PI - (2 * Math.PI * y) / size
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: normalizeLongitude((world.x / size) * 360 - 180),
  }
}

/**
 * The point's offset from the centre, in px (x east, y south). Across the
 * 180th meridian the shorter way round is taken.
 */
export function offsetFromCenter(center: LatLng, point: LatLng, scale: number): ScreenPoint {
  const size = worldSize(scale)
  const c = toWorld(center, scale)
  const p = toWorld(point, scale)
  let dx = p.x - c.x
  if (dx > size / 2) dx -= size
  else if (dx < -size / 2) dx += size
  return { x: dx, y: p.y - c.y }
}

/** The point's position in a viewport whose middle shows `center`. */
export function placeOnScreen(center: LatLng, point: LatLng, scale: number, viewport: ViewportSize): ScreenPoint {
  const offset = offsetFromCenter(center, point, scale)
  return { x: viewport.width / 2 + offset.x, y: viewport.height / 2 + offset.y }
}

/** The centre after the map's content was dragged by (dx, dy) px: the centre moves the other way. */
export function centerAfterDrag(center: LatLng, dx: number, dy: number, scale: number): LatLng {
  const c = toWorld(center, scale)
  return fromWorld({ x: c.x - dx, y: c.y - dy }, scale)
}

export function isPlaceable(point: LatLng): boolean {
  return Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
}
