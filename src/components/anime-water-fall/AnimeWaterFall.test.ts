/*
 * Mounts the two-column list on a test runtime and checks placement, the hand-off to the player
 * and likes. A tap on a card pushes the player page and, 200 ms later, emits the works as an
 * event; a tap on the heart sends a request, and the server's reply sets the count. Time is faked,
 * so tests must advance the clock themselves to see the hand-off, and flush promises to see
 * replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { settings } from '@/config/settings'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import AnimeWaterFall from './AnimeWaterFall.vue'
import type { AnimeWork, VideoDataPayload } from './types'
import { VIDEO_DATA_EVENT, videoDataFor } from './videoHandOff'

/**
 * Installed anew before each test; the exact request, toast and route counts below depend on that.
 */
let t: TestRuntime

/**
 * extra is spread last, so it overrides the defaults; passing user: undefined gives a work with no
 * author.
 */
function work(id: number, extra: Partial<AnimeWork> = {}): AnimeWork {
  return {
    id,
    title: `work ${id}`,
    coverimage: `https://x.test/c${id}.svg`,
    user: { id: 300 + id, avatar: `https://x.test/a${id}.svg`, nickname: `author ${id}` },
    is_like: false,
    like_count: 5,
    ...extra,
  }
}

const works = (...ids: number[]) => ids.map((id) => work(id))

/**
 * Must run after the fake timers are set, so that the token's createtime and the component read
 * the same clock.
 */
function signIn(): void {
  t.core.storage.set('user', { id: 7 })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 600 })
}

type Wrapper = ReturnType<typeof mount>
/**
 * Ids by column, left then right, each from top to bottom, so it shows placement as well as which
 * works are drawn.
 */
const columnIds = (wrapper: Wrapper) =>
  wrapper.findAll('.water-fall__column').map((col) => col.findAll('.anime-card').map((card) => Number(card.attributes('data-work-id'))))
const card = (wrapper: Wrapper, id: number) => wrapper.find(`[data-work-id="${id}"]`)

beforeEach(() => {
  // Comes first, so that timers set by the runtime or a mounted list run on the clock the tests
  // advance.
  vi.useFakeTimers()
  t = installTestRuntime()
})
afterEach(() => vi.useRealTimers())

describe('anime water-fall: cards and placement', () => {
  it('draws each work once in list order; appending places only the new works', async () => {
    const first = [work(1, { user: { id: 9, avatar: '', nickname: 'no avatar' } }), work(2), work(3)]
    const wrapper = mount(AnimeWaterFall, { props: { list: first } })
    await nextTick()
    // Works go left, right, left; work 3 therefore sits under work 1.
    expect(columnIds(wrapper)).toEqual([[1, 3], [2]])
    expect(card(wrapper, 1).find('.anime-card__avatar').attributes('src')).toBe(settings.defaultAvatarUrl)
    expect(card(wrapper, 2).find('.anime-card__avatar').attributes('src')).toBe('https://x.test/a2.svg')
    expect(wrapper.findAll('[data-test="play-mark"]')).toHaveLength(3)
    expect(card(wrapper, 2).find('.anime-card__heart').attributes('src')).toMatch(/\/assets\/icons\/favor\.png$/)

    await wrapper.setProps({ list: [...first, work(4), work(5)] })
    // Cards already drawn keep their places: 4 joins the right column and 5 the left.
    expect(columnIds(wrapper)).toEqual([[1, 3, 5], [2, 4]])
    // The same works in a new array (a like applied by the page) draw nothing twice.
    await wrapper.setProps({ list: [...first, work(4), work(5)] })
    expect(wrapper.findAll('.anime-card')).toHaveLength(5)
  })

  it('reset empties the columns; refresh draws the list again; clear redraws on every change', async () => {
    const wrapper = mount(AnimeWaterFall, { props: { list: works(1, 2) } })
    // mount's general type doesn't know the methods the component exposes, hence the cast.
    const vm = wrapper.vm as unknown as { reset(): void; refresh(): void }
    vm.reset()
    await nextTick()
    expect(wrapper.findAll('.anime-card')).toHaveLength(0)
    vm.refresh()
    await nextTick()
    expect(columnIds(wrapper)).toEqual([[1], [2]])
    await wrapper.setProps({ clear: true, list: works(7, 8, 9) })
    // Works 1 and 2 are gone and 7 starts at the top left, so with clear set the columns are
    // emptied before drawing, not appended to.
    expect(columnIds(wrapper)).toEqual([[7, 9], [8]])
  })
})

describe('anime water-fall: hand-off to the player', () => {
  // currentList starts at the tapped work and takes up to three, without wrapping: near the end of
  // five works, id 4 gives [4, 5] and id 5 gives [5].
  it.each([
    { name: 'the first work', id: 1, index: 0, current: [1, 2, 3] },
    { name: 'the last but one', id: 4, index: 3, current: [4, 5] },
    { name: 'the last', id: 5, index: 4, current: [5] },
    { name: 'a repeated id takes its first place', id: 2, index: 1, current: [2, 3, 4] },
    { name: 'an unknown id', id: 99, index: -1, current: [] },
  ])('payload for $name', ({ id, index, current }) => {
    const list = works(1, 2, 3, 4, 5)
    const payload = videoDataFor(list, id)
    // An unknown id gives null, and the return skips the checks below, which need a payload.
    if (index < 0) return expect(payload).toBeNull()
    expect(payload!.currentIndex).toBe(index)
    expect(payload!.currentList.map((w) => w.id)).toEqual(current)
    expect(payload!.allList).toEqual(list)
    // The payload holds its own array, so works the page later adds to its list don't appear in
    // the player's.
    expect(payload!.allList).not.toBe(list)
  })

  it('pushes the player with the id, then emits the whole list in list order 200 ms later', async () => {
    const received: VideoDataPayload[] = []
    // Subscribed before the tap, so an event sent too early would be caught as well.
    t.core.events.on(VIDEO_DATA_EVENT, (payload) => received.push(payload as VideoDataPayload))
    const list = works(1, 2, 3, 4)
    const wrapper = mount(AnimeWaterFall, { props: { list } })
    await nextTick()
    // Work 3 is drawn in the left column, under work 1; the player still gets list order.
    await card(wrapper, 3).find('.anime-card__image').trigger('click')
    await flushPromises()
    expect(t.core.pages.routes().at(-1)).toBe('pages/channel/anime-detail-app')
    expect(t.core.pages.entries().at(-1)!.query).toEqual({ id: '3' })
    // 199 ms with nothing received, then 1 ms more, pins the delay at exactly 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(received).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(received).toHaveLength(1)
    expect(received[0]!.currentIndex).toBe(2)
    expect(received[0]!.currentList.map((w) => w.id)).toEqual([3, 4])
    expect(received[0]!.allList.map((w) => w.id)).toEqual([1, 2, 3, 4])
  })

  it('the heart and the author row never open the player; the author opens the profile', async () => {
    // Any request fails, so the like can't succeed; what matters is that the tap on the heart
    // opens no page.
    t.onRequest(() => ({ ok: false, error: 'offline' }))
    signIn()
    const wrapper = mount(AnimeWaterFall, { props: { list: [work(1), work(2, { user: undefined })] } })
    await nextTick()
    await card(wrapper, 1).find('[data-test="like"]').trigger('click')
    await card(wrapper, 1).find('.anime-card__nickname').trigger('click')
    // Work 2 has no author, so this tap must push nothing; the one route expected below comes from
    // work 1.
    await card(wrapper, 2).find('.anime-card__avatar').trigger('click')
    await flushPromises()
    // Longer than the 200 ms hand-off, so a late push or event would have happened by now.
    await vi.advanceTimersByTimeAsync(300)
    expect(t.core.pages.routes()).toEqual(['pages/disuser/userinfo'])
    // Work 1's author is 300 + 1, and the query carries the id as a string.
    expect(t.core.pages.entries().at(-1)!.query).toEqual({ uid: '301' })
  })

  it('a failed push emits nothing', async () => {
    const handler = vi.fn()
    t.core.events.on(VIDEO_DATA_EVENT, handler)
    // The push resolves with ok false and doesn't reject, so the list has to look at the result
    // before it emits.
    vi.spyOn(t.core.pages, 'push').mockResolvedValue({ ok: false, error: 'no page' })
    const wrapper = mount(AnimeWaterFall, { props: { list: works(1) } })
    await nextTick()
    await card(wrapper, 1).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('anime water-fall: likes', () => {
  it('a like toggled twice follows the server count, flips the heart back and tells the page each time', async () => {
    signIn()
    let count = 5
    let liked = false
    // Stands in for the server, which keeps the state: every like request flips it and moves the
    // count, 5 to 6 and back to 5. Other addresses get undefined.
    t.onRequest((req) => {
      if (!req.url.endsWith('channel/anime/likeAnime')) return undefined
      liked = !liked
      count += liked ? 1 : -1
      return jsonReply({ code: 1, msg: liked ? '点赞成功' : '取消点赞', data: { like_count: count, favorNum: count } })
    })
    const wrapper = mount(AnimeWaterFall, { props: { list: works(1) } })
    await nextTick()
    const heart = () => card(wrapper, 1).find('[data-test="like"]')
    await heart().trigger('click')
    await flushPromises()
    expect(heart().text()).toBe('6')
    expect(heart().find('img').attributes('src')).toMatch(/favor-h\.png$/)
    await heart().trigger('click')
    await flushPromises()
    expect(heart().text()).toBe('5')
    expect(heart().find('img').attributes('src')).toMatch(/favor\.png$/)
    expect(t.requests.map((r) => [r.data, r.headers!.token])).toEqual([
      [{ id: '1' }, 'tk'],
      [{ id: '1' }, 'tk'],
    ])
    // The page is told the new state and the full count, not a difference, so it can store both as
    // they come.
    expect(wrapper.emitted('like')).toEqual([[{ id: 1, is_like: true, count: 6 }], [{ id: 1, is_like: false, count: 5 }]])
    expect(t.toasts.map((toast) => toast.title)).toEqual(['点赞成功', '取消点赞'])
  })

  it('a refused like shows its msg and changes nothing; a tap while one is out sends nothing', async () => {
    signIn()
    // Filled in when a request arrives, which keeps the reply pending until the test calls it.
    let release: () => void = () => undefined
    t.onRequest(
      () => new Promise((resolve) => (release = () => resolve(jsonReply({ code: 0, msg: '操作太频繁', data: null })))),
    )
    const wrapper = mount(AnimeWaterFall, { props: { list: works(1) } })
    await nextTick()
    const heart = card(wrapper, 1).find('[data-test="like"]')
    await heart.trigger('click')
    await heart.trigger('click')
    // The first request is still unanswered, so the second tap is dropped, not queued.
    expect(t.requests).toHaveLength(1)
    release()
    await flushPromises()
    expect(heart.text()).toBe('5')
    expect(wrapper.emitted('like')).toBeUndefined()
    expect(t.toasts.map((toast) => toast.title)).toEqual(['操作太频繁'])
    await heart.trigger('click')
    // A refusal must also end the waiting state, or the heart would stay dead after one; this tap
    // gets through as the second request.
    expect(t.requests).toHaveLength(2)
  })

  it('signed out: the sign-in prompt shows and nothing is sent', async () => {
    const wrapper = mount(AnimeWaterFall, { props: { list: works(1) } })
    await nextTick()
    await card(wrapper, 1).find('[data-test="like"]').trigger('click')
    await flushPromises()
    // signIn was not called, so the check for a user has to come before the request.
    expect(t.requests).toHaveLength(0)
    expect(t.modals.map((m) => m.content)).toEqual(['请登录后操作'])
  })
})
