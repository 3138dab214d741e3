/*
 * Mounts the points wallet page against a stubbed mall server and checks both what it renders and
 * which fields it sends to user.wallet_log. open() mounts the page, answers its requests from the
 * given rows and waits for the first load; calls() then reads back the recorded fields. The hooks
 * pin the date and sign a user in before a test, and afterwards unmount whatever the shared m
 * holds, so a test has to go through open() first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Calendar } from 'vant'
import { uninstallMallCore } from '@/mallcore/facade'
import { resetMallStores } from '@/mallcore/mallCore'
import { answerMall, mallCalls, okReply, pagedReply, reachBottom, signInMallUser } from '@/mallcore/testing/mallReplies'
import { mountPages, type MountedPages } from '@/testKits/testPages'
import ScoreWallet from './score.vue'

const PAGE = 'pages/user/wallet/score'
let m: MountedPages

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, event_text: '签到', memo: '', createtime: '2027-01-01 08:00', amount: '5' }))

async function open(rows: unknown[]) {
  m = mountPages({ [PAGE]: ScoreWallet })
  const pages = pagedReply(rows)
  // This action nests the rows beside two totals, so the list is taken out of the paged reply and
  // wrapped again. The totals stay 40 and -12 whatever rows are passed.
  answerMall(m.t, { 'user.wallet_log': (fields: Record<string, unknown>) => okReply({ list: (pages(fields) as { data: unknown }).data, income: '40', expense: '-12' }) })
  await m.stack.relaunch(`/${PAGE}`)
  await flushPromises()
}

const calls = () => mallCalls(m.t, 'user.wallet_log').map((call) => call.fields)

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so flushPromises can still settle, while "today"
  // stays 5 January 2027 (month 0).
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 12, 0, 0), toFake: ['Date'] })
  resetMallStores()
  signInMallUser()
})
afterEach(() => {
  m.wrapper.unmount()
  uninstallMallCore()
  vi.useRealTimers()
})

describe('points wallet', () => {
  it('opens on today alone; shows the balance and the totals of the filter', async () => {
    await open(entries(2))
    expect(m.top().find('.score-wallet__date').text()).toBe('2027-01-05')
    expect(calls()).toEqual([
      { type: 'score', list_rows: '8', page: '1', tab: 'all', date: JSON.stringify(['2027-01-05 00:00:00', '2027-01-05 23:59:59']) },
    ])
    expect(m.top().find('.score-wallet__score').text()).toBe('--')
    expect(m.top().find('.score-wallet__income').text()).toBe('总收入￥40')
    expect(m.top().find('.score-wallet__expense').text()).toBe('总支出￥12')
  })

  it('picking 2024-05-01 to 2024-05-07 shows the range and asks for those whole days', async () => {
    await open(entries(2))
    const calendar = m.wrapper.findComponent(Calendar)
    // The picker reaches that far back, and no further forward than today.
    expect(calendar.props('minDate')!.getTime()).toBeLessThanOrEqual(new Date(2024, 4, 1).getTime())
    // Read under the pinned clock, this is local midnight of 2027-01-05, not noon.
    expect(calendar.props('maxDate')!.getTime()).toBe(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate()).getTime())
    // Emitting confirm stands in for tapping two days. Months count from 0, so 4 is May.
    calendar.vm.$emit('confirm', [new Date(2024, 4, 1), new Date(2024, 4, 7)])
    await flushPromises()
    expect(m.top().find('.score-wallet__date').text()).toBe('2024-05-01~2024-05-07')
    expect(calls().at(-1)).toMatchObject({ page: '1', date: JSON.stringify(['2024-05-01 00:00:00', '2024-05-07 23:59:59']) })
  })

  it('amounts show their integer part, "+" before income; memo follows the event', async () => {
    await open([
      { id: 1, event_text: '购物', memo: '订单1', createtime: 't', amount: '12.5' },
      { id: 2, event_text: '兑换', memo: '', createtime: 't', amount: '-3' },
      { id: 3, event_text: '签到', memo: '', createtime: 't', amount: '0.5' },
    ])
    // The sign follows the raw amount, not the truncated one: 0.5 is above zero and gives "+0",
    // while -3 brings its own minus.
    expect(m.top().findAll('.score-wallet__points').map((cell) => cell.text())).toEqual(['+12', '-3', '+0'])
    expect(m.top().findAll('.score-wallet__event').map((cell) => cell.text())).toEqual(['购物-订单1', '兑换', '签到'])
  })

  it('switching to "支出" drops the loaded entries and asks page 1 with tab expense', async () => {
    await open(entries(17))
    reachBottom(m.t)
    await flushPromises()
    expect(m.top().findAll('.score-wallet__entry')).toHaveLength(16)
    await m.top().findAll('.score-wallet__tab')[2]!.trigger('click')
    await flushPromises()
    expect(calls().at(-1)).toMatchObject({ page: '1', tab: 'expense' })
    // 8 rather than 24 rows: the new page 1 replaced the 16 loaded ones instead of joining them.
    expect(m.top().findAll('.score-wallet__entry')).toHaveLength(8)
  })

  it('seventeen entries: pages of 8, 8 and 1, the third sets noMore; none at all shows "暂无数据"', async () => {
    await open(entries(17))
    reachBottom(m.t)
    await flushPromises()
    reachBottom(m.t)
    await flushPromises()
    // The list has ended by now, so this third reach must not ask for a page 4.
    reachBottom(m.t)
    await flushPromises()
    expect(calls().map((call) => call.page)).toEqual(['1', '2', '3'])
    expect(m.top().find('.m-load-more').attributes('data-status')).toBe('noMore')
    // open() overwrites m, and afterEach unmounts only the latest one, so the first mount has to
    // go here.
    m.wrapper.unmount()
    await open([])
    expect(m.top().find('.m-empty').text()).toBe('暂无数据')
  })
})
