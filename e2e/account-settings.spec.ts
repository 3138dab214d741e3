import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { resetStub, setReply } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('settings show the member and the update dot; storage clearing keeps the session', async ({ page, request }) => {
  await setReply(request, 'update', { update: 1, force: 0, note: '', content: '修复若干问题' })
  await skipConsent(page)
  await seedStorage(page, { ...sessionRecordsOf(STUB_MEMBER), historySearch: ['猫'] })
  await page.goto('/#/pages/disuser/setting')
  await expectTopRoute(page, 'pages/disuser/setting')
  await expect(topFrame(page).locator('[data-test="row-mobile"]')).toContainText('138****1001')
  await expect(topFrame(page).locator('[data-test="update-dot"]')).toBeVisible()

  await topFrame(page).locator('[data-test="row-storage"]').click()
  await expectTopRoute(page, 'pages/disuser/storage-space')
  await expect(topFrame(page).locator('[data-test="storage-size"]')).toContainText('KB')
  await topFrame(page).locator('[data-test="clear-storage"]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('清理成功')).toBeVisible()
  const kept = await page.evaluate(() => [localStorage.getItem('app:user') !== null, localStorage.getItem('app:historySearch')])
  expect(kept).toEqual([true, null])
})
