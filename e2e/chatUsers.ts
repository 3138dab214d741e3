// Shared set-up of the two-phone chat tests: the member A (1001) and the
// certified member B (1002) share a one-to-one session on the stub
// messaging service; each phone is its own browser context.

import { test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf, type StubUser } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { STUB_ORIGIN, resetStub, setReply } from './stub'

export interface Phone {
  context: BrowserContext
  page: Page
}

/** A fresh stub before every test of the file, whose chat session holds A and B. */
export function chatBetweenMembersPerTest(): void {
  test.beforeEach(async ({ request }) => {
    await resetStub(request)
    await setReply(request, CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
  })
}

/** A phone signed in as `user`, on the message tab. */
export async function onMessageTab(browser: Browser, user: StubUser): Promise<Phone> {
  const context = await browser.newContext({ baseURL: STUB_ORIGIN, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await openSignedIn(page, sessionRecordsOf(user), '/', 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  return { context, page }
}

/** The message tab's row of the session with `nickname`. */
export function sessionRow(page: Page, nickname: string) {
  return topFrame(page).locator('.session', { has: page.locator('.session__nickname', { hasText: nickname }) })
}

/** A phone signed in as `user`, in the chat with `other`. */
export async function inChatWith(browser: Browser, user: StubUser, other: StubUser): Promise<Phone> {
  const phone = await onMessageTab(browser, user)
  await sessionRow(phone.page, other.nickname).click()
  await expectTopRoute(phone.page, 'pages/session-info/session-info')
  return phone
}
