// The pictures of finished AI jobs, drawn by the stub as SVG: a gradient in
// the job's colours at the job's ratio, with a few shapes and the prompt.

import type { StubResponse, StubRouter } from '../router'
import type { StubState } from '../state'
import { ART_PREFIX, nbrlStateOf, type StubJob } from './nbrlState'

const ART_PATH = /^\/assets\/nbrl\/(nbrl\d{1,9})-(\d|video)\.svg$/
const LONG_SIDE = 640

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Width and height for "1280:720" or "16:9"; square for anything else. */
export function artSize(resolution: string): { width: number; height: number } {
  const match = /^(\d{1,5}):(\d{1,5})$/.exec(resolution)
  const w = match ? Number(match[1]) : 1
  const h = match ? Number(match[2]) : 1
  if (!(w > 0 && h > 0)) return { width: LONG_SIDE, height: LONG_SIDE }
  const scale = LONG_SIDE / Math.max(w, h)
  return { width: Math.round(w * scale), height: Math.round(h * scale) }
}

function hueOf(text: string): number {
  let hash = 0
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return hash % 360
}

export function drawArt(job: StubJob, which: string): string {
  const { width, height } = artSize(job.resolution)
  const hue = (hueOf(job.prompt + job.style) + Number(which === 'video' ? 0 : which) * 40) % 360
  const prompt = escapeXml([...job.prompt].slice(0, 16).join(''))
  const label = which === 'video' ? 'VIDEO' : `#${Number(which) + 1}`
  const r = Math.min(width, height) / 4
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 80) % 360},70%,45%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.3}" cy="${height * 0.4}" r="${r}" fill="hsla(${(hue + 180) % 360},80%,80%,0.55)"/>` +
    `<rect x="${width * 0.55}" y="${height * 0.45}" width="${r * 1.4}" height="${r * 1.4}" rx="${r / 4}" fill="hsla(${(hue + 120) % 360},80%,85%,0.5)"/>` +
    `<text x="${width / 2}" y="${height - 56}" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${prompt}</text>` +
    `<text x="${width / 2}" y="${height - 20}" font-family="sans-serif" font-size="20" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  )
}

export function registerNbrlArt(router: StubRouter, state: StubState): void {
  router.add(
    'GET',
    ART_PREFIX,
    (req): StubResponse => {
      const match = ART_PATH.exec(req.path)
      const job = match ? nbrlStateOf(state).job(match[1]!) : undefined
      if (!match || !job || (match[2] !== 'video' && Number(match[2]) >= job.count)) return { status: 404, body: 'not found' }
      return { body: drawArt(job, match[2]!), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' } }
    },
    { prefix: true },
  )
}
