// Opens every page of the route table in the built app at 390 x 844, as a
// signed-in stub user, and saves one screenshot per page; pictures that fail
// to load and errors in the console are listed per page.
//
//   E2E_PORT=8458 npm run build:e2e
//   STUB_PORT=8458 STUB_DIST=dist-e2e STUB_CONTROL=1 npx tsx server/main.ts &
//   E2E_PORT=8458 npx tsx scripts/screenshot-routes.ts [out folder] [route filter]
import { mkdirSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { routes } from '../src/appData/routes'
import { STUB_MEMBER, fixedTokenOf, sessionRecordsOf } from '../server/api/stubUsers'

const origin = `https://localhost:${process.env.E2E_PORT || '8444'}`
const outDir = process.argv[2] ?? '/tmp/route-shots'
const filter = process.argv[3] ?? ''

/** Query of the pages that show a record, with a record of the stub's fixtures. */
const QUERIES: Record<string, string> = {
  'pages/disindex/detail': 'id=5001',
  'pages/disindex/topic': 'id=201',
  'pages/disuser/userinfo': 'uid=2001',
  'pages/disuser/followList': 'type=1',
  'pages/displugin/notification': 'type=1',
  'pages/center/info': 'id=2&type=user',
  'pages/channel/anime-detail': 'id=501',
  'pages/entrust/entrust-detail': 'id=7001',
  'pages/activity/index': 'activityId=1',
  'pages/activity/groupon/list': 'id=1',
  'pages/activity/seckill/list': 'id=2',
  'pages/order/aftersale/detail': 'id=1',
  'pages/order/aftersale/log': 'id=1',
  'pages/pay/index': 'orderSN=G202701010001',
  'pages/session-info/session-info': 'id=100',
  'pages/session-info/chat-setting': 'id=100',
  'pages/session-info/notice-message-info': 'id=1',
  'pages/search/add-contact': 'id=2&type=user',
  'pages/disuser/protocol': 'type=1',
  'pages/pay/result': 'orderSN=G202701010003&payState=success',
}

/** Pages shown to a visitor without a session. */
const SIGNED_OUT = new Set(['pages/disuser/login'])

const skipped = new Set(routes.filter((r) => r.native || r.overlay).map((r) => r.path))

mkdirSync(outDir, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
// The mall signs in with the shell's stored API token.
const records = { ...sessionRecordsOf(STUB_MEMBER), token: fixedTokenOf(STUB_MEMBER) }
for (const route of routes) {
  if (skipped.has(route.path) || !route.path.includes(filter)) continue
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    geolocation: { latitude: 22.5405, longitude: 113.9345 },
    permissions: ['geolocation'],
  })
  const page = await context.newPage()
  const problems: string[] = []
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text().slice(0, 160)}`))
  page.on('requestfinished', async (r) => { const res = await r.response(); if (res && res.status() >= 400) problems.push(`${res.status()} ${r.url()}`) })
  page.on('requestfailed', (r) => problems.push(`failed ${r.url()}`))
  await page.addInitScript((entries) => {
    window.localStorage.setItem('runtime:consent', 'agreed')
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, (SIGNED_OUT.has(route.path) ? {} : records) as unknown as Record<string, unknown>)
  const query = QUERIES[route.path]
  await page.goto(`${origin}/#/${route.path}${query ? `?${query}` : ''}`)
  await page.waitForTimeout(1500)
  const file = path.join(outDir, `${route.path.replace(/^pages\//, '').replace(/\//g, '_')}.png`)
  await page.screenshot({ path: file })
  console.log(`${file}${problems.length ? `\n  ${problems.join('\n  ')}` : ''}`)
  await context.close()
}
await browser.close()
