/*
 * Checks that sticky parts of two activity pages stay usable once the page has scrolled under the
 * navigation bar. Each test scrolls the top frame, compares the sticky element's top with the
 * bar's bottom edge, and then asks the browser what a tap at the element's centre would hit.
 * Position alone would miss an element covered by another layer, so both checks are needed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { STUB_MEMBER, fixedTokenOf, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ page, request }) => {
  await resetStub(request)
  await skipConsent(page)
  await seedStorage(page, { ...sessionRecordsOf(STUB_MEMBER), token: fixedTokenOf(STUB_MEMBER) })
})

async function scrollPage(page: Page, by: number): Promise<void> {
  // The frame element is the scroller here, not the window, so the scroll is called on it; the
  // short pause lets the sticky layout settle before boxes are read.
  await topFrame(page).evaluate((frame, y) => frame.scrollBy(0, y), by)
  await page.waitForTimeout(100)
}

/** True when the element itself (not the navigation bar) is what a tap at its centre reaches. */
function tappable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // A centre outside the viewport gives null and counts as not tappable. A hit on a child, such
    // as the label inside a tab, counts as a hit on the element.
    return hit !== null && el.contains(hit)
  })
}

async function navBottom(page: Page): Promise<number> {
  const box = await topFrame(page).locator('.m-layout__bar').boundingBox()
  return box!.y + box!.height
}

test('group-buy orders: after scrolling, the sticky tabs sit below the navigation bar and every tab can be tapped', async ({ page, request }) => {
  await page.goto('/#/pages/activity/groupon/order')
  await expectTopRoute(page, 'pages/activity/groupon/order')
  const frame = topFrame(page)
  await expect(frame.locator('.groupon-order__card').first()).toBeVisible()
  await scrollPage(page, 600)
  const tabs = frame.locator('.groupon-order__tab')
  const tabsTop = (await frame.locator('.groupon-order__tabs').boundingBox())!.y
  // Rounding the bar's edge down allows for fractional pixels: a bar ending at 44.4 accepts tabs
  // that start at 44.
  expect(tabsTop).toBeGreaterThanOrEqual(Math.floor(await navBottom(page)))
  for (let n = 0; n < 4; n++) expect(await tappable(tabs.nth(n)), `tab ${n}`).toBe(true)
  await tabs.filter({ hasText: '拼团失败' }).tap()
  await expect(tabs.filter({ hasText: '拼团失败' })).toHaveClass(/groupon-order__tab--on/)
  const asked = await recordedRequests(request, '/addons/nimshop/activity.groupon/myGroupons')
  // The page has already asked for its opening tab, so the last request is the one that belongs to
  // this tap.
  expect(asked.at(-1)?.query.type).toBe('invalid')
})

test('activity goods: the sticky box stays whole below the navigation bar after scrolling', async ({ page }) => {
  await page.goto('/#/pages/activity/index?activityId=3')
  const frame = topFrame(page)
  await expect(frame.locator('.activity-goods__kind')).toHaveText('满减：')
  await scrollPage(page, 800)
  const box = (await frame.locator('.activity-goods__box').boundingBox())!
  expect(box.y).toBeGreaterThanOrEqual(Math.floor(await navBottom(page)))
  expect(await tappable(frame.locator('.activity-goods__kind'))).toBe(true)
})
