/*
 * Runs the commission actions end to end: each call goes through the registered stubs as a client
 * would send it, with a token choosing the user or none. The tests follow an offer from listing
 * through refusals, publishing, viewing and deleting, then look at the author data a client needs
 * to follow or message someone. Expected numbers come from the 23 fixture offers and their id
 * arithmetic, so changing the fixtures changes them too.
 */
import { describe, expect, it } from 'vitest'
import { stubPerTest } from '../api/testClient'
import { registerApi } from '../api/registerApi'
import { registerProfiles } from '../accounts/profile'
import { registerEntrust } from './entrust'

/**
 * `registerEntrust` comes before `registerApi`, the generic registry, as its own header demands;
 * `registerProfiles` is there for "isAttention".
 */
const stub = stubPerTest(registerProfiles, registerEntrust, registerApi)

const call = stub.caller('entrust/entrust')
const common = stub.caller('discover/Common')
const MEMBER = 'stub-token-member'
const CERTIFIED = 'stub-token-certified'
/**
 * Passes each check of "publish", so a case that changes one field is refused for that field
 * alone.
 */
const VALID = { title: '头像约稿', style: 12, images: '/uploads/a.png,/uploads/b.png', price: '88.5', prompt: '三天交稿' }

describe('entrust stub', () => {
  it('pages all offers or one style, signed in only, with pictures it draws', async () => {
    expect((await call('getEntrustList', { page: 1, pageSize: 10, style: '' })).msg).toBe('请登陆')
    const pages = await Promise.all([1, 2, 3].map((page) => call('getEntrustList', { page, pageSize: 10, style: '' }, MEMBER)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3])
    expect(pages[0]!.data.total).toBe(23)
    const offers = pages.flatMap((p) => p.data.list)
    // The gaps come from the ids: 7005 has no style (divisible by 5), 7002 no view count (by 6),
    // 7007 no pictures (by 7).
    expect(offers.some((o) => o.style === undefined)).toBe(true)
    expect(offers.some((o) => o.view_count === undefined)).toBe(true)
    expect(offers.some((o) => o.images === '')).toBe(true)
    const one = await call('getEntrustList', { page: 1, pageSize: 10, style: 13 }, MEMBER)
    expect(one.data.list.every((o: { style?: { name: string } }) => o.style?.name === '立绘')).toBe(true)
    // The list sends absolute addresses, so just the path is asked of the stub again.
    const picture = new URL(offers.find((o) => o.images !== '')!.images.split(',')[0])
    expect((await stub.get(picture.pathname))?.headers?.['content-type']).toBe('image/svg+xml')
    expect((await call('getCategoryList')).data.map((s: { name: string }) => s.name)).toEqual(['头像', '插画', '立绘', 'Q版'])
  })

  // A blank title counts as missing after trimming, one bad path refuses the whole list, and "1e3"
  // fails although JavaScript reads it as a number.
  it.each([
    { name: 'no title', change: { title: ' ' }, msg: '请输入标题' },
    { name: 'an unknown style', change: { style: 99 }, msg: '请选择分类' },
    { name: 'no pictures', change: { images: '' }, msg: '请上传技能照片' },
    { name: 'a path outside the uploads', change: { images: '/uploads/a.png,../etc/passwd' }, msg: '图片地址错误' },
    { name: 'a price that is no number', change: { price: '1e3' }, msg: '请输入正确的委托价格' },
    { name: 'no description', change: { prompt: '' }, msg: '请输入技能描述' },
  ])('publish refuses $name', async ({ change, msg }) => {
    expect(await call('publish', { ...VALID, ...change }, MEMBER)).toMatchObject({ code: 0, msg })
  })

  it('a published offer leads the list; only its author deletes it; the detail counts a view', async () => {
    const made = await call('publish', VALID, MEMBER)
    expect(made).toMatchObject({ code: 1, msg: '发布成功' })
    const first = (await call('getEntrustList', { page: 1, pageSize: 10, style: '' }, MEMBER)).data.list[0]
    expect(first).toMatchObject({ id: made.data.id, user_id: 1001, style: { name: '插画' }, price: '88.5', view_count: 0 })
    expect(first.images).toMatch(/^https:\/\/[^,]+\/uploads\/a\.png,https:\/\/[^,]+\/uploads\/b\.png$/)
    // The list above showed 0 and did not count; the detail counts first and replies after, hence
    // 1.
    expect((await call('getEntrustDetail', { id: made.data.id }, CERTIFIED)).data.view_count).toBe(1)
    expect(await call('deleteEntrust', { id: made.data.id }, CERTIFIED)).toMatchObject({ code: 0, msg: '只能删除自己的委托' })
    expect((await call('deleteEntrust', { id: made.data.id }, MEMBER)).code).toBe(1)
    expect(await call('getEntrustDetail', { id: made.data.id }, MEMBER)).toMatchObject({ code: 0, msg: '委托不存在' })
  })

  it('authors carry a messaging id, and isAttention (the profile stub) knows whom the viewer follows', async () => {
    const detail = (await call('getEntrustDetail', { id: 7001 }, MEMBER)).data
    // Offer 7001 belongs to another author than the member, so its messaging id is 2.
    expect(detail.user).toMatchObject({ id: 2001, nimchatid: 2 })
    expect((await common('isAttention', { uid: 2001 }, MEMBER)).data).toBe(true)
    expect((await common('isAttention', { uid: 2002 }, MEMBER)).data).toBe(false)
  })
})
