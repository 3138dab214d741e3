// The server's own pictures (logo, icons, default avatar, the chat's
// contact marks; the mall's pay marks and order pictures are served by
// server/mall/assets.ts from the same drawings), drawn as SVG by
// server/iconDrawings.ts; a name with no drawing gets a neutral picture, so
// every address resolves.

import type { StubRouter } from './router'
import { CHAT_ICON_DRAWINGS, ICON_DRAWINGS, neutralPicture } from './iconDrawings'

// Line drawings for the tab bar's icons (24 x 24), grey or, with "-h", highlighted.
const TAB_ICON_PATHS: Record<string, string> = {
  home: 'M3 11 12 4l9 7v9h-6v-6H9v6H3z',
  shop: 'M4 8h16l-1.5 12h-13zM8 8a4 4 0 0 1 8 0',
  message: 'M4 5h16v11H9l-5 4z',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
}

/** A tab-bar icon for "home.png", "home-h.png", ...; undefined for other names. */
export function tabIconSvg(fileName: string): string | undefined {
  const match = /^(home|shop|message|user)(-h)?\.png$/.exec(fileName)
  if (!match) return undefined
  // The theme's primary colour and its secondary text colour.
  const colour = match[2] ? '#0b6bcb' : '#6b6b6b'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" ' +
    `stroke="${colour}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"><path d="${TAB_ICON_PATHS[match[1]!]}"/></svg>`
  )
}

/** The drawing for a file of a folder: its own, a tab icon, or the neutral picture. */
export function iconFor(folder: string, name: string): string {
  if (folder === '/assets/addons/nimchat/icon/') return CHAT_ICON_DRAWINGS[name] ?? neutralPicture(32)
  return ICON_DRAWINGS[name] ?? tabIconSvg(name) ?? neutralPicture()
}

const FOLDERS: { folder: string; name: RegExp }[] = [
  { folder: '/assets/img/', name: /^[\w.-]{1,80}$/ },
  { folder: '/assets/icons/', name: /^[\w.-]{1,80}$/ },
  { folder: '/assets/addons/nimchat/icon/', name: /^[\w.-]{1,80}$/ },
]

export function registerAssets(router: StubRouter): void {
  for (const { folder, name: allowed } of FOLDERS) {
    router.add(
      'GET',
      folder,
      (req) => {
        const name = req.path.slice(folder.length)
        if (!allowed.test(name) || name.includes('..')) return { status: 404, body: 'not found' }
        return { status: 200, body: iconFor(folder, name), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }
      },
      { prefix: true },
    )
  }
}
