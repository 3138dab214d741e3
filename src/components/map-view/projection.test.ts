/*
 * Checks the projection as pure arithmetic, with no map on the page. The first table compares
 * computed screen positions with values worked out by hand, the second sends a dragged centre back
 * through the placement code, and the last test covers the round trip through world coordinates
 * and the limits of the scale.
 */
import { describe, expect, it } from 'vitest'
import type { LatLng } from './mapTypes'
import { MAX_LATITUDE, centerAfterDrag, clampScale, fromWorld, placeOnScreen, toWorld } from './projection'

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude })
const SQUARE = { width: 256, height: 256 }
const PHONE = { width: 375, height: 600 }
/** One degree of longitude at scale 14, in px. */
const DEGREE_AT_14 = (256 * 2 ** 14) / 360

describe('marker placement', () => {
  // Across the 180th meridian at scale 1 the world is 512 px wide: 179.5 lies at about 511.29 and
  // -179.5 at about 0.71, a difference of -510.58. That is below -256, so 512 is added and the
  // point lands 1.42 px (512 / 360) to the right of the middle.
  it.each([
    ['the centre itself lands in the middle', at(39.9, 116.4), at(39.9, 116.4), 14, PHONE, { x: 187.5, y: 300 }],
    ['90° east at scale 0 is a quarter world right', at(0, 0), at(0, 90), 0, SQUARE, { x: 192, y: 128 }],
    ['the 180th meridian west at scale 0 is the left edge', at(0, 0), at(0, -180), 0, SQUARE, { x: 0, y: 128 }],
    ['the top of the projection at scale 0 is the top edge', at(0, 0), at(MAX_LATITUDE, 0), 0, SQUARE, { x: 128, y: 0 }],
    ['a latitude past the top is drawn at the top', at(0, 0), at(89.9, 0), 0, SQUARE, { x: 128, y: 0 }],
    ['one degree east at scale 14', at(39.9, 116.4), at(39.9, 117.4), 14, PHONE, { x: 187.5 + DEGREE_AT_14, y: 300 }],
    ['the same step at scale 15 is twice as far', at(39.9, 116.4), at(39.9, 117.4), 15, PHONE, { x: 187.5 + 2 * DEGREE_AT_14, y: 300 }],
    ['across the 180th meridian the short way (east)', at(0, 179.5), at(0, -179.5), 1, SQUARE, { x: 128 + 512 / 360, y: 128 }],
    ['across the 180th meridian the short way (west)', at(0, -179.5), at(0, 179.5), 1, SQUARE, { x: 128 - 512 / 360, y: 128 }],
    ['north is up: 10° north at scale 1', at(0, 0), at(10, 0), 1, SQUARE, { x: 128, y: 128 - 14.2949 }],
    ['south is down: 10° south at scale 1', at(0, 0), at(-10, 0), 1, SQUARE, { x: 128, y: 128 + 14.2949 }],
  ])('%s', (_name, center, point, scale, viewport, expected) => {
    const placed = placeOnScreen(center, point, scale, viewport)
    expect(placed.x).toBeCloseTo(expected.x, 3)
    expect(placed.y).toBeCloseTo(expected.y, 3)
  })

  it.each([
    [at(39.909187, 116.397451), 100, -40, 14],
    [at(22.5405, 113.9345), -375, 600, 12.5],
    [at(0, 179.999), -80, 0, 16],
  ])('dragging the map by (dx, dy) moves the old centre by (dx, dy) on screen: %o', (center, dx, dy, scale) => {
    // In the third row the new centre passes the world's right edge by about 33 px, so its
    // longitude must wrap to about -179.9993.
    const moved = centerAfterDrag(center, dx, dy, scale)
    const placed = placeOnScreen(moved, center, scale, PHONE)
    expect(placed.x).toBeCloseTo(PHONE.width / 2 + dx, 6)
    expect(placed.y).toBeCloseTo(PHONE.height / 2 + dy, 6)
    expect(moved.longitude).toBeGreaterThanOrEqual(-180)
    expect(moved.longitude).toBeLessThan(180)
  })

  it('projects and unprojects to the same point, and keeps the scale within 3 to 20', () => {
    // The round trip holds only within MAX_LATITUDE, since toWorld clamps a latitude beyond it.
    const back = fromWorld(toWorld(at(-33.8688, 151.2093), 11), 11)
    expect(back.latitude).toBeCloseTo(-33.8688, 9)
    expect(back.longitude).toBeCloseTo(151.2093, 9)
    expect([clampScale(1), clampScale(14), clampScale(25)]).toEqual([3, 14, 20])
  })
})
