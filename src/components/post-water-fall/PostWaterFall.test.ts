/*
 * Mounts the two-column post list against a fake runtime and checks what it draws, which pages its
 * cards open and what it sends for a like. The runtime is renewed before each test and shared
 * through one variable, so helpers that use it work only inside a running test. Timers are fake: a
 * long list gets past its first chunk only when a test advances the clock. Column expectations
 * read post ids back from the DOM, so they cover placement and drawing together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config/settings'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import type { HttpResult } from '@/runtime/types'
import PostWaterFall from './PostWaterFall.vue'
import type { DiscoverFeedItem } from './types'

let t: TestRuntime

/**
 * The author id is 100 + id, so post 5 belongs to user 105 and a mix-up of post and author ids
 * shows in the page queries.
 */
function post(id: number, extra: Partial<DiscoverFeedItem> = {}): DiscoverFeedItem {
  return {
    id,
    type: 'image',
    coverimage: `https://x.test/c${id}.svg`,
    title: `title ${id}`,
    user_id: 100 + id,
    avatar: `https://x.test/a${id}.svg`,
    nickname: `user ${id}`,
    isfavor: 0,
    favorCount: 3,
    ...extra,
  }
}

/**
 * Call it before the tap under test. The login time is in whole seconds from the faked clock and
 * expires_in is 600, so the session is still valid while the tests advance by milliseconds.
 */
function signIn(): void {
  t.core.storage.set('user', { id: 7 })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

/**
 * Gives one inner array per column, left first, with ids in drawn order; an empty column shows as
 * [].
 */
const columnIds = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.water-fall__column').map((col) => col.findAll('.post-card').map((card) => Number(card.attributes('data-post-id'))))

beforeEach(() => {
  // The clock is faked before the runtime is installed, so a timer started during installation is
  // already under the test's control.
  vi.useFakeTimers()
  t = installTestRuntime()
})
afterEach(() => vi.useRealTimers())

describe('post-water-fall cards', () => {
  it('places items one at a time into two columns and draws each card', async () => {
    const wrapper = mount(PostWaterFall, {
      props: { list: [post(1, { type: 'video' }), post(2, { avatar: '' }), post(3)] },
    })
    await nextTick()
    // With equal heights, 1 goes left on the 0–0 tie, 2 goes right, and 3 goes left on the next
    // tie.
    expect(columnIds(wrapper)).toEqual([[1, 3], [2]])
    const cards = wrapper.findAll('.post-card')
    // Cards are found in document order, the whole left column first, so the three values belong
    // to posts 1, 3 and 2. That is also why post 2 is looked up by its id below.
    expect(cards.map((c) => c.find('[data-test="play-mark"]').exists())).toEqual([true, false, false])
    const second = wrapper.find('[data-post-id="2"]')
    expect(second.find('.post-card__avatar').attributes('src')).toBe(settings.defaultAvatarUrl)
    expect(second.find('.post-card__title').text()).toBe('title 2')
    expect(second.find('.post-card__heart').attributes('src')).toMatch(/\/assets\/icons\/favor\.png$/)
    expect(second.find('.post-card__image').attributes('loading')).toBe('lazy')
  })

  it('a card opens the post; the author row opens the author and never the post', async () => {
    const wrapper = mount(PostWaterFall, { props: { list: [post(5)] } })
    await nextTick()
    await wrapper.find('.post-card__image').trigger('click')
    await wrapper.find('.post-card__nickname').trigger('click')
    await wrapper.find('.post-card__avatar').trigger('click')
    await wrapper.find('.post-card__author').trigger('click')
    await flushPromises()
    // The detail page stands third from the end with two author pages above it. Had a click in the
    // author row also reached the card, another detail page would appear among them.
    expect(t.core.pages.routes().slice(-3)).toEqual(['pages/disindex/detail', 'pages/disuser/userinfo', 'pages/disuser/userinfo'])
    expect(t.core.pages.entries().at(-3)!.query).toEqual({ id: '5' })
    expect(t.core.pages.entries().at(-1)!.query).toEqual({ uid: '105' })
  })
})

describe('post-water-fall list changes', () => {
  it('appending places only the new items; a new list replaces the old one', async () => {
    const list = [post(1), post(2)]
    const wrapper = mount(PostWaterFall, { props: { list } })
    // The new list begins with the same two post objects and grows at the end, which is what makes
    // it an append: 3 joins the left column and 4 the right, while 1 and 2 stay put.
    await wrapper.setProps({ list: [...list, post(3), post(4)] })
    expect(columnIds(wrapper)).toEqual([[1, 3], [2, 4]])
    await wrapper.setProps({ list: [] })
    expect(columnIds(wrapper)).toEqual([[], []])
    // After the empty list both columns are level again, so 9 goes left.
    await wrapper.setProps({ list: [post(9)] })
    expect(columnIds(wrapper)).toEqual([[9], []])
  })

  it('reset empties the columns; the next list shows only its own items', async () => {
    const wrapper = mount(PostWaterFall, { props: { list: [post(1), post(2)] } })
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    // The columns leave the DOM only with the next render, so the count has to wait a tick.
    await nextTick()
    expect(wrapper.findAll('.post-card')).toHaveLength(0)
    await wrapper.setProps({ list: [post(7), post(8), post(9)] })
    expect(columnIds(wrapper)).toEqual([[7, 9], [8]])
  })

  it('with clear set, each change of list shows only the items of the new list', async () => {
    const first = [post(1), post(2)]
    const wrapper = mount(PostWaterFall, { props: { list: first, clear: true } })
    // The longer list repeats 1 and 2; each must appear once, as the columns are filled afresh
    // instead of added to.
    await wrapper.setProps({ list: [...first, post(3)] })
    expect(columnIds(wrapper)).toEqual([[1, 3], [2]])
    await wrapper.setProps({ list: [post(4)] })
    expect(columnIds(wrapper)).toEqual([[4], []])
  })

  it('draws a long list in chunks, one a frame, in list order; a reset drops the rest', async () => {
    const many = Array.from({ length: 100 }, (_, i) => post(i + 1))
    const wrapper = mount(PostWaterFall, { props: { list: many } })
    await nextTick()
    // Of 100 posts, 30 are drawn at once, 90 are there after 20 ms and the rest after another 20
    // ms, when the odd ids fill the left column and the 50 even ones the right.
    expect(wrapper.findAll('.post-card')).toHaveLength(30)
    await vi.advanceTimersByTimeAsync(20)
    expect(wrapper.findAll('.post-card')).toHaveLength(90)
    await vi.advanceTimersByTimeAsync(20)
    const [left, right] = columnIds(wrapper)
    expect(left).toEqual(many.filter((p) => p.id % 2 === 1).map((p) => p.id))
    expect(right).toHaveLength(50)

    await wrapper.setProps({ list: many.slice(0, 0) })
    // Fifty posts exceed the first 30, so part of the list is still waiting when reset runs.
    // Advancing 50 ms gives a leftover chunk time to appear, and the count of 0 proves it was
    // dropped.
    await wrapper.setProps({ list: Array.from({ length: 50 }, (_, i) => post(500 + i)) })
    ;(wrapper.vm as unknown as { reset(): void }).reset()
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.findAll('.post-card')).toHaveLength(0)
  })

  it('accepts an object of items', async () => {
    const wrapper = mount(PostWaterFall, { props: { list: { a: post(1), b: post(2) } } })
    await nextTick()
    expect(columnIds(wrapper)).toEqual([[1], [2]])
  })
})

describe('post-water-fall likes', () => {
  it('a liked card sends type 1; the reply decides the count and the flag flips', async () => {
    signIn()
    // Only the like address gets this reply; for other requests the handler returns undefined.
    t.onRequest((req) => (req.url.endsWith('/dolike') ? jsonReply({ code: 1, msg: '取消点赞', data: { favorNum: 41 } }) : undefined))
    const wrapper = mount(PostWaterFall, { props: { list: [post(1, { isfavor: 1, favorCount: 42 })] } })
    await nextTick()
    await wrapper.find('[data-test="favor"]').trigger('click')
    await flushPromises()
    expect(t.requests[0]!.data).toEqual({ type: '1', discover_id: '1' })
    expect(t.requests[0]!.headers!.token).toBe('tk')
    expect(wrapper.find('[data-test="favor"]').text()).toBe('41')
    // The flag went from 1 to 0, so the heart is back to the icon of a card that is not liked.
    expect(wrapper.find('.post-card__heart').attributes('src')).toMatch(/favor\.png$/)
    expect(t.toasts.at(-1)!.title).toBe('取消点赞')
  })

  it('a refused like changes nothing and shows nothing', async () => {
    signIn()
    // A reply with code 0 is a refusal: the count stays at the default 3 and even its msg is not
    // toasted.
    t.onRequest(() => jsonReply({ code: 0, msg: 'no', data: null }))
    const wrapper = mount(PostWaterFall, { props: { list: [post(1)] } })
    await nextTick()
    await wrapper.find('[data-test="favor"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="favor"]').text()).toBe('3')
    expect(t.toasts).toEqual([])
  })

  it('a second tap while the like is out sends nothing; the guard clears after a transport failure', async () => {
    signIn()
    // The reply is held back until the test calls this function, which keeps the like pending
    // across the second tap. The handler swaps in the real resolver when a request arrives.
    let release: (r: HttpResult) => void = () => undefined
    t.onRequest(() => new Promise<HttpResult>((resolve) => (release = resolve)))
    const wrapper = mount(PostWaterFall, { props: { list: [post(1)] } })
    await nextTick()
    const heart = wrapper.find('[data-test="favor"]')
    await heart.trigger('click')
    await heart.trigger('click')
    expect(t.requests).toHaveLength(1)
    // A failed transport, unlike a refusal, brings no server reply at all; the guard must clear
    // here too, or the third tap would send nothing.
    release({ ok: false, error: 'offline' })
    await flushPromises()
    await heart.trigger('click')
    expect(t.requests).toHaveLength(2)
  })

  it('signed out: the sign-in prompt, nothing sent, and a later tap prompts again', async () => {
    const wrapper = mount(PostWaterFall, { props: { list: [post(1)] } })
    await nextTick()
    await wrapper.find('[data-test="favor"]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test="favor"]').trigger('click')
    await flushPromises()
    expect(t.requests).toHaveLength(0)
    // Two prompts for two taps show that the signed-out path does not leave the guard set.
    expect(t.modals.map((m) => m.content)).toEqual(['请登录后操作', '请登录后操作'])
  })
})
