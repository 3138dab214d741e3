// The update-check address: GET with the query fields version and platform.
// By default there is never an update; tests override the whole reply with
// the reply key "update" and break it with the faults below.

import type { StubRouter } from './router'
import type { StubState } from './state'

export const UPDATE_CHECK_PATH = '/api/nbrl/checkUpdate'

export interface UpdateCheckReply {
  update: number
  force: number
  note: string
  content: string
}

export const UPDATE_REPLY_KEY = 'update'
/** The check answers HTTP 500. */
export const UPDATE_FAULT_HTTP500 = 'update:http500'
/** The check answers a JSON body that is not a record. */
export const UPDATE_FAULT_NOT_RECORD = 'update:notRecord'

export function defaultUpdateReply(): UpdateCheckReply {
  return { update: 0, force: 0, note: '', content: '' }
}

export function registerUpdateCheck(router: StubRouter, state: StubState): void {
  router.add('GET', UPDATE_CHECK_PATH, () => {
    if (state.fault(UPDATE_FAULT_HTTP500)) {
      return { status: 500, body: 'Internal Server Error', headers: { 'content-type': 'text/plain; charset=utf-8' } }
    }
    if (state.fault(UPDATE_FAULT_NOT_RECORD)) return { json: 'oops' }
    return { json: state.reply<unknown>(UPDATE_REPLY_KEY, defaultUpdateReply()) }
  })
}
