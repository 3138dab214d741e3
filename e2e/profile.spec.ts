/*
 * Walks from the my tab to the following list and on to another user's profile, checking at each
 * stop that the page on top shows the right person's data. The member's own figures come first,
 * and the stub's log confirms the refresh behind them.
 */
import { expect, test } from '@playwright/test'
import { STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { recordedRequests, resetStub } from './stub'

test.beforeEach(async ({ request }) => {
  await resetStub(request)
})

test('the my tab refreshes the member, opens the following list and from it another user\'s profile', async ({ page, request }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')

  await topFrame(page).locator('.color-bar [data-place="4"]').click()
  await expectTopRoute(page, 'pages/disuser/index')
  await expect(topFrame(page).locator('[data-test="nickname"]')).toHaveText(STUB_MEMBER.nickname)
  await expect(topFrame(page).locator('[data-test="count-following"]')).toHaveText('2关注')
  await expect(topFrame(page).locator('.post-card').first()).toBeVisible()
  // Read once the card and the posts are showing; exactly one entry means that opening the tab did
  // not refresh the member twice.
  expect(await recordedRequests(request, '/api/discover/User/refreshUser')).toHaveLength(1)

  await topFrame(page).locator('[data-test="count-following"]').click()
  await expectTopRoute(page, 'pages/disuser/followList')
  // Two rows agree with the count of 2 shown on the card that led here.
  await expect(topFrame(page).locator('.follow-list__row')).toHaveCount(2)
  await expect(topFrame(page).locator('[data-test="row-button"]').first()).toHaveText('已关注')

  await topFrame(page).locator('[data-test="row-2001"]').click()
  await expectTopRoute(page, 'pages/disuser/userinfo')
  await expect(topFrame(page).locator('[data-test="nickname"]')).toHaveText('青柠汽水')
  await expect(topFrame(page).locator('[data-test="message"]')).toBeVisible()
})
