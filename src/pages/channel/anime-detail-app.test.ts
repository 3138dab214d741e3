/*
 * Tests the anime player on a mounted page stack with a scripted backend. `open` mounts the pages,
 * signs in if asked, installs the answers, pushes the player and then emits "videoData", because
 * the works arrive by that event and not through the route's query. The mount `m` is shared and
 * replaced by each `open`, so a test must call it before using the helpers, which look up the top
 * page when called. Timers are fake and media playback is stubbed, so the delays between a swipe,
 * its state loads and playback are stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { AnimeWork, VideoDataPayload } from '@/components/anime-water-fall/types'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import { jsonReply } from '@/runtime/testing'
import Player from './anime-detail-app.vue'

const ROUTE = 'pages/channel/anime-detail-app'
/**
 * Set by `open` and not in `beforeEach`, since each test chooses its own payload, answers and
 * sign-in state.
 */
let m: MountedPages

type Form = Record<string, string>
type Answer = (form: Form) => unknown

/**
 * The author's id is 300 plus the work's id, so a request about the author (301) can't be mistaken
 * for one about the work (1).
 */
function work(id: number, extra: Partial<AnimeWork> = {}): AnimeWork {
  return {
    id,
    title: `work ${id}`,
    description: `about ${id}`,
    coverimage: `https://x.test/c${id}.svg`,
    video_url: `https://x.test/v${id}.mp4`,
    user: { id: 300 + id, avatar: `https://x.test/a${id}.svg`, nickname: `author${id}`, isfollow: false },
    is_like: false,
    like_count: 5,
    favorite_count: 2,
    comment_count: 9,
    ...extra,
  }
}
/**
 * Ids start at 1, so the work at index 8 has id 9; the rolling window cases below depend on this.
 */
const works = (n: number) => Array.from({ length: n }, (_, i) => work(i + 1))

const OK = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
/**
 * Answers for the two state loads of a current work: not followed and not collected. A test
 * replaces just the ones it is about.
 */
const DEFAULTS: Record<string, Answer> = {
  isAttention: () => OK(0),
  getAnimeCollectInfo: () => OK({ is_collect: 0, favorite_count: 2 }),
}

function backend(answers: Record<string, Answer>) {
  const all = { ...DEFAULTS, ...answers }
  m.t.onRequest((req) => {
    // Answers are keyed by the last segment of the URL. An action without an entry gives
    // undefined, so the handler supplies no reply for it.
    const answer = all[req.url.split('/').pop()!]
    return answer ? jsonReply(answer((req.data ?? {}) as Form)) : undefined
  })
}

function signIn(): void {
  m.t.core.storage.set('user', { id: 1001 })
  // `createtime` is in seconds while `Date.now()` is in milliseconds. The sign-in is an hour from
  // expiry on the fake clock.
  m.t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
}

async function open(payload: VideoDataPayload | null, answers: Record<string, Answer> = {}, signedIn = true) {
  m = mountPages({ [ROUTE]: Player })
  if (signedIn) signIn()
  // Sign-in prompts are declined, so the player stays on top.
  else m.t.modalAnswers.push(...Array.from({ length: 5 }, () => ({ confirm: false, cancel: true })))
  // Installed before the push, so that requests sent while the page opens already find their
  // answers.
  backend(answers)
  await m.stack.push(`/${ROUTE}?id=1`)
  await flushPromises()
  // Must come after the push: an event emitted before the player listens would be lost, and the
  // window would stay empty.
  if (payload) m.t.core.events.emit('videoData', payload)
  await flushPromises()
  // Long enough for the delayed state loads and the first playback, so tests start with a settled
  // player.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

/**
 * `currentList` holds up to three works from the index on and is shorter near the end: index 8 of
 * 10 gives works 9 and 10. The player fills up the rest from `allList`.
 */
const payloadAt = (all: AnimeWork[], index: number): VideoDataPayload => ({
  currentIndex: index,
  currentList: all.slice(index, index + 3),
  allList: all,
})
/**
 * Reads the ids in DOM order, so comparisons check the order of the window as well as its content.
 */
const shownIds = () => m.top().findAll('[data-video-id]').map((el) => Number(el.attributes('data-video-id')))
const item = (id: number) => m.top().find(`[data-video-id="${id}"]`)
const actions = () => m.t.requests.map((r) => r.url.split('/').pop())
const lastToast = () => m.t.toasts.at(-1)?.title
/**
 * Reaches the list component's own method to swipe without touch events. The index is a position
 * in the shown window, not a work id.
 */
const list = () => m.top().findComponent({ name: 'ShortVideoList' }).vm as unknown as { setCurrent(index: number): void }

async function becomeCurrent(index: number) {
  list().setCurrent(index)
  // Lets the delay after a swipe pass, so that the window has rolled and the state loads are out.
  await vi.advanceTimersByTimeAsync(400)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Stubbed because the tests need the calls, not real media; `play` resolves with a promise as it
  // does in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('anime player: arrival and the rolling window', () => {
  it('shows the first three works, loads follow before collection, then plays the first', async () => {
    await open(payloadAt(works(7), 0), { getAnimeCollectInfo: () => OK({ is_collect: 1, favorite_count: 12 }) })
    expect(shownIds()).toEqual([1, 2, 3])
    // The order is part of the check: follow state first, collection second.
    expect(actions()).toEqual(['isAttention', 'getAnimeCollectInfo'])
    // The author of work 1 is 301, and the id travels as a string.
    expect(m.t.requests[0]!.data).toMatchObject({ uid: '301' })
    expect(item(1).find('[data-entry="collectNum"] img').attributes('src')).toMatch(/\/assets\/icons\/shoucang\.png$/)
    // The count of the answer replaces the 2 that the work itself arrived with.
    expect(item(1).find('[data-entry="collectNum"]').text()).toBe('12')
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
    // The first item's loading mark is gone once it plays; the second, not yet current, keeps its
    // own.
    expect(item(1).find('[data-test="item-loading"]').exists()).toBe(false)
    expect(item(2).find('[data-test="item-loading"]').exists()).toBe(true)
  })

  it('grows to six as videos become current and drops the oldest, never an id twice', async () => {
    await open(payloadAt(works(7), 0))
    await becomeCurrent(1)
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6])
    expect(item(1).find('[data-test="paused"]').exists()).toBe(true)
    // Index 4 of the window 1 to 6 is work 5. Work 7 is added at the end and work 1 dropped, and
    // the window stays at six.
    await becomeCurrent(4)
    expect(shownIds()).toEqual([2, 3, 4, 5, 6, 7])
    // One collection load on arrival and one for each of the two swipes.
    expect(actions().filter((a) => a === 'getAnimeCollectInfo')).toHaveLength(3)
  })

  // Swipes go through the list itself, which reports only a change of the current item.
  it.each([
    { size: 1, at: 0, arrived: [1], swipes: [] },
    { size: 2, at: 0, arrived: [1, 2], swipes: [{ to: 1, window: [1, 2] }] },
    { size: 2, at: 1, arrived: [2, 1], swipes: [{ to: 1, window: [2, 1] }] },
    { size: 4, at: 3, arrived: [4, 1, 2, 3], swipes: [{ to: 2, window: [4, 1, 2, 3] }, { to: 3, window: [4, 1, 2, 3] }] },
    { size: 10, at: 9, arrived: [10, 1, 2, 3], swipes: [{ to: 1, window: [10, 1, 2, 3] }, { to: 2, window: [1, 2, 3, 4, 5, 6] }] },
    { size: 10, at: 8, arrived: [9, 10, 1, 2, 3], swipes: [{ to: 3, window: [1, 2, 3, 4, 5, 6] }] },
    { size: 10, at: 5, arrived: [6, 7, 8], swipes: [{ to: 1, window: [6, 7, 8, 9, 10, 1] }, { to: 4, window: [8, 9, 10, 1, 2, 3] }] },
  ])('a list of $size opened at $at rolls on from there', async ({ size, at, arrived, swipes }) => {
    await open(payloadAt(works(size), at))
    expect(shownIds()).toEqual(arrived)
    for (const { to, window } of swipes) {
      // `to` counts within the window shown at that moment. For size 10 opened at 5 the window is
      // 6, 7, 8, so 1 means work 7; it then grows to 6, 7, 8, 9, 10, 1, where 4 means work 10.
      await becomeCurrent(to)
      // The list wraps round: work 1 follows work 10. A list shorter than six is shown whole,
      // without repeating a work to fill the window.
      expect(shownIds()).toEqual(window)
    }
  })

  it('shows nothing without a payload, and drops every "videoData" listener when it closes', async () => {
    await open(null)
    expect(shownIds()).toEqual([])
    // Relaunching clears the stack and so closes the player, unlike pushing a page over it.
    await m.stack.relaunch('/pages/disindex/index')
    await flushPromises()
    m.t.core.events.emit('videoData', payloadAt(works(3), 0))
    await vi.advanceTimersByTimeAsync(500)
    // Nothing was loaded before the emit either, so a single request here would mean that the
    // closed player still listens.
    expect(m.t.requests).toHaveLength(0)
  })
})

describe('anime player: like, collect, follow and author', () => {
  it.each([
    { name: 'a like', entry: 'likeNum', action: 'likeAnime', reply: OK({ like_count: 6 }, '点赞成功'), icon: /heart-fill\.png$/, count: '6' },
    { name: 'a refused like', entry: 'likeNum', action: 'likeAnime', reply: { code: 0, msg: '操作太频繁', data: null }, icon: /heart\.png$/, count: '5' },
    { name: 'a collection', entry: 'collectNum', action: 'favoriteAnime', reply: OK({ favorite_count: 3 }, '收藏成功'), icon: /shoucang\.png$/, count: '3' },
  ])('$name shows the reply msg and sets icon and count on success', async ({ entry, action, reply, icon, count }) => {
    // The answer is the same on each call; the refused like has code 0 and no data.
    await open(payloadAt(works(3), 0), { [action]: () => reply })
    await item(1).find(`[data-entry="${entry}"]`).trigger('click')
    await flushPromises()
    expect(m.t.requests.at(-1)!.data).toEqual({ id: '1' })
    // The toast shows the service's text for a refusal as well as for a success.
    expect(lastToast()).toBe(reply.msg)
    expect(item(1).find(`[data-entry="${entry}"] img`).attributes('src')).toMatch(icon)
    // The counts come from the reply: a like goes from 5 to 6 and a collection from 2 to 3, while
    // the refused like stays at 5.
    expect(item(1).find(`[data-entry="${entry}"]`).text()).toBe(count)
  })

  it('without a stored user an action tap only prompts for sign-in', async () => {
    await open(payloadAt(works(3), 0), {}, false)
    // The state loads were not sent either: they asked for a sign-in instead, sharing one prompt.
    expect(m.t.modals).toHaveLength(1)
    const sent = m.t.requests.length
    expect(sent).toBe(0)
    await item(1).find('[data-entry="likeNum"]').trigger('click')
    await flushPromises()
    expect(m.t.requests).toHaveLength(sent)
    // The first prompt was declined, so it no longer covers later actions and the tap raises a
    // second one.
    expect(m.t.modals).toHaveLength(2)
    expect(m.t.modals.at(-1)?.content).toBe('请登录后操作')
  })

  it('the share entry shows no count and sends nothing', async () => {
    await open(payloadAt(works(3), 0))
    const sent = m.t.requests.length
    const share = item(1).find('[data-entry="shareNum"]')
    expect(share.find('.endit__count').exists()).toBe(false)
    await share.trigger('click')
    await flushPromises()
    expect(m.t.requests).toHaveLength(sent)
  })

  it('unfollowing a followed author asks first, then flips the control', async () => {
    // Follow state 1 makes the author followed at the start, so the tap means unfollowing and has
    // to be confirmed.
    await open(payloadAt(works(3), 0), { isAttention: () => OK(1), doAttention: () => OK(null, '取消关注成功') })
    expect(item(1).find('[data-test="follow"]').text()).toBe('已关注')
    await item(1).find('[data-test="follow"]').trigger('click')
    // Gives the confirmation and the request after it time to run. No modal answer is queued in
    // this test.
    await vi.advanceTimersByTimeAsync(600)
    await flushPromises()
    expect(m.t.modals.at(-1)?.content).toBe('确认不再关注？')
    expect(m.t.requests.at(-1)!.data).toEqual({ attention_id: '301' })
    expect(item(1).find('[data-test="follow"]').text()).toBe('关注')
  })

  it('the author opens the profile; an author without id opens nothing', async () => {
    const all = [work(1), work(2, { user: undefined })]
    await open(payloadAt(all, 0))
    await item(1).find('[data-test="author-avatar"]').trigger('click')
    await flushPromises()
    expect(m.stack.top()!.route).toBe('pages/disuser/userinfo')
    // The profile has to be closed first, because `item` searches the page on top.
    await m.stack.back(1)
    await flushPromises()
    await item(2).find('[data-test="author-avatar"]').trigger('click')
    await flushPromises()
    // Still on the player: without a user there is no id to open a profile with.
    expect(m.stack.top()!.route).toBe(ROUTE)
  })
})

describe('anime player: description and comment sheet', () => {
  it('folds a long description out and back', async () => {
    const long = '一'.repeat(40)
    await open(payloadAt([work(1, { description: long }), work(2, { description: 'x'.repeat(32) })], 0))
    // Of the 40 characters the folded text keeps 17 and adds an ellipsis. The second work's 32
    // letters get no fold control at all.
    expect(item(1).find('[data-test="introduce"]').text()).toBe(`${'一'.repeat(17)}…`)
    expect(item(2).find('[data-test="fold"]').exists()).toBe(false)
    await item(1).find('[data-test="fold"]').trigger('click')
    expect(item(1).find('[data-test="introduce"]').text()).toBe(long)
    expect(item(1).find('[data-test="fold"]').text()).toBe('收起')
  })

  it('the comment entry opens the sheet; blanks are refused, trimmed text is sent and counted', async () => {
    // Listens for "page-comment" to show that this player opens its sheet directly and doesn't
    // announce it by that event.
    const heard = vi.fn()
    await open(payloadAt(works(3), 0), { doComment: () => OK(null, '评论成功') })
    m.t.core.events.on('page-comment', heard)
    await item(1).find('[data-entry="commentNum"]').trigger('click')
    // Searched from `document.body` and not through the page wrapper, and looked up again on each
    // call.
    const sheet = () => document.body.querySelector('[data-test="comment-sheet"]')
    expect(sheet()).not.toBeNull()
    expect(heard).not.toHaveBeenCalled()
    expect(sheet()!.textContent).toContain('评论 9')
    const input = sheet()!.querySelector('input')!
    const send = sheet()!.querySelector<HTMLButtonElement>('[data-test="send"]')!
    input.value = '   '
    // The field is a plain DOM element here, so setting its value isn't enough; the input event is
    // what tells the component about it.
    input.dispatchEvent(new Event('input'))
    send.click()
    await flushPromises()
    expect(lastToast()).toBe('请输入评论内容')
    expect(actions()).not.toContain('doComment')
    input.value = '  好看  '
    input.dispatchEvent(new Event('input'))
    send.click()
    await flushPromises()
    // The blanks around the text are cut off before sending, and the ids go out as strings.
    expect(m.t.requests.at(-1)!.data).toEqual({ discover_id: '1', content: '好看', type: '1' })
    expect(lastToast()).toBe('评论成功')
    expect(input.value).toBe('')
    // 9 becomes 10 in the sheet and on the item's entry, so both must read the same count.
    expect(sheet()!.textContent).toContain('评论 10')
    expect(item(1).find('[data-entry="commentNum"]').text()).toBe('10')
  })
})

describe('anime player: a player under another page', () => {
  it('keeps its own works and stays paused while the player opened over it takes the hand-off', async () => {
    await open(payloadAt(works(7), 0))
    // `mock.contexts` keeps the `this` of each call, which for `play` is the video element. That
    // tells which video was played, not just that one was.
    const playedOn = () => vi.mocked(HTMLMediaElement.prototype.play).mock.contexts as HTMLMediaElement[]
    const videoOf = (id: number) => item(id).find('video').element as HTMLMediaElement
    // A swipe, and the author tapped before the new video has started.
    list().setCurrent(1)
    // The element is kept now because `item` will search other pages later; the last check needs
    // this very element.
    const second = videoOf(2)
    await item(2).find('[data-test="author-avatar"]').trigger('click')
    await flushPromises()
    expect(m.stack.top()!.route).toBe('pages/disuser/userinfo')
    // Forgets the playback on arrival, so that whatever is recorded from here on started after the
    // player was covered.
    vi.mocked(HTMLMediaElement.prototype.play).mockClear()
    // The swipe's delayed playback falls due in this time, while the profile is on top, and must
    // not start a sound under it.
    await vi.advanceTimersByTimeAsync(500)
    expect(playedOn()).toEqual([])

    // The profile's anime tab opens a second player and hands it its works.
    await m.stack.push(`/${ROUTE}?id=9`)
    await flushPromises()
    // The first player is still on the stack below. If it took this event too, its own works would
    // be replaced.
    m.t.core.events.emit('videoData', payloadAt([work(9), work(10), work(11)], 0))
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(shownIds()).toEqual([9, 10, 11])
    // Exactly one call, for work 9: the covered player neither joins in nor resumes.
    expect(playedOn()).toEqual([videoOf(9)])

    // Back on the first player: its own window, and the swiped-to video plays now.
    await m.stack.back(2)
    await flushPromises()
    // Going back two pages closes the second player and the profile, leaving the first player
    // alone.
    expect(m.stack.entries().filter((page) => page.route === ROUTE)).toHaveLength(1)
    // The window had grown from three to six through the swipe to index 1, and it is unaffected by
    // works 9 to 11.
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6])
    // The same element as before the detour, so the page was kept and not built again, and the
    // playback held back earlier happens now.
    expect(playedOn().at(-1)).toBe(second)
  })
})
