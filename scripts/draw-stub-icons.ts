// Draws the stub's icons (server/drawnIcons.ts) as the PNG pictures it
// serves: each drawing rendered by chromium at twice its size, transparent
// where it is, into server/drawn/, with the manifest of the drawings' hashes.
// Run it after changing an icon drawing: `npx tsx scripts/draw-stub-icons.ts`;
// the pictures it writes are committed, so the stub needs no browser.
import { rmSync } from 'node:fs'
import { DRAWN_FOLDER, DRAWN_ICON_SETS, DRAWN_MANIFEST, DRAWN_SCALE, drawingHash, drawingSize, drawnFileOf, type DrawnIconSet } from '../server/drawnIcons'
import { openRasterizer, writePicture } from './svgRaster.mjs'

// Pictures of drawings since removed go with the folder.
rmSync(DRAWN_FOLDER, { recursive: true, force: true })
const rasterizer = await openRasterizer()
const manifest: Record<string, string> = {}
for (const [set, drawings] of Object.entries(DRAWN_ICON_SETS) as [DrawnIconSet, Record<string, string>][]) {
  for (const [name, drawing] of Object.entries(drawings)) {
    const { width, height } = drawingSize(drawing)
    const file = drawnFileOf(set, name)
    writePicture(DRAWN_FOLDER, file, await rasterizer.png(drawing, width * DRAWN_SCALE, height * DRAWN_SCALE))
    manifest[file] = drawingHash(drawing)
  }
}
await rasterizer.close()
writePicture(DRAWN_FOLDER, DRAWN_MANIFEST, Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`))
