/*
 * Takes one post from the feed to its detail page and back, checking that a like and a comment
 * reach the stub and show on the page. The post's id and its like count are read at the start and
 * carried to the end: the id ties the recorded comment and the feed card to the same post, and the
 * count gives the number expected in both places.
 */
import { expect, test, type Locator } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

async function imageLoaded(image: Locator): Promise<void> {
  // A broken image also counts as complete, but its naturalWidth is 0, so both are needed to tell
  // that a picture was really drawn. Polling gives the request time to finish.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
}

test('a signed-in user opens a post from the feed, likes it, comments with an emoji, expands replies and goes back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')

  const home = topFrame(page)
  await home.locator('.van-tab', { hasText: '发现' }).click()
  const firstCard = home.locator('.post-card').first()
  await expect(firstCard).toBeVisible()
  // Kept as the post's identity, since the card's place in the feed need not be the same after
  // coming back.
  const postId = (await firstCard.getAttribute('data-post-id'))!
  await firstCard.locator('.post-card__image').click()

  await expectTopRoute(page, 'pages/disindex/detail')
  const detail = topFrame(page)
  await expect(detail.locator('.detail-card__title')).toBeVisible()
  await expect(detail.locator('.nav-custom__follow')).toBeVisible()
  await imageLoaded(detail.locator('.post-media__image').first())

  // Like: the count comes from the server's reply.
  const like = detail.locator('.comment-bar__like')
  // Read before the tap, as the expected value is worked out from it: a count of 12 must become
  // "13" here and, later, on the feed card.
  const before = Number(await like.textContent())
  await like.click()
  await expect(like).toHaveText(String(before + 1))
  await expect(like.locator('.van-icon-like')).toBeVisible()

  // A comment with an emoji from the picker.
  await detail.locator('.detail-card__comment-row').click()
  const field = detail.locator('.comment-bar__field')
  await expect(detail.locator('.comment-bar__send')).toBeVisible()
  await field.fill('你好')
  await detail.locator('.comment-bar__emoji').click()
  const picker = detail.locator('.vorlask-emoji')
  await expect(picker).toBeVisible()
  await imageLoaded(picker.locator('[data-code="[em_1]"] img'))
  await picker.locator('[data-code="[em_7]"]').click()
  // The field holds the emoji as its plain code. In the posted comment the code turns into an
  // image, so the text there is only 你好, while the form sent to the stub still carries 你好[em_7].
  await expect(field).toHaveValue('你好[em_7]')
  await detail.locator('.comment-bar__send').click()

  const mine = detail.locator('.comment-item').first()
  await expect(mine.locator('.comment-item__content')).toHaveText('你好')
  const emoji = mine.locator('.comment-item__content img')
  await expect(emoji).toHaveAttribute('src', /\/assets\/addons\/discover\/app-emoji\/7\.gif$/)
  await imageLoaded(emoji)
  await expect(detail.locator('.comment-bar__send')).toBeHidden()
  const sent = await recordedRequests(request, '/api/discover/Common/doComment')
  // One entry is expected, so a comment sent twice would fail here.
  expect(sent.map((entry) => entry.form)).toEqual([{ discover_id: postId, parent_id: '', content: '你好[em_7]', type: '1' }])

  // A comment with three replies shows the first; one tap brings the other two.
  const threadedId = await detail
    .locator('.comment-item')
    .filter({ has: page.locator('.comment-item__expand', { hasText: '展开2条回复' }) })
    .first()
    .getAttribute('data-comment-id')
  // The row is pinned by its id because the filter that found it relies on the 展开2条回复 button. That
  // button is gone after the tap, and the filter would then no longer match this row.
  const threaded = detail.locator(`.comment-item[data-comment-id="${threadedId}"]`)
  await expect(threaded.locator('.comment-reply')).toHaveCount(1)
  await threaded.locator('.comment-item__expand').click()
  await expect(threaded.locator('.comment-reply')).toHaveCount(3)
  await expect(threaded.locator('.comment-item__expand')).toHaveCount(0)

  // Back on the feed, the card shows the like.
  await detail.locator('.nav-custom__back').click()
  await expectTopRoute(page, 'pages/disindex/index')
  const card = topFrame(page).locator(`.post-card[data-post-id="${postId}"]`)
  await expect(card.locator('.post-card__heart')).toHaveAttribute('src', /favor-h\.png$/)
  await expect(card.locator('.post-card__favor')).toHaveText(String(before + 1))
})
