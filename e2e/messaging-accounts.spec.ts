import { expect, test, type APIRequestContext, type Browser, type WebSocketRoute } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf, type StubUser } from '../server/api/stubUsers'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { expectTopRoute, openSignedIn, signInBySms, topFrame } from './app'
import { chatBetweenMembersPerTest, inChatWith, sessionRow, type Phone } from './chatUsers'
import { STUB_ORIGIN, recordedRequests } from './stub'

// Two users of the stub: the member A (1001) and the certified member B
// (1002), who share a one-to-one session.

chatBetweenMembersPerTest()

interface Frame {
  at: number
  userId?: string
  c?: string
  a?: string
  data?: { tokens?: { im_tourists_token?: string } }
}

async function framesIn(request: APIRequestContext): Promise<Frame[]> {
  return (await recordedRequests(request, FRAMES_IN_PATH)).map((recorded) => ({ at: recorded.at, userId: recorded.query.userId, ...(recorded.json as object) }))
}

/** The messaging tokens the service's logins came with, in order. */
async function logins(request: APIRequestContext): Promise<string[]> {
  return (await framesIn(request)).filter((frame) => frame.a === 'login').map((frame) => String(frame.data?.tokens?.im_tourists_token))
}

test('signing in as B while A\'s socket is open ends A\'s messaging session: B\'s socket logs in, nothing more goes as A, B sees B\'s sessions', async ({ page, request }) => {
  // A's stored sign-in expired a day ago: messaging still starts as A.
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER, Date.now() - 8 * 24 * 3600 * 1000), '/', 'pages/disindex/index')
  await expect.poll(() => logins(request)).toEqual([`im-${STUB_MEMBER.id}`])

  // A login-required tap: the prompt, then the sign-in page, where B signs in.
  await page.locator('.color-bar:visible [data-place="4"]').click()
  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toContainText('请登录后操作')
  await dialog.getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/disuser/login')
  await signInBySms(page, STUB_CERTIFIED.mobile)
  await expect.poll(() => logins(request)).toEqual([`im-${STUB_MEMBER.id}`, `im-${STUB_CERTIFIED.id}`])

  // B's message tab: B's session with A, not A's with B.
  await page.locator('.color-bar:visible [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await expect(sessionRow(page, STUB_MEMBER.nickname)).toHaveCount(1)
  await expect(sessionRow(page, STUB_CERTIFIED.nickname)).toHaveCount(0)

  const frames = await framesIn(request)
  const bLogin = frames.filter((frame) => frame.a === 'login').at(-1)!
  const afterB = frames.filter((frame) => frame.at >= bLogin.at && frame !== bLogin)
  expect(afterB.filter((frame) => frame.userId === String(STUB_MEMBER.id)).map((frame) => frame.a)).toEqual([])
  expect(afterB.filter((frame) => frame.userId === String(STUB_CERTIFIED.id)).map((frame) => frame.a)).toContain('loadSessionList')
})

/** A phone whose messaging socket the test can take down (every socket closed, new ones refused) and bring back. */
async function phoneWithSwitchableSocket(browser: Browser, user: StubUser): Promise<Phone & { down(): void; up(): void }> {
  const context = await browser.newContext({ baseURL: STUB_ORIGIN, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  let down = false
  const open = new Set<WebSocketRoute>()
  await page.routeWebSocket(/^wss:/, (socket) => {
    if (down) {
      void socket.close()
      return
    }
    const server = socket.connectToServer()
    open.add(socket)
    socket.onClose(() => {
      open.delete(socket)
      void server.close()
    })
  })
  await openSignedIn(page, sessionRecordsOf(user), '/', 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  return {
    context,
    page,
    down() {
      down = true
      for (const socket of open) void socket.close()
    },
    up() {
      down = false
    },
  }
}

test('after a reconnection the chat gets what it missed once, and the page on top gets its own reply', async ({ browser }) => {
  const a = await inChatWith(browser, STUB_MEMBER, STUB_CERTIFIED)
  const b = await phoneWithSwitchableSocket(browser, STUB_CERTIFIED)
  try {
    await sessionRow(b.page, STUB_MEMBER.nickname).click()
    await expectTopRoute(b.page, 'pages/session-info/session-info')
    await expect(topFrame(b.page).locator('.chat-header-name')).toHaveText(STUB_MEMBER.nickname)

    // B's socket goes down; B opens the chat's settings, whose load waits for the socket.
    b.down()
    await expect(topFrame(b.page).locator('.im-network-bar')).toBeVisible()
    await topFrame(b.page).locator('.chat-header-more').click()
    await expectTopRoute(b.page, 'pages/session-info/chat-setting')

    // A writes while B is away.
    const chatA = topFrame(a.page)
    await chatA.locator('textarea[name=imMessage]').fill('你不在时的话')
    await chatA.locator('.chat-composer-send').click()
    await expect(chatA.locator('.message-row-me').last().locator('.message-status')).toHaveText('未读')

    // B is back: the settings show their own session, and the chat below got the missed message, once.
    b.up()
    await expect(topFrame(b.page).locator('.chat-setting__nickname')).toHaveText(STUB_MEMBER.nickname, { timeout: 20_000 })
    await topFrame(b.page).locator('.nav-custom__back').click()
    await expectTopRoute(b.page, 'pages/session-info/session-info')
    const chatB = topFrame(b.page)
    await expect(chatB.locator('.chat-header-name')).toHaveText(STUB_MEMBER.nickname)
    await expect(chatB.locator('.message-row-you .text-message', { hasText: '你不在时的话' })).toHaveCount(1)
  } finally {
    await a.context.close()
    await b.context.close()
  }
})
