/*
 * Follows a feedback report with two pictures through its awkward timings: a tile deleted during
 * upload, a submit made too early, and a double tap on submit. The order of steps matters, because
 * the deletion and the first submit must both happen before the remaining upload settles. The end
 * is checked through the page stack and the stub's log.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('feedback: a picture deleted while the uploads run stays out, a submit during an upload waits, two taps send one report and go back once', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/disuser/index', 'pages/disuser/index')
  await topFrame(page).locator('[data-test="setting"]').click()
  await expectTopRoute(page, 'pages/disuser/setting')
  // Counted on the setting page before the form opens, so an equal count at the end shows that one
  // page was added and one removed.
  const framesBefore = await page.locator('.page-frame').count()
  await topFrame(page).getByText('反馈和举报').click()
  await expectTopRoute(page, 'pages/disuser/feedback-report')
  const form = topFrame(page)

  await form.locator('[data-test="type"]').click()
  await page.locator('.van-picker__confirm').click()
  await form.locator('[data-test="description"] textarea').fill('图片上传时删掉一张')
  // The wait is started before the click and awaited after it, since the chooser event could
  // otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  // Uploads settle one after another, each 500 ms after its transfer: the first tile is still uploading.
  await expect(form.locator('[data-status="uploading"]')).toHaveCount(2)
  await form.locator('[data-test="tile-delete"]').first().click()
  await form.locator('[data-test="submit"]').click()
  await expect(page.getByText('图片上传中，请稍候')).toBeVisible()
  await expect(form.locator('[data-status="success"]')).toHaveCount(1)
  // Matches a tile in whatever state, so the deleted picture has not come back as uploading or
  // failed beside the successful one.
  await expect(form.locator('[data-status]')).toHaveCount(1)

  await form.locator('[data-test="submit"]').dblclick()
  await expectTopRoute(page, 'pages/disuser/setting')
  // The delayed back ran once: the setting page stays on top, with the pages below it.
  await page.waitForTimeout(800)
  await expectTopRoute(page, 'pages/disuser/setting')
  await expect(page.locator('.page-frame')).toHaveCount(framesBefore)
  const sent = await recordedRequests(request, '/api/Nbrl/submitFeedback')
  expect(sent).toHaveLength(1)
  // The pictures travel as one comma-separated field: two of them would split into 2 parts, so 1
  // part means the deleted one was not sent along.
  expect(String(sent[0]!.form.disimages).split(',')).toHaveLength(1)
})
