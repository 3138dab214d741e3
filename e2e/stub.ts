// Helpers for browser tests to steer the stub peers through their control
// endpoint. `request` is Playwright's request fixture, which resolves these
// paths against the config's baseURL.

import type { APIRequestContext } from '@playwright/test'
import type { RecordedRequest } from '../server/recorder'

export type { RecordedRequest }

const CONTROL = '/__stub/control/'

/** The stub peers' origin in the browser tests, with its closing slash. */
export const STUB_ORIGIN = `https://localhost:${process.env.E2E_PORT || '8444'}/`

async function post(request: APIRequestContext, action: string, data?: unknown): Promise<void> {
  const response = await request.post(`${CONTROL}${action}`, data === undefined ? {} : { data })
  if (!response.ok()) throw new Error(`stub control ${action} answered ${response.status()}`)
}

/** Clears every reply override, fault switch and recording. */
export function resetStub(request: APIRequestContext): Promise<void> {
  return post(request, 'reset')
}

/** Sets the reply override `key`; handlers use it instead of their default. */
export function setReply(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  return post(request, 'reply', { key, value })
}

/** Switches the fault `key` on (any value but false or null) or off (false or null). */
export function setFault(request: APIRequestContext, key: string, value: unknown = true): Promise<void> {
  return post(request, 'fault', { key, value })
}

/** The requests the stub peers recorded at `path`, oldest first. */
export async function recordedRequests(request: APIRequestContext, path: string): Promise<RecordedRequest[]> {
  const response = await request.get(`${CONTROL}requests`, { params: { path } })
  if (!response.ok()) throw new Error(`stub control requests answered ${response.status()}`)
  return (await response.json()) as RecordedRequest[]
}
