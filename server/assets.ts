// The server's own pictures (logo, icons, tab icons, default avatar, the
// chat's contact marks; the mall's pay marks and order pictures are served by
// server/mall/assets.ts from the same drawings), drawn by
// server/iconDrawings.ts and served as the PNG pictures drawn from them
// (server/drawnIcons.ts); a name with no drawing gets a neutral SVG picture,
// so every address resolves.

import { drawingOf, drawnPictureReply, type DrawnIconSet } from './drawnIcons'
import { CHAT_ICON_DRAWINGS, ICON_DRAWINGS, neutralPicture } from './iconDrawings'
import type { StubRouter } from './router'

const CHAT_ICON_FOLDER = '/assets/addons/nimchat/icon/'
const CACHE_CONTROL = 'max-age=3600'

/** The SVG drawing for a file of a folder: its own, or the neutral picture. */
function iconFor(folder: string, name: string): string {
  if (folder === CHAT_ICON_FOLDER) return drawingOf(CHAT_ICON_DRAWINGS, name) ?? neutralPicture(32)
  return drawingOf(ICON_DRAWINGS, name) ?? neutralPicture()
}

const FOLDERS: { folder: string; set: DrawnIconSet }[] = [
  { folder: '/assets/img/', set: 'icons' },
  { folder: '/assets/icons/', set: 'icons' },
  { folder: CHAT_ICON_FOLDER, set: 'chat' },
]
const NAME = /^[\w.-]{1,80}$/

export function registerAssets(router: StubRouter): void {
  for (const { folder, set } of FOLDERS) {
    router.add(
      'GET',
      folder,
      (req) => {
        const name = req.path.slice(folder.length)
        if (!NAME.test(name) || name.includes('..')) return { status: 404, body: 'not found' }
        return (
          drawnPictureReply(set, name, CACHE_CONTROL) ?? {
            status: 200,
            body: iconFor(folder, name),
            headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': CACHE_CONTROL },
          }
        )
      },
      { prefix: true },
    )
  }
}
