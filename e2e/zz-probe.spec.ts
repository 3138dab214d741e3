/*
 * Visits pages one after another as a certified member while the stub runs with its 'malformed'
 * fault, and prints what was noted on the way: console errors, page errors and API responses. It
 * asserts nothing about them; the printed lines are the result. Environment variables choose the
 * pages, add response bodies and take screenshots.
 */
import { test } from '@playwright/test'
import { existsSync } from 'node:fs'
import { routes } from '../src/app/routes'
import { STUB_CERTIFIED, sessionRecordsOf } from '../server/api/stubUsers'
import { skipConsent } from './app'
import { resetStub, setFault } from './stub'
/**
 * Keeps routes that are not overlays and have a source file: 'pages/entrust/index' needs
 * src/pages/entrust/index.vue, relative to the working directory.
 */
const BUILT = routes.filter((route) => !route.overlay && existsSync(`src/${route.path}.vue`)).map((route) => route.path)

test('probe', async ({ page, request }) => {
  test.setTimeout(600000)
  await skipConsent(page)
  await page.addInitScript((entries) => {
    // The blank page between visits runs this script too, and storage cannot be used there.
    if (location.protocol === 'about:') return
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`app:${key}`, JSON.stringify(value))
  }, sessionRecordsOf(STUB_CERTIFIED))
  // Shared with the listeners below, which put the current route in front of each line.
  let route = ''
  const lines: string[] = []
  page.on('console', (m) => { if (m.type() === 'error' && !/Failed to load/.test(m.text())) lines.push(`${route} CONSOLE ${m.text().slice(0, 300)}`) })
  page.on('pageerror', (e) => { if (!/localStorage/.test(e.message)) lines.push(`${route} PAGEERROR ${e.message}`) })
  page.on('response', async (r) => {
    const u = r.url()
    if (!(u.includes('/api/') || u.includes('nimshop'))) return
    // A body can be lost when the page moves on; it then counts as empty text instead of raising
    // an error.
    const t = await r.text().catch(() => '')
    const spoilt = t.includes('990001')
    const empty = /\[\]/.test(t)
    lines.push(`${route} RESP ${u.replace(/^https:\/\/[^/]+/, "")} spoilt=${spoilt} empty=${empty} ${process.env.BODY ? t.slice(0, 300) : ""}`)
  })
  const paths = process.env.PROBE ? process.env.PROBE.split(',') : BUILT
  for (const path of paths) {
    await resetStub(request)
    await setFault(request, 'malformed', 'listRow')
    route = path
    // Two app addresses differ only after the #, so without this stop the next page would open in
    // the running app instead of a fresh start.
    await page.goto('about:blank')
    await page.goto(`/#/${path}?id=1`)
    await page.waitForTimeout(1500)
    if (process.env.SHOT) await page.screenshot({ path: `/tmp/i24/${path.replace(/\//g, '_')}.png` })
  }
  console.log(lines.join('\n'))
})
