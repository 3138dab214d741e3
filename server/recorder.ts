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
  /** The parts of a multipart body, in order: each part's name and, for a file, the file name it came with. */
  parts?: MultipartPart[]
}

export interface MultipartPart {
  name: string
  fileName?: string
}

/** The names (and file names) of a multipart body's parts, read from their headers. */
export function multipartPartsOf(contentType: string, body: Buffer): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!boundary) return []
  const text = body.toString('latin1')
  const parts: MultipartPart[] = []
  for (const chunk of text.split(`--${boundary[1] ?? boundary[2]}`)) {
    const headers = chunk.split('\r\n\r\n', 1)[0] ?? ''
    const disposition = /^content-disposition:[^\r\n]*/im.exec(headers)?.[0]
    if (!disposition) continue
    const name = /;\s*name="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) continue
    const fileName = /;\s*filename="([^"]*)"/i.exec(disposition)?.[1]
    parts.push(fileName === undefined ? { name } : { name, fileName: Buffer.from(fileName, 'latin1').toString('utf8') })
  }
  return parts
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
    if (contentType.startsWith('multipart/form-data')) entry.parts = multipartPartsOf(sentType ?? '', req.rawBody)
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
