// The commission stub's pictures, drawn as SVG: a canvas, a few shapes and
// the offer's number. Nothing is read from disk.

import type { StubResponse, StubRouter } from '../router'
import { ENTRUST_MEDIA_PREFIX, entrustPictureHeightOf } from './entrustFixtures'

const PICTURE_PATH = /^\/assets\/stub\/entrust\/picture\/(\d{1,12})-(\d{1,2})\.svg$/

function picture(offerId: number, index: number): StubResponse {
  const height = entrustPictureHeightOf(offerId, index)
  const hue = (offerId * 47 + index * 90) % 360
  const body =
    `<rect width="300" height="${height}" fill="hsl(${hue},55%,82%)"/>` +
    `<circle cx="150" cy="${height * 0.4}" r="70" fill="hsl(${(hue + 40) % 360},60%,60%)"/>` +
    `<rect x="40" y="${height * 0.7}" width="220" height="18" rx="9" fill="hsl(${(hue + 200) % 360},40%,50%)"/>` +
    `<text x="150" y="${height * 0.4 + 14}" font-size="40" text-anchor="middle" fill="#fff">${offerId % 1000}·${index + 1}</text>`
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="${height}" viewBox="0 0 300 ${height}">${body}</svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  }
}

export function registerEntrustAssets(router: StubRouter): void {
  router.add(
    'GET',
    ENTRUST_MEDIA_PREFIX,
    (req) => {
      const match = PICTURE_PATH.exec(req.path)
      if (!match) return undefined
      return picture(Number(match[1]), Number(match[2]))
    },
    { prefix: true },
  )
}
