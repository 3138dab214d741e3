/*
 * Runs a commission offer through its whole life in one test: the list is paged, an offer with two
 * pictures is published, then opened by its owner and deleted. The steps depend on each other,
 * since the detail and the deletion work on the offer just published, which is expected as the
 * first card of the list. The recorded publish form is checked as well, because the list alone
 * does not show all the fields sent.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('commission offers: browse and page, publish with pictures, open the own offer and delete it', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/entrust/index', 'pages/entrust/index')

  const list = topFrame(page)
  const cards = list.locator('.entrust-card')
  await expect(cards).toHaveCount(10)
  await expect(list.locator('[data-test="tab"]')).toHaveText(['全部', '头像', '插画', '立绘', 'Q版'])
  const cover = cards.first().locator('.entrust-card__cover')
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(list.locator('.entrust-fall__column').nth(1).locator('.entrust-card').first()).toBeVisible()
  // The frame scrolls, not the window; reaching its end brings the second ten cards.
  await list.evaluate((frame) => frame.scrollTo(0, frame.scrollHeight))
  await expect(cards).toHaveCount(20)

  // Publish: two pictures, all fields.
  await list.locator('[data-test="right"]').click()
  await expectTopRoute(page, 'pages/entrust/entrust-publish')
  const form = topFrame(page)
  await form.locator('[data-test="title"] input').fill('浏览器里的约稿')
  await form.locator('[data-test="style"]').click()
  // The picker is confirmed without choosing, which takes the entry it stands on: 头像 in the field,
  // sent as style '11'.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-test="style"] input')).toHaveValue('头像')
  // The wait has to start before the tap, or the event could pass unseen. It is left without await
  // here, as it can only finish once the tap below has opened the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="picture-add"]').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // Both entries share one buffer held in memory, so the test needs no picture files on disk; the
  // names alone differ.
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  // Both pictures must be done before the form is submitted, since the images field is expected to
  // hold two upload paths.
  await expect(form.locator('[data-test="picture"][data-status="done"]')).toHaveCount(2)
  await form.locator('[data-test="price"] input').fill('66.5')
  await form.locator('[data-test="prompt"] textarea').fill('一周内交稿')
  await form.locator('[data-test="submit"]').click()

  await expectTopRoute(page, 'pages/entrust/index')
  // The list page is on top again, so its frame is taken anew.
  const first = topFrame(page).locator('.entrust-card').first()
  await expect(first.locator('.entrust-card__title')).toHaveText('浏览器里的约稿')
  await expect(first.locator('.entrust-card__price')).toHaveText('¥66.5')
  const [published] = await recordedRequests(request, '/api/entrust/entrust/publish')
  expect(published!.form).toMatchObject({ title: '浏览器里的约稿', style: '11', price: '66.5', prompt: '一周内交稿' })
  // Neither part may contain a comma, so the pattern accepts exactly two paths joined by one
  // comma; a single path or a third would fail.
  expect(published!.form.images).toMatch(/^\/uploads\/[^,]+,\/uploads\/[^,]+$/)

  // The owner's detail: no follow, no chat; the more icon deletes.
  await first.locator('.entrust-card__title').click()
  await expectTopRoute(page, 'pages/entrust/entrust-detail')
  const detail = topFrame(page)
  await expect(detail.locator('[data-test="picture"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="age"]')).toHaveText('刚刚')
  // Zero matches also hold on a page not yet drawn, so these checks come after the pictures and
  // the age have been seen.
  await expect(detail.locator('[data-test="chat"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="follow"]')).toHaveCount(0)
  await detail.locator('[data-test="more"]').click()
  await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
  const dialog = page.locator('.runtime-modal')
  await expect(dialog).toContainText('确定要删除这条委托吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, 'pages/entrust/index')
  // The offer stood first after publishing, which is why looking at the first card is enough to
  // see that it has gone.
  await expect(topFrame(page).locator('.entrust-card').first().locator('.entrust-card__title')).not.toHaveText('浏览器里的约稿')
})
