/*
 * Covers mentions and typing notices, first as pure text functions and then through the chat's
 * textarea. Typing after "@" asks the service for members, a picked row rewrites the text and is
 * remembered for the next send, and blur or send ends a typing notice. The last cases take the
 * other direction, where the peer's typing events show and hide a line in this chat.
 */
import { describe, expect, it } from 'vitest'
import type { ImCommand } from '@/common/websocket/imCommands'
import { insertMention, mentionKeyword } from './chatMentions'
import { chatKitPerTest, loadSessionReply, singleInfo, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

const sentOf = (a: string): ImCommand[] => kit.sent().filter((command) => command.a === a)

/**
 * Opens session 100 with the given info and no messages. The input_status setting goes into the
 * user config before the login; 1 is the value that lets typing notices out.
 */
async function openSession(info: Record<string, unknown>, inputStatus = 1): Promise<void> {
  kit.userConfig.input_status = inputStatus
  await kit.login()
  await kit.open(100)
  await kit.receive(loadSessionReply([], { info }))
  await wait(300)
}

/**
 * Replaces the whole text and fires one input event, so a call counts as one keystroke however
 * long the value is.
 */
async function type(value: string): Promise<void> {
  await kit.chat().find('textarea[name=imMessage]').setValue(value)
}

describe('finding the mention being typed', () => {
  it.each([
    ['你好@小', '小'],
    ['@', ''],
    ['@小暖  再见', null],
    ['@小暖  @阿', '阿'],
    ['hi @a@b', 'a@b'],
    ['没有', null],
    ['a  b @c d', 'c d'],
  ])('%j gives %j', (before, keyword) => {
    expect(mentionKeyword(before)).toBe(keyword)
  })

  // The keyword "xi" has 2 characters and the name with its two blanks 4, so the cursor moves from
  // 6 to 6 - 2 + 4 = 8. The third blank in the result is the one that stood before "tail".
  it('puts the name in place of the keyword, keeps the "@" and the text after the cursor', () => {
    expect(insertMention('hi @xi tail', 6, '小暖')).toEqual({ value: 'hi @小暖   tail', cursor: 8, name: '小暖  ' })
  })
})

describe('mentions in a group chat', () => {
  it('asks the service on every keystroke after "@", picks a member, and sends the mention with the message', async () => {
    await openSession(singleInfo(100, { type: 'group' }))
    await type('嗨@小')
    await type('嗨@小暖')
    expect(sentOf('groupChatAt').map((c) => c.data)).toEqual([
      { session_id: 100, method: 'get-all', keywords: '小' },
      { session_id: 100, method: 'get-all', keywords: '小暖' },
    ])
    expect(kit.vm().maskStyle).toBe('background:rgba(0, 0, 0, 0.1)')
    await kit.receive({ event: 'group_chat_at', data: { group_member: [{ id: 42, avatar: '/p.png', nickname: '小暖', remark: '同事' }] } })
    // The remark appears in the list row only; the text gets the plain nickname.
    expect(kit.chat().find('.mention-list-name').text()).toBe('小暖(同事)')
    await kit.chat().find('.mention-list-row').trigger('click')
    expect(kit.vm().imMessage).toBe('嗨@小暖  ')
    expect(kit.vm().showAtSelect).toBe(false)
    expect(kit.vm().maskShow).toBe(false)
    // The cursor is set 100 ms after the pick. It stood at 4, the keyword had 2 characters and the
    // name has 4, so it lands at 6.
    await wait(100)
    expect(kit.vm().imMessageFocusCursor).toBe(6)

    await kit.chat().find('.chat-composer-send').trigger('click')
    // The inserted name ends in two blanks and the sent one in a single blank, since
    // mentionsToSend cuts the last character.
    expect(sentOf('sendMessage')[0]!.data!.at_users).toEqual([{ id: 42, nickname: '小暖 ' }])
    // A newly composed message starts without picks; group chats send no typing notices.
    await type('再来')
    await kit.chat().find('.chat-composer-send').trigger('click')
    expect(sentOf('sendMessage')[1]!.data!.at_users).toEqual([])
    expect(sentOf('inputStatusNotice')).toEqual([])
  })

  it('two blanks end the mention and close the list; the mask closes it too; an empty reply shows the empty text', async () => {
    await openSession(singleInfo(100, { type: 'group' }))
    await type('@a')
    await kit.receive({ event: 'group_chat_at', data: {} })
    expect(kit.chat().find('.mention-list-empty').text()).toBe('没有更多了...')
    await type('@a  b')
    expect(kit.vm().showAtSelect).toBe(false)
    expect(sentOf('groupChatAt')).toHaveLength(1)
    await type('@c')
    await kit.chat().find('.chat-mask').trigger('click')
    expect(kit.vm().showAtSelect).toBe(false)
  })
})

describe('typing notices', () => {
  // A start is sent only while none is running, and an end only after a start. Nine of the ten
  // keystrokes and the second blur therefore send nothing.
  it('a single chat sends one start for ten keystrokes and one end on blur', async () => {
    await openSession(singleInfo(100))
    for (let i = 1; i <= 10; i++) await type('x'.repeat(i))
    await kit.chat().find('textarea[name=imMessage]').trigger('blur')
    await kit.chat().find('textarea[name=imMessage]').trigger('blur')
    expect(sentOf('inputStatusNotice').map((c) => c.data)).toEqual([{ session_id: 100 }, { end_input_session_id: 100 }])
  })

  it('a send ends the notice', async () => {
    await openSession(singleInfo(100))
    await type('hi')
    await kit.chat().find('.chat-composer-send').trigger('click')
    expect(sentOf('inputStatusNotice').map((c) => c.data)).toEqual([{ session_id: 100 }, { end_input_session_id: 100 }])
  })

  // inputStatus compares the setting with exactly 1, so 2 is as good as off.
  it.each([0, 2])('input_status %s sends nothing', async (setting) => {
    await openSession(singleInfo(100), setting)
    await type('hi')
    await kit.chat().find('textarea[name=imMessage]').trigger('blur')
    expect(sentOf('inputStatusNotice')).toEqual([])
  })

  // Session 7 is not the open one, so its start must leave the line hidden.
  it('shows the peer typing line for this session only', async () => {
    await openSession(singleInfo(100))
    await kit.receive({ event: 'input_status', data: { session_id: 7, status: 'start' } })
    expect(kit.chat().find('.chat-typing').exists()).toBe(false)
    await kit.receive({ event: 'input_status', data: { session_id: 100, status: 'start' } })
    expect(kit.chat().find('.chat-typing').text()).toBe('对方正在输入...')
    await kit.receive({ event: 'input_status', data: { session_id: 100, status: 'end' } })
    expect(kit.chat().find('.chat-typing').exists()).toBe(false)
  })

  it('the peer typing line ends a few seconds after the last start when no end comes (the peer\'s app closed)', async () => {
    const { PEER_TYPING_EXPIRY_MS } = await import('@/common/websocket/imEvents')
    await openSession(singleInfo(100))
    await kit.receive({ event: 'input_status', data: { session_id: 100, status: 'start' } })
    await wait(PEER_TYPING_EXPIRY_MS - 1000)
    // Another start renews it.
    await kit.receive({ event: 'input_status', data: { session_id: 100, status: 'start' } })
    // Counted from the first start, the expiry has long passed by now; the line still stands
    // because the second start began the time anew. One more millisecond ends it.
    await wait(PEER_TYPING_EXPIRY_MS - 1)
    expect(kit.chat().find('.chat-typing').exists()).toBe(true)
    await wait(1)
    expect(kit.chat().find('.chat-typing').exists()).toBe(false)
  })
})
