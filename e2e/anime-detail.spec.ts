/*
 * Exercises the two comment overlays of the web detail page for one fixed work. `openDetail` signs
 * in and waits for the first item, so each test starts with a page that can be tapped. One test
 * posts a comment and then opens the comment list; the other closes that list and taps the page
 * beneath straight away, checking the like through the recorded requests.
 */
import { expect, test, type Page } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

/** Opens the web detail page of the stub's work 501 as a member and waits for its first item. */
async function openDetail(page: Page) {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/channel/anime-detail?id=501', 'pages/channel/anime-detail')
  const detail = topFrame(page)
  await expect(detail.locator('[data-test="item"]').first()).toBeVisible()
  return detail
}

test('the web anime detail page opens the comment input overlay and posts a comment through it', async ({ page, request }) => {
  const detail = await openDetail(page)

  await detail.locator('[data-test="say"]').click()
  // The overlay is looked up from `page`, not from `detail`, so the lookup does not depend on it
  // sitting inside the page frame.
  const input = page.locator('[data-overlay="comment-input"]')
  await expect(input).toBeVisible()
  await expect(input.locator('[data-test="field"]')).toBeFocused()
  await input.locator('[data-test="field"]').fill('  好看  ')
  await input.locator('[data-test="send"]').click()
  await expect(input).toBeHidden()
  const posted = await recordedRequests(request, '/api/discover/Common/doComment')
  // The typed spaces are gone from the posted content, and 501 is the id from the opened address.
  // A single row means one tap on send posted once.
  expect(posted.map((entry) => [entry.form.discover_id, entry.form.content, entry.form.type])).toEqual([['501', '好看', '1']])

  await detail.locator('[data-test="comment"]').first().click()
  const popup = page.locator('[data-overlay="comment-popup"]')
  await expect(popup.locator('[data-test="comment"]')).toHaveCount(5)
})

test('closing the comment popup with × lets the like button and the bottom bar answer at once', async ({ page, request }) => {
  const detail = await openDetail(page)

  const popup = page.locator('[data-overlay="comment-popup"]')
  await detail.locator('[data-test="comment"]').first().click()
  await expect(popup.locator('[data-test="sheet"]')).toBeVisible()
  await popup.locator('[data-test="close"]').click()
  // No wait for the slide-out: the page under the window takes the very next taps.
  await detail.locator('[data-test="like"]').first().click({ timeout: 1000 })
  // The like request proves that the tap reached the button and not a layer still above it.
  await expect.poll(async () => (await recordedRequests(request, '/api/channel/anime/likeAnime')).length).toBe(1)
  // Checked only after the like: waiting for the popup to hide any earlier would give the
  // slide-out time to finish and hide a blocked tap.
  await expect(popup).toBeHidden()
  // A Playwright click retries while another element covers its target, so the one-second limit is
  // what makes a lingering cover fail the test.
  await detail.locator('[data-test="say"]').click({ timeout: 1000 })
  await expect(page.locator('[data-overlay="comment-input"]')).toBeVisible()
  await expect(page.locator('[data-overlay="comment-input"] [data-test="field"]')).toBeFocused()
})
