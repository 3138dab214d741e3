// Every built route, opened signed in while every backend and mall reply is
// malformed (a rotating kind of body per route), must draw without a render
// error, leave no loading indicator up once its requests have settled, and
// show something: what it has, an empty state or an error with a retry.
import { existsSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { routes } from '../src/appData/routes'
import { LIST_ROW_KIND, MALFORMED_BODIES, MALFORMED_FAULT_KEY, type MalformedKind } from '../server/malformedReplies'
import { STUB_CERTIFIED, sessionRecordsOf } from '../server/api/stubUsers'
import { skipConsent, topFrame } from './app'
import { resetStub, setFault, setReply } from './stub'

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

/** Signs in afresh on every load and collects uncaught errors and logged render errors of the route under test. */
async function watchRoutes(page: Page, seeds: Record<string, unknown> = sessionRecordsOf(STUB_CERTIFIED)): Promise<{ faults: string[]; on(path: string): void }> {
  await skipConsent(page)
  // Signed in afresh on every load: a malformed reply may end the session on the route before.
  await page.addInitScript((entries) => {
    if (location.protocol === 'about:') return
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, seeds)
  const faults: string[] = []
  let route = ''
  const watcher = { faults, on: (path: string) => void (route = path) }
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
  return watcher
}

async function openUnder(page: Page, request: APIRequestContext, path: string, kind: string, query = 'id=1', before?: () => Promise<void>): Promise<void> {
  await resetStub(request)
  await setFault(request, MALFORMED_FAULT_KEY, kind)
  await before?.()
  await page.goto('about:blank')
  await page.goto(`/#/${path}?${query}`)
  await expect(topFrame(page)).toHaveCount(1)
  await page.waitForTimeout(SETTLE_BY_ROUTE[path] ?? SETTLE_MS)
}

test(`every built route survives malformed replies (${BUILT.length} routes)`, async ({ page, request }) => {
  expect(BUILT.length).toBeGreaterThan(60)
  const { faults, on } = await watchRoutes(page)

  // MALFORMED_EVERY_KIND=1 opens every route under every kind (slow; for a sweep by hand).
  const runs = process.env.MALFORMED_EVERY_KIND === '1'
    ? BUILT.flatMap((path) => KINDS.map((kind) => [path, kind] as const))
    : BUILT.map((path, index) => [path, KINDS[index % KINDS.length]!] as const)
  for (const [path, kind] of runs) {
    on(path)
    await openUnder(page, request, path, kind)
    const spinners = await spinnersUp(page)
    if (spinners.length > 0) faults.push(`${path} (${kind}): spinner left up: ${spinners.join(', ')}`)
    const shown = await drawn(page)
    if (shown.text === '' && shown.pictures === 0) faults.push(`${path} (${kind}): blank`)
  }
  expect(faults).toEqual([])
})

/** Queries that open a list-holding page on a record the stub has (a post with comments, a topic, an author). */
const LIST_ROW_QUERIES: Record<string, string> = {
  'pages/disindex/detail': 'id=5001',
  'pages/disindex/topic': 'id=201',
  'pages/disuser/userinfo': 'uid=2001',
  // An agreement the stub has: a type it lacks answers an empty text, which the page shows as given.
  'pages/disuser/protocol': 'type=1',
}

/** What a good row (the second: the first is copied into the row without nested records) of each main list shows. */
const GOOD_ROWS: Record<string, string> = {
  'pages/nbrl/myWorks': '一座山',
  'pages/entrust/index': '日系头像约稿 22号',
  'pages/commission/goods': '陶瓷茶杯',
  'pages/activity/groupon/order': '陶瓷茶杯',
  'pages/activity/groupon/list': '陶瓷茶杯',
  'pages/pay/withdraw-log': 'W20261200012',
}

/** The works list has no fixture works: it answers two good ones. */
const GOOD_WORKS = {
  code: 1,
  msg: '',
  data: {
    list: [
      { id: 1, type: 'image', image: ['/static/images/avatar.png'], prompt: '一只猫', style: 'riman', date: '2027-01-01 05:00' },
      { id: 2, type: 'image', image: ['/static/images/avatar.png'], prompt: '一座山', style: 'other', date: '2027-01-01 05:01' },
    ],
  },
}

test(`every built route keeps its good rows when a list holds a null row and a row without its nested records`, async ({ page, request }) => {
  // Signed in for the mall too: it signs in with the shell's stored token.
  const records = sessionRecordsOf(STUB_CERTIFIED)
  const { faults, on } = await watchRoutes(page, { ...records, token: records.auth.token })
  for (const path of BUILT) {
    on(path)
    await openUnder(page, request, path, LIST_ROW_KIND, LIST_ROW_QUERIES[path], () => setReply(request, 'api:getMyWorks', GOOD_WORKS))
    const shown = await drawn(page)
    if (shown.text === '' && shown.pictures === 0) faults.push(`${path}: blank`)
    const good = GOOD_ROWS[path]
    if (good && !shown.text.includes(good)) faults.push(`${path}: the good row "${good}" is not shown`)
  }
  expect(faults).toEqual([])
})
