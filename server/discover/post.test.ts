// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_CERTIFIED, STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { fixtureCommentsOf } from './commentFixtures'
import { registerDiscoverFeed } from './feed'
import { STUB_POSTS } from './fixtures'
import { registerDiscoverPost } from './post'

/**
 * The feed comes first and answers dolike for type 1 only; types 2 and 3 fall through to the post
 * routes, so the cases below cover both sides of that handover.
 */
const stub = stubPerTest(registerDiscoverFeed, registerDiscoverPost, registerApi)

const MEMBER = fixedTokenOf(STUB_MEMBER)

const call = stub.caller('discover/Common')

/** A post with three pages of comments, whose author is not the member. */
const busyPost = STUB_POSTS.find((post) => fixtureCommentsOf(post.id).length > 20 && post.user_id !== STUB_MEMBER.id)!
/**
 * Exactly two images, so the media check covers a list and its order, not just a single entry.
 */
const imagePost = STUB_POSTS.find((post) => post.type === 'image' && post.images.length === 2)!
/**
 * Supplies the member's own id as an author, for the attempt to follow oneself.
 */
const memberPost = STUB_POSTS.find((post) => post.user_id === STUB_MEMBER.id)!

describe('post detail stub', () => {
  it('answers the post with its media as the detail page shows them, and the viewer flags', async () => {
    // No token is sent; the flags in the reply are those of the user_id field.
    const detail = await call('detail', { id: imagePost.id, user_id: STUB_MEMBER.id })
    expect(detail.code).toBe(1)
    expect(detail.data.coverPicVideos).toEqual(
      imagePost.images.map((path) => ({ url: `https://localhost:8444${path.replace('.svg', '.png')}`, type: 'image' })),
    )
    // Here the flags are isFavor and isCollect, unlike the feed's isfavor, and iscommentdata
    // arrives as text although the fixture holds a number.
    expect(detail.data).toMatchObject({ id: imagePost.id, isFavor: 0, isCollect: 0, iscommentdata: String(imagePost.iscommentdata) })
    // stub.get takes a path, so the origin is cut off. The detail names a .png where the fixture
    // has .svg, and the address must still be served, as an SVG drawing.
    const photo = await stub.get(detail.data.coverPicVideos[0].url.replace('https://localhost:8444', ''))
    expect(photo?.headers?.['content-type']).toBe('image/svg+xml')

    await call('dolike', { type: 1, discover_id: imagePost.id }, MEMBER)
    const collect = await call('docollect', { discover_id: imagePost.id }, MEMBER)
    expect(collect).toMatchObject({ code: 1, msg: '收藏成功' })
    const again = await call('detail', { id: imagePost.id, user_id: STUB_MEMBER.id })
    // The like went through the feed's route and the collect through the post's, so seeing both
    // here shows that the two modules share one state.
    expect(again.data).toMatchObject({ isFavor: 1, isCollect: 1, favorNum: detail.data.favorNum + 1, collectNum: collect.data.collectNum })
    expect((await call('detail', { id: 1 })).code).toBe(0)
  })

  it('lets only the right viewers see a post under each visibility', async () => {
    const author = fixedTokenOf(STUB_CERTIFIED)
    const post = STUB_POSTS.find((p) => p.user_id === STUB_CERTIFIED.id)!
    // Code 1 means this viewer may see the post. The viewer is given by user_id, so the helper can
    // ask for anyone without a token.
    const sees = async (viewer: number) => (await call('getDiscoverAuth', { discover_id: post.id, user_id: viewer })).code === 1
    expect(await sees(STUB_MEMBER.id)).toBe(true)

    // Has to be sent with the author's token, as the same action is refused for the member further
    // down.
    expect((await call('setDiscoverAuth', { discover_id: post.id, auth_type: 3, userSelectedIds: '2001' }, author)).code).toBe(1)
    // Under 3 only the selected user and the author get through; the author does not need to be on
    // the list.
    expect([await sees(STUB_MEMBER.id), await sees(2001), await sees(STUB_CERTIFIED.id)]).toEqual([false, true, true])
    expect((await call('getDiscoverAuth', { discover_id: post.id, user_id: 2001 })).data).toMatchObject({
      type: 3,
      selectUser: [{ user_id: 2001, nickname: '青柠汽水' }],
    })

    await call('setDiscoverAuth', { discover_id: post.id, auth_type: 5, userSelectedIds: '' }, author)
    // Under 5 neither the member nor a signed-out viewer, sent as 0, gets through; the author
    // still does.
    expect([await sees(STUB_MEMBER.id), await sees(0), await sees(STUB_CERTIFIED.id)]).toEqual([false, false, true])
    // Only the author sets it.
    expect((await call('setDiscoverAuth', { discover_id: post.id, auth_type: 1 }, MEMBER)).code).toBe(0)
    stub.state.reset()
    // The member sees the post again because the reset drops the changed setting and the fixture's
    // own auth_type of 1 applies.
    expect(await sees(STUB_MEMBER.id)).toBe(true)
  })

  it('pages the comments newest first, each with its first reply and its reply count', async () => {
    const total = fixtureCommentsOf(busyPost.id).length
    const pages = await Promise.all([1, 2, 3].map((page) => call('showCommentLists', { discover_id: busyPost.id, page, limit: 10, user_id: 0 })))
    // busyPost has more than 20 comments, so the third page is never empty and holds what two full
    // pages leave over.
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 10, total - 20])
    expect(pages.every((reply) => reply.data.total === total)).toBe(true)
    const rows = pages.flatMap((reply) => reply.data.list)
    // The page lengths already add up to total, so as many distinct ids means that no comment is
    // repeated or skipped between pages.
    expect(new Set(rows.map((row: { id: number }) => row.id)).size).toBe(total)
    // More than 5 replies, so that the second page of 5 requested below has something in it.
    const withReplies = rows.find((row: { replyCount: number }) => row.replyCount > 5)
    expect(withReplies.replyLists).toHaveLength(1)

    const first = await call('showMoreReplyLists', { page: 1, limit: 5, parentId: withReplies.id }, MEMBER)
    const second = await call('showMoreReplyLists', { page: 2, limit: 5, parentId: withReplies.id }, MEMBER)
    // The reply shown under the comment must also open the full list, or the page would show a
    // different one once expanded.
    expect(first.data[0].id).toBe(withReplies.replyLists[0].id)
    // Holds only while the comment has at most 10 replies, as two pages of 5 are read.
    expect(first.data.length + second.data.length).toBe(withReplies.replyCount)
  })

  it('takes a comment, a reply to a reply, and likes on both; refuses what it must', async () => {
    // An empty parent_id makes this a comment on the post itself. The [em_3] mark is plain text to
    // the stub and must come back unchanged.
    const sent = await call('doComment', { discover_id: busyPost.id, parent_id: '', content: '新的[em_3]', type: 1 }, MEMBER)
    expect(sent).toMatchObject({ code: 1, msg: '评论成功' })
    const list = await call('showCommentLists', { discover_id: busyPost.id, page: 1, limit: 10, user_id: STUB_MEMBER.id })
    // Newest first puts the comment just sent at the top of page 1.
    const mine = list.data.list[0]
    expect(mine).toMatchObject({ content: '新的[em_3]', replyCount: 0 })
    expect(sent.data.commentNum).toBe((await call('detail', { id: busyPost.id })).data.commentNum)

    const answered = list.data.list.find((row: { replyCount: number }) => row.replyCount > 0)
    const target = answered.replyLists[0]
    // parent_id is the top-level comment that holds the thread, and comment_id is the reply being
    // answered inside it.
    const reply = await call('doComment', { discover_id: busyPost.id, parent_id: answered.id, comment_id: target.id, content: '回你', type: 2 }, MEMBER)
    expect(reply.code).toBe(1)
    const replies = await call('showMoreReplyLists', { page: 1, limit: 50, parentId: answered.id }, MEMBER)
    // New replies go to the end, unlike comments. The limit of 50 brings the thread in one page so
    // that the last row is the new one, and rnickname names whoever was answered.
    expect(replies.data.at(-1)).toMatchObject({ content: '回你', rnickname: target.nickname })

    const like = await call('dolike', { type: 2, discover_id: busyPost.id, comment_id: mine.id }, MEMBER)
    // The comment was created in this case, so its first like makes exactly 1.
    expect(like).toMatchObject({ code: 1, data: { favorNum: 1 } })
    const replyLike = await call('dolike', { type: 3, discover_id: busyPost.id, comment_id: target.id }, MEMBER)
    // target was read before this like, so its favorCount is the count to add one to.
    expect(replyLike.data.favorNum).toBe(target.favorCount + 1)

    const closed = STUB_POSTS.find((post) => post.iscommentdata === 0)!
    // Sent with a valid token, so the refusal comes from the closed comments and not from a
    // missing sign-in.
    expect((await call('doComment', { discover_id: closed.id, content: 'x', type: 1 }, MEMBER)).code).toBe(0)
    expect((await call('doComment', { discover_id: busyPost.id, content: 'x', type: 1 })).msg).toBe('请登陆')
    expect((await call('doAttention', { attention_id: memberPost.user_id }, MEMBER)).msg).toBe('不能关注自己')
  })

  it('serves the emoji images and the delete key, and nothing past them', async () => {
    // 1 and 98 are the ends of the served range, and 99 below is the first number refused. The
    // addresses end in .gif but the content is SVG.
    for (const n of [1, 97, 98]) {
      expect((await stub.get(`/assets/addons/discover/app-emoji/${n}.gif`))?.headers?.['content-type']).toBe('image/svg+xml')
    }
    expect((await stub.get('/assets/addons/discover/app-emoji/99.gif'))?.status).toBe(404)
  })
})
