/*
 * Follows a signed-in member through the search, a topic, a report and the list of likes,
 * comparing the forms the stub recorded with what was typed and tapped. The hook resets the stub
 * and seeds consent and the session before the first page load, so a test starts with a plain
 * goto. Each step waits for its route to be on top before it takes or reuses a locator for that
 * page.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request, page }) => {
  await resetStub(request)
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
})

test('a member searches notes and users, opens a topic from a post and reports the post', async ({ page, request }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/disindex/index')
  await topFrame(page).locator('[data-test="search"]').click()
  await expectTopRoute(page, 'pages/disindex/search')

  const search = topFrame(page)
  await search.locator('input').fill('夜')
  await search.locator('[data-test="search"]').click()
  await expect(search.locator('.post-card').first()).toBeVisible()
  await search.locator('.van-tab', { hasText: '用户' }).click()
  // The row is picked by the user's name, not by its button, so it stays the same row when the
  // button's text changes to 已关注.
  const row = search.locator('.user-row', { hasText: '夜航船' })
  await expect(row).toBeVisible()
  await row.locator('[data-test="follow"]').click()
  await expect(row.locator('[data-test="follow"]')).toHaveText('已关注')
  const searches = await recordedRequests(request, '/api/discover/User/searchuser')
  // The last recorded search is the one compared. Form values arrive as text, hence '1' and '10',
  // and toMatchObject lets the form hold further fields.
  expect(searches.at(-1)?.form).toMatchObject({ nickname: '夜', page: '1', limit: '10' })

  // Back to the notes, into a post, to its topic.
  await search.locator('.van-tab', { hasText: '笔记' }).click()
  await search.locator('.post-card .post-card__image').first().click()
  await expectTopRoute(page, 'pages/disindex/detail')
  const detail = topFrame(page)
  await detail.locator('.detail-card__topic').first().click()
  await expectTopRoute(page, 'pages/disindex/topic')
  const topic = topFrame(page)
  await expect(topic.locator('[data-test="browse"]')).toContainText('次浏览')
  await expect(topic.locator('.post-card').first()).toBeVisible()
  await topic.locator('.nav-custom__back').click()

  // Share sheet, then the report form.
  await expectTopRoute(page, 'pages/disindex/detail')
  // The detail locator from before the topic visit is used again here, which works only once the
  // route check above has seen the detail page back on top.
  await detail.locator('.nav-custom__share').click()
  // The share sheet, the report form and the toast are searched for in the whole page, not within
  // the detail page's frame.
  await page.locator('[data-action="report"]').click()
  const form = page.locator('.popup-report')
  await expect(form.locator('.popup-report__title')).toHaveText('请填写举报原因')
  await form.locator('[data-reason="4"]').click()
  await form.locator('textarea').fill('标题和内容不符')
  await form.locator('[data-test="submit"]').click()
  // More than one toast may match for a moment, and toBeVisible fails on several matches, so the
  // last one is taken.
  await expect(page.locator('.van-toast', { hasText: '举报成功' }).last()).toBeVisible()
  const reports = await recordedRequests(request, '/api/discover/Common/report')
  expect(reports).toHaveLength(1)
  // The reason tapped as data-reason 4 is sent as options '4'; no picture was added, so disimages
  // is empty.
  expect(reports[0]!.form).toMatchObject({ options: '4', discription: '标题和内容不符', disimages: '' })
})

test('the message tab tile opens the likes and collections, marked read', async ({ page, request }) => {
  await page.goto('/')
  await expectTopRoute(page, 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await topFrame(page).locator('.message-tiles__tile').first().click()
  await expectTopRoute(page, 'pages/displugin/notification')
  const notices = topFrame(page)
  await expect(notices.locator('.nav-custom')).toContainText('收到的赞和收藏')
  await expect(notices.locator('.notice-row')).toHaveCount(20)
  const marks = await recordedRequests(request, '/api/discover/User/updataMessageStatus')
  // Comparing the whole list also proves that opening the page sent one mark and no more.
  expect(marks.map((mark) => mark.form)).toEqual([{ type: '1' }])
})
