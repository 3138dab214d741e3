// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestRuntime } from '@/runtime/testing'
import { samplePost } from '@/records/postSamples'
import { signIn, VIEWER_ID, type FakeBackend } from '@/runtime/fakeBackend'
import { mountDetail, setUpDetail, tearDownDetail } from '@/pages/disindex/components/detail/detailTestKit'
import SelectUser from '@/components/select-user/SelectUser.vue'
import PopupShare from '@/components/popup-share/PopupShare.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

let t: TestRuntime
let backend: FakeBackend

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
const titles = () => t.toasts.map((toast) => toast.title)

beforeEach(() => {
  ;({ t, backend } = setUpDetail())
})

afterEach(tearDownDetail)

describe('post detail: load', () => {
  it('asks the access check, the post and the first comments at once, and draws the post', async () => {
    signIn(t)
    const { wrapper } = await mountDetail({ id: '5' })

    expect(backend.sent.map((req) => req.action)).toEqual(['getDiscoverAuth', 'detail', 'showCommentLists'])
    expect(backend.sent[0]!.fields).toEqual({ discover_id: '5', user_id: String(VIEWER_ID) })
    expect(backend.sent[1]!.fields).toEqual({ id: '5', user_id: String(VIEWER_ID) })
    expect(backend.sent[2]!.fields).toEqual({ page: '1', limit: '10', discover_id: '5', user_id: String(VIEWER_ID) })

    // One ".mp4" and two ".jpg" entries: the video, and a swiper of the two images; the ".gif" is not shown.
    expect(wrapper.find('video').attributes('src')).toBe('https://x.test/v5.mp4')
    expect(wrapper.find('video').attributes('id')).toBe('5')
    // The first image stands in for the swiper until the post is drawn.
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.post-media__image').map((img) => img.attributes('src'))).toEqual(['https://x.test/5-1.jpg'])
    vi.advanceTimersByTime(20)
    await flushPromises()
    expect(wrapper.find('.van-swipe').exists()).toBe(true)
    expect(wrapper.findAll('.post-media__image').map((img) => img.attributes('src'))).toEqual([
      'https://x.test/5-1.jpg',
      'https://x.test/5-2.jpg',
    ])
    const card = wrapper.find('.detail-card')
    expect(card.find('.detail-card__title').text()).toBe('晚霞')
    // The body is plain text: markup shows as typed.
    expect(card.find('.detail-card__content').text()).toBe('正文 <b>不是粗体</b>')
    expect(card.find('.detail-card__content b').exists()).toBe(false)
    expect(card.find('.detail-card__topic').text()).toBe('#日常')
    expect(card.find('.detail-card__when').text()).toBe('03-15 10:20:00 广东')
    expect(card.find('.detail-card__count').text()).toBe('共12条评论')
    expect(wrapper.find('.nav-custom__username').text()).toBe('一个很长很长的昵...')
  })

  it.each([
    ['another viewer sees follow and share', VIEWER_ID, { follow: true, share: true, more: false }],
    ['the author sees only the more control', 20, { follow: false, share: false, more: true }],
  ])('%s', async (_case, viewer, controls) => {
    signIn(t, viewer)
    const { wrapper } = await mountDetail()
    expect({
      follow: wrapper.find('.nav-custom__follow').exists(),
      share: wrapper.find('.nav-custom__share').exists(),
      more: wrapper.find('.nav-custom__more').exists(),
    }).toEqual(controls)
  })

  it('shows only the bars until the post arrives', async () => {
    const held = backend.hold('detail')
    const { wrapper } = await mountDetail()
    expect(wrapper.find('.detail-card').exists()).toBe(false)
    expect(wrapper.find('.nav-custom').exists()).toBe(true)
    expect(wrapper.find('.comment-bar').exists()).toBe(true)
    held.release(ok(samplePost()))
    await flushPromises()
    expect(wrapper.find('.detail-card').exists()).toBe(true)
  })

  it('steps back with the error toast when access is refused, even though the post came', async () => {
    backend.answer('getDiscoverAuth', refused('您没有权限查看该动态'))
    await t.core.pages.push('/pages/disindex/topic?id=1')
    await t.core.pages.push('/pages/disindex/detail?id=5')
    await mountDetail()
    expect(titles()).toContain('您没有权限查看该动态')
    expect(t.core.pages.routes()).toEqual(['pages/disindex/topic'])
  })

  it('leaves for the home tab 500 ms after the toast of a missing post', async () => {
    backend.answer('detail', refused('动态不存在'))
    await t.core.pages.push('/pages/disindex/detail?id=5')
    const { wrapper } = await mountDetail()
    expect(titles()).toEqual(['动态不存在'])
    expect(wrapper.find('.detail-card').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(499)
    expect(t.core.pages.routes()).toEqual(['pages/disindex/detail'])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.core.pages.routes()).toEqual(['pages/disindex/index'])
  })
})

describe('post detail: like, collect and follow', () => {
  it('two quick taps on the heart send one like; the reply sets the count', async () => {
    signIn(t)
    const { wrapper } = await mountDetail()
    const held = backend.hold('dolike')
    await wrapper.find('.comment-bar__like').trigger('click')
    await wrapper.find('.comment-bar__like').trigger('click')
    expect(backend.of('dolike')).toHaveLength(1)
    expect(backend.of('dolike')[0]!.fields).toEqual({ type: '1', discover_id: '5' })
    held.release(ok({ favorNum: 11 }, '点赞成功'))
    await flushPromises()
    expect(wrapper.find('.comment-bar__like').text()).toBe('11')
    expect(wrapper.find('.comment-bar__like .van-icon-like').exists()).toBe(true)
    expect(titles()).toContain('点赞成功')
  })

  it('the like guard opens again after a transport failure and after a request that was never sent', async () => {
    signIn(t)
    const { wrapper } = await mountDetail()
    backend.failNext('dolike')
    await wrapper.find('.comment-bar__like').trigger('click')
    await flushPromises()
    // An expired token: the wrapper prompts and sends nothing.
    t.core.storage.set('auth', { token: 'tk', createtime: 1, expires_in: 1 })
    await wrapper.find('.comment-bar__like').trigger('click')
    await flushPromises()
    expect(t.modals.map((modal) => modal.content)).toEqual(['请登录后操作'])
    signIn(t)
    backend.answer('dolike', ok({ favorNum: 11 }, '点赞成功'))
    await wrapper.find('.comment-bar__like').trigger('click')
    await flushPromises()
    expect(backend.of('dolike')).toHaveLength(2)
    expect(wrapper.find('.comment-bar__like').text()).toBe('11')
  })

  it('without a viewer the heart asks to sign in and sends nothing', async () => {
    const { wrapper } = await mountDetail()
    await wrapper.find('.comment-bar__like').trigger('click')
    await flushPromises()
    expect(t.modals).toMatchObject([{ title: '提示', content: '请登录后操作', cancelText: '取消', confirmText: '登录' }])
    expect(backend.of('dolike')).toHaveLength(0)
  })

  it('collect flips on success and shows the message either way; its guard clears after a failure', async () => {
    signIn(t)
    const { wrapper } = await mountDetail()
    backend.failNext('docollect')
    await wrapper.find('.comment-bar__collect').trigger('click')
    await flushPromises()
    backend.answer('docollect', refused('收藏失败'))
    await wrapper.find('.comment-bar__collect').trigger('click')
    await flushPromises()
    expect(titles()).toContain('收藏失败')
    expect(wrapper.find('.comment-bar__collect').text()).toBe('4')
    backend.answer('docollect', ok({ collectNum: 5 }, '收藏成功'))
    await wrapper.find('.comment-bar__collect').trigger('click')
    await flushPromises()
    expect(backend.of('docollect')).toHaveLength(3)
    expect(wrapper.find('.comment-bar__collect').text()).toBe('5')
    expect(wrapper.find('.comment-bar__collect .van-icon-star').exists()).toBe(true)
  })

  it('unfollowing asks first and sends only on confirm', async () => {
    signIn(t)
    backend.answer('detail', ok(samplePost({ isAttention: 1 })))
    backend.answer('doAttention', ok(null, '取消关注成功'))
    const { wrapper } = await mountDetail()
    expect(wrapper.find('.nav-custom__follow').text()).toBe('已关注')

    t.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.find('.nav-custom__follow').trigger('click')
    await flushPromises()
    expect(backend.of('doAttention')).toHaveLength(0)

    await wrapper.find('.nav-custom__follow').trigger('click')
    await flushPromises()
    expect(t.modals.map((modal) => modal.content)).toEqual(['确认不再关注？', '确认不再关注？'])
    expect(backend.of('doAttention')[0]!.fields).toEqual({ attention_id: '20', discover_id: '5' })
    expect(wrapper.find('.nav-custom__follow').text()).toBe('关注')
    expect(t.toasts.at(-1)).toMatchObject({ title: '取消关注成功', icon: 'success' })
  })
})

describe('post detail: share picker', () => {
  it('slides the friend picker of the share sheet up from the bottom', async () => {
    signIn(t, 20)
    const { wrapper } = await mountDetail()
    await wrapper.find('.nav-custom__more').trigger('click')
    wrapper.findComponent(PopupShare).vm.$emit('openUserLists')
    await flushPromises()
    const picker = wrapper.findAllComponents(SelectUser).find((user) => user.props('isShare'))!
    expect(picker.props('isPopup')).toBe(true)
    expect(picker.find('.van-popup').classes()).toContain('van-popup--bottom')
  })
})

describe('post detail: visibility', () => {
  const listed = [
    { id: 1, user_id: 31, avatar: '', nickname: '甲' },
    { id: 2, user_id: 32, avatar: '', nickname: '乙' },
  ]

  async function openSheet() {
    signIn(t, 20)
    const mounted = await mountDetail()
    await mounted.wrapper.find('.nav-custom__more').trigger('click')
    const share = mounted.wrapper.findComponent(PopupShare)
    expect(share.props('isPopup')).toBe(true)
    share.vm.$emit('setAuth')
    await flushPromises()
    return mounted
  }

  it('the sheet marks visibility 3 with its listed names; choosing 1 clears the list after success', async () => {
    backend.answer('getDiscoverAuth', ok({ type: '3', selectUser: listed }))
    backend.answer('setDiscoverAuth', ok(null, '设置成功'))
    const { wrapper } = await openSheet()
    const row3 = wrapper.find('.popup-auth__row[data-value="3"]')
    expect(row3.classes()).toContain('popup-auth__row--selected')
    expect(row3.text()).toContain('只给谁看甲、乙')

    await wrapper.find('.popup-auth__row[data-value="1"]').trigger('click')
    await flushPromises()
    expect(backend.of('setDiscoverAuth')[0]!.fields).toEqual({ discover_id: '5', auth_type: '1', userSelectedIds: '' })
    expect(t.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    // Opened again, the sheet shows 1 and no names.
    const share = wrapper.findComponent(PopupShare)
    share.vm.$emit('setAuth')
    await flushPromises()
    expect(wrapper.find('.popup-auth__row[data-value="1"]').classes()).toContain('popup-auth__row--selected')
    expect(wrapper.find('.popup-auth__names').exists()).toBe(false)
  })

  it('2 and 3 go through the user picker and send the chosen user ids; a refusal changes nothing', async () => {
    backend.answer('setDiscoverAuth', refused('设置失败'))
    const { wrapper } = await openSheet()
    await wrapper.find('.popup-auth__row[data-value="2"]').trigger('click')
    await flushPromises()
    expect(backend.of('setDiscoverAuth')).toHaveLength(0)
    const picker = wrapper.findAllComponents(SelectUser).find((user) => user.props('isPublish'))!
    expect(picker.props('isPopup')).toBe(true)
    expect(picker.props('whichAuth')).toBe(2)

    picker.vm.$emit('sendUserList', listed, 2)
    await flushPromises()
    expect(backend.of('setDiscoverAuth')[0]!.fields).toEqual({ discover_id: '5', auth_type: '2', userSelectedIds: '31,32' })
    expect(titles()).toContain('设置失败')
    await vi.advanceTimersByTimeAsync(2000)
    wrapper.findComponent(PopupShare).vm.$emit('setAuth')
    await flushPromises()
    expect(wrapper.find('.popup-auth__row[data-value="1"]').classes()).toContain('popup-auth__row--selected')
  })
})
