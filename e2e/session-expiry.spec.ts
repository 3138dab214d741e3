import { expect, test, type Page } from '@playwright/test'
import { STUB_MEMBER, fixedTokenOf, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, signInBySms, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub, setFault, setReply } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

const loginFrames = (page: Page) => page.locator('.page-frame[data-route="pages/disuser/login"]')

test('an expired token: a login-required action leads to a sign-in page that stays, and after signing in it works', async ({ page, request }) => {
  // The stub issues tokens that have already expired.
  await setReply(request, 'sessionLifetime', -60)
  await skipConsent(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')
  const mobile = `137${String(Date.now()).slice(-8)}`
  await signInBySms(page, mobile)

  // The "my" tab's refresh is login-required: the prompt, then the sign-in page, which stays.
  await page.locator('.color-bar:visible [data-place="4"]').click()
  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toContainText('请登录后操作')
  await dialog.getByRole('button', { name: '登录' }).click()
  await expectTopRoute(page, 'pages/disuser/login')
  await page.waitForTimeout(1500)
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(loginFrames(page)).toHaveCount(1)
  expect(await recordedRequests(request, '/api/discover/User/refreshUser')).toHaveLength(0)

  // A new sign-in with a token that lasts: the same action now goes out and the card shows the user.
  await setReply(request, 'sessionLifetime', null)
  await signInBySms(page, mobile)
  await page.locator('.color-bar:visible [data-place="4"]').click()
  await expectTopRoute(page, 'pages/disuser/index')
  await expect(topFrame(page).locator('[data-test="username"]')).not.toHaveText('Nimbo号：')
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/User/refreshUser')).length).toBe(1)
  await expect(dialog).toHaveCount(0)
})

test('a mall request answered 401 opens exactly one sign-in page, which stays', async ({ page, request }) => {
  await setFault(request, 'mall:user.address', { status: 401 })
  await openSignedIn(page, { ...sessionRecordsOf(STUB_MEMBER), token: fixedTokenOf(STUB_MEMBER) }, '/#/pages/user/address/list', 'pages/disuser/login')
  await page.waitForTimeout(2000)
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(loginFrames(page)).toHaveCount(1)
  expect((await recordedRequests(request, '/addons/nimshop/user.address')).length).toBe(1)

  // Back without signing in: the list asks again and is refused, but no second sign-in page opens.
  await page.goBack()
  await expectTopRoute(page, 'pages/user/address/list')
  await page.waitForTimeout(1500)
  await expectTopRoute(page, 'pages/user/address/list')
  expect((await recordedRequests(request, '/addons/nimshop/user.address')).length).toBe(2)
})
