/*
 * Sends a picture, a collected post and a voice clip through the chat and checks them both on
 * screen and in the frames the stub recorded. Each phone is a browser context of its own, opened
 * straight in the chat and closed in `finally`, so a failed check leaves none open. The recorded
 * frames cover more than messages, so both tests keep just the `sendMessage` ones before
 * comparing. The voice test replaces the microphone in the page before it starts recording.
 */
import { expect, test } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER } from '../server/api/stubUsers'
import { STUB_POSTS, authorById } from '../server/discover/fixtures'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { expectTopRoute, topFrame } from './app'
import { chatBetweenMembersPerTest, inChatWith } from './chatUsers'
import { recordedRequests } from './stub'

// A (1001) and B (1002) share a one-to-one session: A's typing shows on B's
// phone, and a picture and a collected post sent by A arrive as messages.

chatBetweenMembersPerTest()

test('typing shows on the other phone; a picture and a collected post go out as messages', async ({ browser, request }) => {
  const a = await inChatWith(browser, STUB_MEMBER, STUB_CERTIFIED)
  // B has to be in the chat before A types, since the typing notice is looked for on B's open
  // page.
  const b = await inChatWith(browser, STUB_CERTIFIED, STUB_MEMBER)
  try {
    const chatA = topFrame(a.page)
    await chatA.locator('textarea[name=imMessage]').fill('在吗')
    await expect(topFrame(b.page).locator('.chat-typing')).toHaveText('对方正在输入...')
    // The draft is emptied and the field left, which must end the notice on B's phone. The text is
    // never sent, so it may not appear among the frames checked at the end.
    await chatA.locator('textarea[name=imMessage]').fill('')
    await chatA.locator('textarea[name=imMessage]').blur()
    await expect(topFrame(b.page).locator('.chat-typing')).toHaveCount(0)

    // 相册: the picked picture is uploaded to the messaging service and sent.
    await chatA.locator('.chat-composer-more').click()
    const chooser = a.page.waitForEvent('filechooser')
    await chatA.locator('.chat-composer-more-item', { hasText: '相册' }).click()
    // The bytes need not form a whole picture, because the check below reads only the address of
    // the image and not its size.
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })

    // Both tests expect upload number 1, so the numbering has to start afresh for each. The longer
    // timeout leaves room for upload and sending.
    await expect(chatA.locator('.message-row-me img').last()).toHaveAttribute('src', /\/uploads\/chat\/1\.png$/, { timeout: 10000 })

    // 分享笔记 (the more panel is still open): tick the second post of the collection page and send it.
    await chatA.locator('.chat-composer-more-item', { hasText: '分享笔记' }).click()
    await expectTopRoute(a.page, 'pages/center/collection')
    const collection = topFrame(a.page)
    // All six rows must be there before one is ticked by position.
    await expect(collection.locator('.collection-title')).toHaveCount(6)
    await collection.locator('.collection-check').nth(1).check()
    await collection.locator('.collection-send').click()
    await expectTopRoute(a.page, 'pages/session-info/session-info')
    // Index 1 matches the box ticked with `nth(1)`, so the collection page has to list the posts
    // in the order of the fixtures.
    const post = STUB_POSTS[1]!
    const author = authorById(post.user_id)!
    await expect(topFrame(a.page).locator('.message-row-me .post-card-title')).toHaveText(post.title)
    await expect(topFrame(b.page).locator('.message-row-you .post-card-title')).toHaveText(post.title)

    const sent = (await recordedRequests(request, FRAMES_IN_PATH))
      .map((recorded) => recorded.json as { a?: string; data?: Record<string, unknown> })
      .filter((frame) => frame.a === 'sendMessage')
      .map((frame) => ({ type: frame.data!.type, message: frame.data!.message }))
    // Strict equality in order: the picture first, then the post card. The card carries the
    // author's name and avatar along with the post, and the post's `type` travels as `dis_type`.
    expect(sent).toEqual([
      { type: 'image', message: expect.stringMatching(/\/uploads\/chat\/1\.png$/) },
      { type: 'discover', message: { id: post.id, avatar: author.avatar, coverimage: post.coverimage, nickname: author.nickname, title: post.title, dis_type: post.type } },
    ])
  } finally {
    await a.context.close()
    await b.context.close()
  }
})

test('holding the talk button records a clip that is uploaded and sent as a voice message', async ({ browser, request }) => {
  const a = await inChatWith(browser, STUB_MEMBER, STUB_CERTIFIED)
  try {
    // The microphone plays a tone.
    await a.page.evaluate(() => {
      // Browsers leave `mediaDevices` undefined on an insecure origin. An empty object then takes
      // its place and is attached to `navigator` below; otherwise the existing object is changed
      // directly.
      const devices = navigator.mediaDevices ?? ({} as MediaDevices)
      devices.getUserMedia = async () => {
        const audio = new AudioContext()
        const tone = audio.createOscillator()
        // The tone goes into a stream destination, so the recorder receives a real audio stream
        // without a device or a permission prompt.
        const out = audio.createMediaStreamDestination()
        tone.connect(out)
        tone.start()
        return out.stream
      }
      if (!navigator.mediaDevices) Object.defineProperty(navigator, 'mediaDevices', { value: devices })
    })
    const chat = topFrame(a.page)
    await chat.locator('.chat-composer-voice').click()
    const hold = chat.locator('.chat-composer-hold')
    await expect(hold).toHaveText('按住 说话')
    // `boundingBox` gives null for an element that is not visible, so the text check above has to
    // come first.
    const box = (await hold.boundingBox())!
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    // Press and release are separate steps because the clip lasts as long as the button is held; a
    // click would end it at once.
    await a.page.mouse.down()
    await expect(chat.locator('.voice-box-title')).toHaveText('正在录音')
    // About 1.3 s gives a duration of 1 whether the app rounds down or to the nearest second, with
    // some room for delay.
    await a.page.waitForTimeout(1300)
    await a.page.mouse.up()
    await expect(chat.locator('.voice-box-title')).toHaveCount(0)
    await expect(chat.locator('.message-row-me').last()).toContainText('1"', { timeout: 10000 })

    const sent = (await recordedRequests(request, FRAMES_IN_PATH))
      .map((recorded) => recorded.json as { a?: string; data?: Record<string, unknown> })
      .filter((frame) => frame.a === 'sendMessage')
    // The outer frame may hold further fields, but `message` must consist of exactly the address
    // and the duration.
    expect(sent.map((frame) => frame.data)).toEqual([
      expect.objectContaining({ type: 'voice', message: { url: expect.stringMatching(/\/uploads\/chat\/1\.wav$/), duration: 1 } }),
    ])
  } finally {
    await a.context.close()
  }
})
