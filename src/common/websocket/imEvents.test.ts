/*
 * Feeds service events into a logged-in client and checks their effects on the current page, the
 * global store, the page stack, the commands sent and the phone. A test makes a plain object with
 * a page's fields, hands it to checkNetwork() to make it the current page, and then lets the
 * socket receive an event. What a handler does often depends on two separate things, the current
 * page object and the route on top of the page stack, so chat tests set both. Changes meant for a
 * hidden message tab wait in messageShow until runMessageShow() applies them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { mount } from '@vue/test-utils'
import { globalStore } from '@/store/globalStore'
import type { ChatMessage, MessageGroup, SessionItem } from './imRecords'
import { startHarness, stopHarness, fakePage, startupBody, type Harness } from './imTestHarness'
import { messageStatus } from './imRecords'

let h: Harness

beforeEach(async () => {
  h = startHarness()
  // The start-up reply has to be in place before login(), which is when the client asks for it;
  // changed later, these user settings would not reach the record.
  h.reply.body = startupBody({ user_config: { new_message_shake: 1, new_message_sound: 1, send_message_key: 1 } })
  await h.login()
})

afterEach(stopHarness)

const MESSAGE_TAB = '/pages/message/message'
const chatUrl = (id: number) => `/pages/session-info/session-info?id=${id}`

/**
 * The fields exist from the start because handlers write only fields that a page already has; a
 * list left out here would stay missing after a reply.
 */
function tabPage() {
  return fakePage({ sessionList: [] as SessionItem[], sessionListTop: [] as SessionItem[], loadStatus: '' as string | false, pageDataLoad: vi.fn() })
}

/**
 * `extra` is merged into sessionInfo, not into the entry, so { top: true } moves the session to
 * the pinned list. Nicknames and last messages carry the id, as in n5 and last5, so an assertion
 * shows which row it sees.
 */
function sessionEntry(id: number, unread: number, extra: Record<string, unknown> = {}) {
  return {
    sessionInfo: { id, type: 'single', chat_id: 0, top: false, pushUser: { id: 100 + id, avatar: '/p.png', nickname: `n${id}` }, ...extra },
    lastMessage: { last_time: '09:00', last_message: `last${id}` },
    unreadMessagesNumber: unread,
  }
}

const listReply = (sessions: unknown[]) => ({ event: 'load_session_list', data: { session: sessions, data: { refresh: true, method: 'load' } } })

/**
 * `messages` becomes the data of the single date group without a copy. Handlers replace or append
 * inside that group, so the tests read the result from messageList[0].
 */
function chatPage(sessionId: number, type = 'single', messages: ChatMessage[] = []) {
  return fakePage({
    info: { id: sessionId, type, top: false, sessionUser: { id: 5, user_count: 5 } } as Record<string, unknown>,
    messageList: [{ datetime: '昨天', data: messages }] as MessageGroup[],
    scrollIntoFooter: vi.fn(),
    maskClick: vi.fn(),
    showNotice: false,
    noticeInfo: null as unknown,
  })
}

/**
 * `messageData` overrides fields of the message itself, while `extra` overrides fields beside it,
 * such as shield. The unread number 3 is the session's new count, not an increase: a row that had
 * 1 ends at 3.
 */
function newMessage(sessionId: number, messageData: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    event: 'new_message',
    data: {
      sessionInfo: { id: sessionId, type: 'single', chat_id: 0, top: false, pushUser: { id: 42, avatar: '/s.png', nickname: 'Sam' }, sessionUser: { id: 42 } },
      lastMessage: { last_time: '10:00', last_message: 'hello' },
      unreadMessagesNumber: 3,
      shield: false,
      messageData: { id: 900, type: 'default', message: 'hello', sender_id: 42, ...messageData },
      ...extra,
    },
  }
}

/**
 * Without a status the message gets two blank strings, the state of a message whose sending the
 * service has not confirmed yet.
 */
function mine(id: number | string, status: ReturnType<typeof messageStatus> | undefined): ChatMessage {
  return { id, type: 'default', message: 't', sender: 'me', ...(status ? { status } : { status: { status: '', statusClass: '' } }) }
}

describe('the session list', () => {
  // The first reply starts the 200 ms wait and the second arrives at 100 ms. The job is still
  // waiting at 199 ms and runs at 200, so the second reply neither restarts the wait, which would
  // end it at 300, nor adds another run.
  it('fills the message tab, commits the unread sum, and runs the waiting job 200 ms after, once for two replies', async () => {
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    const job = vi.fn()
    h.ws.messageReady = job
    h.socket().receive(listReply([sessionEntry(1, 2), sessionEntry(2, 3, { top: true })]))
    expect(tab.sessionList.map((r) => r.id)).toEqual([1])
    expect(tab.sessionListTop.map((r) => r.id)).toEqual([2])
    expect(tab.loadStatus).toBe(false)
    // Pinned rows count too: 2 from the normal list and 3 from the pinned one give 5.
    expect(globalStore.state.unreadMessageCount).toBe(5)
    await vi.advanceTimersByTimeAsync(100)
    h.socket().receive(listReply([]))
    expect(globalStore.state.unreadMessageCount).toBe(0)
    expect(tab.loadStatus).toBe('没有更多会话了...')
    await vi.advanceTimersByTimeAsync(99)
    expect(job).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(job).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(job).toHaveBeenCalledTimes(1)
  })

  // The callback is dropped with the first reply whatever its method, so the real list reply that
  // follows finds none and the count stays at one.
  it('a pull-down callback is removed by the first reply, even one it did not wait for', () => {
    const callback = vi.fn()
    h.ws.onMessageCallBack.load_session_list = callback
    h.socket().receive({ event: 'load_session_list', data: { session: [], data: { method: 'other' } } })
    h.socket().receive(listReply([]))
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('the to-do counts reach the page and the like counter', () => {
    const tab = fakePage({ TODOcount: 0, PINGcount: 0, GUANCount: 0 })
    h.ws.checkNetwork(tab)
    h.socket().receive({ event: 'load_to_do', data: { method: 'get-all-count', count: 3, ping_count: 2, guan_count: 1, data: { method: 'get-all-count' } } })
    expect(tab).toMatchObject({ TODOcount: 3, PINGcount: 2, GUANCount: 1 })
    // The like counter holds the sum of the three counts, 3 + 2 + 1 = 6.
    expect(globalStore.state.likeCount).toBe(6)
  })
})

describe('writes into pages that have gone', () => {
  // A page can go in two ways: its unload hook releases it, or Vue marks its internal instance as
  // unmounted. In the second case nobody tells the client, so pageThat has to notice the mark when
  // it is read.
  it.each([
    ['released by its unload hook', (ws: Harness['ws'], page: object) => ws.releasePage(page)],
    ['unmounted', (_ws: Harness['ws'], page: object) => Object.assign(page, { $: { isUnmounted: true } })],
  ])('a page %s gets nothing, while the store, the flags and the queue still change', async (_name, unload) => {
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    unload(h.ws, tab)
    expect(h.ws.pageThat).toBeNull()
    h.ws.messageReady = vi.fn()
    h.socket().receive(listReply([sessionEntry(1, 4)]))
    h.socket().receive({ event: 'open_session', data: { sessionInfo: { id: 9 } } })
    expect(tab.sessionList).toEqual([])
    // The unread sum comes from the reply and not from the page's rows, so it reaches 4 although
    // the tab's list stays empty.
    expect(globalStore.state.unreadMessageCount).toBe(4)
    expect(h.ws.pageRefresh.message).toBe(true)
    h.socket().receive({ event: 'reload_session_list', data: {} })
    // The reload request is queued for the tab's next showing, because no page is there to take it
    // now.
    expect(h.ws.messageShow).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    // The waiting job is used up after its 200 ms even though no page is left.
    expect(h.ws.messageReady).toBeNull()
  })

  it('a field the page lacks is not created; a live option-object component gets its fields written', async () => {
    const plain = fakePage({})
    h.ws.checkNetwork(plain)
    h.socket().receive(listReply([sessionEntry(1, 1)]))
    expect('sessionList' in plain).toBe(false)

    const Page = defineComponent({
      data: () => ({ commonTips: '', sessionList: [] as SessionItem[], sessionListTop: [] as SessionItem[], loadStatus: '' as string | false }),
      render() {
        return render('p', this.sessionList.map((row) => row.nickname).join(','))
      },
    })
    const wrapper = mount(Page)
    // A real component proves more than a plain object: the fields are reached through its proxy,
    // and the rendered text shows that the write triggers an update.
    h.ws.checkNetwork(wrapper.vm)
    h.socket().receive(listReply([sessionEntry(1, 1), sessionEntry(2, 0)]))
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('n1,n2')
    wrapper.unmount()
    h.socket().receive(listReply([sessionEntry(3, 0)]))
    // The third session arrived after the unmount, so the rows are still those of the earlier
    // reply.
    expect(wrapper.vm.sessionList.map((row) => row.id)).toEqual([1, 2])
  })
})

describe('presence', () => {
  // Status 0 gives the offline label in the header of chat 5. For session 77 the header gets no
  // status at all, yet the row update is queued for the message tab in both cases.
  it.each([
    ['its own session', 5, '离线'],
    ['another session', 77, undefined],
  ])('"update_status" for %s changes the open chat\'s header only when it is that chat', async (_case, sessionId, shown) => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5)
    h.ws.checkNetwork(chat)
    h.socket().receive({ event: 'update_status', data: { session_id: sessionId, status: 0 } })
    expect((chat.info.sessionUser as { status?: { chinese: string } }).status?.chinese).toBe(shown)
    expect(h.ws.messageShow).toHaveLength(1)
  })
})

describe('new messages', () => {
  it('in the open one-to-one chat: appended with a hidden status, read at once, vibration without a ring', async () => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5)
    h.ws.checkNetwork(chat)
    h.socket().receive(newMessage(5, {}))
    const appended = chat.messageList[0]!.data[0]!
    // The event brings only sender_id 42; the appended message gains the sender 'you' and a status
    // whose class hides it, as read states are shown on the user's own messages.
    expect(appended).toMatchObject({ id: 900, sender: 'you', status: { status: '', statusClass: 'nimchat-hidden' } })
    expect(chat.scrollIntoFooter).toHaveBeenCalledWith(800, 99994)
    // The chat is on screen, so the read mark goes out with the message's arrival and the session
    // never adds to the unread total.
    expect(h.sent().at(-1)).toEqual({ c: 'Message', a: 'readMessage', data: { session_id: 5 } })
    expect(h.device.vibrations).toBe(1)
    expect(h.device.rings).toBe(0)
    // The row update and the read mark wait for the message tab.
    expect(h.ws.messageShow).toHaveLength(2)
    expect(globalStore.state.unreadMessageCount).toBe(0)
  })

  it('for a session not open while the tab is hidden: rows change when the tab shows; the phone vibrates and rings', async () => {
    await h.t.core.pages.push(chatUrl(6))
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    // The tab must be the current page while its list loads. The chat replaces it afterwards, so
    // the new message can no longer reach these rows directly.
    h.socket().receive(listReply([sessionEntry(5, 0), sessionEntry(7, 1)]))
    const chat = chatPage(6)
    h.ws.checkNetwork(chat)
    h.socket().receive(newMessage(5, {}))
    expect(tab.sessionList.map((r) => [r.id, r.unreadMessagesNumber])).toEqual([
      [5, 0],
      [7, 1],
    ])
    expect(h.device).toMatchObject({ vibrations: 1, rings: 1 })
    // Showing the tab runs the queued updates on it: row 5 goes from 0 unread to 3 and takes the
    // new text, while row 7 is untouched.
    h.ws.runMessageShow(tab)
    expect(tab.sessionList.map((r) => [r.id, r.unreadMessagesNumber, r.last_message])).toEqual([
      [5, 3, 'hello'],
      [7, 1, 'last7'],
    ])
  })

  it('with the message tab on top: the row moves at once and the unread total counts the event', async () => {
    await h.t.core.pages.switchTab(MESSAGE_TAB)
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    h.socket().receive(listReply([sessionEntry(1, 0), sessionEntry(5, 1)]))
    // The shield flag silences the phone only; the row and the total still change.
    h.socket().receive(newMessage(5, {}, { shield: true }))
    expect(tab.sessionList.map((r) => r.id)).toEqual([5, 1])
    // Row 5 had 1 unread and now has 3, so the total is 0 + 3 = 3. Adding the event's number to
    // the old count would give 4.
    expect(globalStore.state.unreadMessageCount).toBe(3)
    expect(h.device).toMatchObject({ vibrations: 0, rings: 0 })
  })

  it('a group "system" message for another user: only the unread total is committed', async () => {
    await h.t.core.pages.switchTab(MESSAGE_TAB)
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    h.socket().receive(listReply([sessionEntry(8, 1)]))
    // display_user names the one user the system line is meant for, and 99 is not the logged-in
    // account.
    const event = newMessage(8, { type: 'system', message: { message: 'x joined', display_user: 99 } })
    event.data.sessionInfo.type = 'group'
    h.socket().receive(event)
    expect(globalStore.state.unreadMessageCount).toBe(3)
    // The total has moved to 3 while the row keeps its old count and text, so the two may differ
    // after such an event.
    expect(tab.sessionList[0]).toMatchObject({ id: 8, unreadMessagesNumber: 1, last_message: 'last8' })
    expect(h.device.vibrations).toBe(0)
    expect(h.sent().filter((c) => c.a === 'readMessage')).toEqual([])
  })
})

describe('delivery states and read receipts', () => {
  it('"send_message" gives the sent message its id and status; sendToYourself removes it', async () => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5, 'single', [mine('tmp1', undefined), mine('tmp2', undefined)])
    h.ws.checkNetwork(chat)
    // The answer finds the message by its temporary id and replaces that with the service's id,
    // which later events use.
    h.socket().receive({ event: 'send_message', data: { message_id: 'tmp1', new_message_id: 501, status: 0 } })
    expect(chat.messageList[0]!.data[0]).toMatchObject({ id: 501, status: { status: '未读' } })
    h.socket().receive({ event: 'send_message', data: { message_id: 'tmp2', new_message_id: 502, status: 4 } })
    // The failed state is built with the temporary id 'tmp2', although the message itself now
    // carries 502.
    expect(chat.messageList[0]!.data[1]!.status).toEqual(messageStatus(4, 'tmp2'))
    // This event names the message by 501, the id given two answers earlier, and removes it
    // instead of updating it.
    h.socket().receive({ event: 'send_message', data: { message_id: 501, sendToYourself: true } })
    expect(chat.messageList[0]!.data.map((m) => m.id)).toEqual([502])
  })

  it('a one-to-one receipt turns only unread messages read; failed and unconfirmed ones keep their state', async () => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5, 'single', [mine(1, messageStatus(0, 1)), mine(2, messageStatus(4, 2)), mine('tmp3', undefined), mine(4, messageStatus(0, 4))])
    h.ws.checkNetwork(chat)
    // The session id comes as text and still matches the numeric 5. Messages 1 and 4 turn from
    // unread to read; the failed one and the unconfirmed one are passed over.
    h.socket().receive({ event: 'read_message', data: { session_id: '5', sessionType: 'single', status: 1 } })
    expect(chat.messageList[0]!.data.map((m) => (m.status as { status: string }).status)).toEqual(['已读', '失败', '', '已读'])
  })

  it('a receipt for another session, or while the chat is not on top, changes nothing', async () => {
    const chat = chatPage(5, 'single', [mine(1, messageStatus(0, 1))])
    h.ws.checkNetwork(chat)
    // The receipt names the right session, but the chat's route is not on the page stack yet. The
    // second receipt meets the opposite case: the chat is on top and the session differs.
    h.socket().receive({ event: 'read_message', data: { session_id: 5, status: 1 } })
    await h.t.core.pages.push(chatUrl(5))
    h.socket().receive({ event: 'read_message', data: { session_id: 6, status: 1 } })
    expect((chat.messageList[0]!.data[0]!.status as { status: string }).status).toBe('未读')
  })

  it('a group receipt updates the count of the first matching message but never a failed one', async () => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5, 'group', [mine(1, messageStatus(0, 1)), mine(2, messageStatus(4, 2))])
    h.ws.checkNetwork(chat)
    h.socket().receive({ event: 'read_message', data: { session_id: 5, sessionType: 'group', message_id: 1, status: 5, read_number: 2 } })
    // This receipt matches message 2 by id, but a message that failed to send cannot have readers,
    // so its state stays.
    h.socket().receive({ event: 'read_message', data: { session_id: 5, sessionType: 'group', message_id: 2, status: 5, read_number: 1 } })
    expect(chat.messageList[0]!.data.map((m) => (m.status as { status: string }).status)).toEqual(['2人已读', '失败'])
  })

  it('a loaded group chat shows "全部已读" at 4 of 5 readers, the count at 2, and its own status at none', async () => {
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5, 'group')
    h.ws.checkNetwork(chat)
    // The sender is one of the 5 members, so 4 readers mean everyone else has read the message.
    // With 2 the count is shown, and with 0 the message falls back to its own status 0, unread.
    const own = (id: number, reads: number) => ({ id, type: 'default', message: 'x', sender: 'me', sender_id: 11, read_number: reads, status: 0, userInfo: { id: 11 } })
    h.socket().receive({
      event: 'load_session',
      data: {
        info: { id: 5, type: 'group', windowType: 'message', sessionUser: { id: 5, user_count: 5 } },
        message: [{ datetime: '10:00', data: [own(1, 4), own(2, 2), own(3, 0)] }],
        data: { session_id: 5, page: 1 },
      },
    })
    expect(chat.messageList[0]!.data.map((m) => (m.status as { status: string }).status)).toEqual(['全部已读', '2人已读', '未读'])
    expect(chat.scrollIntoFooter).toHaveBeenCalledWith(300, 99990)
  })
})

describe('notices and one-shot hooks', () => {
  // The page's toast view uses its own type names: 'tips' becomes 'info', a plain text gets
  // 'default', and 'error' passes through unchanged.
  it.each([
    ['a plain text', '出错了', { title: '出错了', type: 'default' }],
    ['a tips record', { msg: '提示', type: 'tips' }, { title: '提示', type: 'info' }],
    ['an error record', { msg: '失败', type: 'error' }, { title: '失败', type: 'error' }],
  ])('"show_msg" with %s shows the page toast view', (_name, data, shown) => {
    const show = vi.fn()
    h.ws.checkNetwork(fakePage({ uToast: { show } }))
    h.socket().receive({ event: 'show_msg', data })
    expect(show).toHaveBeenCalledWith(shown)
  })

  it('"show_msg" falls back to the system toast and releases the callback once', () => {
    const callback = vi.fn()
    h.ws.showMsgCallback = callback
    h.ws.checkNetwork(fakePage({}))
    h.socket().receive({ event: 'show_msg', data: { msg: '已删除', type: 'success' } })
    // The callback was taken by the first message, so this one shows its toast and calls nothing.
    h.socket().receive({ event: 'show_msg', data: 'again' })
    expect(h.t.toasts.map((t) => t.title)).toEqual(['已删除', 'again'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('"equipment-inspection" twice with the same time sends one close request; another time in between resets it', () => {
    const inspect = (time: string) => h.socket().receive({ event: 'equipment-inspection', data: { time, fd: 7 } })
    inspect('t1')
    inspect('t1')
    inspect('t2')
    // Only two equal times in a row ask for a close. t2 replaced the remembered t1, so this t1
    // counts as a first sighting and sends nothing.
    inspect('t1')
    expect(h.sent().filter((c) => c.a === 'equipmentInspection')).toEqual([{ c: 'ImBase', a: 'equipmentInspection', data: { type: 'close', fd: 7 } }])
  })

  it('"open_session" marks the tab for reload and opens the chat with the id encoded', async () => {
    await h.t.core.pages.push('/pages/disindex/detail?id=1')
    // Put into the address unencoded, this id would split into id=12 and a second parameter x=1.
    // The query read back below shows that it survives whole.
    h.socket().receive({ event: 'open_session', data: { sessionInfo: { id: '12&x=1' } } })
    await h.settle()
    expect(h.ws.pageRefresh.message).toBe(true)
    expect(h.t.core.pages.entries().at(-1)).toMatchObject({ route: 'pages/session-info/session-info', query: { id: '12&x=1' } })
  })

  it('a message deleted in a chat while the tab is hidden: the row takes the new last message, keeps its count and position', async () => {
    const tab = tabPage()
    h.ws.checkNetwork(tab)
    h.socket().receive(listReply([sessionEntry(4, 2), sessionEntry(5, 3)]))
    await h.t.core.pages.push(chatUrl(5))
    const chat = chatPage(5, 'single', [mine(31, messageStatus(1, 31)), mine(32, messageStatus(1, 32))])
    h.ws.checkNetwork(chat)
    h.socket().receive({
      event: 'message_operation',
      data: { data: { id: '32', action: 'message-delete' }, messageInfo: { last_time: '11:11', last_message: 'earlier' } },
    })
    // The event gives the id as the text '32', which matches the number 32 in the list.
    expect(chat.messageList[0]!.data.map((m) => m.id)).toEqual([31])
    expect(chat.maskClick).toHaveBeenCalled()
    h.ws.runMessageShow(tab)
    // Unlike a new message, a deletion changes only the row's last message: row 5 keeps its 3
    // unread and its second place.
    expect(tab.sessionList.map((r) => [r.id, r.unreadMessagesNumber, r.last_message])).toEqual([
      [4, 2, 'last4'],
      [5, 3, 'earlier'],
    ])
  })

  it('"forward_message" sends each message to each target, and 2000 ms later closes the picker and marks the chat', async () => {
    await h.t.core.pages.push(chatUrl(5))
    await h.t.core.pages.push('/pages/pick-user/pick-user')
    h.ws.checkNetwork(fakePage({}))
    h.socket().receive({
      event: 'forward_message',
      data: { session_ids: [5, 6], message: [{ message: 'a', type: 'default' }], data: { type: 'message', session_id: '5' } },
    })
    // One message for two targets makes two send commands, and both go out at once, before the
    // 2000 ms wait.
    expect(h.sent().filter((c) => c.a === 'sendMessage').map((c) => [c.data!.session_id, c.data!.message])).toEqual([
      [5, 'a'],
      [6, 'a'],
    ])
    expect(h.ws.pageRefresh.sessionInfo).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.ws.pageRefresh.sessionInfo).toBe(true)
    expect(h.t.core.pages.routes().at(-1)).toBe('pages/session-info/session-info')
  })

  it('"forward_message" after the user went back to the chat by hand leaves the chat, though the chat is current again', async () => {
    // The extra chat below gives a wrong step back somewhere to go: the stack would shrink to one
    // entry. Both chats share a route, so the number of entries is what tells.
    await h.t.core.pages.push(chatUrl(4))
    await h.t.core.pages.push(chatUrl(5))
    await h.t.core.pages.push('/pages/pick-user/pick-user')
    const picker = fakePage({})
    // The picker is noted as the asker before its command is sent, so the answer can be tied to
    // that page and not to whichever page is current when it arrives.
    h.ws.expectAnswer('forward_message', picker)
    h.ws.pageFun(() => h.ws.send({ c: 'Message', a: 'forwardMessage', data: {} }), picker)
    h.ws.releasePage(picker)
    await h.t.core.pages.back(1)
    h.ws.checkNetwork(chatPage(5))
    h.socket().receive({ event: 'forward_message', data: { session_ids: [6], message: [{ message: 'a', type: 'default' }], data: { type: 'message', session_id: '5' } } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.t.core.pages.routes()).toEqual(['pages/session-info/session-info', 'pages/session-info/session-info'])
  })

  // Here no asker was noted and the released picker leaves no current page, so after the wait
  // there is nothing to close and the chat stays on top.
  it('"forward_message" after the picker was left by hand closes nothing', async () => {
    await h.t.core.pages.push(chatUrl(5))
    await h.t.core.pages.push('/pages/pick-user/pick-user')
    const picker = fakePage({})
    h.ws.checkNetwork(picker)
    h.ws.releasePage(picker)
    await h.t.core.pages.back(1)
    h.socket().receive({ event: 'forward_message', data: { session_ids: [5], message: [{ message: 'a', type: 'default' }], data: { type: 'message', session_id: '5' } } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(h.t.core.pages.routes().at(-1)).toBe('pages/session-info/session-info')
  })
})
