// The mall's request client: every mall API function sends through it. Its
// promise always resolves, with the reply or with false after a failure.

import { buildQuery } from '@/runtime/query'
import { runtime } from '@/runtime'
import { MALL_REQUEST_TIMEOUT_MS, mallApiAddress } from '../config'
import { mallUserStore } from '../facade'
import { mallResponseInterceptor } from './interceptors'
import { resolveMallOptions, type MallFields, type MallOutcome, type MallReply, type MallRequestCall } from './types'

type QueryValue = string | number | boolean | undefined | null

function queryFields(fields: MallFields): Record<string, QueryValue> {
  const out: Record<string, QueryValue> = {}
  for (const [key, value] of Object.entries(fields)) {
    // Objects and arrays travel as JSON text: { ids: [1, 2] } gives ids the value "[1,2]". Null is
    // tested by itself because its typeof is 'object' and it would otherwise become the text
    // "null".
    out[key] = value === null || value === undefined || typeof value !== 'object' ? (value as QueryValue) : JSON.stringify(value)
  }
  return out
}

/** The call's full address: the API address, its url, and its params as the query. */
export function mallCallAddress(call: MallRequestCall): string {
  // `call.url` must carry no query of its own, since "?" is added here whenever params yield one.
  const address = mallApiAddress(call.url)
  const query = call.params ? buildQuery(queryFields(call.params)) : ''
  return query ? `${address}?${query}` : address
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300
}

export async function mallRequest<T = unknown>(call: MallRequestCall): Promise<MallOutcome<T>> {
  const options = resolveMallOptions(call.custom)
  // From here each way out must pass a handler with these options, because the handlers close the
  // indicator.
  if (options.showLoading) runtime.ui.showLoading(options.loadingMsg)
  // Read anew for every call, so a token stored from an earlier reply is the one sent.
  const token = mallUserStore().token
  const result = await runtime.net.request({
    url: mallCallAddress(call),
    method: call.method,
    data: call.data,
    headers: token ? { token } : {},
    body: 'json',
    timeoutMs: MALL_REQUEST_TIMEOUT_MS,
  })
  if (!result.ok) return mallResponseInterceptor.failure({ status: result.status, error: result.error }, options)
  // `ok` only tells that an answer arrived; an error status still counts as a failure, and its
  // body goes along because its msg wins over the status text.
  if (!isSuccessStatus(result.status)) {
    return mallResponseInterceptor.failure({ status: result.status, body: result.data }, options)
  }
  // T is the caller's word for the data; nothing checks it at run time.
  return mallResponseInterceptor.reply({ status: result.status, body: result.data, headers: result.headers }, options) as MallReply<T>
}
