/*
 * Takes a new user through the SMS sign-in form and the consent prompt, then follows the session
 * to the places that depend on it: the local storage records, the messaging login frame and the
 * tab bar badge. Finally it loads the app again to see that the stored session is enough.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub, setReply } from './stub'

const SESSION_KEYS = ['userinfo', 'upload', 'login', 'token', 'user', 'auth']

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('a new user signs in by SMS code and stays signed in after reopening the app', async ({ page, request }) => {
  // The three counts add up to 3 + 2 + 1 = 6 in the badge, so they are set before the app first
  // loads.
  await setReply(request, 'messaging:todo', { count: 3, ping_count: 2, guan_count: 1 })
  await skipConsent(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')

  // The prefix and the clock's last eight digits make eleven digits: 1700000012345 gives
  // 13900012345. Later runs thus get other numbers.
  const mobile = `139${String(Date.now()).slice(-8)}`
  const login = topFrame(page)
  // Nothing is tapped to request the code; the countdown is expected as soon as the number is
  // complete.
  await login.getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await expect(login.locator('.login__code')).toHaveText(/重新发送\(\d+s\)/)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登 录' }).click()
  await page.locator('.login__consent').getByRole('button', { name: '同意并继续' }).click()

  await expectTopRoute(page, 'pages/disindex/index')
  // A record that was not written comes back as null and fails the checks below, instead of
  // breaking the parse.
  const stored = await page.evaluate((keys) => keys.map((key) => JSON.parse(window.localStorage.getItem(`app:${key}`) ?? 'null')), SESSION_KEYS)
  const [userinfo, upload, signedIn, token, user, auth] = stored
  expect(userinfo).toMatchObject({ mobile, im_token: expect.any(String), auth_token: expect.any(String) })
  expect([upload, signedIn]).toEqual([1, 1])
  expect(token).toBe(userinfo.token)
  expect(user).toEqual(userinfo)
  expect(auth.token).toBe(userinfo.token)

  // The messaging socket logged in with the credentials of the sign-in.
  await expect
    .poll(async () => (await recordedRequests(request, '/addons/nimchat/socket/in')).map((r) => JSON.stringify(r.json ?? r)))
    .toContainEqual(expect.stringContaining('"login"'))
  // The to-do counts (6) and the welcome chat's one unread message.
  await expect(page.locator('.color-bar:visible .color-bar__badge')).toHaveText('7')

  // A new start keeps the session.
  await page.goto('/')
  // A redirect to the sign-in page could come a little after the first page shows, so the route is
  // checked only after a pause.
  await page.waitForTimeout(1200)
  await expectTopRoute(page, 'pages/disindex/index')
})
