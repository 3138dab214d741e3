// The map search's state and steps: the position query at the device's
// position and at the end of each map movement, the place search, and the
// posts of one place on a bubble tap.

import { ref, shallowRef } from 'vue'
import type { LatLng, MapMarker, MapRegionChange } from '@/components/map-view/mapTypes'
import { apiPost, type ApiReply } from '@/config/api'
import { getCurrentUser, toastThen } from '@/config/common'
import { settings } from '@/config/settings'
import { runtime } from '@/runtime'
import { countOf, markersFromRows, rowsOf, type MapRow } from './mapRows'

const CONTROLLER = 'discover/Common'
/** Metres around the centre that the position query covers. */
export const SEARCH_RADIUS_M = 100000
export const MAP_SCALE = 14
export const SEARCH_PLACEHOLDER = '搜索附近地点'

export interface MapSearchOptions {
  /** Takes the focus from the search bar, which also hides the keyboard. */
  blurSearchBar(): void
}

export function useMapSearch(options: MapSearchOptions) {
  const center = ref<LatLng>({ ...settings.mapDefaultCenter })
  const ownPosition = ref<LatLng | null>(null)
  const markers = shallowRef<MapMarker[]>([])
  const keyword = ref('')
  const placeholder = ref(SEARCH_PLACEHOLDER)
  const focused = ref(false)
  const rows = shallowRef<MapRow[]>([])
  /** The count in the sheet's heading; empty after a query that found nothing. */
  const count = ref<number | ''>('')
  const clear = ref(false)
  const sheetShown = ref(false)
  let userId = 0
  // The latest query that sets the markers (a position query or a place
  // search): the reply of an earlier one that comes after it is dropped.
  let markerQuery = 0

  function showRows(data: unknown): MapRow[] {
    const found = rowsOf(data)
    rows.value = found
    count.value = countOf(data)
    return found
  }

  async function positionQuery(latitude: number, longitude: number): Promise<void> {
    const own = ++markerQuery
    await apiPost(
      'getDiscoverByLayLng',
      { latitude, longitude, radius: SEARCH_RADIUS_M, user_id: userId },
      (reply: ApiReply) => {
        if (own !== markerQuery || reply.code !== 1) return
        rows.value = []
        if (rowsOf(reply.data).length === 0) {
          // The markers of the previous result stay.
          count.value = ''
          clear.value = true
          return
        }
        markers.value = markersFromRows(showRows(reply.data), 'position')
      },
      CONTROLLER,
    )
  }

  async function load(): Promise<void> {
    userId = Number(getCurrentUser()?.id) || 0
    const position = await runtime.device.location.current({ altitude: true })
    if (!position.ok) return
    const here = { latitude: position.latitude, longitude: position.longitude }
    ownPosition.value = here
    center.value = here
    await positionQuery(here.latitude, here.longitude)
  }

  async function searchPlace(): Promise<void> {
    const address = keyword.value
    if (address.trim() === '') {
      toastThen('请输入搜索关键词')
      return
    }
    const own = ++markerQuery
    await apiPost(
      'searchAddress',
      { address, user_id: userId },
      (reply: ApiReply) => {
        if (own !== markerQuery) return
        if (reply.code !== 1) {
          toastThen(reply.msg)
          return
        }
        const found = showRows(reply.data)
        const first = found[0]
        if (first) center.value = { latitude: Number(first.latitude), longitude: Number(first.longitude) }
        markers.value = markersFromRows(found, 'search')
      },
      CONTROLLER,
    )
  }

  async function openPlace(markerId: number): Promise<void> {
    await apiPost(
      'getDiscoverByAdress',
      { mardId: markerId, user_id: userId },
      (reply: ApiReply) => {
        if (reply.code !== 1) {
          toastThen(reply.msg)
          return
        }
        rows.value = []
        clear.value = true
        showRows(reply.data)
        sheetShown.value = true
      },
      CONTROLLER,
    )
  }

  function dropFocus(): void {
    focused.value = false
    options.blurSearchBar()
  }

  function onRegionChange(change: MapRegionChange): void {
    dropFocus()
    if (change.type !== 'end') return
    center.value = { latitude: change.latitude, longitude: change.longitude }
    void positionQuery(change.latitude, change.longitude)
  }

  function onFocus(): void {
    focused.value = true
    placeholder.value = ''
  }

  function onBlur(): void {
    focused.value = false
    placeholder.value = SEARCH_PLACEHOLDER
  }

  return {
    center,
    ownPosition,
    markers,
    keyword,
    placeholder,
    focused,
    rows,
    count,
    clear,
    sheetShown,
    load,
    positionQuery,
    searchPlace,
    openPlace,
    onRegionChange,
    onMapTap: dropFocus,
    onFocus,
    onBlur,
  }
}
