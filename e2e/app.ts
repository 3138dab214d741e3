import { expect, type Page } from '@playwright/test'

/** The page frame on top of the stack. */
export function topFrame(page: Page) {
  return page.locator('.page-frame:visible')
}

export async function expectTopRoute(page: Page, route: string): Promise<void> {
  await expect(topFrame(page)).toHaveAttribute('data-route', route)
}

/** Plays the app going to the background and coming back, as the phone's home key would. */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
}

export async function hideAndShow(page: Page): Promise<void> {
  await setVisibility(page, 'hidden')
  await setVisibility(page, 'visible')
}

/** Marks first-start consent as given, so the app opens straight at its pages. */
export async function skipConsent(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('runtime:consent', 'agreed'))
}

/** Seeds the app's storage before the app starts (keys as the app names them). */
export async function seedStorage(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, records)
}

/** Opens the app at `url` (a hash address, or "/") signed in with `records`, consent given, and waits for `route` on top. */
export async function openSignedIn(page: Page, records: Record<string, unknown>, url: string, route: string): Promise<void> {
  await skipConsent(page)
  await seedStorage(page, records)
  await page.goto(url)
  await expectTopRoute(page, route)
}

/** Signs in on the sign-in page on top by SMS code (the stub takes 123456) and waits for the discover home. */
export async function signInBySms(page: Page, mobile: string): Promise<void> {
  const login = topFrame(page)
  await login.getByPlaceholder('请输入手机号').fill('')
  await login.getByPlaceholder('请输入手机号').pressSequentially(mobile)
  await expect(login.locator('.login__code')).toHaveText(/重新发送\(\d+s\)/)
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.locator('input[name=agreement]').check()
  await login.getByRole('button', { name: '登 录' }).click()
  await expectTopRoute(page, 'pages/disindex/index')
}
