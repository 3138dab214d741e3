// A build plugin that moves the stylesheets the bundler links in index.html's
// head to the place the page marks after the splash screen
// (<!-- app styles -->). A stylesheet in the body holds back the drawing of
// what follows it only, so the splash screen, whose style is inline, is drawn
// while the app's styles still load; the app's script runs once they have.

import type { Plugin } from 'vite'

export const STYLES_MARK = '<!-- app styles -->'
const HEAD_STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

/** The page with its head's stylesheet links moved to the mark (unchanged without a mark). */
export function moveStylesToMark(html: string): string {
  const at = html.indexOf(STYLES_MARK)
  const headEnd = html.indexOf('</head>')
  if (at < 0 || headEnd < 0 || at < headEnd) return html
  const links = html.slice(0, headEnd).match(HEAD_STYLESHEET) ?? []
  const head = html.slice(0, headEnd).replace(HEAD_STYLESHEET, '')
  const body = html.slice(headEnd, at) + links.map((link) => link.trim()).join('\n    ') + html.slice(at + STYLES_MARK.length)
  return head + body
}

export function stylesAfterSplash(): Plugin {
  return {
    name: 'nimbrel-styles-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveStylesToMark },
  }
}
