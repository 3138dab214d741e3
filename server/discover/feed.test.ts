/*
 * Checks the feed actions by sending them fields through `call`, whose optional third argument is
 * the token that signs the viewer in. Expected numbers come from the fixtures, such as 24 posts in
 * category 11 and none in category 15. Likes, faults and fixed replies all live on `stub.state`,
 * so the cases change it and then look at what the next call answers. Covers are fetched as a
 * plain GET through the router instead.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { createStubRequest } from '../router'
import { registerDiscoverFeed } from './feed'
import { STUB_POSTS, coverHeightOf } from './fixtures'

/**
 * The feed goes before the registry, since its dolike hands over to whatever was registered later.
 */
const stub = stubPerTest(registerDiscoverFeed, registerApi)

const call = stub.caller('discover/Common')

describe('discover feed stub', () => {
  it('pages a category newest first, with absolute covers and last_page', async () => {
    const first = await call('index', { type: 11, page: 1, limit: 10, keywords: '', location: '', user_id: 0 })
    expect(first.data).toMatchObject({ current_page: 1, last_page: 3, total: 24 })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.data[0].coverimage).toMatch(/^https:\/\/localhost:8444\/assets\/stub\/cover\/\d+\.svg$/)
    // 24 posts at 10 a page leave 4 for page 3.
    const third = await call('index', { type: 11, page: 3, limit: 10 })
    expect(third.data.data).toHaveLength(4)
    const empty = await call('index', { type: 15, page: 1, limit: 10 })
    expect(empty.data.data).toEqual([])
  })

  it('filters by district and answers the district of a position', async () => {
    const located = await call('locationData', { latlng: '22.54,113.93' })
    expect(located).toMatchObject({ code: 1, data: { district: '南山区' } })
    const list = await call('index', { type: 11, location: '南山区', page: 1, limit: 50 })
    const ids = new Set(list.data.data.map((p: { id: number }) => p.id))
    // Without this check the loop below would pass on an empty list, as it only looks at posts
    // whose id was returned.
    expect(ids.size).toBeGreaterThan(0)
    for (const post of STUB_POSTS) if (ids.has(post.id)) expect(post.place.district).toBe('南山区')
    // "x" splits into one part, not two, so it is refused instead of matched to a place.
    expect((await call('locationData', { latlng: 'x' })).code).toBe(0)
  })

  it('attention feed: signed out answers 请登陆; signed in gives the followed authors', async () => {
    expect((await call('attentionData', { page: 1, limit: 10 })).msg).toBe('请登陆')
    const reply = await call('attentionData', { page: 1, limit: 10 }, 'stub-token-member')
    expect(reply.data.total_page).toBeGreaterThanOrEqual(1)
    // The fixtures make the member follow 2001 and 2003, and both have posts among the newest ten
    // of the followed ones, so page 1 is enough to see them.
    expect(new Set(reply.data.list.map((p: { user_id: number }) => p.user_id))).toEqual(new Set([2001, 2003]))
  })

  it('dolike of a post toggles the viewer like and counts it; reset forgets it', async () => {
    const post = STUB_POSTS[0]!
    const on = await call('dolike', { type: 1, discover_id: post.id }, 'stub-token-member')
    expect(on).toMatchObject({ code: 1, data: { favorNum: post.favorCount + 1 } })
    // The first fixture post has the lowest id of its category, so newest first puts it on page 3.
    // The viewer is named by user_id here, because index does not read the token's user.
    const listed = await call('index', { type: post.category_id, page: 3, limit: 10, user_id: 1001 })
    expect(listed.data.data.find((p: { id: number }) => p.id === post.id)).toMatchObject({ isfavor: 1 })
    const off = await call('dolike', { type: 1, discover_id: post.id }, 'stub-token-member')
    expect(off.data.favorNum).toBe(post.favorCount)
    await call('dolike', { type: 1, discover_id: post.id }, 'stub-token-member')
    stub.state.reset()
    // A like that outlived the reset would be switched off by this call and give the bare fixture
    // count; one more than that proves the set was emptied.
    expect((await call('dolike', { type: 1, discover_id: post.id }, 'stub-token-member')).data.favorNum).toBe(post.favorCount + 1)
  })

  it('leaves faults and overrides to the API registry', async () => {
    stub.state.setFault('api:index', 'signedOut')
    expect((await call('index', {})).msg).toBe('请登陆')
    stub.state.setFault('api:index', false)
    stub.state.setReply('api:type', { code: 0, msg: 'down', data: null })
    expect((await call('type')).msg).toBe('down')
  })

  it('serves covers of uneven heights as SVG', async () => {
    const { response } = await stub.router.dispatch(
      createStubRequest({ method: 'GET', path: '/assets/stub/cover/5003.svg', query: {}, headers: {}, rawBody: Buffer.alloc(0) }),
    )
    expect(response?.headers?.['content-type']).toBe('image/svg+xml')
    // For 5003 the height is 300 + ((5003 * 37) % 5) * 50 = 350.
    expect(String(response?.body)).toContain(`height="${coverHeightOf(5003)}"`)
  })
})
