/*
 * Drives the settings page and account deletion in a browser against the stub server. Each test
 * starts from a reset stub, then sets any fault or reply, and only then opens the app, so that the
 * app's first requests already meet it. The signed-in state is seeded into localStorage, so no
 * test passes through sign-in on the way in. The outcome is read from the page and from what is
 * left in localStorage.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub, setFault, setReply } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('settings show the member and the update dot; storage clearing keeps the session', async ({ page, request }) => {
  await setReply(request, 'update', { update: 1, force: 0, note: '', content: '修复若干问题' })
  // The extra search record gives the clearing something to remove; `seedStorage` writes it under
  // `app:historySearch`.
  await openSignedIn(page, { ...sessionRecordsOf(STUB_MEMBER), historySearch: ['猫'] }, '/#/pages/disuser/setting', 'pages/disuser/setting')
  await expect(topFrame(page).locator('[data-test="row-mobile"]')).toContainText('138****1001')
  await expect(topFrame(page).locator('[data-test="update-dot"]')).toBeVisible()

  await topFrame(page).locator('[data-test="row-storage"]').click()
  await expectTopRoute(page, 'pages/disuser/storage-space')
  await expect(topFrame(page).locator('[data-test="storage-size"]')).toContainText('KB')
  await topFrame(page).locator('[data-test="clear-storage"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('清理成功')).toBeVisible()
  // For the user record only its presence is compared, while the search history must be gone:
  // `getItem` gives null for a missing key.
  const kept = await page.evaluate(() => [localStorage.getItem('app:user') !== null, localStorage.getItem('app:historySearch')])
  expect(kept).toEqual([true, null])
})

for (const socket of ['live', 'closed'] as const) {
  test(`account deletion with a ${socket} socket ends on the sign-in page`, async ({ page, request }) => {
    if (socket === 'closed') await setFault(request, 'messaging:refuseSocket')
    await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/disuser/setting', 'pages/disuser/setting')
    if (socket === 'live') {
      // Deletion waits until the stub has recorded a login frame. Without this the live case could
      // delete the account before the messaging client is signed in.
      await expect
        .poll(async () => (await recordedRequests(request, '/addons/nimchat/socket/in')).map((r) => JSON.stringify(r.json ?? r)))
        .toContainEqual(expect.stringContaining('"login"'))
    }
    await topFrame(page).locator('[data-test="row-delete"]').click()
    await page.locator('.runtime-modal').getByRole('button', { name: '确认注销' }).click()
    await expectTopRoute(page, 'pages/disuser/login')
    // The messaging client's own end comes after the socket has closed: it must not move the user on.
    await page.waitForTimeout(1500)
    // `expectTopRoute` passes as soon as the route matches once, so only a second check after the
    // pause can notice a late move.
    await expectTopRoute(page, 'pages/disuser/login')
    await expect(page.locator('.page-frame')).toHaveCount(1)
    expect(await page.evaluate(() => localStorage.getItem('app:user'))).toBeNull()
  })
}
