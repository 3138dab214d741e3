// The anime stub's images, drawn as SVG: work covers of uneven heights
// (scenes) and author avatars (faces).
// Nothing is read from disk; the videos themselves are not served.

import { avatarSvg } from '../faceDrawings'
import type { StubRouter } from '../router'
import { sceneOf, sceneSvg } from '../sceneDrawings'
import { svgReply } from '../svgReply'
import { ANIME_MEDIA_PREFIX, animeCoverHeightOf } from './animeFixtures'

const MEDIA_PATH = /^\/assets\/stub\/anime\/(cover|avatar)\/(\d{1,12})\.svg$/

export function registerAnimeAssets(router: StubRouter): void {
  router.add(
    'GET',
    ANIME_MEDIA_PREFIX,
    (req) => {
      const match = MEDIA_PATH.exec(req.path)
      if (!match) return undefined
      const id = Number(match[2])
      if (match[1] === 'avatar') return svgReply(avatarSvg(id))
      return svgReply(sceneSvg(sceneOf(id * 5), id, 300, animeCoverHeightOf(id)))
    },
    { prefix: true },
  )
}
