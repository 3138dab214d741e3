// Every built route, opened signed in while every backend and mall reply is
// malformed (a rotating kind of body per route), must draw without a render
// error, leave no loading indicator up once its requests have settled, and
// show something: what it has, an empty state or an error with a retry.
import { existsSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { routes } from '../src/app/routes'
import { MALFORMED_BODIES, MALFORMED_FAULT_KEY, type MalformedKind } from '../server/malformedReplies'
import { STUB_CERTIFIED, sessionRecordsOf } from '../server/api/stubUsers'
import { skipConsent, topFrame } from './app'
import { resetStub, setFault } from './stub'

const KINDS = Object.keys(MALFORMED_BODIES) as MalformedKind[]

// The pages that draw themselves (overlays and natively drawn views are opened by other pages).
const BUILT = routes.filter((route) => !route.overlay && existsSync(`src/${route.path}.vue`)).map((route) => route.path)

/** How long a page may take to settle once its replies are in. */
const SETTLE_MS = 1200
/** Pages that ask again by their Part's timer: the pay result checks 5 times, 1500 ms apart. */
const SETTLE_BY_ROUTE: Record<string, number> = { 'pages/pay/result': 9000 }

const SPINNERS = [
  '.van-toast--loading:visible',
  '.page-frame:visible .load-more[data-state="loading"]',
  '.page-frame:visible .m-load-more[data-status="loading"]',
  '.page-frame:visible .van-loading:visible',
  '.page-frame:visible .van-pull-refresh__head .van-loading:visible',
  '.page-frame:visible .van-skeleton:visible',
]

async function spinnersUp(page: Page): Promise<string[]> {
  const up: string[] = []
  for (const selector of SPINNERS) if ((await page.locator(selector).count()) > 0) up.push(selector)
  return up
}

/** What the page on top shows: its text, and whether it draws pictures or an empty state. */
async function drawn(page: Page): Promise<{ text: string; pictures: number }> {
  return topFrame(page).evaluate((frame: HTMLElement) => ({
    text: frame.innerText.trim(),
    pictures: frame.querySelectorAll('img, svg, canvas, video, .van-empty').length,
  }))
}

test.describe.configure({ timeout: 30 * 60_000 })

test(`every built route survives malformed replies (${BUILT.length} routes)`, async ({ page, request }) => {
  expect(BUILT.length).toBeGreaterThan(60)
  await skipConsent(page)
  // Signed in afresh on every load: a malformed reply may end the session on the route before.
  await page.addInitScript((entries) => {
    if (location.protocol === 'about:') return
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, sessionRecordsOf(STUB_CERTIFIED))
  const faults: string[] = []
  let route = ''
  // The blank page between two routes runs the storage seeding too, and may not touch storage.
  const onRoute = () => !page.url().startsWith('about:')
  page.on('pageerror', (error) => {
    if (onRoute()) faults.push(`${route}: uncaught ${error.message}`)
  })
  page.on('console', (message) => {
    if (onRoute() && message.type() === 'error' && /AppOnError|Unhandled error|render function/.test(message.text())) {
      faults.push(`${route}: ${message.text()}`)
    }
  })

  // MALFORMED_EVERY_KIND=1 opens every route under every kind (slow; for a sweep by hand).
  const runs = process.env.MALFORMED_EVERY_KIND === '1'
    ? BUILT.flatMap((path) => KINDS.map((kind) => [path, kind] as const))
    : BUILT.map((path, index) => [path, KINDS[index % KINDS.length]!] as const)
  for (const [path, kind] of runs) {
    route = path
    await resetStub(request)
    await setFault(request, MALFORMED_FAULT_KEY, kind)
    await page.goto('about:blank')
    await page.goto(`/#/${path}?id=1`)
    await expect(topFrame(page)).toHaveCount(1)
    await page.waitForTimeout(SETTLE_BY_ROUTE[path] ?? SETTLE_MS)
    const spinners = await spinnersUp(page)
    if (spinners.length > 0) faults.push(`${path} (${kind}): spinner left up: ${spinners.join(', ')}`)
    const shown = await drawn(page)
    if (shown.text === '' && shown.pictures === 0) faults.push(`${path} (${kind}): blank`)
  }
  expect(faults).toEqual([])
})
