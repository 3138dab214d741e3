/*
 * Mounts the two comment overlays on a test runtime and checks them from outside: global events
 * and clicks go in, and further events, requests, toasts and field contents come out. Each test
 * starts with a new runtime and fake timers, while the mounted wrappers and recorded events sit in
 * shared arrays that the hooks empty. The overlays clear listeners by event name, so the order in
 * which a test mounts, shows and subscribes decides who hears an event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installTestRuntime, jsonReply, type TestRuntime } from '@/runtime/testing'
import { ANIME_DETAIL_OVERLAYS } from '../animeDetailOverlays'
import CommentInput from './comment-input.vue'
import CommentPopup from './comment-popup.vue'

let t: TestRuntime
/**
 * Wrappers the teardown still has to unmount. A test that unmounts one itself must also take it
 * out of this list, or it would be unmounted twice.
 */
const mounted: VueWrapper[] = []
const open = (c: typeof CommentInput | typeof CommentPopup) => {
  const w = mount(c, { attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * Holds events in order of arrival, so comparing the whole array checks their sequence as well as
 * their payloads.
 */
const emitted: Array<[string, unknown]> = []
/**
 * Subscribes on the runtime that is current at the call, so it has to run inside a test, after the
 * setup hook has replaced `t`.
 */
const record = (...names: string[]) => names.forEach((n) => t.core.events.on(n, (p) => emitted.push([n, p])))
const doComments = () => t.requests.filter((r) => r.url.endsWith('/doComment'))
const lastToast = () => t.toasts.at(-1)?.title

/**
 * Writes to the current runtime's storage. The token is stamped with the present second and given
 * 3600 seconds, so it does not run out during a test.
 */
function signIn(): void {
  t.core.storage.set('user', { id: 1001 })
  t.core.storage.set('auth', { token: 'tk', createtime: Math.floor(Date.now() / 1000), expires_in: 3600 })
}

beforeEach(() => {
  // Fake timers go in before anything mounts, so the overlays' waits pass only when a test
  // advances the clock.
  vi.useFakeTimers()
  t = installTestRuntime()
  // The overlay windows must exist before a test looks one up by id or reads its style.
  t.core.device.overlayViews.create(ANIME_DETAIL_OVERLAYS)
  // Emptied in place because the listeners made by `record` push into this same array.
  emitted.length = 0
})
afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one step, so nothing carries over
  // to the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('comment input overlay: listening', () => {
  it('answers each "comment-input" once however often it is mounted or shown', async () => {
    // Two mounted copies and two shows would give several listeners if old ones were kept. Both
    // copies then try to send: one request and one missing-work toast together prove that a single
    // copy received the event.
    const first = open(CommentInput)
    const second = open(CommentInput)
    const window = t.core.device.overlayViews.find('comment-input')!
    window.show('slide-in-bottom', 300)
    const seen = vi.fn()
    t.core.events.on('comment-input', seen) // a stray listener, gone at the next show
    window.show('slide-in-bottom', 300)
    t.core.events.emit('comment-input', { videoId: 7 })
    expect(seen).not.toHaveBeenCalled()
    // Signing in comes before the clicks because a signed-out send posts nothing, which would hide
    // a double send.
    signIn()
    t.onRequest(() => jsonReply({ code: 1, msg: '', data: { id: 1 } }))
    // Only the overlay that listened last took the work.
    for (const w of [first, second]) {
      await w.find('[data-test="field"]').setValue('hi')
      await w.find('[data-test="send"]').trigger('click')
    }
    await flushPromises()
    expect(doComments()).toHaveLength(1)
    expect(t.toasts.map((x) => x.title)).toContain('视频ID不存在')
  })

  it('removes every "comment-input" listener, foreign ones too, when unmounted', () => {
    const w = open(CommentInput)
    const foreign = vi.fn()
    // Subscribed after the mount, so that only the unmount can be what removes it.
    t.core.events.on('comment-input', foreign)
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    t.core.events.emit('comment-input', { videoId: 1 })
    expect(foreign).not.toHaveBeenCalled()
  })

  it('ignores events without a work and focuses after 100 ms for one with a work', async () => {
    const w = open(CommentInput)
    // The draft shows whether an event was accepted: one without a work leaves the text alone, one
    // with a work clears it.
    await w.find('[data-test="field"]').setValue('draft')
    t.core.events.emit('comment-input', {})
    t.core.events.emit('comment-input', null)
    expect((w.find('[data-test="field"]').element as HTMLInputElement).value).toBe('draft')
    t.core.events.emit('comment-input', { videoId: 5 })
    await flushPromises()
    expect((w.find('[data-test="field"]').element as HTMLInputElement).value).toBe('')
    // Focus can be checked only because `open` attaches the component to the document; a detached
    // element never becomes `activeElement`.
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(w.find('[data-test="field"]').element)
  })
})

describe('comment input overlay: sending', () => {
  it.each([
    ['blanks', '   ', { videoId: 3 }, '请输入评论内容'],
    ['no work yet', 'nice', null, '视频ID不存在'],
  ])('%s: toasts and sends nothing', async (_case, text, payload, toast) => {
    signIn()
    const w = open(CommentInput)
    // A null payload means that no event is sent at all, so the overlay has no work. The
    // blank-text case does have one, which leaves the text as the only reason to refuse.
    if (payload) t.core.events.emit('comment-input', payload)
    await w.find('[data-test="field"]').setValue(text)
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
    expect(doComments()).toHaveLength(0)
  })

  it('posts the trimmed text, then sends "commentSuccess" with the data before "closeCommentInput"', async () => {
    signIn()
    record('commentSuccess', 'closeCommentInput')
    t.onRequest(() => jsonReply({ code: 1, msg: 'ok', data: { id: 99, content: 'nice' } }))
    const w = open(CommentInput)
    t.core.events.emit('comment-input', { videoId: 3 })
    await w.find('[data-test="field"]').setValue('  nice  ')
    // Enter has to take the same path as the send button, which the other tests click.
    await w.find('[data-test="field"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // The work id goes in as the number 3 and is expected in the request as the string '3'; the
    // type is a string too.
    expect(doComments()[0]!.data).toMatchObject({ discover_id: '3', content: 'nice', type: '1' })
    expect(emitted).toEqual([
      ['commentSuccess', { id: 99, content: 'nice' }],
      ['closeCommentInput', undefined],
    ])
    expect(lastToast()).toBe('评论成功')
    expect((w.find('[data-test="field"]').element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['with a msg', '禁止评论', '禁止评论'],
    ['without a msg', '', '评论失败'],
  ])('a refusal %s toasts and keeps the text', async (_case, msg, toast) => {
    signIn()
    record('commentSuccess', 'closeCommentInput')
    t.onRequest(() => jsonReply({ code: 0, msg, data: null }))
    const w = open(CommentInput)
    t.core.events.emit('comment-input', { videoId: 3 })
    await w.find('[data-test="field"]').setValue('hello')
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(lastToast()).toBe(toast)
    // A refusal sends neither event, so nothing asks the page to hide the input while the text is
    // still there to retry.
    expect(emitted).toEqual([])
    expect((w.find('[data-test="field"]').element as HTMLInputElement).value).toBe('hello')
  })

  it('signed out: sends nothing and keeps the text', async () => {
    // Queued before the click, this answer cancels the dialog that a signed-out send brings up.
    t.modalAnswers.push({ confirm: false, cancel: true })
    const w = open(CommentInput)
    t.core.events.emit('comment-input', { videoId: 3 })
    await w.find('[data-test="field"]').setValue('hello')
    await w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(t.requests).toHaveLength(0)
    expect((w.find('[data-test="field"]').element as HTMLInputElement).value).toBe('hello')
  })

  it('a tap on the mask forgets text and work and sends "closeCommentInput"', async () => {
    signIn()
    record('closeCommentInput')
    const w = open(CommentInput)
    t.core.events.emit('comment-input', { videoId: 3 })
    await w.find('[data-test="field"]').setValue('draft')
    await w.find('[data-test="mask"]').trigger('click')
    expect(emitted).toEqual([['closeCommentInput', undefined]])
    // New text is typed so that the blank check passes; the toast then proves that the work was
    // forgotten as well.
    await w.find('[data-test="field"]').setValue('again')
    await w.find('[data-test="send"]').trigger('click')
    expect(lastToast()).toBe('视频ID不存在')
  })
})

describe('comment input overlay: keyboard', () => {
  it('sits 5 px below the keyboard after 50 ms and drops to 0 at once', async () => {
    open(CommentInput)
    const style = () => t.overlayViews.overlays.get('comment-input')!.style.bottom
    // A height of 300 gives 300 - 5 = 295px, but only once the full 50 ms have passed: at 49 ms
    // the bottom is still 0px. Height 0 is applied without any wait.
    t.setKeyboardHeight(300)
    await vi.advanceTimersByTimeAsync(49)
    expect(style()).toBe('0px')
    await vi.advanceTimersByTimeAsync(1)
    expect(style()).toBe('295px')
    t.setKeyboardHeight(0)
    expect(style()).toBe('0px')
  })
})

describe('comment popup', () => {
  it('shows its sheet for "page-comment" with a work and ignores one without', async () => {
    const w = open(CommentPopup)
    expect(t.overlayViews.calls).toContainEqual({ id: 'comment-popup', call: 'style', style: { background: 'transparent' } })
    // A title alone does not open the sheet; the payload needs a `videoId`.
    t.core.events.emit('page-comment', { videoTitle: 'x' })
    await flushPromises()
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
    t.core.events.emit('page-comment', { videoId: 8, videoTitle: 'x' })
    await flushPromises()
    // The five rows are the fixed sample list, which is why no request is expected below.
    expect(w.findAll('[data-test="comment"]')).toHaveLength(5)
    expect(w.find('[data-test="sheet"]').text()).toContain('评论')
    expect(t.requests).toHaveLength(0)
  })

  it('its input box sends "comment-input" and its close sends "commentPopupClosed"', async () => {
    // Recording 'comment-input' works here because no input overlay is mounted to clear the
    // listeners of that name.
    record('comment-input', 'commentPopupClosed', 'emoji-picker')
    const w = open(CommentPopup)
    t.core.events.emit('page-comment', { videoId: 8 })
    await flushPromises()
    await w.find('[data-test="input-box"]').trigger('click')
    await w.find('[data-test="emoji"]').trigger('click')
    await w.find('[data-test="close"]').trigger('click')
    expect(emitted).toEqual([
      ['comment-input', { videoId: 8 }],
      ['emoji-picker', { videoId: 8 }],
      ['commentPopupClosed', undefined],
    ])
    expect(w.find('[data-test="sheet"]').exists()).toBe(false)
  })

  it('removes every "page-comment" listener when unmounted', () => {
    const w = open(CommentPopup)
    const foreign = vi.fn()
    t.core.events.on('page-comment', foreign)
    w.unmount()
    mounted.splice(mounted.indexOf(w), 1)
    t.core.events.emit('page-comment', { videoId: 1 })
    expect(foreign).not.toHaveBeenCalled()
  })
})
