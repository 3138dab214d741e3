// Renders SVG drawings to pixels in headless chromium, for the scripts that
// draw the committed pictures (scripts/draw-static-pictures.mjs,
// scripts/draw-stub-icons.ts), so that builds and the stub need no browser.
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { crc32, deflateSync } from 'node:zlib'
import { chromium } from '@playwright/test'

// ---- PNG, lossless: indexed when the picture has at most 256 colours (alpha included), else RGBA;
// each row with the filter that leaves the smallest residue, deflated at level 9 (chromium's own
// encoder favours speed: a gradient comes out several times larger).
function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

function filterRow(kind, row, up, bpp, out) {
  for (let i = 0; i < row.length; i++) {
    const a = i >= bpp ? row[i - bpp] : 0
    const b = up[i]
    const c = i >= bpp ? up[i - bpp] : 0
    const predicted = kind === 0 ? 0 : kind === 1 ? a : kind === 2 ? b : kind === 3 ? (a + b) >> 1 : paeth(a, b, c)
    out[i] = (row[i] - predicted) & 255
  }
}

/** Rows of `bpp`-byte pixels, each with the filter of least residue (by the sum of signed bytes). */
function filtered(pixels, width, height, bpp) {
  const stride = width * bpp
  const out = Buffer.alloc((stride + 1) * height)
  const trial = Buffer.alloc(stride)
  let up = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride)
    let best = Infinity
    for (let kind = 0; kind <= 4; kind++) {
      filterRow(kind, row, up, bpp, trial)
      let residue = 0
      for (const v of trial) residue += v < 128 ? v : 256 - v
      if (residue < best) {
        best = residue
        out[y * (stride + 1)] = kind
        trial.copy(out, y * (stride + 1) + 1)
      }
    }
    up = row
  }
  return out
}

/** The picture's colours as a palette and one index per pixel, or undefined past 256 colours. */
function indexed(rgba) {
  const index = new Map()
  const pixels = Buffer.alloc(rgba.length / 4)
  for (let p = 0; p < pixels.length; p++) {
    const colour = rgba.readUInt32BE(p * 4)
    let i = index.get(colour)
    if (i === undefined) {
      if (index.size === 256) return undefined
      i = index.size
      index.set(colour, i)
    }
    pixels[p] = i
  }
  const colours = [...index.keys()]
  const palette = Buffer.alloc(colours.length * 3)
  const alpha = Buffer.alloc(colours.length)
  colours.forEach((colour, i) => {
    palette.writeUIntBE(colour >>> 8, i * 3, 3)
    alpha[i] = colour & 255
  })
  return { palette, alpha, pixels }
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

export function encodePng(width, height, rgba) {
  const pixels = Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength)
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const colours = indexed(pixels)
  // 8 bits; indexed (3) or RGBA (6); deflate, adaptive filters, no interlace.
  header.set([8, colours ? 3 : 6, 0, 0, 0], 8)
  const body = colours
    ? [chunk('PLTE', colours.palette), chunk('tRNS', colours.alpha), chunk('IDAT', deflateSync(filtered(colours.pixels, width, height, 1), { level: 9 }))]
    : [chunk('IDAT', deflateSync(filtered(pixels, width, height, 4), { level: 9 }))]
  return Buffer.concat([signature, chunk('IHDR', header), ...body, chunk('IEND', Buffer.alloc(0))])
}

/**
 * Opens a page to draw on. `png(drawing, width, height)` gives the drawing
 * rendered at that pixel size as PNG bytes (transparent where it is);
 * `mask(...)` gives one 0/1 value per pixel, 1 where it is mostly opaque.
 */
export async function openRasterizer() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage()
  await page.setContent('<canvas id="c"></canvas>')

  const raster = (drawing, width, height, as) =>
    page.evaluate(
      async ({ drawing, width, height, as }) => {
        const img = new Image()
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`
        await img.decode()
        const canvas = document.getElementById('c')
        canvas.width = width
        canvas.height = height
        const ctx = canvas.getContext('2d')
        ctx.clearRect(0, 0, width, height)
        ctx.drawImage(img, 0, 0, width, height)
        const { data } = ctx.getImageData(0, 0, width, height)
        if (as === 'rgba') {
          let binary = ''
          for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
          return btoa(binary)
        }
        const mask = []
        for (let i = 3; i < data.length; i += 4) mask.push(data[i] >= 110 ? 1 : 0)
        return mask
      },
      { drawing, width, height, as },
    )

  return {
    png: async (drawing, width, height) => encodePng(width, height, Buffer.from(await raster(drawing, width, height, 'rgba'), 'base64')),
    mask: (drawing, width, height) => raster(drawing, width, height, 'mask'),
    close: () => browser.close(),
  }
}

/** Writes `buffer` to `name` inside the folder `root`, making its folders. */
export function writePicture(root, name, buffer) {
  const file = path.join(root, name)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, buffer)
  console.log(`${file} (${buffer.length} bytes)`)
}
