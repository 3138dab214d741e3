// Drawings of the mall stub's shop: a product for each kind of goods, an
// icon for each entry of the home's menu grid, the home's banners and the
// hot-zone picture. Flat shapes, no lettering.

import { svgDocument } from '../iconDrawings'

/**
 * Returns bare shapes without an outer svg element, placed on a 400 x 400 canvas that productSvg
 * supplies. `colour` fills the main body and `light` the paler details. Both are pasted straight
 * into attributes, so they must be valid SVG colours without quotes.
 */
type Product = (colour: string, light: string) => string

/**
 * Each product starts with this ellipse because SVG paints in document order: the shapes that
 * follow cover it, and only the part that sticks out shows as a shadow. It spans x 80 to 320 and
 * is centred at y 330, the line on which the tin, the bottle and the backpack stand.
 */
const SHADOW = '<ellipse cx="200" cy="330" rx="120" ry="18" fill="#000" opacity=".08"/>'

/** The products, in the order of the shop's goods names (server/mall/fixtures.ts). */
const PRODUCTS: readonly Product[] = [
  // a tin of green tea with leaves
  (c, l) =>
    `${SHADOW}<rect x="130" y="110" width="140" height="220" rx="16" fill="${c}"/><rect x="130" y="150" width="140" height="110" fill="${l}"/><ellipse cx="200" cy="110" rx="70" ry="14" fill="#d9d9d9"/>` +
    '<path d="M200 230c-30-10-36-50-10-70 26 20 32 56 10 70zM200 230v-60" fill="#5aa454" stroke="#2f6b2b" stroke-width="3"/>' +
    '<path d="M300 320c-20-30 0-60 30-60 0 30-10 56-30 60z" fill="#7cc46f"/>',
  // a ceramic teacup on its saucer
  (c, l) =>
    `${SHADOW}<ellipse cx="200" cy="300" rx="120" ry="24" fill="${l}"/><path d="M110 170h180l-20 110a20 20 0 0 1-20 16H150a20 20 0 0 1-20-16z" fill="${c}"/>` +
    `<path d="M290 190a36 36 0 0 1 0 72" fill="none" stroke="${c}" stroke-width="16"/><ellipse cx="200" cy="170" rx="90" ry="16" fill="${l}"/><path d="M140 220q60 20 120 0" fill="none" stroke="#fff" stroke-width="6" opacity=".7"/>`,
  // a bamboo tea tray
  (c, l) =>
    `${SHADOW}<path d="M70 210h260l-20 100H90z" fill="${c}"/><path d="M70 210h260v16H70z" fill="${l}"/>` +
    [110, 150, 190, 230, 270].map((x) => `<path d="M${x} 230l-4 74" stroke="#fff" stroke-width="5" opacity=".55"/>`).join('') +
    '<circle cx="150" cy="190" r="22" fill="#fff" stroke="#ccc" stroke-width="3"/><circle cx="240" cy="190" r="22" fill="#fff" stroke="#ccc" stroke-width="3"/>',
  // a pour-over kettle
  (c, l) =>
    `${SHADOW}<path d="M130 320h150l-10-150a20 20 0 0 0-20-18h-90a20 20 0 0 0-20 18z" fill="${c}"/><path d="M136 240h138" stroke="${l}" stroke-width="14"/>` +
    `<path d="M140 200c-40-10-50 20-90-40" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round"/><path d="M280 180a40 50 0 0 1 0 100" fill="none" stroke="#4a3b33" stroke-width="14"/>` +
    '<rect x="170" y="132" width="70" height="22" rx="8" fill="#4a3b33"/><circle cx="205" cy="126" r="9" fill="#4a3b33"/>',
  // an insulated bottle
  (c, l) =>
    `${SHADOW}<rect x="150" y="120" width="100" height="210" rx="30" fill="${c}"/><rect x="160" y="80" width="80" height="44" rx="10" fill="#555"/><rect x="150" y="190" width="100" height="30" fill="${l}"/>` +
    '<path d="M172 150v150" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".4"/>',
  // a linen cushion
  (c, l) =>
    `${SHADOW}<path d="M90 120q110-20 220 0 14 100 0 200-110 20-220 0-14-100 0-200z" fill="${c}"/><path d="M120 150q80-14 160 0 10 70 0 140-80 14-160 0-10-70 0-140z" fill="none" stroke="${l}" stroke-width="6" stroke-dasharray="10 8"/>` +
    `<circle cx="200" cy="220" r="24" fill="${l}"/>`,
  // a scented candle in a jar
  (c, l) =>
    `${SHADOW}<rect x="130" y="170" width="140" height="160" rx="20" fill="${l}" opacity=".9"/><rect x="130" y="220" width="140" height="70" fill="${c}"/><ellipse cx="200" cy="170" rx="70" ry="12" fill="#f5f5f5"/>` +
    '<path d="M200 168v-20" stroke="#333" stroke-width="4"/><path d="M200 150c-16-14-8-36 0-56 8 20 16 42 0 56z" fill="#ffb300"/><path d="M200 146c-6-6-3-16 0-24 3 8 6 18 0 24z" fill="#fff3c4"/>',
  // a wooden bookshelf
  (c, l) =>
    `${SHADOW}<rect x="100" y="80" width="200" height="250" rx="6" fill="${c}"/><rect x="116" y="96" width="168" height="100" fill="${l}"/><rect x="116" y="212" width="168" height="100" fill="${l}"/>` +
    [0, 1, 2, 3, 4].map((i) => `<rect x="${124 + i * 30}" y="${110 + (i % 2) * 10}" width="22" height="${86 - (i % 2) * 10}" fill="hsl(${i * 70},50%,55%)"/>`).join('') +
    '<rect x="130" y="262" width="60" height="50" fill="#6c8ebf"/><circle cx="240" cy="282" r="22" fill="#81c784"/>',
  // a canvas backpack
  (c, l) =>
    `${SHADOW}<path d="M160 110a40 40 0 0 1 80 0" fill="none" stroke="${c}" stroke-width="12"/><rect x="120" y="110" width="160" height="220" rx="40" fill="${c}"/>` +
    `<rect x="145" y="220" width="110" height="80" rx="16" fill="${l}"/><path d="M145 244h110" stroke="${c}" stroke-width="5"/><rect x="190" y="238" width="20" height="14" rx="3" fill="#555"/>`,
  // a wool scarf
  (c, l) =>
    `${SHADOW}<path d="M110 120q90-40 180 0v50q-90-40-180 0z" fill="${c}"/><path d="M230 150h50v150h-50z" fill="${c}"/><path d="M230 180h50M230 220h50M230 260h50" stroke="${l}" stroke-width="10"/>` +
    '<path d="M236 300v24M248 300v24M260 300v24M272 300v24" stroke="#666" stroke-width="4"/><path d="M110 120q90-40 180 0" fill="none" stroke="#fff" stroke-width="6" opacity=".4"/>',
  // a bluetooth speaker
  (c, l) =>
    `${SHADOW}<rect x="100" y="150" width="200" height="170" rx="40" fill="${c}"/><circle cx="160" cy="236" r="40" fill="#333"/><circle cx="160" cy="236" r="16" fill="#666"/>` +
    `<circle cx="250" cy="236" r="26" fill="#333"/><circle cx="250" cy="236" r="10" fill="#666"/><rect x="150" y="130" width="100" height="26" rx="10" fill="${l}"/>`,
  // a mechanical keyboard
  (c, l) =>
    `${SHADOW}<rect x="60" y="160" width="280" height="150" rx="16" fill="${c}"/>` +
    Array.from({ length: 4 }, (_, row) =>
      Array.from({ length: 8 }, (_, col) => `<rect x="${76 + col * 32}" y="${176 + row * 30}" width="26" height="24" rx="4" fill="${l}"/>`).join(''),
    ).join('') +
    '',
]

/** The picture of a product: kind `kind` (the goods name's place in the shop's list), tinted by `variant`. */
export function productSvg(kind: number, variant: number): string {
  // In JavaScript % keeps the sign of its left side, so one remainder is not enough: -1 % 12 is
  // -1, and adding 12 and taking the remainder again gives 11. Any whole `kind` thus lands on 0 to
  // 11, which is what lets the `!` stand. Kind 12 wraps to the first drawing.
  const draw = PRODUCTS[((kind % PRODUCTS.length) + PRODUCTS.length) % PRODUCTS.length]!
  // Degrees on the colour wheel. Steps of 67 set neighbouring kinds apart, and 40 more separates
  // goods that share a drawing: goods 1 (kind 0, variant 0) gets hue 0 and goods 13 (kind 0,
  // variant 1) gets 40. Kind 11, variant 1 gives 737 + 40 = 777, which wraps to 57. The unwrapped
  // `kind` is used here, so kind 12 would repeat drawing 0 in another tint, 804 % 360 = 84.
  const hue = (kind * 67 + variant * 40) % 360
  // The opposite hue, very pale, so the product stands out from its background: hue 67 gets ground
  // 247, and hue 300 gets 480 % 360 = 120.
  const ground = `hsl(${(hue + 180) % 360},35%,93%)`
  // Both tints share the hue and differ mainly in lightness, 58% for the body and 82% for the
  // details, so a product keeps one colour family whatever its variant.
  const product = draw(`hsl(${hue},50%,58%)`, `hsl(${hue},55%,82%)`)
  // The transforms apply from right to left: the point (200, 215) moves to the origin, everything
  // grows by 1.3, and the point moves back. The drawing is thus enlarged around that point instead
  // of sliding away from the top left corner. The keyboard's edges at x 60 and 340 end up at 18
  // and 382, still inside the 400 wide canvas; a wider product could be cut off. The ground lies
  // outside the group and keeps its size.
  return svgDocument(400, 400, `<rect width="400" height="400" fill="${ground}"/><g transform="translate(200 215) scale(1.3) translate(-200 -215)">${product}</g>`)
}

/**
 * Attributes for line-drawn shapes, pasted inside a tag. `fill="none"` matters because SVG fills
 * shapes with black by default, which would turn the outlines into solid blots. A shape that uses
 * this must not set fill or stroke again, since a repeated attribute makes the SVG malformed XML;
 * the solid white shapes therefore set their own fill instead.
 */
const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'

/** The menu grid's icons, in the order of its entries: a white line drawing on a coloured disc. */
const MENU_ICONS: ReadonlyArray<readonly [string, string]> = [
  ['#ff7a45', `<rect x="24" y="24" width="16" height="16" rx="3" ${W}/><rect x="48" y="24" width="16" height="16" rx="3" ${W}/><rect x="24" y="48" width="16" height="16" rx="3" ${W}/><circle cx="56" cy="56" r="8" ${W}/>`],
  ['#ff4d6d', '<circle cx="34" cy="34" r="9" fill="#fff"/><path d="M18 66a16 16 0 0 1 32 0z" fill="#fff"/><circle cx="56" cy="36" r="7" fill="#fff" opacity=".85"/><path d="M48 50a14 14 0 0 1 22 16H52" fill="#fff" opacity=".85"/>'],
  ['#f5222d', '<path d="M50 14 26 48h16l-6 26 26-36H46z" fill="#fff"/>'],
  ['#13c2c2', `<path d="M18 30h52v10a6 6 0 0 0 0 12v10H18V52a6 6 0 0 0 0-12z" ${W}/><path d="M50 32v24" stroke="#fff" stroke-width="4" stroke-dasharray="4 4"/>`],
  ['#ffb400', `<circle cx="44" cy="44" r="22" ${W}/><path d="m44 32 3.6 7.4 8 1.2-5.8 5.6 1.4 8-7.2-3.8-7.2 3.8 1.4-8-5.8-5.6 8-1.2z" fill="#fff"/>`],
  ['#4d7cff', `<rect x="24" y="20" width="40" height="50" rx="6" ${W}/><path d="M34 18h20v8H34zM32 40h24M32 50h24M32 60h14" ${W}/>`],
  ['#eb2f96', '<path d="M44 68 22 46a12 12 0 0 1 22-14 12 12 0 0 1 22 14z" fill="#fff"/>'],
  ['#8e5cff', `<circle cx="40" cy="40" r="16" ${W}/><path d="m52 52 14 14" ${W}/>`],
]

/** Menu icon N (from 1), 88 x 88. */
export function menuIconSvg(n: number): string {
  // Takes one off because the paths count from 1, then wraps twice as productSvg does, so zero
  // works too: 1 gives the first icon, 9 the first again, and 0 the eighth. The asset route
  // accepts any number of up to four digits, so an unknown menu number gets a repeated icon, not a
  // 404.
  const [colour, body] = MENU_ICONS[(((n - 1) % MENU_ICONS.length) + MENU_ICONS.length) % MENU_ICONS.length]!
  // The disc's radius is half the canvas, so it touches all four sides and leaves the corners
  // unpainted. It must come before the body, or it would hide the white drawing.
  return svgDocument(88, 88, `<circle cx="44" cy="44" r="44" fill="${colour}"/>${body}`)
}

/**
 * Begins each banner, because its rectangle fills the whole 710 x 320 canvas and would cover
 * anything painted earlier. The gradient runs from `a` at the top left to `b` at the bottom right.
 * All banners reuse the id "g", which works while each is a document of its own; placed inline in
 * one page, they would clash over that id.
 */
const gradient = (a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="710" height="320" fill="url(#g)"/>`

/** The home's banners, in the order of the template's slides: tea, group buying, coupons. */
const BANNERS: readonly string[] = [
  gradient('#a8e6a1', '#3fa66a') +
    '<circle cx="600" cy="70" r="90" fill="#fff" opacity=".15"/><ellipse cx="470" cy="270" rx="170" ry="26" fill="#000" opacity=".1"/>' +
    '<path d="M360 140h200l-20 110a24 24 0 0 1-24 20H404a24 24 0 0 1-24-20z" fill="#fff"/><path d="M560 160a40 40 0 0 1 0 80" fill="none" stroke="#fff" stroke-width="16"/><ellipse cx="460" cy="140" rx="100" ry="18" fill="#c8e6a0"/>' +
    '<path d="M430 110q-14-20 0-40t0-40M470 110q-14-20 0-40t0-40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".8"/>' +
    '<path d="M120 250c-60-40-40-140 60-160 20 90-10 150-60 160z" fill="#2f7d4a"/><path d="M120 250q30-70 60-160" fill="none" stroke="#a8e6a1" stroke-width="5"/>' +
    '<path d="M220 270c-40-20-40-90 20-110 16 60 0 100-20 110z" fill="#5cb85c"/>',
  gradient('#ffb38a', '#ff6a3d') +
    '<circle cx="110" cy="60" r="70" fill="#fff" opacity=".15"/><circle cx="640" cy="280" r="90" fill="#fff" opacity=".12"/>' +
    '<g fill="#fff"><circle cx="250" cy="120" r="36"/><path d="M180 260a70 70 0 0 1 140 0z"/><circle cx="355" cy="110" r="42"/><path d="M275 270a80 80 0 0 1 160 0z"/><circle cx="460" cy="120" r="36"/><path d="M390 260a70 70 0 0 1 140 0z"/></g>' +
    '<rect x="540" y="150" width="110" height="90" rx="8" fill="#ffd666"/><rect x="530" y="130" width="130" height="26" rx="6" fill="#ffc53d"/><path d="M595 130v110" stroke="#f5222d" stroke-width="12"/>',
  gradient('#8fb8ff', '#4d7cff') +
    '<circle cx="620" cy="70" r="80" fill="#fff" opacity=".15"/>' +
    '<g transform="rotate(-8 355 160)"><path d="M180 90h350v40a30 30 0 0 0 0 60v40H180v-40a30 30 0 0 0 0-60z" fill="#fff"/><path d="M400 100v120" stroke="#4d7cff" stroke-width="5" stroke-dasharray="10 8"/>' +
    '<circle cx="270" cy="135" r="14" fill="none" stroke="#ff4d6d" stroke-width="8"/><circle cx="320" cy="185" r="14" fill="none" stroke="#ff4d6d" stroke-width="8"/><path d="M325 125 265 195" stroke="#ff4d6d" stroke-width="8" stroke-linecap="round"/>' +
    '<rect x="430" y="130" width="70" height="14" rx="7" fill="#c7d8ff"/><rect x="430" y="170" width="50" height="14" rx="7" fill="#c7d8ff"/></g>',
]

/** Banner N (from 1), 710 x 320. */
export function bannerSvg(n: number): string {
  // The same wrap from 1 as for the menu icons, over three banners: 4 gives the first again and 0
  // the third. A new slide in the template needs its own entry in BANNERS, or it repeats one of
  // these.
  return svgDocument(710, 320, BANNERS[(((n - 1) % BANNERS.length) + BANNERS.length) % BANNERS.length]!)
}

/** The hot-zone picture: a flash sale (a clock and a bolt) on the left, group buying (people) on the right. */
export function hotzoneSvg(): string {
  // Takes no number, so every hot-zone path gets this one picture. The colour change at x 355 is
  // also the border between the two link areas in STUB_TEMPLATE (fixtures.ts): left opens the
  // flash sale, right the group buy. Moving the border or swapping the halves has to be done in
  // both places, or a tap opens the other activity. The clock and bolt stay left of 355, and the
  // people lie between 420 and 680, so no shape crosses the border.
  return svgDocument(
    710,
    200,
    '<rect width="355" height="200" fill="#ff7a45"/><rect x="355" width="355" height="200" fill="#36cfc9"/>' +
      '<circle cx="150" cy="100" r="58" fill="#fff"/><circle cx="150" cy="100" r="46" fill="#ffe7ba"/><path d="M150 68v34l22 14" fill="none" stroke="#ff7a45" stroke-width="10" stroke-linecap="round"/>' +
      '<path d="M250 40 214 104h26l-14 58 46-76h-28l20-46z" fill="#ffd666"/>' +
      '<g fill="#fff"><circle cx="470" cy="78" r="26"/><path d="M420 170a50 50 0 0 1 100 0z"/><circle cx="560" cy="70" r="30"/><path d="M500 176a60 60 0 0 1 120 0z"/><circle cx="640" cy="82" r="22" opacity=".85"/><path d="M600 170a40 40 0 0 1 80 0z" opacity=".85"/></g>',
  )
}
