/*
 * Covers the message tab of a signed-in member, from the first drawing of the session list to
 * pinning a session. Both tests enter through the home page and the tab bar. The second holds a
 * press to open the action sheet, then checks the result twice: on the page, and in the messaging
 * frames the stub recorded.
 */
import { expect, test, type Page } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { WELCOME_TEXT } from '../server/messaging/conversations'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

async function openMessageTab(page: Page): Promise<void> {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
}

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('a signed-in member sees the welcome session with its unread badge, and the tab badge', async ({ page }) => {
  await openMessageTab(page)
  const rows = topFrame(page).locator('.session')
  await expect(rows).toHaveCount(1)
  await expect(rows.first().locator('.session__nickname')).toHaveText('小暖')
  // The preview is cut to the first 14 characters plus three dots, so the expected text is built
  // from the same constant the stub server uses.
  await expect(rows.first().locator('.session__preview')).toHaveText(WELCOME_TEXT.slice(0, 14) + '...')
  await expect(rows.first().locator('.session__badge')).toHaveText('1')
  await expect(topFrame(page).locator('.color-bar__badge')).toHaveText('1')
  await expect(topFrame(page).locator('.message-tiles__caption')).toHaveText(['赞和收藏', '新增关注', '新增评论'])
})

test('a long press pins the session through the service, which answers and the list reloads', async ({ page, request }) => {
  await openMessageTab(page)
  const row = topFrame(page).locator('.session').first()
  // Makes sure the row starts unpinned; otherwise the same class check after the operation would
  // prove nothing.
  await expect(row).not.toHaveClass(/session-top/)
  await row.hover()
  await page.mouse.down()
  // Hover has put the pointer over the row, and the button stays down for 700 ms so that the press
  // counts as long and not as a click.
  await page.waitForTimeout(700)
  await page.mouse.up()

  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['置顶', '移除会话'])
  await sheet.getByText('置顶', { exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '置顶成功~' }).last()).toBeVisible()
  // The locator is resolved again on each retry, so this looks at the first row of the reloaded
  // list and not at the old element.
  await expect(row).toHaveClass(/session-top/)
  await expectTopRoute(page, 'pages/message/message')

  const operations = (await recordedRequests(request, FRAMES_IN_PATH))
    .map((recorded) => recorded.json as { c?: string; a?: string; data?: Record<string, unknown> })
    .filter((frame) => frame.a === 'sessionOperation')
  // The log holds the other messaging frames too, hence the filter by action; one match means the
  // long press did not send the operation twice.
  expect(operations).toHaveLength(1)
  expect(operations[0]!.data).toMatchObject({ action: 'session-top', source: 'app' })
})
