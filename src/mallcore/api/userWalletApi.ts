/*
 * Reads one page of a wallet log, chosen by value type, tab and date range, and closes the mall
 * account.
 */
import { mallRequest } from '../request/mallRequest'
import type { MallPaginator } from '../request/types'

export interface MallWalletLogEntry {
  id: number
  event_text: string
  memo: string
  createtime: string
  amount: string | number
}

export interface MallWalletLogParams {
  type: 'score' | 'money' | 'commission'
  list_rows: number
  page: number
  tab: string
  /** [from, to] as "YYYY-MM-DD HH:mm:ss". */
  date: [string, string]
}

/**
 * Amounts here and in the entries may be text or number, so convert them before calculating.
 */
export interface MallWalletLog {
  list: MallPaginator<MallWalletLogEntry>
  income: string | number
  expense: string | number
}

export const userWalletApi = {
  wallet: {
    // Spreading passes on a copy, not the caller's own object.
    log: (params: MallWalletLogParams) => mallRequest<MallWalletLog>({ url: 'user.wallet_log', method: 'GET', params: { ...params } }),
  },
  /** Deletes the mall account. */
  logoff: () => mallRequest({ url: 'user.user/logoff', method: 'POST' }),
}
