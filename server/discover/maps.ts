// The map search's backend actions on "discover/Common": the posts around a
// position ("getDiscoverByLayLng", within a radius in metres), the posts of
// places whose name holds a text ("searchAddress"), and the posts of the
// place of one marker ("getDiscoverByAdress", by the marker's post id); each
// reply is {data, count}. The marker icon the rows point at is one of the
// server's icons (server/iconDrawings.ts).
//
// Register before the generic API registry: registerDiscoverMaps(router, state).

import { ok, refused, type ApiReplyBody } from '../api/apiReply'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { addDiscoverAction, intField } from './actionRoute'
import { discoverStateOf, type DiscoverState } from './discoverState'
import { feedItemOf, type FeedItemBody } from './feed'
import { STUB_POSTS, absoluteAddress, postById, type StubPost } from './fixtures'

const CONTROLLER = 'discover/Common'
export const MARKER_ICON_PATH = '/assets/icons/map-marker.png'
const EARTH_RADIUS_M = 6371000
/** The widest radius the stub takes, in metres. */
const MAX_RADIUS_M = 2000000

export interface MapRowBody extends FeedItemBody {
  address: string
  latitude: number
  longitude: number
  iconPath: string
}

/** Great-circle distance in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

function numberField(fields: Record<string, string>, name: string): number | undefined {
  const text = (fields[name] ?? '').trim()
  if (text === '') return undefined
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

function rowsReply(posts: readonly StubPost[], viewer: number | undefined, origin: string, discover: DiscoverState): ApiReplyBody {
  const data: MapRowBody[] = [...posts]
    .sort((a, b) => b.id - a.id)
    .map((post) => ({
      ...feedItemOf(post, viewer, origin, discover),
      address: post.place.address,
      latitude: post.place.latitude,
      longitude: post.place.longitude,
      iconPath: absoluteAddress(origin, MARKER_ICON_PATH),
    }))
  return ok({ data, count: data.length })
}

export function registerDiscoverMaps(router: StubRouter, state: StubState): void {
  const discover = discoverStateOf(state)
  addDiscoverAction(router, state, CONTROLLER, 'getDiscoverByLayLng', ({ fields, origin }) => {
    const latitude = numberField(fields, 'latitude')
    const longitude = numberField(fields, 'longitude')
    const radius = numberField(fields, 'radius')
    if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return refused('位置参数错误')
    const within = Math.min(MAX_RADIUS_M, Math.max(0, radius ?? 0))
    const near = STUB_POSTS.filter((post) => distanceMetres(latitude, longitude, post.place.latitude, post.place.longitude) <= within)
    return rowsReply(near, intField(fields, 'user_id', 0) || undefined, origin, discover)
  })

  addDiscoverAction(router, state, CONTROLLER, 'searchAddress', ({ fields, origin }) => {
    const text = (fields.address ?? '').trim()
    if (text === '') return refused('请输入地址')
    const found = STUB_POSTS.filter(
      (post) => post.place.address.includes(text) || post.place.district.includes(text) || post.place.province.includes(text),
    )
    return rowsReply(found, intField(fields, 'user_id', 0) || undefined, origin, discover)
  })

  addDiscoverAction(router, state, CONTROLLER, 'getDiscoverByAdress', ({ fields, origin }) => {
    const marker = postById(intField(fields, 'mardId', 0))
    if (!marker) return refused('地点不存在')
    const here = STUB_POSTS.filter((post) => post.place.address === marker.place.address)
    return rowsReply(here, intField(fields, 'user_id', 0) || undefined, origin, discover)
  })
}
