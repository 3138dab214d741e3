// Map tiles of our own for the map view: streets and blocks drawn as SVG
// from the tile's place in the world, so that streets run on across tiles
// and stay where they are at every zoom. Nothing is read from disk or from
// the network. "/map-tiles/{z}/{x}/{y}.svg", zoom 3 to 19.

import type { StubRouter } from './router'

export const MAP_TILE_PREFIX = '/map-tiles/'
const TILE_PATH = /^\/map-tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/
const TILE = 256
const MIN_ZOOM = 3
const MAX_ZOOM = 19
/** Street spacing in world pixels at zoom 16, from the widest kind to the narrowest. */
const LEVELS = [
  { spacing: 4096, width: 12, colour: '#f6c76b' },
  { spacing: 1024, width: 9, colour: '#fde6a8' },
  { spacing: 256, width: 6, colour: '#ffffff' },
  { spacing: 64, width: 3, colour: '#ffffff' },
] as const
/** A kind of street is drawn once its streets are at least this far apart on screen. */
const MIN_SPACING_PX = 22

const LAND = '#f2efe9'
const BLOCK_COLOURS = ['#e6e0d6', '#e6e0d6', '#e9e3d9', '#e2dccf', '#e6e0d6', '#d4ecc8', '#e6e0d6', '#b9dbe8']

function hash(...parts: number[]): number {
  let h = 2166136261
  for (const part of parts) {
    h ^= part & 0xffffffff
    h = Math.imul(h, 16777619) >>> 0
    h ^= h >>> 13
  }
  return h >>> 0
}

/** Positions (tile pixels) of the streets of one kind crossing the tile along one axis. */
function streets(origin: number, spacing: number, level: number, axis: number, jitter: boolean): { index: number; at: number }[] {
  const found: { index: number; at: number }[] = []
  const first = Math.floor((origin - spacing) / spacing)
  const last = Math.ceil((origin + TILE + spacing) / spacing)
  for (let index = first; index <= last; index += 1) {
    const shift = jitter ? ((hash(level, axis, index) % 1000) / 1000 - 0.5) * 0.35 * spacing : 0
    found.push({ index, at: index * spacing + shift - origin })
  }
  return found
}

/** The SVG of tile (z, x, y); undefined outside the world or the zoom range. */
export function mapTileSvg(z: number, x: number, y: number): string | undefined {
  if (z < MIN_ZOOM || z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return undefined
  const factor = 2 ** (z - 16)
  const shown = LEVELS.map((level, i) => ({ ...level, i, spacing: level.spacing * factor })).filter((l) => l.spacing >= MIN_SPACING_PX)
  const parts = [`<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>`]
  const finest = shown.at(-1)
  if (finest) {
    // Blocks between the finest streets shown.
    const jitter = finest.i > 0
    const columns = streets(x * TILE, finest.spacing, finest.i, 0, jitter)
    const rows = streets(y * TILE, finest.spacing, finest.i, 1, jitter)
    const inset = Math.max(2, finest.width * Math.min(1, factor * 2))
    for (let c = 0; c + 1 < columns.length; c += 1) {
      for (let r = 0; r + 1 < rows.length; r += 1) {
        const left = columns[c]!.at + inset
        const top = rows[r]!.at + inset
        const width = columns[c + 1]!.at - columns[c]!.at - 2 * inset
        const height = rows[r + 1]!.at - rows[r]!.at - 2 * inset
        if (width <= 0 || height <= 0 || left > TILE || top > TILE || left + width < 0 || top + height < 0) continue
        const colour = BLOCK_COLOURS[hash(finest.i, columns[c]!.index, rows[r]!.index) % BLOCK_COLOURS.length]
        parts.push(`<rect x="${left.toFixed(1)}" y="${top.toFixed(1)}" width="${width.toFixed(1)}" height="${height.toFixed(1)}" rx="3" fill="${colour}"/>`)
      }
    }
  }
  // Streets, the narrow ones first so that the wide ones cross over them.
  for (const level of [...shown].reverse()) {
    const width = Math.min(16, Math.max(1.5, level.width * Math.min(1.6, Math.max(0.35, factor * 4))))
    const jitter = level.i > 0
    const coarser = LEVELS[level.i - 1]
    const skip = (index: number) => coarser !== undefined && (index * LEVELS[level.i]!.spacing) % coarser.spacing === 0
    const lines: string[] = []
    for (const { index, at } of streets(x * TILE, level.spacing, level.i, 0, jitter)) {
      if (!skip(index) && at >= -width && at <= TILE + width) lines.push(`M${at.toFixed(1)} 0V${TILE}`)
    }
    for (const { index, at } of streets(y * TILE, level.spacing, level.i, 1, jitter)) {
      if (!skip(index) && at >= -width && at <= TILE + width) lines.push(`M0 ${at.toFixed(1)}H${TILE}`)
    }
    if (lines.length > 0) parts.push(`<path d="${lines.join('')}" stroke="${level.colour}" stroke-width="${width.toFixed(1)}" fill="none"/>`)
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

export function registerMapTiles(router: StubRouter): void {
  router.add(
    'GET',
    MAP_TILE_PREFIX,
    (req) => {
      const match = TILE_PATH.exec(req.path)
      const svg = match ? mapTileSvg(Number(match[1]), Number(match[2]), Number(match[3])) : undefined
      if (!svg) return { status: 404, body: 'not found' }
      return { status: 200, body: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } }
    },
    { prefix: true },
  )
}
