// Small images of the discover stub, generated as SVG: post covers of uneven
// heights and post photos (scenes of the posts' titles) and avatars (faces).
// Nothing is read from disk.

import { avatarSvg } from '../faceDrawings'
import type { StubResponse, StubRouter } from '../router'
import { sceneOf, sceneSvg } from '../sceneDrawings'
import { svgReply } from '../svgReply'
import { FIRST_POST_ID, coverHeightOf } from './fixtures'

export const STUB_MEDIA_PREFIX = '/assets/stub/'

const MEDIA_PATH = /^\/assets\/stub\/(cover|avatar|image)\/(\d{1,9})(?:-(\d{1,2}))?\.svg$/

// A fixture post's cover shows its title's scene: titles and scenes share their order.
function cover(id: number): StubResponse {
  return svgReply(sceneSvg(sceneOf(id - FIRST_POST_ID), id, 300, coverHeightOf(id)))
}

/** Photo `index` (from 1) of a post: the first shows the cover's scene, the others the scenes after it. */
export function postPhotoSvg(id: number, index: number): string {
  return sceneSvg(sceneOf(id - FIRST_POST_ID + index - 1), id * 3 + index, 600, 450)
}

export function registerDiscoverAssets(router: StubRouter): void {
  router.add(
    'GET',
    STUB_MEDIA_PREFIX,
    (req) => {
      const match = MEDIA_PATH.exec(req.path)
      if (!match) return undefined
      const id = Number(match[2])
      if (match[1] === 'cover') return cover(id)
      if (match[1] === 'avatar') return svgReply(avatarSvg(id))
      return svgReply(postPhotoSvg(id, Number(match[3] ?? 1)))
    },
    { prefix: true },
  )
}
