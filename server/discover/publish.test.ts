// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { STUB_CERTIFIED, STUB_MEMBER, fixedTokenOf } from '../api/stubUsers'
import { registerDiscoverBrowse } from './browse'
import { registerDiscoverFeed } from './feed'
import { STUB_CATEGORIES } from './fixtures'
import { registerDiscoverPost } from './post'
import { registerDiscoverPublish } from './publish'
import { MEDIA_REFUSED_MSG, STUB_TAGS } from './publishFixtures'

/**
 * Publish comes before feed and post because they share the actions "type" and "detail": its
 * handlers return undefined for requests that are not theirs, and the later ones answer.
 */
const stub = stubPerTest(registerDiscoverPublish, registerDiscoverFeed, registerDiscoverPost, registerDiscoverBrowse, registerApi)

const MEMBER = fixedTokenOf(STUB_MEMBER)
const CERTIFIED = fixedTokenOf(STUB_CERTIFIED)
const call = stub.caller('discover/Common')

/**
 * A valid new image post, from which the tests vary single fields. The discover_id of 0 asks for a
 * new id, and the bracketed keys are the flat form that listField gathers into a list.
 */
const imagePost = {
  discover_id: 0,
  type: 0,
  title: '晚霞',
  content: '正文',
  coverimage: '/uploads/a.jpg',
  'coverimages[0]': '/uploads/a.jpg',
  'coverimages[1]': '/uploads/b.jpg',
  tag_ids: `${STUB_TAGS[0]!.id}`,
  top_ids: '201',
  address: '',
  latlng: '22.5,113.9',
  videoChecklogId: 0,
  authtype: 1,
  userselectid: '',
}

describe('publish stub', () => {
  it('"type" answers the tags for type -1 and leaves the categories to the feed', async () => {
    expect((await call('type', { type: -1 })).data).toEqual(STUB_TAGS)
    // Without a type the field reads as 0, so the publish handler passes the request on.
    expect((await call('type', {})).data).toEqual(STUB_CATEGORIES)
  })

  it('publishes a post that "detail" then answers for editing, and checks its fields', async () => {
    const sent = await call('publish', imagePost, CERTIFIED)
    expect(sent).toMatchObject({ code: 1, msg: '发布成功' })
    // Sent without a token: "detail" finds a published post by its id alone.
    const detail = await call('detail', { id: sent.data.id, user_id: STUB_CERTIFIED.id })
    expect(detail.data).toMatchObject({
      user_id: STUB_CERTIFIED.id,
      type: 'image',
      coverimages_: ['https://localhost:8444/uploads/a.jpg', 'https://localhost:8444/uploads/b.jpg'],
      tag_ids: imagePost.tag_ids,
      top_ids: '201',
    })
    // The ownership check comes after the field checks in publish, so the body has to be valid for
    // this message to appear.
    const edited = await call('publish', { ...imagePost, discover_id: sent.data.id, title: '改了' }, MEMBER)
    expect(edited).toMatchObject({ code: 0, msg: '您没有权限修改该动态！' })

    // Each row spoils one rule of an otherwise valid post. The last one fails because imagePost
    // still carries two files while a video post takes exactly one.
    const refusals: Array<[Record<string, string | number>, string]> = [
      [{ title: '' }, '标题不能为空'],
      [{ tag_ids: '' }, '请最少选择一个标签'],
      [{ 'coverimages[0]': undefined as unknown as string, 'coverimages[1]': undefined as unknown as string }, '请至少上传一张图片'],
      [{ authtype: 3 }, '请选择用户'],
      [{ type: 1 }, '只能上传一个视频'],
    ]
    for (const [change, msg] of refusals) {
      // An override of undefined leaves its key in the merged object; filtering it out is what
      // makes the images row send no images at all.
      const fields = Object.fromEntries(Object.entries({ ...imagePost, ...change }).filter(([, v]) => v !== undefined))
      expect(await call('publish', fields, MEMBER)).toMatchObject({ code: 0, msg })
    }
    expect((await call('publish', imagePost)).msg).toBe('请登陆')
  })

  it('searches topics, offers an unknown name and creates it once', async () => {
    const unknown = await call('getTopic', { limit: 20, name: '新话题' }, MEMBER)
    expect(unknown.data).toEqual({ isThetopic: 1, data: [] })
    // An empty name matches every topic but is never offered for creation.
    expect((await call('getTopic', { limit: 20, name: '' }, MEMBER)).data.isThetopic).toBe(0)
    const created = await call('createOneTopic', { name: '新话题' }, MEMBER)
    expect(created).toMatchObject({ code: 1, data: { name: '新话题' } })
    expect((await call('createOneTopic', { name: '新话题' }, MEMBER)).msg).toBe('话题已存在')
    const found = await call('getTopic', { limit: 20, name: '新话题' }, MEMBER)
    expect(found.data).toEqual({ isThetopic: 0, data: [{ id: created.data.id, name: '新话题', browse: 0 }] })
    // The names come back in the order of the stub's topics, fixtures first, whatever the order of
    // the ids sent.
    expect((await call('getTopicDataByIds', { ids: `201,${created.data.id}` }, MEMBER)).data.map((t: { name: string }) => t.name)).toEqual([
      '日常',
      '新话题',
    ])
  })

  it('checks media, keeps the check record for a later edit, and refuses marked files', async () => {
    const check = await call('mediaCheck', { url: 'https://localhost:8444/uploads/v.mp4' }, MEMBER)
    expect(check.code).toBe(1)
    // The record is found by the exact address that was checked, and its id is the one mediaCheck
    // answered.
    expect((await call('getMediaChecklogData', { url: 'https://localhost:8444/uploads/v.mp4' }, MEMBER)).data).toEqual({ id: check.data })
    // Refusal depends on the address text alone; no file has to exist.
    expect((await call('mediaCheck', { url: 'https://localhost:8444/uploads/refused.mp4' }, MEMBER)).msg).toBe(MEDIA_REFUSED_MSG)
    expect((await call('getVideoCover', { url: '/uploads/v.mp4' }, MEMBER)).data).toMatch(/^https:\/\/localhost:8444\//)
  })

  it('answers the following and mutual lists; the fans list stays browse.ts\'s', async () => {
    const following = await call('doAttentionLists', { type: 1, page: 1, limit: 10 }, MEMBER)
    expect(following.data.list.map((row: { id: number }) => row.id)).toEqual([2001, 2003])
    expect(following.data.list[0]).toMatchObject({ user_id: 2001, imId: 'im-2001' })
    // The member follows both authors above, but neither follows back, so the mutual list is empty
    // and its total is 0, not 2.
    expect((await call('doAttentionLists', { type: 0, page: 1, limit: 10 }, MEMBER)).data).toEqual({ list: [], total: 0 })
    // followRows returns undefined for type 2, so this success comes from the handler in
    // browse.ts.
    expect((await call('doAttentionLists', { type: 2, page: 1, limit: 10 }, MEMBER)).code).toBe(1)
  })
})
