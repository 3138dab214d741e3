// Benchmark of the post water-fall with long lists (not a test):
//   node bench/waterfall.bench.mjs [--no-build] [--items 1000] [--runs 5]
// Builds bench/waterfall.html with bench/vite.config.ts, serves it with
// generated covers on loopback, opens it in headless Chromium (the machine's
// own, /usr/bin/chromium or CHROMIUM_PATH) and prints:
// - the time to place and paint N items at once, and to append a page of 10;
// - the main-thread time per frame while scrolling through the list, with
//   the cards' content-visibility on (as shipped) and off (for comparison).

import { spawnSync } from 'node:child_process'
import { createReadStream, existsSync } from 'node:fs'
import { createServer } from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const OUT = path.join(ROOT, 'node_modules/.cache/bench-waterfall')

/**
 * Reads the argument that follows `--name` as a number, so `--items 200` works but `--items=200`
 * is not matched and gives the fallback. An explicit 0 is kept, because the check is on the string
 * '0'; text that is not a number becomes NaN.
 */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 && process.argv[at + 1] ? Number(process.argv[at + 1]) : fallback
}
const ITEMS = option('items', 1000)
const RUNS = option('runs', 5)
const SCROLL_FRAMES = option('frames', 300)
/**
 * With the defaults a scroll run covers 300 × 24 = 7200 px. Once the list's end is reached the
 * remaining frames scroll nothing, which lowers the averages, so a small `--items` needs fewer
 * frames or a smaller step.
 */
const SCROLL_STEP = option('step', 24)

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(path.join(ROOT, 'node_modules/.bin/vite'), ['build', '--config', 'bench/vite.config.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  // The status is null when vite could not be started or was ended by a signal; that counts as
  // failure 1.
  if (built.status !== 0) process.exit(built.status ?? 1)
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' }

function svg(width, height, hue, label) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},55%,72%)"/>` +
    `<text x="${width / 2}" y="${height / 2}" font-size="32" text-anchor="middle">${label}</text></svg>`
  )
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://bench')
  const media = /^\/(cover|avatar)\/(\d{1,7})\.svg$/.exec(url.pathname)
  if (media) {
    const id = Number(media[2])
    // Size and colour depend on the id alone, so a given id gets the same picture in every run.
    // Cover heights run from 300 to 500 in steps of 50: id 1 gives 37 % 5 = 2, hence 400, and id 2
    // gives 74 % 5 = 4, hence 500.
    const body = media[1] === 'cover' ? svg(300, 300 + ((id * 37) % 5) * 50, (id * 47) % 360, id) : svg(80, 80, (id * 47) % 360, id)
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' })
    res.end(body)
    return
  }
  const file = path.join(OUT, url.pathname === '/' ? 'waterfall.html' : path.normalize(url.pathname))
  // The separator belongs to the prefix: without it a sibling folder whose name merely starts like
  // OUT's would match too.
  if (!file.startsWith(OUT + path.sep) || !existsSync(file)) {
    res.writeHead(404)
    res.end()
    return
  }
  res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' })
  createReadStream(file).pipe(res)
})
// Port 0 lets the system pick a free port, which is known only once the server listens.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
const origin = `http://127.0.0.1:${server.address().port}`

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

/**
 * Takes the upper of the two middle values for an even count: of 20 append runs it is the 11th
 * smallest, not an average.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}
/**
 * For 300 intervals and p = 95 this is index 285; the clamp keeps p = 100 inside the array.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]
}
const ms = (n) => `${n.toFixed(1)} ms`

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true })
  const page = await context.newPage()
  await page.goto(`${origin}/waterfall.html`)
  await page.waitForFunction(() => 'waterfallBench' in window)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  // The durations are running totals in seconds, so only the difference between two readings
  // describes a run.
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))

  // Placing N items at once, then appending pages of 10 to the long list.
  async function placeRuns(allVisible) {
    await page.evaluate((on) => window.waterfallBench.setAllVisible(on), allVisible)
    const place = []
    for (let run = 0; run < RUNS; run += 1) {
      await page.evaluate(() => window.waterfallBench.clear())
      place.push(await page.evaluate((n) => window.waterfallBench.place(n), ITEMS))
    }
    const append = []
    // The list is not cleared between appends: with 1000 items it grows to 1200 over the 20 runs.
    for (let run = 0; run < 20; run += 1) append.push(await page.evaluate(() => window.waterfallBench.append(10)))
    return { place, append }
  }
  const placeCompared = await placeRuns(true)
  // Runs second so that the all-visible switch is left off for the placing below.
  const placeShipped = await placeRuns(false)
  // Drops the 200 appended items, so that both scroll runs work on exactly ITEMS.
  await page.evaluate(() => window.waterfallBench.clear())
  await page.evaluate((n) => window.waterfallBench.place(n), ITEMS)
  const cards = await page.evaluate(() => window.waterfallBench.cards())

  // Scrolling through it.
  async function scrollRun(allVisible) {
    await page.evaluate((on) => {
      window.waterfallBench.setAllVisible(on)
      window.waterfallBench.scrollTop(0)
    }, allVisible)
    // Lets the restyling and drawing caused by the switch and the jump to the top finish before
    // the first reading, or they would count as scrolling.
    await page.waitForTimeout(500)
    const before = await metrics()
    const intervals = await page.evaluate(([frames, step]) => window.waterfallBench.scroll(frames, step), [SCROLL_FRAMES, SCROLL_STEP])
    const after = await metrics()
    // Seconds to ms per frame: 0.6 s over 300 frames is 2 ms.
    const perFrame = (name) => ((after[name] - before[name]) * 1000) / intervals.length
    // A frame is long above 1000 / 60 + 8, about 24.7 ms: one 60 Hz frame plus some tolerance.
    return {
      task: perFrame('TaskDuration'),
      script: perFrame('ScriptDuration'),
      layout: perFrame('LayoutDuration'),
      style: perFrame('RecalcStyleDuration'),
      p50: median(intervals),
      p95: percentile(intervals, 95),
      long: intervals.filter((i) => i > 1000 / 60 + 8).length,
      frames: intervals.length,
    }
  }
  const shipped = await scrollRun(false)
  const comparison = await scrollRun(true)
  const heights = await page.evaluate(() => window.waterfallBench.columnHeights())

  console.log(`\npost water-fall, ${ITEMS} items (${cards} cards drawn), Chromium headless, 390x844 @2x`)
  // Each key gets its own median, so figures printed side by side may come from different runs.
  const timing = (runs, key) => `${ms(median(runs.map((r) => r[key])))}`
  for (const [name, r] of [
    ['content-visibility auto', placeShipped],
    ['every card rendered   ', placeCompared],
  ]) {
    console.log(`${name}:`)
    console.log(
      `  ${ITEMS} items at once (median of ${RUNS}): first chunk placed+patched ${timing(r.place, 'update')}, ` +
        `painted ${timing(r.place, 'painted')}, all ${ITEMS} placed+drawn ${timing(r.place, 'all')}, longest frame ${timing(r.place, 'longestFrame')}`,
    )
    console.log(
      `  append 10 to ~${ITEMS} (median of 20): placed+patched ${timing(r.append, 'update')}, painted ${timing(r.append, 'painted')}`,
    )
  }
  console.log(`scroll ${SCROLL_FRAMES} frames by ${SCROLL_STEP}px, main-thread time per frame:`)
  for (const [name, r] of [
    ['content-visibility auto', shipped],
    ['every card rendered   ', comparison],
  ]) {
    console.log(
      `  ${name}: task ${ms(r.task)} (script ${ms(r.script)}, layout ${ms(r.layout)}, style ${ms(r.style)}); ` +
        `frame interval p50 ${ms(r.p50)}, p95 ${ms(r.p95)}, ${r.long}/${r.frames} frames over 24.7 ms`,
    )
  }
  console.log(`column heights after the run: ${heights.join(' / ')} px`)
} finally {
  // The browser goes first, since its open connections could keep the server, and with it the
  // process, alive.
  await browser.close()
  server.close()
}
