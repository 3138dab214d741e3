/*
 * Covers how the app starts and which page it settles on: with and without a session, behind the
 * splash screen, the consent dialog or a forced update, and from an address with a route. Storage,
 * consent and stub replies are prepared before the first navigation, since they decide the
 * outcome. Checks look at the top route and often at the number of mounted page frames, because a
 * route alone does not show a page opened twice. The last tests use browser history and typed
 * addresses on the running app.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopRoute, hideAndShow, seedStorage, skipConsent, topFrame } from './app'
import { sessionRecordsOf, STUB_MEMBER } from '../server/api/stubUsers'
import { resetStub, setReply } from './stub'

// A fixed member of the stub backend, whose tokens its peers accept.
const completeSession = sessionRecordsOf(STUB_MEMBER)

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('a first start with empty storage lands on the sign-in page once', async ({ page }) => {
  await skipConsent(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')
  // A relaunch onto the same route would look the same by route; a changed page id would give it
  // away.
  const firstLoginPage = await topFrame(page).getAttribute('data-page-id')
  // Shown again at once: no second relaunch.
  await hideAndShow(page)
  // Gives a second relaunch time to happen before its absence is checked.
  await page.waitForTimeout(400)
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(topFrame(page)).toHaveAttribute('data-page-id', firstLoginPage!)
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

/** Notes, frame by frame from before the app's scripts run, whether the splash screen is drawn and which page shows. */
async function watchSplash(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Put on window so that the test can fetch the list later. An init script runs anew for each
    // document, so every full load starts with an empty list.
    const frames: { splash: boolean; route: string | null }[] = []
    ;(window as unknown as { __frames: typeof frames }).__frames = frames
    const note = () => {
      // A frame hidden with display: none has no client rects, so this finds the page that is laid
      // out and not one mounted behind it.
      const shown = [...document.querySelectorAll<HTMLElement>('.page-frame')].find((frame) => frame.getClientRects().length > 0)
      frames.push({ splash: document.getElementById('runtime-splash') !== null, route: shown?.dataset.route ?? null })
      // Asks for the next frame each time, so the notes go on for as long as the document lives.
      requestAnimationFrame(note)
    }
    requestAnimationFrame(note)
  })
}
const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: { splash: boolean; route: string | null }[] }).__frames)

test('the splash screen stays until the page the start settles on is drawn, and goes in that frame', async ({ page, request }) => {
  // Drawn by the HTML itself, before any script runs.
  expect(await (await request.get('/')).text()).toContain('id="runtime-splash"')
  // A new user: the discover home opens first and the first show sends the app to the sign-in page.
  await skipConsent(page)
  // Has to be registered before the goto, or the first frames would be missed.
  await watchSplash(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(page.locator('#runtime-splash')).toHaveCount(0)
  let frames = await framesOf(page)
  // One frame without the splash on any other route, such as the discover home that opens first,
  // would mean the splash left too early.
  expect(frames.filter((frame) => !frame.splash).every((frame) => frame.route === 'pages/disuser/login')).toBe(true)

  // A signed-in start stays on the discover home.
  await seedStorage(page, completeSession)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disindex/index')
  frames = await framesOf(page)
  // Here the first frame without the splash decides: it must already show the discover home, not
  // an empty screen with a null route.
  expect(frames.find((frame) => !frame.splash)?.route).toBe('pages/disindex/index')
})

test('a forced update blocks the app, and later shows only show the dialog again', async ({ page, request }) => {
  await setReply(request, 'update', { update: 1, force: 1, note: '' })
  await skipConsent(page)
  await seedStorage(page, completeSession)
  await page.goto('/')

  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('为了保障您的使用体验，请立即更新')
  // A list of texts must match the buttons one for one, so an extra cancel button would fail here.
  await expect(dialog.getByRole('button')).toHaveText(['立即更新'])
  // The back key closes it, and it comes back at once.
  await page.goBack()
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('发现新版本')

  // The wait starts before the tap, because a popup that opened sooner than the wait would be
  // missed.
  const store = page.waitForEvent('popup')
  await dialog.getByRole('button', { name: '立即更新' }).click()
  await (await store).close()
  await expect(dialog).toBeHidden()

  // With the session gone, the gate would relaunch at the sign-in page; it no longer runs.
  await page.evaluate(() => window.localStorage.removeItem('app:user'))
  await hideAndShow(page)
  await expect(dialog).toBeVisible()
  // An unchanged route proves something only after a relaunch has had time to happen.
  await page.waitForTimeout(1000)
  await expectTopRoute(page, 'pages/disindex/index')
})

test('on Android the consent dialog comes before the first page', async ({ page }) => {
  await page.goto('/')
  const consent = page.locator('.runtime-consent')
  await expect(consent).toContainText('服务协议和隐私政策')
  await expect(consent.getByText('《服务协议》')).toBeVisible()
  // No page is mounted yet, so nothing of the app runs as a page behind the dialog.
  await expect(page.locator('.page-frame')).toHaveCount(0)

  // Declining does not end the start: the same dialog changes to a second text that offers
  // agreement again.
  await consent.getByRole('button', { name: '暂不同意' }).click()
  await expect(consent).toContainText('确认提示')
  await expect(consent).toContainText('进入应用前，您需先同意')
  await consent.getByRole('button', { name: '同意并继续' }).click()

  await expect(consent).toBeHidden()
  await expectTopRoute(page, 'pages/disuser/login')

  // Agreed once: a new start opens without the dialog.
  await page.reload()
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(consent).toHaveCount(0)
})

test('the consent links open the agreement texts before agreeing, not the app again', async ({ page, context }) => {
  await page.goto('/')
  const consent = page.locator('.runtime-consent')
  // Each row holds the link to tap, the title of the page it opens and a piece of that page's
  // text.
  for (const [link, title, text] of [
    ['《服务协议》', '用户服务协议', '欢迎使用 NimbrelAi'],
    ['《隐私政策》', '用户隐私政策', '我们仅为提供服务收集必要的信息'],
  ]) {
    // The new tab is awaited from before the tap, so a quick opening is not lost.
    const opened = context.waitForEvent('page')
    await consent.getByText(link).first().click()
    const agreement = await opened
    await expect(agreement.locator('#title')).toHaveText(title)
    await expect(agreement.locator('#content')).toContainText(text)
    // The app's own start would draw the consent dialog in the new tab too; its absence shows that
    // a plain agreement page opened.
    await expect(agreement.locator('.runtime-consent')).toHaveCount(0)
    await agreement.close()
  }
  // The dialog is still up, waiting for the answer.
  await expect(consent).toContainText('服务协议和隐私政策')
})

test('an address with a route opens the app at that page', async ({ page }) => {
  await skipConsent(page)
  // No session is stored here, yet this page is expected to stay on top instead of giving way to
  // the sign-in page.
  await page.goto('/#/pages/displugin/loginCallback?userid=7')
  await expectTopRoute(page, 'pages/displugin/loginCallback')
})

test("the browser's back button closes the top page, as the phone's back key does", async ({ page }) => {
  await skipConsent(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')
  await topFrame(page).getByText('《隐私政策》').first().click()
  await expectTopRoute(page, 'pages/disuser/protocol')
  await page.goBack()
  await expectTopRoute(page, 'pages/disuser/login')
  // The count tells a closed page from a second sign-in page opened over the agreement.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('an address typed into the browser opens its page, also over a lone page; an address of no page changes nothing', async ({ page }) => {
  await skipConsent(page)
  await page.goto('/')
  await expectTopRoute(page, 'pages/disuser/login')
  // Only the part after # changes, so the document is not loaded again. The running app has to
  // notice the new address and put the page over the lone one, which makes two frames.
  await page.goto('/#/pages/disuser/protocol?type=1')
  await expectTopRoute(page, 'pages/disuser/protocol')
  await expect(page.locator('.page-frame')).toHaveCount(2)
  // The back key closes it again.
  await page.goBack()
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(page.locator('.page-frame')).toHaveCount(1)

  await page.goto('/#/pages/nowhere/at-all')
  // The address is first the unknown one and is put back by the app afterwards, so it is polled.
  await expect.poll(() => page.url()).toContain('#/pages/disuser/login')
  await expectTopRoute(page, 'pages/disuser/login')
  await expect(page.locator('.page-frame')).toHaveCount(1)
})
