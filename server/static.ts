// Serves the built app's folder. Paths are decoded, resolved inside the
// folder and checked against it (before and after following links), so no
// request reaches a file outside it.

import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'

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

export interface StaticFiles {
  /** Answers a GET or HEAD for `urlPath` (percent-encoded, no query); 404 when there is no such file. */
  serve(method: string, urlPath: string, res: ServerResponse): Promise<void>
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
  res.end('Not Found')
}

export function createStaticFiles(distDir: string): StaticFiles {
  const root = path.resolve(distDir)

  async function locate(urlPath: string): Promise<{ file: string; size: number } | undefined> {
    const file = resolveStaticPath(root, urlPath)
    if (!file) return undefined
    try {
      const [realRoot, realFile] = await Promise.all([realpath(root), realpath(file)])
      if (!isInside(realRoot, realFile)) return undefined
      const info = await stat(realFile)
      return info.isFile() ? { file: realFile, size: info.size } : undefined
    } catch {
      return undefined
    }
  }

  return {
    async serve(method, urlPath, res) {
      if (method !== 'GET' && method !== 'HEAD') return notFound(res)
      const found = await locate(urlPath)
      if (!found) return notFound(res)
      const isIndex = path.basename(found.file) === 'index.html'
      res.writeHead(200, {
        'content-type': contentTypeOf(found.file),
        'content-length': String(found.size),
        'cache-control': isIndex ? 'no-store' : 'no-cache',
        'x-content-type-options': 'nosniff',
      })
      if (method === 'HEAD') {
        res.end()
        return
      }
      try {
        await pipeline(createReadStream(found.file), res)
      } catch {
        // The client went away or the file vanished mid-read; nothing more to send.
        res.destroy()
      }
    },
  }
}
