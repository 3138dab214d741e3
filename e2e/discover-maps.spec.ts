import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.use({ geolocation: { latitude: 22.5405, longitude: 113.9345 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await resetStub(request)
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
})

test('the map search shows the notes around the phone, follows a pan and lists a place in the sheet', async ({ page, request }) => {
  await page.goto('/#/pages/displugin/searchMaps')
  await expectTopRoute(page, 'pages/displugin/searchMaps')
  const maps = topFrame(page)
  const bubble = maps.locator('[data-test="map-callout"]').first()
  await expect(bubble).toHaveText(/深圳市南山区科技园\s+11条笔记/)
  await expect(maps.locator('[data-test="map-location"]')).toBeVisible()

  // Drag the map; its new centre is asked once the drag ends.
  const box = (await maps.locator('[data-test="map-view"]').boundingBox())!
  await page.mouse.move(box.x + 200, box.y + 300)
  await page.mouse.down()
  for (let step = 1; step <= 8; step += 1) await page.mouse.move(box.x + 200 - step * 10, box.y + 300)
  await page.mouse.up()
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/getDiscoverByLayLng')).length).toBe(2)
  const [first, second] = await recordedRequests(request, '/api/discover/Common/getDiscoverByLayLng')
  expect(first!.form).toEqual({ latitude: '22.5405', longitude: '113.9345', radius: '100000', user_id: String(STUB_MEMBER.id) })
  expect(Number(second!.form.longitude)).toBeGreaterThan(113.9345)

  await bubble.click()
  await expect(page.locator('[data-test="sheet-count"]')).toHaveText('笔记 11')
  await expect(page.locator('.search-maps__sheet .post-card')).toHaveCount(11)
  await page.locator('.search-maps__sheet .post-card__image').first().click()
  await expectTopRoute(page, 'pages/disindex/detail')
})
