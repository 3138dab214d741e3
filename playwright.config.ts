import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { defineConfig } from '@playwright/test'

// Browser tests run the built app (dist-e2e, see scripts/build-e2e.mjs) in the
// machine's own Chromium against the stub peers on https://localhost:8444/ (or the port in E2E_PORT).
// Playwright never downloads a browser here.

const E2E_PORT = process.env.E2E_PORT || '8444'
const STUB_ORIGIN = `https://localhost:${E2E_PORT}/`

/** The chat-completion key that scripts/build-e2e.mjs made for this build. */
function e2eChatKey(): string {
  const file = 'node_modules/.cache/e2e-chat-key'
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : ''
}

function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    if (found && existsSync(found)) return found
  } catch {
    // not on PATH
  }
  return '/usr/bin/chromium'
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // The tests share the stub peers' state: one at a time.
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    baseURL: STUB_ORIGIN,
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // Page changes play no animation, so tests neither wait for one nor
    // catch a page half-way; e2e/page-motion.spec.ts turns them on.
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: STUB_ORIGIN,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { STUB_PORT: E2E_PORT, STUB_DIST: 'dist-e2e', STUB_CONTROL: '1', STUB_CHAT_KEY: e2eChatKey() },
    gracefulShutdown: { signal: 'SIGTERM', timeout: 3_000 },
  },
})
