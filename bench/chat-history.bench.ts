// Benchmark of the chat page with a long history (not a test):
//   npx tsx bench/chat-history.bench.ts [--no-build] [--count 2000] [--step 60] [--frames 4000]
// Builds the e2e app (dist-e2e, unless --no-build), starts the stub peers on
// https://localhost:8444 (the address the e2e build talks to) with a chat of
// `count` older messages between the fixed members 1001 and 1002, opens it in
// headless Chromium (the machine's own, /usr/bin/chromium or CHROMIUM_PATH) as
// member 1001, and prints:
// - the time to first draw: from the tap on the session row, and from a cold
//   start at the chat's address, to the first frame with messages drawn;
// - the main-thread time per frame while the user scrolls up through the
//   whole history, page after page, with the frame intervals and the rows
//   drawn at the end.

import type { Page } from 'playwright-core'
import { STUB_CERTIFIED, STUB_MEMBER, sessionRecordsOf } from '../server/api/stubUsers'
import { CHAT_PAGE_SIZE, CHAT_REPLY_KEY } from '../server/messaging/chatHistory'
import { FRAMES_IN_PATH } from '../server/messaging/registerMessaging'
import { option } from './benchKit'
import { seededPhone, startChatBench } from './chatBenchKit'

const PORT = 8444
const COUNT = option('count', 2000)
const STEP = option('step', 60)
const MAX_FRAMES = option('frames', 4000)

const bench = await startChatBench('chat-history', PORT)
const { server, browser } = bench

function resetChat(): void {
  server.state.reset()
  server.state.setReply(CHAT_REPLY_KEY, { members: [STUB_MEMBER.id, STUB_CERTIFIED.id], count: COUNT })
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0
}
const ms = (n: number) => `${n.toFixed(1)} ms`

async function newPhone(): Promise<Page> {
  const context = await seededPhone(bench, sessionRecordsOf(STUB_MEMBER), 2)
  return context.newPage()
}

/** Waits in the page for the first frame that shows messages in the visible chat; ms since `since` (performance.now). */
function firstDrawScript(since: number | null): Promise<number> {
  return new Promise((resolve) => {
    const start = since ?? 0
    const check = () => {
      const frame = document.querySelector<HTMLElement>('.page-frame[data-route="pages/session-info/session-info"]')
      if (frame && frame.style.display !== 'none' && frame.querySelector('.message-row')) {
        requestAnimationFrame(() => resolve(performance.now() - start))
      } else {
        requestAnimationFrame(check)
      }
    }
    check()
  })
}

async function sessionIdOfChat(): Promise<number> {
  const frames = server.state.recorder.requests(FRAMES_IN_PATH).map((r) => r.json as { a?: string; data?: { session_id?: number } })
  const load = frames.find((frame) => frame.a === 'loadSession')
  return Number(load?.data?.session_id)
}

try {
  // 1. From the message tab: tap the session row.
  resetChat()
  const page = await newPhone()
  await page.goto('/')
  await page.locator('.page-frame:visible .color-bar [data-place="3"]').click()
  const chatRow = page.locator('.page-frame:visible .session', { hasText: STUB_CERTIFIED.nickname })
  await chatRow.waitFor()
  const fromTap = await page.evaluate(() => {
    const started = performance.now()
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.page-frame .session'))
    rows.find((row) => row.textContent?.includes('认证会员'))!.click()
    return new Promise<number>((resolve) => {
      const check = () => {
        const frame = document.querySelector<HTMLElement>('.page-frame[data-route="pages/session-info/session-info"]')
        if (frame && frame.style.display !== 'none' && frame.querySelector('.message-row')) requestAnimationFrame(() => resolve(performance.now() - started))
        else requestAnimationFrame(check)
      }
      check()
    })
  })
  const sessionId = await sessionIdOfChat()

  // 2. A cold start at the chat's address (as a push tap opens it).
  const coldRuns: number[] = []
  for (let run = 0; run < 3; run++) {
    resetChat()
    const cold = await newPhone()
    await cold.goto(`/#/pages/session-info/session-info?id=${sessionId}`, { waitUntil: 'commit' })
    const navigationStart = 0
    coldRuns.push(await cold.evaluate(firstDrawScript, navigationStart))
    await cold.context().close()
  }

  // 3. Paging: the user scrolls up through the whole history.
  await page.waitForTimeout(1500)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value])) as Record<string, number>
  const before = await metrics()
  const run = await page.evaluate(
    ([step, maxFrames]) =>
      new Promise<{ intervals: number[]; frames: number; pagedToTop: boolean; drawn: number; height: number }>((resolve) => {
        const frame = document.querySelector<HTMLElement>('.page-frame[data-route="pages/session-info/session-info"]')!
        const list = frame.querySelector<HTMLElement>('.chat-list')!
        const intervals: number[] = []
        let last = performance.now()
        let frames = 0
        let atTop = 0
        const tick = (now: number) => {
          intervals.push(now - last)
          last = now
          frames++
          list.scrollTop = Math.max(0, list.scrollTop - step)
          atTop = list.scrollTop === 0 ? atTop + 1 : 0
          // At the top for a second with nothing more coming in: the whole history is in.
          if (atTop > 60 || frames >= maxFrames) {
            resolve({ intervals: intervals.slice(1), frames, pagedToTop: atTop > 60, drawn: list.querySelectorAll('.message-row').length, height: list.scrollHeight })
            return
          }
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      }),
    [STEP, MAX_FRAMES] as const,
  )
  const after = await metrics()
  const perFrame = (name: string) => ((after[name]! - before[name]!) * 1000) / run.intervals.length
  const pages = server.state.recorder
    .requests(FRAMES_IN_PATH)
    .map((r) => r.json as { a?: string; data?: { page?: number } })
    .filter((f) => f.a === 'loadSession' && Number(f.data?.page) > 1).length
  const firstRow = await page.locator('.page-frame:visible .text-message').first().textContent()

  console.log(`\nchat page, ${COUNT} messages of history (pages of ${CHAT_PAGE_SIZE}), Chromium headless, 390x844 @2x`)
  console.log(`time to first draw: from the session row tap ${ms(fromTap)}; cold start at the chat's address (median of ${coldRuns.length}) ${ms(median(coldRuns))} [${coldRuns.map(ms).join(', ')}]`)
  console.log(
    `paging by scrolling up ${STEP}px a frame: ${pages} older pages in ${run.frames} frames (${run.pagedToTop ? 'reached the first message' : 'stopped at the frame cap'}; top row "${firstRow}")`,
  )
  console.log(
    `  main-thread time per frame: task ${ms(perFrame('TaskDuration'))} (script ${ms(perFrame('ScriptDuration'))}, layout ${ms(perFrame('LayoutDuration'))}, style ${ms(perFrame('RecalcStyleDuration'))})`,
  )
  console.log(
    `  frame interval p50 ${ms(median(run.intervals))}, p95 ${ms(percentile(run.intervals, 95))}, max ${ms(Math.max(...run.intervals))}, ` +
      `${run.intervals.filter((i) => i > 1000 / 60 + 8).length}/${run.intervals.length} frames over 24.7 ms`,
  )
  console.log(`  at the end: ${run.drawn} message rows drawn of ${Math.min(COUNT, (pages + 1) * CHAT_PAGE_SIZE)} loaded, list ${run.height} px high; JS heap ${(after.JSHeapUsedSize! / 1048576).toFixed(1)} MB`)
} finally {
  await browser.close()
  await server.close()
}
