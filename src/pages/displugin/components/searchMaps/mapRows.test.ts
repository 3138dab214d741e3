/*
 * Checks how rows become markers: grouping by address, the bubble's count, and the differences
 * between the two marker styles.
 */
import { describe, expect, it } from 'vitest'
import { markersFromRows, type MapRow } from './mapRows'

function row(id: number, address: string, latitude: number, longitude: number): MapRow {
  return { id, type: 'image', coverimage: '', title: '', user_id: 1, avatar: '', nickname: '', isfavor: 0, favorCount: 0, address, latitude, longitude, iconPath: `https://x.test/pin${id}.png` }
}

describe('markers from rows', () => {
  // Address A comes first and third with B between them, so the result must keep the order of
  // first appearance. Row 13 only raises A's count to 2; its own id, coordinates and icon are
  // dropped.
  const rows = [row(11, 'A', 22.5, 113.9), row(12, 'B', 23.1, 113.3), row(13, 'A', 22.6, 114)]

  it('gives one marker per address at its first row, counting its rows (position style)', () => {
    expect(markersFromRows(rows, 'position')).toEqual([
      { id: 11, title: 'A', latitude: 22.5, longitude: 113.9, iconPath: 'https://x.test/pin11.png', width: 5, height: 5, callout: { content: 'A\n\n2条笔记', textAlign: 'center', display: 'ALWAYS', borderWidth: 1 } },
      { id: 12, title: 'B', latitude: 23.1, longitude: 113.3, iconPath: 'https://x.test/pin12.png', width: 5, height: 5, callout: { content: 'B\n\n1条笔记', textAlign: 'center', display: 'ALWAYS', borderWidth: 1 } },
    ])
  })

  it('leaves size and border to the map view for a place search, and reads coordinates sent as texts', () => {
    // The casts put texts into fields typed as numbers, as a server reply may do; the markers must
    // hold real numbers.
    const texts = [{ ...row(21, 'C', 0, 0), latitude: '30.25' as unknown as number, longitude: '120.13' as unknown as number }]
    expect(markersFromRows(texts, 'search')).toEqual([
      { id: 21, title: 'C', latitude: 30.25, longitude: 120.13, iconPath: 'https://x.test/pin21.png', callout: { content: 'C\n\n1条笔记', textAlign: 'center', display: 'ALWAYS' } },
    ])
  })
})
