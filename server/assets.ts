// Stand-in images for the server's own files (logo, icons, default avatar):
// small SVG pictures made from the file name, so every address resolves.

import type { StubRouter } from './router'

const PALETTE = ['#ff4d6d', '#4d7cff', '#22b573', '#ff9f1a', '#8e5cff', '#15b5c9']

function hueOf(name: string): string {
  let hash = 0
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return PALETTE[hash % PALETTE.length]!
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A square picture with the file's short name on a colour of its own. */
export function placeholderSvg(fileName: string, size = 96): string {
  const base = fileName.replace(/\.[a-z0-9]+$/i, '').replace(/^(icon|img)[_-]?/i, '')
  const label = escapeXml(base.slice(0, 4).toUpperCase() || '?')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" rx="20" fill="${hueOf(base)}"/>` +
    `<text x="48" y="58" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  )
}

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
  const colour = match[2] ? '#ff4d6d' : '#999999'
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" ' +
    `stroke="${colour}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"><path d="${TAB_ICON_PATHS[match[1]!]}"/></svg>`
  )
}

export function registerAssets(router: StubRouter): void {
  for (const folder of ['/assets/img/', '/assets/icons/']) {
    router.add(
      'GET',
      folder,
      (req) => {
        const name = req.path.slice(folder.length)
        if (!/^[\w.-]{1,80}$/.test(name)) return { status: 404, body: 'not found' }
        return { status: 200, body: tabIconSvg(name) ?? placeholderSvg(name), headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }
      },
      { prefix: true },
    )
  }
}
