/*
 * Tests the anime detail page, which starts from one work, adds works from a paged list and steers
 * two comment overlays. `open` installs the scripted answers, pushes the route and waits for the
 * first loads; `sent` then gives the form data of an action's requests in order. The page and its
 * overlays talk through named events and delayed show and hide calls, so those tests step fake
 * timers to the exact millisecond. In two of them the overlay's own component is mounted beside
 * the page, linked to it by events alone. The mount `m` is shared and replaced by each `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import type { AnimeWork } from '@/components/anime-water-fall/types'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import Detail from './anime-detail.vue'
import CommentInput from './subview/comment-input.vue'
import CommentPopup from './subview/comment-popup.vue'

const ROUTE = 'pages/channel/anime-detail'
/**
 * Replaced by each call of `open`, so requests, toasts and overlays are counted from that call on.
 */
let m: MountedPages
type Form = Record<string, string>
type Answer = (form: Form) => unknown

/**
 * Counts use `favorCount`, `collectCount` and `commentCount`. Category 2 makes the page start with
 * a list of that category.
 */
const work = (id: number, category = 2): AnimeWork => ({
  id,
  title: `work ${id}`,
  coverimage: `https://x.test/c${id}.svg`,
  video_url: `https://x.test/v${id}.mp4`,
  category_id: category,
  user_id: 300 + id,
  user: { id: 300 + id, avatar: '', nickname: `author${id}` },
  favorCount: 4,
  collectCount: 2,
  commentCount: 9,
})
/** An answer that fails in transport. */
const OFFLINE = { ok: false, error: 'offline' } as const
const OK = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
/**
 * `total` is just the length of this one page, so the tests steer paging by which ids are new and
 * not by the total.
 */
const page = (ids: number[]) => OK({ list: ids.map((id) => work(id)), total: ids.length })

async function open(answers: Record<string, Answer>, query = '?id=1') {
  m = mountPages({ [ROUTE]: Detail })
  m.t.core.storage.set('user', { id: 1001 })
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
  // Installed before the push, because the detail request goes out while the page opens.
  m.t.onRequest((req) => {
    const answer = answers[req.url.split('/').pop()!]
    if (!answer) return undefined
    const value = answer((req.data ?? {}) as Form)
    // `OFFLINE` is recognised by identity and passed on as it is, as a failed transport; other
    // values are wrapped as a JSON reply.
    const reply = (v: unknown) => (v === OFFLINE ? OFFLINE : jsonReply(v))
    // An answer may be a promise, which lets a test keep a request open and release it later.
    return value instanceof Promise ? value.then(reply) : reply(value)
  })
  await m.stack.push(`/${ROUTE}${query}`)
  await flushPromises()
}
/**
 * The slash before the action keeps an action whose name merely ends the same from matching.
 */
const sent = (action: string) => m.t.requests.filter((r) => r.url.endsWith(`/${action}`)).map((r) => r.data as Form)
/**
 * Gives the number of works drawn, not their ids.
 */
const shownIds = () => m.top().findAll('[data-test="item"]').length

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('anime detail: loading works', () => {
  it('a category holding only the work switches to all works from page 1, once', async () => {
    await open({
      getAnimeDetail: () => OK(work(1)),
      // Filtered by category the list holds just work 1, which is already shown; without a
      // category it is empty.
      getAnimeList: (f) => (f.category_id ? page([1]) : page([]) ),
    })
    expect(sent('getAnimeDetail')).toEqual([{ id: '1' }])
    // The page goes back to 1 when the category is dropped. The empty answer to the second request
    // must not start a third, or the page would ask for ever.
    expect(sent('getAnimeList')).toEqual([
      { page: '1', pageSize: '10', category_id: '2' },
      { page: '1', pageSize: '10' },
    ])
    expect(shownIds()).toBe(1)
  })

  it('appends new works and advances the page', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1, 2, 3]) })
    // Work 1 is in both the detail and the list but is drawn once: 1 + 2 new works = 3.
    expect(shownIds()).toBe(3)
    expect(sent('getAnimeList')).toHaveLength(1)
  })

  it('a refused detail shows its msg and loads nothing more; no id sends nothing', async () => {
    await open({ getAnimeDetail: () => ({ code: 0, msg: '作品不存在', data: null }) })
    expect(m.t.toasts.at(-1)?.title).toBe('作品不存在')
    expect(sent('getAnimeList')).toHaveLength(0)
    // The second `open` mounts afresh, so the requests counted below are those of the page without
    // an id.
    await open({}, '')
    expect(m.t.requests).toHaveLength(0)
  })

  it.each([
    { name: 'no data', data: null },
    { name: 'a list', data: [work(1)] },
    { name: 'a text', data: 'ok' },
    { name: 'a record without id', data: { title: 'x' } },
  ])('a detail of code 1 with $name draws the empty state and loads nothing more', async ({ data }) => {
    // Code 1 alone isn't enough: the data must be a record with an id. Anything else has to end in
    // the empty state, without a list request that would have no work to start from.
    await open({ getAnimeDetail: () => OK(data) })
    expect(shownIds()).toBe(0)
    expect(m.top().find('[data-test="empty"]').exists()).toBe(true)
    expect(sent('getAnimeList')).toHaveLength(0)
  })
})

describe('anime detail: swiping and playback', () => {
  const swipeTo = async (i: number) => {
    // Emits the event of the Swipe component directly, as if the user had swiped; `i` counts the
    // works from 0.
    m.top().findComponent(Swipe).vm.$emit('change', i)
    await flushPromises()
  }

  it('after an all-known page ends category mode, pages without new works leave nextPage alone', async () => {
    // The category page brings nothing new, so the page switches to all works and gets 1, 2, 3.
    // From then on page 2 just repeats work 2.
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: (f) => (f.category_id ? page([1]) : f.page === '1' ? page([1, 2, 3]) : page([2])) })
    expect(shownIds()).toBe(3)
    await swipeTo(1)
    await swipeTo(2)
    const pages = sent('getAnimeList').map((f) => [f.page, f.category_id ?? null])
    // The page number doesn't advance on a page without new works: both swipes ask for page 2.
    // Null marks a request sent without a category.
    expect(pages).toEqual([['1', '2'], ['1', null], ['2', null], ['2', null]])
  })

  it('swipes near the end while a page is out ask for it once; a failed page is asked again', async () => {
    let release: () => void = () => undefined
    // Keeps page 2 open until `release` is called, so that a second swipe can happen while it is
    // out.
    const gate = new Promise<void>((resolve) => (release = resolve))
    let fail = true
    await open({
      getAnimeDetail: () => OK(work(1)),
      getAnimeList: (f) => {
        if (f.page === '1') return page([1, 2, 3])
        if (f.page === '2') return gate.then(() => page([4, 5, 6]))
        // The first request for page 3 clears the flag and fails; the next one succeeds with work
        // 7.
        return fail ? ((fail = false), OFFLINE) : page([7])
      },
    })
    await swipeTo(1)
    // This swipe is also near the end, but page 2 is still out, so no second request may follow.
    await swipeTo(2)
    const pages = () => sent('getAnimeList').map((f) => f.page)
    expect(pages()).toEqual(['1', '2'])
    // Page 2 arrives and makes six works, so the next swipes near the end are to indexes 4 and 5.
    release()
    await flushPromises()
    expect(shownIds()).toBe(6)
    await swipeTo(4)
    await swipeTo(5)
    // Page 3 appears twice: a failure must neither advance the page number nor leave the loading
    // guard set, or work 7 could not be reached.
    expect(pages()).toEqual(['1', '2', '3', '3'])
    expect(shownIds()).toBe(7)
  })

  it('a swipe pauses the old video and plays the new one 200 ms later', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1, 2, 3, 4, 5]) })
    const play = vi.mocked(HTMLMediaElement.prototype.play)
    // Drops the playback of the first video on arrival, so that the next recorded call belongs to
    // the swipe.
    play.mockClear()
    await swipeTo(1)
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
    // 199 ms and then 1 ms pin the delay to 200 ms from both sides.
    await vi.advanceTimersByTimeAsync(199)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The video ids in the DOM count from 0, so `#video-1` is the second work.
    expect(play.mock.contexts[0]).toBe(m.top().find('#video-1').element)
  })

  it('a tap on a non-current video does nothing; on the current one it pauses and shows the play image', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1, 2, 3, 4]) })
    // The first work is current, so a tap on the second must leave playback and the play image as
    // they are.
    await m.top().find('#video-1').trigger('click')
    expect(m.top().find('[data-test="play"]').exists()).toBe(false)
    await m.top().find('#video-0').trigger('click')
    expect(m.top().find('[data-test="play"]').exists()).toBe(true)
  })

  it('a drag moves the fill without seeking, never beyond the bar, and seeks on release', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1, 2, 3, 4]) })
    const video = m.top().find('#video-0').element as HTMLVideoElement
    // The test's video loads no media, so duration and time are defined by hand. `currentTime` is
    // writable because the page assigns it when seeking.
    Object.defineProperty(video, 'duration', { value: 200, configurable: true })
    Object.defineProperty(video, 'currentTime', { value: 20, writable: true, configurable: true })
    // The page takes the position from this event: 20 of 200 seconds fill 10% of the bar.
    await m.top().find('#video-0').trigger('timeupdate')
    const bar = m.top().find('[data-test="progress"]')
    // Fixes the bar at 10 to 110 px, so a touch at x = 60 means (60 - 10) / 100 = 50%.
    vi.spyOn(bar.element, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 100 } as DOMRect)
    const fill = () => (bar.element.firstElementChild as HTMLElement).style.width
    expect(fill()).toBe('10%')
    const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] })
    await bar.trigger('touchstart', touch(20))
    await bar.trigger('touchmove', touch(60))
    // The fill follows the finger while the video stays at 20 seconds; seeking waits for the
    // release.
    expect([fill(), video.currentTime]).toEqual(['50%', 20])
    // 300 lies beyond the right edge at 110. The move is ignored rather than cut to 100%, so the
    // fill stays at 50%.
    await bar.trigger('touchmove', touch(300))
    expect(fill()).toBe('50%')
    // A finished touch is no longer in `touches`, so the position has to come from
    // `changedTouches`: (85 - 10) / 100 = 75%, which is 150 of 200 seconds.
    await bar.trigger('touchend', { touches: [], changedTouches: [{ clientX: 85 }] })
    expect([fill(), video.currentTime]).toEqual(['75%', 150])
  })
})

describe('anime detail: driving the overlays', () => {
  const ready = () => open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1, 2]) })

  it('creates both overlays hidden with the declared styles', async () => {
    await ready()
    // Both overlays exist as soon as the page is ready, before any tap, and start hidden.
    const o = m.t.overlayViews.overlays
    expect(o.get('comment-popup')).toMatchObject({ shown: false, route: 'pages/channel/subview/comment-popup', style: { height: '1000rpx', mask: 'rgba(0,0,0,0.4)' } })
    expect(o.get('comment-input')).toMatchObject({ shown: false, route: 'pages/channel/subview/comment-input', style: { height: '100%' } })
  })

  it('the bottom bar sizes and shows the input overlay, then sends "comment-input" 100 ms after the show', async () => {
    await ready()
    const heard = vi.fn()
    m.t.core.events.on('comment-input', heard)
    await m.top().find('[data-test="say"]').trigger('click')
    // By now the overlay has been given the window's height and then shown. The order matters to
    // the check, since the calls are compared as a list.
    await vi.advanceTimersByTimeAsync(50)
    expect(m.t.overlayViews.calls).toEqual([
      { id: 'comment-input', call: 'style', style: { height: `${m.t.systemInfo.windowHeight}px` } },
      { id: 'comment-input', call: 'show', animation: 'slide-in-bottom', durationMs: 300 },
    ])
    // The show starts 50 ms after the tap, slides for 300 ms, and the event follows 100 ms later:
    // 450 ms in all. 50 + 399 = 449 is one short of it.
    await vi.advanceTimersByTimeAsync(399)
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(heard).toHaveBeenCalledWith({ videoId: 1 })
  })

  it('the comment entry shows the popup overlay and sends "page-comment" when it has shown', async () => {
    await ready()
    const heard = vi.fn()
    m.t.core.events.on('page-comment', heard)
    await m.top().find('[data-test="comment"]').trigger('click')
    expect(m.t.overlayViews.calls).toEqual([{ id: 'comment-popup', call: 'show', animation: 'slide-in-bottom', durationMs: 300 }])
    // Unlike the input overlay, the popup gets its event as soon as the 300 ms slide is over, and
    // with the work's title as well.
    await vi.advanceTimersByTimeAsync(300)
    expect(heard).toHaveBeenCalledWith({ videoId: 1, videoTitle: 'work 1' })
  })

  it('a post from the input overlay reloads the comments and hides the overlay 100 ms after "closeCommentInput"', async () => {
    await open({
      getAnimeDetail: () => OK(work(1)),
      getAnimeList: () => page([1, 2]),
      doComment: () => OK({ id: 50 }),
      showCommentLists: () => OK([]),
    })
    // The overlay's component is mounted apart from the page. What happens below therefore passes
    // between the two through events.
    const input = mount(CommentInput, { attachTo: document.body })
    // Tells the input which work the comment is for; it has to be mounted by then to hear it.
    m.t.core.events.emit('comment-input', { videoId: 1 })
    await input.find('[data-test="field"]').setValue('great')
    await input.find('[data-test="send"]').trigger('click')
    await flushPromises()
    // The successful post makes the page reload the first 20 comments, even before the overlay is
    // hidden.
    expect(sent('showCommentLists')).toEqual([{ discover_id: '1', page: '1', limit: '20' }])
    const hides = () => m.t.overlayViews.calls.filter((c) => c.call === 'hide')
    // One millisecond short of the delay, so the overlay must still be untouched; the next step
    // completes the 100 ms.
    await vi.advanceTimersByTimeAsync(99)
    expect(hides()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(hides()).toEqual([{ id: 'comment-input', call: 'hide', animation: 'slide-out-bottom', durationMs: 300 }])
    input.unmount()
  })

  it('closing the popup\'s sheet hides the popup window at once', async () => {
    await ready()
    // Mounted before the tap, so that it is listening when "page-comment" goes out at the end of
    // the slide.
    const popup = mount(CommentPopup, { attachTo: document.body })
    await m.top().find('[data-test="comment"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await popup.find('[data-test="close"]').trigger('click')
    // No timer has been advanced since the close, so the hide call is immediate, unlike the 100 ms
    // delay of the input overlay.
    expect(m.t.overlayViews.calls.at(-1)).toEqual({ id: 'comment-popup', call: 'hide', animation: 'slide-out-bottom', durationMs: 300 })
    // The overlay counts as shown until the 300 ms slide out has ended.
    await vi.advanceTimersByTimeAsync(300)
    expect(m.t.overlayViews.overlays.get('comment-popup')!.shown).toBe(false)
    popup.unmount()
  })

  it('unload removes every listener of its event names and the overlays', async () => {
    await ready()
    const names = ['commentSuccess', 'closeCommentInput', 'showEmojiPicker', 'closeEmojiPicker', 'emojiSelected', 'commentPopupClosed']
    const foreign = vi.fn()
    // Listeners that don't belong to the page are added under the same names: unloading clears
    // each name entirely and not just the page's own handlers.
    names.forEach((n) => m.t.core.events.on(n, foreign))
    await m.stack.relaunch('/pages/disindex/index')
    await flushPromises()
    names.forEach((n) => m.t.core.events.emit(n, {}))
    // Covers the 100 ms hide delay, so a handler that survived the unload would have had time to
    // act.
    await vi.advanceTimersByTimeAsync(200)
    expect(foreign).not.toHaveBeenCalled()
    expect(sent('showCommentLists')).toHaveLength(0)
    expect(m.t.overlayViews.overlays.size).toBe(0)
  })
})

describe('anime detail: work actions', () => {
  it.each([
    ['like', 'likeAnime', OK({ like_count: 1, favorNum: 7 }, '点赞成功'), '7', /heart-fill\.png$/],
    ['collect', 'favoriteAnime', OK({ favorite_count: 1, collectNum: 5 }, '收藏成功'), '5', /shoucang\.png$/],
  ])('%s reads the web count field and flips the image', async (entry, action, reply, count, image) => {
    // The like and collect replies each hold two counts; the page must show `favorNum` (7, not 1)
    // or `collectNum` (5, not 1).
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1]), [action]: () => reply })
    await m.top().find(`[data-test="${entry}"]`).trigger('click')
    await flushPromises()
    expect(sent(action)).toEqual([{ id: '1' }])
    expect(m.top().find(`[data-test="${entry}"]`).text()).toBe(count)
    expect(m.top().find(`[data-test="${entry}"] img`).attributes('src')).toMatch(image)
    expect(m.t.toasts.at(-1)?.title).toBe(reply.msg)
  })

  it('follow flips the control on code 1 and changes nothing on a refusal', async () => {
    // Read by the answer at each request, so changing it between the taps turns the second reply
    // into a refusal.
    let code = 1
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1]), doAttention: () => ({ code, msg: '关注成功', data: null }) })
    const follow = () => m.top().find('[data-test="follow"]')
    await follow().trigger('click')
    await flushPromises()
    // Sends the author's id 301 together with the work's id, both as strings.
    expect(sent('doAttention')).toEqual([{ attention_id: '301', discover_id: '1' }])
    expect(follow().text()).toBe('已关注')
    code = 0
    await follow().trigger('click')
    await flushPromises()
    // The second tap asked to unfollow, but with code 0 the control must keep showing the followed
    // state.
    expect(follow().text()).toBe('已关注')
  })
})

describe('anime detail: input popup', () => {
  it('blanks toast "请输入评论内容"; text is sent as typed and counted', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1]), doComment: () => OK({ id: 9 }) })
    await m.top().find('[data-test="open-emoji"]').trigger('click')
    // Gives the popup time to open before its field is looked up.
    await vi.advanceTimersByTimeAsync(100)
    // Looked up in the document on each use, because the popup's field isn't reached through the
    // page wrapper here.
    const field = () => document.querySelector<HTMLInputElement>('[data-test="popup-field"]')!
    const send = () => document.querySelector<HTMLElement>('[data-test="popup-send"]')!
    field().value = '   '
    field().dispatchEvent(new Event('input'))
    send().click()
    await flushPromises()
    expect(m.t.toasts.at(-1)?.title).toBe('请输入评论内容')
    // An emoji is chosen first and the text then overwritten, so the request must hold what the
    // field says at the moment of sending.
    document.querySelector<HTMLElement>('[data-test="emoji"]')!.click()
    field().value = ' hi '
    field().dispatchEvent(new Event('input'))
    send().click()
    await flushPromises()
    // The blanks around "hi" are kept; trimming decides whether a text is blank, not what is sent.
    expect(sent('doComment')).toEqual([{ discover_id: '1', content: ' hi ', type: '1' }])
    expect(m.top().find('[data-test="comment"]').text()).toBe('10')
  })

  it('an Enter that ends an input method composition sends nothing; a plain Enter sends', async () => {
    await open({ getAnimeDetail: () => OK(work(1)), getAnimeList: () => page([1]), doComment: () => OK({ id: 9 }) })
    await m.top().find('[data-test="open-emoji"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    const field = document.querySelector<HTMLInputElement>('[data-test="popup-field"]')!
    field.value = 'ni'
    field.dispatchEvent(new Event('input'))
    // With an input method, Enter may just accept the composed word. The browser marks such a key
    // press with `isComposing`, and sending on it would post the unfinished "ni".
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }))
    await flushPromises()
    expect(sent('doComment')).toEqual([])
    // The same key without the mark sends, and the list still has one entry, so the composing
    // Enter wasn't merely delayed.
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flushPromises()
    expect(sent('doComment')).toEqual([{ discover_id: '1', content: 'ni', type: '1' }])
  })
})

describe('anime detail: share', () => {
  it('shares the current work to a WeChat chat as image and text, "精彩视频" for a work without title', async () => {
    // The title is empty rather than absent, so the fallback text has to cover an empty string
    // too; it serves as both title and summary.
    await open({ getAnimeDetail: () => OK({ ...work(1), title: '' }), getAnimeList: () => page([2]) })
    await m.top().find('[data-test="share"]').trigger('click')
    await flushPromises()
    expect(m.t.shares).toEqual([
      { provider: 'weixin', scene: 'session', kind: 'imageText', href: '', title: '精彩视频', summary: '精彩视频', imageUrl: 'https://x.test/c1.svg' },
    ])
  })
})

describe('anime detail: author', () => {
  it('opens the author\'s profile, and nothing for a work without user_id', async () => {
    // The `user` record still has id 301. Nothing may open all the same, because the profile is
    // opened by the work's `user_id`.
    await open({ getAnimeDetail: () => OK({ ...work(1), user_id: undefined }), getAnimeList: () => page([2]) })
    await m.top().find('[data-test="avatar"]').trigger('click')
    await flushPromises()
    expect(m.stack.routes().at(-1)).toBe(ROUTE)
    // Makes the second work current before its avatar is tapped.
    m.top().findComponent(Swipe).vm.$emit('change', 1)
    await flushPromises()
    await m.top().findAll('[data-test="avatar"]')[1]!.trigger('click')
    await flushPromises()
    // The author of work 2 is 300 + 2, passed on as the string "302".
    expect(m.stack.entries().at(-1)).toMatchObject({ route: 'pages/disuser/userinfo', query: { uid: '302' } })
  })
})
