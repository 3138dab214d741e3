// Small images of the discover stub, generated as SVG: post covers of uneven
// heights, post images, avatars, and the post card's heart.
// Nothing is read from disk.

import type { StubResponse, StubRouter } from '../router'
import { coverHeightOf } from './fixtures'

export const STUB_MEDIA_PREFIX = '/assets/stub/'

const MEDIA_PATH = /^\/assets\/stub\/(cover|avatar|image)\/(\d{1,9})(?:-(\d{1,2}))?\.svg$/

function svg(body: string, width: number, height: number): StubResponse {
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  }
}

function hueOf(n: number): number {
  return (n * 47) % 360
}

function cover(id: number): StubResponse {
  const height = coverHeightOf(id)
  return svg(
    `<rect width="300" height="${height}" fill="hsl(${hueOf(id)},55%,72%)"/>` +
      `<circle cx="150" cy="${height / 2}" r="60" fill="hsl(${hueOf(id + 3)},60%,85%)"/>` +
      `<text x="150" y="${height / 2 + 12}" font-size="36" text-anchor="middle" fill="#333">${id}</text>`,
    300,
    height,
  )
}

function image(id: number, index: number): StubResponse {
  return svg(
    `<rect width="600" height="450" fill="hsl(${hueOf(id * 3 + index)},50%,70%)"/>` +
      `<text x="300" y="240" font-size="48" text-anchor="middle" fill="#333">${id}-${index}</text>`,
    600,
    450,
  )
}

function avatar(id: number): StubResponse {
  return svg(
    `<circle cx="40" cy="40" r="40" fill="hsl(${hueOf(id)},45%,55%)"/>` +
      `<text x="40" y="52" font-size="32" text-anchor="middle" fill="#fff">${id % 100}</text>`,
    80,
    80,
  )
}

/**
 * The post card's heart, at the addresses the app asks for: drawn here so
 * that a liked card is told from the others at a glance (server/assets.ts
 * answers every other icon).
 */
const ICONS: Record<string, () => StubResponse> = {
  '/assets/icons/favor.png': () =>
    svg('<path d="M20 34 6 20a8 8 0 0 1 14-10 8 8 0 0 1 14 10z" fill="none" stroke="#999" stroke-width="3"/>', 40, 40),
  '/assets/icons/favor-h.png': () => svg('<path d="M20 34 6 20a8 8 0 0 1 14-10 8 8 0 0 1 14 10z" fill="#ff4d6a"/>', 40, 40),
}

export function registerDiscoverAssets(router: StubRouter): void {
  for (const [path, draw] of Object.entries(ICONS)) router.add('GET', path, draw)
  router.add(
    'GET',
    STUB_MEDIA_PREFIX,
    (req) => {
      const match = MEDIA_PATH.exec(req.path)
      if (!match) return undefined
      const id = Number(match[2])
      if (match[1] === 'cover') return cover(id)
      if (match[1] === 'avatar') return avatar(id)
      return image(id, Number(match[3] ?? 1))
    },
    { prefix: true },
  )
}
