/*
 * Follows an image job from the prompt form to the saved file, and asks the AI chat one question,
 * all as a seeded member. The image test moves through the hub, form, result and works pages,
 * waiting for each route before it touches the new page. What the screen shows is then matched
 * with the requests the stub recorded, which makes the reset before each test necessary for the
 * exact counts.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('an image job is submitted, followed to the end, kept in the works and saved', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/nbrl/index', 'pages/nbrl/index')
  await topFrame(page).locator('[data-test="hub-card"]', { hasText: 'AI作图' }).click()
  await expectTopRoute(page, 'pages/nbrl/aiImage')

  // `topFrame` is a lazy locator that finds the visible frame again at each use, so `form`,
  // `result` and `works` differ only in when they are used. The route check before each of them
  // keeps an action from landing on the previous page.
  const form = topFrame(page)
  await form.locator('[data-test="prompt"]').fill('星空下的猫')
  await form.locator('[data-test="style"]', { hasText: '水墨' }).click()
  await form.locator('[data-test="ratio"]', { hasText: '16:9' }).click()
  await form.locator('[data-test="submit"]').click()

  await expectTopRoute(page, 'pages/nbrl/generateResult')
  const result = topFrame(page)
  // Steps count from zero, so this is the second one. It has to be checked while the job is still
  // running.
  await expect(result.locator('[data-test="step"]').nth(1)).toContainText('进行中')
  // The stub answers "running" twice; the third query, 6 s in, finds the job done.
  await expect(result.locator('[data-test="done"]')).toHaveText('生成结果已保存至我的作品', { timeout: 15_000 })
  const submitted = await recordedRequests(request, '/api/Nbrl/submitImageJob')
  // The labels picked above travel as codes: 水墨 as `shuimo`, 16:9 as `1280:720`. The single entry
  // also shows that one tap made one job.
  expect(submitted.map((entry) => entry.form)).toEqual([{ prompt: '星空下的猫', style: 'shuimo', resolution: '1280:720', number: '1' }])
  expect((await recordedRequests(request, '/api/Nbrl/queryImageJob')).length).toBe(3)

  await result.locator('[data-test="open-works"]').click()
  await expectTopRoute(page, 'pages/nbrl/myWorks')
  const works = topFrame(page)
  const card = works.locator('[data-test="work"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('水墨')
  const cover = card.locator('img').first()
  // `complete` is also true for an image that failed to load; a width above 0 shows that it was
  // decoded.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  await card.click()
  await works.locator('[data-test="preview-more"]').click()
  // The wait starts before the tap that causes the download, or the event could pass unheard.
  const download = page.waitForEvent('download')
  await page.locator('.van-action-sheet__item', { hasText: '保存到相册' }).click()
  expect((await download).suggestedFilename()).toBe('nbrl1-0.svg')
})

// Needs the same chat key in the build (VITE_CHAT_COMPLETION_KEY) and the stub (STUB_CHAT_KEY).
test('the AI chat answers a question from the chat-completion service', async ({ page }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/#/pages/nbrl/deepseek', 'pages/nbrl/deepseek')
  const chat = topFrame(page)
  await chat.locator('[data-test="toggle-think"]').click()
  await chat.locator('[data-test="chat-input"]').fill('今天适合画什么？')
  await chat.locator('[data-test="chat-input"]').press('Enter')
  const answer = chat.locator('[data-test="turn"][data-role="assistant"]')
  // The prefix shows that the thinking switch reached the request, and the quoted question that
  // the typed text did.
  await expect(answer).toContainText('（深度思考）关于「今天适合画什么？」')
  await expect(chat.locator('[data-test="turn"][data-role="user"]')).toHaveText('今天适合画什么？')
  await expect(chat.locator('[data-test="typing"]')).toHaveCount(0)
})
