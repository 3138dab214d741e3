// The server's icons as a static server holds them: pictures, not SVG
// documents. A browser parses every SVG an <img> shows as a document of its
// own on the page's main thread, while it decodes a PNG off it; so each
// drawing of the sets below is rendered once, at twice its size (the phone's
// pixel ratio), to a PNG under server/drawn/<set>/ by
// `npx tsx scripts/draw-stub-icons.ts`, which also writes
// server/drawn/manifest.json: each file with the hash of the drawing it was
// rendered from. The stub serves that file for the drawing's name, read
// once; a name whose drawing has no picture yet is answered with the SVG.

import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CHAT_ICON_DRAWINGS, ICON_DRAWINGS, MALL_PAGE_BACKGROUND, MALL_STATIC_DRAWINGS } from './iconDrawings'
import type { StubResponse } from './router'

export const DRAWN_FOLDER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'drawn')
export const DRAWN_MANIFEST = 'manifest.json'
/** Device pixels per drawing unit. */
export const DRAWN_SCALE = 2

/**
 * The mall's icons under picture names: its ".svg" names stay SVG, and so do
 * its page backgrounds (at twice their 750-unit width, PNGs of 130-160 KB).
 */
function mallIcons(): Record<string, string> {
  return Object.fromEntries(Object.entries(MALL_STATIC_DRAWINGS).filter(([name]) => !name.endsWith('.svg') && !MALL_PAGE_BACKGROUND.test(name)))
}

/** The drawn icon sets, by the folder of their pictures under server/drawn/. */
export const DRAWN_ICON_SETS = {
  /** "/assets/icons/" and "/assets/img/", by file name. */
  icons: ICON_DRAWINGS,
  /** "/assets/addons/nimchat/icon/", by file name. */
  chat: CHAT_ICON_DRAWINGS,
  /** "/assets/addons/nimshop/", by the path inside it. */
  mall: mallIcons(),
} satisfies Record<string, Record<string, string>>

export type DrawnIconSet = keyof typeof DRAWN_ICON_SETS

/** The drawing of `name` in `drawings`, never an inherited property ("constructor"). */
export function drawingOf(drawings: Record<string, string>, name: string): string | undefined {
  return Object.hasOwn(drawings, name) ? drawings[name] : undefined
}

/**
 * The picture file of a drawn name, relative to server/drawn/. Every picture
 * is a PNG, which keeps the drawing's transparency: a name of another type
 * (the player's translucent "video-stop.jpg", the pay results' ".gif") gets
 * ".png" added.
 */
export function drawnFileOf(set: DrawnIconSet, name: string): string {
  return `${set}/${name.endsWith('.png') ? name : `${name}.png`}`
}

export function drawingHash(drawing: string): string {
  return createHash('sha256').update(drawing).digest('hex').slice(0, 16)
}

/** The size an SVG document declares, in drawing units. */
export function drawingSize(drawing: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(drawing)?.[0] ?? ''
  const width = Number(/\swidth="(\d+)"/.exec(root)?.[1])
  const height = Number(/\sheight="(\d+)"/.exec(root)?.[1])
  if (!(width > 0 && height > 0)) throw new Error(`a drawing without its pixel size: ${drawing.slice(0, 80)}`)
  return { width, height }
}

const pictures = new Map<string, Buffer | null>()

/** The drawn picture of a name with a drawing in `set`, read once; undefined when there is none. */
export function drawnPicture(set: DrawnIconSet, name: string): Buffer | undefined {
  if (drawingOf(DRAWN_ICON_SETS[set], name) === undefined) return undefined
  const file = drawnFileOf(set, name)
  let picture = pictures.get(file)
  if (picture === undefined) {
    try {
      picture = readFileSync(path.join(DRAWN_FOLDER, file))
    } catch {
      picture = null
    }
    pictures.set(file, picture)
  }
  return picture ?? undefined
}

/** The reply of a drawn picture, cached as `cacheControl` says; undefined when the name has none. */
export function drawnPictureReply(set: DrawnIconSet, name: string, cacheControl: string): StubResponse | undefined {
  const picture = drawnPicture(set, name)
  return picture && { status: 200, body: picture, headers: { 'content-type': 'image/png', 'cache-control': cacheControl } }
}
