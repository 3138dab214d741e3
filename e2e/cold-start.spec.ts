import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { lazyGroups } from '../src/appData/pageGroups'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { sessionRow } from './chatUsers'
import { resetStub, setReply } from './stub'

// The start loads the main pages and nothing of the page groups; a group's
// chunk comes when one of its pages opens (or ahead of it, as a low-priority
// prefetch once the app is idle).

interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

const manifest = JSON.parse(readFileSync('dist-e2e/.vite/manifest.json', 'utf8')) as Record<string, ManifestChunk>
const GROUP_FILE = /(^|\/)group-[^/]*\.(js|css)$/

/** Every file the entry loads before it runs: its chunk, its static imports and their styles. */
function startFiles(): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry && key === 'index.html')!
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]!
    if (files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit(entry)
  return [...files]
}

/**
 * Group chunks the page gets over the network (answers from the cache count
 * in none): `prefetched` by the idle prefetch, `fetched` by the app, and of
 * those `unasked`, the files no prefetch had asked for before. (Without a
 * cache, as for the stub's untrusted certificate, a prefetched file is
 * fetched again when the app readies or opens its group.)
 */
async function groupFetches(page: Page): Promise<{ fetched: string[]; prefetched: string[]; unasked: string[] }> {
  const seen = { fetched: [] as string[], prefetched: [] as string[], unasked: [] as string[] }
  const prefetches = new Set<string>()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Prefetch' || /prefetch/i.test(String(event.request.headers['Sec-Purpose'] ?? ''))) prefetches.add(event.requestId)
  })
  cdp.on('Network.responseReceived', (event) => {
    const file = new URL(event.response.url).pathname
    if (!GROUP_FILE.test(file) || event.response.fromDiskCache || event.response.fromPrefetchCache) return
    if (prefetches.has(event.requestId)) return void seen.prefetched.push(file)
    seen.fetched.push(file)
    if (!seen.prefetched.includes(file)) seen.unasked.push(file)
  })
  return seen
}

test.beforeEach(async ({ request }) => {
  await resetStub(request)
  await setReply(request, CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
})

test('the build: the entry imports no group chunk, and each group page lies in its group chunk', () => {
  const start = startFiles()
  expect(start.length).toBeGreaterThan(0)
  expect(start.filter((file) => GROUP_FILE.test(file))).toEqual([])
  // Each group page that the build lists loads from its own group's chunk
  // (directly, or through a small facade that imports it).
  const groupPages = Object.entries(manifest).filter(([key, chunk]) => chunk.isDynamicEntry && lazyGroups.some((group) => key.startsWith(`src/${group}/`)))
  expect(groupPages.length).toBeGreaterThan(0)
  for (const [key, chunk] of groupPages) {
    const group = lazyGroups.find((candidate) => key.startsWith(`src/${candidate}/`))!
    const own = new RegExp(`(^|/)_?group-${group.replace(/\//g, '-')}-`)
    expect([chunk.file, ...(chunk.imports ?? [])].some((file) => own.test(file)), key).toBe(true)
  }
})

test('opening the app and each tab page fetches no group chunk; a group page fetches its own', async ({ page }) => {
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
  const { fetched, prefetched, unasked } = await groupFetches(page)
  await page.goto('/#/')
  await expectTopRoute(page, 'pages/disindex/index')
  for (const [place, route] of [
    ['1', 'pages/index/index'],
    ['3', 'pages/message/message'],
    ['4', 'pages/disuser/index'],
    ['0', 'pages/disindex/index'],
  ] as const) {
    await topFrame(page).locator(`.color-bar [data-place="${place}"]`).click()
    await expectTopRoute(page, route)
  }
  // Only what the idle prefetch asked for ahead of a tap.
  expect(unasked).toEqual([])

  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  await expectTopRoute(page, 'pages/session-info/session-info')
  // Loaded then, or ahead while the message tab was idle.
  const loaded = () => [...fetched, ...prefetched].some((file) => /group-pages-session-info-.*\.js$/.test(file))
  await expect.poll(loaded).toBe(true)
  expect(unasked.every((file) => /group-pages-session-info-/.test(file))).toBe(true)
})

test('the message tab, once idle, fetches the chat\'s group ahead at low priority', async ({ page }) => {
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
  const { prefetched, unasked } = await groupFetches(page)
  await page.goto('/#/pages/message/message')
  await expectTopRoute(page, 'pages/message/message')
  await expect.poll(() => prefetched.filter((file) => /group-pages-session-info-.*\.(js|css)$/.test(file)).length).toBe(2)
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  await expectTopRoute(page, 'pages/session-info/session-info')
  await expect(topFrame(page).locator('.chat-header-name')).toHaveText(STUB_CERTIFIED.nickname)
  // Nothing that the prefetch had not asked for: neither the chat's group
  // nor the groups one tap from the chat, which come ahead in turn. (Here
  // the files come over the network again: the browser keeps no cache for
  // the stub's untrusted certificate; bench:nav trusts it and shows the open
  // taking them from the cache.)
  expect(unasked).toEqual([])
})

for (const route of ['pages/index/index', 'pages/message/message', 'pages/disuser/index']) {
  test(`a start at ${route} fetches no group chunk but what the idle prefetch asks for`, async ({ page }) => {
    await skipConsent(page)
    await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
    const { unasked } = await groupFetches(page)
    await page.goto(`/#/${route}`)
    await expectTopRoute(page, route)
    await page.waitForLoadState('networkidle')
    expect(unasked).toEqual([])
  })
}
