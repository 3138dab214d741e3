// The stub mall's points log, promotable goods and points shop.
// Points log: 17 entries on the days before 2027-01-01 and today, filtered
// by tab ("all", "income", "expense") and by the date range
// ["YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm:ss"] (JSON text in the query).

import { ok } from '../api/apiReply'
import type { StubRouter } from '../router'
import type { StubState } from '../state'
import { STUB_GOODS } from './fixtures'
import { addMallPageActions, pageOfRows, type MallPageCall } from './pageActions'

export interface StubScoreEntry {
  id: number
  event_text: string
  memo: string
  createtime: string
  amount: string
}

const pad = (n: number): string => String(n).padStart(2, '0')

function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/**
 * Entries of today and the 16 days before, newest first, in whole points:
 * sign-ins, and every third day (today too) an exchange that spends all the
 * points gathered since the last one, so the log never dips below zero and
 * nets to the user's balance (`stubUserInfo`'s score, 0).
 */
export function stubScoreLog(now = new Date()): StubScoreEntry[] {
  const entries: StubScoreEntry[] = []
  let balance = 0
  for (let index = 16; index >= 0; index -= 1) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - index)
    const expense = index % 3 === 0
    const amount = expense ? -balance : 5 + (index % 4)
    balance += amount
    entries.unshift({
      id: 17 - index,
      event_text: expense ? '积分兑换' : '每日签到',
      memo: expense ? `订单${100 + index}` : '',
      createtime: `${dayText(day)} 09:30:00`,
      amount: String(amount),
    })
  }
  return entries
}

function dateRange(value: unknown): [string, string] | null {
  if (typeof value !== 'string') return null
  try {
    const range = JSON.parse(value) as unknown
    return Array.isArray(range) && typeof range[0] === 'string' && typeof range[1] === 'string' ? [range[0], range[1]] : null
  } catch {
    return null
  }
}

function scoreLog({ fields }: MallPageCall) {
  const range = dateRange(fields.date)
  const inRange = stubScoreLog().filter((entry) => !range || (entry.createtime >= range[0] && entry.createtime <= range[1]))
  const income = inRange.filter((entry) => Number(entry.amount) > 0)
  const expense = inRange.filter((entry) => Number(entry.amount) < 0)
  const sum = (rows: StubScoreEntry[]) => String(rows.reduce((total, entry) => total + Number(entry.amount), 0))
  const shown = fields.tab === 'income' ? income : fields.tab === 'expense' ? expense : inRange
  return ok({ list: pageOfRows(shown, fields, 8), income: sum(income), expense: sum(expense) })
}

const COMMISSION_GOODS = STUB_GOODS.slice(0, 10).map((goods) => ({ ...goods, commission: (Number(goods.price[0]) * 0.1).toFixed(2) }))

const SCORE_GOODS = STUB_GOODS.slice(12, 23).map((goods, index) => ({
  id: goods.id,
  title: goods.title,
  image: goods.image,
  score_price: { score: 100 + index * 50, price: index % 2 ? '9.90' : '0' },
  sales: goods.sales,
}))

export function registerMallWalletPages(router: StubRouter, state: StubState): void {
  addMallPageActions(
    router,
    state,
    {
      'user.wallet_log': scoreLog,
      'commission.goods': ({ fields }) => ok(pageOfRows(COMMISSION_GOODS, fields, 8)),
      'app.score_shop': ({ fields }) => ok(pageOfRows(SCORE_GOODS, fields, 5)),
    },
    { 'user.wallet_log': { signedIn: true }, 'commission.goods': { signedIn: true } },
  )
}
