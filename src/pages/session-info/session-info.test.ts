/*
 * Drives the chat page through typed text, taps and service replies, and checks the commands it
 * sends against what it draws. A sent message is followed from its echo under a temporary id to
 * the confirmed id, the read state or a failure. The order of login and open matters: a page
 * opened first holds its requests until the login. The later groups drop the socket and log in
 * again, after which waiting messages go out and the newest page is merged into the view, unless a
 * logout came first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SessionItem } from '@/common/websocket/imRecords'
import { settings } from '@/config/settings'
import { chatKit, chatKitPerTest, commandsOf as of, loadSessionReply, PEER_ID, SMILE, singleInfo, textMessage, wait, type ChatKit } from './chatTestKit'
import { SEND_CONFIRM_TIMEOUT_MS } from './chatSendMethods'

/**
 * Replaced for each test, and once more inside the send-key test, so the helpers read it at call
 * time.
 */
let kit: ChatKit
chatKitPerTest((made) => (kit = made))

/**
 * Only own messages carry a state, so one message from the peer and one of the user's give a
 * single entry.
 */
const statuses = () => kit.chat().findAll('.message-status').map((w) => w.text())
const texts = () => kit.chat().findAll('.text-message').map((w) => w.text())

/**
 * Setting the value also fires the input event, which is how the page learns of the text.
 */
async function type(value: string): Promise<void> {
  await kit.chat().find('textarea[name=imMessage]').setValue(value)
}

/**
 * The send button is not drawn for an empty box, so the text has to be typed before the button is
 * looked up.
 */
async function send(value: string): Promise<void> {
  await type(value)
  await kit.chat().find('.chat-composer-send').trigger('click')
}

function sentMessages(): Array<Record<string, unknown>> {
  return of(kit.sent(), 'sendMessage').map((command) => command.data!)
}

describe('loading the session', () => {
  it('shows the placeholder header, asks page 1 once logged in, and draws blocks with their headings and states', async () => {
    await kit.open(100)
    // Nothing has been answered yet, so the header shows its placeholders.
    expect(kit.chat().find('.chat-header-name').text()).toBe('加载中...')
    expect(kit.chat().find('.chat-header-status').text()).toBe('未知')
    await kit.login()
    expect(kit.sent()).toContainEqual({ c: 'User', a: 'loadSession', data: { session_id: 100, page: 1 } })

    // The last argument, 0, is the unread state and shows as "未读"; a 1 in a read receipt turns it
    // into "已读".
    await kit.receive(loadSessionReply([{ datetime: '昨天 10:00', data: [textMessage(1, 'you', '早'), textMessage(2, 'me', '早呀', 0)] }]))
    expect(kit.chat().find('.chat-header-name').text()).toBe('小暖')
    expect(kit.chat().find('.chat-list-time').text()).toBe('昨天 10:00')
    expect(texts()).toEqual(['早', '早呀'])
    expect(statuses()).toEqual(['未读'])
  })

  it('draws the messages of a reply without the other side, with the default avatar', async () => {
    await kit.login()
    await kit.open(100)
    // Takes the other side out of the session record; the rows must still draw, with the avatar
    // from the settings.
    const { sessionUser: _none, ...info } = singleInfo(100)
    await kit.receive(loadSessionReply([{ datetime: '昨天', data: [textMessage(1, 'you', '早')] }], { info }))
    expect(texts()).toEqual(['早'])
    expect(kit.chat().find('.message-avatar').attributes('src')).toBe(settings.defaultAvatarUrl)
  })

  it('asks for session 0 without an id, and shows the empty text', async () => {
    await kit.login()
    await kit.open('')
    // An empty id is sent as the number 0, not as an empty string.
    expect(of(kit.sent(), 'loadSession')[0]!.data).toEqual({ session_id: 0, page: 1 })
    expect(kit.chat().find('.chat-list-empty').text()).toBe('暂时没有聊天记录...')
  })

  it('disables the input where speaking is disabled', async () => {
    await kit.login()
    await kit.open(100)
    // A `speak` of 1 disables speaking and 0 allows it, the reverse of what the word suggests. The
    // header joins the nickname with the member count, "群(3)".
    const info = singleInfo(100, { type: 'group', sessionUser: { id: 5, nickname: '群', user_count: 3, speak: 1 } })
    await kit.receive(loadSessionReply([], { info }))
    const box = kit.chat().find('textarea[name=imMessage]')
    expect(box.attributes('disabled')).toBeDefined()
    // The notice is put into the box as its value, not as a placeholder, which is why the box has
    // to be emptied when speaking is allowed again.
    expect((box.element as HTMLTextAreaElement).value).toBe('管理员已禁止发言')
    expect(kit.chat().find('.chat-header-name').text()).toBe('群(3)')
  })

  it('empties the box once speaking is allowed again, and keeps what the user typed', async () => {
    await kit.login()
    await kit.open(100)
    const group = (speak: number) => singleInfo(100, { type: 'group', sessionUser: { id: 5, nickname: '群', user_count: 3, speak } })
    // The first reply puts the notice in the box and the second must take it out again.
    await kit.receive(loadSessionReply([], { info: group(1) }))
    await kit.receive(loadSessionReply([], { info: group(0) }))
    const box = kit.chat().find('textarea[name=imMessage]')
    expect([(box.element as HTMLTextAreaElement).value, box.attributes('disabled')]).toEqual(['', undefined])
    await type('草稿')
    // Speaking was allowed before this reply too, so there is no notice to clear and the draft
    // stays.
    await kit.receive(loadSessionReply([], { info: group(0) }))
    expect(kit.vm().imMessage).toBe('草稿')
  })
})

describe('returning and notices', () => {
  it('loads page 1 again on show when the app was brought to the front', async () => {
    await kit.openLoaded()
    // Set by hand in place of the app coming to the front; the chat looks at it on its next show.
    kit.ws.pageRefresh.sessionInfo = true
    // Going to another page and back is what gives the chat that show.
    await kit.pages.stack.push('/pages/disuser/userinfo?uid=8')
    await kit.pages.stack.back(1)
    await wait(0)
    // The first load belongs to opening the chat, the second to the show.
    expect(of(kit.sent(), 'loadSession').map((c) => c.data)).toEqual([
      { session_id: 100, page: 1 },
      { session_id: 100, page: 1 },
    ])
    expect(kit.ws.pageRefresh.sessionInfo).toBe(false)
  })

  // `sends` is the number of receipts expected: closing an already confirmed notice sends none.
  it.each([
    { state: 'already confirmed', receipted: 1, button: '您已确认', sends: 0 },
    { state: 'waiting for a receipt', receipted: 0, button: '确认收到', sends: 1 },
  ])('a group notice $state shows "$button"', async ({ receipted, button, sends }) => {
    await kit.login()
    await kit.open(100)
    const info = singleInfo(100, { type: 'group', sessionUser: { id: 5, nickname: '群', user_count: 3, speak: 0 } })
    const notice = { id: 9, content: '周五聚餐', popup: 1, receipt: 1, receipted, reading_number: 2, createtime: '昨天', publisher: { nickname: '群主', remark: '' } }
    const reply = loadSessionReply([], { info })
    ;(reply.data as Record<string, unknown>).unreadFixedMsg = notice
    await kit.receive(reply)
    const popup = document.body.querySelector('.group-notice-body')!
    expect(popup.textContent).toContain('周五聚餐')
    expect(popup.textContent).toContain('2人已读')
    // The button is found by its label, so a wrong label for the state fails the test here.
    const action = Array.from(popup.querySelectorAll('button')).find((b) => b.textContent?.includes(button))!
    action.click()
    await wait(0)
    // The popup closes in both states; only the waiting one also sends the receipt, with the
    // notice's id 9 and the session's 100.
    expect(kit.vm().showNotice).toBe(false)
    expect(of(kit.sent(), 'receiptGroupChatNotice').map((c) => c.data)).toEqual(sends ? [{ id: 9, session_id: 100 }] : [])
  })
})

describe('older pages', () => {
  // Puts the list at its top and fires the scroll event that makes the page ask for older
  // messages.
  async function scrollToTop(): Promise<void> {
    const list = kit.chat().find('.chat-list')
    ;(list.element as HTMLElement).scrollTop = 0
    await list.trigger('scroll')
  }

  it('asks the next page once per reply, puts it in front, and stops at the last page', async () => {
    await kit.openLoaded([{ datetime: '10:00', data: [textMessage(5, 'you', 'e')] }], true)
    // Two scrolls but one request: the second finds page 2 still unanswered.
    await scrollToTop()
    await scrollToTop()
    expect(of(kit.sent(), 'loadSession').map((c) => c.data)).toEqual([
      { session_id: 100, page: 1 },
      { session_id: 100, page: 2 },
    ])

    // The blocks run from old to new, but the messages inside each come newest first. The view has
    // to show 1, 2, 3, 4 and then the 5 already there.
    const older = [
      { datetime: '08:00', data: [textMessage(2, 'you', 'b'), textMessage(1, 'me', 'a')] },
      { datetime: '09:00', data: [textMessage(4, 'you', 'd'), textMessage(3, 'you', 'c')] },
    ]
    await kit.receive(loadSessionReply(older, { page: 2, nextpage: false }))
    expect(kit.vm().messageList.map((g) => [g.datetime, g.data.map((m) => m.id)])).toEqual([
      ['08:00', [1, 2]],
      ['09:00', [3, 4]],
      ['10:00', [5]],
    ])
    await wait(300)
    expect(kit.vm().wrapperWithAnimation).toBe(true)
    // The last reply had no next page, so the count stays at 2.
    await scrollToTop()
    expect(of(kit.sent(), 'loadSession')).toHaveLength(2)
  })

  it('draws only the rows near the view of a long history', async () => {
    // With 400 messages, drawing between 6 and 39 rows shows that the list is windowed, and the
    // last row being m400 shows that it opens at its end.
    const data = Array.from({ length: 400 }, (_, i) => textMessage(i + 1, i % 2 ? 'me' : 'you', `m${i + 1}`))
    await kit.openLoaded([{ datetime: '10:00', data }])
    const drawn = texts()
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(40)
    expect(drawn.at(-1)).toBe('m400')
  })
})

describe('sending', () => {
  it('escapes the typed text, turns emoji codes into the table images, and shows the echo at once', async () => {
    await kit.openLoaded()
    // Covers each step of the text: markup is escaped, the line break becomes a br tag, the known
    // code becomes an image both times, and the unknown "[哈]" stays as typed. Escaping has to come
    // before the images, or their tags would be escaped as well.
    await send('<b>好</b>\n[微笑][哈][微笑]')
    const [data] = sentMessages()
    const image = `<img draggable="false" class="emoji" title="微笑" src="${SMILE.image}"/>`
    expect(data).toMatchObject({ message: `&lt;b&gt;好&lt;/b&gt;<br/>${image}[哈]${image}`, type: 'default', session_id: 100, at_users: [] })
    expect(data!.tokens).toEqual({ im_tourists_token: 'tourist-1', auth_token: 'auth-1' })
    // The loaded chat starts with two messages, so the third is the echo, shown before any
    // confirmation.
    expect(kit.chat().findAll('.text-message')).toHaveLength(3)
    expect((kit.chat().find('textarea[name=imMessage]').element as HTMLTextAreaElement).value).toBe('')
    expect(kit.chat().find('.chat-composer-send').exists()).toBe(false)
  })

  it('refuses the empty text, sends blanks as they are, and queues the tab row', async () => {
    await kit.openLoaded()
    // Called directly because an empty box has no send button to tap.
    kit.vm().sendMessage('', 'default')
    expect(kit.t.toasts.at(-1)).toMatchObject({ title: '请输入消息内容~', icon: 'error' })
    // Blanks count as a message: the text is not trimmed before the check for emptiness.
    await send('   ')
    expect(sentMessages().map((d) => d.message)).toEqual(['   '])
    const tab = { sessionList: [{ id: 100, last_message: '', last_time: '', unreadMessagesNumber: 2, top: '' } as unknown as SessionItem], sessionListTop: [] as SessionItem[] }
    // The chat leaves its changes to the session list as functions, to be run on the tab's lists.
    // Run here on a stand-alone tab, they set the last message and take the unread count from 2 to
    // 0.
    for (const update of kit.ws.messageShow) update(tab)
    expect(tab.sessionList[0]).toMatchObject({ last_message: '   ', unreadMessagesNumber: 0 })
  })

  it('turns the echo into the confirmed message, then "已读" on the read receipt', async () => {
    await kit.openLoaded()
    await send('你好')
    // The confirmation names this temporary id, and the echo then takes the service's id, 900.
    const tempId = sentMessages()[0]!.message_id
    expect(kit.chat().findAll('.message-status-sending')).toHaveLength(1)
    await kit.receive({ event: 'send_message', data: { message_id: tempId, new_message_id: 900, status: 0 } })
    expect(kit.vm().messageList[0]!.data.at(-1)!.id).toBe(900)
    expect(statuses()).toEqual(['未读', '未读'])
    // The receipt names only 900, yet the own message loaded before it becomes "已读" too.
    await kit.receive({ event: 'read_message', data: { session_id: 100, sessionType: 'single', message_id: 900, status: 1 } })
    expect(statuses()).toEqual(['已读', '已读'])
  })

  it('gives messages of one burst distinct temporary ids', async () => {
    await kit.openLoaded()
    // With a fixed random value the three ids can differ only if something besides chance goes
    // into them.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    for (const word of ['一', '二', '三']) await send(word)
    const ids = sentMessages().map((d) => d.message_id)
    expect(new Set(ids).size).toBe(3)
  })

  it('ends an echo the service never confirms as "失败", and sends it again on a tap', async () => {
    await kit.openLoaded()
    await send('在吗')
    // No confirmation is sent, so the echo reaches its time limit.
    await wait(SEND_CONFIRM_TIMEOUT_MS)
    const failed = kit.chat().find('.message-status.send-message-fail')
    expect(failed.text()).toBe('失败')
    await failed.trigger('click')
    // The message goes out twice but still has one row: a resend does not leave the failed copy
    // beside the new one.
    expect(sentMessages().map((d) => d.message)).toEqual(['在吗', '在吗'])
    expect(texts().filter((t) => t === '在吗')).toHaveLength(1)
  })

  it('a resend keeps the mentions, and is refused while speaking is disabled', async () => {
    await kit.login()
    await kit.open(100)
    const group = (speak: number) => singleInfo(100, { type: 'group', sessionUser: { id: 5, nickname: '群', user_count: 3, speak } })
    await kit.receive(loadSessionReply([], { info: group(0) }))
    // The text after the "@" opens a member search; the group_chat_at reply fills the list whose
    // row is then tapped.
    await type('嗨@小')
    await kit.receive({ event: 'group_chat_at', data: { group_member: [{ id: 42, avatar: '/p.png', nickname: '小暖' }] } })
    await kit.chat().find('.mention-list-row').trigger('click')
    await kit.chat().find('.chat-composer-send').trigger('click')
    await wait(SEND_CONFIRM_TIMEOUT_MS)
    await kit.chat().find('.message-status.send-message-fail').trigger('click')
    // The nickname keeps the trailing space that came with the pick, and the resend carries the
    // same mention as the first attempt.
    expect(sentMessages().map((d) => d.at_users)).toEqual([
      [{ id: 42, nickname: '小暖 ' }],
      [{ id: 42, nickname: '小暖 ' }],
    ])
    // The resend has to fail as well, or there would be no failed state to tap once speaking is
    // disabled.
    await wait(SEND_CONFIRM_TIMEOUT_MS)
    await kit.receive(loadSessionReply([], { info: group(1) }))
    await kit.chat().find('.message-status.send-message-fail').trigger('click')
    // The count stays at 2: the refused tap shows the toast and sends nothing.
    expect(sentMessages()).toHaveLength(2)
    expect(kit.t.toasts.at(-1)?.title).toBe('管理员已禁止发言!')
  })

  it.each(['android', 'ios'] as const)('on %s the input bar rides above the keyboard the runtime reports, and drops to the inset when it closes', async (platform) => {
    kit.t.platform = platform
    kit.t.systemInfo.safeAreaBottom = 34
    await kit.openLoaded()
    const box = kit.chat().find('textarea[name=imMessage]')
    const below = () => kit.chat().find('.chat-composer-below').attributes('style')
    await box.trigger('focus')
    // Focus alone moves nothing; the bar stays on the 34 px inset until a keyboard height is
    // reported.
    expect(below()).toContain('height: 34px')
    kit.t.setKeyboardHeight(300)
    await wait(0)
    // The reported 300 replaces the inset and is not added to it: the bar sits at 300, not at 334.
    expect([kit.vm().writeBottom, kit.vm().writeHeight]).toEqual([300, 356])
    expect(below()).toContain('height: 300px')
    kit.t.setKeyboardHeight(0)
    await wait(0)
    expect(kit.vm().writeBottom).toBe(34)
    kit.t.setKeyboardHeight(280)
    // Losing focus drops the bar to 34 although the runtime has not reported the keyboard as
    // closed.
    await box.trigger('blur')
    await wait(0)
    expect(kit.vm().writeBottom).toBe(34)
    // A report while the box has no focus moves nothing.
    kit.t.setKeyboardHeight(300)
    expect(kit.vm().writeBottom).toBe(34)
  })

  it('sends only with the send key when the service says the confirm key sends', async () => {
    // Pairs of the setting and the messages Enter should send: 0 sends one, 1 sends none.
    for (const [key, sends] of [[0, 1], [1, 0]] as const) {
      // The setting must be in place before the login, so each round drops the current chat and
      // starts with a new kit.
      kit.unmount()
      kit = chatKit()
      kit.userConfig.send_message_key = key
      await kit.openLoaded()
      await type('回车')
      await kit.chat().find('textarea[name=imMessage]').trigger('keydown', { key: 'Enter' })
      expect(sentMessages()).toHaveLength(sends)
    }
  })
})

describe('a message is never lost', () => {
  it('waits before the first login and goes out after it, in order, with the tokens of that login', async () => {
    await kit.open(100)
    // There is no login yet, so both messages wait, but their echoes are drawn at once.
    await send('一')
    await send('二')
    expect(texts()).toEqual(['一', '二'])
    await kit.login()
    // The session is asked for first and the messages follow in the order they were typed.
    expect(kit.sent().map((c) => c.a)).toEqual(['loadSession', 'sendMessage', 'sendMessage'])
    // The emoji table too waits for the start-up record and its token.
    expect(kit.t.requests.filter((r) => r.url.includes('/getEmoji')).map((r) => r.url)).toEqual([expect.stringContaining('im_tourists_token=tourist-1')])
    // The tokens belong to the login that came after the typing, so they are filled in when a
    // message goes out, not when it is written.
    expect(sentMessages().map((d) => [d.message, d.session_id, (d.tokens as Record<string, unknown>).im_tourists_token])).toEqual([
      ['一', 100, 'tourist-1'],
      ['二', 100, 'tourist-1'],
    ])
    // Page 1 replaces the list: the echoes still on their way stay.
    await kit.receive(loadSessionReply([{ datetime: '昨天', data: [textMessage(1, 'you', '早')] }]))
    // The loaded message comes first, and the two unconfirmed echoes stay behind it in order.
    expect(texts()).toEqual(['早', '一', '二'])
  })

  it('waits while the socket is down and goes out after the next login; nothing fails while it waits', async () => {
    await kit.openLoaded()
    kit.socket().drop()
    await send('断线时')
    // Twice the limit passes without a failure: the time for a confirmation does not run while the
    // message has not been sent.
    await wait(SEND_CONFIRM_TIMEOUT_MS * 2)
    expect(statuses().at(-1)).not.toBe('失败')
    await wait(30000)
    const socket = await kit.loginAgain()
    // Sent exactly once on the new socket.
    expect(of(kit.sent(socket), 'sendMessage').map((c) => c.data!.message)).toEqual(['断线时'])
  })

  it('confirms the echo in the chat that sent it, even when another chat is current', async () => {
    await kit.openLoaded()
    await send('给小暖')
    // Kept because `kit.vm()` gives the newly opened chat once 200 is open.
    const first = kit.vm()
    const tempId = sentMessages()[0]!.message_id
    await kit.open(200)
    await kit.receive(loadSessionReply([], { id: 200, info: singleInfo(200) }))
    // The reply has no session id; the temporary id alone has to lead back to the chat that sent
    // the message.
    await kit.receive({ event: 'send_message', data: { message_id: tempId, new_message_id: 901, status: 0 } })
    expect(first.messageList[0]!.data.at(-1)).toMatchObject({ id: 901, status: { status: '未读' } })
  })
})

describe('messages from the peer', () => {
  it('appends a message of the open chat, reads it, and scrolls to the end', async () => {
    await kit.openLoaded()
    await kit.receive({
      event: 'new_message',
      data: {
        sessionInfo: { id: 100, type: 'single', chat_id: 0, top: false, pushUser: { id: PEER_ID, nickname: '小暖', avatar: '/peer.png' } },
        lastMessage: { last_time: '10:01', last_message: '在' },
        unreadMessagesNumber: 1,
        shield: false,
        messageData: { id: 31, type: 'default', message: '在', sender_id: PEER_ID },
      },
    })
    expect(texts().at(-1)).toBe('在')
    // A message arriving in the open chat is reported as read straight away, once.
    expect(of(kit.sent(), 'readMessage')).toEqual([{ c: 'Message', a: 'readMessage', data: { session_id: 100 } }])
    const before = kit.vm().wrapperScrollTop
    await wait(800)
    // The target has to differ from the one before, since the list moves only when the value
    // changes.
    expect(kit.vm().wrapperScrollTop).not.toBe(before)
  })

  it('asks before opening a link, and opens only web addresses', async () => {
    await kit.openLoaded()
    const vm = kit.vm()
    // An address of another scheme does not even open the question.
    vm.openLink('javascript:alert(1)')
    expect(vm.LinkPopupShow).toBe(false)
    // The blanks around the address are removed before it is shown.
    vm.openLink(' https://a.test/x ')
    expect([vm.LinkPopupShow, vm.linkPopupUrl]).toEqual([true, 'https://a.test/x'])
  })
})

describe('catching up after a reconnection', () => {
  it('asks the newest page again, shows what the service took meanwhile once and in order, and keeps the paging', async () => {
    await kit.openLoaded([{ datetime: '昨天', data: [textMessage(1, 'you', '一'), textMessage(2, 'me', '二')] }], true)
    const socket = kit.socket()
    socket.drop()
    await send('三')
    await wait(1000)
    const next = await kit.loginAgain()
    // Joining the two filtered lists fixes their order, so this checks that one of each went out,
    // not which was first.
    expect(of(kit.sent(next), 'sendMessage').concat(of(kit.sent(next), 'loadSession')).map((c) => c.a)).toEqual(['sendMessage', 'loadSession'])
    const tempId = of(kit.sent(next), 'sendMessage')[0]!.data!.message_id
    // The echo gets the id 5 before the reload arrives, so the 5 in the reloaded page must be
    // recognised as the same message.
    await kit.receive({ event: 'send_message', data: { message_id: tempId, new_message_id: 5, status: 0 } })
    // While the socket was down the peer's 3 and 4 reached the service only.
    await kit.receive(loadSessionReply([{ datetime: '今天', data: [textMessage(2, 'me', '二'), textMessage(3, 'you', '丙'), textMessage(4, 'you', '丁'), textMessage(5, 'me', '三')] }], { nextpage: true }))
    await wait(300)
    // 2 and 5 are already shown; 3 and 4 go between them, and 1 stays although the new page does
    // not contain it.
    expect(texts()).toEqual(['一', '二', '丙', '丁', '三'])
    // A message that crossed the reload is shown once.
    await kit.receive({ event: 'new_message', data: { sessionInfo: { id: 100, type: 'single', chat_id: 0, pushUser: { id: PEER_ID } }, messageData: textMessage(4, 'you', '丁') } })
    expect(texts()).toEqual(['一', '二', '丙', '丁', '三'])
    // The older page still comes next, without what the view shows.
    kit.vm().wrapperScrolltoupper()
    await wait(0)
    // Asking page 1 again did not move the paging: the next older page is still 2.
    expect(of(kit.sent(next), 'loadSession').at(-1)!.data).toMatchObject({ page: 2 })
    // The older page repeats message 1, so only 0 is added in front.
    await kit.receive(loadSessionReply([{ datetime: '前天', data: [textMessage(0, 'you', '零'), textMessage(1, 'you', '一')] }], { page: 2 }))
    expect(texts()).toEqual(['零', '一', '二', '丙', '丁', '三'])
  })
})

describe('catching up with two chats open and another page on top', () => {
  it('each chat gets its own newest page once, and the page on top stays the current one', async () => {
    const { fakePage } = await import('@/common/websocket/imTestHarness')
    await kit.login()
    await kit.open(100)
    await kit.receive(loadSessionReply([{ datetime: '昨天', data: [textMessage(1, 'you', '一')] }], { id: 100 }))
    // Both chats are kept by reference, as `kit.vm()` follows the one opened last.
    const lower = kit.vm()
    await kit.open(200)
    await kit.receive(loadSessionReply([{ datetime: '昨天', data: [textMessage(7, 'you', '七')] }], { id: 200, info: singleInfo(200) }))
    const upper = kit.vm()
    // A bare page with just the two fields that the contact reply fills.
    const picker = fakePage({ indexList: [] as unknown[], friends: {} as unknown })
    // Makes the picker the current page above the two chats and registers the request to repeat
    // after a reconnection.
    kit.ws.pageFun(() => kit.ws.send({ c: 'User', a: 'loadContact', data: {} }), picker)
    kit.socket().drop()
    await wait(1000)
    const next = await kit.loginAgain()
    // Sorted because the order of the two requests does not matter, only that each chat asks once.
    expect(of(kit.sent(next), 'loadSession').map((c) => c.data!.session_id).sort()).toEqual([100, 200])
    expect(kit.ws.pageThat).toBe(picker)
    // The replies come in the other order, the picker's first.
    await kit.receive({ event: 'load_contact', data: { res: { initialPinyinIndex: ['A'], initialPinyinArr: { A: [{ friend_id: 3, nickname: 'a' }] } } } })
    // The replies are matched to their chats by session id, although the picker is the current
    // page and chat 200 answers before 100.
    await kit.receive(loadSessionReply([{ datetime: '今天', data: [textMessage(7, 'you', '七'), textMessage(8, 'you', '八')] }], { id: 200, info: singleInfo(200) }))
    await kit.receive(loadSessionReply([{ datetime: '今天', data: [textMessage(1, 'you', '一'), textMessage(2, 'you', '二')] }], { id: 100 }))
    expect(picker.indexList).toEqual(['A'])
    // Read from the page state, because two chats are compared at once.
    const shown = (vm: typeof lower) => vm.messageList.flatMap((group) => group.data.map((m) => m.message))
    expect([lower.info.id, shown(lower)]).toEqual([100, ['一', '二']])
    expect([upper.info.id, shown(upper)]).toEqual([200, ['七', '八']])
    // A message typed now goes to the chat it is typed in.
    expect(kit.ws.pageThat).toBe(picker)
  })
})

describe('the account ends while messages wait', () => {
  it('a message waiting in the chat when the account logs out never goes out under the next login', async () => {
    await kit.openLoaded()
    kit.socket().drop()
    // The socket is down, so the message waits in the chat when the logout comes.
    await send('留着')
    kit.ws.logout()
    await wait(0)
    expect(kit.pages.stack.routes()).toEqual(['pages/disindex/index'])
    // A second login with other tokens: the message written under the first must not go out with
    // these.
    kit.ws.init('im-2', 'auth-2')
    await wait(0)
    const next = await kit.loginAgain()
    // Checked on the new socket, after its login, which is the moment a waiting message would have
    // been sent.
    expect(of(kit.sent(next), 'sendMessage')).toEqual([])
  })
})

