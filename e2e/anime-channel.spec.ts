/*
 * Covers browsing the anime channel and publishing to it. The first test enters through the home
 * tabs, loads a second page by scrolling, switches category and opens a work, then compares the
 * recorded list requests in order. The second fills in the publish form with a small upload and
 * expects the channel to come back with the new work on top. Both count requests or cards exactly,
 * so they rely on the stub being reset first.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { STUB_ORIGIN, recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('the anime channel pages, changes category and hands a work to the player', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  await topFrame(page).locator('.van-tab', { hasText: '发现' }).click()
  await topFrame(page).locator('.category-strip__item', { hasText: '动漫' }).click()
  await expectTopRoute(page, 'pages/channel/anime')

  const channel = topFrame(page)
  const cards = channel.locator('.anime-card')
  await expect(cards).toHaveCount(10)
  await expect(channel.locator('[data-category-id]')).toHaveText(['推荐', '热血', '治愈', '搞笑', '科幻', '古风'])
  const cover = cards.first().locator('.anime-card__image')
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Both columns hold cards.
  await expect(channel.locator('.water-fall__column').nth(1).locator('.anime-card').first()).toBeVisible()

  // Reaching the bottom asks for the next page, which is appended: 10 cards become 20.
  await channel.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(cards).toHaveCount(20)

  await channel.locator('[data-category-id="1"]').click()
  await expect(channel.locator('.anime-page__category--on')).toHaveText('热血')
  // Eight rather than 28 cards shows that the new category replaces the list instead of adding to
  // it.
  await expect(cards).toHaveCount(8)
  const asked = await recordedRequests(request, '/api/channel/anime/getAnimeList')
  // Order matters here: category 0 is asked for pages 1 and 2, and the switch to category 1 starts
  // again at page 1. One repeated request would break the equality.
  expect(asked.map((entry) => [entry.form.category_id, entry.form.page])).toEqual([
    ['0', '1'],
    ['0', '2'],
    ['1', '1'],
  ])
  expect(asked[0]!.form.user_id).toBe(String(STUB_MEMBER.id))

  // Read before the tap, because `cards` is looked up in whichever frame is visible and would
  // search the player afterwards.
  const firstId = await cards.first().getAttribute('data-work-id')
  await cards.first().locator('.anime-card__title').click()
  await expectTopRoute(page, 'pages/channel/anime-detail-app')
  expect(page.url()).toContain(`anime-detail-app?id=${firstId}`)
})

test('a member publishes a video, which then leads the channel list', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/channel/anime', 'pages/channel/anime')
  await expect(topFrame(page).locator('.anime-card')).toHaveCount(10)
  await topFrame(page).locator('[data-test="right"]').click()
  await expectTopRoute(page, 'pages/channel/anime-publish')

  const form = topFrame(page)
  await expect(form.locator('[data-test="category"] input')).toHaveValue('热血')
  await form.locator('[data-test="title"] input').fill('浏览器里的新作')
  // The listener must exist before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="video-add"]').click()
  // These bytes hold no playable video, and the form checked below is expected to carry a
  // `duration` of `0`.
  await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
  // The preview address on the stub's origin shows that the upload has finished; submitting
  // earlier could send the form without its video.
  await expect(form.locator('[data-test="video-done"] img')).toHaveAttribute('src', new RegExp(`^${STUB_ORIGIN}`))
  await form.locator('[data-test="submit"]').click()

  await expectTopRoute(page, 'pages/channel/anime')
  await expect(topFrame(page).locator('.anime-card').first().locator('.anime-card__title')).toHaveText('浏览器里的新作')
  const [published] = await recordedRequests(request, '/api/channel/anime/publishAnime')
  expect(published!.form).toMatchObject({ title: '浏览器里的新作', category_id: '1', is_comment: '1', duration: '0' })
  // The preview uses a full address, but the form must carry a path without the origin.
  expect(published!.form.video_url).toMatch(/^\/uploads\/.+\.mp4$/)
  // One slash followed by another character rules out an address of the form `//host/path`.
  expect(published!.form.coverimage).toMatch(/^\/[^/]/)
})
