/*
 * Drives one wallet payment through the browser: a stored sign-in opens the cashier for a fixed
 * order, the wallet method is picked and confirmed in a dialog, and the result page must report
 * success. The stub's request log is then checked as well, and because it is reset before the
 * test, its count covers this run alone.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, fixedTokenOf, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('paying an unpaid goods order from the wallet ends on the pay result page as paid', async ({ page, request }) => {
  await skipConsent(page)
  // The mall signs in with the shell's stored API token.
  await seedStorage(page, { ...sessionRecordsOf(STUB_MEMBER), token: fixedTokenOf(STUB_MEMBER) })
  await page.goto('/#/pages/pay/index?orderSN=G202701010001')
  await expectTopRoute(page, 'pages/pay/index')
  const cashier = topFrame(page)
  await expect(cashier.locator('.cashier__amount')).toHaveText('￥59.00')
  await expect(cashier.locator('.cashier__line')).toContainText('剩余支付时间')
  await expect(cashier.locator('.cashier__method')).toHaveCount(3)
  await expect(cashier.locator('[data-method="money"]')).toContainText('余额: 128.50元')
  await cashier.locator('[data-method="money"]').click()
  await cashier.locator('.cashier__pay').click()
  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toContainText('确定要支付吗?')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/pay/result')
  await expect(topFrame(page).locator('.pay-result__text')).toHaveText('支付成功')
  // Read after the result page has come up, so the request behind it is already logged; a length
  // of 1 also rules out a second prepay for the same tap.
  const prepay = await recordedRequests(request, '/addons/nimshop/pay/prepay')
  expect(prepay).toHaveLength(1)
})
