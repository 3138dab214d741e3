// Serves the built app's folder as a real static server would. Paths are
// decoded, resolved inside the folder and checked against it (before and
// after following links), so no request reaches a file outside it. Text
// files go out compressed (the build's ".br" or ".gz" copy when it has one,
// else gzip made here once per file version); the hashed files under
// "assets/" are cached for a year, everything else is revalidated.

import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import type { IncomingHttpHeaders, ServerResponse } from 'node:http'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { promisify } from 'node:util'
import { gzip } from 'node:zlib'
import { rangeHeaders, rangeOf, takesRanges } from './byteRanges'

const gzipAsync = promisify(gzip)

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
}

export function contentTypeOf(filePath: string): string {
  return CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream'
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep)
}

/**
 * The file inside `root` that a URL path names, or undefined when the path
 * is malformed or would leave the folder. "/" and paths ending in "/" name
 * that folder's index.html.
 */
export function resolveStaticPath(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (!decoded.startsWith('/') || decoded.includes('\0')) return undefined
  if (decoded.endsWith('/')) decoded += 'index.html'
  const base = path.resolve(root)
  const resolved = path.resolve(base, `.${decoded}`)
  return isInside(base, resolved) && resolved !== base ? resolved : undefined
}

/** Content types worth compressing. */
const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|manifest\+json|wasm)|image\/svg\+xml)/
/** Smaller files go out as they are. */
const MIN_COMPRESS_BYTES = 1024

export type ContentEncoding = 'br' | 'gzip'

/** The encodings a request accepts, best first ("br", then "gzip"); q=0 refuses one. */
export function acceptedEncodings(header: string | string[] | undefined): ContentEncoding[] {
  const offered = new Map<string, number>()
  for (const part of (Array.isArray(header) ? header.join(',') : header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='))
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const allows = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0
  return (['br', 'gzip'] as const).filter(allows)
}

/**
 * The cache rule of a file of the build: the content-hashed files that the
 * bundler writes under "assets/" never change under their name; index.html
 * and every other file may, so the browser asks again each time.
 */
export function cacheControlOf(relativePath: string): string {
  const parts = relativePath.split(path.sep)
  return parts.length > 1 && parts[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache'
}

export interface StaticFiles {
  /** Answers a GET or HEAD for `urlPath` (percent-encoded, no query); 404 when there is no such file. */
  serve(method: string, urlPath: string, res: ServerResponse, headers?: IncomingHttpHeaders): Promise<void>
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
  res.end('Not Found')
}

export function createStaticFiles(distDir: string): StaticFiles {
  const root = path.resolve(distDir)

  interface Found {
    file: string
    /** The path inside the folder, with the platform's separators. */
    relative: string
    size: number
    version: string
  }

  async function locate(urlPath: string): Promise<Found | undefined> {
    const file = resolveStaticPath(root, urlPath)
    if (!file) return undefined
    try {
      const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
      if (!isInside(realRoot, realFile)) return undefined
      const info = await stat(realFile)
      if (!info.isFile()) return undefined
      return { file: realFile, relative: path.relative(realRoot, realFile), size: info.size, version: `${info.size}:${info.mtimeMs}` }
    } catch {
      return undefined
    }
  }

  /** Gzip made here, per file and version (size and modification time). */
  const made = new Map<string, { version: string; body: Promise<Buffer> }>()

  async function sibling(file: string, suffix: string): Promise<{ file: string; size: number } | undefined> {
    try {
      const info = await stat(file + suffix)
      return info.isFile() ? { file: file + suffix, size: info.size } : undefined
    } catch {
      return undefined
    }
  }

  function madeGzip(file: string, version: string): Promise<Buffer> {
    let entry = made.get(file)
    if (!entry || entry.version !== version) {
      entry = { version, body: readFile(file).then((plain) => gzipAsync(plain)) }
      made.set(file, entry)
      entry.body.catch(() => made.delete(file))
    }
    return entry.body
  }

  type Body = { encoding?: ContentEncoding; size: number; file?: string; buffer?: Buffer }

  async function bodyFor(found: Found, accepted: ContentEncoding[]): Promise<Body> {
    const plain: Body = { size: found.size, file: found.file }
    if (found.size < MIN_COMPRESS_BYTES || !COMPRESSIBLE_TYPE.test(contentTypeOf(found.file))) return plain
    for (const encoding of accepted) {
      const copy = await sibling(found.file, encoding === 'br' ? '.br' : '.gz')
      if (copy) return { encoding, size: copy.size, file: copy.file }
    }
    if (!accepted.includes('gzip')) return plain
    const buffer = await madeGzip(found.file, found.version)
    return { encoding: 'gzip', size: buffer.length, buffer }
  }

  return {
    async serve(method, urlPath, res, headers = {}) {
      if (method !== 'GET' && method !== 'HEAD') return notFound(res)
      const found = await locate(urlPath)
      if (!found) return notFound(res)
      const body = await bodyFor(found, acceptedEncodings(headers['accept-encoding']))
      // Media goes out whole or in the byte range asked for; compressed text has no ranges.
      const ranged = !body.encoding && takesRanges(contentTypeOf(found.file))
      const answer = ranged ? rangeOf(headers.range, body.size) : ({ kind: 'whole' } as const)
      const range = ranged ? rangeHeaders(answer, body.size) : { status: 200, headers: { 'content-length': String(body.size) } }
      res.writeHead(range.status, {
        'content-type': contentTypeOf(found.file),
        ...range.headers,
        'cache-control': cacheControlOf(found.relative),
        vary: 'accept-encoding',
        'x-content-type-options': 'nosniff',
        ...(body.encoding ? { 'content-encoding': body.encoding } : {}),
      })
      if (method === 'HEAD' || answer.kind === 'unsatisfiable') {
        res.end()
        return
      }
      if (body.buffer) {
        res.end(body.buffer)
        return
      }
      try {
        const part = answer.kind === 'part' ? { start: answer.start, end: answer.end } : {}
        await pipeline(createReadStream(body.file!, part), res)
      } catch {
        // The client went away or the file vanished mid-read; nothing more to send.
        res.destroy()
      }
    },
  }
}
