// Drawings of the server's own icons, as small SVG documents: line icons,
// the tab bar's icons, the post card's heart, the post detail's and the map's
// icons, the share targets' and pay methods' coloured marks, the AI cards,
// the skill badge, the mall's order and activity pictures, the chat's gender
// marks. Each drawing is keyed by the file's name. The stub serves the PNG
// pictures drawn from them (server/drawnIcons.ts).

export function svgDocument(width: number, height: number, body: string): string {
  // The viewBox equals the size, so one unit in the body is one pixel at natural size, and a
  // drawing has to be made for the box it is given: a path meant for 48 x 48 would be cut off in a
  // 40 x 40 document. The namespace is required for the text to count as an SVG image when it
  // stands alone. The body goes in unescaped, so it must already be well-formed markup. Faces and
  // avatars are wrapped by this function too.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** A page background, stretched to whatever box the page gives it. */
function backdrop(width: number, height: number, body: string): string {
  // By default an SVG keeps its proportions and leaves empty bands in a box of another shape. With
  // "none" the two axes scale separately, so the ground reaches all four edges. The price is
  // distortion: a 750 x 400 ground shown in a 375 x 400 box has its width halved, and its circles
  // turn into narrow ellipses. That suits soft decoration but not an icon, which is why
  // svgDocument leaves this attribute out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">${body}</svg>`
}

/** A 48 x 48 line icon in one colour. */
function line(paths: string, colour = '#555', width = 3.5): string {
  // The style sits on the group and the shapes inherit it, so callers pass bare paths and circles
  // without any colour. Because the fill is "none", closed shapes stay outlines; a solid version
  // of the same shape goes through svgDocument with its own fill, as "heart-fill.png" does beside
  // "heart.png". A stroke spreads half its width to each side, 1.75 units by default, so paths
  // need that much room from the edge of the box.
  return svgDocument(
    48,
    48,
    `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
  )
}

/** A 96 x 96 rounded tile of one colour with a white drawing on it. */
function tile(colour: string, body: string, round = false): string {
  // Both grounds fill the whole 96 x 96 box and differ in the corners: the circle of radius 48
  // touches the middle of each side, while the square rounds its corners by 22. What lies outside
  // the ground stays transparent. The payment marks and the AI cards use the square; the share
  // targets and the robot pass true for the circle.
  const ground = round ? `<circle cx="48" cy="48" r="48" fill="${colour}"/>` : `<rect width="96" height="96" rx="22" fill="${colour}"/>`
  // The ground has to come first or it would hide the drawing. Nothing clips the body to the
  // ground, so with the round form shapes must also keep away from the corners. No style is passed
  // down either: each shape names its own fill or stroke, because one without them would come out
  // black, the SVG default.
  return svgDocument(96, 96, `${ground}${body}`)
}

/**
 * A run of attributes, not an element: it is pasted inside a tag, as in the "ai-" tiles, to give
 * it a thick white outline. A tag that takes it must not set fill or stroke again, since a
 * repeated attribute makes the XML invalid. Solid parts of the same tiles, such as the play
 * triangle, set a white fill instead. The width of 6 on a 96-unit tile looks like 3 on a 48-unit
 * icon.
 */
const W = 'fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"'

/**
 * A whole element without colour or width, so it works only inside line(), whose group supplies
 * both. It is centred on (24, 24) in the 48 x 48 box: the open eye adds a pupil of radius 5 there,
 * and the barred eye adds a slash from (10, 40) to (38, 8), which passes through the same point.
 */
const EYE_OUTLINE = '<path d="M4 24s8-12 20-12 20 12 20 12-8 12-20 12S4 24 4 24z"/>'
/**
 * Path data alone, so each use decides how to paint it: an outline for "shoucang.png", a solid
 * star for "shoucang_1.png". The opening lower-case "m" still counts as absolute, so the top point
 * is at (24, 5). The card's back moves and enlarges the star with a transform: that point lands at
 * 24 * 1.4 + 40 = 73.6 across and 5 * 1.4 + 36 = 43 down.
 */
const STAR = 'm24 5 5.6 12 13 1.4-9.8 8.8 2.8 12.8L24 33.4 12.4 40l2.8-12.8-9.8-8.8 13-1.4z'
/**
 * Shared by the outlined and the filled heart of the 48 x 48 set, so that the shape keeps its
 * place and size when one picture replaces the other. The path starts at the lower tip (24, 41),
 * and the two arcs meet in the notch at (24, 15.3).
 */
const HEART = 'M24 41 8 25.5a9.5 9.5 0 0 1 16-10.2 9.5 9.5 0 0 1 16 10.2z'
/**
 * Made for a 96 x 96 tile, with the white fill on each shape because tile() passes no style down.
 * The load and the cab share the edge at x = 52. The wheels, centred at y = 66 with radius 7,
 * overlap the body's lower edge at 62, so the parts join into one white silhouette.
 */
const TRUCK = '<path d="M14 34h38v28H14zM52 42h14l10 12v8H52z" fill="#fff"/><circle cx="26" cy="66" r="7" fill="#fff"/><circle cx="64" cy="66" r="7" fill="#fff"/>'
/**
 * The 40 x 40 counterpart of EYE_OUTLINE, used for the rows that are not chosen. It carries its
 * own stroke because svgDocument sets none. The centre is (20, 20), where "to-see.png" puts its
 * pupil and through which the slash of "not-see.png" runs, from (8, 32) to (32, 8). A change to
 * this eye usually needs the same change in the larger one, or the two states stop matching.
 */
const POST_EYE = '<path d="M4 20s6-10 16-10 16 10 16 10-6 10-16 10S4 20 4 20z" fill="none" stroke="#555" stroke-width="2.5"/>'
/**
 * The heart for 40 x 40 pictures, outlined in grey for "favor.png" and filled for "favor-h.png"
 * from the same data. Each arc asks for radius 8, but its ends are 14 across and 10 up apart,
 * about 17.2 in all and more than the diameter of 16. SVG then enlarges the radius until it just
 * fits, about 8.6, so each lobe is an exact half circle.
 */
const CARD_HEART = 'M20 34 6 20a8 8 0 0 1 14-10 8 8 0 0 1 14 10z'

// Line drawings for the tab bar's icons (24 x 24).
const TAB_ICON_PATHS: Record<string, string> = {
  home: 'M3 11 12 4l9 7v9h-6v-6H9v6H3z',
  shop: 'M4 8h16l-1.5 12h-13zM8 8a4 4 0 0 1 8 0',
  message: 'M4 5h16v11H9l-5 4z',
  user: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0',
}

/** The tab bar's icons, "home.png", "home-h.png", ...: grey, or with "-h" in the theme's primary colour. */
function tabIcons(): Record<string, string> {
  // Filled by the two loops below with two pictures for each name, eight in all. ICON_DRAWINGS
  // spreads the result in first, so an entry written there later under the same file name would
  // replace the one made here.
  const icons: Record<string, string> = {}
  // The key becomes the stem of the file name and the value is the path data, so adding one line
  // to TAB_ICON_PATHS is enough to get both the grey and the coloured picture.
  for (const [name, d] of Object.entries(TAB_ICON_PATHS)) {
    // The empty suffix gives "home.png" and "-h" gives "home-h.png". Colours are baked into the
    // pictures, so a page's styles cannot change them: a new primary colour has to be set here and
    // also in the "-select" icons of the visibility sheet, which repeat the same value.
    for (const [suffix, colour] of [['', '#6b6b6b'], ['-h', '#0b6bcb']]) {
      // Written out in full because svgDocument would make the viewBox equal to the size. Here a
      // 24-unit drawing is shown at 48 pixels, so everything doubles: the point (3, 11) lands at
      // (6, 22), and the 1.8 stroke becomes 3.6 pixels, close to the 3.5 of line(). The fill and
      // stroke settings on the root element are inherited by the path.
      icons[`${name}${suffix}.png`] =
        '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" ' +
        `stroke="${colour}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"><path d="${d}"/></svg>`
    }
  }
  return icons
}

/**
 * Two white figures for a 96 x 96 tile, so they need a coloured ground to be seen. The second one
 * is slightly transparent to make it recede. The group mark uses them at their own size, where
 * they stay inside the round ground. The group-buying header enlarges them 1.8 times and moves
 * them right: the first head's centre goes from (36, 36) to 36 * 1.8 + 520 = 584.8 across and 36 *
 * 1.8 + 150 = 214.8 down.
 */
const PEOPLE =
  '<circle cx="36" cy="36" r="11" fill="#fff"/><path d="M16 72a20 20 0 0 1 40 0z" fill="#fff"/><circle cx="62" cy="38" r="9" fill="#fff" opacity=".8"/><path d="M56 52a18 18 0 0 1 26 20H60" fill="#fff" opacity=".8"/>'

/** The icons under "assets/icons/" and "assets/img/", by file name. */
export const ICON_DRAWINGS: Record<string, string> = {
  ...tabIcons(),
  // The post card's heart, told apart at a glance when liked.
  'favor.png': svgDocument(40, 40, `<path d="${CARD_HEART}" fill="none" stroke="#999" stroke-width="3"/>`),
  'favor-h.png': svgDocument(40, 40, `<path d="${CARD_HEART}" fill="#ff4d6a"/>`),
  // The post detail's comment bar and visibility sheet.
  'expression.png': svgDocument(
    40,
    40,
    '<circle cx="20" cy="20" r="16" fill="none" stroke="#555" stroke-width="2.5"/><circle cx="14" cy="16" r="2" fill="#555"/>' +
      '<circle cx="26" cy="16" r="2" fill="#555"/><path d="M13 24a8 8 0 0 0 14 0" fill="none" stroke="#555" stroke-width="2.5"/>',
  ),
  'jianpan.png': svgDocument(
    40,
    40,
    '<rect x="4" y="10" width="32" height="20" rx="3" fill="none" stroke="#555" stroke-width="2.5"/>' +
      '<path d="M10 16h2m5 0h2m5 0h2m5 0h1M12 24h16" stroke="#555" stroke-width="2.5"/>',
  ),
  'not-see.png': svgDocument(40, 40, `${POST_EYE}<path d="M8 32 32 8" stroke="#555" stroke-width="2.5"/>`),
  'to-see.png': svgDocument(40, 40, `${POST_EYE}<circle cx="20" cy="20" r="4" fill="#555"/>`),
  'frent-see.png': svgDocument(
    40,
    40,
    '<circle cx="14" cy="15" r="5" fill="none" stroke="#555" stroke-width="2.5"/><circle cx="27" cy="15" r="5" fill="none" stroke="#555" stroke-width="2.5"/>' +
      '<path d="M5 32c1-6 5-9 9-9s8 3 9 9M20 30c1-5 4-7 7-7s7 2 8 8" fill="none" stroke="#555" stroke-width="2.5"/>',
  ),
  // The map search's marker.
  'map-marker.png': svgDocument(40, 40, '<path d="M20 38C12 27 8 21 8 15a12 12 0 0 1 24 0c0 6-4 12-12 23z" fill="#ff4d6a"/><circle cx="20" cy="15" r="5" fill="#fff"/>'),
  'search.png': line('<circle cx="21" cy="21" r="13"/><path d="m31 31 11 11"/>', '#333'),
  'arrow-left-white.png': line('<path d="M30 8 14 24l16 16"/>', '#fff', 4.5),
  'cancel-f.png': svgDocument(48, 48, '<circle cx="24" cy="24" r="20" fill="#c8c8c8"/><path d="m17 17 14 14m0-14L17 31" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  'no-data.png': line('<path d="M8 20 24 12l16 8v18l-16 8-16-8z"/><path d="m8 20 16 8 16-8M24 28v18"/>', '#bbb'),
  'topic.png': svgDocument(48, 48, '<circle cx="24" cy="24" r="22" fill="#ff4d6d"/><path d="M19 12l-3 24m16-24-3 24M12 19h25m-26 10h25" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>'),
  'play.png': svgDocument(96, 96, '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,.35)"/><path d="M38 28v40l32-20z" fill="#fff"/>'),
  'video-stop.jpg': svgDocument(96, 96, '<circle cx="48" cy="48" r="44" fill="rgba(0,0,0,.35)"/><path d="M38 28v40l32-20z" fill="#fff"/>'),
  'ic_expression.png': line('<circle cx="24" cy="24" r="19"/><path d="M16 28a9 9 0 0 0 16 0"/><path d="M17 18v2m14-2v2"/>'),
  // The player's side buttons sit on the video: white, the chosen state coloured.
  'heart.png': line(`<path d="${HEART}"/>`, '#fff'),
  'heart-fill.png': svgDocument(48, 48, `<path d="${HEART}" fill="#ff3b5c"/>`),
  'shoucang.png': line(`<path d="${STAR}"/>`, '#fff'),
  'shoucang_1.png': svgDocument(48, 48, `<path d="${STAR}" fill="#ffc400"/>`),
  'pinglun.png': line('<path d="M7 10h34v22H22l-9 8v-8H7z"/><path d="M16 21h2m5 0h2m5 0h2"/>', '#fff'),
  'share-app.png': line('<path d="M24 8v24M14 18 24 8l10 10M10 28v12h28V28"/>', '#fff'),
  // The visibility sheet's chosen rows.
  'not-see-select.png': line(`${EYE_OUTLINE}<path d="M10 40 38 8"/>`, '#0b6bcb'),
  'to-see-select.png': line(`${EYE_OUTLINE}<circle cx="24" cy="24" r="5"/>`, '#0b6bcb'),
  'frent-see-select.png': line('<circle cx="17" cy="17" r="6"/><circle cx="33" cy="17" r="6"/><path d="M5 40c1-8 6-12 12-12s11 4 12 12M27 36c1-5 4-8 8-8s8 3 9 10"/>', '#0b6bcb'),
  // Certification samples: an identity card's two sides and a hand holding one.
  'sdcard-front.png': svgDocument(
    320,
    200,
    '<rect width="320" height="200" rx="16" fill="#e8f1ff"/><rect x="20" y="20" width="280" height="160" rx="12" fill="none" stroke="#9cb8e6" stroke-width="4" stroke-dasharray="10 8"/>' +
      '<path d="M48 64h120M48 96h90M48 128h140" stroke="#9cb8e6" stroke-width="10" stroke-linecap="round"/><circle cx="236" cy="86" r="28" fill="#9cb8e6"/><path d="M196 150a40 34 0 0 1 80 0z" fill="#9cb8e6"/>',
  ),
  'sdcard-back.png': svgDocument(
    320,
    200,
    '<rect width="320" height="200" rx="16" fill="#e8f1ff"/><rect x="20" y="20" width="280" height="160" rx="12" fill="none" stroke="#9cb8e6" stroke-width="4" stroke-dasharray="10 8"/>' +
      `<g transform="translate(40 36) scale(1.4)"><path d="${STAR}" fill="#f2b84b"/></g><path d="M120 120h150M120 148h110" stroke="#9cb8e6" stroke-width="10" stroke-linecap="round"/>`,
  ),
  'hand-idcard.png': svgDocument(
    320,
    200,
    '<rect width="320" height="200" rx="16" fill="#fff4e8"/><circle cx="110" cy="72" r="32" fill="#e6b48a"/><path d="M54 190a56 60 0 0 1 112 0z" fill="#e6b48a"/>' +
      '<rect x="178" y="70" width="100" height="64" rx="8" fill="#9cb8e6" transform="rotate(-8 228 102)"/><path d="M160 150c14-6 24-12 30-24" stroke="#e6b48a" stroke-width="16" stroke-linecap="round" fill="none"/>',
  ),
  // The "my" tab's skill mark: a medal on a ribbon.
  'skill.png': svgDocument(48, 48, '<path d="M14 4h8l4 14h-8zM34 4h-8l-4 14h8z" fill="#ff6b6b"/><circle cx="24" cy="30" r="14" fill="#ffc43d"/><path d="m24 21 2.8 5.8 6.2.8-4.6 4.2 1.2 6.2L24 35l-5.6 3 1.2-6.2-4.6-4.2 6.2-.8z" fill="#fff"/>'),
  // The AI hub's and the home's AI cards.
  'ai-image.png': tile('#8e5cff', `<rect x="20" y="26" width="56" height="44" rx="8" ${W}/><path d="m24 64 16-16 10 10 8-6 14 12" ${W}/><circle cx="38" cy="40" r="4" fill="#fff"/><path d="M72 14v12M66 20h12" ${W}/>`),
  'ai-video.png': tile('#4d7cff', `<rect x="16" y="28" width="46" height="40" rx="8" ${W}/><path d="m62 42 18-10v32L62 54z" ${W}/><path d="M34 40v16l12-8z" fill="#fff"/>`),
  'ai-tool.png': tile('#22b573', `<path d="M58 20a14 14 0 0 0-16 20L20 62a6 6 0 0 0 8 8l22-22a14 14 0 0 0 20-16l-9 9-9-3-3-9z" ${W}/>`),
  'ai-edu.png': tile('#ff9f1a', `<path d="M12 40 48 24l36 16-36 16z" ${W}/><path d="M28 48v14c10 8 30 8 40 0V48M84 40v18" ${W}/>`),
  // The sign-in page's and the share sheet's outside apps.
  'icon_wx.png': tile('#07c160', '<ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="60" cy="58" rx="18" ry="15" fill="#e8fbe9"/><circle cx="32" cy="38" r="3" fill="#07c160"/><circle cx="47" cy="38" r="3" fill="#07c160"/>', true),
  'circlefriends.png': tile(
    '#ffffff',
    '<circle cx="48" cy="48" r="46" fill="#f4f4f4"/><path d="M48 48 48 14a34 34 0 0 1 30 18z" fill="#ff5a5f"/><path d="M48 48 78 32a34 34 0 0 1-4 36z" fill="#ffb400"/><path d="M48 48 74 68a34 34 0 0 1-36 12z" fill="#07c160"/><path d="M48 48 38 80a34 34 0 0 1-22-38z" fill="#1e90ff"/><path d="M48 48 16 42a34 34 0 0 1 32-28z" fill="#8e5cff"/><circle cx="48" cy="48" r="12" fill="#fff"/>',
    true,
  ),
  'icon_qq.png': tile('#12b7f5', '<ellipse cx="48" cy="50" rx="18" ry="24" fill="#fff"/><ellipse cx="48" cy="58" rx="12" ry="14" fill="#e8f7fe"/><circle cx="42" cy="40" r="3" fill="#222"/><circle cx="54" cy="40" r="3" fill="#222"/><path d="M34 72h28" stroke="#ffb400" stroke-width="6" stroke-linecap="round"/>', true),
  'icon_weibo.png': tile('#e6162d', '<ellipse cx="44" cy="54" rx="24" ry="17" fill="#fff"/><ellipse cx="42" cy="56" rx="9" ry="7" fill="#222"/><path d="M60 22a16 16 0 0 1 16 16M60 32a6 6 0 0 1 6 6" fill="none" stroke="#ffb400" stroke-width="5" stroke-linecap="round"/>', true),
  'message1.png': tile('#ff7a45', '<path d="M22 26h52v34H44l-14 12V60h-8z" fill="#fff"/><path d="M36 43h2m10 0h2m10 0h2" stroke="#ff7a45" stroke-width="6" stroke-linecap="round"/>', true),
  // The AI chat's pictures: the assistant's avatar, the greeting mark and the input's buttons.
  'robot.png': tile('#6c5ce7', '<rect x="24" y="32" width="48" height="38" rx="12" fill="#fff"/><circle cx="38" cy="50" r="5" fill="#6c5ce7"/><circle cx="58" cy="50" r="5" fill="#6c5ce7"/><path d="M48 32V22" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="48" cy="20" r="5" fill="#fff"/><path d="M40 62h16" stroke="#6c5ce7" stroke-width="4" stroke-linecap="round"/>', true),
  'deepseek2.png': svgDocument(
    96,
    96,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4d7cff"/><stop offset="1" stop-color="#8e5cff"/></linearGradient></defs><circle cx="48" cy="48" r="46" fill="url(#g)"/>' +
      '<path d="M48 20c4 17 11 24 28 28-17 4-24 11-28 28-4-17-11-24-28-28 17-4 24-11 28-28z" fill="#fff"/>',
  ),
  'send.png': svgDocument(48, 48, '<path d="M6 22 42 6 30 42l-7-14z" fill="#4d7cff"/><path d="m23 28 19-22" stroke="#fff" stroke-width="2.5"/>'),
  'think.png': line('<path d="M24 6a12 12 0 0 0-7 22c2 1 3 3 3 5v3h8v-3c0-2 1-4 3-5a12 12 0 0 0-7-22z"/><path d="M20 42h8"/>', '#666', 3),
  // Images of assets/img/.
  'avatar.png': svgDocument(96, 96, '<circle cx="48" cy="48" r="48" fill="#dfe3ea"/><circle cx="48" cy="38" r="17" fill="#fff"/><path d="M17 83a31 28 0 0 1 62 0 48 48 0 0 1-62 0z" fill="#fff"/>'),
  'logo-nbrl.png': svgDocument(
    160,
    160,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6b8b"/><stop offset="1" stop-color="#8e5cff"/></linearGradient></defs>' +
      '<rect width="160" height="160" rx="36" fill="url(#g)"/><path d="M80 30c6 26 14 36 40 42-26 6-34 16-40 42-6-26-14-36-40-42 26-6 34-16 40-42z" fill="#fff"/><circle cx="118" cy="40" r="8" fill="#fff" opacity=".8"/>',
  ),
  // The nearby banner's ground, under white text: a deep blue street plan.
  'mp-bg.png': svgDocument(
    750,
    200,
    '<rect width="750" height="200" fill="#2f86d6"/><path d="M0 70h750M0 150h750M120 0v200M330 0v200M560 0v200" stroke="#5aa3e6" stroke-width="14"/>' +
      '<path d="M0 200 750 20" stroke="#7bb8ee" stroke-width="18"/><rect x="150" y="90" width="150" height="40" rx="6" fill="#3a90dc"/><rect x="360" y="10" width="170" height="40" rx="6" fill="#2a7cc8"/>',
  ),
}

/** The names of the mall's page backgrounds ("groupon-header.png", "invoice_bg.png"): wide and plain, not icons. */
export const MALL_PAGE_BACKGROUND = /[-_](header|bg)\.\w+$/

/** The mall's own pictures under its static folder ("/assets/addons/nimshop/"), by their path inside it. */
export const MALL_STATIC_DRAWINGS: Record<string, string> = {
  'app/pay/wechat.png': tile('#07c160', '<ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><path d="m32 44 7 7 14-14" fill="none" stroke="#07c160" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><ellipse cx="62" cy="60" rx="15" ry="12" fill="#fff" opacity=".75"/>'),
  'app/pay/alipay.png': tile('#1677ff', '<path d="M26 34h44M48 24v24M30 48h36c-4 14-16 24-34 26" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M44 56c8 8 20 14 32 16" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>'),
  'app/pay/wallet.png': tile('#ff9f1a', '<rect x="16" y="28" width="64" height="46" rx="8" fill="#fff"/><path d="M22 28 62 16l6 12" fill="#fff"/><rect x="56" y="44" width="24" height="14" rx="4" fill="#ffd591"/><circle cx="64" cy="51" r="3" fill="#ff9f1a"/>'),
  'app/pay/apple.png': tile('#111111', '<path d="M48 36c-6-4-20-4-24 10s4 34 12 34c5 0 7-3 12-3s7 3 12 3c8 0 16-20 12-34s-18-14-24-10z" fill="#fff"/><path d="M48 34c0-8 6-14 12-16-1 8-6 14-12 16z" fill="#fff"/>'),
  'app/pay/cod.png': tile('#13c2c2', TRUCK),
  'app/goods/score1.svg': svgDocument(32, 32, '<circle cx="16" cy="16" r="15" fill="#ffb400"/><circle cx="16" cy="16" r="11" fill="none" stroke="#fff3c4" stroke-width="2"/><path d="m16 9 2.1 4.4 4.8.6-3.5 3.3.9 4.7-4.3-2.3-4.3 2.3.9-4.7-3.5-3.3 4.8-.6z" fill="#fff"/>'),
  'app/goods/groupon-header.png': backdrop(
    750,
    400,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#ffb38a"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/>' +
      `<g transform="translate(520 150) scale(1.8)">${PEOPLE}</g><circle cx="90" cy="320" r="60" fill="#fff" opacity=".15"/><circle cx="680" cy="60" r="40" fill="#fff" opacity=".2"/>`,
  ),
  'app/goods/seckill-header.png': backdrop(
    750,
    400,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f5222d"/><stop offset="1" stop-color="#ff7875"/></linearGradient></defs><rect width="750" height="400" fill="url(#g)"/>' +
      '<path d="M640 110 560 250h60l-30 110 100-160h-64l40-90z" fill="#ffd666"/><circle cx="80" cy="330" r="70" fill="#fff" opacity=".12"/>',
  ),
  'app/order/order_bg.png': backdrop(750, 360, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6a3d"/><stop offset="1" stop-color="#ff3000"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="680" cy="60" r="120" fill="#fff" opacity=".08"/>'),
  'app/order/invoice_bg.png': backdrop(750, 360, '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffa76b"/><stop offset="1" stop-color="#ff6a3d"/></linearGradient></defs><rect width="750" height="360" fill="url(#g)"/><circle cx="80" cy="300" r="110" fill="#fff" opacity=".08"/>'),
  'app/order/invoice_thumb.png': svgDocument(
    120,
    150,
    '<rect x="6" y="6" width="108" height="138" rx="8" fill="#fff" stroke="#d9d9d9" stroke-width="3"/><path d="M60 30l-12 18h24zM44 52h32M44 62h32M60 48v26" fill="none" stroke="#ff6a3d" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><path d="M26 92h68M26 108h68M26 124h40" stroke="#d9d9d9" stroke-width="5" stroke-linecap="round"/>',
  ),
  'app/order/order_pay_success.gif': svgDocument(160, 160, '<circle cx="80" cy="80" r="72" fill="#52c41a"/><path d="m46 82 24 24 44-48" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>'),
  'app/order/order_paty_fail.gif': svgDocument(160, 160, '<circle cx="80" cy="80" r="72" fill="#ff4d4f"/><path d="m54 54 52 52m0-52-52 52" stroke="#fff" stroke-width="12" stroke-linecap="round"/>'),
}

/** The chat's contact marks under "/assets/addons/nimchat/icon/": the group mark and the gender marks. */
export const CHAT_ICON_DRAWINGS: Record<string, string> = {
  'group.png': tile('#4d7cff', PEOPLE, true),
  'male.png': svgDocument(32, 32, '<circle cx="16" cy="16" r="16" fill="#4d9bff"/><circle cx="14" cy="18" r="6" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M18.5 13.5 24 8m-5 0h5v5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'),
  'female.png': svgDocument(32, 32, '<circle cx="16" cy="16" r="16" fill="#ff6fa1"/><circle cx="16" cy="13" r="6" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M16 19v8m-4-4h8" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>'),
  'secrecy.png': svgDocument(32, 32, '<circle cx="16" cy="16" r="16" fill="#bfbfbf"/><rect x="10" y="15" width="12" height="9" rx="2" fill="#fff"/><path d="M12.5 15v-3a3.5 3.5 0 0 1 7 0v3" fill="none" stroke="#fff" stroke-width="2.5"/>'),
}

/** Any other picture: a neutral tile with a picture mark, no text. */
export function neutralPicture(size = 96): string {
  // Only the outer width and height follow the size; the viewBox stays at 96, so the drawing
  // scales as a whole. At 48 everything is halved, and the frame's stroke of 5 shows as 2.5. Going
  // through svgDocument would set the viewBox to 48 as well and show just the upper left quarter.
  // With no argument, one unit is one pixel. The result is square, so a caller with a wide box has
  // to fit it in.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">` +
    '<rect width="96" height="96" rx="20" fill="#eceef1"/><rect x="22" y="28" width="52" height="40" rx="6" fill="none" stroke="#b8bec8" stroke-width="5"/>' +
    '<path d="m26 64 14-14 10 10 6-5 14 11" fill="none" stroke="#b8bec8" stroke-width="5" stroke-linejoin="round"/><circle cx="38" cy="40" r="4" fill="#b8bec8"/></svg>'
  )
}
