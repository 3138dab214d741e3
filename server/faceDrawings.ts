// Faces: the stub users' avatars (a head and shoulders in colour, drawn from
// the user's id) and the emoji, both the chat's named table and the post
// picker's numbered faces, built from one kit of eyes, mouths and extras.

import { svgDocument } from './iconDrawings'

// ---- avatars

const SKINS = ['#f8d5b8', '#f1c27d', '#e0ac69', '#c68642', '#ffdbc7']
/**
 * The list's length is part of the mapping from id to colour, since avatarSvg takes the remainder
 * by it. Id 13 gives 13 >> 1 = 6, and 6 % 6 = 0, the first colour; a seventh entry would move that
 * id to the new colour and reshuffle many others.
 */
const HAIRS = ['#2b1d14', '#5a3825', '#a0522d', '#e6be8a', '#3b3b58', '#b8405e']
/**
 * Seven entries, against five skins and six hairs, so the three cycles drift apart instead of
 * repeating together.
 */
const SHIRTS = ['#ff7a59', '#4d7cff', '#22b573', '#8e5cff', '#ffb400', '#ff4d6d', '#13c2c2']

/**
 * Returns bare shapes for the 80 x 80 avatar, fitted to a head of radius 17 centred at (40, 40).
 * Style 1 hangs down to y = 66 and has to be painted before the head, or it would hide the face;
 * the others sit on top of it.
 */
function hairOf(style: number, colour: string): string {
  switch (style) {
    case 0: // short
      return `<path d="M22 38a18 18 0 0 1 36 0v-2c-6-4-14-6-20-2-6-4-12 0-16 4z" fill="${colour}"/>`
    case 1: // long, behind and over the shoulders
      return `<path d="M20 40a20 20 0 0 1 40 0v26H20z" fill="${colour}"/>`
    case 2: // a bun on top
      return `<circle cx="40" cy="16" r="8" fill="${colour}"/><path d="M22 38a18 18 0 0 1 36 0c-8-8-28-8-36 0z" fill="${colour}"/>`
    default: // a cap
      return `<path d="M21 34a19 16 0 0 1 38 0z" fill="${colour}"/><path d="M40 34h24a4 4 0 0 1-4 4H40z" fill="${colour}"/>`
  }
}

/** The avatar of user `id`, 80 x 80: a round, coloured ground with a person on it. */
export function avatarSvg(id: number): string {
  // Folds negative and fractional ids onto whole numbers from 0 up, so -7, 7 and 7.9 share one
  // avatar. The shifts below work on signed 32-bit integers, so the list indexes stay in range for
  // n below 2147483648.
  const n = Math.abs(Math.trunc(id))
  // 47 and 360 share no factor, so 360 successive ids get 360 different hues, with neighbours 47
  // degrees apart: id 13 gives 611 % 360 = 251. Saturation and lightness are fixed, which keeps
  // the ground pale behind the figure.
  const ground = `hsl(${(n * 47) % 360},55%,80%)`
  const skin = SKINS[n % SKINS.length]!
  // Shifting by one bit makes the hair colour change every second id while the skin changes with
  // each one: ids 12 and 13 share a hair colour but not a skin.
  const hair = HAIRS[(n >> 1) % HAIRS.length]!
  const shirt = SHIRTS[(n >> 2) % SHIRTS.length]!
  // Changes every eight ids and runs through 0 to 3, the four cases of hairOf. Id 13 gives 13 >> 3
  // = 1, the long hair.
  const style = (n >> 3) % 4
  // Only long hair has a layer behind the body; for the other styles this adds nothing to the
  // drawing.
  const back = style === 1 ? hairOf(1, hair) : ''
  // The head is painted over the long hair's back layer, so that style needs this separate fringe
  // or the forehead would be bare.
  const front = style === 1 ? `<path d="M22 38a18 18 0 0 1 36 0c-10-6-26-6-36 0z" fill="${hair}"/>` : hairOf(style, hair)
  // The test matches the index into the five SKINS, so glasses come only with the first skin
  // colour. The lenses are centred on the eyes, and the bridge from x = 39 to 41 joins their inner
  // edges.
  const glasses = n % 5 === 0 ? '<g fill="none" stroke="#333" stroke-width="1.8"><circle cx="34" cy="40" r="5"/><circle cx="46" cy="40" r="5"/><path d="M39 40h2"/></g>' : ''
  // Later shapes cover earlier ones, so the order matters: ground, back hair, shirt, neck, head,
  // front hair, features, glasses. The neck runs from y = 52 to 62, tucked under the head, which
  // ends at 57, and overlapping the shirt, which starts at 60. The clip cuts everything to the
  // circle and leaves the corners transparent.
  return svgDocument(
    80,
    80,
    `<clipPath id="a"><circle cx="40" cy="40" r="40"/></clipPath><g clip-path="url(#a)"><rect width="80" height="80" fill="${ground}"/>${back}` +
      `<path d="M12 84a28 24 0 0 1 56 0z" fill="${shirt}"/><rect x="35" y="52" width="10" height="10" fill="${skin}"/>` +
      `<circle cx="40" cy="40" r="17" fill="${skin}"/>${front}` +
      '<circle cx="34" cy="40" r="2" fill="#333"/><circle cx="46" cy="40" r="2" fill="#333"/><path d="M35 48q5 4 10 0" fill="none" stroke="#c0605a" stroke-width="2" stroke-linecap="round"/>' +
      `${glasses}</g>`,
  )
}

// ---- emoji: a 48 x 48 face from parts

const INK = '#5b3a00'
/**
 * The explicit "none" matters because SVG fills even an open path with black by default. The part
 * tables below call this while the module loads, so it must be defined above them.
 */
const stroke = (d: string, colour = INK, width = 2.5) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Key order counts here: EYE_KINDS is read from it and emojiFace picks by position, so inserting
 * or moving an entry changes existing numbered faces. Most pairs sit around x = 17 and 31,
 * mirrored about the face's middle at 24; "side" is shifted 3 to the right to look that way.
 */
const EYES = {
  dots: `<circle cx="17" cy="20" r="3" fill="${INK}"/><circle cx="31" cy="20" r="3" fill="${INK}"/>`,
  happy: stroke('M13 21a4 4 0 0 1 8 0M27 21a4 4 0 0 1 8 0'),
  wink: `<circle cx="17" cy="20" r="3" fill="${INK}"/>${stroke('M27 21a4 4 0 0 1 8 0')}`,
  hearts: '<path d="M17 25l-5-5a2.8 2.8 0 0 1 5-3 2.8 2.8 0 0 1 5 3zM31 25l-5-5a2.8 2.8 0 0 1 5-3 2.8 2.8 0 0 1 5 3z" fill="#ff3b5c"/>',
  closed: stroke('M13 20h8M27 20h8'),
  wide: `<circle cx="17" cy="19" r="4.5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="31" cy="19" r="4.5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="17" cy="19" r="2" fill="${INK}"/><circle cx="31" cy="19" r="2" fill="${INK}"/>`,
  crosses: stroke('m14 17 6 6m0-6-6 6m14-6 6 6m0-6-6 6'),
  shades: '<path d="M9 16h30l-2 8a5 5 0 0 1-5 4h-3a5 5 0 0 1-4-3l-1-2-1 2a5 5 0 0 1-4 3h-3a5 5 0 0 1-5-4z" fill="#222"/><path d="M13 19h5" stroke="#fff" stroke-width="1.5" opacity=".6"/>',
  sad: `<circle cx="17" cy="21" r="3" fill="${INK}"/><circle cx="31" cy="21" r="3" fill="${INK}"/>${stroke('M12 15l7-2M36 15l-7-2')}`,
  angry: `<circle cx="17" cy="22" r="3" fill="${INK}"/><circle cx="31" cy="22" r="3" fill="${INK}"/>${stroke('M12 14l8 4M36 14l-8 4')}`,
  spirals: stroke('M17 20a2 2 0 1 1 2 2 4 4 0 1 1-4-4M31 20a2 2 0 1 1 2 2 4 4 0 1 1-4-4', INK, 2),
  side: `<circle cx="20" cy="20" r="3" fill="${INK}"/><circle cx="34" cy="20" r="3" fill="${INK}"/>${stroke('M14 15h7M28 15h7')}`,
} as const

/**
 * The order of these keys matters as it does for EYES, through MOUTH_KINDS. The shapes stay below
 * the eyes, so any mouth can be combined with any pair.
 */
const MOUTHS = {
  smile: stroke('M15 29a10 10 0 0 0 18 0'),
  grin: `<path d="M13 27h22a11 11 0 0 1-22 0z" fill="${INK}"/><path d="M16 31q8 6 16 0" fill="#ff6b8b"/>`,
  teeth: `<path d="M13 27h22a11 11 0 0 1-22 0z" fill="#fff" stroke="${INK}" stroke-width="2"/><path d="M13 30h22" stroke="${INK}" stroke-width="1.5"/>`,
  flat: stroke('M17 32h14'),
  frown: stroke('M15 35a10 10 0 0 1 18 0'),
  o: `<ellipse cx="24" cy="32" rx="4" ry="5" fill="${INK}"/>`,
  tongue: `${stroke('M15 29a10 10 0 0 0 18 0')}<path d="M26 33q3 7 6 0z" fill="#ff6b8b"/>`,
  wavy: stroke('M14 32q3-3 5 0t5 0 5 0 5 0'),
  kiss: stroke('M22 28q5 2 0 4 5 2 0 4'),
  zip: `${stroke('M14 32h20')}${stroke('M17 29v6M21 29v6M25 29v6M29 29v6', INK, 1.5)}`,
  smirk: stroke('M17 32q8 2 14-4'),
  wail: `<path d="M15 36a9 7 0 0 1 18 0z" fill="${INK}"/>`,
} as const

/**
 * These are looked up by name only, so their order is free. Some reach past the face's circle,
 * such as "zzz" and "cold", but they must stay inside the 48 x 48 box, where the picture ends.
 */
const EXTRAS = {
  blush: '<circle cx="11" cy="28" r="3.5" fill="#ff9aa2" opacity=".75"/><circle cx="37" cy="28" r="3.5" fill="#ff9aa2" opacity=".75"/>',
  tear: '<path d="M34 24q-3 6 0 8t0-8z" fill="#4fc3f7"/>',
  tears: '<path d="M15 24v16M33 24v16" stroke="#4fc3f7" stroke-width="4" stroke-linecap="round" opacity=".9"/>',
  sweat: '<path d="M38 8q-5 7 0 9t0-9z" fill="#81d4fa"/>',
  zzz: `${stroke('M34 6h6l-6 6h6M40 14h4l-4 4h4', '#6c8ebf', 1.8)}`,
  question: stroke('M38 5a4 4 0 1 1 4 4v3M42 15v.5', '#4d7cff', 2.5),
  heart: '<path d="M40 14l-5-5a2.8 2.8 0 0 1 5-3 2.8 2.8 0 0 1 5 3z" fill="#ff3b5c"/>',
  steam: stroke('M6 10q3-4 0-7M42 10q3-4 0-7', '#ff7043', 2),
  hand: '<path d="M28 40c0-6 4-8 8-8h4v10a6 6 0 0 1-6 6h-2z" fill="#f6b73c" stroke="#c98a00" stroke-width="1.5"/>',
  cold: '<path d="M4 40h40" stroke="#81d4fa" stroke-width="3"/>',
} as const

/**
 * The part names are derived from the tables' keys, so a new drawing becomes usable as soon as it
 * has an entry, and a misspelt name in a face fails to compile.
 */
type Eyes = keyof typeof EYES
type Mouth = keyof typeof MOUTHS
type Extra = keyof typeof EXTRAS

/**
 * A face has exactly one pair of eyes and one mouth, but any number of extras, painted in the
 * order listed.
 */
interface FaceParts {
  eyes: Eyes
  mouth: Mouth
  extras?: Extra[]
  /** The face colour, yellow unless given. */
  colour?: string
}

/**
 * The ground circle goes first and the extras last, so a hand or a tear lies over the features.
 * Joining with an empty string keeps the array's commas out of the markup, and an empty list adds
 * nothing.
 */
function face({ eyes, mouth, extras = [], colour = '#ffd23f' }: FaceParts): string {
  return svgDocument(48, 48, `<circle cx="24" cy="24" r="22" fill="${colour}"/>${EYES[eyes]}${MOUTHS[mouth]}${extras.map((x) => EXTRAS[x]).join('')}`)
}

/**
 * For the table's entries that are not faces: the same box, but no yellow ground. CHAT_EMOJI calls
 * it while the module loads, so it has to come first.
 */
const object = (body: string) => svgDocument(48, 48, body)

/** The chat's emoji: name → drawing; each code is the name in brackets. */
const CHAT_EMOJI: ReadonlyArray<readonly [string, string]> = [
  ['微笑', face({ eyes: 'dots', mouth: 'smile' })],
  ['大笑', face({ eyes: 'happy', mouth: 'grin' })],
  ['呲牙', face({ eyes: 'dots', mouth: 'teeth' })],
  ['害羞', face({ eyes: 'happy', mouth: 'smile', extras: ['blush'] })],
  ['眨眼', face({ eyes: 'wink', mouth: 'smile' })],
  ['调皮', face({ eyes: 'wink', mouth: 'tongue' })],
  ['色', face({ eyes: 'hearts', mouth: 'grin' })],
  ['亲亲', face({ eyes: 'closed', mouth: 'kiss', extras: ['heart'] })],
  ['酷', face({ eyes: 'shades', mouth: 'smirk' })],
  ['得意', face({ eyes: 'side', mouth: 'smirk' })],
  ['惊讶', face({ eyes: 'wide', mouth: 'o' })],
  ['疑问', face({ eyes: 'dots', mouth: 'flat', extras: ['question'] })],
  ['流汗', face({ eyes: 'happy', mouth: 'teeth', extras: ['sweat'] })],
  ['难过', face({ eyes: 'sad', mouth: 'frown' })],
  ['流泪', face({ eyes: 'sad', mouth: 'frown', extras: ['tear'] })],
  ['大哭', face({ eyes: 'closed', mouth: 'wail', extras: ['tears'] })],
  ['委屈', face({ eyes: 'sad', mouth: 'wavy', extras: ['tear'] })],
  ['生气', face({ eyes: 'angry', mouth: 'frown', colour: '#ff8a50' })],
  ['发怒', face({ eyes: 'angry', mouth: 'wail', extras: ['steam'], colour: '#ff5a4e' })],
  ['睡', face({ eyes: 'closed', mouth: 'o', extras: ['zzz'] })],
  ['困', face({ eyes: 'closed', mouth: 'wavy', extras: ['zzz'] })],
  ['晕', face({ eyes: 'spirals', mouth: 'wavy' })],
  ['闭嘴', face({ eyes: 'dots', mouth: 'zip' })],
  ['尴尬', face({ eyes: 'dots', mouth: 'teeth', extras: ['sweat', 'blush'] })],
  ['无语', face({ eyes: 'closed', mouth: 'flat' })],
  ['鄙视', face({ eyes: 'side', mouth: 'flat' })],
  ['思考', face({ eyes: 'side', mouth: 'flat', extras: ['hand'] })],
  ['可爱', face({ eyes: 'wide', mouth: 'smile', extras: ['blush'] })],
  ['憨笑', face({ eyes: 'closed', mouth: 'grin', extras: ['blush'] })],
  ['偷笑', face({ eyes: 'happy', mouth: 'smirk', extras: ['hand'] })],
  ['冷', face({ eyes: 'wide', mouth: 'zip', extras: ['cold'], colour: '#9fd8ff' })],
  ['惊恐', face({ eyes: 'wide', mouth: 'wail', extras: ['sweat'], colour: '#d7f0a8' })],
  ['坏笑', face({ eyes: 'angry', mouth: 'smirk' })],
  ['再见', face({ eyes: 'happy', mouth: 'smile', extras: ['hand'] })],
  ['爱心', object('<path d="M24 42 7 25a10 10 0 0 1 17-11 10 10 0 0 1 17 11z" fill="#ff3b5c"/><path d="M14 18a5 5 0 0 1 5-3" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" opacity=".7"/>')],
  ['心碎', object('<path d="M22 41 7 25a10 10 0 0 1 15-11l-3 9 6 5-3 13zM26 41l15-16a10 10 0 0 0-15-11l-2 8 6 5z" fill="#ff3b5c"/>')],
  ['点赞', object('<path d="M8 22h7v20H8z" fill="#f6b73c"/><path d="M17 22l7-14c4 0 6 3 5 7l-2 7h11a4 4 0 0 1 4 5l-3 12a4 4 0 0 1-4 3H17z" fill="#ffd23f" stroke="#c98a00" stroke-width="1.5"/>')],
  ['OK', object('<circle cx="19" cy="22" r="8" fill="none" stroke="#f6b73c" stroke-width="5"/><path d="M27 20V6M33 22V8M39 24V12" stroke="#f6b73c" stroke-width="5" stroke-linecap="round"/><path d="M13 30c2 10 8 14 16 14s12-6 12-16" fill="#ffd23f" stroke="#c98a00" stroke-width="1.5"/>')],
  ['鼓掌', object('<path d="M12 30 24 14c2-2 5 0 4 3l-4 7 10-11c2-2 5 0 4 3L28 34c-4 6-12 8-16 2z" fill="#ffd23f" stroke="#c98a00" stroke-width="1.5"/><path d="M6 14 2 10M10 8 8 3M16 6l1-5" stroke="#ffb400" stroke-width="2" stroke-linecap="round"/>')],
  ['玫瑰', object('<path d="M24 26v18" stroke="#3f8f3a" stroke-width="3"/><path d="M24 36q-8-2-10-8 8 0 10 8z" fill="#4caf50"/><circle cx="24" cy="16" r="11" fill="#e53950"/><path d="M18 14a6 6 0 0 1 12 0 6 6 0 0 1-6 6" fill="none" stroke="#a8102a" stroke-width="2"/>')],
  ['太阳', object('<circle cx="24" cy="24" r="11" fill="#ffb400"/><g stroke="#ffb400" stroke-width="3.5" stroke-linecap="round"><path d="M24 3v6M24 39v6M3 24h6M39 24h6M9 9l4 4M35 35l4 4M9 39l4-4M35 13l4-4"/></g>')],
  ['月亮', object('<path d="M30 6a18 18 0 1 0 12 28A16 16 0 0 1 30 6z" fill="#ffd23f"/><circle cx="40" cy="10" r="2" fill="#ffd23f"/>')],
  ['星星', object('<path d="m24 4 6 13 14 1.5-10.5 9.5 3 14L24 35l-12.5 7 3-14L4 18.5 18 17z" fill="#ffd23f" stroke="#f6a800" stroke-width="1.5"/>')],
  ['礼物', object('<rect x="7" y="20" width="34" height="22" rx="3" fill="#ff6b8b"/><rect x="5" y="14" width="38" height="8" rx="2" fill="#ff4d6d"/><path d="M24 14v28" stroke="#ffd23f" stroke-width="5"/><path d="M24 14c-4-8-14-6-10 0M24 14c4-8 14-6 10 0" fill="none" stroke="#ffd23f" stroke-width="3"/>')],
  ['蛋糕', object('<rect x="8" y="24" width="32" height="18" rx="3" fill="#f8bbd0"/><path d="M8 30q4 4 8 0t8 0 8 0 8 0" fill="none" stroke="#fff" stroke-width="3"/><rect x="22" y="12" width="4" height="12" fill="#4d7cff"/><path d="M24 4q4 5 0 8-4-3 0-8z" fill="#ffb400"/>')],
  ['咖啡', object('<path d="M8 18h26l-3 22a4 4 0 0 1-4 3H15a4 4 0 0 1-4-3z" fill="#fff" stroke="#8d5b3a" stroke-width="2"/><path d="M34 22a6 6 0 0 1 0 12" fill="none" stroke="#8d5b3a" stroke-width="3"/><ellipse cx="21" cy="18" rx="13" ry="3" fill="#8d5b3a"/><path d="M17 12q-3-4 0-8M25 12q-3-4 0-8" fill="none" stroke="#bbb" stroke-width="2" stroke-linecap="round"/>')],
  ['啤酒', object('<rect x="10" y="14" width="22" height="30" rx="3" fill="#ffc107"/><path d="M32 20h4a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4h-4" fill="none" stroke="#e0a000" stroke-width="3"/><path d="M8 14a5 5 0 0 1 6-6 6 6 0 0 1 10-1 5 5 0 0 1 10 5v2H8z" fill="#fff" stroke="#eee"/>')],
  ['西瓜', object('<path d="M4 18h40a20 20 0 0 1-40 0z" fill="#4caf50"/><path d="M8 18h32a16 16 0 0 1-32 0z" fill="#ff5252"/><g fill="#333"><ellipse cx="17" cy="24" rx="1.5" ry="2.5"/><ellipse cx="24" cy="28" rx="1.5" ry="2.5"/><ellipse cx="31" cy="24" rx="1.5" ry="2.5"/></g>')],
  ['火', object('<path d="M24 44c-10 0-15-7-14-15 1-7 7-10 8-18 6 4 8 10 7 14 2-2 3-5 3-8 6 5 8 10 8 15 0 7-5 12-12 12z" fill="#ff7043"/><path d="M24 44c-5 0-7-4-6-8 1-3 4-5 5-9 3 3 4 6 3 9 2-1 3-2 3-4 3 3 3 6 3 8 0 3-3 4-8 4z" fill="#ffd23f"/>')],
  ['庆祝', object('<path d="M6 42 16 14l18 18z" fill="#ffb400"/><path d="M10 32l8 6M13 24l13 10" stroke="#ff4d6d" stroke-width="3"/><circle cx="34" cy="10" r="3" fill="#4d7cff"/><circle cx="42" cy="20" r="2.5" fill="#ff4d6d"/><path d="M26 8l3-4M40 30l5-1M36 16l6-5" stroke="#22b573" stroke-width="2.5" stroke-linecap="round"/>')],
]

/** The chat's emoji table, {code, name, image}, with image addresses under `folder`. */
export function chatEmojiTable(folder: string): Array<{ code: string; name: string; image: string }> {
  // The picture number is the entry's position plus one, the same count chatEmojiSvg takes, so
  // reordering the table changes which drawing a number means. The folder is joined as given and
  // needs its own closing slash: "x/" gives "x/1.png" for the first entry.
  return CHAT_EMOJI.map(([name], index) => ({ code: `[${name}]`, name, image: `${folder}${index + 1}.png` }))
}

/** Chat emoji N (from 1) as its drawing; undefined past the table. */
export function chatEmojiSvg(n: number): string | undefined {
  // The drawings were built at load, so this is a plain lookup. 1 reads index 0; 0 reads index -1
  // and so gives undefined, as does 51 with fifty entries.
  return CHAT_EMOJI[n - 1]?.[1]
}

/**
 * Object.keys is typed as plain strings, hence the cast. It keeps the order of writing: "dots" is
 * 0 and "side" is 11.
 */
const EYE_KINDS = Object.keys(EYES) as Eyes[]
const MOUTH_KINDS = Object.keys(MOUTHS) as Mouth[]
/**
 * The plain yellow stands twice so that half of the numbers get it.
 */
const COLOURS = ['#ffd23f', '#ffd23f', '#ffc94d', '#ffdd6b']

/** Post emoji N (1 to 97) as a face: every number gets its own pair of eyes and mouth. */
export function emojiFace(n: number): string {
  const k = Math.abs(Math.trunc(n))
  const eyes = EYE_KINDS[k % EYE_KINDS.length]!
  // Eyes and mouths both have twelve kinds, so without the added quotient they would move in step
  // and give only twelve pairs. With it the mouth slips by one each round: 1 gives "happy" with
  // "grin", 13 gives "happy" with "teeth". Pairs are distinct for 0 to 143. This depends on the
  // lengths: with 13 mouths the slip would cancel out, and each pair of eyes would meet only one
  // mouth.
  const mouth = MOUTH_KINDS[(k + Math.floor(k / EYE_KINDS.length)) % MOUTH_KINDS.length]!
  // Blush and colour both follow k % 4, so a blushing face has the first colour. 97 leaves 1: no
  // blush, and the plain yellow again.
  return face({ eyes, mouth, extras: k % 4 === 0 ? ['blush'] : [], colour: COLOURS[k % COLOURS.length] })
}
