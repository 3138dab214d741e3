/*
 * Posts form fields to the anime channel's actions and checks both the replies and the state that
 * later calls see. Each test starts with a new router and state, so likes and published works do
 * not carry over. Calls without a token are signed out, and the member token acts as user 1001.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { registerAnime } from './anime'

const stub = stubPerTest(registerAnime, registerApi)

const call = stub.caller('channel/anime')
const MEMBER = 'stub-token-member'

describe('anime stub', () => {
  it('lists categories and pages the works of all or one category, with absolute covers that it draws', async () => {
    expect((await call('AnimeCategory')).data.map((c: { name: string }) => c.name)).toEqual(['热血', '治愈', '搞笑', '科幻', '古风'])
    const first = await call('getAnimeList', { page: 1, pageSize: 10, category_id: 0, user_id: 0 })
    expect(first.data.total).toBe(42)
    expect(first.data.list).toHaveLength(10)
    const fifth = await call('getAnimeList', { page: 5, pageSize: 10, category_id: 0, user_id: 0 })
    // The fixtures hold 42 works, so pages of ten leave two for the fifth page.
    expect(fifth.data.list).toHaveLength(2)
    const one = await call('getAnimeList', { page: 1, pageSize: 10, category_id: 2, user_id: 0 })
    expect(one.data.list.every((w: { category_id: number }) => w.category_id === 2)).toBe(true)
    const cover = new URL(first.data.list[0].coverimage)
    expect(cover.origin).toBe('https://localhost:8444')
    expect((await stub.get(cover.pathname))?.headers?.['content-type']).toBe('image/svg+xml')
  })

  it('likeAnime toggles the viewer like; the list shows it to that viewer; signed out is refused', async () => {
    expect((await call('likeAnime', { id: 501 })).msg).toBe('请登陆')
    const liked = await call('likeAnime', { id: 501 }, MEMBER)
    expect(liked).toMatchObject({ code: 1, msg: '点赞成功' })
    // No token is sent here, so the viewer comes from the user_id field. Page 5 holds the last two
    // works, which means that 501, the first fixture, is expected at the end of the list.
    const all = await call('getAnimeList', { page: 5, pageSize: 10, category_id: 0, user_id: 1001 })
    const work = all.data.list.find((w: { id: number }) => w.id === 501)
    expect(work).toMatchObject({ is_like: true, like_count: liked.data.like_count })
    const unliked = await call('likeAnime', { id: 501 }, MEMBER)
    expect(unliked.data.like_count).toBe(liked.data.like_count - 1)
  })

  it('publishAnime checks the form and puts the new work first; a reset forgets it', async () => {
    const form = { title: '新作', category_id: 3, video_url: '/uploads/abc.mp4', coverimage: '/uploads/abc.jpg', description: '', is_comment: '0', duration: 9 }
    // Each patch spoils one field of an otherwise valid form, so the message shows which check
    // refused it. The upload paths need not exist, as publishing looks only at their form.
    for (const [patch, msg] of [
      [{ title: ' ' }, '请输入标题'],
      [{ category_id: 99 }, '请选择分类'],
      [{ video_url: '/uploads/../etc/passwd' }, '请上传视频'],
      [{ coverimage: 'https://evil.test/x.jpg' }, '封面地址错误'],
    ] as const) {
      expect((await call('publishAnime', { ...form, ...patch }, MEMBER)).msg).toBe(msg)
    }
    expect((await call('publishAnime', form)).msg).toBe('请登陆')
    expect(await call('publishAnime', form, MEMBER)).toMatchObject({ code: 1, msg: '发布成功' })
    const list = await call('getAnimeList', { page: 1, pageSize: 10, category_id: 3, user_id: 0 })
    expect(list.data.list[0]).toMatchObject({ title: '新作', user_id: 1001, is_comment: '0', duration: 9 })
    stub.state.reset()
    // With the published work gone, a fixture leads the category again.
    expect((await call('getAnimeList', { page: 1, pageSize: 10, category_id: 3 })).data.list[0].title).not.toBe('新作')
  })
})
