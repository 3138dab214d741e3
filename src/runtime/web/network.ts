/*
 * Carries the web runtime's HTTP requests, uploads and sockets over the browser's fetch and
 * WebSocket. Requests and uploads both end in exchange, which applies the timeout and turns a
 * failed fetch into a result with ok false instead of a rejection. An HTTP error status still
 * counts as an answer: a 404 gives ok true with status 404, so callers must look at both. Sockets
 * report through the caller's handlers instead, and their timeout covers connecting only.
 */
import { uploadFileName } from './uploadFileName'
import type { HttpRequest, HttpResult, NetworkService, NetworkStatus, SocketHandlers, SocketTask, UploadRequest } from '../types'

const DEFAULT_TIMEOUT_MS = 60000

function formBody(data: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    // Left out because String() would send them as the words "undefined" and "null"; 0, false and
    // '' are still sent.
    if (value === undefined || value === null) continue
    body.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return body
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    headers[key] = value
  })
  return headers
}

async function readBody(response: Response): Promise<unknown> {
  // A response body can be read only once, so it is taken as text and then parsed. An empty or
  // non-JSON body fails to parse and comes back as that text.
  const text = await response.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResult> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    // The body is read before the timer is cleared, so a stalled download times out as well.
    return { ok: true, status: response.status, data: await readBody(response), headers: headersOf(response) }
  } catch (error) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out.
    return { ok: false, error: controller.signal.aborted ? 'timeout' : String(error) }
  } finally {
    clearTimeout(timer)
  }
}

function request(req: HttpRequest): Promise<HttpResult> {
  // A copy, so that the Content-Type added below does not end up in the caller's object.
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  const timeout = req.timeoutMs ?? DEFAULT_TIMEOUT_MS
  if (req.method === 'GET') {
    const query = formBody(req.data ?? {}).toString()
    // For data { size: 20 }, "/list?page=1" becomes "/list?page=1&size=20" and "/list" becomes
    // "/list?size=20".
    const url = query ? `${req.url}${req.url.includes('?') ? '&' : '?'}${query}` : req.url
    return exchange(url, { method: 'GET', headers }, timeout)
  }
  let body: BodyInit
  // The caller's own Content-Type (a charset, say) goes out as given.
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')
  if (req.body === 'json') {
    if (!typed) headers['Content-Type'] = 'application/json'
    body = JSON.stringify(req.data ?? {})
  } else {
    if (!typed) headers['Content-Type'] = 'application/x-www-form-urlencoded'
    body = formBody(req.data ?? {}).toString()
  }
  return exchange(req.url, { method: 'POST', headers, body }, timeout)
}

async function upload(req: UploadRequest): Promise<HttpResult> {
  let file: Blob
  try {
    file = await (await fetch(req.filePath)).blob()
  } catch (error) {
    return { ok: false, error: `file unreadable: ${String(error)}` }
  }
  const form = new FormData()
  for (const [key, value] of Object.entries(req.fields ?? {})) form.append(key, value)
  form.append(req.fieldName, file, uploadFileName(req.filePath, file.type))
  // No Content-Type is added here: fetch derives the multipart one from the form, with the
  // boundary the server needs to split the parts.
  return exchange(req.url, { method: 'POST', headers: req.headers ?? {}, body: form }, req.timeoutMs ?? DEFAULT_TIMEOUT_MS)
}

function openSocket(url: string, handlers: SocketHandlers, timeoutMs = DEFAULT_TIMEOUT_MS): SocketTask {
  let socket: WebSocket | null = null
  let settled = false
  const timer = setTimeout(() => {
    if (!settled) {
      handlers.error?.('timeout')
      socket?.close()
    }
  }, timeoutMs)
  try {
    socket = new WebSocket(url)
  } catch (error) {
    clearTimeout(timer)
    // The constructor throws before the caller holds a task, so the error waits for a microtask
    // and arrives after openSocket has returned.
    queueMicrotask(() => handlers.error?.(String(error)))
    return { send: () => false, close: () => undefined }
  }
  socket.onopen = () => {
    settled = true
    clearTimeout(timer)
    handlers.open?.()
  }
  socket.onmessage = (event) => handlers.message?.(typeof event.data === 'string' ? event.data : String(event.data))
  socket.onerror = () => {
    settled = true
    clearTimeout(timer)
    handlers.error?.('socket error')
  }
  socket.onclose = (event) => {
    settled = true
    clearTimeout(timer)
    handlers.close?.(event.code, event.reason)
  }
  return {
    send: (data) => {
      // WebSocket.send throws while connecting and drops data once closing, so both cases are
      // answered with false.
      if (socket?.readyState !== WebSocket.OPEN) return false
      socket.send(data)
      return true
    },
    close: (code = 1000, reason = '') => socket?.close(code, reason),
  }
}

function status(): NetworkStatus {
  return navigator.onLine ? { connected: true, type: 'wifi' } : { connected: false, type: 'none' }
}

export function createWebNetwork(): NetworkService {
  return {
    request,
    upload,
    openSocket,
    status,
    onStatusChange(handler) {
      window.addEventListener('online', () => handler(status()))
      window.addEventListener('offline', () => handler(status()))
    },
  }
}
