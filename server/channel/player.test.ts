/*
 * Exercises the anime player's routes through one stub: follow toggling, comments on a work and
 * the video addresses. The API calls go to "discover/Common", signed in by the member token where
 * one is passed, while the clips are fetched directly. The player is registered ahead of the post
 * stub, so authors it does not own can fall through.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerProfiles } from '../accounts/profile'
import { registerApi } from '../api/registerApi'
import { registerDiscoverPost } from '../discover/post'
import { registerAnime } from './anime'
import { registerAnimePlayer } from './player'

const stub = stubPerTest(registerProfiles, registerAnimePlayer, registerDiscoverPost, registerAnime, registerApi)

const common = stub.caller('discover/Common')
const MEMBER = 'stub-token-member'
const ANIME_ONLY_AUTHOR = 3101

describe('anime player stub', () => {
  it('follows an anime-only author and tells the follow state; a discover author is left to the post stub', async () => {
    // Order matters in these four calls: "doAttention" is a toggle, so the same request first
    // follows and then unfollows.
    expect((await common('isAttention', { uid: ANIME_ONLY_AUTHOR }, MEMBER)).data).toBe(false)
    expect((await common('doAttention', { attention_id: ANIME_ONLY_AUTHOR }, MEMBER)).msg).toBe('关注成功')
    expect((await common('isAttention', { uid: ANIME_ONLY_AUTHOR }, MEMBER)).data).toBe(true)
    expect((await common('doAttention', { attention_id: ANIME_ONLY_AUTHOR }, MEMBER)).msg).toBe('取消关注成功')
    // The starting state is read, not assumed, so the check holds whether or not the fixtures
    // already have the member following 2001.
    const before = (await common('isAttention', { uid: 2001 }, MEMBER)).data
    expect((await common('doAttention', { attention_id: 2001 }, MEMBER)).code).toBe(1)
    expect((await common('isAttention', { uid: 2001 }, MEMBER)).data).toBe(!before)
    expect((await common('isAttention', { uid: 2001 })).msg).not.toBe('')
  })

  it.each([
    { name: 'a comment', content: ' 好看 ', code: 1, msg: '评论成功' },
    { name: 'blanks', content: '   ', code: 0, msg: '评论内容不能为空' },
  ])('answers $name on a work', async ({ content, code, msg }) => {
    // Content is trimmed before it is checked: ' 好看 ' passes, while three blanks shrink to nothing
    // and are refused with code 0.
    const reply = await common('doComment', { discover_id: 501, content, type: 1 }, MEMBER)
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('serves a playable clip at every work video address and nothing elsewhere', async () => {
    const get = stub.get
    const clip = await get('/assets/stub/anime/video/501.mp4')
    expect(clip?.headers?.['content-type']).toBe('video/webm')
    // The EBML header of a WebM file.
    expect((clip?.body as Buffer).subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(await get('/assets/stub/anime/video/../x.mp4')).toBeUndefined()
  })
})
