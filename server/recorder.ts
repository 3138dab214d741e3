// Keeps the last requests that reached a stub handler, so that tests can
// check what the app sent. Memory only; the oldest entries fall off.

import type { StubRequest } from './router'

export interface RecordedRequest {
  /** ms since the epoch */
  at: number
  method: string
  path: string
  query: Record<string, string>
  /** Fields of an x-www-form-urlencoded body; empty for any other body. */
  form: Record<string, string>
  /** A JSON body, when the request declared one. */
  json?: unknown
  /** The "token" header, when sent. */
  token?: string
  /** The "content-type" header as it arrived, when sent. */
  contentType?: string
}

export const DEFAULT_RECORDER_CAPACITY = 2000

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value
}

export class Recorder {
  private entries: RecordedRequest[] = []

  constructor(private readonly capacity: number = DEFAULT_RECORDER_CAPACITY) {}

  record(req: StubRequest): void {
    const sentType = headerText(req.headers['content-type'])
    const contentType = (sentType ?? '').toLowerCase()
    const entry: RecordedRequest = {
      at: Date.now(),
      method: req.method,
      path: req.path,
      query: { ...req.query },
      form: contentType.includes('application/x-www-form-urlencoded') ? { ...req.form() } : {},
    }
    if (contentType.includes('application/json')) entry.json = req.json()
    const token = headerText(req.headers['token'])
    if (token !== undefined) entry.token = token
    if (sentType !== undefined) entry.contentType = sentType
    this.entries.push(entry)
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity)
  }

  /** Recorded requests, oldest first; only those at `path` when it is given. */
  requests(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path)
  }

  clear(): void {
    this.entries = []
  }
}
