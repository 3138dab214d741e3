import { describe, expect, it } from 'vitest'
import { mapTileSvg } from './mapTiles'

/** The y of every street running across the tile. */
const acrossStreets = (svg: string) => [...svg.matchAll(/M0 (-?[\d.]+)H256/g)].map((m) => Number(m[1])).sort((a, b) => a - b)

describe('map tiles', () => {
  it.each([
    [2, 0, 0],
    [20, 0, 0],
    [14, 2 ** 14, 0],
    [14, 0, 2 ** 14],
  ])('has no tile %i/%i/%i', (z, x, y) => {
    expect(mapTileSvg(z, x, y)).toBeUndefined()
  })

  it('draws streets that run on into the next tile, and blocks between them', () => {
    const left = mapTileSvg(16, 53_512, 28_512)!
    const right = mapTileSvg(16, 53_513, 28_512)!
    expect(acrossStreets(left).length).toBeGreaterThan(1)
    expect(acrossStreets(right)).toEqual(acrossStreets(left))
    expect(left.match(/<rect /g)!.length).toBeGreaterThan(4)
    expect(left).not.toEqual(right)
  })

  it('keeps a street in place from one zoom to the next', () => {
    // Tile (z, x, y) covers the top-left quarter of (z-1, x/2, y/2) at twice the size.
    const coarse = acrossStreets(mapTileSvg(15, 26_756, 14_256)!).filter((y) => y >= 0 && y < 128)
    const fine = acrossStreets(mapTileSvg(16, 53_512, 28_512)!)
    for (const y of coarse) expect(fine.some((f) => Math.abs(f - 2 * y) < 0.3)).toBe(true)
  })
})
