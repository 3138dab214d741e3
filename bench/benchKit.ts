// Shared pieces of the start and page-open benchmarks: building the app for
// a stub origin, a phone-sized Chromium page slowed down as a mid-range
// phone, the bytes a page fetched, the first frame that shows an element,
// and the figures (median and range).

import { spawnSync } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** The port the benchmarks' stub peers listen on: BENCH_PORT, else E2E_PORT, else 8450. */
export const BENCH_PORT = Number(process.env.BENCH_PORT || process.env.E2E_PORT || 8450)
/** Where the benchmarks build the app: BENCH_APP_OUT, else a folder under node_modules/.cache. */
export const APP_OUT = process.env.BENCH_APP_OUT || path.join(ROOT, 'node_modules/.cache/bench-app')

export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`)
  const value = at >= 0 ? Number(process.argv[at + 1]) : NaN
  return Number.isFinite(value) && value > 0 ? value : fallback
}

export const flag = (name: string): boolean => process.argv.includes(`--${name}`)

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const done = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env })
  if (done.status !== 0) process.exit(done.status ?? 1)
}

/** Builds the app as the browser tests do, talking to the stub peers on BENCH_PORT, into APP_OUT. */
export function buildApp(): void {
  run('node', ['scripts/build-e2e.mjs'], { ...process.env, E2E_PORT: String(BENCH_PORT), E2E_OUT_DIR: APP_OUT })
}

export function buildWith(config: string): void {
  run(path.join(ROOT, 'node_modules/.bin/vite'), ['build', '--config', config])
}

/** The hash by which Chromium can be told to trust a certificate (its public key's SHA-256, base64). */
function spkiHash(certificatePem: string): string {
  const key = new X509Certificate(certificatePem).publicKey.export({ type: 'spki', format: 'der' })
  return createHash('sha256').update(key).digest('base64')
}

/**
 * Chromium, trusting the given certificates of the stub peers: with a
 * certificate error it would keep no HTTP cache, unlike a phone on the real
 * server, and caching is part of what the benchmarks measure.
 */
export function launchChromium(trusted: string[] = []): Promise<Browser> {
  const trust = trusted.length ? [`--ignore-certificate-errors-spki-list=${trusted.map(spkiHash).join(',')}`] : []
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...trust],
  })
}

/** A fresh phone: its own cache and storage, 390x844, touch. */
export function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
}

/** Slows the page's main thread down `rate` times, as a mid-range phone. */
export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return cdp
}

export interface Fetched {
  url: string
  type: string
  /** Bytes on the wire, headers included. */
  transferred: number
  /** Bytes of the body once decoded. */
  decoded: number
  prefetch: boolean
}

/** Records every response the page finishes loading, through the page's CDP session. */
export async function recordFetches(cdp: CDPSession): Promise<Fetched[]> {
  const fetched: Fetched[] = []
  const open = new Map<string, Omit<Fetched, 'transferred'>>()
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (event) => {
    const prefetch = event.type === 'Prefetch' || event.request.initialPriority === 'VeryLow' || /prefetch/i.test(String(event.request.headers['Sec-Purpose'] ?? event.request.headers['Purpose'] ?? ''))
    open.set(event.requestId, { url: event.request.url, type: event.type ?? 'Other', decoded: 0, prefetch })
  })
  cdp.on('Network.dataReceived', (event) => {
    const entry = open.get(event.requestId)
    if (entry) entry.decoded += event.dataLength
  })
  cdp.on('Network.loadingFinished', (event) => {
    const entry = open.get(event.requestId)
    if (!entry) return
    open.delete(event.requestId)
    fetched.push({ ...entry, transferred: event.encodedDataLength })
  })
  return fetched
}

/**
 * Before the page's own scripts run: notes, for each selector, the time
 * (performance.now, ms since the navigation began) of the first frame in
 * which an element matching it is drawn, in `window.__drawnAt`.
 */
export async function watchDrawn(page: Page, selectors: string[]): Promise<void> {
  // A script text, not a function: the TypeScript runner would add helpers
  // to a function that the page does not have.
  await page.addInitScript(`(() => {
    const wanted = ${JSON.stringify(selectors)}
    const drawn = {}
    window.__drawnAt = drawn
    const check = () => {
      for (const selector of wanted) {
        if (drawn[selector] !== undefined) continue
        const element = document.querySelector(selector)
        if (element && element.getClientRects().length > 0) drawn[selector] = performance.now()
      }
      if (wanted.some((selector) => drawn[selector] === undefined)) requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })()`)
}

export async function drawnAt(page: Page, selector: string, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction((wanted) => (window as unknown as { __drawnAt?: Record<string, number> }).__drawnAt?.[wanted] !== undefined, selector, { timeout: timeoutMs })
  return page.evaluate((wanted) => (window as unknown as { __drawnAt: Record<string, number> }).__drawnAt[wanted]!, selector)
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 })
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime)
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

/** "median (min-max)" in whole units. */
export function figure(values: number[], unit = 'ms'): string {
  if (!values.length) return '-'
  const round = (value: number) => Math.round(value)
  return `${round(median(values))} ${unit} (${round(Math.min(...values))}-${round(Math.max(...values))})`
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`

/** Seeds the app's storage on every load of the page (keys as the app names them), with first-start consent given. */
export async function seedApp(page: Page, records: Record<string, unknown> | null): Promise<void> {
  await page.addInitScript((entries) => {
    window.localStorage.setItem('runtime:consent', 'agreed')
    if (!entries) return
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, records)
}
