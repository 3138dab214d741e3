import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { lazyGroups } from '../src/appData/pageGroups'
import { expectTopRoute, seedStorage, skipConsent, topFrame } from './app'
import { sessionRow } from './chatUsers'
import { resetStub, setReply } from './stub'

// The start loads the entry (the runtime, the shell, the discover home and the
// sign-in page); once the first page is drawn, the other main pages come in one
// chunk, and the groups one tap away from the page on top come ahead of a tap.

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

const MAIN_FILE = /(^|\/)main-pages-[^/]*\.(js|css)$/

/**
 * The chunks of the groups and of the main pages that the page asks the
 * network for, in order (the browser keeps no cache for the stub's untrusted
 * certificate, so each ask shows).
 */
async function chunkRequests(page: Page): Promise<string[]> {
  const asked: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (event) => {
    const file = new URL(event.request.url).pathname
    if (GROUP_FILE.test(file) || MAIN_FILE.test(file)) asked.push(file)
  })
  return asked
}

const groupFilesOf = (asked: string[], group: string) => asked.filter((file) => file.includes(`group-${group.replace(/\//g, '-')}-`))

test.beforeEach(async ({ request }) => {
  await resetStub(request)
  await setReply(request, CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
})

test('the build: the entry imports no group chunk nor the main pages\' chunk, and each group page lies in its group chunk', () => {
  const start = startFiles()
  expect(start.length).toBeGreaterThan(0)
  expect(start.filter((file) => GROUP_FILE.test(file) || MAIN_FILE.test(file))).toEqual([])
  // The main pages the start leaves out are one chunk, with its styles.
  const main = Object.values(manifest).filter((chunk) => MAIN_FILE.test(chunk.file))
  expect(main.filter((chunk) => chunk.file.endsWith('.js'))).toHaveLength(1)
  expect(main.find((chunk) => chunk.file.endsWith('.js'))!.css ?? []).toHaveLength(1)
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

test('the main pages come once the first page is drawn; each tab page fetches only the groups one tap away; a chat opens on what came ahead', async ({ page }) => {
  await skipConsent(page)
  await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
  const asked = await chunkRequests(page)
  await page.goto('/#/')
  await expectTopRoute(page, 'pages/disindex/index')
  await expect.poll(() => asked.filter((file) => MAIN_FILE.test(file)).length).toBe(2)
  // Nothing of the groups: no page of theirs is one tap from the discover home.
  expect(asked.filter((file) => GROUP_FILE.test(file))).toEqual([])

  await topFrame(page).locator('.color-bar [data-place="3"]').click()
  await expectTopRoute(page, 'pages/message/message')
  // The chat's group, once the message tab is drawn, before any tap.
  await expect.poll(() => groupFilesOf(asked, 'pages/session-info').length).toBe(2)
  const beforeTap = asked.length
  await sessionRow(page, STUB_CERTIFIED.nickname).click()
  await expectTopRoute(page, 'pages/session-info/session-info')
  await expect(topFrame(page).locator('.chat-header-name')).toHaveText(STUB_CERTIFIED.nickname)
  // The open asked for nothing of its own group again; only the groups one tap from the chat.
  expect(asked.slice(beforeTap).filter((file) => !groupFilesOf([file], 'pages/center').length)).toEqual([])
  await expect.poll(() => groupFilesOf(asked, 'pages/center').length).toBe(2)
  expect(new Set(asked).size).toBe(asked.length)
})

for (const [route, groups] of [
  ['pages/index/index', ['pages/goods', 'pages/activity', 'pages/order', 'pages/user', 'pages/coupon', 'pages/app']],
  ['pages/message/message', ['pages/session-info']],
] as const) {
  test(`a start at ${route} fetches the main pages and only the groups one tap away`, async ({ page }) => {
    await skipConsent(page)
    await seedStorage(page, sessionRecordsOf(STUB_MEMBER))
    const asked = await chunkRequests(page)
    await page.goto(`/#/${route}`)
    await expectTopRoute(page, route)
    await page.waitForLoadState('networkidle')
    // Of the groups one tap away, those the build has pages of.
    const built = groups.filter((group) => Object.values(manifest).some((chunk) => chunk.file.includes(`group-${group.replace(/\//g, '-')}-`)))
    expect(built.length).toBeGreaterThan(0)
    const groupsAsked = lazyGroups.filter((group) => groupFilesOf(asked, group).length > 0)
    expect(groupsAsked.sort()).toEqual([...built].sort())
    expect(asked.filter((file) => MAIN_FILE.test(file))).toHaveLength(2)
  })
}
