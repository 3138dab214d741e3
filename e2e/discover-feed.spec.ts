/*
 * Checks that the 发现 feed starts with ten cards and that scrolling to its end adds the next ten,
 * then looks in the stub's record for the request that fetched them. The stub is reset first, so
 * that the record holds only this test's requests.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

const INDEX_PATH = '/api/discover/Common/index'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('a signed-in user scrolls the 发现 feed to its second page', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')

  const home = topFrame(page)
  await home.locator('.van-tab', { hasText: '发现' }).click()
  const cards = home.locator('.post-card')
  await expect(cards).toHaveCount(10)
  await expect(home.locator('.category-strip__item--on')).toHaveText('推荐')

  // The covers are the stub's own images and load.
  const cover = cards.first().locator('.post-card__image')
  await cover.scrollIntoViewIfNeeded()
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // The page's frame is the element that scrolls, not the window, so the scroll is done on it.
  await home.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(cards).toHaveCount(20)

  const asked = await recordedRequests(request, INDEX_PATH)
  // Other feed requests may be on record, so only those of type '11' are kept; the check asks that
  // page 2 is among them, not that it came once.
  const pages = asked.filter((entry) => entry.form.type === '11').map((entry) => entry.form.page)
  expect(pages).toContain('2')
  const second = asked.find((entry) => entry.form.page === '2')!
  expect(second.form).toMatchObject({ type: '11', limit: '10', keywords: '', location: '', user_id: String(STUB_MEMBER.id) })
  // Both columns hold cards.
  await expect(home.locator('.water-fall__column').nth(1).locator('.post-card').first()).toBeVisible()
})
