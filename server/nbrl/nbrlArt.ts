// The pictures of finished AI jobs, drawn by the stub as SVG: scenes that
// the job's prompt and style pick, at the job's ratio.

import type { StubResponse, StubRouter } from '../router'
import { sceneOf, sceneSvg } from '../sceneDrawings'
import type { StubState } from '../state'
import { ART_PREFIX, nbrlStateOf, type StubJob } from './nbrlState'

const ART_PATH = /^\/assets\/nbrl\/(nbrl\d{1,9})-(\d|video)\.svg$/
const LONG_SIDE = 640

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

/** Picture `which` of a job (its index, or "video" for the video's still): a scene the prompt picks, at the job's ratio. */
export function drawArt(job: StubJob, which: string): string {
  const { width, height } = artSize(job.resolution)
  const index = which === 'video' ? 0 : Number(which)
  const seed = hueOf(job.prompt + job.style)
  return sceneSvg(sceneOf(seed + index), seed + index * 7, width, height)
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
