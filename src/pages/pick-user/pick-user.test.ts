/*
 * Drives the friend picker through its three actions: creating a group, inviting members and
 * forwarding a message. A test pushes the page with its action in the query, feeds it the contact
 * list as a service event, ticks rows and then reads the commands sent, the toasts and the page
 * stack. The kit k is rebuilt and logged in before each test, with the message tab at the bottom
 * of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageKit, type PageKit } from '@/pages/search/messagingPageKit'
import PickUser from './pick-user.vue'

let k: PageKit

beforeEach(async () => {
  k = pageKit({ 'pages/pick-user/pick-user': PickUser })
  await k.login()
})

afterEach(() => k.done())

const contacts = {
  event: 'load_contact',
  data: {
    res: {
      initialPinyinIndex: ['A', 'T'],
      initialPinyinArr: { A: [{ friend_id: 41, nickname: 'Ann', avatar: '/a.png' }], T: [{ friend_id: 42, nickname: 'Tom', avatar: '/t.png' }, { friend_id: 43, nickname: 'Tim', avatar: '' }] },
    },
    data: {},
  },
}
/**
 * Reads the letter list alone, in the order Ann 41, Tom 42, Tim 43, so [false, true, false] means
 * that just 42 is ticked.
 */
const letterChecks = () => k.top().findAll('.pick-user__letters .pick-row__check').map((c) => (c.element as HTMLInputElement).checked)
const submit = async () => {
  await k.top().find('.pick-user__submit').trigger('click')
  // Advancing by 0 ms runs timers that are already due and lets pending promises settle before the
  // assertions.
  await vi.advanceTimersByTimeAsync(0)
}

describe('friend picker', () => {
  it('creating a group: the chat partner comes ticked; the ticked friends go to the service; the answer ends on the message tab', async () => {
    // The preselection arrives as the query string "42" yet has to match the numeric friend_id 42,
    // and the command later carries numbers.
    await k.push('/pages/pick-user/pick-user?action=create-group&preselection=42')
    expect(k.sentOf('User/loadContact')).toHaveLength(1)
    await k.receive(contacts)
    expect(letterChecks()).toEqual([false, true, false])
    await k.top().findAll('.pick-row__check')[2]!.setValue(true)
    await submit()
    expect(k.sentOf('Message/createGroup').at(-1)!.data).toEqual({ pickuser: [42, 43] })
    // The answer is still out here, so the disabled button keeps a second tap from creating
    // another group.
    expect((k.top().find('.pick-user__submit').element as HTMLButtonElement).disabled).toBe(true)
    await k.receive({ event: 'create_group', data: { group: { id: 9 }, data: {} } })
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '群聊已创建~' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes()).toEqual(['pages/message/message'])
  })

  it('search results keep earlier ticks, and a tick there shows in the letter list after closing', async () => {
    await k.push('/pages/pick-user/pick-user?action=invitation-groupmember')
    await k.receive(contacts)
    await k.top().findAll('.pick-row__check')[0]!.setValue(true)
    await k.top().find('.pick-user__input input').setValue('a')
    await k.top().find('.pick-user__search-button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(k.sentOf('User/userSearch').at(-1)!.data).toEqual({ keywords: 'a', type: 'pick-user' })
    // Search rows name the friend by id while the contact list uses friend_id; ticks carry over
    // because both hold the same number.
    await k.receive({ event: 'user_search', data: { friends: [{ id: 41, nickname: 'Ann' }, { id: 43, nickname: 'Tim' }], data: { type: 'pick-user' } } })
    // A function rather than a stored list, so the rows are looked up afresh after the page
    // redraws.
    const results = () => k.top().findAll('.pick-row--result .pick-row__check')
    expect(results().map((c) => (c.element as HTMLInputElement).checked)).toEqual([true, false])
    expect(k.top().find('.pick-user__search-button').text()).toBe('关闭')
    await results()[1]!.setValue(true)
    // With results showing, the same button closes them instead of searching again.
    await k.top().find('.pick-user__search-button').trigger('click')
    expect(letterChecks()).toEqual([true, false, true])
  })

  it('inviting: nothing ticked only asks for a choice; the ticked ids are handed to chat settings on the way back', async () => {
    await k.push('/pages/pick-user/pick-user?action=invitation-groupmember')
    await k.receive(contacts)
    await submit()
    expect(k.t.toasts.at(-1)).toMatchObject({ title: '请选择好友' })
    expect(k.pages.stack.routes()).toHaveLength(2)
    await k.top().findAll('.pick-row__check')[1]!.setValue(true)
    await submit()
    // The ids are left on the messaging client, where they outlive the picker page.
    expect(k.ws.invitationGroupmemberSelected).toEqual([42])
    expect(k.pages.stack.routes()).toEqual(['pages/message/message'])
  })

  it('forwarding sends the message into each target chat and goes back; the source chat reloads when it was a target', async () => {
    await k.push('/pages/pick-user/pick-user?action=message-forward&forward_type=message&message_id=700&sessionId=5')
    await k.receive(contacts)
    await k.top().findAll('.pick-row__check')[1]!.setValue(true)
    await submit()
    expect(k.sentOf('Message/forwardMessage').at(-1)!.data).toEqual({ pickuser: [42], message_id: '700', session_id: '5', forward_type: 'message' })
    // Two target sessions and one message give two sends, to 5 and 6. The echoed source session
    // "5" is among the targets, which is why sessionInfo is marked for reload below.
    await k.receive({ event: 'forward_message', data: { session_ids: [5, 6], message: [{ message: 'hi', type: 'default' }], data: { type: 'message', session_id: '5' } } })
    expect(k.sentOf('Message/sendMessage').map((c) => c.data!.session_id)).toEqual([5, 6])
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes()).toEqual(['pages/message/message'])
    expect(k.ws.pageRefresh.sessionInfo).toBe(true)
  })

  it('a group created while another page is shown over the picker leaves that page alone', async () => {
    await k.push('/pages/pick-user/pick-user?action=create-group&preselection=42')
    await k.receive(contacts)
    await submit()
    await k.receive({ event: 'create_group', data: { group: { id: 9 }, data: {} } })
    // The second picker opens inside the 2000 ms between the answer and the leave, so the delayed
    // step finds another page on top and must not remove it.
    await k.push('/pages/pick-user/pick-user?action=invitation-groupmember')
    await vi.advanceTimersByTimeAsync(2000)
    expect(k.pages.stack.routes()).toEqual(['pages/message/message', 'pages/pick-user/pick-user', 'pages/pick-user/pick-user'])
  })
})
