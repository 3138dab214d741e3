/*
 * Runs isUsablePosition over a table of pairs: each of the four bounds exactly, points 0.01
 * outside two of them, zeros, NaN and text.
 */
import { describe, expect, it } from 'vitest'
import { isUsablePosition } from './nearbyPosition'

describe('isUsablePosition', () => {
  // Paris fails on longitude alone: latitude 48.85 lies between 3.86 and 53.55, but 2.35 is below
  // 73.66.
  it.each([
    ['Shenzhen', 22.54, 113.93, true],
    ['latitude on the lower bound', 3.86, 110, true],
    ['longitude on the upper bound', 30, 135.05, true],
    ['latitude on the upper bound', 53.55, 120, true],
    ['longitude on the lower bound', 30, 73.66, true],
    ['(0, 0)', 0, 0, false],
    ['latitude 0', 0, 113, false],
    ['NaN', Number.NaN, 113, false],
    ['a text', '22.5', 113, false],
    ['just below the latitude bound', 3.85, 110, false],
    ['just past the longitude bound', 30, 135.06, false],
    ['Paris', 48.85, 2.35, false],
  ])('%s', (_name, lat, lng, want) => {
    expect(isUsablePosition(lat, lng)).toBe(want)
  })
})
