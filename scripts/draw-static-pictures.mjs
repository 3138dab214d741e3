// Draws the app's packaged pictures (public/static/…) from the SVG drawings
// below: each drawing is rendered by chromium at its pixel size and written
// as PNG, and the animated voice pictures as GIF frames. Run it after
// changing a drawing: `node scripts/draw-static-pictures.mjs`; the pictures
// it writes are committed, so builds need no browser.
import { openRasterizer, writePicture } from './svgRaster.mjs'

const OUT = 'public/static'
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// Empty states: a soft disc with a grey drawing of what the list would hold (240 x 240 units).
const emptyFrame = (body) =>
  svg(240, 240, `<circle cx="120" cy="124" r="96" fill="#f3f4f6"/><ellipse cx="120" cy="206" rx="62" ry="8" fill="#e5e7eb"/>${body}`)
const GREY = 'fill="none" stroke="#b8bec8" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"'

// Voice waves, 40 x 40: a dot and up to three arcs opening to one side.
function voice(facing, arcs) {
  const flip = facing === 'left' ? 'transform="translate(40 0) scale(-1 1)"' : ''
  const arc = (r) => `<path d="M${12 + r * 0.64} ${20 - r * 0.77}A${r} ${r} 0 0 1 ${12 + r * 0.64} ${20 + r * 0.77}"/>`
  const shown = [7, 14, 21].slice(0, arcs).map(arc).join('')
  return svg(
    40,
    40,
    `<g ${flip}><circle cx="12" cy="20" r="3" fill="#333"/><g fill="none" stroke="#333" stroke-width="3.2" stroke-linecap="round">${shown}</g></g>`,
  )
}

/** Still pictures: path under public/static → [pixel width, pixel height, drawing]. */
const PICTURES = {
  'images/avatar.png': [
    160,
    160,
    svg(160, 160, '<circle cx="80" cy="80" r="80" fill="#dfe3ea"/><circle cx="80" cy="62" r="28" fill="#fff"/><path d="M28 138a52 46 0 0 1 104 0 80 80 0 0 1-104 0z" fill="#fff"/>'),
  ],
  'images/upload-icon.png': [
    120,
    120,
    svg(
      120,
      120,
      '<rect x="14" y="24" width="92" height="72" rx="12" fill="none" stroke="#9aa3b2" stroke-width="6"/><circle cx="42" cy="50" r="8" fill="#9aa3b2"/><path d="M20 88 48 62l16 14 12-10 24 22" fill="none" stroke="#9aa3b2" stroke-width="6" stroke-linejoin="round"/><circle cx="96" cy="28" r="20" fill="#6c5ce7"/><path d="M96 18v20M86 28h20" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
    ),
  ],
  'images/progress-icon.png': [
    96,
    96,
    svg(96, 96, '<circle cx="48" cy="48" r="36" fill="none" stroke="#e4defc" stroke-width="10"/><path d="M48 12a36 36 0 0 1 34 48" fill="none" stroke="#6c5ce7" stroke-width="10" stroke-linecap="round"/><circle cx="48" cy="48" r="8" fill="#6c5ce7"/>'),
  ],
  'images/hint-icon.png': [
    96,
    96,
    svg(
      96,
      96,
      '<path d="M48 10a28 28 0 0 0-16 51c3 2 4 5 4 8v5h24v-5c0-3 1-6 4-8a28 28 0 0 0-16-51z" fill="#ffc43d"/><rect x="36" y="78" width="24" height="8" rx="4" fill="#9aa3b2"/><path d="M48 24v22M48 54v2" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
    ),
  ],
  'icon/me-voice.png': [40, 40, voice('left', 3)],
  'icon/you-voice.png': [40, 40, voice('right', 3)],
  'goods-empty.png': [
    240,
    240,
    emptyFrame(`<path d="M70 92 120 70l50 22v62l-50 22-50-22z" ${GREY}/><path d="M70 92l50 22 50-22M120 114v62" ${GREY}/>`),
  ],
  'data-empty.png': [
    240,
    240,
    emptyFrame(`<path d="M82 60h56l22 22v88H82z" ${GREY}/><path d="M138 60v22h22M98 108h44M98 128h44M98 148h28" ${GREY}/>`),
  ],
  'order-empty.png': [
    240,
    240,
    emptyFrame(`<rect x="78" y="66" width="84" height="108" rx="10" ${GREY}/><path d="M100 60h40v16h-40zM96 104h48M96 124h48M96 144h30" ${GREY}/>`),
  ],
  'comment-empty.png': [
    240,
    240,
    emptyFrame(`<path d="M66 78h108v66h-58l-26 22v-22H66z" ${GREY}/><path d="M92 106h56M92 124h36" ${GREY}/>`),
  ],
  'collect-empty.png': [
    240,
    240,
    emptyFrame(`<path d="m120 64 16 34 37 4-27 25 8 36-34-19-34 19 8-36-27-25 37-4z" ${GREY}/>`),
  ],
  'activity-left.png': [
    72,
    24,
    svg(72, 24, '<path d="M4 12h44" stroke="#ffb199" stroke-width="3" stroke-linecap="round"/><circle cx="56" cy="12" r="4" fill="#ff7a59"/><path d="m66 6 5 6-5 6-5-6z" fill="#ff3000"/>'),
  ],
  'activity-right.png': [
    72,
    24,
    svg(72, 24, '<path d="m6 6 5 6-5 6-5-6z" fill="#ff3000"/><circle cx="16" cy="12" r="4" fill="#ff7a59"/><path d="M24 12h44" stroke="#ffb199" stroke-width="3" stroke-linecap="round"/>'),
  ],
  'img/shop/pay/cod_disabled.png': [
    64,
    64,
    svg(
      64,
      64,
      '<rect width="64" height="64" rx="14" fill="#c8cbd0"/><path d="M12 24h26v20H12zM38 30h8l6 7v7H38z" fill="#fff"/><circle cx="20" cy="46" r="5" fill="#c8cbd0" stroke="#fff" stroke-width="3"/><circle cx="44" cy="46" r="5" fill="#c8cbd0" stroke="#fff" stroke-width="3"/>',
    ),
  ],
}

// The notification tiles of the message tab (96 x 96): likes, follows, comments.
const notificationTile = (colour, body) => svg(96, 96, `<rect width="96" height="96" rx="28" fill="${colour}"/>${body}`)
PICTURES['Group 89.png'] = [96, 96, notificationTile('#ff5a7a', '<path d="M48 70 28 51a11.5 11.5 0 0 1 20-13.6A11.5 11.5 0 0 1 68 51Z" fill="#fff"/>')]
PICTURES['Group 88.png'] = [
  96,
  96,
  notificationTile(
    '#4d8cff',
    '<circle cx="42" cy="38" r="11" fill="#fff"/><path d="M22 70c0-12 9-19 20-19s20 7 20 19Z" fill="#fff"/><path d="M66 34v18M57 43h18" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
  ),
]
PICTURES['Group 90.png'] = [
  96,
  96,
  notificationTile(
    '#ffab2e',
    '<path d="M26 32a8 8 0 0 1 8-8h28a8 8 0 0 1 8 8v20a8 8 0 0 1-8 8H44l-12 10v-10h2a8 8 0 0 1-8-8Z" fill="#fff"/><circle cx="38" cy="42" r="3.5" fill="#ffab2e"/><circle cx="48" cy="42" r="3.5" fill="#ffab2e"/><circle cx="58" cy="42" r="3.5" fill="#ffab2e"/>',
  ),
]

/** Animated pictures: path → [width, height, frame drawings, ms per frame]. */
const ANIMATIONS = {
  'icon/me-voice.gif': [40, 40, [1, 2, 3].map((n) => voice('left', n)), 300],
  'icon/you-voice.gif': [40, 40, [1, 2, 3].map((n) => voice('right', n)), 300],
}

// ---- GIF: one colour and transparency, uncompressed LZW (a clear code before the table fills).
function gif(width, height, frames, delayMs, rgb) {
  const bytes = []
  const push = (...b) => bytes.push(...b)
  const word = (n) => push(n & 255, (n >> 8) & 255)
  push(...Buffer.from('GIF89a'))
  word(width)
  word(height)
  push(0xf0, 0, 0) // global table of 2 colours
  push(0, 0, 0, ...rgb)
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0) // loop for ever
  for (const pixels of frames) {
    push(0x21, 0xf9, 4, 0x09, ...[Math.round(delayMs / 10) & 255, Math.round(delayMs / 10) >> 8], 0, 0) // restore to background, transparent index 0
    push(0x2c, 0, 0, 0, 0)
    word(width)
    word(height)
    push(0)
    push(2) // LZW minimum code size
    // Codes of 3 bits: 0 and 1 are pixels, 4 clears, 5 ends; clearing every 2 pixels keeps the width at 3 bits.
    const codes = [4]
    pixels.forEach((p, i) => {
      codes.push(p)
      if (i % 2 === 1) codes.push(4)
    })
    codes.push(5)
    const data = []
    let acc = 0
    let bits = 0
    for (const code of codes) {
      acc |= code << bits
      bits += 3
      while (bits >= 8) {
        data.push(acc & 255)
        acc >>= 8
        bits -= 8
      }
    }
    if (bits > 0) data.push(acc & 255)
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255)
      push(block.length, ...block)
    }
    push(0)
  }
  push(0x3b)
  return Buffer.from(bytes)
}

const rasterizer = await openRasterizer()
for (const [name, [w, h, drawing]] of Object.entries(PICTURES)) {
  writePicture(OUT, name, await rasterizer.png(drawing, w, h))
}
for (const [name, [w, h, frames, delay]] of Object.entries(ANIMATIONS)) {
  const masks = []
  for (const frame of frames) masks.push(await rasterizer.mask(frame, w, h))
  writePicture(OUT, name, gif(w, h, masks, delay, [0x33, 0x33, 0x33]))
}
await rasterizer.close()
