// Small readers shared by the event handlers.

import type { ImEventHandler } from './imEventContext'
import { rec, text } from './imValues'

export type { ImEventHandler }

/** The echo of a reply: its command's data, sent back in data.data. */
export const echoOf = (data: unknown): Record<string, unknown> => rec(rec(data).data)

/** A paging field keeps the echo while more pages follow (data.nextpage), else false. */
export const keepsEcho = (data: unknown): Record<string, unknown> | false => (rec(data).nextpage === true ? echoOf(data) : false)

/** The page number of a reply's echo; 1 when absent. */
export const echoPage = (data: unknown): number => {
  const page = Number.parseInt(text(echoOf(data).page), 10)
  return Number.isFinite(page) ? page : 1
}

/** A service toast type: "tips" shows as "info". */
export const toastType = (type: unknown): string => (text(type) === 'tips' ? 'info' : text(type))

const CHAT_PAGE_URL = '/pages/session-info/session-info?id='

/** The chat page's address for a session id from an event; the id goes in encoded. */
export function chatPageUrl(sessionId: unknown): string {
  return CHAT_PAGE_URL + encodeURIComponent(text(sessionId))
}
