// Byte ranges of media answers: a player asks for the part of a clip it seeks
// to ("Range: bytes=start-end") and gets "206 Partial Content" with that part,
// so a seek lands where the user dragged instead of restarting the clip. One
// range per request is served; a list of ranges gets the whole body, as a
// server may answer.

export type RangeAnswer =
  | { kind: 'whole' }
  | { kind: 'part'; start: number; end: number }
  | { kind: 'unsatisfiable' }

/** Media answers take ranges; other answers go out whole. */
export function takesRanges(contentType: string | undefined): boolean {
  return /^(video|audio)\//i.test(contentType ?? '')
}

/** What a "Range" header asks of a body of `size` bytes (end inclusive). */
export function rangeOf(header: string | string[] | undefined, size: number): RangeAnswer {
  const text = Array.isArray(header) ? header[0] : header
  if (text === undefined) return { kind: 'whole' }
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(text)
  if (!match) return { kind: 'whole' }
  const [, from = '', to = ''] = match
  if (from === '' && to === '') return { kind: 'whole' }
  let start: number
  let end: number
  if (from === '') {
    // "bytes=-n": the last n bytes.
    const length = Number(to)
    if (length === 0) return { kind: 'unsatisfiable' }
    start = Math.max(0, size - length)
    end = size - 1
  } else {
    start = Number(from)
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1)
    if (to !== '' && Number(to) < start) return { kind: 'whole' }
  }
  if (start >= size || size === 0) return { kind: 'unsatisfiable' }
  return { kind: 'part', start, end }
}

/** The status and headers of a ranged answer, for a body of `size` bytes. */
export function rangeHeaders(answer: RangeAnswer, size: number): { status: number; headers: Record<string, string> } {
  const headers: Record<string, string> = { 'accept-ranges': 'bytes' }
  if (answer.kind === 'part') {
    headers['content-range'] = `bytes ${answer.start}-${answer.end}/${size}`
    headers['content-length'] = String(answer.end - answer.start + 1)
    return { status: 206, headers }
  }
  if (answer.kind === 'unsatisfiable') {
    headers['content-range'] = `bytes */${size}`
    headers['content-length'] = '0'
    return { status: 416, headers }
  }
  headers['content-length'] = String(size)
  return { status: 200, headers }
}
