// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { registerDiscoverFeed } from './feed'
import { STUB_PLACES, STUB_POSTS } from './fixtures'
import { distanceMetres, registerDiscoverMaps } from './maps'

/**
 * The feed is registered too because a case below likes a post through its dolike action.
 */
const stub = stubPerTest(registerDiscoverMaps, registerDiscoverFeed, registerApi)

const common = stub.caller('discover/Common')
/**
 * Picked by position, so these names hold only while the first three fixture places keep their
 * order.
 */
const [SHENZHEN, GUANGZHOU, BEIJING] = STUB_PLACES as [(typeof STUB_PLACES)[number], (typeof STUB_PLACES)[number], (typeof STUB_PLACES)[number]]
/**
 * Counts over all categories, as the map search does not filter by category.
 */
const postsAt = (address: string) => STUB_POSTS.filter((post) => post.place.address === address).length

describe('map search stub', () => {
  it('answers the posts within the radius around a position, with their place, newest first', async () => {
    const near = await common('getDiscoverByLayLng', { latitude: SHENZHEN.latitude, longitude: SHENZHEN.longitude, radius: 100000, user_id: 0 })
    expect(near.code).toBe(1)
    const addresses = new Set(near.data.data.map((row: { address: string }) => row.address))
    // Guangzhou is about 90 km from Shenzhen; Beijing is far away.
    expect(addresses).toEqual(new Set([SHENZHEN.address, GUANGZHOU.address]))
    // Places repeat every four posts, so the 44 fixture posts give 11 at each address and 22 here.
    expect(near.data.count).toBe(postsAt(SHENZHEN.address) + postsAt(GUANGZHOU.address))
    const ids = near.data.data.map((row: { id: number }) => row.id)
    // Compares with a sorted copy; sorting ids itself would reorder both sides and the check could
    // not fail.
    expect(ids).toEqual([...ids].sort((a: number, b: number) => b - a))
    expect(near.data.data[0]).toMatchObject({ latitude: expect.any(Number), longitude: expect.any(Number), iconPath: 'https://localhost:8444/assets/icons/map-marker.png' })

    // 10 km keeps Shenzhen's own posts, at distance 0, and drops Guangzhou's.
    const tight = await common('getDiscoverByLayLng', { latitude: SHENZHEN.latitude, longitude: SHENZHEN.longitude, radius: 10000, user_id: 0 })
    expect(tight.data.count).toBe(postsAt(SHENZHEN.address))
    // No post in range is still a successful reply, with an empty list and count 0.
    const sea = await common('getDiscoverByLayLng', { latitude: 0, longitude: 160, radius: 100000, user_id: 0 })
    expect(sea.data).toEqual({ data: [], count: 0 })
    // Text that is not a number is refused, not read as 0.
    expect((await common('getDiscoverByLayLng', { latitude: 'north', longitude: 1, radius: 1 })).code).toBe(0)
  })

  it('finds places by a part of their name, and the posts of a marker by its post id, with the viewer likes', async () => {
    const token = fixedTokenOf(STUB_MEMBER)
    const first = STUB_POSTS.find((post) => post.place.address === BEIJING.address)!
    // Liked before the search, so that the rows below have a like to show.
    await common('dolike', { type: 1, discover_id: first.id }, token)

    // Sent without a token: the viewer whose likes are shown comes from user_id alone. 三里屯 is only
    // part of the fixture address, which is matched by substring.
    const found = await common('searchAddress', { address: '三里屯', user_id: STUB_MEMBER.id })
    expect(found.data.count).toBe(postsAt(BEIJING.address))
    expect(found.data.data.find((row: { id: number }) => row.id === first.id).isfavor).toBe(1)
    expect((await common('searchAddress', { address: '火星', user_id: 0 })).data).toEqual({ data: [], count: 0 })
    // A blank is trimmed to '' and refused; otherwise it would match every address, since every
    // text includes the empty one.
    expect((await common('searchAddress', { address: ' ', user_id: 0 })).code).toBe(0)

    const place = await common('getDiscoverByAdress', { mardId: first.id, user_id: 0 })
    expect(place.data.count).toBe(postsAt(BEIJING.address))
    // The member's like from above is still set, but user_id 0 means no viewer, so each row shows
    // isfavor 0.
    expect(place.data.data.every((row: { address: string; isfavor: number }) => row.address === BEIJING.address && row.isfavor === 0)).toBe(true)
    // Fixture ids start at 5001, so 1 names no post and therefore no place.
    expect(await common('getDiscoverByAdress', { mardId: 1, user_id: 0 })).toMatchObject({ code: 0, msg: '地点不存在' })
  })

  it('measures distances on the sphere', () => {
    // One degree along the equator is 6371000 * π / 180, about 111195 m; precision -1 accepts a
    // difference below 5 m.
    expect(distanceMetres(0, 0, 0, 1)).toBeCloseTo(111195, -1)
    // The radius case above depends on this pair lying less than 100 km apart.
    expect(distanceMetres(SHENZHEN.latitude, SHENZHEN.longitude, GUANGZHOU.latitude, GUANGZHOU.longitude)).toBeLessThan(100000)
  })
})
