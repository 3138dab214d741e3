/*
 * Plays contact making and chat settings through the pages, with each signed-in user in a browser
 * context of their own, and checks both what the pages show and which frames the stub recorded.
 * openAt builds such a context and hands it to the test, which has to close it; the try and
 * finally blocks do so even when an expectation fails. The contexts talk to one stub, so what A
 * sends can turn up on B's page. The stub is reset before each test because the frame checks
 * expect exact lists and counts.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf, type StubUser } from '../server/api/stubUsers'
import { NOTICE_SESSION_ID } from '../server/messaging/contacts'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { STUB_ORIGIN, recordedRequests, resetStub } from './stub'

// Two phones: the member A (1001) finds the certified member B (1002) and
// asks to be friends; B agrees from the notice list through the add-contact
// form; then A's profile of B offers a chat.

async function openAt(browser: Browser, user: StubUser, route: string): Promise<{ context: BrowserContext; page: Page }> {
  // Storage is separate per context, so A and B can stay signed in side by side within one
  // browser. Relative addresses opened on the page resolve against baseURL.
  const context = await browser.newContext({ baseURL: STUB_ORIGIN, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  // The address keeps its query, while the last argument is the bare route:
  // "pages/session-info/notice-session-info?session_id=…" is cut at the question mark to
  // "pages/session-info/notice-session-info". A route without a query passes through the split
  // unchanged.
  await openSignedIn(page, sessionRecordsOf(user), `/#/${route}`, route.split('?')[0]!)
  return { context, page }
}

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('A applies to B; B agrees from the notice list; A then sees B as a friend', async ({ browser, request }) => {
  const a = await openAt(browser, STUB_MEMBER, 'pages/search/new-contact')
  try {
    const search = topFrame(a.page)
    await search.locator('.new-contact__input input').fill(STUB_CERTIFIED.nickname)
    await search.locator('.new-contact__go').click()
    // A locator is looked up anew at each use, so this one still finds B's row after the form has
    // covered the search page and closed again.
    const hit = search.locator('.contact-row', { hasText: STUB_CERTIFIED.nickname })
    await expect(hit.locator('.contact-row__button')).toHaveText('加好友')
    await hit.locator('.contact-row__button').click()
    await expectTopRoute(a.page, 'pages/search/add-contact')
    const form = topFrame(a.page)
    await expect(form.locator('.add-contact__name')).toContainText(STUB_CERTIFIED.nickname)
    await form.locator('textarea[name=note]').fill('我是A')
    await form.locator('.add-contact__button', { hasText: '发送申请' }).click()
    await expectTopRoute(a.page, 'pages/search/new-contact')

    // B's phone opens while A's stays on the search page; the inner finally closes it before A
    // goes on.
    const b = await openAt(browser, STUB_CERTIFIED, `pages/session-info/notice-session-info?session_id=${NOTICE_SESSION_ID}`)
    try {
      const notices = topFrame(b.page)
      const item = notices.locator('.notice-item').first()
      await expect(item.locator('.notice-item__name')).toHaveText(STUB_MEMBER.nickname)
      await expect(item.locator('.notice-item__note')).toHaveText('我是A')
      await item.locator('.notice-item__agree').click()
      await expectTopRoute(b.page, 'pages/search/add-contact')
      const agree = topFrame(b.page)
      // Applying and agreeing share one route, so the missing note field and the button's wording
      // tell that the form opened to agree.
      await expect(agree.locator('textarea[name=note]')).toHaveCount(0)
      await agree.locator('.add-contact__button', { hasText: '同意申请' }).click()
      await expectTopRoute(b.page, 'pages/session-info/notice-session-info')
      await expect(topFrame(b.page).locator('.notice-item').first().locator('.notice-item__result')).toHaveText('已同意')
    } finally {
      await b.context.close()
    }

    // The tap goes to the row itself, not to its button, and leads to the profile.
    await hit.click()
    await expectTopRoute(a.page, 'pages/center/info')
    await expect(topFrame(a.page).locator('.contact-info__button')).toHaveText(['发送消息', '删除好友'])
    const sent = (await recordedRequests(request, FRAMES_IN_PATH)).map((r) => r.json as { a?: string; data?: Record<string, unknown> })
    // Frames with another method are dropped first. The comparison covers order and length, so a
    // second "apply", or an "agree-friends" ahead of it, would fail.
    expect(sent.filter((frame) => frame.a === 'createNewContact' && frame.data?.method === 'post').map((frame) => frame.data?.opt)).toEqual(['apply', 'agree-friends'])
  } finally {
    await a.context.close()
  }
})

test('chat settings open from the chat header; a shield survives the reload it causes', async ({ browser, request }) => {
  const a = await openAt(browser, STUB_MEMBER, 'pages/message/message')
  try {
    await topFrame(a.page).locator('.session').first().click()
    await expectTopRoute(a.page, 'pages/session-info/session-info')
    await topFrame(a.page).locator('.chat-header-more').click()
    await expectTopRoute(a.page, 'pages/session-info/chat-setting')
    const settings = topFrame(a.page)
    await expect(settings.locator('.chat-setting__nickname')).toHaveText('小暖')
    await expect(settings.locator('.chat-setting__create')).toBeVisible()
    await settings.locator('input[name=shield]').check()
    // check() already leaves the box ticked, so looking at it at once would prove little. The
    // second sessionSetting frame is awaited first, and the box is read after that.
    await expect
      .poll(async () => (await recordedRequests(request, FRAMES_IN_PATH)).filter((r) => (r.json as { a?: string }).a === 'sessionSetting').length)
      .toBe(2)
    await expect(settings.locator('input[name=shield]')).toBeChecked()
  } finally {
    await a.context.close()
  }
})
