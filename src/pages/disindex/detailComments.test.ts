// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestRuntime } from '@/runtime/testing'
import { commentPage, sampleComment, samplePost, sampleReply } from '@/records/postSamples'
import { signIn, type FakeBackend } from '@/runtime/fakeBackend'
import { mountDetail, setUpDetail, tearDownDetail, type MountedDetail } from '@/pages/disindex/components/detail/detailTestKit'

/**
 * Both are replaced before each test, so the helpers below read them at the moment they are called
 * and must not be used while the file is still loading.
 */
let t: TestRuntime
let backend: FakeBackend

/**
 * Builds the success envelope, where code 1 means accepted. A refusal is written out by hand with
 * code 0, as in the test with '内容违规'.
 */
const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const titles = () => t.toasts.map((toast) => toast.title)
/**
 * Ids come in document order, so comparing the whole array checks order and repeats as well as
 * presence.
 */
const commentIds = (w: VueWrapper) => w.findAll('.comment-item').map((row) => Number(row.attributes('data-comment-id')))
/**
 * The search stays inside the row of the given comment, so replies under other comments don't
 * count.
 */
const replyIds = (w: VueWrapper, comment: number) =>
  w.findAll(`[data-comment-id="${comment}"] .comment-reply`).map((row) => Number(row.attributes('data-reply-id')))

// The sign-in writes to the runtime that the set-up has just made, so it has to come second. Tests
// therefore start with a viewer; the one that needs none removes the stored 'user' before it
// mounts the page.
beforeEach(() => {
  ;({ t, backend } = setUpDetail())
  signIn(t)
})

afterEach(tearDownDetail)

/** The detail page loaded and drawn: its comment rows come once the list's first frame is on the screen. */
async function mountDrawn(): Promise<MountedDetail> {
  // The timer step that follows works only with fake timers switched on. A test that looks for
  // comment rows straight after mountDetail would look too early.
  const mounted = await mountDetail()
  // A frame, and the task after it.
  await vi.advanceTimersByTimeAsync(20)
  return mounted
}

/**
 * Calls the page's hook directly, because jsdom has no layout and so nothing can really scroll to
 * an end. The flush lets an answered request reach the rows; a held one stays pending.
 */
async function reachBottom({ page }: MountedDetail): Promise<void> {
  page.hooks.call('reachBottom')
  await flushPromises()
}

describe('comment texts', () => {
  it('show markup from the server as typed and emoji codes as images', async () => {
    backend.answer('showCommentLists', {
      code: 1,
      msg: '',
      data: {
        total: 1,
        list: [
          sampleComment(1, {
            content: '<img src=x onerror="alert(1)"><b>粗</b>[em_12]中[em_12]',
            replyCount: 1,
            replyLists: [sampleReply(11, { content: '<script>x()</script>[em_3]', rnickname: '<i>某</i>' })],
          }),
        ],
      },
    })
    const { wrapper } = await mountDrawn()
    const content = wrapper.find('.comment-item__content')
    // The two [em_12] codes are gone from the text because they became images, and images add no
    // text. The tags remain readable as characters, which shows they were not parsed.
    expect(content.text()).toBe('<img src=x onerror="alert(1)"><b>粗</b>中')
    // The same code used twice gives two images, one for each place it stands.
    expect(content.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://localhost:8443/assets/addons/discover/app-emoji/12.gif',
      'https://localhost:8443/assets/addons/discover/app-emoji/12.gif',
    ])
    expect(content.find('b').exists()).toBe(false)
    const reply = wrapper.find('.comment-reply')
    expect(reply.find('.comment-reply__content').text()).toBe('<script>x()</script>')
    expect(reply.find('.comment-reply__content img').attributes('src')).toMatch(/\/app-emoji\/3\.gif$/)
    // The nickname of the person replied to comes from the server too, so its tags must also
    // appear as plain characters.
    expect(reply.find('.comment-reply__to').text()).toBe('回复<i>某</i>：')
    // Looks for real elements and attributes rather than text: had any of the strings been parsed
    // as HTML, a script, an i element or an onerror attribute would turn up here.
    expect(wrapper.find('.comment-list script, .comment-reply__to i, .comment-list [onerror]').exists()).toBe(false)
  })
})

describe('comment paging', () => {
  it('asks the next page at the bottom while the total allows it, and stops after a short page', async () => {
    // Page n starts at id n * 10 - 9, so page 2 holds 11 to 20. Page 3 holds only 21 to 23, which
    // makes 23 rows in all and matches the total.
    backend.answer('showCommentLists', (fields: Record<string, string>) =>
      fields.page === '3' ? commentPage(21, 3, 23) : commentPage(Number(fields.page) * 10 - 9, 10, 23),
    )
    const mounted = await mountDrawn()
    expect(commentIds(mounted.wrapper)).toHaveLength(10)
    expect(mounted.wrapper.find('.comment-list__more').text()).toBe('下拉加载更多评论')
    await reachBottom(mounted)
    await reachBottom(mounted)
    // The exact sequence 1 to 23 proves that pages are appended in order, with no row lost or
    // repeated.
    expect(commentIds(mounted.wrapper)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1))
    expect(mounted.wrapper.find('.comment-list__more').text()).toBe('没有更多评论了')
    // Fields are compared as strings, since the form carries the page number as text.
    expect(backend.of('showCommentLists').map((req) => req.fields.page)).toEqual(['1', '2', '3'])
  })

  it('at the bottom with a total below the next page nothing happens', async () => {
    // Ten rows arrive with a total of 1. The total decides whether another page is asked, not the
    // number of rows, so no second request goes out.
    backend.answer('showCommentLists', commentPage(1, 10, 1))
    const mounted = await mountDrawn()
    await reachBottom(mounted)
    expect(backend.of('showCommentLists')).toHaveLength(1)
    // The row still invites loading because the page was full; only a short page changes it to the
    // closing text.
    expect(mounted.wrapper.find('.comment-list__more').text()).toBe('下拉加载更多评论')
  })

  it('drops a page that was asked before a sent comment started the list again', async () => {
    backend.answer('showCommentLists', commentPage(1, 10, 23))
    const mounted = await mountDrawn()
    // From here the next list request stays unanswered until release, which leaves page 2 under
    // way while the comment is sent.
    const late = backend.hold('showCommentLists')
    await reachBottom(mounted)
    expect(mounted.wrapper.find('.comment-list__more').text()).toBe('评论正在加载...')

    backend.answer('doComment', ok({ commentNum: 13 }, '评论成功'))
    await mounted.wrapper.find('.detail-card__comment-row').trigger('click')
    await mounted.wrapper.find('.comment-bar__field').setValue('新评论')
    await mounted.wrapper.find('.comment-bar__send').trigger('click')
    await flushPromises()
    // The rows are cleared as soon as the send succeeds, before the new list has come. The count
    // is taken from commentNum in the reply, hence 13.
    expect(commentIds(mounted.wrapper)).toEqual([])
    expect(mounted.wrapper.find('.detail-card__count').text()).toBe('共13条评论')

    // The new answer has to be in place before the clock moves, because the restarted list is
    // asked for within these 300 ms.
    backend.answer('showCommentLists', commentPage(100, 10, 24))
    await vi.advanceTimersByTimeAsync(300)
    // The old page 2, ids 11 to 20, arrives after the new list is drawn. If it were accepted,
    // those ids would follow 100 to 109.
    late.release(commentPage(11, 10, 23))
    await flushPromises()
    expect(commentIds(mounted.wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i))
    expect(titles()).toContain('评论成功')
  })
})

describe('reply expansion', () => {
  // The number in the label is replyCount less the replies already drawn: comment 2 has 3 and
  // shows 1, so it reads 2. Comment 1 has 1 and shows 1, so nothing is left to expand.
  it('one reply has no expansion row; three read "展开2条回复" and one tap brings the other two', async () => {
    backend.answer('showCommentLists', {
      code: 1,
      msg: '',
      data: {
        total: 2,
        list: [
          sampleComment(1, { replyCount: 1, replyLists: [sampleReply(11)] }),
          sampleComment(2, { replyCount: 3, replyLists: [sampleReply(21)] }),
        ],
      },
    })
    // The answer includes reply 21, which is on the screen already. It must be merged by id,
    // giving 21, 22, 23 and not 21 twice.
    backend.answer('showMoreReplyLists', ok([sampleReply(21), sampleReply(22), sampleReply(23)]))
    const { wrapper } = await mountDrawn()
    expect(wrapper.find('[data-comment-id="1"] .comment-item__expand').exists()).toBe(false)
    const expand = wrapper.find('[data-comment-id="2"] .comment-item__expand')
    expect(expand.text()).toBe('展开2条回复')
    await expand.trigger('click')
    await flushPromises()
    // The first tap asks page 1 although one reply is shown, because the reply preview is not
    // counted as a page. parentId is the comment's id and user_id is the viewer's.
    expect(backend.of('showMoreReplyLists')[0]!.fields).toEqual({ page: '1', limit: '5', parentId: '2', user_id: '7' })
    expect(replyIds(wrapper, 2)).toEqual([21, 22, 23])
    // Every reply shown: the row goes.
    expect(wrapper.find('[data-comment-id="2"] .comment-item__expand').exists()).toBe(false)
  })

  it('never appends a reply twice, and a full page lets the next tap ask the page after it', async () => {
    // One reply of eight is drawn at first, so there is more left than one page of five can bring.
    backend.answer('showCommentLists', commentPage(1, 1, 1, { replyCount: 8, replyLists: [sampleReply(1)] }))
    // The second page overlaps the first: the server's list moved on meanwhile.
    backend.answer('showMoreReplyLists', ok([4, 5, 6].map((id) => sampleReply(id))))
    const { wrapper } = await mountDrawn()
    // Looked up again at each use, so that a redraw can't leave the test holding an old element.
    const expand = () => wrapper.find('.comment-item__expand')
    const first = backend.hold('showMoreReplyLists')
    // Two taps while the first request is held give one request. Without that guard the same page
    // would be asked twice.
    await expand().trigger('click')
    await expand().trigger('click')
    expect(backend.of('showMoreReplyLists')).toHaveLength(1)
    // Five replies fill the limit of 5, so the page counts as full and the next tap moves on to
    // page 2. Reply 1 was drawn before and is not added again.
    first.release(ok([1, 2, 3, 4, 5].map((id) => sampleReply(id))))
    await flushPromises()
    expect(replyIds(wrapper, 1)).toEqual([1, 2, 3, 4, 5])
    expect(expand().text()).toBe('展开更多回复')
    await expand().trigger('click')
    await flushPromises()
    expect(backend.of('showMoreReplyLists').map((req) => req.fields.page)).toEqual(['1', '2'])
    // Page 2 brought 4, 5 and 6. Replies 4 and 5 were there already, so only 6 is appended.
    expect(replyIds(wrapper, 1)).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('comment and reply likes', () => {
  it('like the row through the shared guard and leave the reply target alone', async () => {
    backend.answer('showCommentLists', commentPage(1, 1, 1, { replyCount: 1, replyLists: [sampleReply(11)] }))
    const { wrapper } = await mountDrawn()
    // While this like is unanswered, the taps on the reply's heart and on the bar's like button
    // are swallowed. One guard covers the comment, its replies and the post, so just the first
    // request is recorded.
    const held = backend.hold('dolike')
    await wrapper.find('.comment-item__heart').trigger('click')
    await wrapper.find('.comment-reply .comment-item__heart').trigger('click')
    await wrapper.find('.comment-bar__like').trigger('click')
    expect(backend.of('dolike').map((req) => req.fields)).toEqual([{ type: '2', discover_id: '5', comment_id: '1' }])
    held.release(ok({ favorNum: 3 }, '点赞成功'))
    await flushPromises()
    // The number drawn is favorNum from the reply.
    expect(wrapper.find('.comment-item__heart').text()).toBe('3')

    backend.answer('dolike', ok({ favorNum: 1 }, '点赞成功'))
    await wrapper.find('.comment-reply .comment-item__heart').trigger('click')
    await flushPromises()
    // A reply is liked with type '3' and a comment with type '2'. Both put their own id in
    // comment_id.
    expect(backend.of('dolike')[1]!.fields).toEqual({ type: '3', discover_id: '5', comment_id: '11' })
    expect(wrapper.find('.comment-reply .comment-item__heart').text()).toBe('1')
    // The hearts sit inside rows that open the input when tapped. The default placeholder shows
    // that a tap on a heart did not also choose the row as reply target.
    expect(wrapper.find('.comment-bar__field').attributes('placeholder')).toBe('说点什么...')
  })
})

describe('the comment bar', () => {
  // Runs after the outer set-up, so backend is already the one for this test.
  beforeEach(() => {
    backend.answer('showCommentLists', commentPage(1, 1, 1, { replyCount: 1, replyLists: [sampleReply(11)] }))
    backend.answer('doComment', ok({ commentNum: 13 }, '评论成功'))
  })

  // The input must be open first, because the send button is gone while it is closed. Returns the
  // fields of the latest doComment request; if none was ever recorded, the lookup throws and the
  // test fails.
  async function send(wrapper: VueWrapper, text = '好') {
    await wrapper.find('.comment-bar__field').setValue(text)
    await wrapper.find('.comment-bar__send').trigger('click')
    await flushPromises()
    return backend.of('doComment').at(-1)!.fields
  }

  // Each row gives the taps in order and the fields expected besides the post id and the text. For
  // a reply to a reply, comment_id is the reply and parent_id the comment above it. A top-level
  // comment has no comment_id; its parent_id is '' when no target was chosen before, and '0' after
  // a target was dropped by closing the input.
  it.each([
    ['a reply to a reply answers the reply under its comment', ['.comment-reply .comment-item__block'], { type: '2', comment_id: '11', parent_id: '1' }],
    ['a reply to a comment answers the comment', ['.comment-item > .comment-item__main > .comment-item__block'], { type: '2', comment_id: '1', parent_id: '1' }],
    ['a comment from the card row after a comment like is top level', ['.comment-item__heart', '.detail-card__comment-row'], { type: '1', parent_id: '' }],
    ['a comment tapped, the input closed, then the card row: top level', ['.comment-item > .comment-item__main > .comment-item__block', '.post-detail__dim', '.detail-card__comment-row'], { type: '1', parent_id: '0' }],
  ])('%s', async (_case, taps, body) => {
    // Needed by the case that taps a heart first; the other cases send no like.
    backend.answer('dolike', ok({ favorNum: 3 }, '点赞成功'))
    const { wrapper } = await mountDrawn()
    // The flush after each tap matters: '.post-detail__dim' exists only once the tap before it has
    // opened the input.
    for (const tap of taps) {
      await wrapper.find(tap).trigger('click')
      await flushPromises()
    }
    const fields = await send(wrapper)
    expect(fields).toEqual({ discover_id: '5', content: '好', ...body })
  })

  it('shows the reply target in the placeholder and resets everything on close', async () => {
    const { wrapper } = await mountDrawn()
    await wrapper.find('.comment-reply .comment-item__block').trigger('click')
    await flushPromises()
    expect(wrapper.find('.comment-bar__field').attributes('placeholder')).toBe('回复 @回复者11')
    expect(wrapper.find('.comment-bar__send').exists()).toBe(true)
    expect(wrapper.find('.comment-bar__pen').exists()).toBe(false)
    // Half a sentence is left unsent so that closing has something to clear. A tap on the dimmed
    // area must drop the text, the reply target and the send button together, or the next comment
    // would start with leftovers.
    await wrapper.find('.comment-bar__field').setValue('半句')
    await wrapper.find('.post-detail__dim').trigger('click')
    await flushPromises()
    expect(wrapper.find('.post-detail__dim').exists()).toBe(false)
    expect(wrapper.find('.comment-bar__send').exists()).toBe(false)
    expect(wrapper.find('.comment-bar__pen').exists()).toBe(true)
    expect((wrapper.find('.comment-bar__field').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.comment-bar__field').attributes('placeholder')).toBe('说点什么...')
  })

  it('with comments closed a tap on a comment shows the notice and opens nothing', async () => {
    // The post has to be answered before mounting, because the page reads the closed state from
    // it.
    backend.answer('detail', ok(samplePost({ iscommentdata: '0' })))
    const { wrapper } = await mountDrawn()
    await wrapper.find('.comment-item > .comment-item__main > .comment-item__block').trigger('click')
    await wrapper.find('.comment-bar__emoji').trigger('click')
    await flushPromises()
    // One notice for each of the two taps, the comment and the emoji button. The exact list also
    // rules out any further toast.
    expect(titles()).toEqual(['该条动态作者已关闭评论功能', '该条动态作者已关闭评论功能'])
    expect(wrapper.find('.post-detail__dim').exists()).toBe(false)
    expect(wrapper.find('.vorlask-emoji').exists()).toBe(false)
    expect(wrapper.find('.comment-bar__field').attributes('placeholder')).toBe('说点什么...')
  })

  it('without a viewer nothing opens: the sign-in prompt instead', async () => {
    // Removed before mounting, so the page is drawn without a viewer from the start and shows the
    // default avatar.
    t.core.storage.remove('user')
    const { wrapper } = await mountDrawn()
    expect(wrapper.find('.detail-card__avatar').attributes('src')).toBe('/static/images/avatar.png')
    await wrapper.find('.detail-card__comment-row').trigger('click')
    await flushPromises()
    expect(t.modals.map((modal) => modal.content)).toEqual(['请登录后操作'])
    expect(wrapper.find('.post-detail__dim').exists()).toBe(false)
  })

  it('the emoji picker adds codes, deletes them whole, and swaps the button icon', async () => {
    const { wrapper } = await mountDrawn()
    // The field goes from 'ab' to 'ab[em_3]'. [em_98] is the delete key of the picker: its first
    // tap removes the whole code, six characters, and its second removes just 'b', which leaves
    // 'a'.
    await wrapper.find('.comment-bar__field').setValue('ab')
    await wrapper.find('.comment-bar__emoji').trigger('click')
    // The button shows the icon of what a tap would bring next: jianpan.png while the picker is
    // open, expression.png once it is closed.
    expect(wrapper.find('.comment-bar__emoji').attributes('data-icon')).toBe('jianpan.png')
    expect(wrapper.find('.comment-bar__emoji').attributes('src')).toBe('https://localhost:8443/assets/icons/jianpan.png')
    await wrapper.find('.vorlask-emoji [data-code="[em_3]"]').trigger('click')
    expect((wrapper.find('.comment-bar__field').element as HTMLInputElement).value).toBe('ab[em_3]')
    await wrapper.find('.vorlask-emoji [data-code="[em_98]"]').trigger('click')
    await wrapper.find('.vorlask-emoji [data-code="[em_98]"]').trigger('click')
    expect((wrapper.find('.comment-bar__field').element as HTMLInputElement).value).toBe('a')
    expect(wrapper.find('.vorlask-emoji img').attributes('src')).toBe('https://localhost:8443/assets/addons/discover/app-emoji/1.gif')
    await wrapper.find('.comment-bar__emoji').trigger('click')
    expect(wrapper.find('.vorlask-emoji').exists()).toBe(false)
    expect(wrapper.find('.comment-bar__emoji').attributes('data-icon')).toBe('expression.png')
  })

  it('an empty text is not sent; a refusal keeps the text; the send guard opens again after a failure', async () => {
    const { wrapper } = await mountDrawn()
    await wrapper.find('.detail-card__comment-row').trigger('click')
    // The field is still empty here, so the check has to stop the send before a request is made.
    await wrapper.find('.comment-bar__send').trigger('click')
    expect(t.toasts.at(-1)).toEqual({ title: '评论内容不能为空', icon: 'none', durationMs: 1000 })
    expect(backend.of('doComment')).toHaveLength(0)

    // The first send fails outright and the second is answered with code 0. The second text
    // reaching the backend proves that the failure did not leave the send guard shut.
    backend.failNext('doComment')
    await send(wrapper, '第一次')
    backend.answer('doComment', { code: 0, msg: '内容违规', data: null })
    await send(wrapper, '第二次')
    expect(titles()).toContain('内容违规')
    // After a refusal the input stays open with its text, so the viewer can edit it and try again.
    expect((wrapper.find('.comment-bar__field').element as HTMLInputElement).value).toBe('第二次')
    expect(wrapper.find('.comment-bar__send').exists()).toBe(true)
    expect(backend.of('doComment').map((req) => req.fields.content)).toEqual(['第一次', '第二次'])
  })

  it('the keyboard send key sends, but not the Enter that ends a composition', async () => {
    const { wrapper } = await mountDrawn()
    await wrapper.find('.detail-card__comment-row').trigger('click')
    await wrapper.find('.comment-bar__field').setValue('好')
    // With an input method, Enter confirms the chosen characters and the event carries
    // isComposing. Sending on it would post a text the viewer is still writing.
    await wrapper.find('.comment-bar__field').trigger('keydown', { key: 'Enter', isComposing: true })
    await flushPromises()
    expect(backend.of('doComment')).toHaveLength(0)
    await wrapper.find('.comment-bar__field').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(backend.of('doComment').map((req) => req.fields.content)).toEqual(['好'])
  })

  it('rides on the keyboard: the bar rises by the keyboard height and drops at unload', async () => {
    const { wrapper, page } = await mountDrawn()
    t.setKeyboardHeight(280)
    await flushPromises()
    // The offset equals the reported keyboard height.
    expect((wrapper.find('.comment-bar').element as HTMLElement).style.bottom).toBe('280px')
    page.hooks.call('unload')
    await flushPromises()
    // A height reported after unload must not move the bar. It stays at 0px, so unloading both
    // resets the offset and ends the response to keyboard changes.
    t.setKeyboardHeight(300)
    await flushPromises()
    expect((wrapper.find('.comment-bar').element as HTMLElement).style.bottom).toBe('0px')
  })
})
