// The anime stub's images, drawn as SVG: work covers of uneven heights and
// author avatars.
// Nothing is read from disk; the videos themselves are not served.

import type { StubResponse, StubRouter } from '../router'
import { ANIME_MEDIA_PREFIX, animeCoverHeightOf } from './animeFixtures'

const MEDIA_PATH = /^\/assets\/stub\/anime\/(cover|avatar)\/(\d{1,12})\.svg$/

function svg(body: string, width: number, height: number): StubResponse {
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  }
}

function hueOf(n: number): number {
  return (n * 61) % 360
}

/** A poster: a sky, a hill and the work's number. */
function cover(id: number, height: number): StubResponse {
  return svg(
    `<rect width="300" height="${height}" fill="hsl(${hueOf(id)},60%,70%)"/>` +
      `<circle cx="220" cy="70" r="36" fill="hsl(${hueOf(id + 5)},80%,88%)"/>` +
      `<path d="M0 ${height} L0 ${height * 0.7} Q150 ${height * 0.5} 300 ${height * 0.72} L300 ${height}z" fill="hsl(${hueOf(id + 9)},45%,45%)"/>` +
      `<text x="150" y="${height / 2}" font-size="40" text-anchor="middle" fill="#fff">${id}</text>`,
    300,
    height,
  )
}

function avatar(id: number): StubResponse {
  return svg(
    `<circle cx="40" cy="40" r="40" fill="hsl(${hueOf(id)},50%,50%)"/>` +
      `<text x="40" y="52" font-size="30" text-anchor="middle" fill="#fff">${id % 100}</text>`,
    80,
    80,
  )
}

export function registerAnimeAssets(router: StubRouter): void {
  router.add(
    'GET',
    ANIME_MEDIA_PREFIX,
    (req) => {
      const match = MEDIA_PATH.exec(req.path)
      if (!match) return undefined
      const id = Number(match[2])
      if (match[1] === 'avatar') return avatar(id)
      return cover(id, animeCoverHeightOf(id))
    },
    { prefix: true },
  )
}
