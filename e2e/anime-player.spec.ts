/*
 * Tests the full-screen player that opens from a channel card and keeps a limited window of works
 * in the page. Scrolling the list by whole heights stands in for swipes; after each one the tests
 * check which works are held, which one plays and which one is on screen. Because the window drops
 * old works while it adds new ones, positions shift, and works are followed by id wherever a drop
 * can happen. The first test also likes and comments, the second starts from the end of a complete
 * list.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('the player plays the tapped work, swipes to the next, likes it and opens its comment sheet', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/channel/anime', 'pages/channel/anime')
  const firstCard = topFrame(page).locator('.anime-card').first()
  const firstId = Number(await firstCard.getAttribute('data-work-id'))
  await firstCard.locator('.anime-card__title').click()
  await expectTopRoute(page, 'pages/channel/anime-detail-app')

  const player = topFrame(page)
  const items = player.locator('[data-video-id]')
  await expect(items).toHaveCount(3)
  await expect(items.first()).toHaveAttribute('data-video-id', String(firstId))
  // One flag per video in page order. A video that is not paused may still be loading, so the
  // clock must have moved past 0 as well.
  const playing = () =>
    player.locator('video').evaluateAll((videos) => (videos as HTMLVideoElement[]).map((video) => !video.paused && video.currentTime > 0))
  await expect.poll(playing).toEqual([true, false, false])
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/isAttention')).length).toBe(1)

  // A swipe makes the second work current: it alone plays, and the window grows to six.
  await player.locator('[data-test="short-video-list"]').evaluate((list) => list.scrollTo({ top: list.clientHeight }))
  await expect(items).toHaveCount(6)
  await expect.poll(playing).toEqual([false, true, false, false, false, false])
  // Gives ids instead of positions, so the answer stays comparable after works are dropped from
  // the front. It expects a video element in each item.
  const playingIds = () =>
    items.evaluateAll((els) => els.filter((el) => !el.querySelector('video')!.paused).map((el) => el.getAttribute('data-video-id')))

  // A position is good enough here because nothing has been dropped yet; after the drop below, the
  // same locator would point at another work.
  const second = items.nth(1)
  const likes = second.locator('[data-entry="likeNum"]')
  const before = Number(await likes.textContent())
  await likes.click()
  await expect(likes).toHaveText(String(before + 1))
  await expect(likes.locator('img')).toHaveAttribute('src', /heart-fill\.png$/)

  // The fifth becomes current: the window drops its oldest works and the fifth stays on screen, playing.
  const fifthId = await items.nth(4).getAttribute('data-video-id')
  const list = player.locator('[data-test="short-video-list"]')
  // Each work fills the list's height, so four heights down is the top of the fifth, index 4.
  await list.evaluate((el) => el.scrollTo({ top: el.clientHeight * 4 }))
  // This wait must come before the count: the window held six works before the drop too, so the
  // count alone would pass too early.
  await expect(items.first()).not.toHaveAttribute('data-video-id', String(firstId))
  await expect(items).toHaveCount(6)
  await expect.poll(playingIds).toEqual([fifthId])
  // Removing works above the current one shortens the list, so the scroll position has to follow
  // or another work would slide into view.
  await expect(player.locator(`[data-video-id="${fifthId}"]`)).toBeInViewport({ ratio: 0.9 })
  const current = player.locator(`[data-video-id="${fifthId}"]`)
  const comments = current.locator('[data-entry="commentNum"]')
  const commentsBefore = Number(await comments.textContent())
  await comments.click()
  const sheet = page.locator('[data-test="comment-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('input').fill('  好看  ')
  await sheet.locator('[data-test="send"]').click()
  await expect.poll(async () => (await recordedRequests(request, '/api/discover/Common/doComment')).map((entry) => entry.form.content)).toEqual(['好看'])
  // The sheet's title counts the new comment at once: from 12 it goes to 13. The player's own
  // counter must show the same number after the sheet closes.
  await expect(sheet.locator('.comment-sheet__title')).toHaveText(`评论 ${commentsBefore + 1}`)
  await sheet.locator('.comment-sheet__close').click()
  await expect(sheet).toHaveCount(0)
  await expect(comments).toHaveText(String(commentsBefore + 1))

  // Back up to the oldest work still in the window.
  const previousId = await items.first().getAttribute('data-video-id')
  // The top is now the oldest work still held, not the one first tapped, which is why its id was
  // read just before.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(playingIds).toEqual([previousId])

})

test('opened at the last loaded card, the player still rolls on to works it did not hold', async ({ page }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/channel/anime', 'pages/channel/anime')
  // One category, one page: its list is complete, so no page arrives after the tap.
  const channel = topFrame(page)
  await channel.locator('[data-category-id="1"]').click()
  const cards = channel.locator('.anime-card')
  await expect(cards).toHaveCount(8)
  // The list is newest first.
  const ids = ((await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-work-id'))))) as number[]).sort((a, b) => b - a)
  // Cards sit in two columns, so page order is not list order. With the ids sorted from high to
  // low, the last is the lowest, the end of the list.
  const lastId = ids.at(-1)!
  await channel.locator(`.anime-card[data-work-id="${lastId}"] .anime-card__title`).click()
  await expectTopRoute(page, 'pages/channel/anime-detail-app')

  const player = topFrame(page)
  const items = player.locator('[data-video-id]')
  await expect(items.first()).toHaveAttribute('data-video-id', String(lastId))
  // The window takes the head of the list after the one work it was handed.
  const windowIds = () => items.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-video-id'))))
  // Four works: the tapped one, which had nothing after it in the list, then the first three from
  // the head.
  await expect.poll(windowIds).toEqual([lastId, ids[0], ids[1], ids[2]])
  const list = player.locator('[data-test="short-video-list"]')
  await list.evaluate((el) => el.scrollTo({ top: el.clientHeight }))
  const next = player.locator(`[data-video-id="${ids[0]}"]`)
  await expect(next).toBeInViewport({ ratio: 0.9 })
  await expect.poll(() => next.locator('video').evaluate((video) => !(video as HTMLVideoElement).paused)).toBe(true)
  // Near the window's end it grows past the works it was opened with, and drops the oldest.
  await list.evaluate((el) => el.scrollTo({ top: el.clientHeight * 2 }))
  // Two heights down from the start is index 2, which is `ids[1]`. The tapped work leaves the
  // front and three more join the end: 4 - 1 + 3 = 6.
  await expect.poll(windowIds).toEqual([ids[0], ids[1], ids[2], ids[3], ids[4], ids[5]])
  // After the drop `ids[1]` has moved from index 2 to index 1, yet it must still be the one on
  // screen.
  await expect(player.locator(`[data-video-id="${ids[1]}"]`)).toBeInViewport({ ratio: 0.9 })
})
