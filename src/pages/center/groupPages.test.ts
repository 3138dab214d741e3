/*
 * Drives the group notice, group member and report pages against a scripted service. A test opens
 * a page, compares the commands it sent, hands it an event through `receive`, and then reads the
 * DOM, the toasts or the page stack. The kit `k` is rebuilt and logged in before each test, and
 * the helpers look up the top page when called, so they follow navigation. Replies to list
 * commands echo the request's own data, such as page or keywords, next to the rows. The tests
 * advance fake timers without installing them here, so they rely on the kit having done so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { UPLOAD_RUNNING_TEXT } from '@/composables/uploadRunning'
import { pageKit, type PageKit } from '@/pages/search/messagingPageKit'
import { jsonReply } from '@/runtime/testing'
import GroupChatNotice from './group_chat_notice.vue'
import GroupChatUsers from './group_chat_users.vue'
import Report from './report.vue'

/**
 * Assigned anew in `beforeEach`; the helpers below read it at call time, which is why they can be
 * declared once outside the tests.
 */
let k: PageKit

beforeEach(async () => {
  // The keys are routes without a leading slash, while `push` takes the same route with a slash
  // and a query.
  k = pageKit({ 'pages/center/group_chat_notice': GroupChatNotice, 'pages/center/group_chat_users': GroupChatUsers, 'pages/center/report': Report })
  await k.login()
})

afterEach(() => k.done())

/**
 * A plain notice that asks for no receipt and is not on top. `extra` is spread last, so a test's
 * values win over these defaults.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `公告${id}`,
  images: [],
  publisher: { nickname: '群主', remark: '' },
  createtime: '2026-12-30',
  reading_number: 2,
  receipt: 0,
  receipted: 0,
  top: 0,
  ...extra,
})
/**
 * The inner `data` repeats the list command. Its ids are strings because the page takes them from
 * its query, while `page` is a number. `isLeader` stays false unless a test needs the publish and
 * edit controls.
 */
const listReply = (rows: unknown[], page: number, nextpage: boolean, isLeader = false) => ({
  event: 'group_chat_notice',
  data: { method: 'list', isLeader, list: rows, nextpage, data: { method: 'list', group_id: '70', session_id: '5', page } },
})
const item = (id: number) => k.top().find(`[data-notice-id="${id}"]`)

describe('group notices', () => {
  it('pages the list, confirms a notice that asks for a receipt, and reloads page 1 on the answer', async () => {
    await k.push('/pages/center/group_chat_notice?group_id=70&session_id=5')
    // Opening the page sends exactly one command, with the ids still the strings of the query.
    expect(k.sentOf('Message/groupChatNotice')).toEqual([{ c: 'Message', a: 'groupChatNotice', data: { method: 'list', group_id: '70', session_id: '5', page: 1 } }])
    // Notice 1 still wants a receipt and notice 2 is already confirmed. Notice 1 also has a second
    // picture with a `javascript:` address, which must not turn into an `img`. `nextpage` is true
    // so that reaching the bottom may ask for page 2.
    await k.receive(listReply([notice(1, { receipt: 1, images: ['https://cdn.test/n.png', 'javascript:alert(1)'] }), notice(2, { receipt: 1, receipted: 1 })], 1, true))
    expect(k.top().find('.group-notice-page__publish').exists()).toBe(false)
    expect(item(2).find('.group-notice-item__receipted').text()).toBe('您已确认')
    await item(1).find('.group-notice-item__content').trigger('click')
    expect(item(1).findAll('.group-notice-item__images img').map((img) => img.attributes('src'))).toEqual(['https://cdn.test/n.png'])
    // The bottom is reached twice before page 2 is answered. The pages sent are still 1 and 2, so
    // the second call is dropped while a page is out.
    await k.hook('reachBottom')
    await k.hook('reachBottom')
    expect(k.sentOf('Message/groupChatNotice').map((c) => c.data!.page)).toEqual([1, 2])
    // One more row makes 2 + 1 = 3 items, and `nextpage` false brings up the end text.
    await k.receive(listReply([notice(3)], 2, false))
    expect(k.top().findAll('.group-notice-item')).toHaveLength(3)
    expect(k.top().find('.group-notice-page__status').text()).toBe('没有更多了...')
    await item(1).find('.group-notice-item__receipt').trigger('click')
    expect(k.sentOf('Message/receiptGroupChatNotice')).toEqual([{ c: 'Message', a: 'receiptGroupChatNotice', data: { id: 1, session_id: '5' } }])
    // The answer names no notice, so the page can't patch a single row from it; it asks for page 1
    // again.
    await k.receive({ event: 'receipt_group_chat_notice', data: { msg: '已确认' } })
    expect(k.sentOf('Message/groupChatNotice').at(-1)!.data!.page).toBe(1)
  })

  it('the leader publishes with a picture once it is uploaded; a refusal keeps the form, an edit is filled by the service', async () => {
    // Holds the upload open: the handler below swaps in a function that resolves the pending
    // request, so the test decides when the upload ends.
    let answer: () => void = () => undefined
    // The reply has both a relative `url` and a `fullurl`; the publish command checked below must
    // carry the full one.
    k.t.onUpload(() => new Promise((resolve) => (answer = () => resolve(jsonReply({ code: 1, data: { url: '/u/p.png', fullurl: 'https://cdn.test/u/p.png' } })))))
    await k.push('/pages/center/group_chat_notice?group_id=70&session_id=5')
    await k.receive(listReply([notice(1)], 1, false, true))
    await k.top().find('.group-notice-page__publish').trigger('click')
    await k.top().find('textarea[name=content]').setValue('周六爬山')
    // "mark-1" is the receipt switch: the published draft has receipt 1, with popup and top at 0.
    await k.top().find('input[name="mark-1"]').setValue(true)
    // Queued before the tap, because the picker takes its answer when it opens.
    k.t.imagePickAnswers.push({ ok: true, paths: ['blob:pick'] })
    await k.top().find('.group-notice-form__add').trigger('click')
    // Advancing by 0 ms lets the pick settle and the upload start without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    // The picture is still uploading, so saving must send nothing and explain itself with a toast;
    // otherwise the notice would go out without its picture.
    await k.top().find('.group-notice-form__save').trigger('click')
    expect(k.sentOf('Message/groupChatNotice').filter((c) => c.data!.method === 'publish')).toEqual([])
    expect(k.t.toasts.at(-1)?.title).toBe(UPLOAD_RUNNING_TEXT)
    answer()
    await vi.advanceTimersByTimeAsync(0)
    // Two taps with no answer in between must give a single publish command, or the notice would
    // appear twice.
    await k.top().find('.group-notice-form__save').trigger('click')
    await k.top().find('.group-notice-form__save').trigger('click')
    const published = k.sentOf('Message/groupChatNotice').filter((c) => c.data!.method === 'publish')
    expect(published.map((c) => c.data)).toEqual([
      { method: 'publish', group_id: '70', session_id: '5', content: '周六爬山', images: ['https://cdn.test/u/p.png'], popup: 0, receipt: 1, top: 0 },
    ])
    // Refusal and success arrive as the same event and differ in `type`. An error leaves the form
    // open so that the draft isn't lost.
    await k.receive({ event: 'show_msg', data: { msg: '没有权限', type: 'error' } })
    expect(k.top().find('.group-notice-form').exists()).toBe(true)
    await k.top().find('.group-notice-form__save').trigger('click')
    // A success closes the form and reloads the list from page 1, which is where the test looks
    // for the new command.
    await k.receive({ event: 'show_msg', data: { msg: '发布成功', type: 'success' } })
    expect(k.top().find('.group-notice-form').exists()).toBe(false)
    expect(k.sentOf('Message/groupChatNotice').at(-1)!.data).toMatchObject({ method: 'list', page: 1 })

    await k.receive(listReply([notice(1)], 1, false, true))
    // Editing asks the service for the notice instead of copying the row: the row says "公告1", but
    // the form ends up with the text of the reply.
    await item(1).find('.group-notice-item__edit').trigger('click')
    expect(k.sentOf('Message/groupChatNoticeOpt').at(-1)!.data).toEqual({ id: 1, type: 'edit' })
    await k.receive({ event: 'group_chat_notice_info', data: { info: { content: '改后', images: ['https://cdn.test/a.png'], popup: 1, receipt: 0, top: 1 }, data: { id: 1, type: 'edit' } } })
    expect((k.top().find('textarea[name=content]').element as HTMLTextAreaElement).value).toBe('改后')
    // Popup 1, receipt 0 and top 1 give checked, unchecked, checked, which fixes the order of the
    // three marks.
    expect(['mark-0', 'mark-1', 'mark-2'].map((name) => (k.top().find(`input[name="${name}"]`).element as HTMLInputElement).checked)).toEqual([true, false, true])
    await k.top().find('.group-notice-form__save').trigger('click')
    // With an id in hand `groupNoticeSaveCommand` picks method "edit" and adds the id; a null id
    // would have picked "publish".
    expect(k.sentOf('Message/groupChatNotice').at(-1)!.data).toEqual({ method: 'edit', id: 1, group_id: '70', session_id: '5', content: '改后', images: ['https://cdn.test/a.png'], popup: 1, receipt: 0, top: 1 })
  })

  it('an answer that comes after the leader closed the form and opened another leaves the new draft open', async () => {
    await k.push('/pages/center/group_chat_notice?group_id=70&session_id=5')
    await k.receive(listReply([notice(1)], 1, false, true))
    await k.top().find('.group-notice-page__publish').trigger('click')
    await k.top().find('textarea[name=content]').setValue('第一条')
    await k.top().find('.group-notice-form__save').trigger('click')
    // The form is closed while its save is still unanswered, and a second form is opened before
    // the answer comes.
    await k.top().find('.group-notice-form__cancel').trigger('click')
    await k.top().find('.group-notice-page__publish').trigger('click')
    await k.top().find('textarea[name=content]').setValue('第二条')
    // The event has just a text and a type, nothing that tells which draft it answers. The page
    // must remember that the first form is gone, or this success would close the second one and
    // lose its text.
    await k.receive({ event: 'show_msg', data: { msg: '发布成功', type: 'success' } })
    expect((k.top().find('textarea[name=content]').element as HTMLTextAreaElement).value).toBe('第二条')
  })
})

describe('group members', () => {
  it('shows the leader and the members under their initials, searches, and opens a profile', async () => {
    await k.push('/pages/center/group_chat_users?id=70')
    expect(k.sentOf('Message/groupChatMember')).toEqual([{ c: 'Message', a: 'groupChatMember', data: { id: '70', method: 'get', lettersort: true, keywords: '' } }])
    const member = (id: number, nickname: string) => ({ id, nickname, avatar: `/m${id}.png` })
    // Without keywords the members come grouped: one list gives the initials in order, a record
    // holds the members of each initial, and the leader stands apart. Each section's text is its
    // heading joined to its names, such as "L李雷".
    await k.receive({
      event: 'group_chat_member',
      data: { group_member: { initialPinyinIndex: ['L', 'W'], initialPinyinArr: { L: [member(3, '李雷')], W: [member(4, '王芳')] }, leader: member(1, '老张') }, data: { id: '70', lettersort: true, keywords: '' } },
    })
    expect(k.top().findAll('.group-users__section').map((s) => s.text())).toEqual(['群主老张', 'L李雷', 'W王芳'])
    await k.top().find('input[name=keywords]').setValue('王')
    // `setValue` on a text field fires an input event, so the change event that a browser sends on
    // commit is triggered by hand.
    await k.top().find('input[name=keywords]').trigger('change')
    expect(k.sentOf('Message/groupChatMember').at(-1)!.data).toEqual({ id: '70', method: 'get', lettersort: true, keywords: '王' })
    // A search is answered with a flat array instead of the grouped record, so the page has to
    // accept both shapes of `group_member`.
    await k.receive({ event: 'group_chat_member', data: { group_member: [member(4, '王芳')], data: { id: '70', lettersort: true, keywords: '王' } } })
    expect(k.top().findAll('.group-users__row').map((r) => r.text())).toEqual(['王芳'])
    await k.top().find('.group-users__row').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The member's numeric id 4 becomes the string "4" in the query.
    expect(k.pages.stack.entries().at(-1)).toMatchObject({ route: 'pages/center/info', query: { type: 'user', id: '4' } })
  })

  it('with a notice id lists who read it, page by page', async () => {
    // The `notice_id` in the query turns the same page into the list of readers, with its own
    // title and command.
    await k.push('/pages/center/group_chat_users?id=70&notice_id=9')
    expect(k.top().find('.nav-custom').text()).toContain('已读成员')
    const page = (n: number, users: unknown[], nextpage: boolean) => ({ event: 'group-notice-users', data: { users, nextpage, data: { id: '9', group_id: '70', page: n } } })
    await k.receive(page(1, [{ id: 3, nickname: '李雷' }], true))
    // As in the notice list, the second call falls while page 2 is out and must not send it again.
    await k.hook('reachBottom')
    await k.hook('reachBottom')
    expect(k.sentOf('Message/groupNoticeUsers').map((c) => c.data)).toEqual([
      { id: '9', group_id: '70', page: 1 },
      { id: '9', group_id: '70', page: 2 },
    ])
    await k.receive(page(2, [{ id: 4, nickname: '王芳' }], false))
    // Page 2 is appended below page 1 rather than replacing it.
    expect(k.top().findAll('.group-users__row').map((r) => r.text())).toEqual(['李雷', '王芳'])
    expect(k.top().find('.group-users__status').text()).toBe('没有更多了...')
  })
})

describe('report', () => {
  it('asks for the subject, needs a reason and a text, sends once, keeps the form on a refusal and goes back after an accepted report', async () => {
    await k.push('/pages/center/report?title=举报&type=user&id=5')
    expect(k.sentOf('User/report')).toEqual([{ c: 'User', a: 'report', data: { method: 'get', type: 'user', id: '5' } }])
    // The nickname from this answer is joined to the title of the query: "举报" and "小暖" give
    // "举报小暖".
    await k.receive({ event: 'report', data: { type: 'single', sessionUser: { nickname: '小暖' } } })
    expect(k.top().find('.nav-custom').text()).toContain('举报小暖')
    expect(k.top().find('textarea[name=content]').attributes('placeholder')).toBe('请详细描述被举报对象的恶意行为')
    // Reason and text are both empty here, and the toast is about the reason, so that check comes
    // first.
    await k.top().find('.report-page__submit').trigger('click')
    expect(k.t.toasts.at(-1)?.title).toBe('请选择举报原因')
    await k.top().find('input[value="诈骗"]').setValue(true)
    await k.top().find('textarea[name=content]').setValue('骗钱')
    await k.top().find('.report-page__submit').trigger('click')
    // The second tap comes before an answer and must not send another report.
    await k.top().find('.report-page__submit').trigger('click')
    // A function, so that it counts again at the end of the test; it leaves out the "get" command
    // sent on arrival.
    const posts = () => k.sentOf('User/report').filter((c) => c.data!.method === 'post')
    expect(posts().map((c) => c.data)).toEqual([{ method: 'post', type: 'user', id: '5', reason: '诈骗', content: '骗钱', images: [] }])
    await k.receive({ event: 'show_msg', data: { msg: '请勿重复举报', type: 'error' } })
    // Waits as long as the accepted case below, to show that a refusal doesn't merely go back
    // later.
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes().at(-1)).toBe('pages/center/report')
    // The refusal has to release the submit button: this tap is the second of the two posts
    // counted at the end.
    await k.top().find('.report-page__submit').trigger('click')
    await k.receive({ event: 'show_msg', data: { msg: '举报成功', type: 'success' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes().at(-1)).not.toBe('pages/center/report')
    expect(posts()).toHaveLength(2)
  })

  it('an accepted report goes back only while it is the page shown', async () => {
    await k.push('/pages/center/report?title=举报&type=user&id=5')
    await k.top().find('input[value="其他"]').setValue(true)
    await k.top().find('textarea[name=content]').setValue('x')
    await k.top().find('.report-page__submit').trigger('click')
    await k.receive({ event: 'show_msg', data: { msg: '举报成功', type: 'success' } })
    // Opened after the success but before the delayed return. Going back at that moment would
    // close the member page instead of the report, so both must still be on the stack.
    await k.push('/pages/center/group_chat_users?id=70')
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes().slice(-2)).toEqual(['pages/center/report', 'pages/center/group_chat_users'])
  })

  it('leaving before the answer disarms it', async () => {
    await k.push('/pages/center/report?title=举报&type=user&id=5')
    await k.top().find('input[value="其他"]').setValue(true)
    await k.top().find('textarea[name=content]').setValue('x')
    await k.top().find('.report-page__submit').trigger('click')
    await k.back()
    // The answer's handler is registered under the event's name. Once the page is left the entry
    // must be gone, or a later "show_msg" meant for another page would run the code of a closed
    // one.
    expect(k.ws.onMessageCallBack.show_msg).toBeUndefined()
  })
})
