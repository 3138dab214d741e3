// The mall stub's images, drawn as SVG: goods pictures, banners, menu icons
// and the hot-zone picture (server/mall/goodsDrawings.ts), the shop logo,
// issued invoices and the pictures of the mall's asset folder (pay methods,
// pay results, the points mark). The asset folder's icons under picture names
// are served as the PNG pictures drawn from them (server/drawnIcons.ts); its
// page backgrounds stay SVG.

import { drawingOf, drawnPictureReply } from '../drawnIcons'
import { ICON_DRAWINGS, MALL_PAGE_BACKGROUND, MALL_STATIC_DRAWINGS, neutralPicture, svgDocument } from '../iconDrawings'
import type { StubResponse, StubRouter } from '../router'
import { PICTURE_CACHE_CONTROL, svgReply } from '../svgReply'
import { goodsById, productKindOf } from './fixtures'
import { bannerSvg, hotzoneSvg, menuIconSvg, productSvg } from './goodsDrawings'

export const MALL_ASSET_PREFIX = '/assets/mall/'

const ASSET_PATH = /^\/assets\/mall\/(goods|banner|menu|hotzone|logo|invoice)\/(\d{1,4})\.svg$/

/** The mall's own asset folder, as the pages name its files. */
export const MALL_ADDON_ASSET_PREFIX = '/assets/addons/nimshop/'
const ADDON_ASSET_PATH = /^\/assets\/addons\/nimshop\/app\/(?:pay|order|goods)\/([\w-]{1,60}\.(?:png|gif|svg))$/

function svg(body: string, width: number, height: number): StubResponse {
  return svgReply(svgDocument(width, height, body))
}

const BACKGROUND_SVG_BODY =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a3c"/><stop offset="1" stop-color="#ff5e3a"/></linearGradient></defs>' +
  '<rect width="750" height="350" fill="url(#g)"/><circle cx="660" cy="60" r="120" fill="#fff" opacity="0.12"/><circle cx="90" cy="320" r="90" fill="#fff" opacity="0.1"/>'

function draw(kind: string, n: number): StubResponse | undefined {
  switch (kind) {
    case 'goods': {
      if (!goodsById(n)) return undefined
      const { kind: product, variant } = productKindOf(n)
      return svgReply(productSvg(product, variant))
    }
    case 'banner':
      return svgReply(bannerSvg(n))
    case 'menu':
      return svgReply(menuIconSvg(n))
    case 'invoice':
      // An issued invoice: a red title band, the seller's seal and the lines of the bill.
      return svg(
        '<rect width="600" height="400" fill="#fff" stroke="#c33" stroke-width="6"/><rect x="180" y="50" width="240" height="22" rx="11" fill="#c33"/><path d="M180 86h240" stroke="#c33" stroke-width="3"/>' +
          '<rect x="60" y="130" width="480" height="14" rx="7" fill="#ddd"/><rect x="60" y="170" width="360" height="14" rx="7" fill="#ddd"/><rect x="60" y="210" width="420" height="14" rx="7" fill="#ddd"/>' +
          `<rect x="60" y="290" width="${160 + (n % 5) * 20}" height="18" rx="9" fill="#999"/><circle cx="470" cy="300" r="50" fill="none" stroke="#e33" stroke-width="6"/><path d="m470 272 8 17 19 2-14 13 4 18-17-9-17 9 4-18-14-13 19-2z" fill="#e33"/>`,
        600,
        400,
      )
    case 'hotzone':
      return svgReply(hotzoneSvg())
    default:
      // The shop's logo is the app's.
      return svgReply(ICON_DRAWINGS['logo-nbrl.png']!)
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
      const inFolder = req.path.slice(MALL_ADDON_ASSET_PREFIX.length)
      const drawn = drawnPictureReply('mall', inFolder, PICTURE_CACHE_CONTROL)
      if (drawn) return drawn
      const drawing = drawingOf(MALL_STATIC_DRAWINGS, inFolder)
      if (drawing) return svgReply(drawing)
      // Page backgrounds are wide and plain; other files are icons.
      if (MALL_PAGE_BACKGROUND.test(name)) return svg(BACKGROUND_SVG_BODY, 750, 350)
      return svgReply(neutralPicture())
    },
    { prefix: true },
  )
}
