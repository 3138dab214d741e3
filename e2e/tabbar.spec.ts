/*
 * Taps places in the bottom bar as a signed-in certified member and checks where each leads. The
 * tab places must switch among pages that stay mounted, while publish first needs a session and a
 * profile request before the editor opens. The requests recorded by the stub show whether that
 * profile request went out.
 */
import { expect, test, type Page } from '@playwright/test'
import { STUB_CERTIFIED, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn as openAppSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

const PROFILE_PATH = '/api/discover/User/getUserInfomation'
const TAB_ROUTES = ['pages/disindex/index', 'pages/index/index', 'pages/message/message', 'pages/disuser/index']

async function openSignedIn(page: Page): Promise<void> {
  await openAppSignedIn(page, sessionRecordsOf(STUB_CERTIFIED), '/', 'pages/disindex/index')
}

/**
 * The bar is looked up inside the top frame, so after a switch the same key means the bar of the
 * page now showing.
 */
const place = (page: Page, key: string) => topFrame(page).locator(`.color-bar [data-place="${key}"]`)

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('the mall, message and "my" places switch tabs without a new page on the stack', async ({ page }) => {
  await openSignedIn(page)
  // Place 0 comes last because the app starts there; in this order each tap really changes the
  // tab. Place 2 is publish and is tested separately.
  for (const [key, route] of [
    ['1', 'pages/index/index'],
    ['3', 'pages/message/message'],
    ['4', 'pages/disuser/index'],
    ['0', 'pages/disindex/index'],
  ] as const) {
    await place(page, key).click()
    await expectTopRoute(page, route)
    await expect(place(page, key)).toHaveClass(/color-bar__place--active/)
  }
  // Only the four tab pages are mounted: no tap pushed a page.
  const mounted = await page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route')))
  // Sorted, since mounting order does not matter. A page pushed by a tap would add a fifth entry,
  // even for a route already listed.
  expect([...mounted].sort()).toEqual([...TAB_ROUTES].sort())
})

test('a signed-out tap on publish shows the sign-in prompt and sends nothing', async ({ page, request }) => {
  await openSignedIn(page)
  // Signed out after the gate has let the tab page in.
  await page.evaluate(() => ['user', 'auth', 'userinfo'].forEach((key) => localStorage.removeItem(`app:${key}`)))
  await place(page, '2').click()

  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toContainText('请登录后操作')
  await expect(dialog.getByRole('button')).toHaveText(['取消', '登录'])
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // The prompt has to come before the profile request, so none may be recorded even after the
  // dialog is closed.
  expect(await recordedRequests(request, PROFILE_PATH)).toEqual([])
  await expectTopRoute(page, 'pages/disindex/index')
})

test('a certified member tapping publish opens the post editor, with the token sent', async ({ page, request }) => {
  await openSignedIn(page)
  await place(page, '2').click()
  await expectTopRoute(page, 'pages/disindex/publish')
  const sent = await recordedRequests(request, PROFILE_PATH)
  // Exactly one request: a second would mean that a single tap asked for the profile twice.
  expect(sent).toHaveLength(1)
  expect(sent[0]!.token).toBe(sessionRecordsOf(STUB_CERTIFIED).auth.token)
})
