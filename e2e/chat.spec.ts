import { expect, test } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER } from '../server/api/stubUsers'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { expectTopRoute, topFrame } from './app'
import { chatBetweenMembersPerTest, onMessageTab, sessionRow } from './chatUsers'
import { recordedRequests } from './stub'

// Two phones: the member A (1001) and the certified member B (1002) share a
// one-to-one session on the stub messaging service.

chatBetweenMembersPerTest()

test('A sends a text with an emoji; B sees the session rise with its unread count, opens it, and A sees "已读"', async ({ browser, request }) => {
  const a = await onMessageTab(browser, STUB_MEMBER)
  const b = await onMessageTab(browser, STUB_CERTIFIED)
  try {
    // A opens the chat with B from the message tab.
    await sessionRow(a.page, STUB_CERTIFIED.nickname).click()
    await expectTopRoute(a.page, 'pages/session-info/session-info')
    const chatA = topFrame(a.page)
    await expect(chatA.locator('.chat-header-name')).toHaveText(STUB_CERTIFIED.nickname)
    await expect(chatA.locator('.chat-list-empty')).toHaveText('暂时没有聊天记录...')

    // "你好" typed, "[微笑]" picked from the emoji panel.
    await chatA.locator('textarea[name=imMessage]').fill('你好')
    await chatA.locator('.chat-composer-emoji').click()
    await chatA.locator('.chat-composer-emoji-item').first().click()
    await expect(chatA.locator('textarea[name=imMessage]')).toHaveValue('你好[微笑]')
    await chatA.locator('.chat-composer-send').click()

    const ownMessage = chatA.locator('.message-row-me').last()
    await expect(ownMessage.locator('.text-message')).toHaveText('你好')
    await expect(ownMessage.locator('.text-message img.emoji')).toHaveAttribute('src', /\/assets\/addons\/nimchat\/emoji\/1\.png$/)
    await expect(ownMessage.locator('.message-status')).toHaveText('未读')

    // B's message tab: the session first, with its unread count, and the tab badge.
    const tabB = topFrame(b.page)
    const firstRow = tabB.locator('.session').first()
    await expect(firstRow.locator('.session__nickname')).toHaveText(STUB_MEMBER.nickname)
    await expect(firstRow.locator('.session__badge')).toHaveText('1')
    await expect(firstRow.locator('.session__preview')).toHaveText('你好[微笑]')
    // The welcome message of the stub's second fixture user is unread too.
    await expect(tabB.locator('.color-bar__badge')).toHaveText('2')

    // B opens it and sees the text with the emoji image.
    await firstRow.click()
    await expectTopRoute(b.page, 'pages/session-info/session-info')
    const received = topFrame(b.page).locator('.message-row-you').last()
    await expect(received.locator('.text-message')).toHaveText('你好')
    const emoji = received.locator('.text-message img.emoji')
    await expect(emoji).toHaveAttribute('src', /\/assets\/addons\/nimchat\/emoji\/1\.png$/)
    await expect.poll(() => emoji.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // A's message turns read.
    await expect(ownMessage.locator('.message-status')).toHaveText('已读')

    const sent = (await recordedRequests(request, FRAMES_IN_PATH))
      .map((recorded) => recorded.json as { a?: string; data?: Record<string, unknown> })
      .filter((frame) => frame.a === 'sendMessage')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.data).toMatchObject({ type: 'default', message: expect.stringMatching(/^你好<img draggable="false" class="emoji" title="微笑" src="[^"]+"\/>$/) })
  } finally {
    await a.context.close()
    await b.context.close()
  }
})
