// The stub peers' request router: a list of routes tried in the order they
// were added. Later fixtures (backend actions, mall API, messaging service)
// register their handlers here.

import type { IncomingHttpHeaders, IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'

export interface StubRequest {
  /** Upper-case HTTP method. */
  method: string
  /** URL path as sent, percent-encoding kept, without the query. */
  path: string
  /** Query fields; for a repeated field the last value wins. */
  query: Record<string, string>
  headers: IncomingHttpHeaders
  rawBody: Buffer
  /** The body read as application/x-www-form-urlencoded; the last value of a repeated field wins. */
  form(): Record<string, string>
  /** The body read as JSON; undefined when it is empty or not JSON. */
  json(): unknown
}

export interface StubResponse {
  /** Defaults to 200. */
  status?: number
  /** Sent as application/json; takes precedence over `body`. */
  json?: unknown
  body?: Buffer | string
  headers?: Record<string, string>
  /** Destroys the connection without answering (a dropped socket). */
  drop?: boolean
}

/**
 * Answers a request, or returns undefined to let the next matching route
 * (and in the end the static files) answer it. A promise that never settles
 * leaves the request hanging until the client gives up or the server closes.
 */
export type StubHandler = (req: StubRequest) => Promise<StubResponse | undefined> | StubResponse | undefined

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void

export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS' | '*'

export interface RouteOptions {
  /** Match every path that starts with the given one instead of that path only. */
  prefix?: boolean
}

interface Route {
  method: RouteMethod
  path: string
  prefix: boolean
  handler: StubHandler
}

export interface DispatchResult {
  /** A route matched and its handler was called. */
  matched: boolean
  response: StubResponse | undefined
}

export class StubRouter {
  private readonly routes: Route[] = []
  private readonly upgrades = new Map<string, UpgradeHandler>()

  add(method: RouteMethod, pathOrPrefix: string, handler: StubHandler, options: RouteOptions = {}): this {
    if (!pathOrPrefix.startsWith('/')) throw new Error(`route path must start with "/": ${pathOrPrefix}`)
    this.routes.push({ method, path: pathOrPrefix, prefix: options.prefix === true, handler })
    return this
  }

  /** Registers the handler of WebSocket upgrades at one exact path. */
  onUpgrade(path: string, handler: UpgradeHandler): this {
    if (this.upgrades.has(path)) throw new Error(`upgrade path already registered: ${path}`)
    this.upgrades.set(path, handler)
    return this
  }

  upgradeHandler(path: string): UpgradeHandler | undefined {
    return this.upgrades.get(path)
  }

  /**
   * Runs the matching routes in order until one answers. `onMatch` is called
   * once, before the first matching handler runs (so that hanging requests
   * are seen too).
   */
  async dispatch(req: StubRequest, onMatch?: (req: StubRequest) => void): Promise<DispatchResult> {
    let matched = false
    for (const route of this.routes) {
      if (!routeMatches(route, req.method, req.path)) continue
      if (!matched) {
        matched = true
        onMatch?.(req)
      }
      const response = await route.handler(req)
      if (response !== undefined) return { matched, response }
    }
    return { matched, response: undefined }
  }
}

function routeMatches(route: Route, method: string, path: string): boolean {
  if (route.method !== '*' && route.method !== method) return false
  return route.prefix ? path.startsWith(route.path) : path === route.path
}

/** Builds a request record from its parts; the body views are parsed once, on demand. */
export function createStubRequest(parts: {
  method: string
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  rawBody: Buffer
}): StubRequest {
  let form: Record<string, string> | undefined
  let json: { value: unknown } | undefined
  return {
    ...parts,
    form() {
      form ??= searchParamsToRecord(new URLSearchParams(parts.rawBody.toString('utf8')))
      return form
    },
    json() {
      if (!json) {
        const text = parts.rawBody.toString('utf8')
        try {
          json = { value: text.trim() === '' ? undefined : (JSON.parse(text) as unknown) }
        } catch {
          json = { value: undefined }
        }
      }
      return json.value
    },
  }
}

export function searchParamsToRecord(params: URLSearchParams): Record<string, string> {
  const record: Record<string, string> = Object.create(null) as Record<string, string>
  for (const [key, value] of params) record[key] = value
  return record
}
