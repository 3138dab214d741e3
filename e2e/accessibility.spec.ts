// Every main page, opened as a user would open it, checked by axe-core: no
// violation of impact "serious" or "critical" (names of dialogs and controls,
// contrast, zoom, valid ARIA, keyboard-reachable scrolling).
import { AxeBuilder } from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { STUB_MEMBER, fixedTokenOf, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

/** Waits until nothing on the page is fading or sliding (spinners that turn for ever aside). */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

/** The serious and critical violations on the page, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
}

async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([])
}

test('the sign-in page under the first-start agreement dialog, and after agreeing', async ({ page }) => {
  await page.goto('/#/pages/disuser/login')
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page)

  await dialog.getByRole('button', { name: '同意并接受' }).click()
  await expectTopRoute(page, 'pages/disuser/login')
  await expectAccessible(page)

  // Submitting without the agreement ticked opens the sign-in page's own consent sheet.
  const login = topFrame(page)
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入验证码').fill('123456')
  await login.getByRole('button', { name: '登 录' }).click()
  await expect(page.getByRole('dialog', { name: '请阅读并同意以下条款' })).toBeVisible()
  await expectAccessible(page)
})

test('the viewport lets the user zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
  const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '')
  if (maximum) expect(Number(maximum[1])).toBeGreaterThanOrEqual(5)
})

// Signed-in pages, each opened by a fresh load; the mall signs in with the shell's stored token.
const SIGNED_IN: { page: string; route: string }[] = [
  { page: 'the discover home', route: 'pages/disindex/index' },
  { page: 'the message tab', route: 'pages/message/message' },
  { page: 'the "my" tab', route: 'pages/disuser/index' },
  { page: 'settings', route: 'pages/disuser/setting' },
  { page: 'publish', route: 'pages/disindex/publish' },
  { page: 'the mall home', route: 'pages/index/index' },
  { page: 'the cashier', route: 'pages/pay/index?orderSN=G202701010001' },
  { page: 'the map search', route: 'pages/displugin/searchMaps' },
  { page: 'the anime channel', route: 'pages/channel/anime' },
  { page: 'the address list', route: 'pages/user/address/list' },
]

test.describe('signed in', () => {
  test.use({ geolocation: { latitude: 22.5405, longitude: 113.9345 }, permissions: ['geolocation'] })
  const records = { ...sessionRecordsOf(STUB_MEMBER), token: fixedTokenOf(STUB_MEMBER) }

  for (const { page: name, route } of SIGNED_IN) {
    test(name, async ({ page }) => {
      await openSignedIn(page, records, `/#/${route}`, route.split('?')[0]!)
      await expectAccessible(page)
    })
  }

  test('a post with its comment bar, whose picture opens a named preview', async ({ page }) => {
    await openSignedIn(page, records, '/#/pages/disindex/detail?id=5001', 'pages/disindex/detail')
    await expectAccessible(page)
    // The kit's full-screen preview carries a name; its overlay and pictures it leaves unnamed.
    await topFrame(page).getByRole('img', { name: '图片 1' }).click()
    await expect(page.getByRole('dialog', { name: '图片预览' })).toBeVisible()
  })

  test('a chat, with its emoji and more panels open', async ({ page }) => {
    await openSignedIn(page, records, '/#/pages/session-info/session-info?id=100', 'pages/session-info/session-info')
    await expectAccessible(page)
    const chat = topFrame(page)
    await chat.getByRole('button', { name: '表情' }).click()
    await expect(chat.locator('.chat-composer-emoji-item').first()).toBeVisible()
    await expectAccessible(page)
    await chat.getByRole('button', { name: '更多' }).click()
    await expect(chat.getByRole('button', { name: '相册' })).toBeVisible()
    await expectAccessible(page)
  })

  test('the player, with its comment sheet open', async ({ page }) => {
    await openSignedIn(page, records, '/#/pages/channel/anime', 'pages/channel/anime')
    await topFrame(page).locator('.anime-card .anime-card__title').first().click()
    await expectTopRoute(page, 'pages/channel/anime-detail-app')
    await expect(topFrame(page).locator('[data-video-id]').first()).toBeVisible()
    await expectAccessible(page)
    await topFrame(page).locator('[data-entry="commentNum"]').first().click()
    await expect(page.getByRole('dialog', { name: /^评论/ })).toBeVisible()
    await expectAccessible(page)
  })
})
