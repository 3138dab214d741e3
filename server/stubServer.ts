// One HTTPS origin for every stub peer: the control endpoint (tests only),
// then the peers' routes, then the built app's files. WebSocket upgrades go
// to the handlers registered on the router.

import type { IncomingMessage, ServerResponse } from 'node:http'
import { createServer } from 'node:https'
import { isIP, type AddressInfo, type Socket } from 'node:net'
import { registerStubPeers } from './backend'
import { createControlRouter } from './control'
import { malformedReply, withSpoiltRows } from './malformedReplies'
import { StubRouter, createStubRequest, searchParamsToRecord, type StubResponse } from './router'
import { StubState } from './state'
import { rangeHeaders, rangeOf, takesRanges } from './byteRanges'
import { createStaticFiles } from './static'
import { createSelfSignedCert } from './tls'

export interface StubServerOptions {
  /** 0 picks a free port. Default 8443. */
  port?: number
  /** Default "localhost". */
  host?: string
  /** The built app's folder. Default "dist". */
  distDir?: string
  /** Mount the test-only control endpoint. Default false. */
  control?: boolean
}

export interface StubServer {
  /** "https://host:port/" */
  url: string
  port: number
  close(): Promise<void>
  router: StubRouter
  state: StubState
  /** The server's self-signed certificate (PEM), for a client that should trust it. */
  certificate: string
}

/** Request bodies larger than this are refused (uploads stay well below it). */
const MAX_BODY_BYTES = 32 * 1024 * 1024

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, content-type, authorization, x-requested-with',
  'access-control-max-age': '600',
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge())
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function splitTarget(target: string): { path: string; query: string } | undefined {
  const withoutHash = target.split('#', 1)[0]!
  const mark = withoutHash.indexOf('?')
  // Clients join a base address ending in "/" with paths beginning with "/":
  // repeated slashes name the same resource.
  const path = (mark < 0 ? withoutHash : withoutHash.slice(0, mark)).replace(/\/{2,}/g, '/')
  const query = mark < 0 ? '' : withoutHash.slice(mark + 1)
  return path.startsWith('/') ? { path, query } : undefined
}

function sendPlain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', ...CORS_HEADERS })
  res.end(text)
}

function sendStubResponse(method: string, res: ServerResponse, response: StubResponse, range?: string | string[]): void {
  if (response.drop) {
    res.socket?.destroy()
    return
  }
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...CORS_HEADERS }
  let body: Buffer
  if (response.json !== undefined) {
    body = Buffer.from(JSON.stringify(response.json), 'utf8')
    headers['content-type'] = 'application/json; charset=utf-8'
  } else if (response.body !== undefined) {
    body = typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : response.body
    headers['content-type'] = typeof response.body === 'string' ? 'text/plain; charset=utf-8' : 'application/octet-stream'
  } else {
    body = Buffer.alloc(0)
  }
  for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = value
  let status = response.status ?? 200
  if (status === 200 && (method === 'GET' || method === 'HEAD') && takesRanges(headers['content-type'])) {
    const answer = rangeOf(range, body.length)
    const ranged = rangeHeaders(answer, body.length)
    Object.assign(headers, ranged.headers)
    status = ranged.status
    if (answer.kind === 'part') body = body.subarray(answer.start, answer.end + 1)
    else if (answer.kind === 'unsatisfiable') body = Buffer.alloc(0)
  }
  headers['content-length'] = String(body.length)
  res.writeHead(status, headers)
  res.end(method === 'HEAD' ? undefined : body)
}

function urlHost(host: string): string {
  return isIP(host) === 6 ? `[${host}]` : host
}

export async function createStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const host = options.host ?? 'localhost'
  const state = new StubState()
  const router = new StubRouter()
  registerStubPeers(router, state)
  const control = options.control ? createControlRouter(state) : undefined
  const files = createStaticFiles(options.distDir ?? 'dist')
  const sockets = new Set<Socket>()

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    const target = splitTarget(req.url ?? '/')
    if (!target) return sendPlain(res, 400, 'Bad Request')
    if (method === 'OPTIONS' && req.headers['access-control-request-method']) {
      res.writeHead(204, CORS_HEADERS)
      res.end()
      return
    }
    let rawBody: Buffer
    try {
      rawBody = await readBody(req)
    } catch (error) {
      if (error instanceof BodyTooLarge && !res.headersSent) sendPlain(res, 413, 'Payload Too Large')
      return
    }
    const stubReq = createStubRequest({
      method,
      path: target.path,
      query: searchParamsToRecord(new URLSearchParams(target.query)),
      headers: req.headers,
      rawBody,
    })
    try {
      if (control) {
        const answered = await control.dispatch(stubReq)
        if (answered.response) return sendStubResponse(method, res, answered.response)
      }
      const malformed = malformedReply(state, target.path)
      if (malformed) {
        state.recorder.record(stubReq)
        return sendStubResponse(method, res, malformed)
      }
      const answered = await router.dispatch(stubReq, (matched) => state.recorder.record(matched))
      if (answered.response) return sendStubResponse(method, res, withSpoiltRows(state, target.path, answered.response), req.headers.range)
    } catch (error) {
      console.error(`stub handler failed for ${method} ${target.path}:`, error instanceof Error ? error.message : error)
      if (!res.headersSent) sendPlain(res, 500, 'Internal Server Error')
      else res.destroy()
      return
    }
    await files.serve(method, target.path, res, req.headers)
  }

  const { key, cert } = createSelfSignedCert([host])
  const server = createServer({ key, cert }, (req, res) => {
    handle(req, res).catch(() => res.destroy())
  })
  server.on('connection', (socket: Socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  server.on('upgrade', (req: IncomingMessage, socket: Socket, head: Buffer) => {
    const target = splitTarget(req.url ?? '/')
    const handler = target ? router.upgradeHandler(target.path) : undefined
    if (!handler) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    try {
      handler(req, socket, head)
    } catch (error) {
      console.error('stub upgrade handler failed:', error instanceof Error ? error.message : error)
      socket.destroy()
    }
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8443, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port

  let closing: Promise<void> | undefined
  return {
    url: `https://${urlHost(host)}:${port}/`,
    port,
    router,
    state,
    certificate: cert,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve())
        for (const socket of sockets) socket.destroy()
      })
      return closing
    },
  }
}
