// Benchmark of a chat across reconnections (not a test):
//   npx tsx bench/chat-reconnect.bench.ts [--no-build] [--runs 1] [--count 500] [--rate 5] [--close-every 5000]
// Builds the e2e app (dist-e2e, unless --no-build) and starts the stub peers
// on the browser tests' origin (https://localhost:<E2E_PORT>, 8444 unless set).
// Per run, the fixed members A (1001) and B (1002) open their one chat in
// headless Chromium (the machine's own, /usr/bin/chromium or CHROMIUM_PATH)
// and exchange `count` messages, taking turns, `rate` a second in all, each
// typed into the box and sent with the send button, while the stub closes
// every socket every `close-every` ms. Then each side scrolls its whole
// history and the run prints, per side:
// - lost: messages of the other side that the service stored and this side never shows;
// - duplicated: messages shown more than once;
// - out of order: messages that would have to move for the view to follow the service's order;
// - failed: own messages showing "失败";
// - still sending: own messages still waiting for the service's answer.

import https from 'node:https'
import type { Page } from 'playwright-core'
import { WebSocket } from 'ws'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf, type StubUser } from '../server/api/stubUsers'
import { CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { MESSAGING_FAULTS } from '../server/messaging/registerMessaging'
import { option } from './benchKit'
import { seededPhone, startChatBench } from './chatBenchKit'

const PORT = Number(process.env.E2E_PORT || '8444')
const RUNS = option('runs', 1)
const COUNT = option('count', 500)
const RATE = option('rate', 5)
const CLOSE_EVERY_MS = option('close-every', 5000)
/** After the last send: how long the sides get to settle before they are read. */
const SETTLE_MS = 20000

const bench = await startChatBench('chat-reconnect', PORT)
const { server, browser } = bench
const ORIGIN = bench.origin

const CHAT = '.page-frame[data-route="pages/session-info/session-info"]'

async function openChat(user: StubUser, other: StubUser): Promise<Page> {
  const context = await seededPhone(bench, sessionRecordsOf(user))
  const page = await context.newPage()
  await page.goto('/')
  await page.locator('.page-frame:visible .color-bar [data-place="3"]').click()
  await page.locator('.page-frame:visible .session', { hasText: other.nickname }).click()
  await page.locator(`${CHAT} .chat-header-name`, { hasText: other.nickname }).waitFor()
  return page
}

interface ShownRow {
  text: string
  own: boolean
  failed: boolean
  sending: boolean
}

/** Scrolls up until the whole history is in, then down through it: every row once, top to bottom. */
async function readWholeChat(page: Page): Promise<ShownRow[]> {
  return page.evaluate(
    (chat) =>
      new Promise<ShownRow[]>((resolve) => {
        const list = document.querySelector<HTMLElement>(`${chat} .chat-list`)!
        const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()))
        const read = async (): Promise<ShownRow[]> => {
          let atTop = 0
          while (atTop < 90) {
            list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight)
            await frame()
            atTop = list.scrollTop === 0 ? atTop + 1 : 0
          }
          const seen = new Set<Element>()
          const rows: ShownRow[] = []
          for (;;) {
            for (const row of Array.from(list.querySelectorAll('.message-row'))) {
              if (seen.has(row)) continue
              seen.add(row)
              rows.push({
                text: row.querySelector('.text-message')?.textContent?.trim() ?? '',
                own: row.classList.contains('message-row-me'),
                failed: row.querySelector('.send-message-fail') !== null,
                sending: row.querySelector('.message-status-sending') !== null,
              })
            }
            const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
            if (bottom) break
            list.scrollTop += Math.floor(list.clientHeight / 2)
            await frame()
            await frame()
          }
          return rows
        }
        void read().then(resolve)
      }),
    CHAT,
  )
}

/** How many of `sequence` must move for it to be increasing: its length less its longest increasing run. */
function outOfOrder(sequence: number[]): number {
  const tails: number[] = []
  for (const value of sequence) {
    let low = 0
    let high = tails.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (tails[mid]! < value) low = mid + 1
      else high = mid
    }
    tails[low] = value
  }
  return sequence.length - tails.length
}

interface SideFigures {
  lost: number
  duplicated: number
  outOfOrder: number
  failed: number
  stillSending: number
}

function figuresOf(rows: ShownRow[], ownPrefix: string, otherPrefix: string, serviceOrder: Map<string, number>): SideFigures {
  const mine = rows.filter((row) => row.text.startsWith(ownPrefix) || row.text.startsWith(otherPrefix))
  const counts = new Map<string, number>()
  for (const row of mine) counts.set(row.text, (counts.get(row.text) ?? 0) + 1)
  const storedOfOther = [...serviceOrder.keys()].filter((text) => text.startsWith(otherPrefix))
  const once = mine.filter((row, at) => mine.findIndex((other) => other.text === row.text) === at && serviceOrder.has(row.text))
  return {
    lost: storedOfOther.filter((text) => !counts.has(text)).length,
    duplicated: [...counts.values()].reduce((sum, n) => sum + (n - 1), 0),
    outOfOrder: outOfOrder(once.map((row) => serviceOrder.get(row.text)!)),
    failed: mine.filter((row) => row.own && row.failed).length,
    stillSending: mine.filter((row) => row.own && row.sending).length,
  }
}

function getJson(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { rejectUnauthorized: false }, (res) => {
        let body = ''
        res.on('data', (chunk) => (body += chunk))
        res.on('end', () => resolve(JSON.parse(body)))
      })
      .on('error', reject)
  })
}

/**
 * The chat as the service stored it, oldest first: read over the service's
 * own protocol as A, every history page, then put in the order of the
 * service's message ids, which it gives out in the order it stores.
 */
async function serviceOrderOf(user: StubUser, other: StubUser): Promise<Map<string, number>> {
  const records = sessionRecordsOf(user)
  const start = (await getJson(`${ORIGIN}addons/nimchat/index/initialize?referrer=app&im_tourists_token=${records.userinfo.im_token}`)) as {
    data: { tokens: Record<string, unknown> }
  }
  const socket = new WebSocket(`wss://localhost:${PORT}`, { rejectUnauthorized: false })
  const events: Array<{ event: string; data: Record<string, unknown> }> = []
  let waiting: (() => void) | null = null
  socket.on('message', (raw) => {
    events.push(JSON.parse(String(raw)))
    waiting?.()
  })
  const next = async (name: string): Promise<Record<string, unknown>> => {
    for (;;) {
      const at = events.findIndex((event) => event.event === name)
      if (at >= 0) return events.splice(at, 1)[0]!.data
      await new Promise<void>((resolve) => (waiting = resolve))
    }
  }
  const send = (c: string, a: string, data: Record<string, unknown>) => socket.send(JSON.stringify({ c, a, data }))
  await next('open')
  send('ImBase', 'login', { tokens: { ...start.data.tokens, auth_token: records.userinfo.auth_token }, identity: 'user', platform: 'android' })
  await next('login_success')
  send('User', 'loadSessionList', { refresh: false })
  const sessions = (await next('load_session_list')).session as Array<{ sessionInfo: { id: number; sessionUser: { nickname?: string } } }>
  const session = sessions.find((entry) => entry.sessionInfo.sessionUser.nickname === other.nickname)!
  const stored: Array<{ id: number; message: unknown }> = []
  for (let page = 1; ; page++) {
    send('User', 'loadSession', { session_id: session.sessionInfo.id, page })
    const reply = await next('load_session')
    for (const block of reply.message as Array<{ data: Array<{ id: number; message: unknown }> }>) stored.push(...block.data)
    if (reply.nextpage !== true) break
  }
  socket.close()
  const order = new Map<string, number>()
  for (const message of stored.sort((x, y) => x.id - y.id)) if (typeof message.message === 'string' && !order.has(message.message)) order.set(message.message, order.size)
  return order
}

const pad = (value: string | number, width: number) => String(value).padStart(width)
const header = `${'run'.padEnd(5)}${'side'.padEnd(6)}${pad('lost', 6)}${pad('duplicated', 12)}${pad('out of order', 14)}${pad('failed', 8)}${pad('still sending', 15)}`
const line = (run: string, side: string, f: SideFigures) =>
  `${run.padEnd(5)}${side.padEnd(6)}${pad(f.lost, 6)}${pad(f.duplicated, 12)}${pad(f.outOfOrder, 14)}${pad(f.failed, 8)}${pad(f.stillSending, 15)}`

const sideA = { user: STUB_MEMBER, prefix: 'A-' }
const sideB = { user: STUB_CERTIFIED, prefix: 'B-' }

async function oneRun(run: number): Promise<[SideFigures, SideFigures]> {
  server.state.reset()
  server.state.setReply(CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id] })
  const a = await openChat(sideA.user, sideB.user)
  const b = await openChat(sideB.user, sideA.user)
  try {
    const closer = setInterval(() => server.state.setFault(MESSAGING_FAULTS.closeSockets, true), CLOSE_EVERY_MS)
    const started = Date.now()
    const gap = 1000 / RATE
    for (let i = 0; i < COUNT; i++) {
      const wait = started + i * gap - Date.now()
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
      const [page, prefix] = i % 2 === 0 ? [a, sideA.prefix] : [b, sideB.prefix]
      const box = page.locator(`${CHAT} textarea[name=imMessage]`)
      await box.fill(`${prefix}${String(Math.floor(i / 2) + 1).padStart(3, '0')}`)
      await page.locator(`${CHAT} .chat-composer-send`).click()
    }
    clearInterval(closer)
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    const serviceOrder = await serviceOrderOf(sideA.user, sideB.user)
    const rowsA = await readWholeChat(a)
    const rowsB = await readWholeChat(b)
    const figures: [SideFigures, SideFigures] = [figuresOf(rowsA, sideA.prefix, sideB.prefix, serviceOrder), figuresOf(rowsB, sideB.prefix, sideA.prefix, serviceOrder)]
    console.log(line(String(run), 'A', figures[0]))
    console.log(line('', 'B', figures[1]))
    console.log(`     (the service stored ${serviceOrder.size} of ${COUNT}; rows read: A ${rowsA.length}, B ${rowsB.length})`)
    return figures
  } finally {
    await a.context().close()
    await b.context().close()
  }
}

try {
  console.log(`\nchat across reconnections: ${COUNT} messages, ${RATE} a second, every socket closed every ${CLOSE_EVERY_MS} ms, ${RUNS} run(s)`)
  console.log(header)
  const all: SideFigures[] = []
  for (let run = 1; run <= RUNS; run++) all.push(...(await oneRun(run)))
  if (RUNS > 1) {
    const sum = (key: keyof SideFigures) => all.reduce((total, f) => total + f[key], 0)
    console.log(line('all', '', { lost: sum('lost'), duplicated: sum('duplicated'), outOfOrder: sum('outOfOrder'), failed: sum('failed'), stillSending: sum('stillSending') }))
  }
} finally {
  await browser.close()
  await server.close()
}
