/*
 * Tests the map search with the phone's position fixed at HERE, measuring on screen where the
 * marker, its bubble and the location dot stand. The first test goes from loading the map code
 * through a drag to the sheet of notes; the second makes one zoom level's tiles fail. centreOf and
 * footOf give points in viewport pixels, so distances between elements, and between one moment and
 * another, can be compared directly.
 */
import { expect, test, type Locator } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

// The phone stands at the stub's "深圳市南山区科技园", where eleven notes were posted.
const HERE = { latitude: 22.5405, longitude: 113.9345 }

test.use({ geolocation: HERE, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await resetStub(request)
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
})

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, so callers wait for visibility or a
  // match first.
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The bottom middle of a marker: the point it stands on. */
async function footOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height }
}

test('the map search draws tiles, marks the notes around the phone, follows a pan and lists a place in the sheet', async ({ page, request }) => {
  const scripts: string[] = []
  // Listening starts before the first load and goes on across both, so the same list shows the map
  // script absent on the home page and present on the map page.
  page.on('request', (req) => req.resourceType() === 'script' && scripts.push(req.url()))
  await page.goto('/#/pages/disindex/index')
  await expectTopRoute(page, 'pages/disindex/index')
  expect(scripts.filter((url) => /MapView-[\w-]+\.js$/.test(url))).toEqual([])

  // The two addresses differ only after the #, which would not reload the document; passing
  // through a blank page forces a fresh start at the map route.
  await page.goto('about:blank')
  await page.goto('/#/pages/displugin/searchMaps')
  await expectTopRoute(page, 'pages/displugin/searchMaps')
  const maps = topFrame(page)
  await expect.poll(() => scripts.some((url) => /MapView-[\w-]+\.js$/.test(url))).toBe(true)

  // Tiles of the stub's own drawing, loaded.
  const tiles = maps.locator('img.leaflet-tile-loaded')
  await expect.poll(() => tiles.count()).toBeGreaterThan(4)
  const tile = tiles.first()
  expect(await tile.getAttribute('src')).toMatch(/\/map-tiles\/14\/\d+\/\d+\.svg$/)
  expect(await tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)

  // The place's marker stands where the phone is, under its bubble.
  const bubble = maps.locator('[data-test="map-callout"]', { hasText: '深圳市南山区科技园' })
  await expect(bubble).toHaveText(/深圳市南山区科技园\s+11条笔记/)
  // Marker and bubble are separate elements joined by data-marker-id, so the measured marker is
  // the one this bubble belongs to.
  const marker = maps.locator(`[data-test="map-marker"][data-marker-id="${await bubble.getAttribute('data-marker-id')}"]`)
  const dot = maps.locator('[data-test="map-location"]')
  await expect(dot).toBeVisible()
  const foot = await footOf(marker)
  const here = await centreOf(dot)
  // The foot is compared, not the marker's centre, as that is the point it stands on; two pixels
  // are left for rounding.
  expect(Math.abs(foot.x - here.x)).toBeLessThan(2)
  expect(Math.abs(foot.y - here.y)).toBeLessThan(2)
  expect(Math.abs((await centreOf(bubble)).x - foot.x)).toBeLessThan(2)

  // Drag the map to the left; its new centre, further east, is asked once the drag ends.
  const box = (await maps.locator('[data-test="map-view"]').boundingBox())!
  await page.mouse.move(box.x + 200, box.y + 500)
  await page.mouse.down()
  // Eight steps of 10 pixels move the pointer 80 to the left. The marker is later expected more
  // than 60 left of where it was, which leaves some slack.
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + 200 - step * 10, box.y + 500)
  await page.mouse.up()
  // One request comes from opening the map and one from the drag; asking at every mouse move would
  // push the count past two.
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/getDiscoverByLayLng')).length).toBe(2)
  const [first, second] = await recordedRequests(request, '/api/discover/Common/getDiscoverByLayLng')
  expect(first!.form).toEqual({ latitude: '22.5405', longitude: '113.9345', radius: '100000', user_id: String(STUB_MEMBER.id) })
  expect(Number(second!.form.longitude)).toBeGreaterThan(113.9345)
  // The marker moved with the map.
  await expect.poll(async () => Math.round((await footOf(marker)).x - foot.x)).toBeLessThan(-60)

  // The markers of the new reply replace the old ones, whose bubbles fade out.
  await expect(bubble).toHaveCount(1)
  await bubble.click()
  await expect(page.locator('[data-test="sheet-count"]')).toHaveText('笔记 11')
  await expect(page.locator('.search-maps__sheet .post-card')).toHaveCount(11)
  await page.locator('.search-maps__sheet .post-card__image').first().click()
  await expectTopRoute(page, 'pages/disindex/detail')
})

test('a tile that cannot be had is drawn as a plain square', async ({ page }) => {
  // Only level 15 is made to fail. The map opens at level 14, so its first tiles load as usual and
  // the zoom tap brings on the failing ones.
  await page.route(/\/map-tiles\/15\//, (route) => route.fulfill({ status: 404, body: 'not found' }))
  await page.goto('/#/pages/displugin/searchMaps')
  const maps = topFrame(page)
  await expect.poll(() => maps.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(4)
  await maps.locator('[data-test="zoom-in"]').click()
  const standIns = maps.locator('img.leaflet-tile[src^="data:image/svg+xml"]')
  await expect.poll(() => standIns.count()).toBeGreaterThan(4)
  // The plain square is as wide as a real tile, 256 pixels, so it fills the same place in the
  // grid.
  expect(await standIns.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(256)
})
