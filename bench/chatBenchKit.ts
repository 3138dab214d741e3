// Shared set-up of the two chat benchmarks: the e2e build (dist-e2e, unless
// --no-build), the stub peers with their control API on the origin that build
// talks to, headless Chromium, and a phone whose storage is seeded once per
// tab with a member's session records.

import { spawnSync } from 'node:child_process'
import path from 'node:path'
import type { Browser, BrowserContext } from 'playwright-core'
import { createStubServer, type StubServer } from '../server/stubServer'
import { flag, launchChromium, ROOT } from './benchKit'

export interface ChatBench {
  server: StubServer
  /** "https://localhost:<port>/" */
  origin: string
  browser: Browser
}

/** Builds unless --no-build and starts the peers and the browser; `name` names the benchmark in its errors. */
export async function startChatBench(name: string, port: number): Promise<ChatBench> {
  if (!flag('no-build')) {
    const built = spawnSync(process.execPath, ['scripts/build-e2e.mjs'], { cwd: ROOT, stdio: 'inherit' })
    if (built.status !== 0) process.exit(built.status ?? 1)
  }
  const server = await createStubServer({ port, host: 'localhost', distDir: path.join(ROOT, 'dist-e2e'), control: true }).catch((error: unknown) => {
    console.error(`${name} bench: cannot start the stub peers on port ${port} (${error instanceof Error ? error.message : error}); is a browser test running?`)
    process.exit(1)
  })
  return { server, origin: `https://localhost:${port}/`, browser: await launchChromium() }
}

/** A 390x844 touch phone on `origin`, signed in with `records` (written once per tab, so a reload keeps what the app changed). */
export async function seededPhone(bench: ChatBench, records: Record<string, unknown>, deviceScaleFactor?: number): Promise<BrowserContext> {
  const context = await bench.browser.newContext({ baseURL: bench.origin, ignoreHTTPSErrors: true, viewport: { width: 390, height: 844 }, deviceScaleFactor, isMobile: true, hasTouch: true })
  // tsx names the functions handed to page.evaluate through a helper the page lacks.
  await context.addInitScript('window.__name = (fn) => fn')
  await context.addInitScript((entries: Record<string, unknown>) => {
    window.localStorage.setItem('runtime:consent', 'agreed')
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, records)
  return context
}
