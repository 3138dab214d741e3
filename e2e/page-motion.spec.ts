import { expect, test, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { expectTopRoute, openSignedIn, topFrame } from './app'
import { sessionRow } from './chatUsers'
import { resetStub, setReply } from './stub'

// Page changes with motion allowed: what openPage opens pops in over the
// page below and back plays it out; the messaging pages' plain push plays
// the runtime's own slide.
test.use({ reducedMotion: 'no-preference' })

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

async function openMyTab(page: Page): Promise<void> {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="4"]').click()
  await expectTopRoute(page, 'pages/disuser/index')
}

test.beforeEach(async ({ request }) => {
  await resetStub(request)
  await setReply(request, CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
})

test('openPage pops the page in over the one below, and back plays it out', async ({ page }) => {
  await openMyTab(page)
  // A plain tab switch plays nothing.
  await expect(frame(page, 'pages/disuser/index')).not.toHaveAttribute('data-motion')

  await topFrame(page).locator('[data-test="setting"]').click()
  await expect(frame(page, 'pages/disuser/setting')).toHaveAttribute('data-motion', 'in-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toHaveAttribute('data-motion', 'under-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toBeVisible()
  // Over after 300 ms: the page below hides, the new one is at rest.
  await expect(frame(page, 'pages/disuser/setting')).not.toHaveAttribute('data-motion')
  await expect(frame(page, 'pages/disuser/index')).toBeHidden()
  await expect(frame(page, 'pages/disuser/setting')).toHaveCSS('transform', 'none')

  await frame(page, 'pages/disuser/setting').locator('.nav-custom__back').click()
  await expect(frame(page, 'pages/disuser/setting')).toHaveAttribute('data-motion', 'out-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toHaveAttribute('data-motion', 'back-pop-in')
  await expect(frame(page, 'pages/disuser/setting')).toHaveCount(0)
  await expectTopRoute(page, 'pages/disuser/index')
})

test('the message tab opens a chat with the runtime\'s own slide', async ({ page }) => {
  await openMyTab(page)
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  await expect(frame(page, 'pages/session-info/session-info')).toHaveAttribute('data-motion', 'in-slide-in-right')
  await expect(frame(page, 'pages/session-info/session-info')).not.toHaveAttribute('data-motion')
  await expectTopRoute(page, 'pages/session-info/session-info')
})
