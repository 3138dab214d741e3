// The commission stub's pictures, drawn as SVG scenes. Nothing is read from disk.

import type { StubResponse, StubRouter } from '../router'
import { sceneOf, sceneSvg } from '../sceneDrawings'
import { svgReply } from '../svgReply'
import { ENTRUST_MEDIA_PREFIX, entrustPictureHeightOf } from './entrustFixtures'

const PICTURE_PATH = /^\/assets\/stub\/entrust\/picture\/(\d{1,12})-(\d{1,2})\.svg$/

/** Picture `index` of an offer: a scene, as a sample of the work asked for. */
function picture(offerId: number, index: number): StubResponse {
  return svgReply(sceneSvg(sceneOf(offerId * 7 + index), offerId + index, 300, entrustPictureHeightOf(offerId, index)))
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
