// The shape of a mall call, its options, and what it resolves with.

import type { ApiReply, Paginator } from '@/config/api/apiTypes'

export type MallMethod = 'GET' | 'POST'

export type MallFields = Record<string, unknown>

export interface MallCustomOptions {
  /** A loading indicator while the call runs; on by default. */
  showLoading?: boolean
  loadingMsg?: string
  /** A toast for a reply with a code other than 1 and for a failure; on by default. */
  showError?: boolean
  /** A toast for a reply with code 1 and a msg; off by default. */
  showSuccess?: boolean
  /** The success toast's text in place of the reply's msg. */
  successMsg?: string
}

export interface MallRequestCall {
  /** A dotted controller path and "/" action ("activity.groupon/myGroupons"), or the controller alone. */
  url: string
  method: MallMethod
  /** Sent as query parameters. */
  params?: MallFields
  /** The body of a POST; sent as query parameters with a GET. */
  data?: MallFields
  custom?: MallCustomOptions
}

/** Every option with its value for one call. */
export interface MallResolvedOptions {
  showLoading: boolean
  loadingMsg: string
  showError: boolean
  showSuccess: boolean
  successMsg: string
}

export type MallReply<T = unknown> = ApiReply<T>

/** A mall list page: the rows and paging, with the total. */
export interface MallPaginator<T> extends Paginator<T> {
  total: number
}

/** What a mall call resolves with: the reply, or false after an HTTP or transport failure. */
export type MallOutcome<T = unknown> = MallReply<T> | false

export const DEFAULT_LOADING_MSG = '加载中'

export function resolveMallOptions(custom: MallCustomOptions = {}): MallResolvedOptions {
  return {
    showLoading: custom.showLoading ?? true,
    loadingMsg: custom.loadingMsg ?? DEFAULT_LOADING_MSG,
    showError: custom.showError ?? true,
    showSuccess: custom.showSuccess ?? false,
    successMsg: custom.successMsg ?? '',
  }
}
