/*
 * Tests the new-contact search, the add-contact form and the profile page together, because they
 * lead to one another and share one messaging client. A test pushes a route, plays the service's
 * answer with k.receive, acts on the page and compares the commands sent and the page stack. Many
 * answers arrive as the same show_msg event, so the last group checks that such an answer acts for
 * the page that awaited it and no other. Delayed leaving is stepped through with mocked timers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ContactInfo from '@/pages/center/info.vue'
import AddContact from './add-contact.vue'
import NewContact from './new-contact.vue'
import { OWN_ID, pageKit, type PageKit } from './messagingPageKit'

let k: PageKit

beforeEach(async () => {
  k = pageKit({ 'pages/search/new-contact': NewContact, 'pages/search/add-contact': AddContact, 'pages/center/info': ContactInfo })
  await k.login()
})

afterEach(() => k.done())

const routes = () => k.pages.stack.routes()
/**
 * Rebuilds the address from the top stack entry, so route and parameters can be compared as one
 * string, for example "pages/search/add-contact?type=user&id=4".
 */
const lastUrl = () => {
  const top = k.pages.stack.entries().at(-1)!
  return `${top.route}?${new URLSearchParams(top.query as Record<string, string>).toString()}`
}
/**
 * Covers the form and the profile at once, in the order the buttons are drawn.
 */
const buttons = () => k.top().findAll('.add-contact__button, .contact-info__button').map((b) => b.text())
const clickButton = async (label: string) => {
  // The label must match in full; if no such button is drawn, find gives undefined and the test
  // fails here.
  await k.top().findAll('button').find((b) => b.text() === label)!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

describe('new contact search', () => {
  it('searches, offers each row its button, and pages on with the kept echo until the last page', async () => {
    await k.push('/pages/search/new-contact')
    // The surrounding blanks are typed on purpose: the command below must carry "tom".
    await k.top().find('input').setValue(' tom ')
    await k.top().find('form').trigger('submit')
    expect(k.sentOf('User/searchNewContact').at(-1)!.data).toEqual({ keywords: 'tom', type: 'user', page: 1 })
    // The service sends the request's data back with its answer, and the page builds the next
    // request from that echo.
    const echo = { keywords: 'tom', type: 'user', page: 1 }
    await k.receive({
      event: 'search_new_contact',
      data: { res: [{ id: 3, nickname: 'Tom', is_friend: 1, status: { chinese: '在线' } }, { id: 4, nickname: 'Tim', is_friend: 0 }], data: echo, nextpage: true },
    })
    // Tom has is_friend 1 and gets the message button; Tim has 0 and gets the add button.
    expect(k.top().findAll('.contact-row__button').map((b) => b.text())).toEqual(['发消息', '加好友'])
    // The kept echo says page 1, so reaching the bottom asks for 1 + 1 = 2 with the same keywords
    // and type.
    await k.hook('reachBottom')
    expect(k.sentOf('User/searchNewContact').at(-1)!.data).toEqual({ ...echo, page: 2 })
    // This answer has no nextpage, which marks the end. Its one row is added to the two already
    // shown, giving three.
    await k.receive({ event: 'search_new_contact', data: { res: [{ id: 5, nickname: 'Ted' }], data: { ...echo, page: 2 } } })
    expect(k.top().findAll('.contact-row')).toHaveLength(3)
    const before = k.sentOf('User/searchNewContact').length
    await k.hook('reachBottom')
    // Compared with the count taken just before, so the second reach of the bottom must send
    // nothing.
    expect(k.sentOf('User/searchNewContact')).toHaveLength(before)

    await k.top().findAll('.contact-row__button')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastUrl()).toBe('pages/search/add-contact?type=user&id=4')
  })

  it('a group row the user is not in offers "加入", which opens the group form; the message button opens the chat', async () => {
    await k.push('/pages/search/new-contact')
    await k.top().find('input').setValue('g')
    // Switching the tab searches at once with the typed word; the form is not submitted again.
    await k.top().findAll('.new-contact__tab')[1]!.trigger('click')
    expect(k.sentOf('User/searchNewContact').at(-1)!.data).toMatchObject({ type: 'group' })
    // Membership decides the button: group 7 opens its chat directly, group 8 leads to the form.
    await k.receive({ event: 'search_new_contact', data: { res: [{ id: 7, is_group_user: 1 }, { id: 8, is_group_user: 0 }], data: { type: 'group', page: 1 } } })
    await k.top().findAll('.contact-row__button')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(k.sentOf('Message/openSession').at(-1)!.data).toEqual({ id: 7, type: 'group' })
    await k.top().findAll('.contact-row__button')[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(lastUrl()).toBe('pages/search/add-contact?type=group&id=8')
  })
})

describe('add-contact form', () => {
  // Index 1 picks the second label and sends "common"; index -1 stands for a closed sheet, so the
  // starting value "all_friends" must stay.
  it.each([
    ['a chosen group is sent', { index: 1 }, 'common'],
    ['a dismissed sheet keeps the group', { index: -1 }, 'all_friends'],
  ])('the group row offers the groups in the action sheet: %s', async (_case, answer, group) => {
    await k.push('/pages/search/add-contact?type=user&message_id=88&id=3&action=pre-agree')
    await k.receive({ event: 'create_new_contact', data: { info: { id: 3, nickname: 'Tom' }, data: { type: 'friends', action: 'pre-agree', message_id: '88' } } })
    // Queued before the tap, because the sheet takes its answer when it opens.
    k.t.actionSheetAnswers.push(answer)
    await k.top().find('[data-name="group"]').trigger('click')
    await flushPromises()
    expect(k.t.actionSheets).toEqual([['我的好友', '常用联系人']])
    await clickButton('同意申请')
    expect(k.sentOf('User/createNewContact').at(-1)!.data).toMatchObject({ group })
  })

  it('answering an application: only "同意申请" (and "仅聊天"), no note; success marks the notice pages and goes back', async () => {
    await k.push('/pages/search/add-contact?type=user&message_id=88&id=3&action=pre-agree')
    // The id is the string "3" from the query. The message_id and action go along because this
    // route has them; the group route further down sends neither.
    expect(k.sentOf('User/createNewContact')[0]!.data).toEqual({ id: '3', type: 'friends', method: 'get', message_id: '88', action: 'pre-agree' })
    // The temp_session of 1 is what brings the chat-only button next to the agree button.
    await k.receive({ event: 'create_new_contact', data: { info: { id: 3, nickname: 'Tom', temp_session: 1 }, data: { type: 'friends', action: 'pre-agree', message_id: '88' } } })
    expect(buttons()).toEqual(['仅聊天', '同意申请'])
    expect(k.top().find('textarea').exists()).toBe(false)
    await k.top().find('input[name="remark"]').setValue('Tommy')
    await clickButton('同意申请')
    // With no note field on the page the note still goes out, as an empty string.
    expect(k.sentOf('User/createNewContact').at(-1)!.data).toEqual({
      id: '3', type: 'friends', opt: 'agree-friends', remark: 'Tommy', note: '', group: 'all_friends', message_id: '88', method: 'post',
    })
    await k.receive({ event: 'show_msg', data: { msg: '已同意', type: 'success' } })
    // The chain gives true only if both marks are exactly true, so the notice list and its page
    // reload together.
    expect(k.ws.pageRefresh.noticeSessionInfo && k.ws.pageRefresh.addContact).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toEqual(['pages/message/message'])
  })

  it('an accepted form stays shut until it has gone back: a second tap sends nothing', async () => {
    await k.push('/pages/search/add-contact?type=group&id=9')
    await k.receive({ event: 'create_new_contact', data: { info: { id: 9, add_mode: 0 }, data: { type: 'group' } } })
    await clickButton('申请加群')
    await k.receive({ event: 'show_msg', data: { msg: '已申请', type: 'success' } })
    // The second tap falls between the acceptance and the delayed return, while the form is still
    // on screen.
    await clickButton('申请加群')
    // Loading the form uses the same createNewContact command with method "get", so submissions
    // are counted by "post".
    expect(k.sentOf('User/createNewContact').filter((c) => c.data!.method === 'post')).toHaveLength(1)
  })

  it('a refusal by the service keeps the form open and the button usable again', async () => {
    await k.push('/pages/search/add-contact?type=group&id=9')
    expect(k.sentOf('User/createNewContact')[0]!.data).toEqual({ id: '9', type: 'group', method: 'get' })
    await k.receive({ event: 'create_new_contact', data: { info: { id: 9, add_mode: 0 }, data: { type: 'group' } } })
    expect(buttons()).toEqual(['申请加群'])
    await k.top().find('textarea').setValue('hi')
    await clickButton('申请加群')
    expect(k.sentOf('User/createNewContact').at(-1)!.data).toMatchObject({ type: 'group', opt: 'apply', note: 'hi', remark: '' })
    await k.receive({ event: 'show_msg', data: { msg: '群已满', type: 'error' } })
    // Waits as long as an accepted form would before leaving, to show that an error starts no
    // return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes().at(-1)).toBe('pages/search/add-contact')
    expect(k.top().find('.add-contact__button').attributes('disabled')).toBeUndefined()
  })
})

describe('profile page', () => {
  const friend = { id: 3, nickname: 'Tom', is_friend: 1, gender: { value: 'male', chinese: '男' }, age: 20 }

  it('a friend: "发送消息" opens the chat; "删除好友", once confirmed and accepted, reloads with the new info', async () => {
    await k.push('/pages/center/info?id=3&type=user')
    expect(k.sentOf('User/infoDetail')[0]!.data).toEqual({ id: '3', type: 'user', method: 'get' })
    await k.receive({ event: 'info-detail', data: { info: friend, data: { id: '3', type: 'user', method: 'get', requestor: OWN_ID } } })
    expect(k.top().find('.nav-custom').text()).toContain('查看资料')
    expect(buttons()).toEqual(['发送消息', '删除好友'])
    await clickButton('发送消息')
    // The chat command takes the numeric id from the loaded info, while the reloads use the string
    // id from the query.
    expect(k.sentOf('Message/openSession').at(-1)!.data).toEqual({ id: 3, type: 'user' })
    await clickButton('删除好友')
    expect(k.t.modals.at(-1)!.content).toBe('确定要删除该好友吗？')
    expect(k.sentOf('User/delContact').at(-1)!.data).toEqual({ id: 3, type: 'user' })
    await k.receive({ event: 'show_msg', data: { msg: '已删除', type: 'success' } })
    // A deleted friend does not close the profile; the page asks again with get-new-info so that
    // its buttons can change.
    expect(k.sentOf('User/infoDetail').at(-1)!.data).toEqual({ id: '3', type: 'user', method: 'get-new-info' })
  })

  it('leaving a group ends on the message tab 2000 ms after the service accepts', async () => {
    await k.push('/pages/center/info?id=7&type=group')
    await k.receive({ event: 'info-detail', data: { info: { id: 7, is_group_user: 1, speak: 0 }, data: { id: '7', type: 'group', method: 'get' } } })
    await clickButton('退出群聊')
    expect(k.sentOf('User/delContact').at(-1)!.data).toEqual({ id: 7, type: 'group' })
    await k.receive({ event: 'show_msg', data: { msg: '已退出', type: 'success' } })
    // One millisecond short of the delay the profile must still be on top; the next one completes
    // the 2000 ms and leaves.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes().at(-1)).toBe('pages/center/info')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/message/message'])
  })

  // Three taps cover both blocked states: the second comes while the answer is out, the third
  // after acceptance but before the page has left.
  it('a leave tapped again while the first is out or accepted is not sent twice', async () => {
    await k.push('/pages/center/info?id=7&type=group')
    await k.receive({ event: 'info-detail', data: { info: { id: 7, is_group_user: 1, speak: 0 }, data: { id: '7', type: 'group', method: 'get' } } })
    await clickButton('退出群聊')
    await clickButton('退出群聊')
    await k.receive({ event: 'show_msg', data: { msg: '已退出', type: 'success' } })
    await clickButton('退出群聊')
    expect(k.sentOf('User/delContact')).toHaveLength(1)
  })

  it('my own profile: "编辑资料" asks for the form; saving sends the chosen option values and reloads', async () => {
    // No type is given, and the requests still go out as "user", so that is the default.
    await k.push('/pages/center/info?id=11')
    // The info id equals the requestor, which makes the page treat the profile as the user's own
    // and change its title.
    await k.receive({ event: 'info-detail', data: { info: { id: OWN_ID, nickname: 'Me' }, data: { id: '11', type: 'user', method: 'get', requestor: OWN_ID } } })
    expect(k.top().find('.nav-custom').text()).toContain('我的资料')
    await clickButton('编辑资料')
    expect(k.sentOf('User/infoDetail').at(-1)!.data).toEqual({ id: '11', type: 'user', method: 'user-edit' })
    const info = { id: OWN_ID, nickname: 'Me', gender: { value: 'female' }, birthday: '2000-01-02', occupation: 1, occupationData: [{ name: 'IT' }, { name: '教师' }] }
    await k.receive({ event: 'info-detail', data: { info, data: { id: '11', type: 'user', method: 'user-edit' } } })
    await k.top().find('input[name="nickname"]').setValue('Me2')
    // The gender row offers its options in the action sheet.
    k.t.actionSheetAnswers.push({ index: 1 })
    // The profile starts as female, so the "male" sent below proves that the choice was applied:
    // index 1 in the list of three is 男, and its value is sent rather than the label.
    await k.top().find('[data-name="gender"]').trigger('click')
    await flushPromises()
    expect(k.t.actionSheets.at(-1)).toEqual(['保密', '男', '女'])
    await k.top().find('form').trigger('submit')
    // Occupation and birthday were not touched and go out as they were loaded.
    expect(k.sentOf('User/saveInfo').at(-1)!.data).toMatchObject({ id: '11', type: 'user', form: { nickname: 'Me2', gender: 'male', occupation: 1, birthday: '2000-01-02' } })
    await k.receive({ event: 'show_msg', data: { msg: '保存成功', type: 'success' } })
    expect(k.sentOf('User/infoDetail').at(-1)!.data).toMatchObject({ method: 'get-new-info' })
  })
})

describe('after an accepted answer', () => {
  // Each case holds a title, a route and the steps up to the point where an answer is awaited, so
  // both tests below can stop at the same moment on either page.
  const cases: Array<[string, string, () => Promise<void>]> = [
    [
      'the add-contact form goes back',
      '/pages/search/add-contact?type=group&id=9',
      async () => {
        await k.receive({ event: 'create_new_contact', data: { info: { id: 9, add_mode: 0 }, data: { type: 'group' } } })
        await k.top().find('textarea').setValue('hi')
        await clickButton('申请加群')
      },
    ],
    [
      'the group profile switches to the message tab',
      '/pages/center/info?id=7&type=group',
      async () => {
        await k.receive({ event: 'info-detail', data: { info: { id: 7, is_group_user: 1, speak: 0 }, data: { id: '7', type: 'group', method: 'get' } } })
        await clickButton('退出群聊')
      },
    ],
  ]

  it.each(cases)('%s only while it is the page shown', async (_, url, send) => {
    await k.push(url)
    await send()
    await k.receive({ event: 'show_msg', data: { msg: '好的', type: 'success' } })
    // Another page covers the sender inside the 2000 ms, and the delayed step must then leave the
    // stack alone.
    await k.push('/pages/search/new-contact')
    await vi.advanceTimersByTimeAsync(2000)
    // Cuts the leading slash and the query from the case's address, leaving the bare route as the
    // stack reports it.
    expect(routes().slice(-2)).toEqual([url.slice(1).split('?')[0], 'pages/search/new-contact'])
  })

  // Here the answer never comes. Leaving has to clear the show_msg callback, or a later message
  // meant for another page would run the code of the page that is gone.
  it.each(cases)('%s: an answer still awaited is disarmed when the page leaves', async (_, url, send) => {
    await k.push(url)
    await send()
    await k.back()
    expect(k.ws.onMessageCallBack.show_msg).toBeUndefined()
  })
})
