import { expect, test, type APIRequestContext } from '@playwright/test'
import { fixedTokenOf, STUB_CERTIFIED, STUB_MEMBER, type StubUser } from '../server/api/stubUsers'
import { FRAMES_IN_PATH, MESSAGING_FAULTS } from '../server/messaging/registerMessaging'
import { expectTopRoute, topFrame } from './app'
import { chatBetweenMembersPerTest, inChatWith, onMessageTab } from './chatUsers'
import { recordedRequests, setFault } from './stub'

// A (1001) and B (1002) follow each other, so each is in the other's share
// sheet. A shares a post to B while A's messaging socket is down; the share
// waits in A's outbox and reaches B once A is back.

chatBetweenMembersPerTest()

async function follow(request: APIRequestContext, who: StubUser, whom: StubUser): Promise<void> {
  const reply = await request.post('/api/discover/Common/doAttention', { headers: { token: fixedTokenOf(who) }, form: { attention_id: String(whom.id) } })
  expect((await reply.json()).code).toBe(1)
}

test('a post shared while the socket is down reaches the friend exactly once after the return', async ({ browser, request }) => {
  await follow(request, STUB_MEMBER, STUB_CERTIFIED)
  await follow(request, STUB_CERTIFIED, STUB_MEMBER)
  const b = await inChatWith(browser, STUB_CERTIFIED, STUB_MEMBER)
  const a = await onMessageTab(browser, STUB_MEMBER)
  try {
    const chatB = topFrame(b.page)
    await expect(chatB.locator('.chat-header-name')).toHaveText(STUB_MEMBER.nickname)

    // A opens a post from the home feed.
    await topFrame(a.page).locator('.color-bar [data-place="0"]').click()
    await expectTopRoute(a.page, 'pages/disindex/index')
    await topFrame(a.page).locator('.van-tab', { hasText: '发现' }).click()
    await topFrame(a.page).locator('.post-card .post-card__image').first().click()
    await expectTopRoute(a.page, 'pages/disindex/detail')

    // Every socket goes down and stays down.
    await setFault(request, MESSAGING_FAULTS.refuseSocket)
    await setFault(request, MESSAGING_FAULTS.closeSockets)
    await expect(chatB.locator('.im-network-bar')).toBeVisible()

    await topFrame(a.page).locator('.nav-custom__share').click()
    await a.page.locator('.popup-share [data-test="friend"]', { hasText: STUB_CERTIFIED.nickname.slice(0, 6) }).click()
    await a.page.waitForTimeout(1500)
    expect((await recordedRequests(request, FRAMES_IN_PATH)).filter((frame) => (frame.json as { a?: string }).a === 'forwardDiscover')).toHaveLength(0)

    // The sockets may come back: A's share goes out after its login, and B sees one post card.
    await setFault(request, MESSAGING_FAULTS.refuseSocket, false)
    await expect(chatB.locator('.post-card')).toHaveCount(1, { timeout: 20000 })
    await expect(chatB.locator('.im-network-bar')).toBeHidden({ timeout: 20000 })
    // Nothing more arrives later: no second share, no second card after B's catch-up.
    await b.page.waitForTimeout(3000)
    await expect(chatB.locator('.post-card')).toHaveCount(1)
    const shares = (await recordedRequests(request, FRAMES_IN_PATH)).filter((frame) => (frame.json as { a?: string }).a === 'forwardDiscover')
    expect(shares).toHaveLength(1)
  } finally {
    await a.context.close()
    await b.context.close()
  }
})
