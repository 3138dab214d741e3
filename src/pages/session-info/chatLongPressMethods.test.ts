/*
 * Drives the long-press menu through a mounted chat: a message is pressed, an entry is picked, and
 * the service's "message_operation" answer or its absence closes the menu. The cases check the
 * sent command, the clipboard, the toasts and the mask together, because one maskClick closes the
 * menu and also ends the wait for the answer. A kit set anew by chatKitPerTest carries the state
 * of a case.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { chatKitPerTest, commandsOf as of, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

const texts = () => kit.chat().findAll('.text-message').map((w) => w.text())

describe('the long-press menu', () => {
  it.each([
    { case: 'a text in a single chat', type: 'single', kind: 'default', names: ['复制', '删除'] },
    { case: 'an image in a single chat', type: 'single', kind: 'image', names: ['删除'] },
    { case: 'an image in a group (the mask alone)', type: 'group', kind: 'image', names: [] },
  ])('$case offers $names', async ({ type, kind, names }) => {
    await kit.openLoaded()
    const vm = kit.vm()
    vm.info.type = type
    // An image in a group yields no entries, yet longpressMessage still raises the mask, so the
    // mask is expected even with an empty menu.
    vm.longpressMessage({ id: 1, type: kind, message: 'x', sender: 'you' })
    await wait(0)
    expect(kit.chat().find('.chat-mask').exists()).toBe(true)
    expect(kit.chat().findAll('.chat-menu-item').map((w) => w.text())).toEqual(names)
    await kit.chat().find('.chat-mask').trigger('click')
    expect(kit.chat().find('.chat-mask').exists()).toBe(false)
  })

  it('copies the text the service keeps, then closes the menu', async () => {
    await kit.openLoaded()
    await kit.chat().find('#message-1').trigger('contextmenu')
    // Entry 0 is the copy and entry 1 the delete, in the order the first table row gives.
    await kit.chat().findAll('.chat-menu-item')[0]!.trigger('click')
    expect(of(kit.sent(), 'messageOperation')[0]!.data).toEqual({ id: 1, action: 'message-copy', source: settings.imClientKind })
    await kit.receive({ event: 'message_operation', data: { data: { id: 1, action: 'message-copy' }, messageInfo: { messageText: '早' } } })
    // The clipboard is filled from messageText in the answer, so nothing is copied at the moment
    // of the click.
    expect(kit.device.clipboard).toEqual(['早'])
    expect(kit.t.toasts.at(-1)).toMatchObject({ title: '复制成功' })
    expect(kit.chat().find('.chat-mask').exists()).toBe(false)
  })

  it('closes with a message when no answer comes; the answer that comes later still deletes', async () => {
    const { ANSWER_TIMEOUT_MS, NO_ANSWER_TEXT } = await import('@/common/websocket/answerWait')
    await kit.openLoaded()
    // Dropping the socket before the pick keeps an answer from arriving while the wait runs.
    kit.socket().drop()
    await kit.chat().find('#message-1').trigger('contextmenu')
    await kit.chat().findAll('.chat-menu-item')[1]!.trigger('click')
    // One millisecond before the limit the menu must still stand; the next one closes it.
    await wait(ANSWER_TIMEOUT_MS - 1)
    expect(kit.chat().find('.chat-mask').exists()).toBe(true)
    await wait(1)
    expect(kit.chat().find('.chat-mask').exists()).toBe(false)
    expect(kit.t.toasts.at(-1)).toMatchObject({ title: NO_ANSWER_TEXT })
    await wait(1000)
    await kit.loginAgain()
    // The wait has already ended here, but the answer still removes message 1 and leaves the other
    // text.
    await kit.receive({ event: 'message_operation', data: { data: { id: 1, action: 'message-delete' }, messageInfo: {} } })
    expect(texts()).toEqual(['早呀'])
  })
})
