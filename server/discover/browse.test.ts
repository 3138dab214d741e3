// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { browseStateOf, registerDiscoverBrowse } from './browse'
import { registerDiscoverFeed } from './feed'
import { STUB_POSTS } from './fixtures'
import { registerDiscoverPost } from './post'

/**
 * The exact expectations below, such as a single report and 1533 views, hold only if each test
 * starts from unchanged state.
 */
const stub = stubPerTest(registerDiscoverFeed, registerDiscoverPost, registerDiscoverBrowse, registerApi)

const MEMBER = fixedTokenOf(STUB_MEMBER)
const common = stub.caller('discover/Common')
const user = stub.caller('discover/User')

describe('discover browse stub', () => {
  it('takes a report of a known post with a reason and a description, signed in only', async () => {
    const post = STUB_POSTS[0]!
    // Without a token the login check in addDiscoverAction replies, so report() never sees these
    // otherwise valid fields.
    expect((await common('report', { discover_id: post.id, options: '2', discription: 'x' })).msg).toBe('请登陆')
    // An empty "options" is not one of '1' to '5', so the report is refused before anything is
    // stored.
    expect((await common('report', { discover_id: post.id, options: '', discription: 'x' }, MEMBER)).code).toBe(0)
    const done = await common('report', { discover_id: post.id, options: '2', discription: 'x', 'disimages[0]': '/u/a.jpg' }, MEMBER)
    expect(done).toMatchObject({ code: 1, msg: '举报成功' })
    // One entry shows that the two refused calls left nothing behind. The id is compared as text
    // because form fields arrive as strings.
    expect(browseStateOf(stub.state).reports).toEqual([{ discover_id: String(post.id), options: '2', discription: 'x', 'disimages[0]': '/u/a.jpg' }])
    expect((await common('delFile', { filepath: '/u/a.jpg' }, MEMBER)).code).toBe(1)
  })

  it('searches users by nickname with the page count spelt totalPage', async () => {
    const found = await user('searchuser', { nickname: '会员', page: 1, limit: 10 }, MEMBER)
    // Two matches at 10 per page give ceil(2 / 10) = 1 page.
    expect(found.data.totalPage).toBe(1)
    expect(found.data.data.map((row: { nickname: string }) => row.nickname)).toEqual(['普通会员', '认证会员'])
    expect(found.data.data[0]).toMatchObject({ id: STUB_MEMBER.id, isAttention: 0, username: expect.any(String) })
    // Page 2 starts at row 10, past both matches, and gives an empty list, not a refusal.
    expect((await user('searchuser', { nickname: '会员', page: 2, limit: 10 }, MEMBER)).data.data).toEqual([])
  })

  it('counts topic views and pages the topic posts, hot by likes or newest first', async () => {
    // This single view lifts the topic from the fixture's 1532 to the 1533 expected next.
    await common('increaseBrowse', { top_id: 201 })
    expect((await common('getTopicById', { top_id: 201 })).data).toMatchObject({ name: '日常', browse: 1533 })
    expect((await common('getTopicById', { top_id: 999 })).code).toBe(0)
    const latest = await common('getDiscoverById', { top_id: 201, page: 1, limit: 10, sort: 0, user_id: 0 })
    const ids = latest.data.data.map((row: { id: number }) => row.id)
    // The ids are copied before sorting; sorting them in place would compare the array with itself
    // and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(latest.data.total_page).toBeGreaterThanOrEqual(1)
    const hot = await common('getDiscoverById', { top_id: 201, page: 1, limit: 10, sort: 1, user_id: 0 })
    // Only the like counts are compared, so posts with equal likes may stand in either order here.
    const likes = hot.data.data.map((row: { favorCount: number }) => row.favorCount)
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
  })

  it('answers the fans list, the two notification lists in pages of 20 with their totals, and the read mark', async () => {
    const fans = await common('doAttentionLists', { type: 2, page: 1, limit: 20 }, MEMBER)
    expect(fans.data.total).toBe(3)
    expect(fans.data.list.map((row: { user_id: number }) => row.user_id)).toEqual([2001, 2002, 2004])
    // The member already follows 2001 in the starting data, hence 1 without a follow call.
    expect(fans.data.list[0].isFollow).toBe(1)
    const favors = await user('favorCollectLists', { page: 1, limit: 20 }, MEMBER)
    // The 23 notices split into 20 on page 1 and 3 on page 2, while the total counts them all.
    expect(favors.data).toMatchObject({ total: 23 })
    expect(favors.data.list).toHaveLength(20)
    // Notification avatars stay server-relative, unlike those of the user search and the fans
    // list, which are made absolute.
    expect(favors.data.list[0].avatar).toMatch(/^\/assets\//)
    expect((await user('getCommontLists', { page: 2, limit: 20 }, MEMBER)).data.list).toHaveLength(3)
    await user('updataMessageStatus', { type: 3 }, MEMBER)
    expect(browseStateOf(stub.state).readMarks).toEqual([{ user: STUB_MEMBER.id, type: 3 }])
  })
})
