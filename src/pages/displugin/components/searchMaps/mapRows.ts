// The rows of the map search's replies and the markers made from them: one
// marker per address, at the first row of that address, whose bubble counts
// the address's rows.

import type { MapMarker } from '@/components/map-view/mapTypes'
import type { DiscoverFeedItem } from '@/components/post-water-fall/types'
import type { RowsWithCount } from '@/config/api'
import { recordsOf } from '@/records/serverValues'

/** A post card with its place; the server may send the coordinates as texts. */
export interface MapRow extends DiscoverFeedItem {
  address: string
  latitude: number
  longitude: number
  iconPath: string
}

export type MapRowsReply = RowsWithCount<MapRow>

/** Markers of a position query are tiny with a bordered bubble; those of a place search keep the map's default size. */
export type MarkerStyle = 'position' | 'search'

const POSITION_MARKER_SIZE = 5

export function calloutText(address: string, count: number): string {
  return `${address}\n\n${count}条笔记`
}

export function markersFromRows(rows: readonly MapRow[], style: MarkerStyle): MapMarker[] {
  const markers: MapMarker[] = []
  const byAddress = new Map<string, { marker: MapMarker; count: number }>()
  for (const row of rows) {
    const address = String(row.address ?? '')
    const known = byAddress.get(address)
    if (known) {
      known.count += 1
      known.marker.callout!.content = calloutText(address, known.count)
      continue
    }
    const marker: MapMarker = {
      id: row.id,
      title: address,
      latitude: Number(row.latitude),
      longitude: Number(row.longitude),
      iconPath: row.iconPath,
      callout: { content: calloutText(address, 1), textAlign: 'center', display: 'ALWAYS' },
    }
    if (style === 'position') {
      marker.width = POSITION_MARKER_SIZE
      marker.height = POSITION_MARKER_SIZE
      marker.callout!.borderWidth = 1
    }
    byAddress.set(address, { marker, count: 1 })
    markers.push(marker)
  }
  return markers
}

/** The rows of a reply's data, [] when it has none. */
export function rowsOf(data: unknown): MapRow[] {
  const rows = (data as Partial<MapRowsReply> | null | undefined)?.data
  return recordsOf<MapRow>(rows)
}

export function countOf(data: unknown): number {
  return Number((data as Partial<MapRowsReply> | null | undefined)?.count) || 0
}
