/*
 * Drives the chat-settings page against a scripted messaging service and checks what it sends,
 * shows and opens. A test typically pushes the page for session 5, hands it a settings reply built
 * by group(), single() or setting(), acts on the page, and then reads the sent commands, the
 * toasts or the page stack. Commands pile up over a test, so assertions count them or take the
 * last one. The kit runs on fake timers: delays pass only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageKit, type PageKit } from '@/pages/search/messagingPageKit'
import ChatSetting from './chat-setting.vue'
import SessionInfo from './session-info.vue'

let k: PageKit

// The login has to finish before a test runs: the kit's socket() throws until the client has
// opened a socket, and receive() and sentOf() both go through it.
beforeEach(async () => {
  k = pageKit({ 'pages/session-info/chat-setting': ChatSetting, 'pages/session-info/session-info': SessionInfo })
  await k.login()
})

// Unmounts the pages, empties the shared client holder and restores real timers, so no page or
// client of one test reaches the next.
afterEach(() => k.done())

/**
 * The settings reply carries the session record in session_info, while the inner data repeats the
 * request, with the session id as the string taken from the page's URL.
 */
const setting = (info: Record<string, unknown>) => ({ event: 'session-setting', data: { session_info: info, data: { session_id: '5' } } })
/**
 * Extra fields are spread last and replace whole values: passing a sessionUser would drop the
 * default one rather than merge with it.
 */
const group = (extra: Record<string, unknown> = {}) =>
  setting({ id: 5, type: 'group', notice: '周五开会', top: false, block_messages: false, nickname: 'me', isLeader: false, sessionUser: { id: 70, user_id: 70, avatar: '/g.png', nickname: 'G', user_count: 12 }, ...extra })
/**
 * The friend's id (42) and user_id (1042) differ on purpose of the assertions: commands and the
 * picker's preselection carry 42, the profile page gets 1042.
 */
const single = (extra: Record<string, unknown> = {}) =>
  setting({ id: 5, type: 'single', friend: true, top: true, top_contacts: false, shield: false, sessionUser: { id: 42, user_id: 1042, avatar: '/t.png', nickname: 'Tom', group: 'all_friends' }, ...extra })
/**
 * Finds a cell by the start of its text, since the value follows the label, as in "群聊成员12人". With
 * no match the result is undefined and the next call on it throws.
 */
const cell = (label: string) => k.top().findAll('.chat-setting__cell').find((c) => c.text().startsWith(label))!
const lastEntry = () => k.pages.stack.entries().at(-1)!

/**
 * Call it once, at the start of a test: toEqual demands exactly one settings request so far. The
 * push also puts the message tab underneath when the stack is empty.
 */
async function open(reply: unknown): Promise<void> {
  await k.push('/pages/session-info/chat-setting?id=5')
  expect(k.sentOf('User/sessionSetting')).toEqual([{ c: 'User', a: 'sessionSetting', data: { session_id: '5' } }])
  await k.receive(reply)
}

describe('chat settings', () => {
  it('a group: eleven members in the grid, the full count, members asked by the client; the remark is saved only when changed', async () => {
    await open(group())
    expect(k.sentOf('Message/groupChatMember')).toEqual([{ c: 'Message', a: 'groupChatMember', data: { id: 70, method: 'get', limit: 11 } }])
    // Twelve members, one more than the limit of 11, show that the grid cuts the list itself. The
    // first has an empty nickname, so its tile must fall back to nickname_origin, "first".
    const members = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, avatar: '/m.png', nickname: i === 0 ? '' : `m${i}`, nickname_origin: 'first' }))
    await k.receive({ event: 'group_chat_member', data: { group_member: members, data: { id: 70, method: 'get', limit: 11 } } })
    // The invite tile also has the member class and would make the count 12 if it were not
    // excluded.
    expect(k.top().findAll('.chat-setting__member:not(.chat-setting__invite)')).toHaveLength(11)
    expect(k.top().find('.chat-setting__member span').text()).toBe('first')
    expect(cell('群聊成员').text()).toBe('群聊成员12人')
    expect(cell('群公告').text()).toContain('周五开会')
    const remark = k.top().find('input[name="remark"]')
    // Leaving the field unchanged must send nothing. The count of 1 below is the member request
    // itself, because listing members and saving the remark share one command name and differ only
    // in method.
    await remark.trigger('blur')
    expect(k.sentOf('Message/groupChatMember')).toHaveLength(1)
    await remark.setValue('boss')
    await remark.trigger('blur')
    expect(k.sentOf('Message/groupChatMember').at(-1)!.data).toEqual({ id: 70, new_nickname: 'boss', method: 'save-groupmember-nickname' })
    await k.top().find('.chat-setting__invite').trigger('click')
    // Advancing by zero runs the work already due, so the navigation has settled before the stack
    // is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(lastEntry()).toMatchObject({ route: 'pages/pick-user/pick-user', query: { action: 'invitation-groupmember' } })
    await k.back()
    await k.top().find('.chat-setting__user').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastEntry()).toMatchObject({ route: 'pages/center/info', query: { id: '70', type: 'group' } })
  })

  it('back from the friend picker with friends sends one invitation and clears the pick; without, nothing', async () => {
    await open(group())
    await k.push('/pages/pick-user/pick-user?action=invitation-groupmember')
    // Plays the picker's part: the picked ids travel through this client field, and the settings
    // page sends them once it is on top again.
    k.ws.invitationGroupmemberSelected = [41, 42]
    await k.back()
    expect(k.sentOf('Message/invitationGroupmember')).toEqual([{ c: 'Message', a: 'invitationGroupmember', data: { pickuser: [41, 42], id: 70 } }])
    expect(k.ws.invitationGroupmemberSelected).toBeNull()
    // A second round trip without a pick: had the first pick not been cleared, its invitation
    // would go out again and the count would be 2.
    await k.push('/pages/pick-user/pick-user?action=invitation-groupmember')
    await k.back()
    expect(k.sentOf('Message/invitationGroupmember')).toHaveLength(1)
  })

  it('a one-to-one chat: frequent contact, shield (which reloads) and "创建群聊" with the friend preselected', async () => {
    await open(single())
    // Frequent contact is a friend group, not a flag: on moves the friend to "common", off moves
    // it to "all_friends", the group the reply named.
    await k.top().find('input[name="top_contacts"]').setValue(true)
    expect(k.sentOf('User/updateFriendInfo').at(-1)!.data).toEqual({ id: 42, new_group: 'common', method: 'update_group', source: expect.any(String) })
    await k.top().find('input[name="top_contacts"]').setValue(false)
    expect(k.sentOf('User/updateFriendInfo').at(-1)!.data).toMatchObject({ new_group: 'all_friends' })
    await k.top().find('input[name="top"]').setValue(false)
    expect(k.sentOf('User/sessionOperation').at(-1)!.data).toMatchObject({ id: '5', action: 'session-top' })
    await k.top().find('input[name="shield"]').setValue(true)
    expect(k.sentOf('User/shieldSession').at(-1)!.data).toEqual({ session_id: '5', method: 'shield' })
    // The service's answer, not the tap, brings the second settings request; the first came from
    // open().
    await k.receive({ event: 'shield_session', data: { data: {} } })
    expect(k.sentOf('User/sessionSetting')).toHaveLength(2)
    await k.top().find('.chat-setting__create').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastEntry()).toMatchObject({ route: 'pages/pick-user/pick-user', query: { action: 'create-group', preselection: '42' } })
    await k.back()
    await k.top().find('.chat-setting__user').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastEntry()).toMatchObject({ route: 'pages/disuser/userinfo', query: { uid: '1042' } })
  })

  it('leaving a group: confirmed, sent, and 2000 ms after the service notice the message tab, marked to reload', async () => {
    await open(group())
    await k.top().find('.chat-setting__danger').trigger('click')
    expect(k.top().find('.confirm-dialog__content').text()).toBe('你确定要退出群聊吗？')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    expect(k.sentOf('User/delContact').at(-1)!.data).toEqual({ id: 70, type: 'group' })
    await k.receive({ event: 'show_msg', data: { msg: '已退出群聊', type: 'success' } })
    // The expression is true only if both lists are marked, and this already holds before the 2000
    // ms have passed.
    expect(k.ws.pageRefresh.message && k.ws.pageRefresh.addressList).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes()).toEqual(['pages/message/message'])
  })

  it('an accepted leave switches tab only while the settings are the page shown', async () => {
    await open(group())
    await k.top().find('.chat-setting__danger').trigger('click')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    await k.receive({ event: 'show_msg', data: { msg: '已退出群聊', type: 'success' } })
    // Another page covers the settings during the delay. When the time is up the stack must stay
    // as it is, or the user would be thrown out of the chat just opened.
    await k.push('/pages/session-info/session-info?id=5')
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes().slice(-2)).toEqual(['pages/session-info/chat-setting', 'pages/session-info/session-info'])
  })

  it('a leave confirmed again while the first is out or accepted is not sent twice', async () => {
    await open(group())
    // The confirm button has to be there on each call, since trigger throws on a missing element;
    // what is held back is the command, not the dialog.
    const leave = async () => {
      await k.top().find('.chat-setting__danger').trigger('click')
      await k.top().find('.confirm-dialog__confirm').trigger('click')
    }
    await leave()
    await leave()
    await k.receive({ event: 'show_msg', data: { msg: '已退出群聊', type: 'success' } })
    // No time has been advanced since the success notice, so the page is still open and waiting
    // for its tab switch.
    await leave()
    expect(k.sentOf('User/delContact')).toHaveLength(1)
  })

  it('a refused leave keeps the user here with its text; an answer that never comes is disarmed when the page leaves', async () => {
    // A numeric 1 counts as leader too, which changes the question from leaving the group to
    // dissolving it.
    await open(group({ isLeader: 1 }))
    await k.top().find('.chat-setting__danger').trigger('click')
    expect(k.top().find('.confirm-dialog__content').text()).toBe('你确定要解散群聊吗？')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    await k.receive({ event: 'show_msg', data: { msg: '群主不能退出', type: 'error' } })
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '群主不能退出', icon: 'error' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes().at(-1)).toBe('pages/session-info/chat-setting')
    expect(k.ws.pageRefresh.message).toBe(false)
    // This second attempt stays unanswered, so the page is left while still waiting for a notice.
    await k.top().find('.chat-setting__danger').trigger('click')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    const routesBefore = k.pages.stack.routes().slice(0, -1)
    await k.back()
    // show_msg names no request, so this notice about something else would look like the leave's
    // success if the page were still listening after it closed.
    await k.receive({ event: 'show_msg', data: { msg: '已发送', type: 'success' } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.ws.pageRefresh.message).toBe(false)
    expect(k.pages.stack.routes()).toEqual(routesBefore)
  })

  it.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
  ])('switches read %s as on', async (_case, on) => {
    // One value goes to all three switches, so each of them must accept a boolean, a number and a
    // string.
    await open(single({ top: on, top_contacts: on, shield: on }))
    const boxes = ['top', 'top_contacts', 'shield'].map((name) => (k.top().find(`input[name="${name}"]`).element as HTMLInputElement).checked)
    expect(boxes).toEqual([true, true, true])
  })

  it('a reply without the other side draws an empty header instead of failing', async () => {
    // No sessionUser at all. The nickname element must still be drawn, because text() throws on a
    // missing one.
    await open(setting({ id: 5, type: 'single' }))
    expect(k.top().find('.chat-setting__nickname').text()).toBe('')
    expect(k.top().find('input[name="top"]').exists()).toBe(true)
  })

  it('removing a customer-service session keeps the page open and queues a reload of the message tab', async () => {
    await open(setting({ id: 5, type: 'service', sessionUser: { id: 3, nickname: '客服' } }))
    await k.top().find('.chat-setting__danger').trigger('click')
    expect(k.top().find('.confirm-dialog__content').text()).toBe('你确定要移除此会话吗？')
    await k.top().find('.confirm-dialog__confirm').trigger('click')
    // The id is the number from the session record here, whereas the top switch above sends the
    // URL's string "5".
    expect(k.sentOf('User/sessionOperation').at(-1)!.data).toEqual({ action: 'session-remove', id: 5, source: expect.any(String) })
    // A removal is answered by its own event rather than by show_msg, and the page stays where it
    // is.
    await k.receive({ event: 'session-operation-tips', data: { msg: '会话已移除~', type: 'success' } })
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '会话已移除~' })
    expect(k.pages.stack.routes().at(-1)).toBe('pages/session-info/chat-setting')
    expect(k.ws.messageShow.length).toBeGreaterThan(0)
  })

  it('the chat page header\'s more control opens the settings of its session', async () => {
    // Does not use open(), as the chat page comes first. No session reply is needed: the settings
    // URL is built from the chat page's own id.
    await k.push('/pages/session-info/session-info?id=5')
    await k.top().find('.chat-header-more').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastEntry()).toMatchObject({ route: 'pages/session-info/chat-setting', query: { id: '5' } })
  })
})
