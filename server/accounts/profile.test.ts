// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { registerAnime } from '../channel/anime'
import { registerDiscoverFeed } from '../discover/feed'
import { registerDiscoverPost } from '../discover/post'
import { STUB_AUTHORS, STUB_POSTS } from '../discover/fixtures'
import { ANIME_AUTHORS } from '../channel/animeFixtures'
import { FIXTURE_IM_USERS } from '../messaging/users'
import { DEFAULT_SMS_CODE } from '../api/signIn'
import { registerProfiles } from './profile'

/**
 * registerProfiles stands before registerAnime and registerApi because it answers two shared
 * actions only in part: getUserInfomation without a uid and getAnimeList without a type return
 * undefined, which leaves them to the later registrations.
 */
const stub = stubPerTest(registerProfiles, registerDiscoverFeed, registerDiscoverPost, registerAnime, registerApi)

const MEMBER = fixedTokenOf(STUB_MEMBER)
const common = stub.caller('discover/Common')
const user = stub.caller('discover/User')
const anime = stub.caller('channel/anime')

describe('profile stub', () => {
  // The messaging id is the author's imId. Uid 99 belongs to no fixed user, author or account, so
  // profileOf finds nothing and the action refuses. The last call carries no token, and the
  // handler never looks at the user itself, so that refusal comes from the route around it.
  it('answers another user by uid with a messaging id, and leaves the own profile to the generic fixture', async () => {
    expect(await user('getUserInfomation', { uid: 2001 }, MEMBER)).toMatchObject({ code: 1, data: { user: { id: 2001, nickname: '青柠汽水' }, nimchatid: 'im-2001' } })
    expect((await user('getUserInfomation', { uid: 99 }, MEMBER)).msg).toBe('用户不存在')
    expect((await user('getUserInfomation', {}, MEMBER)).data.user.id).toBe(STUB_MEMBER.id)
    expect((await user('getUserInfomation', { uid: 2001 })).msg).toBe('请登陆')
  })

  it('counts follows and fans, and follows as doAttention changes them', async () => {
    const before = await common('getAttentionCount', {}, MEMBER)
    // These numbers come from the fixtures' follow graph. The later count of 3 is this 2 plus
    // author 2002, which holds only because the next check shows that 2002 is not followed yet.
    expect(before.data).toMatchObject({ attentionCount: 2, myAttentionCount: 3 })
    expect((await common('isAttention', { uid: 2002 }, MEMBER)).data).toBe(false)
    await common('doAttention', { attention_id: 2002 }, MEMBER)
    expect((await common('isAttention', { uid: 2002 }, MEMBER)).data).toBe(true)
    expect((await common('getAttentionCount', {}, MEMBER)).data.attentionCount).toBe(3)
    const counts = (await common('attentionCount', { uid: 2002 }, MEMBER)).data
    expect(counts.faverCollectCount).toBe(counts.favorCount + counts.collectCount)
  })

  it('lists the notes a user made, collected and liked, and the works by type', async () => {
    const made = await common('discoverLists', { type: 1, page: 1, limit: 10, uid: 2001 }, MEMBER)
    const own = STUB_POSTS.filter((post) => post.user_id === 2001)
    // The total counts the whole list before it is cut into pages, so it would equal own.length
    // even if the author had more notes than the limit of 10.
    expect(made.data.total).toBe(own.length)
    expect(made.data.list[0]).toMatchObject({ user_id: 2001, content: expect.any(String) })
    expect((await common('discoverLists', { type: 2, page: 1, limit: 10, uid: STUB_MEMBER.id }, MEMBER)).data).toEqual({ total: 0, list: [] })
    // The liked list must then hold exactly this one id, so the test also relies on the member
    // having liked no other note beforehand.
    await common('dolike', { type: 1, discover_id: own[0]!.id }, MEMBER)
    expect((await common('discoverLists', { type: 3, page: 1, limit: 10, uid: STUB_MEMBER.id }, MEMBER)).data.list.map((p: { id: number }) => p.id)).toEqual([own[0]!.id])

    // Without a type the profile handler steps aside and the channel's own list answers, here even
    // without a token. With type 3 the same action gives the works liked by user_id, none for this
    // member.
    const channel = await anime('getAnimeList', { page: 1, pageSize: 10 })
    expect(channel.data.total).toBeGreaterThan(10)
    const liked = await anime('getAnimeList', { user_id: STUB_MEMBER.id, page: 1, pageSize: 10, type: 3 }, MEMBER)
    expect(liked.data).toEqual({ total: 0, list: [] })
  })
})

describe('new accounts', () => {
  it('are nobody else: three new numbers each read back their own, empty profile', async () => {
    // Ids from all three fixture sources are gathered because profileOf looks at fixed users and
    // authors before accounts: a new account that shared an author's id would read back that
    // author's profile.
    const fixtureIds = new Set([...STUB_AUTHORS.map((a) => a.id), ...ANIME_AUTHORS.map((a) => a.id), ...FIXTURE_IM_USERS.map((u) => u.id)])
    for (const mobile of ['13900000001', '13900000002', '13900000003']) {
      await user('sendSmsVerify', { mobile })
      const signIn = await user('loginAndRegister', { mobile, verify: DEFAULT_SMS_CODE })
      const { id, token } = signIn.data.userinfo
      expect(fixtureIds.has(id)).toBe(false)
      // The same profile is read over two paths: without a uid as the signed-in user's own, and
      // with the uid by another user, where profileOf finds no author and falls back to the
      // account.
      expect((await user('getUserInfomation', {}, token)).data.user).toMatchObject({ id, mobile, nickname: `用户${id}` })
      expect((await user('getUserInfomation', { uid: id }, MEMBER)).data.user).toMatchObject({ id, mobile, nickname: `用户${id}` })
      expect((await common('attentionCount', { uid: id }, token)).data).toMatchObject({ attentionCount: 0, myAttentionCount: 0, faverCollectCount: 0 })
      expect((await common('getAttentionCount', {}, token)).data).toMatchObject({ attentionCount: 0, myAttentionCount: 0, faverCollectCount: 0 })
      // An empty list is still a successful answer with total 0. Only a type outside 1 to 3 is
      // refused.
      for (const type of [1, 2, 3]) expect((await common('discoverLists', { type, page: 1, limit: 10, uid: id }, token)).data).toEqual({ total: 0, list: [] })
    }
  })

  it('write under their own name and avatar, and are answered by that name', async () => {
    const signIn = await user('thirdAppLogin', { platform: 'qq', openid: 'qq-1', nickname: '小明', avatar: 'https://q.example/a.png' })
    const { token } = signIn.data.userinfo
    // The non-null assertion rests on the fixtures holding at least one post with this flag.
    const post = STUB_POSTS.find((p) => p.iscommentdata === 1)!
    await common('doComment', { discover_id: post.id, content: '第一条', type: 1 }, token)
    // The member reads the list, not the writer, so the name and avatar must come from the
    // comment's author rather than from the viewer.
    const mine = (await common('showCommentLists', { discover_id: post.id, page: 1, limit: 10 }, MEMBER)).data.list[0]
    expect(mine).toMatchObject({ nickname: '小明', avatar: 'https://q.example/a.png', content: '第一条' })
    // The reply answers the first comment directly, so parent_id and comment_id are the same. The
    // rnickname checked below is the name of the person answered, not of the member who writes the
    // reply.
    await common('doComment', { discover_id: post.id, content: '回你', type: 2, parent_id: mine.id, comment_id: mine.id }, MEMBER)
    const answered = (await common('showCommentLists', { discover_id: post.id, page: 1, limit: 10 }, MEMBER)).data.list[0]
    expect(answered.replyLists[0]).toMatchObject({ rnickname: '小明', content: '回你' })
  })
})
