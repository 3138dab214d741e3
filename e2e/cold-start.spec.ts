import { readFileSync } from 'node:fs'
import { expect, test, type Page, type Request } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { lazyGroups } from '../src/app/pageGroups'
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

/** Script and style fetches of group chunks, prefetches aside. */
function groupFetches(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request: Request) => {
    if (!GROUP_FILE.test(new URL(request.url()).pathname)) return
    if (request.headers()['sec-purpose']?.includes('prefetch')) return
    seen.push(new URL(request.url()).pathname)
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
  const fetched = groupFetches(page)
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
  expect(fetched).toEqual([])

  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  await expectTopRoute(page, 'pages/session-info/session-info')
  await expect.poll(() => fetched.some((file) => /group-pages-session-info-.*\.js$/.test(file)) || null).toBe(true)
  expect(fetched.every((file) => /group-pages-session-info-/.test(file))).toBe(true)
})

for (const route of ['pages/index/index', 'pages/message/message', 'pages/disuser/index']) {
  test(`a start at ${route} fetches no group chunk`, async ({ page }) => {
    await skipConsent(page)
    await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
    const fetched = groupFetches(page)
    await page.goto(`/#/${route}`)
    await expectTopRoute(page, route)
    await page.waitForLoadState('networkidle')
    expect(fetched).toEqual([])
  })
}
