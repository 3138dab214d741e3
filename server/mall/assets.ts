// The mall stub's images, drawn as SVG: goods pictures, banners, menu icons,
// the hot-zone picture, the shop logo, issued invoices and the pictures of
// the mall's asset folder (pay methods, pay results, the points mark).
// Nothing is read from disk.

import { MALL_STATIC_DRAWINGS, neutralPicture } from '../iconDrawings'
import type { StubResponse, StubRouter } from '../router'
import { goodsById } from './fixtures'

export const MALL_ASSET_PREFIX = '/assets/mall/'

const ASSET_PATH = /^\/assets\/mall\/(goods|banner|menu|hotzone|logo|invoice)\/(\d{1,4})\.svg$/

/** The mall's own asset folder, as the pages name its files. */
export const MALL_ADDON_ASSET_PREFIX = '/assets/addons/nimshop/'
const ADDON_ASSET_PATH = /^\/assets\/addons\/nimshop\/app\/(?:pay|order|goods)\/([\w-]{1,60}\.(?:png|gif|svg))$/

function svg(body: string, width: number, height: number): StubResponse {
  return {
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' },
  }
}

const hue = (n: number) => (n * 53) % 360

const BACKGROUND_SVG_BODY =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#ff5e3a"/></linearGradient></defs>' +
  '<rect width="750" height="350" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="90" cy="320" r="90" fill="#fff" opacity="0.1"/>'

function draw(kind: string, n: number): StubResponse | undefined {
  switch (kind) {
    case 'goods':
      if (!goodsById(n)) return undefined
      return svg(
        `<rect width="400" height="400" fill="hsl(${hue(n)},45%,82%)"/><rect x="120" y="110" width="160" height="180" rx="24" fill="hsl(${hue(n)},50%,60%)"/>` +
          `<text x="200" y="360" font-size="40" text-anchor="middle" fill="#333">#${n}</text>`,
        400,
        400,
      )
    case 'banner':
      return svg(
        `<rect width="710" height="320" fill="hsl(${hue(n + 2)},60%,62%)"/><text x="355" y="180" font-size="56" text-anchor="middle" fill="#fff">精选 ${n}</text>`,
        710,
        320,
      )
    case 'menu':
      return svg(`<circle cx="44" cy="44" r="44" fill="hsl(${hue(n + 5)},65%,58%)"/><text x="44" y="58" font-size="36" text-anchor="middle" fill="#fff">${n}</text>`, 88, 88)
    case 'invoice':
      return svg(
        `<rect width="600" height="400" fill="#fff" stroke="#c33" stroke-width="6"/><text x="300" y="90" font-size="40" text-anchor="middle" fill="#c33">电子发票 ${n}</text>` +
          '<rect x="60" y="150" width="480" height="16" fill="#ddd"/><rect x="60" y="200" width="360" height="16" fill="#ddd"/>',
        600,
        400,
      )
    case 'hotzone':
      return svg(
        `<rect width="355" height="200" fill="#ff7a45"/><rect x="355" width="355" height="200" fill="#36cfc9"/>` +
          '<text x="177" y="112" font-size="40" text-anchor="middle" fill="#fff">秒杀</text><text x="532" y="112" font-size="40" text-anchor="middle" fill="#fff">拼团</text>',
        710,
        200,
      )
    default:
      return svg('<rect width="96" height="96" rx="20" fill="#ff4d6d"/><text x="48" y="60" font-size="30" text-anchor="middle" fill="#fff">N</text>', 96, 96)
  }
}

export function registerMallAssets(router: StubRouter): void {
  router.add(
    'GET',
    MALL_ASSET_PREFIX,
    (req) => {
      const match = ASSET_PATH.exec(req.path)
      return (match && draw(match[1]!, Number(match[2]))) || { status: 404, body: 'not found' }
    },
    { prefix: true },
  )
  router.add(
    'GET',
    MALL_ADDON_ASSET_PREFIX,
    (req) => {
      const name = ADDON_ASSET_PATH.exec(req.path)?.[1]
      if (!name) return { status: 404, body: 'not found' }
      const drawing = MALL_STATIC_DRAWINGS[req.path.slice(MALL_ADDON_ASSET_PREFIX.length)]
      if (drawing) return { body: drawing, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
      // Page backgrounds ("groupon-header.png", "invoice_bg.png") are wide and plain; other files are icons.
      if (/[-_](header|bg)\.\w+$/.test(name)) return svg(BACKGROUND_SVG_BODY, 750, 350)
      return { body: neutralPicture(), headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }
    },
    { prefix: true },
  )
}
