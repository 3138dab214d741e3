/*
 * Checks page transitions while they run, not just the pages they end on. The data-motion
 * attribute on a page frame is the shared signal: it appears with a value when a page starts to
 * move and goes away when it rests. Some tests wait for those values directly, while the fixed-bar
 * test freezes the animations midway and measures where the bars are drawn. The pull-down test
 * sends its own touch events and measures in the same way.
 */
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

/**
 * Picks a page by route and not by stack position, because two pages are on screen during a
 * transition and both need checking.
 */
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/** The layer that plays a page's animation, around its frame. */
const layer = (page: Page, route: string) => page.locator('.page-layer', { has: frame(page, route) })

interface Box {
  top: number
  bottom: number
  left: number
}

/**
 * Taps `tap` in the page, holds every animation halfway once the frame of
 * `route` moves, and reads where `selectors` stand then (null: not drawn).
 */
function boxesHalfway(page: Page, route: string, tap: string, selectors: string[]): Promise<Array<Box | null>> {
  // The tap, the wait and the measuring run in a single call inside the page; separate calls from
  // the test could arrive after a 300 ms animation has ended.
  return page.evaluate(
    ([route, tap, selectors]) =>
      new Promise<Array<Box | null>>((resolve) => {
        const moving = () => document.querySelector(`.page-frame[data-route="${route}"][data-motion]`)
        const hold = () => {
          // Looks again on the next animation frame until the page moves. If it never does, the
          // promise stays open and the test ends by its timeout.
          if (!moving()) return requestAnimationFrame(hold)
          for (const animation of document.getAnimations()) {
            animation.pause()
            // Time is in milliseconds, so 150 is the midpoint of a 300 ms transition. Pausing
            // first keeps the position from running on while the boxes are read.
            animation.currentTime = 150
          }
          resolve(
            selectors.map((selector) => {
              const box = document.querySelector(selector)?.getBoundingClientRect()
              // Null means that nothing matched the selector; an element that exists but is not
              // displayed gives a box of zeros instead. Rounding lets the edges be compared with
              // the whole-number viewport height.
              return box ? { top: Math.round(box.top), bottom: Math.round(box.bottom), left: Math.round(box.left) } : null
            }),
          )
        }
        // A click made by script needs no pointer position and returns at once, so the watch for
        // movement starts right behind it.
        document.querySelector<HTMLElement>(tap)!.click()
        hold()
      }),
    [route, tap, selectors] as const,
  )
}

async function openMyTab(page: Page): Promise<void> {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  await topFrame(page).locator('.color-bar [data-place="4"]').click()
  await expectTopRoute(page, 'pages/disuser/index')
}

test.beforeEach(async ({ request }) => {
  await resetStub(request)
  // Gives the two users a chat with each other, which the last test needs to find a row to tap.
  await setReply(request, CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
})

test('openPage pops the page in over the one below, and back plays it out', async ({ page }) => {
  await openMyTab(page)
  // A plain tab switch plays nothing.
  await expect(frame(page, 'pages/disuser/index')).not.toHaveAttribute('data-motion')

  await topFrame(page).locator('[data-test="setting"]').click()
  // The value joins a page's part in the change with the animation's name: "in" and "under" for
  // the new page and the one below while opening, "out" and "back" for the same two while closing.
  await expect(frame(page, 'pages/disuser/setting')).toHaveAttribute('data-motion', 'in-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toHaveAttribute('data-motion', 'under-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toBeVisible()
  // Over after 300 ms: the page below hides, the new one is at rest.
  await expect(frame(page, 'pages/disuser/setting')).not.toHaveAttribute('data-motion')
  await expect(frame(page, 'pages/disuser/index')).toBeHidden()
  // A transform left behind at rest would make the layer the reference box for fixed elements
  // inside it, so they would no longer be placed against the viewport.
  await expect(layer(page, 'pages/disuser/setting')).toHaveCSS('transform', 'none')

  await frame(page, 'pages/disuser/setting').locator('.nav-custom__back').click()
  await expect(frame(page, 'pages/disuser/setting')).toHaveAttribute('data-motion', 'out-pop-in')
  await expect(frame(page, 'pages/disuser/index')).toHaveAttribute('data-motion', 'back-pop-in')
  // A closed page leaves the document altogether, unlike the page below, which was merely hidden
  // while covered.
  await expect(frame(page, 'pages/disuser/setting')).toHaveCount(0)
  await expectTopRoute(page, 'pages/disuser/index')
})

test('fixed bars stay where they are drawn while a scrolled page moves', async ({ page }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  const home = frame(page, 'pages/disindex/index')
  await home.locator('.van-tab', { hasText: '发现' }).click()
  await expect(home.locator('.post-card').first()).toBeVisible()
  const tabBar = '.page-frame[data-route="pages/disindex/index"] .color-bar__bar'
  const commentBar = '.page-frame[data-route="pages/disindex/detail"] .comment-bar'
  const height = page.viewportSize()!.height

  // Opening a post from the scrolled feed: the feed's tab bar draws back with it, at the bottom.
  await home.evaluate((element) => element.scrollTo(0, 200))
  // A scroll stops at the end of the content, so a feed that is too short would stay near 0 and
  // the bar check would pass without testing a scrolled page.
  expect(await home.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
  const [tabBarOpening] = await boxesHalfway(page, 'pages/disindex/detail', '.page-frame[data-route="pages/disindex/index"] .post-card__image', [tabBar])
  // During the animation a transformed ancestor takes over as the reference for fixed elements. A
  // bar that then moved with the scrolled content would miss the bottom edge.
  expect(tabBarOpening!.bottom).toBe(height)
  // A negative left edge proves that the feed was caught in motion, drawing back to the left; at
  // rest it would be 0 and the bottom check would say little.
  expect(tabBarOpening!.left).toBeLessThan(0)
  const detail = frame(page, 'pages/disindex/detail')
  await expect(detail).not.toHaveAttribute('data-motion')
  await expect(detail.locator('.comment-bar')).toBeVisible()

  // Going back from the scrolled post: the comment bar slides out at the bottom.
  await detail.evaluate((element) => element.scrollTo(0, 300))
  expect(await detail.evaluate((element) => element.scrollTop)).toBeGreaterThan(100)
  const [comments, tabs] = await boxesHalfway(page, 'pages/disindex/detail', '.page-frame[data-route="pages/disindex/detail"] .nav-custom__back', [commentBar, tabBar])
  expect(comments!.bottom).toBe(height)
  // The post leaves towards the right, so its bar must be right of 0 at the midpoint while still
  // touching the bottom.
  expect(comments!.left).toBeGreaterThan(0)
  expect(tabs!.bottom).toBe(height)
})

test('a pull-down moves the page under its fixed tab bar, which stays at the bottom', async ({ page }) => {
  await openSignedIn(page, sessionRecordsOf(STUB_MEMBER), '/', 'pages/disindex/index')
  const home = frame(page, 'pages/disindex/index')
  await expect(home.locator('.color-bar__bar')).toBeVisible()
  const pulled = await home.evaluate(async (element) => {
    const track = element.querySelector<HTMLElement>('.van-pull-refresh__track')!
    const touch = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, { bubbles: true, cancelable: true, touches: [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })] }),
      )
    touch('touchstart', 200)
    // Six moves from 220 to 320 after a start at 200 make a pull of 120 pixels. No touchend
    // follows, so the page is still held down when it is measured.
    for (let y = 220; y <= 320; y += 20) touch('touchmove', y)
    // The second callback runs one frame after the first, which gives the pulled position time to
    // be applied and drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const bar = element.querySelector('.color-bar__bar')!.getBoundingClientRect()
    const content = track.getBoundingClientRect()
    return { barBottom: Math.round(bar.bottom), contentTop: Math.round(content.top) }
  })
  // The page itself came down; its tab bar did not.
  expect(pulled.contentTop).toBeGreaterThan(20)
  expect(pulled.barBottom).toBe(page.viewportSize()!.height)
})

test('the message tab opens a chat with the runtime\'s own slide', async ({ page }) => {
  await openMyTab(page)
  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  // The value names the slide and not pop-in, which tells this push apart from a page opened
  // through openPage.
  await expect(frame(page, 'pages/session-info/session-info')).toHaveAttribute('data-motion', 'in-slide-in-right')
  await expect(frame(page, 'pages/session-info/session-info')).not.toHaveAttribute('data-motion')
  await expectTopRoute(page, 'pages/session-info/session-info')
})
