// Cold-start benchmark (not a test):
//   npm run bench:start [-- --no-build] [--runs 7] [--cpu 4]
// Builds the app (for the stub peers on BENCH_PORT, else E2E_PORT, else 8450)
// and the empty Vue 3 + Pinia + Vant page of bench/empty-page with the same
// Vite and plugins, serves both with the stub peers' static files (compressed,
// hashed assets cached), and opens each cold (a fresh browser context every
// run) in headless Chromium at 390x844 with the CPU slowed down 4x. Prints the
// median and range of the first contentful paint (the splash screen, for the
// app), of the first frame that shows the first page (the splash screen gone;
// the empty page's first paint), of the time until the first page's content is drawn (the sign-in page for a new user, the discover
// feed's first cards for a signed-in one, the empty page's line), the bytes
// fetched until then (transferred and decoded; idle prefetches aside), the
// bytes of the requests made before the first paint, and the ratios app /
// empty page.

import path from 'node:path'
import { sessionRecordsOf, STUB_MEMBER } from '../server/api/stubUsers'
import { createStubServer } from '../server/stubServer'
import {
  APP_OUT,
  BENCH_PORT,
  ROOT,
  buildApp,
  buildWith,
  drawnAt,
  figure,
  firstContentfulPaint,
  flag,
  kb,
  launchChromium,
  median,
  newPhone,
  option,
  recordFetches,
  seedApp,
  slowDown,
  watchDrawn,
  type Fetched,
} from './benchKit'

const RUNS = option('runs', 7)
const CPU = option('cpu', 4)
const EMPTY_OUT = path.join(ROOT, 'node_modules/.cache/bench-empty')
/** A page of the app drawn, the splash screen gone. */
const APP_PAGE = 'body:not(:has(#runtime-splash)) .page-frame'

interface Start {
  name: string
  origin: string
  records: Record<string, unknown> | null
  /** What shows the first page (for the app: a page with the splash screen gone). */
  firstPage: string
  content: string
}

interface Sample {
  fcp: number
  firstPage: number
  content: number
  bytes: { transferred: number; decoded: number; codeTransferred: number; codeDecoded: number }
  /** Bytes on the wire of the requests made before the first contentful paint (the page's own timing). */
  beforePaint: number
  /** The same, for the requests made before the first page was drawn. */
  beforePage: number
}

/** In the page: what the requests made before `fcp` transferred, the document's included. */
function transferredBefore(fcp: number): number {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')] as PerformanceResourceTiming[]
  return entries.filter((entry) => entry.startTime < fcp).reduce((total, entry) => total + entry.transferSize, 0)
}

function totals(fetched: Fetched[]): Sample['bytes'] {
  const counted = fetched.filter((entry) => !entry.prefetch)
  const code = counted.filter((entry) => entry.type === 'Script' || entry.type === 'Stylesheet')
  const sum = (list: Fetched[], key: 'transferred' | 'decoded') => list.reduce((total, entry) => total + entry[key], 0)
  return {
    transferred: sum(counted, 'transferred'),
    decoded: sum(counted, 'decoded'),
    codeTransferred: sum(code, 'transferred'),
    codeDecoded: sum(code, 'decoded'),
  }
}

async function main(): Promise<void> {
  if (!flag('no-build')) {
    buildApp()
    buildWith('bench/empty-page/vite.config.ts')
  }
  const app = await createStubServer({ port: BENCH_PORT, host: 'localhost', distDir: APP_OUT, control: false })
  const empty = await createStubServer({ port: 0, host: 'localhost', distDir: EMPTY_OUT, control: false })
  const browser = await launchChromium([app.certificate, empty.certificate])

  const starts: Start[] = [
    { name: 'empty page', origin: empty.url, records: null, firstPage: '.empty-page__content', content: '.empty-page__content' },
    { name: 'app, new user (sign-in page)', origin: app.url, records: null, firstPage: APP_PAGE, content: '.login' },
    { name: 'app, signed in (home feed cards)', origin: app.url, records: sessionRecordsOf(STUB_MEMBER), firstPage: APP_PAGE, content: '.ai-card__title' },
  ]

  async function once(start: Start): Promise<Sample> {
    const context = await newPhone(browser)
    try {
      const page = await context.newPage()
      await seedApp(page, start.records)
      await watchDrawn(page, [start.firstPage, start.content])
      const cdp = await slowDown(page, CPU)
      const fetched = await recordFetches(cdp)
      await page.goto(start.origin)
      const content = await drawnAt(page, start.content).catch((error: unknown) => {
        throw new Error(`${start.name}: ${start.content} was not drawn (${String(error)})`)
      })
      const firstPage = await drawnAt(page, start.firstPage)
      const bytes = totals(fetched)
      const fcp = await firstContentfulPaint(page)
      return { fcp, firstPage, content, bytes, beforePaint: await page.evaluate(transferredBefore, fcp), beforePage: await page.evaluate(transferredBefore, firstPage) }
    } finally {
      await context.close()
    }
  }

  const samples = new Map<string, Sample[]>(starts.map((start) => [start.name, []]))
  try {
    // One warm-up start each (disk and server caches), not counted.
    for (const start of starts) await once(start)
    for (let run = 0; run < RUNS; run++) {
      for (const start of starts) samples.get(start.name)!.push(await once(start))
    }
  } finally {
    await browser.close()
    await Promise.all([app.close(), empty.close()])
  }

  console.log(`\nCold start, ${RUNS} runs each, CPU ${CPU}x slower, 390x844, median (range)`)
  for (const start of starts) {
    const list = samples.get(start.name)!
    const bytes = list[0]!.bytes
    console.log(`\n${start.name}`)
    console.log(`  first contentful paint   ${figure(list.map((s) => s.fcp))}`)
    console.log(`  first page drawn         ${figure(list.map((s) => s.firstPage))}`)
    console.log(`  content drawn            ${figure(list.map((s) => s.content))}`)
    console.log(`  fetched, all             ${kb(bytes.transferred)} transferred, ${kb(bytes.decoded)} decoded`)
    console.log(`  fetched, script + style  ${kb(bytes.codeTransferred)} transferred, ${kb(bytes.codeDecoded)} decoded`)
    console.log(`  asked before first paint ${kb(median(list.map((s) => s.beforePaint)))} transferred`)
    console.log(`  asked before first page  ${kb(median(list.map((s) => s.beforePage)))} transferred`)
  }
  const emptyFcp = median(samples.get(starts[0]!.name)!.map((s) => s.fcp))
  const ratio = (value: number) => `${(value / emptyFcp).toFixed(2)}x`
  console.log('\nRatios to the empty page')
  for (const start of starts.slice(1)) {
    const list = samples.get(start.name)!
    const emptyBytes = samples.get(starts[0]!.name)![0]!.bytes
    console.log(`  ${start.name}`)
    console.log(`    first contentful paint / empty FCP   ${ratio(median(list.map((s) => s.fcp)))}  (target ≤ 1.2x)`)
    console.log(`    first page drawn / empty FCP         ${ratio(median(list.map((s) => s.firstPage)))}`)
    console.log(`    content drawn / empty FCP            ${ratio(median(list.map((s) => s.content)))}  (target for the feed ≤ 2x)`)
    console.log(`    bytes transferred / empty            ${(list[0]!.bytes.transferred / emptyBytes.transferred).toFixed(2)}x  (${kb(list[0]!.bytes.transferred)})`)
    console.log(`    asked before first paint             ${kb(median(list.map((s) => s.beforePaint)))}  (target ≤ 150 KB)`)
    console.log(`    asked before first page drawn        ${kb(median(list.map((s) => s.beforePage)))}`)
  }
}

await main()
