/*
 * Mounts the notice list and the notice detail page and drives them through taps, page hooks and
 * service replies, checking the commands they send and what they draw. A test pushes a page, feeds
 * it a load_session or notice_info reply and taps a button; a show_msg reply then stands for the
 * service's answer, which runs the page's follow-up and frees its buttons. The kit `k` is shared
 * state, built and logged in before each test and closed after it. The last group repeats taps
 * while an answer is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageKit, type PageKit } from '@/pages/search/messagingPageKit'
import NoticeMessageInfo from './notice-message-info.vue'
import NoticeSessionInfo from './notice-session-info.vue'
import { NOTICE_ANSWER_LIMIT_MS } from './noticeActions'

/**
 * Replaced before each test, so the helpers below read it when they are called instead of keeping
 * a page or wrapper from it.
 */
let k: PageKit

beforeEach(async () => {
  // Just the two notice pages are given as components; the add-contact form is checked by its
  // entry on the page stack.
  k = pageKit({ 'pages/session-info/notice-session-info': NoticeSessionInfo, 'pages/session-info/notice-message-info': NoticeMessageInfo })
  await k.login()
})

afterEach(() => k.done())

/**
 * The id 7 is what the friend agree command carries; the gender picks the icon and the Chinese
 * status is the line shown in the detail.
 */
const applicant = { id: 7, nickname: 'Tom', avatar: '/t.png', gender: { value: 'male' }, status: { chinese: '在线' } }
/**
 * A list row with type and result inside the nested message. By default it is unanswered and comes
 * from a stranger; `friendship` decides whether "同意" sends a command or opens the form.
 */
const notice = (id: number, result = '', friendship = false) => ({
  messageData: { id, message: { type: 'friend_apply', note: `note${id}`, source: `source${id}`, result, friendship } },
  userInfo: applicant,
})
/**
 * `echo` is the request's data handed back by the service: the page builds its next request from
 * it. Without `nextpage` the reply counts as the last page.
 */
const listReply = (items: unknown[], echo: Record<string, unknown>, nextpage = false) => ({
  event: 'load_session',
  data: { info: { id: 90, type: 'service', chat_id: 1, windowType: 'new_friends_message', sessionUser: { nickname: '新的朋友' } }, message: [{ datetime: '', data: items }], data: echo, nextpage },
})
/**
 * Looks the row up anew at each call, so a list redrawn by a reload is read as it stands now.
 */
const item = (id: number) => k.top().find(`[data-notice-id="${id}"]`)
const routes = () => k.pages.stack.routes()
const lastEntry = () => k.pages.stack.entries().at(-1)!

describe('notice list', () => {
  it('shows results by their length, pages on with the kept echo, and stops at the last page', async () => {
    await k.push('/pages/session-info/notice-session-info?session_id=90')
    // The session id stays the string "90" because it comes from the page's address.
    const echo = { session_id: '90', page: 1, refresh: false }
    expect(k.sentOf('User/loadSession')).toEqual([{ c: 'User', a: 'loadSession', data: echo }])
    // The three results cover the cases: empty leaves the buttons, "agree" (5 characters) shows as
    // a short result beside the source, and the third has 7 characters, past the limit of 6, so it
    // takes the place of the source.
    await k.receive(listReply([notice(1), notice(2, 'agree'), notice(3, '对方已撤回申请')], echo, true))
    expect(k.top().find('.nav-custom').text()).toContain('新的朋友')
    expect(item(1).find('.notice-item__agree').exists()).toBe(true)
    expect([item(2).find('.notice-item__result').text(), item(2).find('.notice-item__source').text()]).toEqual(['已同意', 'source2'])
    expect([item(3).find('.notice-item__result').exists(), item(3).find('.notice-item__source').text()]).toEqual([false, '对方已撤回申请'])
    await k.hook('reachBottom')
    // The kept echo with its page raised from 1 to 2; the other fields go back unchanged.
    expect(k.sentOf('User/loadSession').at(-1)!.data).toEqual({ ...echo, page: 2 })
    // A second reach-bottom before the answer asks nothing more.
    await k.hook('reachBottom')
    expect(k.sentOf('User/loadSession')).toHaveLength(2)
    // Page 2 adds one row to the three shown, hence 4, and ends the paging because `nextpage` is
    // false.
    await k.receive(listReply([notice(4)], { ...echo, page: 2 }))
    expect(k.top().findAll('.notice-item')).toHaveLength(4)
    expect(k.top().find('.notice-list__status').text()).toBe('没有更多了')
    await k.hook('reachBottom')
    expect(k.sentOf('User/loadSession')).toHaveLength(2)
  })

  it('"同意": a stranger opens the add-contact form; a friend is agreed at once and the list reloads after the answer', async () => {
    await k.push('/pages/session-info/notice-session-info?session_id=90')
    // Row 1 is a stranger's application and row 2 a friend's: the same button takes two different
    // ways.
    await k.receive(listReply([notice(1), notice(2, '', true)], { session_id: '90', page: 1 }))
    await item(1).find('.notice-item__agree').trigger('click')
    // Advancing by 0 ms runs what is already due, so the navigation has finished before the stack
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    // The ids went through the address and come back as strings; the command sent for row 2 below
    // keeps the numbers 7 and 2.
    expect(lastEntry()).toMatchObject({ route: 'pages/search/add-contact', query: { type: 'user', message_id: '1', id: '7', action: 'pre-agree' } })
    await k.back()
    await item(2).find('.notice-item__agree').trigger('click')
    expect(k.sentOf('User/createNewContact').at(-1)!.data).toEqual({ id: 7, type: 'friends', message_id: 2, method: 'get', action: 'pre-agree' })
    // Counted after the tap and before the answer, so the one extra load can come from nothing but
    // the show_msg reply.
    const loads = k.sentOf('User/loadSession').length
    await k.receive({ event: 'show_msg', data: { msg: '已同意', type: 'success' } })
    expect(k.sentOf('User/loadSession')).toHaveLength(loads + 1)
  })

  it('a pull-down refresh shows "刷新成功~" and ends the animation; the list reloads on show once the detail marked it', async () => {
    await k.push('/pages/session-info/notice-session-info?session_id=90')
    await k.hook('pullDown')
    // The refresh starts again at page 1, and `refresh: true` returns in the echo.
    expect(k.sentOf('User/loadSession').at(-1)!.data).toEqual({ session_id: '90', page: 1, refresh: true })
    await k.receive(listReply([notice(1)], { session_id: '90', page: 1, refresh: true }))
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '刷新成功~', icon: 'success' })
    expect(k.pages.stack.top()!.refreshing.value).toBe(false)
    await k.push('/pages/session-info/notice-message-info?id=1')
    const loads = k.sentOf('User/loadSession').length
    // Set by hand here; in the detail test further down the page sets it itself after an answer.
    k.ws.pageRefresh.noticeSessionInfo = true
    await k.back()
    expect(k.sentOf('User/loadSession')).toHaveLength(loads + 1)
    // Taking the flag also clears it, otherwise each later show would load the list again.
    expect(k.ws.pageRefresh.noticeSessionInfo).toBe(false)
  })
})

describe('notice detail', () => {
  // A friend's application whose type stands both at the top and in the nested message. `extra` is
  // spread last, so it overrides top-level fields such as `shield`.
  const info = (extra: Record<string, unknown> = {}) => ({
    event: 'notice_info',
    data: { info: { id: 5, type: 'friend_apply', userInfo: applicant, friendship: true, shield: false, user_session_id: 33, message: { type: 'friend_apply', note: 'hi', source: '来自搜索', result: '', friendship: true }, ...extra } },
  })

  it('agreeing to a friend goes back to the list 2000 ms after the answer, and the list is marked to reload', async () => {
    await k.push('/pages/session-info/notice-session-info?session_id=90')
    await k.push('/pages/session-info/notice-message-info?id=5')
    expect(k.sentOf('Message/loadNoticeInfo')).toEqual([{ c: 'Message', a: 'loadNoticeInfo', data: { id: '5' } }])
    await k.receive(info())
    expect(k.top().find('.notice-detail__other').text()).toBe('在线')
    expect(k.top().find('.notice-detail__icon').attributes('src')).toBe('https://im.test//assets/addons/nimchat/icon/male.png')
    expect(k.top().text()).toContain('附加消息hi')
    await k.top().find('.notice-detail__agree').trigger('click')
    // The message id is the string "5" of the page's address, not the number 5 of the reply, while
    // the applicant's id comes from the reply.
    expect(k.sentOf('User/createNewContact').at(-1)!.data).toEqual({ id: 7, type: 'friends', message_id: '5', method: 'get', action: 'pre-agree' })
    await k.receive({ event: 'show_msg', data: { msg: '已同意', type: 'success' } })
    // The answer reloads the notice at once; only the way back waits for the 2000 ms.
    expect(k.sentOf('Message/loadNoticeInfo')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pages/session-info/notice-session-info')
    // The list's show took the flag and reloaded.
    expect(k.ws.pageRefresh.noticeSessionInfo).toBe(false)
    // One load when the list opened and one when it came back into view.
    expect(k.sentOf('User/loadSession')).toHaveLength(2)
  })

  it('refusing sends the page id; blocking asks first, and the reloaded notice offers "解除拉黑"', async () => {
    await k.push('/pages/session-info/notice-message-info?id=5')
    await k.receive(info())
    await k.top().find('.notice-detail__refuse').trigger('click')
    // For a friend application the refusal carries the page's own id, again as a string.
    expect(k.sentOf('User/newFriendsOption').at(-1)!.data).toEqual({ id: '5', action: 'refuse' })
    // The refusal above has had no answer yet, so this also shows that a pending answer does not
    // hold back the block button.
    await k.top().find('.notice-detail__shield').trigger('click')
    expect(k.top().find('.confirm-dialog__content').text()).toBe('确定拉黑该用户?')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    // Blocking names the user's session, 33, and not the notice, 5.
    expect(k.sentOf('User/shieldSession').at(-1)!.data).toEqual({ session_id: 33, method: 'shield' })
    await k.receive({ event: 'shield_session', data: { data: {} } })
    expect(k.sentOf('Message/loadNoticeInfo')).toHaveLength(2)
    // The button's label follows the `shield` value of the reloaded notice.
    await k.receive(info({ shield: true }))
    expect(k.top().find('.notice-detail__shield').text()).toBe('解除拉黑')
  })
})

describe('group notices in both record shapes', () => {
  const group = { id: 40, nickname: 'Hikers', avatar: '/g.png', user_count: 3, max_user_count: 200 }
  const detail = { top: 'type at the top', nested: 'type in the nested message' }
  // The same application in two shapes: only the place of `type` and `result` differs, so both
  // must draw and answer alike.
  const groupApply = (shape: keyof typeof detail, result: string) =>
    shape === 'top'
      ? { id: 8, type: 'group_apply', result, userInfo: applicant, groupChatInfo: group, user_session_id: 33, message: { note: 'let me in', source: '群搜索' } }
      : { id: 8, type: 'group_apply', userInfo: applicant, groupChatInfo: group, user_session_id: 33, message: { type: 'group_apply', result, note: 'let me in', source: '群搜索' } }

  it.each(Object.keys(detail) as Array<keyof typeof detail>)('%s: shown as a group application, answered, and its buttons retire', async (shape) => {
    await k.push('/pages/session-info/notice-message-info?id=8')
    await k.receive({ event: 'notice_info', data: { info: groupApply(shape, '') } })
    expect(k.top().find('.notice-detail__title').text()).toBe('Tom申请加入群聊Hikers')
    expect(k.top().find('.notice-detail__other').text()).toBe('3/200')
    await k.top().find('.notice-detail__agree').trigger('click')
    // Group commands take the id from the reply, the number 8, where the friend commands use the
    // address string.
    expect(k.sentOf('User/joinGroupOption').at(-1)!.data).toEqual({ id: 8, action: 'agree' })
    // The answer has to arrive before the next tap: "同意" and "拒绝" are held by the same guard, and
    // the refusal would otherwise send nothing.
    await k.receive({ event: 'show_msg', data: { msg: '已同意', type: 'success' } })
    await k.top().find('.notice-detail__refuse').trigger('click')
    expect(k.sentOf('User/joinGroupOption').at(-1)!.data).toEqual({ id: 8, action: 'refuse' })
    await k.receive({ event: 'show_msg', data: { msg: '已拒绝', type: 'success' } })
    // A result of "agree" in the reloaded notice is what removes the buttons.
    await k.receive({ event: 'notice_info', data: { info: groupApply(shape, 'agree') } })
    expect(k.top().find('.notice-detail__agree').exists()).toBe(false)
    expect(k.top().find('.notice-detail__result').text()).toBe('已同意')

    await k.push('/pages/session-info/notice-session-info?session_id=91')
    const row = { id: 8, ...(shape === 'top' ? { type: 'group_apply', result: '', message: { note: 'n', source: 's' } } : { message: { type: 'group_apply', result: '', note: 'n', source: 's' } }) }
    await k.receive({
      event: 'load_session',
      data: { info: { id: 91, type: 'service', chat_id: 2, windowType: 'group_notice', sessionUser: { nickname: '群通知' } }, message: [{ datetime: '', data: [{ messageData: row, userInfo: applicant, groupChatInfo: group }] }], data: { session_id: '91', page: 1 } },
    })
    await item(8).find('.notice-item__agree').trigger('click')
    // The last group command before this tap was the refusal in the detail, so finding an
    // agreement here proves that the list sent its own.
    expect(k.sentOf('User/joinGroupOption').at(-1)!.data).toEqual({ id: 8, action: 'agree' })
  })

  it('a group notice offers nothing to agree to', async () => {
    await k.push('/pages/session-info/notice-message-info?id=9')
    // This type has no agree command: `agreeCommand` gives null for it.
    await k.receive({ event: 'notice_info', data: { info: { id: 9, type: 'group_notice', groupChatInfo: group, message: { note: '周六爬山' } } } })
    expect(k.top().find('.notice-detail__title').text()).toBe('Hikers发布了群公告')
    expect(k.top().find('.notice-detail__agree').exists()).toBe(false)
  })
})

describe('notice answers: one send per tap while the first is out', () => {
  const groupRow = (id: number) => ({ messageData: { id, message: { type: 'group_apply', result: '', note: 'n', source: 's' } }, userInfo: applicant, groupChatInfo: { id: 5, name: 'Hikers' } })

  it('list: a second "同意" on a row sends nothing until the answer; another row is free, and one reply frees both', async () => {
    await k.push('/pages/session-info/notice-session-info?session_id=91')
    await k.receive(listReply([groupRow(8), groupRow(9)], { session_id: '91', page: 1 }))
    await item(8).find('.notice-item__agree').trigger('click')
    await item(8).find('.notice-item__agree').trigger('click')
    // Each row has its own guard, so three taps give two commands, one for 8 and one for 9.
    await item(9).find('.notice-item__agree').trigger('click')
    expect(k.sentOf('User/joinGroupOption').map((command) => command.data)).toEqual([
      { id: 8, action: 'agree' },
      { id: 9, action: 'agree' },
    ])
    // The client keeps a single callback. Row 9's wraps the one of row 8 that was waiting, so this
    // one reply runs both and frees both rows.
    await k.receive({ event: 'show_msg', data: { msg: '已同意', type: 'success' } })
    await item(8).find('.notice-item__agree').trigger('click')
    await item(9).find('.notice-item__agree').trigger('click')
    expect(k.sentOf('User/joinGroupOption')).toHaveLength(4)
  })

  it.each(['agree', 'refuse'])('detail: a second "%s" sends nothing until the answer, or until the wait ends', async (button) => {
    await k.push('/pages/session-info/notice-message-info?id=8')
    // `friendship` must be true here: a stranger's "同意" would open the form instead of sending a
    // command.
    await k.receive({ event: 'notice_info', data: { info: { id: 8, type: 'friend_apply', friendship: true, userInfo: applicant, message: { note: 'hi' } } } })
    const tap = () => k.top().find(`.notice-detail__${button}`).trigger('click')
    const sent = () => k.sentOf(button === 'agree' ? 'User/createNewContact' : 'User/newFriendsOption').length
    const before = sent()
    await tap()
    await tap()
    expect(sent()).toBe(before + 1)
    // The service stays silent: the button takes taps again once the wait has ended.
    await vi.advanceTimersByTimeAsync(NOTICE_ANSWER_LIMIT_MS)
    // The wait ran out without a reply, so the `silent` callback of `answerNotice` reports it; the
    // guard opens at the same moment.
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '网络不给力，请稍后重试', icon: 'error' })
    await tap()
    expect(sent()).toBe(before + 2)
  })

  it('detail: "拒绝" while "同意" is out sends nothing: one answer per notice', async () => {
    await k.push('/pages/session-info/notice-message-info?id=8')
    await k.receive({ event: 'notice_info', data: { info: { id: 8, type: 'friend_apply', friendship: true, userInfo: applicant, message: { note: 'hi' } } } })
    const agreed = k.sentOf('User/createNewContact').length
    const refused = k.sentOf('User/newFriendsOption').length
    await k.top().find('.notice-detail__agree').trigger('click')
    // The refusal is dropped, not queued: the guard covers both buttons of the notice while one
    // answer is out.
    await k.top().find('.notice-detail__refuse').trigger('click')
    expect(k.sentOf('User/createNewContact')).toHaveLength(agreed + 1)
    expect(k.sentOf('User/newFriendsOption')).toHaveLength(refused)
  })
})

