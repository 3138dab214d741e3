// @vitest-environment jsdom
// What the chat draws of message texts goes through the sanitiser, which
// needs a full DOM.
import { describe, expect, it, vi } from 'vitest'
import { chatKitPerTest, loadSessionReply, SMILE, textMessage, wait, type ChatKit } from './chatTestKit'

let kit: ChatKit
// Hands over a new kit for each test, so the helper below reads `kit` when called.
chatKitPerTest((made) => (kit = made))

const lastText = () => kit.chat().findAll('.text-message').at(-1)!

describe('message texts', () => {
  it('shows typed markup as typed, with the emoji images of the table', async () => {
    await kit.login()
    await kit.open(100)
    await kit.receive(loadSessionReply([]))
    await kit.chat().find('textarea[name=imMessage]').setValue('<b>好</b>[微笑]')
    await kit.chat().find('.chat-composer-send').trigger('click')
    // The emoji code became an image, which has no text, so just the typed markup remains.
    expect(lastText().text()).toBe('<b>好</b>')
    expect(lastText().find('b').exists()).toBe(false)
    expect(lastText().find('img.emoji').attributes('src')).toBe(SMILE.image)
  })

  it('runs nothing of a peer text with markup, and draws only the table images', async () => {
    // Records a call from any script or handler that runs in spite of the sanitiser.
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    await kit.login()
    await kit.open(100)
    // Each part meets a different rule: the script goes with its content, the link leaves its text
    // "点", and of the two images only the one from the emoji table stays.
    const hostile = '<img src=x onerror=alert(1)><script>alert(2)</script><a href="javascript:alert(3)">点</a>你好<img src="/emoji/1.png">'
    await kit.receive(loadSessionReply([{ datetime: '10:00', data: [textMessage(1, 'you', hostile)] }]))
    // Leaves time for a handler that would fire late to reach the stub.
    await wait(300)
    const shown = lastText()
    expect(shown.text()).toBe('点你好')
    expect(shown.findAll('img').map((img) => img.attributes('src'))).toEqual([SMILE.image])
    expect(shown.find('a').exists()).toBe(false)
    expect(shown.html()).not.toMatch(/onerror|script|javascript/)
    expect(alert).not.toHaveBeenCalled()
    vi.unstubAllGlobals()
  })
})
