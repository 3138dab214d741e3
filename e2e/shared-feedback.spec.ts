/*
 * Opens single pages as a signed-in member against the stub peers and checks what the user sees
 * when calls fail or awkward content arrives: how long a failure toast stays, how a failed list
 * page is asked for again, and how server HTML is kept in its box. One test looks instead at the
 * headers and fields of a form POST. The stub is reset before each test, and a fault or reply is
 * set before the page opens, because the first calls leave as it loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub, setFault, setReply } from './stub'

/**
 * Consent and session are prepared before the address is opened, so the app finds them when it
 * starts. The query is cut off for the route check: 'pages/disuser/protocol?type=1' is awaited as
 * 'pages/disuser/protocol'.
 */
async function openSignedIn(page: Page, route: string): Promise<void> {
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
  await page.goto(`/#/${route}`)
  await expectTopRoute(page, route.split('?')[0]!)
}

/** The message toast on screen (the loading indicator is a toast of its own). */
const messageToast = (page: Page) => page.locator('.van-toast:not(.van-toast--loading):not(.van-fade-leave-active):visible')
/**
 * The :visible part lets a count of 0 mean "not on screen", even if the element stays in the DOM.
 */
const loadingIndicator = (page: Page) => page.locator('.van-toast--loading:visible')

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('a mall failure toast stays up for its duration while the loading indicator and the other calls end', async ({ page, request }) => {
  await setFault(request, 'mall:*', { status: 500 })
  // The page itself notes when the failure text is on screen, so that a busy machine does not blur the timing.
  await page.addInitScript(() => {
    // Holds only the moments at which the text was showing, so the last entry minus the first is
    // the time it was visible.
    const seen: number[] = []
    ;(window as unknown as { toastSeen: number[] }).toastSeen = seen
    setInterval(() => {
      // A toast that is fading out keeps its text for a while; leaving it out ends the measured
      // span where the fade begins.
      const shown = [...document.querySelectorAll<HTMLElement>('.van-toast--text')].some(
        (el) => getComputedStyle(el).display !== 'none' && !el.classList.contains('van-fade-leave-active') && el.innerText.includes('服务器开小差啦'),
      )
      if (shown) seen.push(performance.now())
    }, 50)
  })
  await openSignedIn(page, 'pages/app/score-shop')
  await expect(messageToast(page)).toHaveText('服务器开小差啦,请稍后再试~')
  await expect(loadingIndicator(page)).toHaveCount(0)
  await expect(messageToast(page)).toHaveCount(0, { timeout: 5000 })
  // Read after the toast has gone, so that the last sample really marks its end.
  const seen = await page.evaluate(() => (window as unknown as { toastSeen: number[] }).toastSeen)
  // The toast's 1500 ms, less the sampling step; a toast closed with the loading indicator lasted about 0.3 s.
  expect(seen.at(-1)! - seen[0]!).toBeGreaterThan(1300)
})

test('form POSTs go out with the wrapper\'s Content-Type and its charset', async ({ page, request }) => {
  await openSignedIn(page, 'pages/disindex/index')
  // The route can be on top before its list call is recorded, so the recording is polled before
  // the first entry is taken.
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/index')).length).toBeGreaterThan(0)
  const [first] = await recordedRequests(request, '/api/discover/Common/index')
  expect(first!.contentType).toBe('application/x-www-form-urlencoded;charset=UTF-8')
  expect(first!.form.page).toBe('1')
})

test('a failed first page of a list leaves a retry; reaching the bottom then loads it', async ({ page, request }) => {
  await setFault(request, 'api:getAnimeList', 'http500')
  await openSignedIn(page, 'pages/channel/anime')
  const channel = topFrame(page)
  const indicator = channel.locator('.load-more')
  // The failed load has to put the row back to 'more'; this also shows that the failure has been
  // handled before the fault is lifted.
  await expect(indicator).toHaveAttribute('data-state', 'more')
  await expect(indicator).toHaveText('上拉加载更多')
  await expect(channel.locator('.anime-card')).toHaveCount(0)

  await setFault(request, 'api:getAnimeList', false)
  // The page is too short to scroll: the frame reports its scroll as the runtime's reach-bottom does.
  await channel.evaluate((frame) => {
    frame.scrollTo(0, frame.scrollHeight)
    frame.dispatchEvent(new Event('scroll'))
  })
  await expect(channel.locator('.anime-card')).toHaveCount(10)
  const asked = await recordedRequests(request, '/api/channel/anime/getAnimeList')
  // Both requests ask for page 1, so the failure did not advance the page counter. With '1', '2'
  // the first ten rows would be skipped.
  expect(asked.map((entry) => entry.form.page)).toEqual(['1', '1'])
})

test('after a failed page a tap on the load-more row asks again', async ({ page, request }) => {
  await setFault(request, 'api:getEntrustList', 'drop')
  await openSignedIn(page, 'pages/entrust/index')
  const list = topFrame(page)
  const indicator = list.locator('.load-more')
  await expect(indicator).toHaveAttribute('data-state', 'more')
  await setFault(request, 'api:getEntrustList', false)
  await indicator.click()
  // Several rows can match, and a visibility check accepts only one element, hence first().
  await expect(list.locator('[data-offer-id], .entrust-card').first()).toBeVisible()
  await expect(loadingIndicator(page)).toHaveCount(0)
})

test('server HTML with a full-screen fixed layer stays inside the rich-text box', async ({ page, request }) => {
  const cover = '<div class="cover" style="position:fixed;inset:0;z-index:99999;background:#f00">盖住全屏</div><p>第一条</p>'
  await setReply(request, 'api:getProtocol', { code: 1, msg: '', data: cover })
  await openSignedIn(page, 'pages/disuser/protocol?type=1')
  const box = topFrame(page).locator('.rich-text')
  await expect(box).toContainText('第一条')
  const layer = box.locator('.cover')
  // The computed style is read, so it does not matter whether the inline style was removed or
  // overruled.
  expect(await layer.evaluate((el) => getComputedStyle(el).position)).not.toBe('fixed')
  // Even a fixed layer that got past the sanitiser is held and clipped by the box.
  await box.evaluate((el) => {
    const slipped = document.createElement('div')
    slipped.className = 'slipped'
    slipped.style.cssText = 'position:fixed;inset:0;background:#00f'
    el.appendChild(slipped)
  })
  // One pixel is allowed for rounding: a box at y 120 and 200 high accepts a layer from y 119 and
  // up to 201 high.
  const [outer, inner] = await Promise.all([box.boundingBox(), box.locator('.slipped').boundingBox()])
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y - 1)
  expect(inner!.height).toBeLessThanOrEqual(outer!.height + 1)
  // The page's back control stays reachable.
  const hit = await page.evaluate(() => document.elementFromPoint(20, 20)?.closest('.rich-text') === null)
  // If nothing lay at the point, the optional chain would give undefined, which is not null, so
  // that case fails as well.
  expect(hit).toBe(true)
})
