// Page-open benchmark (not a test):
//   npm run bench:nav [-- --no-build] [--runs 5] [--cpu 4] [--no-motion]
// Builds the app (for the stub peers on BENCH_PORT, else E2E_PORT, else
// 8450), serves it as `npm start` does, and in headless Chromium at 390x844
// with touch and the CPU slowed down 4x signs in the fixture member 1002
// (certified, in a chat with 1001). Each run is a fresh phone that taps its
// way through the navigations below, each opened once ("first") and, after
// going back, again ("second"). For every navigation it prints the median
// and range of the time from the tap to the first frame that shows the new
// page and to the first frame that shows its main content (and, where the
// open waits for a reply first, to the first frame that shows the tapped
// control pressed), the longest task
// between the tap and that content (tasks under 50 ms are not reported by
// the browser: "<50"), and the chunks fetched from the network meanwhile.

import type { Page } from 'playwright-core'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { createStubServer } from '../server/stubServer'
import { APP_OUT, BENCH_PORT, buildApp, figure, flag, launchChromium, median, newPhone, option, seedApp, slowDown } from './benchKit'

const RUNS = option('runs', 5)
const CPU = option('cpu', 4)
/** --no-motion: as a phone set to reduced motion, with no page-change animations. */
const NO_MOTION = flag('no-motion')

interface Open {
  /** The first frame that shows the tapped control pressed (opens that wait for a reply). */
  pressed?: number
  /** The first frame that shows the page. */
  frame: number
  /** The first frame that shows its main content. */
  content: number
  longestTask: number
  chunks: string[]
}

interface Navigation {
  name: string
  /** Brings the phone to where the tap happens. */
  from(page: Page): Promise<void>
  /** What the tap hits. */
  tap: string
  route: string
  content: string
  /** Where the open waits for a reply first: what shows the tapped control pressed meanwhile. */
  pressed?: string
  /** Leaves the page again before the second open. */
  leave(page: Page): Promise<void>
}

const place = (key: string) => `.page-frame:not([style*="none"]) .color-bar [data-place="${key}"]`
const visibleFrame = (route: string) => `.page-frame[data-route="${route}"]:not([style*="none"])`

async function tapOn(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first()
  await target.waitFor({ state: 'visible' })
  const box = (await target.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function settle(page: Page, route: string): Promise<void> {
  await page.locator(`.page-frame[data-route="${route}"]:not([data-motion])`).last().waitFor({ state: 'visible' })
  await page.waitForTimeout(400)
}

const toTab = (key: string, route: string) => async (page: Page) => {
  if ((await page.locator(visibleFrame(route)).count()) > 0 && (await page.locator('.page-frame:not([style*="none"])').count()) === 1) return
  await tapOn(page, place(key))
  await settle(page, route)
}
const goBack = (to: string) => async (page: Page) => {
  await page.evaluate(() => history.back())
  await settle(page, to)
}

const NAVIGATIONS: Navigation[] = [
  {
    name: 'feed card → post detail',
    async from(page) {
      await toTab('0', 'pages/disindex/index')(page)
      if ((await page.locator(`${visibleFrame('pages/disindex/index')} .post-card`).count()) === 0) {
        await tapOn(page, `${visibleFrame('pages/disindex/index')} .home-header__tabs .van-tab:nth-child(2)`)
        await page.locator(`${visibleFrame('pages/disindex/index')} .post-card`).first().waitFor()
        await page.waitForTimeout(400)
      }
    },
    tap: `${visibleFrame('pages/disindex/index')} .post-card`,
    route: 'pages/disindex/detail',
    content: '.post-detail__comments',
    leave: goBack('pages/disindex/index'),
  },
  {
    name: 'tab bar → message tab',
    from: toTab('0', 'pages/disindex/index'),
    tap: place('3'),
    route: 'pages/message/message',
    content: '.session',
    leave: toTab('0', 'pages/disindex/index'),
  },
  {
    name: 'message tab → a chat',
    from: toTab('3', 'pages/message/message'),
    tap: `${visibleFrame('pages/message/message')} .session:has(.session__nickname:text-is("${STUB_MEMBER.nickname}"))`,
    route: 'pages/session-info/session-info',
    content: '.chat-list-row, .chat-list-empty',
    leave: goBack('pages/message/message'),
  },
  {
    name: 'tab bar → "my" tab',
    from: toTab('0', 'pages/disindex/index'),
    tap: place('4'),
    route: 'pages/disuser/index',
    content: '.profile-card',
    leave: toTab('0', 'pages/disindex/index'),
  },
  {
    name: '"my" → settings',
    from: toTab('4', 'pages/disuser/index'),
    tap: `${visibleFrame('pages/disuser/index')} [data-test="setting"]`,
    route: 'pages/disuser/setting',
    content: '.setting__row',
    leave: goBack('pages/disuser/index'),
  },
  {
    name: 'discover → publish',
    from: toTab('0', 'pages/disindex/index'),
    tap: place('2'),
    route: 'pages/disindex/publish',
    content: '.publish__grid',
    pressed: `${place('2')}[aria-busy="true"]`,
    leave: goBack('pages/disindex/index'),
  },
  {
    name: 'tab bar → mall home',
    from: toTab('0', 'pages/disindex/index'),
    tap: place('1'),
    route: 'pages/index/index',
    content: '.mall-home',
    leave: toTab('0', 'pages/disindex/index'),
  },
]

// In the page, before the app: the time of the last touch, the long tasks,
// and a frame-by-frame watch for what an open should draw. A script text,
// since the TypeScript runner would add helpers to a function.
const PAGE_PROBE = `(() => {
  const probe = { tapAt: 0, tasks: [], drawn: {} }
  window.__probe = probe
  addEventListener('touchstart', (event) => { probe.tapAt = event.timeStamp }, { capture: true, passive: true })
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
  probe.watch = (selectors) => {
    // Each watch its own: one still waiting (for a pressed state that never
    // showed) stops when the next begins.
    const drawn = {}
    probe.drawn = drawn
    const check = () => {
      if (probe.drawn !== drawn) return
      for (const [key, selector] of Object.entries(selectors)) {
        if (drawn[key] !== undefined) continue
        const element = document.querySelector(selector)
        if (element && element.getClientRects().length > 0) drawn[key] = performance.now()
      }
      if (Object.keys(selectors).some((key) => drawn[key] === undefined)) requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
})()`

interface ProbeResult {
  tapAt: number
  pressed?: number
  frame: number
  content: number
  tasks: Array<{ start: number; duration: number }>
}

async function openOnce(page: Page, navigation: Navigation, fetched: string[]): Promise<Open> {
  await navigation.from(page)
  const frameSelector = `.page-frame[data-route="${navigation.route}"]:not([style*="none"])`
  const watched: Record<string, string> = {
    frame: frameSelector,
    content: navigation.content.split(',').map((part) => `${frameSelector} ${part.trim()}`).join(', '),
  }
  if (navigation.pressed) watched.pressed = navigation.pressed
  await page.evaluate((selectors) => (window as unknown as { __probe: { watch(selectors: Record<string, string>): void } }).__probe.watch(selectors), watched)
  fetched.length = 0
  await tapOn(page, navigation.tap)
  await page.waitForFunction(() => {
    const drawn = (window as unknown as { __probe: { drawn: Record<string, number> } }).__probe.drawn
    return drawn.frame !== undefined && drawn.content !== undefined
  }, undefined, { timeout: 20_000 })
  const result = await page.evaluate(() => {
    const probe = (window as unknown as { __probe: { tapAt: number; drawn: Record<string, number>; tasks: Array<{ start: number; duration: number }> } }).__probe
    return { tapAt: probe.tapAt, frame: probe.drawn.frame!, content: probe.drawn.content!, pressed: probe.drawn.pressed, tasks: probe.tasks }
  }) as ProbeResult
  const end = Math.max(result.frame, result.content)
  const during = result.tasks.filter((task) => task.start + task.duration > result.tapAt && task.start < end)
  const open: Open = {
    pressed: result.pressed === undefined ? undefined : Math.max(0, result.pressed - result.tapAt),
    frame: Math.max(0, result.frame - result.tapAt),
    content: Math.max(0, result.content - result.tapAt),
    longestTask: during.reduce((longest, task) => Math.max(longest, task.duration), 0),
    chunks: [...fetched],
  }
  await page.waitForTimeout(400)
  await navigation.leave(page)
  return open
}

async function main(): Promise<void> {
  if (!flag('no-build')) buildApp()
  const server = await createStubServer({ port: BENCH_PORT, host: 'localhost', distDir: APP_OUT, control: false })
  const browser = await launchChromium([server.certificate])
  const results = new Map<string, { first: Open[]; second: Open[] }>(NAVIGATIONS.map((n) => [n.name, { first: [], second: [] }]))
  try {
    for (let run = 0; run < RUNS; run++) {
      server.state.reset()
      server.state.setReply(CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
      const context = await newPhone(browser)
      const page = await context.newPage()
      if (NO_MOTION) await page.emulateMedia({ reducedMotion: 'reduce' })
      await seedApp(page, sessionRecordsOf(STUB_CERTIFIED))
      await page.addInitScript(PAGE_PROBE)
      const cdp = await slowDown(page, CPU)
      // Chunks the network delivered (not the cache) while an open was on.
      const fetched: string[] = []
      const urls = new Map<string, string>()
      await cdp.send('Network.enable')
      cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url))
      cdp.on('Network.responseReceived', (event) => {
        const url = new URL(event.response.url)
        if (!/\/assets\/.*\.(js|css)$/.test(url.pathname) || event.response.fromDiskCache || event.response.fromPrefetchCache) return
        fetched.push(url.pathname.replace(/^.*\/assets\//, ''))
      })
      await page.goto(server.url)
      await page.locator(visibleFrame('pages/disindex/index')).waitFor()
      // The app idles after its first page, as a user looks at it.
      await page.waitForTimeout(2000)
      for (const pass of ['first', 'second'] as const) {
        for (const navigation of NAVIGATIONS) results.get(navigation.name)![pass].push(await openOnce(page, navigation, fetched))
      }
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }

  console.log(`\nPage opens, ${RUNS} runs, touch, CPU ${CPU}x slower, 390x844: median (range) from the tap`)
  const task = (values: number[]) => {
    const longest = median(values)
    return longest < 50 ? `<50 (max ${Math.round(Math.max(...values)) || '<50'})` : figure(values)
  }
  for (const navigation of NAVIGATIONS) {
    const { first, second } = results.get(navigation.name)!
    console.log(`\n${navigation.name}`)
    for (const [label, opens] of [['first open ', first], ['second open', second]] as const) {
      const chunks = [...new Set(opens.flatMap((open) => open.chunks))]
      const pressed = opens.flatMap((open) => (open.pressed === undefined ? [] : [open.pressed]))
      console.log(
        `  ${label}  ${pressed.length ? `pressed ${figure(pressed)}   ` : ''}frame ${figure(opens.map((o) => o.frame))}   content ${figure(opens.map((o) => o.content))}   longest task ${task(opens.map((o) => o.longestTask))}   chunks ${chunks.length ? chunks.join(' ') : 'none'}`,
      )
    }
  }
}

await main()
