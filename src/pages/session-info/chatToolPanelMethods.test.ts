/*
 * Works the emoji panel through the mounted chat page: a code picked by clicks, then a page whose
 * emoji table does not load.
 */
import { describe, expect, it } from 'vitest'
import { chatKit, chatKitPerTest, type ChatKit } from './chatTestKit'

let kit: ChatKit
chatKitPerTest((made) => (kit = made))

describe('the emoji panel', () => {
  it('appends the picked code and shows the send button; a failed table shows the toast', async () => {
    await kit.openLoaded()
    await kit.chat().find('.chat-composer-emoji').trigger('click')
    await kit.chat().find('.chat-composer-emoji-item').trigger('click')
    expect(kit.vm().imMessage).toBe('[微笑]')
    expect(kit.chat().find('.chat-composer-send').exists()).toBe(true)

    kit.unmount()
    // The failure has to be set before login and opening, so it gets a kit of its own.
    kit = chatKit()
    kit.emoji = false
    await kit.login()
    await kit.open(100)
    expect(kit.t.toasts.map((t) => t.title)).toContain('加载表情包失败,请重试!')
  })
})
