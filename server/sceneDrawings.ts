// Scenes for the stub's post covers, post photos, anime covers and offer
// pictures: small flat drawings (a sunset, a cat, a bowl of noodles, ...),
// each in a 300 x 400 frame that fills whatever box it is drawn at, the
// middle of the frame always in view. The tint varies with a seed, so that
// two pictures of one scene still differ. No lettering.

/** The scenes, in the order of the discover stub's post titles. */
export const SCENE_NAMES = [
  'sunset',
  'flowers',
  'coffee',
  'camera',
  'noodles',
  'mountains',
  'cat',
  'sea',
  'dish',
  'rainyCity',
  'books',
  'nightMarket',
] as const

/**
 * Derived from the array, so adding a name there widens this union, and SCENES then fails to
 * type-check until it has a drawing for the new name.
 */
export type SceneName = (typeof SCENE_NAMES)[number]

/**
 * Returns only the shapes, without an svg root. For whole, non-negative seeds the tint runs from
 * -30 to 29 and is added to hues in degrees.
 */
type Draw = (tint: number) => string

/**
 * The double remainder brings negative hues into 0 to 359: the first book at tint -30 asks for -30
 * and gets 330. Saturation and lightness are inserted unchecked.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`

/**
 * Paints the whole frame, so a scene must call it first or it would cover the other shapes.
 * Callers share the id "s", which works because sceneSvg puts a single scene in each document.
 */
function sky(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="300" height="400" fill="url(#${id})"/>`
}

/**
 * A backdrop in two parts: the wall fills the frame and the table top then covers it from y 250
 * down.
 */
const TABLE = (t: number) => `<rect width="300" height="400" fill="${hsl(30 + t, 35, 88)}"/><rect y="250" width="300" height="150" fill="${hsl(28 + t, 40, 70)}"/>`

/**
 * Three white wisps rising 68 units each. The scenes that use it add it last, so that it lies over
 * the cup or bowl.
 */
const STEAM = '<path d="M130 120q-12-18 0-34t0-34M150 116q-12-18 0-34t0-34M170 120q-12-18 0-34t0-34" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".8"/>'

/**
 * SVG paints in document order, so the strings in each scene are joined from back to front;
 * reordering them changes what hides what.
 */
const SCENES: Record<SceneName, Draw> = {
  // The sun reaches down to y 282, and the hills painted after it from about y 250 hide its lower
  // part, which makes it look half set.
  sunset: (t) =>
    sky('s', hsl(280 + t, 45, 55), hsl(20 + t, 90, 70)) +
    '<circle cx="150" cy="230" r="52" fill="#ffd166"/>' +
    `<path d="M0 250q75-40 150 0t150 0v150H0z" fill="${hsl(250 + t, 35, 35)}"/>` +
    `<path d="M0 300q90-30 180 0t120-10v110H0z" fill="${hsl(240 + t, 40, 25)}"/>` +
    '<path d="M60 120q10-8 20 0M90 100q8-6 16 0" fill="none" stroke="#3b2a4a" stroke-width="4" stroke-linecap="round"/>',
  // Sky and grass take only a quarter and a third of the tint, so they stay blue and green while
  // the petals move by the full amount.
  flowers: (t) =>
    sky('s', hsl(195 + t / 4, 70, 80), hsl(190, 60, 92)) +
    `<path d="M0 270q150-40 300 0v130H0z" fill="${hsl(110 + t / 3, 45, 55)}"/>` +
    [60, 120, 180, 240]
      .map((x, i) => {
        // Alternates the flower heads between y 230 and 260.
        const y = 230 + (i % 2) * 30
        // Each flower is 40 degrees further on; at tint 0 the hues are 330, 10 (370 wrapped), 50
        // and 90.
        const c = hsl(330 + t + i * 40, 75, 65)
        // The stem starts inside the head and is drawn first, so the petals cover its top. The
        // yellow centre comes last, over the spot where the petals overlap.
        return `<path d="M${x} ${y + 10}v90" stroke="#3f8f3a" stroke-width="6"/><path d="M${x} ${y + 60}q-20-10-24-30q20 4 24 30" fill="#4caf50"/>` +
          `<circle cx="${x - 12}" cy="${y}" r="13" fill="${c}"/><circle cx="${x + 12}" cy="${y}" r="13" fill="${c}"/><circle cx="${x}" cy="${y - 12}" r="13" fill="${c}"/><circle cx="${x}" cy="${y + 12}" r="13" fill="${c}"/><circle cx="${x}" cy="${y}" r="8" fill="#ffd54f"/>`
      })
      .join('') +
    '<circle cx="240" cy="90" r="30" fill="#fff59d"/>',
  coffee: (t) =>
    TABLE(t) +
    '<ellipse cx="150" cy="290" rx="100" ry="22" fill="#fff"/><ellipse cx="150" cy="286" rx="70" ry="12" fill="#eee"/>' +
    `<path d="M92 170h116l-12 110a12 12 0 0 1-12 10H116a12 12 0 0 1-12-10z" fill="${hsl(200 + t, 30, 96)}"/>` +
    '<path d="M208 192a26 26 0 0 1 0 52" fill="none" stroke="#fff" stroke-width="12"/>' +
    '<ellipse cx="150" cy="172" rx="58" ry="12" fill="#8d5b3a"/><path d="M150 178l-10-8a6 6 0 0 1 10-6 6 6 0 0 1 10 6z" fill="#f3e0c7"/>' +
    STEAM,
  // The dotted strap at the bottom is one line: dashes of 2 with round caps on a 14 wide stroke
  // become blobs about 16 long, 4 apart.
  camera: (t) =>
    `<rect width="300" height="400" fill="${hsl(200 + t, 25, 85)}"/>` +
    `<rect x="50" y="150" width="200" height="130" rx="18" fill="${hsl(220 + t, 15, 25)}"/><rect x="70" y="134" width="50" height="22" rx="6" fill="${hsl(220 + t, 15, 25)}"/>` +
    '<rect x="50" y="180" width="200" height="70" fill="#c9a46b"/>' +
    '<circle cx="150" cy="215" r="48" fill="#2b2b2b" stroke="#ddd" stroke-width="8"/><circle cx="150" cy="215" r="28" fill="#4a6fa5"/><circle cx="140" cy="204" r="8" fill="#fff" opacity=".7"/>' +
    '<rect x="206" y="160" width="26" height="14" rx="4" fill="#eee"/>' +
    '<path d="M60 320h180" stroke="#8a6d45" stroke-width="14" stroke-linecap="round" stroke-dasharray="2 18"/>',
  // The chopsticks come before the bowl, which hides their lower ends from y 210 down. Half the
  // tint keeps the bowl near red: at -30 its hue is 5 - 15, wrapped to 350.
  noodles: (t) =>
    TABLE(t) +
    '<path d="M210 90 120 240M236 96l-92 146" stroke="#a86b32" stroke-width="8" stroke-linecap="round"/>' +
    `<path d="M50 210h200a100 90 0 0 1-200 0z" fill="${hsl(5 + t / 2, 70, 55)}"/><path d="M70 292h160l-14 16H84z" fill="${hsl(5 + t / 2, 60, 45)}"/>` +
    '<ellipse cx="150" cy="210" rx="100" ry="22" fill="#f6d58e"/>' +
    '<path d="M80 210q14-10 28 0t28 0 28 0 28 0 28 0" fill="none" stroke="#e8b85a" stroke-width="6"/><circle cx="110" cy="204" r="12" fill="#fff"/><circle cx="110" cy="204" r="6" fill="#ffb300"/><path d="M170 200h30" stroke="#4caf50" stroke-width="8" stroke-linecap="round"/>' +
    STEAM,
  // The ridge runs from x -20 to 320, past both edges of the frame, so its outer ends are never in
  // view.
  mountains: (t) =>
    sky('s', hsl(200 + t / 4, 70, 78), hsl(40, 90, 90)) +
    '<circle cx="210" cy="140" r="34" fill="#ffe082"/>' +
    `<path d="M-20 300 90 150l70 90 50-60 110 120z" fill="${hsl(210 + t / 3, 25, 55)}"/><path d="m90 150 24 30-14 6-10-12-10 10-12-4z" fill="#fff"/>` +
    `<path d="M0 320q80-50 160-10t140-10v100H0z" fill="${hsl(120 + t / 3, 35, 45)}"/>` +
    `<path d="M0 360q100-30 300 0v40H0z" fill="${hsl(120 + t / 3, 40, 35)}"/>`,
  // The tail must be an unfilled stroke, so it overrides the group's fill and repeats the same fur
  // colour as its stroke. Changing the fur means changing both.
  cat: (t) =>
    `<rect width="300" height="400" fill="${hsl(40 + t, 50, 88)}"/><rect x="40" y="40" width="220" height="160" rx="8" fill="${hsl(200, 60, 85)}" stroke="#fff" stroke-width="10"/><path d="M150 40v160M40 120h220" stroke="#fff" stroke-width="8"/>` +
    `<ellipse cx="150" cy="330" rx="120" ry="26" fill="${hsl(350 + t, 45, 70)}"/>` +
    `<g fill="${hsl(30 + t / 2, 60, 50)}"><ellipse cx="150" cy="280" rx="62" ry="58"/><circle cx="150" cy="200" r="46"/><path d="m112 178 4-42 30 26zM188 178l-4-42-30 26z"/><path d="M206 300q50-10 40-60" fill="none" stroke="${hsl(30 + t / 2, 60, 50)}" stroke-width="16" stroke-linecap="round"/></g>` +
    '<circle cx="134" cy="198" r="6" fill="#2b2b2b"/><circle cx="166" cy="198" r="6" fill="#2b2b2b"/><path d="m150 212-6-6h12z" fill="#ff8a80"/><path d="M120 214h-22M120 220l-20 6M180 214h22M180 220l20 6" stroke="#5a3a1a" stroke-width="2.5"/>',
  // The sand goes on after the water and overlaps its lower edge in a curve that peaks at y 300.
  // Its hue is fixed, so it stays sand-coloured at any tint.
  sea: (t) =>
    sky('s', hsl(200 + t / 4, 75, 75), hsl(190, 70, 90)) +
    '<circle cx="80" cy="120" r="30" fill="#fff59d"/>' +
    `<rect y="210" width="300" height="110" fill="${hsl(200 + t / 3, 70, 50)}"/>` +
    '<path d="M20 240q15-8 30 0M120 260q15-8 30 0M220 236q15-8 30 0M60 290q15-8 30 0M190 296q15-8 30 0" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".8"/>' +
    '<path d="M190 200h60l-12 14h-38z" fill="#8d5b3a"/><path d="M216 200v-70l30 60z" fill="#fff"/>' +
    `<path d="M0 320q150-40 300 0v80H0z" fill="${hsl(42, 70, 78)}"/><path d="M70 356l8-10 8 10M200 348l8-10 8 10" fill="none" stroke="#d9a35b" stroke-width="3"/>`,
  // Only the background takes the tint; plate, cutlery and food have fixed colours.
  dish: (t) =>
    `<rect width="300" height="400" fill="${hsl(190 + t, 30, 88)}"/>` +
    '<path d="M70 200v120M62 200v30a8 8 0 0 0 16 0v-30M230 200v120M230 200c14 10 14 50 0 60" stroke="#b0b0b0" stroke-width="6" fill="none" stroke-linecap="round"/>' +
    '<circle cx="150" cy="250" r="72" fill="#fff"/><circle cx="150" cy="250" r="54" fill="#f5f5f5"/>' +
    '<path d="M110 262q40-40 80 0q-40 24-80 0z" fill="#e57373"/><circle cx="130" cy="236" r="12" fill="#81c784"/><circle cx="170" cy="236" r="10" fill="#aed581"/><circle cx="150" cy="226" r="9" fill="#ffd54f"/>',
  rainyCity: (t) =>
    sky('s', hsl(215 + t / 4, 20, 60), hsl(210, 20, 80)) +
    [20, 70, 125, 175, 230]
      .map((x, i) => {
        // Spreads the heights without randomness, so a seed gives the same skyline each time. At
        // tint -30 the first three are 90, 137 and 184; the remainder keeps its sign, hence 90
        // rather than 120.
        const h = 120 + ((i * 47 + t) % 90)
        // Buildings stand on the street at y 320, so the top is 320 - h. One row of windows per
        // full 30 units: a height of 137 gets 4 rows, at y 193, 223, 253 and 283.
        return `<rect x="${x}" y="${320 - h}" width="48" height="${h}" fill="${hsl(220 + t / 3, 15, 35 + i * 4)}"/>` +
          Array.from({ length: Math.floor(h / 30) }, (_, k) => `<rect x="${x + 10}" y="${330 - h + k * 30}" width="10" height="12" fill="#ffe082"/><rect x="${x + 28}" y="${330 - h + k * 30}" width="10" height="12" fill="#ffe082" opacity=".6"/>`).join('')
      })
      .join('') +
    '<rect y="320" width="300" height="80" fill="#55606e"/><path d="M20 350h40M120 366h50M220 350h40" stroke="#9aa6b5" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M40 60l-8 20M100 40l-8 20M160 70l-8 20M220 50l-8 20M270 80l-8 20M70 120l-8 20M190 130l-8 20" stroke="#e3f2fd" stroke-width="3" stroke-linecap="round"/>',
  // Whatever is added to a book's y is taken off its height, so the books end exactly on their
  // shelf, at y 120 above and y 280 below.
  books: (t) =>
    `<rect width="300" height="400" fill="${hsl(35 + t / 3, 40, 85)}"/>` +
    '<rect x="30" y="120" width="240" height="12" fill="#8d6e63"/><rect x="30" y="280" width="240" height="12" fill="#8d6e63"/>' +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => `<rect x="${40 + i * 32}" y="${40 + (i % 3) * 10}" width="26" height="${80 - (i % 3) * 10}" fill="${hsl(i * 50 + t, 50, 55)}"/>` +
        `<rect x="${40 + i * 32}" y="${200 + (i % 2) * 12}" width="26" height="${80 - (i % 2) * 12}" fill="${hsl(i * 50 + 25 + t, 45, 50)}"/>`)
      .join('') +
    '<path d="M90 360h120l-10-40H100z" fill="#fff"/><path d="M150 320v40" stroke="#bbb" stroke-width="3"/>',
  // The lanterns hang lower towards the middle, at y 68, 72, 76, 72 and 68, to follow the sagging
  // string. The caps use the same offset and must change with them.
  nightMarket: (t) =>
    sky('s', hsl(245 + t / 4, 45, 20), hsl(270, 40, 35)) +
    '<path d="M0 60q150 40 300 0" fill="none" stroke="#333" stroke-width="2"/>' +
    [30, 90, 150, 210, 270].map((x, i) => `<ellipse cx="${x}" cy="${76 + Math.abs(2 - i) * -4}" rx="16" ry="20" fill="${hsl(i * 30 + t, 90, 55)}"/><rect x="${x - 8}" y="${94 + Math.abs(2 - i) * -4}" width="16" height="6" fill="#ffcc80"/>`).join('') +
    '<rect x="30" y="220" width="240" height="120" fill="#6d4c41"/><path d="M20 220h260l-20-50H40z" fill="#e53935"/><path d="M60 170v50M100 170v50M140 170v50M180 170v50M220 170v50" stroke="#fff" stroke-width="10" opacity=".5"/>' +
    '<path d="M90 200l30 100M130 196l24 104M170 200l10 100" stroke="#d7ccc8" stroke-width="4"/><circle cx="102" cy="240" r="10" fill="#ff8a65"/><circle cx="110" cy="262" r="10" fill="#ff7043"/><circle cx="140" cy="236" r="10" fill="#ffca28"/><circle cx="146" cy="258" r="10" fill="#ffa726"/><circle cx="174" cy="240" r="10" fill="#8d6e63"/><circle cx="176" cy="262" r="10" fill="#a1887f"/>',
}

/** A scene as an SVG document of the given pixel size; `seed` tints it. */
export function sceneSvg(scene: SceneName, seed: number, width: number, height: number): string {
  // 29 and 60 share no factor, so 60 consecutive whole seeds give 60 different tints, and
  // neighbours lie far apart: seeds 0, 1 and 2 give -30, -1 and 28. A negative seed goes below
  // -30, which hsl wraps.
  const tint = ((seed * 29) % 60) - 30
  // "slice" scales the frame until it covers the box and crops the overflow evenly. A 600 x 400
  // box scales it by 2 to 600 x 800 and shows y 100 to 300, so a scene's subject belongs near the
  // middle.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 300 400" preserveAspectRatio="xMidYMid slice">` +
    `${SCENES[scene](tint)}</svg>`
  )
}

/** The scene of a number: neighbours get different ones. */
export function sceneOf(n: number): SceneName {
  // The second remainder handles negative numbers: -1 gives index 11, "nightMarket", and 12 starts
  // again at "sunset". The index is in range only for whole numbers, which is what the "!" relies
  // on.
  return SCENE_NAMES[((n % SCENE_NAMES.length) + SCENE_NAMES.length) % SCENE_NAMES.length]!
}
