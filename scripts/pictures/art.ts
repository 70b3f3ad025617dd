// The drawing of every picture, by file. Icons are glyphs from the kit in the colour their screen
// needs (most sit on the dark theme; the status pictures and the light logo sit on white cards).
import { C, accent, glyphs, gradient, icon, id, line, solid, svg, text, type Glyph } from './kit'
import { agentPictures, invitePictures } from './invite'
import { lotteryPictures } from './lottery'

/**
 * The contract shared by the entries of the table: given a width and height, return the picture's
 * whole SVG text. Helpers below take the styling first and return such a function, so nothing is
 * drawn while the module loads; the work happens when drawingFor calls it.
 */
type Draw = (w: number, h: number) => string

/**
 * The keys do more than name brands: the loops near the end walk them to register logos, icons and
 * stars for each edition. The download, shortcut and tutorial pictures use edition lists of their
 * own, so an edition added here does not appear in those.
 */
const BRAND: Record<string, string> = {
  norvia: 'Brevanta',
  norviaPellion: 'Pellion',
  tolvane: 'TOLVANE',
  lumbrava: 'VandrelPlay',
  quintara: 'Sorvalo',
  ostavia: 'VandrelPlay',
}
/**
 * The family names use single quotes because the string is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early.
 */
const COND = "'DejaVu Sans Condensed', 'DejaVu Sans', sans-serif"

/** A glyph in outline. */
const lineIcon = (g: Glyph, paint: string, width = 2, pad = 0): Draw => (w, h) => icon(w, h, line(g, paint, width), '', pad)

/** A glyph in outline, painted with the accent gradient. */
const accentLine = (g: Glyph, width = 2, pad = 0): Draw => (w, h) => {
  // A gradient comes in two parts: def declares it and paint refers to it. Both have to end up in
  // the same picture, which is why the gradient is made inside the drawing function and not once
  // for the module.
  const a = gradient(C.yellow, C.orange, 'd')
  return icon(w, h, `<defs>${a.def}</defs>${line(g, a.paint, width)}`, '', pad)
}

/** A filled glyph with its details cut through. */
const solidIcon = (g: Glyph, paint: string | 'accent', pad = 0): Draw => (w, h) => {
  // The accent gradient is declared even when a plain colour is asked for. The definition then
  // goes unreferenced and draws nothing, which keeps a single template for both cases.
  const a = accent()
  return icon(w, h, `<defs>${a.def}</defs>${solid(g, paint === 'accent' ? a.paint : paint)}`, '', pad)
}

/** A round badge with a glyph cut out of it. */
const disc = (paint: string | [string, string], g: Glyph, width = 2.4): Draw => (w, h) => {
  // One id ties the mask to the rectangle that uses it, so it is taken once per drawing and
  // written in both places.
  const m = id('m')
  // A pair of colours means a gradient and a single string a flat fill. With null here, the
  // optional chaining below yields no definition and falls back to the string itself.
  const grad = Array.isArray(paint) ? gradient(paint[0], paint[1], 'd') : null
  // In a mask white keeps and black removes, so the white circle leaves a round badge and the
  // black glyph is cut through it. Parts of the glyph painted in currentColor are turned black
  // too, or they might not cut. The stroke is divided by the scale to survive the shrinking: 2.4 /
  // 0.62 is about 3.87, and 3.87 * 0.62 gives 2.4 again.
  return icon(
    w,
    h,
    `<defs>${grad?.def ?? ''}<mask id="${m}"><circle cx="12" cy="12" r="11" fill="#fff"/><g transform="translate(12 12) scale(.62) translate(-12 -12)" fill="none" stroke="#000" stroke-width="${width / 0.62}" stroke-linecap="round" stroke-linejoin="round" color="#000">${g.line.replaceAll('currentColor', '#000')}</g></mask></defs><rect width="24" height="24" fill="${grad?.paint ?? paint}" mask="url(#${m})"/>`,
  )
}

/** A round badge with a glyph drawn on it in a second colour. */
const badge = (paint: string | [string, string], g: Glyph, ink: string, scale = 0.6, width = 2): Draw => (w, h) => {
  // Same choice between gradient and flat colour as in disc, but the glyph is painted over the
  // circle, so it needs an ink of its own instead of showing the background.
  const grad = Array.isArray(paint) ? gradient(paint[0], paint[1], 'd') : null
  // Dividing the width by the scale keeps the drawn line at the requested thickness whatever the
  // glyph's size. With scale 0.72 and width 1.8 the stroke is set to 2.5, which the transform
  // brings back to 1.8.
  return icon(
    w,
    h,
    `<defs>${grad?.def ?? ''}</defs><circle cx="12" cy="12" r="11.2" fill="${grad?.paint ?? paint}"/><g transform="translate(12 12) scale(${scale}) translate(-12 -12)">${line(g, ink, width / scale)}</g>`,
  )
}

/** A ball on a white disc with dark seams: reads on the yellow pill and on dark cards alike. */
const ballOnWhite = (g: Glyph): Draw => (w, h) =>
  icon(w, h, `<circle cx="12" cy="12" r="10" fill="#fff" stroke="${C.dark}" stroke-width="1.4"/>${line({ line: g.line.replace(/<circle class="rim"[^>]*\/>/, '') }, C.dark, 1.6)}`)

/**
 * Two shapes share the same base: the large orange flame comes first and the small pale one is
 * painted over it, so their order cannot be swapped. Two sport pictures use this drawing.
 */
const flame: Draw = (w, h) => {
  const a = gradient('#ffcf3a', '#ff4a1c', 'v')
  const b = gradient('#fff6b0', '#ffc400', 'v')
  // Coordinates here are in the 24-unit square that the icon drawings are laid out on, so the
  // flame needs no arithmetic with w and h.
  return icon(
    w,
    h,
    `<defs>${a.def}${b.def}</defs><path d="M12 1.8c.7 3.4 3.2 5.1 4.9 7.4 1.5 2 2.2 3.8 2.2 5.8A7.1 7.1 0 0 1 12 22.3 7.1 7.1 0 0 1 4.9 15.3c0-2.4 1.1-4.6 2.8-6.2.2 1.7 1 3 2.3 3.6-.4-4 .4-7.8 2-10.9Z" fill="${a.paint}"/><path d="M12 22.3a3.6 3.6 0 0 1-3.6-3.6c0-2 1.5-3.4 2.6-5 .4 1.2 1.1 2 2 2.4.4-1 .5-2 .3-2.8 1.4 1.4 2.2 3 2.2 5a3.6 3.6 0 0 1-3.5 4Z" fill="${b.paint}"/>`,
  )
}

// ---- logos

/** The edition's mark: a rounded tile in the accent with the brand's initial. */
function emblem(x: number, y: number, s: number, brand: string, tile: string, ink: string): string {
  // Corner radius and letter size are both shares of the tile's side, so the mark keeps its look
  // at any logo height: a side of 30 gives a radius of 7.8 and a letter of 18.6. The brand must
  // not be empty, since its first character is read.
  const r = s * 0.26
  return `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${r}" fill="${tile}"/>${text(brand[0].toUpperCase(), x + s / 2, y + s * 0.5, s * 0.62, ink, { family: COND })}`
}

/**
 * The style says what lies behind the logo: "badge" brings its own dark pill, "onDark" writes in
 * white and "onLight" in dark text, both without a background, and "black" drops the accent for a
 * dark tile and dark letters.
 */
type LogoStyle = 'badge' | 'onDark' | 'onLight' | 'black'
function wordmark(edition: string, style: LogoStyle): Draw {
  return (w, h) => {
    const brand = BRAND[edition]
    const a = accent()
    // Tile and ink are chosen as a pair for contrast: a white initial on the dark tile of the
    // "black" style, a dark initial on the accent in the others.
    const tile = style === 'black' ? C.dark : a.paint
    const ink = style === 'black' ? '#fff' : C.dark
    const main = style === 'onLight' || style === 'black' ? C.dark : '#fff'
    const second = style === 'black' ? C.dark : style === 'onLight' ? '#e08a00' : a.paint
    // A brand ending in "Play" gets its last four letters in the second colour: "VandrelPlay" has
    // 11 letters, so the cut is at 7, between "Vandrel" and "Play". For the rest the cut is at the
    // end and the second part is empty.
    const split = brand.endsWith('Play') ? brand.length - 4 : brand.length
    // The square mark keeps 5 units free above and below. In a badge 40 high it is 30 wide and
    // starts at 7, so the word starts at 42 and may use w - 50.
    const s = h - 10
    const x0 = style === 'badge' ? 7 : 3
    const tx = x0 + s + 5
    const room = w - tx - (style === 'badge' ? 8 : 4)
    // The width is estimated because no font is measured here. A character equal to its upper-case
    // form counts as a capital, so "Pellion" is 0.7 + 6 * 0.56 = 4.06 em, or about 81 units at
    // size 20.
    const size = h * 0.5
    // Condensed bold: capitals run about 0.7 em, small letters about 0.56 em.
    const approx = [...brand].reduce((n, c) => n + (c === c.toUpperCase() ? 0.7 : 0.56), 0) * size
    // Squeezing is asked for only when the estimate exceeds the room. Setting textLength every
    // time would stretch short names to fill the space.
    const fit = approx > room ? ` textLength="${room}" lengthAdjust="spacingAndGlyphs"` : ''
    // The y of SVG text is its baseline, so it is set 0.36 of the font size below the middle to
    // centre the capitals by eye. Both colours are spans of one text element, which makes the
    // second part follow the first without a computed position.
    const word = `<text x="${tx}" y="${h / 2 + size * 0.36}" font-family="${COND}" font-size="${size}" font-weight="700"${fit}><tspan fill="${main}">${brand.slice(0, split)}</tspan><tspan fill="${second}">${brand.slice(split)}</tspan></text>`
    // Goes in before the emblem and the word, because later shapes cover earlier ones.
    const back = style === 'badge' ? `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${C.dark}"/>` : ''
    return svg(w, h, `<defs>${a.def}</defs>${back}${emblem(x0, 5, s, brand, tile, ink)}${word}`)
  }
}

/** A square app icon: the emblem filling the square (opaque for the home screen), or with a margin. */
function appIcon(edition: string, opaque: boolean): Draw {
  return (w, h) => {
    const a = accent()
    const brand = BRAND[edition]
    // The opaque form paints the full square in navy first, so its corners are not transparent,
    // and insets the tile by 10 percent. The other form has just the tile, with a 4 percent margin
    // that stays transparent.
    const body = opaque
      ? `<rect width="${w}" height="${h}" fill="${C.navy}"/><rect x="${w * 0.1}" y="${h * 0.1}" width="${w * 0.8}" height="${h * 0.8}" rx="${w * 0.2}" fill="${a.paint}"/>`
      : `<rect x="${w * 0.04}" y="${h * 0.04}" width="${w * 0.92}" height="${h * 0.92}" rx="${w * 0.22}" fill="${a.paint}"/>`
    // The tile's share of the width, matching the rectangles above, so the initial keeps one
    // proportion to its tile. At 100 wide the letter is 49.6 on the opaque icon and about 57 on
    // the other.
    const s = opaque ? 0.8 : 0.92
    return svg(w, h, `<defs>${a.def}</defs>${body}${text(brand[0], w / 2, h * 0.5, w * s * 0.62, C.dark)}`)
  }
}

// ---- status pictures (white cards)

function statusPicture(kind: '401' | '402' | '404'): Draw {
  // The ground follows w and h, while the art below uses mostly fixed coordinates. A different
  // picture size would therefore move the shadow and backing circle away from the padlock or the
  // phones.
  return (w, h) => {
    const a = accent()
    // Painted first in pale greys, so it stays a soft backing on the white card and the art covers
    // it.
    const ground = `<ellipse cx="${w / 2}" cy="${h - 14}" rx="78" ry="8" fill="#eef0f3"/><circle cx="${w / 2}" cy="${h / 2 - 6}" r="62" fill="#f5f6f8"/>`
    let art: string
    if (kind === '401') {
      // A padlock with a clock: the session ran out.
      art = `<path d="M88 74V58a21 21 0 0 1 42 0v16" fill="none" stroke="#c3c7cf" stroke-width="9" stroke-linecap="round"/><rect x="74" y="70" width="70" height="58" rx="12" fill="${a.paint}"/><circle cx="109" cy="95" r="7" fill="${C.dark}"/><path d="M109 99v12" stroke="${C.dark}" stroke-width="6" stroke-linecap="round"/><circle cx="148" cy="60" r="20" fill="#fff" stroke="${C.dark}" stroke-width="4"/><path d="M148 49v12l7 5" fill="none" stroke="${C.dark}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
    } else if (kind === '402') {
      // Two phones: the account is open on another one.
      const phone = (x: number, y: number, fill: string, screen: string) =>
        `<rect x="${x}" y="${y}" width="46" height="80" rx="9" fill="${fill}"/><rect x="${x + 5}" y="${y + 9}" width="36" height="58" rx="3" fill="${screen}"/><rect x="${x + 17}" y="${y + 71}" width="12" height="3" rx="1.5" fill="#fff" opacity=".7"/>`
      // The grey phone stands on the left and the dark one on the right, with an arrow between
      // them pointing to the right: the session moves from the grey one to the dark one.
      art = `${phone(52, 40, '#c3c7cf', '#e4e7ec')}<circle cx="75" cy="72" r="9" fill="#fff"/><path d="M63 96c2-7 6-10 12-10s10 3 12 10" fill="#fff"/>${phone(122, 30, C.dark, '#2a2f3a')}<circle cx="145" cy="62" r="9" fill="${C.orange}"/><path d="M133 86c2-7 6-10 12-10s10 3 12 10" fill="${C.orange}"/><path d="M102 84h16M112 77l7 7-7 7" fill="none" stroke="${C.orange}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
    } else {
      // The figures sit 16 units left of and above the middle to leave room for the magnifier,
      // whose lens and handle have fixed places at the lower right.
      art = `${text('404', w / 2 - 16, h / 2 - 16, 46, '#c3c7cf', { family: COND })}<circle cx="152" cy="96" r="16" fill="#fff" stroke="${a.paint}" stroke-width="7"/><path d="M164 108 177 121" stroke="${C.orange}" stroke-width="8" stroke-linecap="round"/>`
    }
    return svg(w, h, `<defs>${a.def}</defs>${ground}${art}`)
  }
}

// ---- flags (simple stripes)

const flags: Record<string, (w: number, h: number) => string> = {
  '+234': (w, h) => `<rect width="${w}" height="${h}" fill="#008751"/><rect x="${w / 3}" width="${w / 3}" height="${h}" fill="#fff"/>`,
  '+237': (w, h) =>
    `<rect width="${w / 3}" height="${h}" fill="#007a5e"/><rect x="${w / 3}" width="${w / 3}" height="${h}" fill="#ce1126"/><rect x="${(2 * w) / 3}" width="${w / 3}" height="${h}" fill="#fcd116"/>${starPath(w / 2, h / 2, h * 0.2, '#fcd116')}`,
  '+244': (w, h) =>
    `<rect width="${w}" height="${h / 2}" fill="#cc092f"/><rect y="${h / 2}" width="${w}" height="${h / 2}" fill="#000"/><circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.22}" fill="none" stroke="#ffcb00" stroke-width="1.6"/>${starPath(w / 2 + h * 0.06, h / 2 - h * 0.02, h * 0.1, '#ffcb00')}`,
  '+92': (w, h) =>
    `<rect width="${w}" height="${h}" fill="#01411c"/><rect width="${w / 4}" height="${h}" fill="#fff"/><circle cx="${w * 0.6}" cy="${h / 2}" r="${h * 0.3}" fill="#fff"/><circle cx="${w * 0.65}" cy="${h * 0.44}" r="${h * 0.26}" fill="#01411c"/>${starPath(w * 0.72, h * 0.36, h * 0.1, '#fff')}`,
  // Order makes the cross: a white one 7 wide goes down first and a red one 4 wide over the same
  // lines, which leaves 1.5 of white showing on each side.
  en: (w, h) =>
    `<rect width="${w}" height="${h}" fill="#1f3c88"/><path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#fff" stroke-width="4"/><path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#fff" stroke-width="7"/><path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#d52b1e" stroke-width="4"/>`,
  // Like the other entries it returns bare shapes with square corners and no svg element. The flag
  // function adds the element, the rounded clip and the outline.
  fr: (w, h) => `<rect width="${w / 3}" height="${h}" fill="#1f4ca8"/><rect x="${w / 3}" width="${w / 3}" height="${h}" fill="#fff"/><rect x="${(2 * w) / 3}" width="${w / 3}" height="${h}" fill="#e1243a"/>`,
  // Both circles are centred on the line between the two fields, at 40 percent of the width; the
  // smaller red one is painted over the yellow and turns it into a ring.
  pt: (w, h) => `<rect width="${w}" height="${h}" fill="#da291c"/><rect width="${w * 0.4}" height="${h}" fill="#046a38"/><circle cx="${w * 0.4}" cy="${h / 2}" r="${h * 0.26}" fill="#ffcb00"/><circle cx="${w * 0.4}" cy="${h / 2}" r="${h * 0.14}" fill="#da291c"/>`,
}

/**
 * Walks ten points around the centre, 36 degrees apart, switching between the full radius and 0.42
 * of it, which gives five spikes. Starting at -90 degrees puts the first spike at the top, since y
 * grows downwards. For r = 10 around 0,0 the first two points are 0.00,-10.00 and 2.47,-3.40.
 */
function starPath(cx: number, cy: number, r: number, fill: string): string {
  const pts: string[] = []
  for (let i = 0; i < 10; i++) {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 ? r * 0.42 : r
    pts.push(`${(cx + rr * Math.cos(ang)).toFixed(2)},${(cy + rr * Math.sin(ang)).toFixed(2)}`)
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`
}

/**
 * The code must be a key of flags, as it is called directly. The registering loop takes its codes
 * from that same table.
 */
const flag = (code: string): Draw => (w, h) => {
  const m = id('c')
  // The outline is inset by half a unit because a stroke lies half on each side of its path; at 0
  // its outer half would be cut off. It is drawn outside the clipped group, so the clip does not
  // thin it.
  return svg(w, h, `<defs><clipPath id="${m}"><rect x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="3"/></clipPath></defs><g clip-path="url(#${m})">${flags[code](w, h)}</g><rect x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="3" fill="none" stroke="#000" stroke-opacity=".25"/>`)
}

// ---- cards with a glyph and a caption (pay channels, providers)

const CHANNEL: Record<string, { name: string; glyph: Glyph; tint: string }> = {
  'MulticaixaExpress-ATM': { name: 'ATM', glyph: glyphs.card, tint: '#e25c2a' },
  MulticaixaExpress: { name: 'Express', glyph: glyphs.phone, tint: '#e25c2a' },
  PayPay: { name: 'PayPay', glyph: glyphs.wallet, tint: '#e2374a' },
  linkedPay: { name: 'Linked', glyph: glyphs.link, tint: '#2f7cf6' },
  Orange: { name: 'Orange', glyph: glyphs.phone, tint: '#ff7900' },
  MTN: { name: 'MTN', glyph: glyphs.phone, tint: '#f2c200' },
  Easypaisa: { name: 'Easypaisa', glyph: glyphs.wallet, tint: '#2fb24c' },
  JazzCash: { name: 'JazzCash', glyph: glyphs.wallet, tint: '#d6263b' },
  PalmPay: { name: 'PalmPay', glyph: glyphs.wallet, tint: '#7b3fe4' },
  MonnifyPay: { name: 'Monnify', glyph: glyphs.card, tint: '#1f64d6' },
  bank: { name: 'Bank', glyph: glyphs.bank, tint: '#1fa84f' },
}

/**
 * The name is a key of CHANNEL and also the file name, whereas the caption comes from the entry:
 * "linkedPay" is written as "Linked".
 */
const channel = (name: string): Draw => (w, h) => {
  const c = CHANNEL[name]
  // The glyph takes half the height, starts 3 from the top and is centred across. On a card of 80
  // by 40 it is 20 wide, begins at x = 30 and is scaled by 20 / 24. The caption stays 8 above the
  // lower edge.
  const gs = h * 0.5
  return svg(
    w,
    h,
    `<rect x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="8" fill="#fff"/><rect x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="8" fill="none" stroke="${c.tint}" stroke-opacity=".5"/><g transform="translate(${(w - gs) / 2} 3) scale(${gs / 24})">${line(c.glyph, c.tint, 2.2)}</g>${text(c.name, w / 2, h - 8, 9, '#333', { maxWidth: w - 8 })}`,
  )
}

/**
 * Labels longer than four characters get a smaller font: at a height of 30, "PG" is set at 19.8
 * and "Evolution" at 15. The maximum width then keeps the text within 2 units of either side.
 */
const providerMark = (label: string, paint = '#c9ccd2'): Draw => (w, h) =>
  svg(w, h, text(label, w / 2, h / 2 + 0.5, h * (label.length > 4 ? 0.5 : 0.66), paint, { maxWidth: w - 4, family: COND }))

// ---- tiles and illustrations

/** A rounded tile in a gradient with a white glyph: lobby and menu entries. */
const tile = (from: string, to: string, g: Glyph, ink = '#fff', r = 6): Draw => (w, h) => {
  const a = gradient(from, to, 'd')
  // The glyph is shrunk around the middle of the square: move the centre to 0,0, scale, move back.
  // Its stroke is enlarged by the same factor beforehand, so it still appears 2.2 thick.
  return icon(w, h, `<defs>${a.def}</defs><rect x="1" y="1" width="22" height="22" rx="${r}" fill="${a.paint}"/><g transform="translate(12 12) scale(.62) translate(-12 -12)">${line(g, ink, 2.2 / 0.62)}</g>`)
}

/** A wide banner: a dark card with soft accent shapes, a glyph and a caption. */
const banner = (caption: string, g: Glyph, from = '#1d2b45', to = C.navy, sub = ''): Draw => (w, h) => {
  const a = gradient(from, to, 'd')
  const b = accent()
  // Bounded by both sides, so that the glyph neither fills a low banner nor crowds a narrow one.
  // At 300 by 100 the limits are 55 and 90, and 55 is used.
  const gs = Math.min(h * 0.55, w * 0.3)
  // With a second line the caption moves up from 50 to 40 percent of the height to make room; an
  // empty one draws nothing. The width limit grows with the caption: ten characters at a height of
  // 100 may take 100 units, under the cap of 0.55 of the width.
  return svg(
    w,
    h,
    `<defs>${a.def}${b.def}</defs><rect width="${w}" height="${h}" rx="12" fill="${a.paint}"/><circle cx="${w * 0.82}" cy="${h * 0.2}" r="${h * 0.55}" fill="#fff" opacity=".05"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.4}" fill="#fff" opacity=".04"/><g transform="translate(${w * 0.75 - gs / 2} ${h / 2 - gs / 2}) scale(${gs / 24})">${line(g, b.paint, 1.8)}</g>${text(caption, w * 0.07, h * (sub ? 0.4 : 0.5), Math.min(h * 0.16, 24), '#fff', { anchor: 'start', maxWidth: Math.min(caption.length * h * 0.1, w * 0.55) })}${sub ? text(sub, w * 0.07, h * 0.62, Math.min(h * 0.09, 13), '#9fb0c8', { anchor: 'start', weight: 400 }) : ''}`,
  )
}

/** A phone outline with a highlighted step: the install guides. */
const guide = (step: number, ios: boolean): Draw => (w, h) => {
  const a = accent()
  // Left edge of a phone 90 wide, centred in the picture. The screen, the mark and the highlight
  // ring are placed from it, so moving this one value moves them together.
  const px = w / 2 - 45
  // The outline starts at 14 and is h - 14 high, so it reaches the lower edge of the picture and
  // the phone looks cut off there.
  const screen = `<rect x="${px}" y="14" width="90" height="${h - 14}" rx="14" fill="#1d2433" stroke="#3a4356" stroke-width="3"/><rect x="${px + 8}" y="30" width="74" height="12" rx="4" fill="#2b3447"/><rect x="${px + 8}" y="50" width="34" height="34" rx="6" fill="#2b3447"/><rect x="${px + 48}" y="50" width="34" height="34" rx="6" fill="#2b3447"/><rect x="${px + 8}" y="92" width="74" height="8" rx="4" fill="#2b3447"/>`
  let mark: string
  // Step 1 points at a control on the phone; other steps show the menu entry beside it. Within
  // step 1 the control is a share bar at the foot for iOS and three dots in the upper right corner
  // otherwise.
  if (step === 1) {
    // The browser's menu or share button.
    mark = ios
      ? `<rect x="${px + 8}" y="${h - 34}" width="74" height="22" rx="5" fill="#2b3447"/><g transform="translate(${px + 33} ${h - 35}) scale(1)">${line({ line: '<path d="M12 3v11M8 7l4-4 4 4M6 11v8h12v-8"/>' }, a.paint, 2.4)}</g>`
      : `<g fill="${a.paint}"><circle cx="${px + 76}" cy="24" r="2.6"/><circle cx="${px + 76}" cy="32" r="2.6"/><circle cx="${px + 76}" cy="40" r="2.6"/></g>`
    // The ring must share the centre of the control drawn above. The iOS bar is 22 high from h -
    // 34, so its middle is h - 23; the middle dot of the other menu is at 32. If either control
    // moves, these numbers have to move with it.
    mark += `<circle cx="${ios ? px + 45 : px + 76}" cy="${ios ? h - 23 : 32}" r="16" fill="none" stroke="${a.paint}" stroke-width="3"/>`
  } else {
    // The entry begins outside the phone, at px + 100, and is 96 wide, so it ends 151 right of the
    // picture's middle. A picture narrower than 302 would cut it off.
    mark = `<rect x="${px + 100}" y="${h / 2 - 22}" width="96" height="34" rx="8" fill="#fff"/><g transform="translate(${px + 106} ${h / 2 - 17}) scale(1)">${line(glyphs.plus, C.dark, 2.4)}</g>${text(ios ? 'Add to Home' : 'Install app', px + 162, h / 2 - 5, 10, C.dark, { maxWidth: 60 })}<path d="M${px + 92} ${h / 2 - 5}h8" stroke="${a.paint}" stroke-width="3"/>`
  }
  const numbered = `<circle cx="28" cy="28" r="16" fill="${a.paint}"/>${text(String(step), 28, 28, 18, C.dark)}`
  return svg(w, h, `<defs>${a.def}</defs>${screen}${mark}${numbered}`)
}

/** A card with the outline of an identity document (front, back, held in hand, checked). */
const idCard = (kind: string): Draw => (w, h) => {
  // Fixed margins of 30 at the sides and 22 above and below give the card's box; the corner marks
  // use the space outside it.
  const x = 30,
    y = 22,
    cw = w - 60,
    ch = h - 44
  const card = `<rect x="${x}" y="${y}" width="${cw}" height="${ch}" rx="10" fill="#f4f6f9" stroke="#c6ccd6" stroke-width="2"/>`
  // Three bars 18 apart stand for written lines, the last one shorter: 80, 80 and 50 wide. Only
  // the left edge is a parameter, as the height always follows the card's top.
  const lines = (x0: number) => [0, 1, 2].map((i) => `<rect x="${x0}" y="${y + 26 + i * 18}" width="${i === 2 ? 50 : 80}" height="8" rx="4" fill="#d3d8e0"/>`).join('')
  let body: string
  // The front has a portrait and text bars, the back a dark strip and bars that shorten by 30
  // each, and the hand-held view a person with a smaller document in place of the shared card. Any
  // other kind gets the card with a green tick.
  if (kind === 'frontIdCard') body = `${card}<circle cx="${x + 42}" cy="${y + 44}" r="16" fill="#c6ccd6"/><path d="M${x + 18} ${y + 86}c3-14 12-20 24-20s21 6 24 20Z" fill="#c6ccd6"/>${lines(x + 80)}`
  else if (kind === 'backIdCard') body = `${card}<rect x="${x}" y="${y + 16}" width="${cw}" height="16" fill="#c6ccd6"/>${[0, 1, 2].map((i) => `<rect x="${x + 16}" y="${y + 46 + i * 16}" width="${cw - 32 - i * 30}" height="7" rx="3.5" fill="#d3d8e0"/>`).join('')}`
  else if (kind === 'handIdCard') body = `<circle cx="${w / 2 - 40}" cy="${h / 2 - 20}" r="22" fill="#c6ccd6"/><path d="M${w / 2 - 80} ${h - 8}c4-30 20-44 40-44s36 14 40 44Z" fill="#c6ccd6"/><rect x="${w / 2 + 6}" y="${h / 2 - 22}" width="84" height="54" rx="6" fill="#f4f6f9" stroke="#9aa3b1" stroke-width="2"/><circle cx="${w / 2 + 24}" cy="${h / 2 + 2}" r="9" fill="#c6ccd6"/><rect x="${w / 2 + 40}" y="${h / 2 - 6}" width="40" height="6" rx="3" fill="#d3d8e0"/><rect x="${w / 2 + 40}" y="${h / 2 + 6}" width="28" height="6" rx="3" fill="#d3d8e0"/>`
  else body = `${card}<circle cx="${x + 42}" cy="${y + 44}" r="16" fill="#c6ccd6"/>${lines(x + 80)}<circle cx="${x + cw - 6}" cy="${y + ch - 6}" r="20" fill="${C.green}"/><path d="M${x + cw - 16} ${y + ch - 6}l7 7 13-13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
  // Each row holds a corner point and two signs that turn the marks inwards. The first row, 8, 8,
  // 1, 1, gives "M8 24V8H24", an angle in the upper left corner; the last uses -1 twice to mirror
  // it. The checked document gets none, because nothing is left to frame.
  const corners = kind === 'idAuth' ? '' : [[8, 8, 1, 1], [w - 8, 8, -1, 1], [8, h - 8, 1, -1], [w - 8, h - 8, -1, -1]].map(([cx, cy, sx, sy]) => `<path d="M${cx} ${cy + sy * 16}V${cy}H${cx + sx * 16}" fill="none" stroke="${C.orange}" stroke-width="3" stroke-linecap="round"/>`).join('')
  return svg(w, h, body + corners)
}

/** A medal with a rank or a figure on it. */
const medal = (label: string, from: string, to: string): Draw => (w, h) => {
  const a = gradient(from, to, 'd')
  // The red ribbon comes first so that the disc hides its lower end. Labels over two characters
  // are set smaller: at a width of 100, "1" is 26 high and "VIP" 16. The maximum width of 0.44
  // keeps figures such as "100K" inside the inner ring, which is 0.52 across.
  return svg(w, h, `<defs>${a.def}</defs><path d="M${w * 0.3} 2 ${w * 0.42} ${h * 0.4}H${w * 0.58}L${w * 0.7} 2Z" fill="#c23b3b"/><circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.34}" fill="${a.paint}"/><circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.26}" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"/>${text(label, w / 2, h * 0.6, w * (label.length > 2 ? 0.16 : 0.26), '#fff', { maxWidth: w * 0.44 })}`)
}

/** A daily sign-in reward: a coin, a gift, a ticket or a chest on a soft round. */
const signIn = (kind: string, big: boolean): Draw => (w, h) => {
  // A faint backing circle, added to the large version only.
  const base = `<circle cx="12" cy="12" r="11" fill="#fff" opacity=".06"/>`
  const a = accent()
  let art: string
  // The kind is one letter out of the file name: "d" draws a coin, "s" a gift and "t" a ticket.
  // The last branch takes whatever remains, so "w" gives the chest and a mistyped letter would
  // too, without an error.
  if (kind === 'd') art = `<circle cx="12" cy="12" r="8" fill="${a.paint}"/><circle cx="12" cy="12" r="5.5" fill="none" stroke="#a85d18" stroke-width="1.2"/>${text('$', 12, 12.4, 7, '#a85d18')}`
  else if (kind === 's') art = solid(glyphs.gift, a.paint)
  else if (kind === 't') art = `<g transform="rotate(-12 12 12)"><rect x="3.5" y="7" width="17" height="10" rx="2" fill="${C.green}"/><path d="M15.5 7v10" stroke="#fff" stroke-dasharray="1.5 1.5" stroke-width="1"/><path d="M7 10.5h5M7 13.5h3" stroke="#fff" stroke-width="1.4" stroke-linecap="round"/></g>`
  else art = `<rect x="4" y="10" width="16" height="10" rx="1.5" fill="#b86a20"/><path d="M4 10c0-3.3 2.7-5 8-5s8 1.7 8 5Z" fill="#d88a30"/><rect x="4" y="10" width="16" height="2.2" fill="${a.paint}"/><rect x="10.5" y="9" width="3" height="5" rx="1" fill="${a.paint}"/>`
  return icon(w, h, `<defs>${a.def}</defs>${big ? base : ''}${art}`, '', big ? 0 : 0)
}

const button = (label: string): Draw => (w, h) => {
  const a = gradient('#27c35f', '#15893f', 'v')
  // Icon and label are placed as one group around the middle: the icon starts 60 to the left and
  // is 20 wide, and the label is centred 12 to the right. These offsets are fixed while the font
  // grows with the height, so a much longer label or a taller button would need new ones.
  return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="${a.paint}"/><g transform="translate(${w / 2 - 60} ${h / 2 - 10}) scale(${20 / 24})">${line(glyphs.download, '#fff', 2.6)}</g>${text(label, w / 2 + 12, h / 2, h * 0.38, '#fff')}`)
}

const rewards = (title: string, sub: string, from = '#2a1850', to = '#0f1a2b'): Draw => (w, h) => {
  const a = gradient(from, to, 'd')
  const b = accent()
  // Each row is x, y and radius. Positions follow the size of the picture but radii do not, so the
  // coins look smaller on a larger card.
  const coins = [
    [w * 0.72, h * 0.55, 26],
    [w * 0.86, h * 0.4, 18],
    [w * 0.62, h * 0.3, 14],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${b.paint}"/><circle cx="${x}" cy="${y}" r="${r * 0.72}" fill="none" stroke="#a85d18" stroke-width="2"/>`)
    .join('')
  // Both texts are limited by a width per character and by half the card. "Member rewards" has 14
  // characters, so 168 units are allowed, but on a card 300 wide the limit becomes 150. The gift
  // goes in after the coins and so lies over those it meets.
  return svg(
    w,
    h,
    `<defs>${a.def}${b.def}</defs><rect width="${w}" height="${h}" rx="14" fill="${a.paint}"/>${coins}<g transform="translate(${w * 0.7} ${h * 0.7}) scale(2.2)">${solid(glyphs.gift, b.paint)}</g>${text(title, 18, h * 0.36, 20, '#fff', { anchor: 'start', maxWidth: Math.min(title.length * 12, w * 0.5) })}${text(sub, 18, h * 0.52, 12, '#c9b8ea', { anchor: 'start', weight: 400, maxWidth: Math.min(sub.length * 7, w * 0.5) })}`,
  )
}

/**
 * A lobby promotion tile, 50 high: a gradient strip with soft rounds and a glyph at its right end.
 * The words, where the tile has any, are drawn in; the promotions tile gets its words from the page.
 */
const lobbyTile = (from: string, to: string, g: Glyph, words: [string, string] | null = null): Draw => (w, h) => {
  const a = gradient(from, to, 'h')
  const b = accent()
  // On a tile 50 high the glyph is 36 wide and leaves 12 free at the right, so it starts at w -
  // 48.
  const gs = h * 0.72
  const gx = w - gs - 12
  // Glyphs with a filled form are drawn filled and the rest as outlines, so a glyph without one
  // still shows up on the tile.
  const art = `<circle cx="${w * 0.78}" cy="${h * 0.1}" r="${h * 0.7}" fill="#fff" opacity=".07"/><circle cx="${w * 0.93}" cy="${h * 0.95}" r="${h * 0.45}" fill="#fff" opacity=".06"/><g transform="translate(${gx} ${(h - gs) / 2}) scale(${gs / 24})">${g.fill ? solid(g, b.paint) : line(g, b.paint, 2.2)}</g>`
  // Text starts at 14, so a limit of gx - 24 leaves at least 10 free before the glyph. On a tile
  // 170 wide the glyph starts at 122 and the words may take 98.
  const room = gx - 24
  const said = words
    ? `${text(words[0], 14, h * 0.36, 15, '#fff', { anchor: 'start', maxWidth: Math.min(words[0].length * 9.6, room) })}${text(words[1], 14, h * 0.7, 10, '#ffe2d6', { anchor: 'start', weight: 400, maxWidth: Math.min(words[1].length * 6.2, room) })}`
    : ''
  return svg(w, h, `<defs>${a.def}${b.def}</defs><rect width="${w}" height="${h}" rx="8" fill="${a.paint}"/>${art}${said}`)
}
/**
 * The first string of each pair is the large line and the second the small one below it. As the
 * words become part of the image, each language needs its own picture file.
 */
const RAIN_WORDS: Record<string, [string, string]> = {
  en: ['Rain of money', 'Depositors catch free cash every round'],
  pt: ['Chuva de dinheiro', 'Quem deposita apanha dinheiro grátis'],
  fr: ['Pluie d’argent', 'Les déposants attrapent du cash gratuit'],
}

/** A red-packet panel of the cash-rewards dialog; the claim step has its round claim button drawn in. */
const redPacketPanel = (kind: 'claim' | 'result' | 'rules'): Draw => (w, h) => {
  const red = gradient('#ff5a4a', '#b5121b', 'v')
  const gold = accent()
  const flap = `<path d="M8 14a6 6 0 0 1 6-6h${w - 28}a6 6 0 0 1 6 6v${h * 0.12}c-${w * 0.22} ${h * 0.09}-${w * 0.56 - 28} ${h * 0.09}-${w - 28} 0Z" fill="#d62a2a"/>`
  // Drawn after the flap, so the gold border stays whole where the two meet. An inset of 4 with a
  // stroke of 4 leaves 2 units of red outside it.
  const rim = `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="18" fill="none" stroke="${gold.paint}" stroke-width="4"/>`
  const cx = w / 2
  // Only this part differs between the three panels. The claim panel has a round button centred at
  // 80 percent of the height, the result panel three coins with the largest in the middle, and the
  // rules panel a pale sheet for text. The sizes are shares of the height, except the coins and
  // their spacing of 60.
  const extra =
    kind === 'claim'
      ? `<circle cx="${cx}" cy="${h * 0.8}" r="${h * 0.11}" fill="${gold.paint}"/><circle cx="${cx}" cy="${h * 0.8}" r="${h * 0.085}" fill="none" stroke="#a85d18" stroke-width="3"/>${starPath(cx, h * 0.8, h * 0.05, '#a85d18')}`
      : kind === 'result'
        ? [
            [cx - 60, h * 0.72, 16],
            [cx, h * 0.76, 22],
            [cx + 60, h * 0.72, 16],
          ]
            .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${gold.paint}"/><circle cx="${x}" cy="${y}" r="${r * 0.7}" fill="none" stroke="#a85d18" stroke-width="2"/>`)
            .join('')
        : `<rect x="22" y="${h * 0.2}" width="${w - 44}" height="${h * 0.72}" rx="12" fill="#fff" opacity=".1"/>`
  return svg(w, h, `<defs>${red.def}${gold.def}</defs><rect width="${w}" height="${h}" rx="20" fill="${red.paint}"/>${flap}${rim}${extra}`)
}

/** Notes and coins scattered over a transparent window-sized picture: one layer of the money rain. */
const moneyRain = (layer: number): Draw => (w, h) => {
  const rng = (n: number) => {
    const x = Math.sin(n * 12.9898 + layer * 78.233) * 43758.5453
    return x - Math.floor(x)
  }
  const gold = accent()
  // Each of the 14 pieces uses three inputs of its own: piece 0 takes 1, 2 and 3, and piece 1
  // takes 4, 5 and 6. That way position and turn do not repeat between pieces.
  const pieces = Array.from({ length: 14 }, (_, i) => {
    const x = rng(i * 3 + 1) * w
    const y = rng(i * 3 + 2) * h
    const turn = Math.round(rng(i * 3 + 3) * 360)
    // Notes and coins alternate, and the layer decides which comes first: in layer 2 the even
    // pieces are notes, in layer 3 the odd ones. Either way there are seven of each. Only notes
    // are turned, as a turned coin would look the same.
    return i % 2 === layer % 2
      ? `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${turn})"><rect x="-18" y="-10" width="36" height="20" rx="3" fill="#37b24d"/><rect x="-14" y="-6" width="28" height="12" rx="2" fill="none" stroke="#d3f9d8" stroke-width="1.5"/><circle r="4" fill="#d3f9d8"/></g>`
      : `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)})"><circle r="11" fill="${gold.paint}"/><circle r="7.5" fill="none" stroke="#a85d18" stroke-width="1.5"/></g>`
  }).join('')
  return svg(w, h, `<defs>${gold.def}</defs>${pieces}`)
}

// ---- the table

const cupSmall: Glyph = { line: '', fill: '<path d="M7.5 4h9v5a4.5 4.5 0 0 1-9 0Z"/><path d="M9 17h6l1 3.5H8Z"/><rect x="11" y="12" width="2" height="6"/>' }
/**
 * Adds two handles to cupSmall's shape. They carry fill="none" and a stroke width so that they
 * stay open arcs in a filled glyph. The outline form is empty, so this glyph is of use only where
 * the filled form is drawn.
 */
const cup: Glyph = {
  line: '',
  fill: '<path d="M7.5 4h9v5a4.5 4.5 0 0 1-9 0Z"/><path d="M7.5 5.5H4.8a3 3 0 0 0 2.7 4.5M16.5 5.5h2.7a3 3 0 0 1-2.7 4.5" fill="none" stroke-width="1.8"/><path d="M9 17h6l1 3.5H8Z"/><rect x="11" y="12" width="2" height="6"/>',
}

/**
 * The keys are file names as well: each one yields a resting picture and an "-active" one in the
 * loop below.
 */
const bottomNav: Record<string, Glyph> = { games: glyphs.die, sport: glyphs.football, deposit: glyphs.wallet, earn: glyphs.gift, my: glyphs.person }

/**
 * Maps a picture's path to its drawing and is filled from top to bottom as the module loads. A
 * later entry for the same path silently replaces an earlier one, and one picture below relies on
 * that, so the order of these blocks matters.
 */
const table: Record<string, Draw> = {}
for (const [name, g] of Object.entries(bottomNav)) {
  // The resting and active forms share the glyph and the padding of 1, so the icon keeps its size
  // when a tab is selected.
  table[`src/image/BottomNavigation/${name}.png`] = lineIcon(g, C.grey, 1.8, 1)
  table[`src/image/BottomNavigation/${name}-active.png`] = solidIcon(g, 'accent', 1)
}
// The ball's seams are painted in the bar's own colour: a cut-out pattern this fine blurs at 24 px.
table['src/image/BottomNavigation/sport-active.png'] = (w, h) => {
  const a = accent()
  // The rim is taken out of the outline because the filled circle already forms the edge of the
  // ball; a dark rim would make it look smaller than the other active icons.
  const seams = glyphs.football.line.replace(/<circle class="rim"[^>]*\/>/, '')
  // Has to run after the loop above, which has already stored a general version under this path.
  return icon(w, h, `<defs>${a.def}</defs><circle cx="12" cy="12" r="9.8" fill="${a.paint}"/>${line({ line: seams }, '#1b1b1b', 1.5)}`, '', 1)
}

// Functions written directly in this object name the types of w and h because Object.assign gives
// them no expected type to infer from. Entries made by a helper are Draw already and do not need
// it.
Object.assign(table, {
  // Sport type pills: selected (on the accent pill and on slip cards), resting, and on a coloured chip.
  'src/image/sport/football-icon.webp': ballOnWhite(glyphs.football),
  'src/image/sport/basketball-icon.webp': ballOnWhite(glyphs.basketball),
  'src/image/sport/football-icon2.webp': lineIcon(glyphs.football, '#d0d3d8', 1.8),
  'src/image/sport/basketball-icon2.webp': lineIcon(glyphs.basketball, '#d0d3d8', 1.8),
  'src/image/sport/football-icon-white.webp': lineIcon(glyphs.football, '#fff', 1.8),
  'src/image/sport/basketball-icon-white.webp': lineIcon(glyphs.basketball, '#fff', 1.8),
  'src/image/sport/betslip-icon.webp': solidIcon(glyphs.ticket, C.dark),
  'src/image/sport/cornersLive.webp': lineIcon(glyphs.flag, '#d0d3d8'),
  'src/image/sport/date-icon.webp': lineIcon(glyphs.calendar, '#4fb3ff'),
  'src/image/sport/hot-icon.webp': flame,
  'src/image/sport/live_icon.webp': lineIcon(glyphs.live, C.red, 2.2),
  'src/image/sport/lock-icon.webp': solidIcon({ ...glyphs.lock, fill: `${glyphs.lock.fill}<path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7" fill="none" stroke-width="2.4"/>` }, C.grey),
  'src/image/sport/multipleOfTheDay.webp': lineIcon(glyphs.layers, C.greenLight),
  'src/image/sport/nodata-fa-icon.webp': lineIcon(glyphs.star, C.greyDark, 1.6),
  'src/image/sport/play.webp': solidIcon(glyphs.playCircle, '#fff'),
  'src/image/sport/play-icon.webp': lineIcon(glyphs.screen, '#d0d3d8'),
  'src/image/sport/search.webp': lineIcon(glyphs.search, '#d0d3d8', 2.2),
  'src/image/sport/search-icon.webp': lineIcon(glyphs.search, C.grey, 2.2),
  'src/image/sport/select-sort.webp': lineIcon(glyphs.sort, '#d0d3d8'),
  'src/image/sport/select-sort-activite.webp': accentLine(glyphs.sort, 2.2),
  'src/image/sport/sport-collect.webp': lineIcon(glyphs.star, '#d0d3d8', 1.8),
  'src/image/sport/collect-icon.webp': lineIcon(glyphs.star, C.grey, 1.8),
  'src/image/sport/collect-icon-a.webp': solidIcon(glyphs.star, 'accent'),
  'src/image/sport/team-icon.webp': (w: number, h: number) =>
    icon(w, h, `<path d="M12 2.3 20 5.2v6.2c0 5-3.4 8.7-8 10.3-4.6-1.6-8-5.3-8-10.3V5.2Z" fill="#3a3f4b" stroke="#5c6270" stroke-width="1.2" stroke-linejoin="round"/><path d="M12 4.6v14.6c3.2-1.4 5.6-4.3 5.6-7.8V6.8Z" fill="#4a505e"/>`),
  'src/image/sport/timeSearch.webp': lineIcon(glyphs.clock, '#d0d3d8'),

  'src/image/betSlip/b-failed.webp': disc(C.red, glyphs.cross, 2.8),
  'src/image/betSlip/b-pending.webp': disc(C.orange, glyphs.clock, 2.4),
  'src/image/betSlip/b-successed.webp': disc(C.green, glyphs.check, 3),
  'src/image/betSlip/bonus-icon.webp': solidIcon(glyphs.gift, 'accent'),
  'src/image/betSlip/copy.webp': lineIcon(glyphs.copy, '#d0d3d8'),
  'src/image/betSlip/copy-link.webp': lineIcon(glyphs.link, '#d0d3d8'),
  'src/image/betSlip/del-number-icon.webp': lineIcon(glyphs.backspace, '#fff', 1.8),
  'src/image/betSlip/download-booking-image.webp': lineIcon(glyphs.download, '#d0d3d8'),
  'src/image/betSlip/facebook.webp': badge('#1f6fe5', glyphs.fb, '#fff', 0.95),
  'src/image/betSlip/whatsapp.webp': badge('#25b45a', glyphs.chat, '#fff', 0.72, 1.8),
  'src/image/betSlip/my-bets-icon.webp': lineIcon(glyphs.ticket, '#d0d3d8'),
  'src/image/betSlip/narrow.webp': lineIcon(glyphs.narrow, '#d0d3d8'),
  'src/image/betSlip/remove-all-icon.webp': lineIcon(glyphs.trash, '#d0d3d8', 1.8),
  'src/image/betSlip/tipsDeposit.webp': solidIcon(glyphs.wallet, 'accent'),
  'src/image/betSlip/warrning-icon.webp': (w: number, h: number) =>
    icon(w, h, `<path d="M12 2.8 22 20.5H2Z" fill="${C.orange}" stroke="${C.orange}" stroke-width="1.5" stroke-linejoin="round"/><path d="M12 9v5.6" stroke="${C.dark}" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.4" fill="${C.dark}"/>`),
  'src/image/betSlip/wrongBookingID.webp': (w: number, h: number) =>
    icon(w, h, `${line(glyphs.doc, C.grey, 1.8)}<circle cx="17.5" cy="17.5" r="5.2" fill="${C.red}"/><path d="M15.6 15.6l3.8 3.8M19.4 15.6l-3.8 3.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`),
  'src/image/betSlip/zoom.webp': lineIcon(glyphs.zoom, '#d0d3d8'),

  'src/image/video/VideoPlayer-m.webp': (w: number, h: number) => svg(w, h, `<rect width="${w}" height="${h}" rx="6" fill="#0d1320"/><g transform="translate(${w / 2 - 12} ${h / 2 - 12})">${solid(glyphs.playCircle, '#fff')}</g>`),
  'src/image/video/video-poster.webp': (w: number, h: number) => {
    // Green from top to bottom, with a pitch drawn over it in faint white. The line positions are
    // shares of w and h, so the pitch fills a poster of any proportion.
    const a = gradient('#1c6b3a', '#0e3d22', 'v')
    // The right penalty area starts at 0.88 w - 0.5 and is 0.12 w wide, so it ends half a unit
    // before the edge, just as the left one starts half a unit after it.
    return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" fill="${a.paint}"/><path d="M${w / 2} 0V${h}" stroke="#fff" stroke-opacity=".35"/><circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.22}" fill="none" stroke="#fff" stroke-opacity=".35"/><rect x=".5" y="${h * 0.25}" width="${w * 0.12}" height="${h * 0.5}" fill="none" stroke="#fff" stroke-opacity=".35"/><rect x="${w * 0.88 - 0.5}" y="${h * 0.25}" width="${w * 0.12}" height="${h * 0.5}" fill="none" stroke="#fff" stroke-opacity=".35"/>`)
  },
  'src/image/video/video-refresh.webp': lineIcon(glyphs.refresh, '#fff'),
  'src/image/video/video-stop.webp': (w: number, h: number) => icon(w, h, `<circle cx="12" cy="12" r="10" fill="#000" fill-opacity=".45"/>${line(glyphs.stop, '#fff', 1)}`),

  'src/image/401.webp': statusPicture('401'),
  'src/image/402.webp': statusPicture('402'),
  'src/image/404.webp': statusPicture('404'),

  'src/image/pay/error-icon.webp': disc(C.red, glyphs.cross, 2.6),
  'src/image/pay/success-icon.webp': disc(C.green, glyphs.check, 2.8),
  'src/image/pay/loading-banner.webp': banner('Processing', glyphs.hourglass, '#1d2b45', C.navy, 'Your deposit is on its way'),

  'src/image/games/gtype-1.webp': tile('#ff8a3d', '#e8452c', glyphs.star),
  'src/image/games/gtype-2.webp': tile('#b45cff', '#6c2bd9', glyphs.slot),
  'src/image/games/gtype-3.webp': tile('#ff5a6e', '#c41d3a', glyphs.plane),
  'src/image/games/gtype-4.webp': tile('#ffb03d', '#e06a00', glyphs.rocket),
  'src/image/games/gtype-5.webp': tile('#3ddc97', '#14985b', glyphs.sparkle),
  'src/image/games/gtype-6.webp': tile('#ff5f5f', '#c42a2a', glyphs.live),
  'src/image/games/gtype-7.webp': tile('#3d9bff', '#1f56c9', glyphs.roulette),
  'src/image/games/gtype-8.webp': tile('#ffd34d', '#e08a00', glyphs.crown, C.dark),
  'src/image/games/gtype-9.webp': tile('#2e2e2e', '#111111', glyphs.cards),
  'src/image/games/gtype-10.webp': tile('#2fc4c4', '#137e8a', glyphs.chip),
  'src/image/games/gtype-11.webp': tile('#ff7a3d', '#d63a1c', glyphs.fire),
  'src/image/games/gtype-12.webp': tile('#5f7cff', '#3446c9', glyphs.die),
  'src/image/games/bonus-events-icon.webp': tile('#ffd34d', '#e08a00', glyphs.trophy, C.dark),
  'src/image/cashRewards/bonus-events-icon-bg1.webp': redPacketPanel('claim'),
  'src/image/cashRewards/bonus-events-icon-bg2.webp': redPacketPanel('result'),
  'src/image/cashRewards/bonus-events-icon-bg3.webp': redPacketPanel('rules'),
  'src/image/cashRewards/bonus-events-animation2.webp': moneyRain(2),
  'src/image/cashRewards/bonus-events-animation3.webp': moneyRain(3),
  'src/image/games/guide-1.webp': lobbyTile('#7b3fe4', '#2a1466', glyphs.gift),
  'src/image/games/guide-2.webp': lobbyTile('#1fa35a', '#0c4a2c', glyphs.wallet),
  'src/image/games/guide-3-norvia-en.webp': lobbyTile('#e8352c', '#6e0d12', glyphs.coin, RAIN_WORDS.en),
  'src/image/games/guide-3-norvia-pt.webp': lobbyTile('#e8352c', '#6e0d12', glyphs.coin, RAIN_WORDS.pt),
  'src/image/games/guide-3-lumbrava-en.webp': lobbyTile('#e8352c', '#14365a', glyphs.coin, RAIN_WORDS.en),
  'src/image/games/guide-3-lumbrava-fr.webp': lobbyTile('#e8352c', '#14365a', glyphs.coin, RAIN_WORDS.fr),
  'src/image/games/guide-3-quintara-en.webp': lobbyTile('#e8352c', '#0f4a34', glyphs.coin, RAIN_WORDS.en),
  'src/image/games/guide-3-ostavia-en.webp': lobbyTile('#e8352c', '#3b1b5e', glyphs.coin, RAIN_WORDS.en),
  'src/image/games/g-crossyrun.webp': tile('#3ddc97', '#14985b', glyphs.bolt),
  'src/image/games/gift-icon.webp': tile('#ff6fa8', '#d62c6c', glyphs.gift),
  'src/image/games/promotions.webp': tile('#b45cff', '#6c2bd9', glyphs.sparkle),
  'src/image/games/sport.webp': tile('#27c35f', '#15893f', glyphs.football),

  'src/image/activity/sign-d.webp': signIn('d', false),
  'src/image/activity/sign-s.webp': signIn('s', false),
  'src/image/activity/sign-t.webp': signIn('t', false),
  'src/image/activity/sign-w.webp': signIn('w', false),
  'src/image/activity/sign-d-big.webp': signIn('d', true),
  'src/image/activity/sign-s-big.webp': signIn('s', true),
  'src/image/activity/sign-w-big.webp': signIn('w', true),
  'src/image/activity/member-rewards-ren-en-norvia.webp': rewards('Member rewards', 'Invite friends, earn together'),
  'src/image/activity/member-rewards-ren-en-lumbrava.webp': rewards('Member rewards', 'Invite friends, earn together', '#14365a'),
  'src/image/activity/member-rewards-ren-en-quintara.webp': rewards('Member rewards', 'Invite friends, earn together', '#0f4a34'),
  'src/image/activity/member-rewards-ren-fr.webp': rewards('Récompenses', 'Invitez vos amis, gagnez ensemble'),
  'src/image/activity/member-rewards-ren-pt.webp': rewards('Recompensas', 'Convide amigos, ganhem juntos'),
  'src/image/activity/member-rewards-ren-ur.webp': rewards('Rewards', 'Invite friends, earn together', '#0f4a34'),
  'src/image/activity/event-logo.webp': (w: number, h: number) => {
    const a = accent()
    // The cup is scaled to 36 units and centred on the height. The word is centred in what is left
    // after x = 40: with a width of 160 its middle is at 100 and it may take 116.
    return svg(w, h, `<defs>${a.def}</defs><g transform="translate(2 ${h / 2 - 18}) scale(1.5)">${solid(cupSmall, a.paint)}</g>${text('EVENTS', 40 + (w - 40) / 2, h / 2, h * 0.36, '#fff', { maxWidth: w - 44 })}`)
  },

  'src/image/guide-ios/androidguide-1.webp': guide(1, false),
  'src/image/guide-ios/androidguide-2.webp': guide(2, false),
  'src/image/guide-ios/iosguide-1.webp': guide(1, true),
  'src/image/guide-ios/iosguide-2.webp': guide(2, true),

  'src/image/inviterRank/podium.webp': (w: number, h: number) => {
    const a = accent()
    // Builds a side column from its left edge and height. The top is h - sh, so columns of
    // different heights all stand on the lower edge, and the figure keeps its distance from the
    // top.
    const step = (x: number, sh: number, n: string, fill: string) =>
      `<rect x="${x}" y="${h - sh}" width="90" height="${sh}" rx="6" fill="${fill}"/>${text(n, x + 45, h - sh + 26, 26, '#fff')}`
    // The left column covers the middle minus 140 to minus 50, the centre one minus 48 to plus 48,
    // and the right one plus 50 to plus 140. That leaves gaps of 2, and the group needs a picture
    // at least 280 wide. The heights of 70, 96 and 52 give second, first and third place.
    return svg(w, h, `<defs>${a.def}</defs>${step(w / 2 - 140, 70, '2', '#6b7689')}${step(w / 2 + 50, 52, '3', '#9a5b2e')}<rect x="${w / 2 - 48}" y="${h - 96}" width="96" height="96" rx="6" fill="${a.paint}"/>${text('1', w / 2, h - 68, 30, C.dark)}`)
  },
  'src/image/inviterRank/t1.webp': medal('1', '#ffe15a', '#f0a000'),
  'src/image/inviterRank/t2.webp': medal('2', '#e5e9ef', '#98a2b3'),
  'src/image/inviterRank/t3.webp': medal('3', '#f2b27a', '#b3662a'),
  'src/image/inviterRank/t4.webp': medal('4', '#8fb8ff', '#3d6fd1'),
  'src/image/inviterRank/100000.webp': medal('100K', '#ffe15a', '#f0a000'),
  'src/image/inviterRank/200000.webp': medal('200K', '#c58bff', '#7a3bd9'),
  'src/image/inviterRank/star.webp': solidIcon(glyphs.star, 'accent'),
  'src/image/inviterRank/logo.webp': solidIcon(cup, 'accent'),
  'src/image/inviterRank/phnomPenh.webp': (w: number, h: number) => {
    const a = accent()
    // The whole tower is a single stroked path of several open pieces, so one colour and one line
    // width apply to all of it and nothing is filled.
    return icon(w, h, `<defs>${a.def}</defs><circle cx="12" cy="12" r="11" fill="#1d2b45"/><path d="M4 17h16M6 17v-4h12v4M8 13V10h8v3M10 10V7.5h4V10M12 7.5V4" fill="none" stroke="${a.paint}" stroke-width="1.4" stroke-linejoin="round" stroke-linecap="round"/>`)
  },

  'src/image/my/gift-icon.webp': solidIcon(glyphs.gift, 'accent'),
  'src/image/my/agentData.webp': lineIcon(glyphs.chart, '#d0d3d8', 1.8, 1),
  'src/image/my/availableBalance.webp': lineIcon(glyphs.wallet, '#d0d3d8', 1.8, 1),
  'src/image/my/bindInfo.webp': lineIcon(glyphs.card, '#d0d3d8', 1.8, 1),
  'src/image/my/d1-icon.webp': solidIcon(glyphs.wallet, 'accent', 1),
  'src/image/my/d2-icon.webp': (w: number, h: number) => icon(w, h, line(glyphs.bank, C.orange, 1.8), '', 1),
  'src/image/my/d3-icon.webp': (w: number, h: number) => icon(w, h, line(glyphs.list, C.orange, 1.8), '', 1),
  'src/image/my/faq.webp': lineIcon(glyphs.question, '#d0d3d8', 1.8, 1),
  'src/image/my/logOut.webp': lineIcon(glyphs.logout, '#d0d3d8', 1.8, 1),
  'src/image/my/record.webp': lineIcon(glyphs.list, '#d0d3d8', 1.8, 1),
  'src/image/my/t-2.webp': lineIcon(glyphs.ticket, '#d0d3d8', 1.8, 1),
  'src/image/my/t1.webp': lineIcon(glyphs.coin, '#d0d3d8', 1.8, 1),
  'src/image/my/transactionHistory.webp': lineIcon(glyphs.clock, '#d0d3d8', 1.8, 1),
  'src/image/my/vip.webp': accentLine(glyphs.crown, 1.8, 1),
  'src/image/my/frontIdCard.webp': idCard('frontIdCard'),
  'src/image/my/backIdCard.webp': idCard('backIdCard'),
  'src/image/my/handIdCard.webp': idCard('handIdCard'),
  'src/image/my/idAuth.webp': idCard('idAuth'),

  'src/image/google.webp': (w: number, h: number) =>
    icon(w, h, `<circle cx="12" cy="12" r="11.5" fill="#fff"/><path d="M18.6 12.2c0-.5 0-1-.1-1.4H12v2.7h3.7a3.2 3.2 0 0 1-1.4 2.1v1.7h2.2c1.3-1.2 2.1-3 2.1-5.1Z" fill="#4285f4"/><path d="M12 19c1.9 0 3.4-.6 4.5-1.7l-2.2-1.7c-.6.4-1.4.7-2.3.7a4 4 0 0 1-3.8-2.8H5.9v1.8A6.8 6.8 0 0 0 12 19Z" fill="#34a853"/><path d="M8.2 13.5a4 4 0 0 1 0-2.7V9H5.9a6.8 6.8 0 0 0 0 6.3Z" fill="#fbbc05"/><path d="M12 7.7c1 0 1.9.4 2.6 1l2-2A6.8 6.8 0 0 0 5.9 9l2.3 1.8A4 4 0 0 1 12 7.7Z" fill="#ea4335"/>`),
  'src/image/disc.webp': (w: number, h: number) => {
    const segs = 8
    // One colour per segment, read by index. Raising the number of segments needs as many colours
    // here, or the extra wedges would have an undefined fill.
    const cols = ['#ffd34d', '#1fa84f', '#ff8a3d', '#3d9bff', '#ffd34d', '#b45cff', '#ff8a3d', '#ff5f5f']
    let p = ''
    for (let i = 0; i < segs; i++) {
      // Angles start at the top and run clockwise, as y grows downwards. The first wedge goes from
      // 12,2 to about 19.07,4.93, an eighth of the circle.
      const a0 = (i / segs) * 2 * Math.PI - Math.PI / 2
      const a1 = ((i + 1) / segs) * 2 * Math.PI - Math.PI / 2
      // Centre, line out, arc, and back to the centre. The large-arc flag is 0 because each wedge
      // spans 45 degrees; it would have to be 1 for a wedge over 180.
      p += `<path d="M12 12L${12 + 10 * Math.cos(a0)} ${12 + 10 * Math.sin(a0)}A10 10 0 0 1 ${12 + 10 * Math.cos(a1)} ${12 + 10 * Math.sin(a1)}Z" fill="${cols[i]}"/>`
    }
    return icon(w, h, `<circle cx="12" cy="12" r="11.5" fill="#3a2a10"/>${p}<circle cx="12" cy="12" r="10" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width=".6"/><circle cx="12" cy="12" r="2.4" fill="#fff"/>`)
  },
  'src/image/usd.webp': (w: number, h: number) => {
    const a = accent()
    // The outer ring of the coin is a stroke at radius 8.2 within a disc of 11. The dollar sign
    // sits half a unit below the middle to look centred.
    return icon(w, h, `<defs>${a.def}</defs><circle cx="12" cy="12" r="11" fill="${a.paint}"/><circle cx="12" cy="12" r="8.2" fill="none" stroke="#a85d18" stroke-width="1.2"/>${text('$', 12, 12.5, 11, '#a85d18')}`)
  },
  'src/image/retain-user.webp': (w: number, h: number) => {
    const a = accent()
    // The small accent disc is drawn after the person and covers the lower right of it, which is
    // why its plus sign is dark and not white.
    return icon(w, h, `<defs>${a.def}</defs>${solid(glyphs.person, '#d0d3d8')}<circle cx="18" cy="17" r="5.5" fill="${a.paint}"/><path d="M18 14.5v5M15.5 17h5" stroke="${C.dark}" stroke-width="1.6" stroke-linecap="round"/>`)
  },
  'src/image/success.webp': disc(C.green, glyphs.check, 2.8),
  'src/image/colorful-flags.webp': (w: number, h: number) =>
    icon(w, h, `<path d="M2 6c4 2 8-2 10 0s6 2 10 0" fill="none" stroke="#9d9d9d" stroke-width=".8"/>${['#ff5f5f', '#ffd34d', '#1fa84f', '#3d9bff', '#b45cff'].map((c, i) => `<path d="M${3 + i * 4} ${6 + (i % 2 ? -0.6 : 0.6)}h3.4l-1.7 ${5.5 + (i % 2)}Z" fill="${c}"/>`).join('')}<path d="M2 14c4 2 8-2 10 0s6 2 10 0" fill="none" stroke="#9d9d9d" stroke-width=".8"/>${['#3d9bff', '#ff8a3d', '#ff5f5f', '#ffd34d', '#1fa84f'].map((c, i) => `<path d="M${3 + i * 4} ${14 + (i % 2 ? -0.6 : 0.6)}h3.4l-1.7 ${5.5 + (i % 2)}Z" fill="${c}"/>`).join('')}`),
  'src/image/level-info.webp': medal('VIP', '#c58bff', '#7a3bd9'),
  'src/image/boom.webp': (w: number, h: number) => {
    const a = gradient('#ffe15a', '#ff4a1c', 'd')
    let pts = ''
    // Twenty-four points, 15 degrees apart, alternate between radius 11 and 6, so the burst has 12
    // spikes. It starts on the right, at 23,12. The space left at the end of the list is allowed
    // in an SVG points attribute.
    for (let i = 0; i < 24; i++) {
      const ang = (i / 24) * 2 * Math.PI
      const r = i % 2 ? 6 : 11
      pts += `${(12 + r * Math.cos(ang)).toFixed(2)},${(12 + r * Math.sin(ang)).toFixed(2)} `
    }
    return icon(w, h, `<defs>${a.def}</defs><polygon points="${pts}" fill="${a.paint}"/><circle cx="12" cy="12" r="4.5" fill="#fff6b0"/>`)
  },
  // Behind the VIP page's header card: deep purple with soft rings on the right, dark under the texts.
  'src/image/vip/bg.webp': (w: number, h: number) => {
    const a = gradient('#4a2f8f', '#1a1236', 'd')
    // The rings share a centre near the upper right corner and have radii of 0.42, 0.63 and 0.84
    // of the height. The larger ones run past the edges of the picture, so only arcs of them are
    // seen.
    const rings = [0.3, 0.45, 0.6].map((r) => `<circle cx="${w * 0.9}" cy="${h * 0.2}" r="${h * r * 1.4}" fill="none" stroke="#fff" stroke-opacity=".07" stroke-width="10"/>`).join('')
    return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" rx="12" fill="${a.paint}"/>${rings}`)
  },
  // Behind the member rewards dialog: a tall night-blue card with a golden glow at the top.
  'src/image/activity/member-rewards-2.webp': (w: number, h: number) => {
    const a = gradient('#2b1d5c', '#0e1026', 'v')
    const glow = id('g')
    // The glow has its own rectangle over the upper 60 percent. Its gradient is measured against
    // that rectangle and has faded out completely at 60 percent of its size, so its lower edge
    // leaves no visible line on the card.
    return svg(
      w,
      h,
      `<defs>${a.def}<radialGradient id="${glow}" cx="50%" cy="0%" r="60%"><stop offset="0" stop-color="#ffd34d" stop-opacity=".35"/><stop offset="1" stop-color="#ffd34d" stop-opacity="0"/></radialGradient></defs><rect width="${w}" height="${h}" rx="16" fill="${a.paint}"/><rect width="${w}" height="${h * 0.6}" fill="url(#${glow})"/>`,
    )
  },
  'src/image/vip-bg-2.webp': (w: number, h: number) => {
    const a = gradient('#3a2a6a', '#15112b', 'd')
    const b = accent()
    // The crown is sized from the width alone: it starts at 20 percent and takes 60 percent, which
    // centres it across. Its height is then 0.6 of the width as well, whatever the height of the
    // picture.
    return svg(w, h, `<defs>${a.def}${b.def}</defs><rect width="${w}" height="${h}" rx="10" fill="${a.paint}"/><g transform="translate(${w * 0.2} ${h * 0.2}) scale(${(w * 0.6) / 24})" opacity=".9">${line(glyphs.crown, b.paint, 1.6)}</g>`)
  },
  // Behind the wagering-bonus choice: a deep purple card with a glow at the top and falling confetti,
  // kept dark under the texts and buttons.
  'src/image/games/bonus-bg.webp': (w: number, h: number) => {
    const a = gradient('#4a2a86', '#160b2c', 'v')
    const glow = id('g')
    const bits = Array.from({ length: 18 }, (_, i) => {
      // Multiplying by 53 and keeping the remainder of 100 spreads the pieces without chance: 53
      // shares no factor with 100, so the 18 positions differ. Piece 2 lands at 106 % 100, or 6
      // percent of the width.
      const x = ((i * 53) % 100) / 100
      // The remainder of 45 keeps the confetti in the upper 45 percent of the card. Piece 2 has 58
      // % 45 = 13, so it lies 13 percent down.
      const y = ((i * 29) % 45) / 100
      const fill = ['#ffd54a', '#ff7aa8', '#7ad7ff'][i % 3]
      // The turn is made around the piece's own middle, which for 6 by 3 is 3 and 1.5 from its
      // corner. Without that point it would swing around the corner of the picture and land
      // elsewhere.
      return `<rect x="${(w * x).toFixed(1)}" y="${(h * y).toFixed(1)}" width="6" height="3" rx="1" fill="${fill}" opacity=".55" transform="rotate(${(i * 37) % 180} ${(w * x + 3).toFixed(1)} ${(h * y + 1.5).toFixed(1)})"/>`
    }).join('')
    return svg(
      w,
      h,
      `<defs>${a.def}<radialGradient id="${glow}" cx=".5" cy=".12" r=".6"><stop offset="0" stop-color="#ffcf5a" stop-opacity=".45"/><stop offset="1" stop-color="#ffcf5a" stop-opacity="0"/></radialGradient></defs><rect width="${w}" height="${h}" rx="16" fill="${a.paint}"/><rect width="${w}" height="${h}" rx="16" fill="url(#${glow})"/>${bits}`,
    )
  },
  'src/image/to-add-bank.webp': (w: number, h: number) => {
    const a = accent()
    // The disc lies over the lower right of the bank and carries a dark plus, which marks this as
    // the picture for adding one.
    return icon(w, h, `<defs>${a.def}</defs>${line(glyphs.bank, '#d0d3d8', 1.6)}<circle cx="18.5" cy="17.5" r="5" fill="${a.paint}"/><path d="M18.5 15.2v4.6M16.2 17.5h4.6" stroke="${C.dark}" stroke-width="1.6" stroke-linecap="round"/>`)
  },
  'src/image/withdraw-list-icon.webp': lineIcon(glyphs.list, '#d0d3d8', 1.6, 1),
})

// ---- member-level avatar frames: a metal ring around the 48-unit avatar; from level 3 the frame is
// wider (62 by 50) and grows wings, so the same ring sits in the middle of either box.
const LEVEL_METAL: [string, string][] = [
  ['#e0a070', '#8a4a22'],
  ['#f2f4f7', '#8d96a3'],
  ['#ffe15a', '#d08a00'],
  ['#bff4ff', '#3aa7c9'],
  ['#e3c2ff', '#7a3bd9'],
  ['#ff9a9a', '#c0122a'],
]
const levelFrame = (level: number): Draw => (w, h) => {
  // Levels count from 1 and the list from 0. A level outside 1 to 6 finds no pair, and taking the
  // two colours out of it throws.
  const [from, to] = LEVEL_METAL[level - 1]
  const metal = gradient(from, to, 'v')
  const cx = w / 2
  const cy = h / 2
  // One outline serves both wings, with side as -1 or 1 to mirror it. The tips reach 30.5 from the
  // middle, which just fits the half width of 31 in the wider box. They are written before the
  // ring, so the ring covers their roots.
  const wings =
    level >= 3
      ? [-1, 1]
          .map((side) => {
            const x = cx + side * 24.5
            const tip = cx + side * 30.5
            return `<path d="M${x} ${cy - 11}Q${tip} ${cy - 14} ${tip} ${cy - 4}Q${tip - side * 2} ${cy + 4} ${x} ${cy + 9}Z" fill="${metal.paint}" stroke="${to}" stroke-width=".8"/><path d="M${x + side * 1.5} ${cy - 5}H${tip - side * 2}M${x + side * 1.5} ${cy}H${tip - side * 3}" stroke="#fff" stroke-opacity=".55" stroke-width=".8"/>`
          })
          .join('')
      : ''
  const gems = Array.from({ length: level }, (_, i) => {
    // Spreads one gem per level evenly around the top, which is 1.5 pi here, in steps of 0.22 pi
    // or 39.6 degrees. Level 1 has a single gem at the top, level 2 has them 19.8 degrees to
    // either side, and at level 6 the outermost are 99 degrees away, just below the middle.
    const a = Math.PI * (1.5 + (i - (level - 1) / 2) * 0.22)
    return `<circle cx="${(cx + 23.6 * Math.cos(a)).toFixed(2)}" cy="${(cy + 23.6 * Math.sin(a)).toFixed(2)}" r="1.35" fill="#fff" stroke="${to}" stroke-width=".6"/>`
  }).join('')
  // The plate with the level number runs from 19.6 to 25 below the centre, which is exactly the
  // half height of a box 50 high. It comes after the ring and covers the lowest part of it.
  return svg(
    w,
    h,
    `<defs>${metal.def}</defs>${wings}<circle cx="${cx}" cy="${cy}" r="23.6" fill="none" stroke="${metal.paint}" stroke-width="2.4"/><circle cx="${cx}" cy="${cy}" r="22.4" fill="none" stroke="#000" stroke-opacity=".25" stroke-width=".6"/>${gems}<rect x="${cx - 5}" y="${cy + 19.6}" width="10" height="5.4" rx="2.7" fill="${to}" stroke="#fff" stroke-opacity=".7" stroke-width=".5"/>${text(String(level), cx, cy + 22.4, 4.6, '#fff', { weight: 800 })}`,
  )
}
// The upper limit equals the number of metals in the list, so a seventh level needs a pair of
// colours there before this loop is extended.
for (let level = 1; level <= 6; level++) table[`src/image/level/frame-${level}.webp`] = levelFrame(level)

// ---- pictures of the match screens, the hot block and the player
// Card backgrounds of the match page: a football pitch and a basketball court, seen from above, kept
// faint so the white scoreboard text stays readable over them.
const panelBg = (from: string, to: string, field: 'pitch' | 'court'): Draw => (w, h) => {
  const a = gradient(from, to, 'v')
  // The field's outline: 6 percent in from the sides and 10 percent from top and bottom. Boxes and
  // arcs are measured inwards from x0 and x1, which keeps the two halves mirrored.
  const x0 = w * 0.06
  const x1 = w * 0.94
  const y0 = h * 0.1
  const y1 = h * 0.9
  const mid = h / 2
  // The shapes carry no colour themselves and inherit the faint white stroke from the group around
  // them. On the court, the free-throw arcs have half the key's height as radius, 0.14 of 0.28, so
  // they are half circles. The right-hand arcs use the opposite sweep flag; with the same one they
  // would bulge outwards.
  const lines =
    field === 'pitch'
      ? `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}"/><path d="M${w / 2} ${y0}V${y1}"/><circle cx="${w / 2}" cy="${mid}" r="${h * 0.18}"/><rect x="${x0}" y="${h * 0.3}" width="${w * 0.1}" height="${h * 0.4}"/><rect x="${x1 - w * 0.1}" y="${h * 0.3}" width="${w * 0.1}" height="${h * 0.4}"/>`
      : `<rect x="${x0}" y="${y0}" width="${x1 - x0}" height="${y1 - y0}"/><path d="M${w / 2} ${y0}V${y1}"/><circle cx="${w / 2}" cy="${mid}" r="${h * 0.13}"/>` +
        // The keys with their free-throw circles, and the three-point lines.
        `<rect x="${x0}" y="${h * 0.36}" width="${w * 0.15}" height="${h * 0.28}"/><rect x="${x1 - w * 0.15}" y="${h * 0.36}" width="${w * 0.15}" height="${h * 0.28}"/>` +
        `<path d="M${x0 + w * 0.15} ${h * 0.36}a${h * 0.14} ${h * 0.14} 0 0 1 0 ${h * 0.28}M${x1 - w * 0.15} ${h * 0.36}a${h * 0.14} ${h * 0.14} 0 0 0 0 ${h * 0.28}"/>` +
        `<path d="M${x0} ${h * 0.16}H${x0 + w * 0.1}A${h * 0.36} ${h * 0.36} 0 0 1 ${x0 + w * 0.1} ${h * 0.84}H${x0}M${x1} ${h * 0.16}H${x1 - w * 0.1}A${h * 0.36} ${h * 0.36} 0 0 0 ${x1 - w * 0.1} ${h * 0.84}H${x1}"/>`
  return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" fill="${a.paint}"/><g fill="none" stroke="#fff" stroke-opacity=".12" stroke-width="1.5">${lines}</g>`)
}
Object.assign(table, {
  'src/image/sport/sport-detail-bg.webp': panelBg('#1c5a34', '#0b2416', 'pitch'),
  'src/image/sport/sport-detail-bg2.webp': panelBg('#6b3a1c', '#24130a', 'court'),
  'src/image/sport/hot-button-bg.webp': (w: number, h: number) => {
    // A gradient from left to right under a pale shape over the upper half, which gives the button
    // its gloss. The text is not part of this picture.
    const a = gradient('#ff7a2a', '#d8261c', 'h')
    return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="${a.paint}"/><rect x="2" y="2" width="${w - 4}" height="${h / 2 - 2}" rx="${h / 4}" fill="#fff" fill-opacity=".18"/>`)
  },
  'src/image/sport/hot-match-icon.webp': flame,
  'src/image/sport/hotmatch-icon.webp': lineIcon(glyphs.fire, C.orange, 1.8),
  'src/image/sport/popular-icon.webp': lineIcon(glyphs.chart, C.orange, 1.8),
  'src/image/sport/important-icon.webp': lineIcon(glyphs.bolt, C.orange, 1.4),
  'src/image/sport/sport-collect-a.webp': solidIcon(glyphs.star, 'accent'),
  'src/image/sport/team-icon-l1.webp': (w: number, h: number) =>
    icon(w, h, `<path d="M12 2.3 20 5.2v6.2c0 5-3.4 8.7-8 10.3-4.6-1.6-8-5.3-8-10.3V5.2Z" fill="#2f5d9e" stroke="#6d95d1" stroke-width="1.2" stroke-linejoin="round"/><path d="M12 4.6v14.6c3.2-1.4 5.6-4.3 5.6-7.8V6.8Z" fill="#3d72bd"/>`),
  'src/image/video/video-play.webp': (w: number, h: number) => icon(w, h, `<circle cx="12" cy="12" r="10" fill="#000" fill-opacity=".45"/><path d="M10 8v8l6.4-4Z" fill="#fff"/>`),
  'src/image/video/video-loading.webp': (w: number, h: number) =>
    icon(w, h, `<circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-opacity=".25" stroke-width="2.4"/><path d="M12 4a8 8 0 0 1 8 8" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`),
})

// ---- rankings and the seasonal event: campaign titles, backdrops and picture buttons

/** A campaign title on a ribbon with folded ends. */
const ribbon = (label: string, from: string, to: string, ink = '#fff'): Draw => (w, h) => {
  const a = gradient(from, to, 'v')
  // Width of a folded end. With a height of 50 it is 15: the ends reach 15 in, notched to half of
  // that, while the front band starts at 9 and so overlaps them by 6. The label stays clear of
  // both ends, at most w - 30 wide.
  const f = h * 0.3
  return svg(
    w,
    h,
    `<defs>${a.def}</defs><path d="M0 ${h * 0.2}H${f}V${h * 0.9}H0L${f * 0.5} ${h * 0.55}Z" fill="${to}"/><path d="M${w} ${h * 0.2}H${w - f}V${h * 0.9}H${w}L${w - f * 0.5} ${h * 0.55}Z" fill="${to}"/><rect x="${f * 0.6}" y="${h * 0.08}" width="${w - f * 1.2}" height="${h * 0.74}" rx="${h * 0.12}" fill="${a.paint}"/>${text(label, w / 2, h * 0.45, h * 0.36, ink, { maxWidth: w - f * 2 })}`,
  )
}

/** A full-page backdrop: a dark gradient with soft lights and, for the event, falling snow. */
const backdrop = (from: string, to: string, snow: boolean, seed: number): Draw => (w, h) => {
  const a = gradient(from, to, 'v')
  // Set again at the start of each drawing, so one picture comes out the same however often it is
  // drawn. A generator shared by the module would make the result depend on what was drawn before.
  let s = seed
  // Each call advances s and turns it into a number from 0 up to 1 in steps of 0.0001. The
  // unsigned shift wraps s back to 32 bits, so it stays positive and does not grow from call to
  // call.
  const next = () => ((s = (s * 1103515245 + 12345) >>> 0) % 10000) / 10000
  // Three large circles, their centres in the upper 60 percent and their radii from 60 to 140.
  // They use up nine numbers before the snow starts, so adding a light would move every flake.
  const lights = [0, 1, 2].map(() => `<circle cx="${(next() * w).toFixed(0)}" cy="${(next() * h * 0.6).toFixed(0)}" r="${(60 + next() * 80).toFixed(0)}" fill="#fff" opacity=".05"/>`).join('')
  // Seventy flakes with radii from 0.8 to about 3 and opacity from 0.35 to 0.85. Without snow no
  // number is drawn here.
  const flakes = snow ? Array.from({ length: 70 }, () => `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(0.8 + next() * 2.2).toFixed(1)}" fill="#fff" opacity="${(0.35 + next() * 0.5).toFixed(2)}"/>`).join('') : ''
  // A snowy ground along the foot, painted last so that it covers the flakes that fell on it.
  const hills = snow ? `<path d="M0 ${h * 0.9}Q${w * 0.3} ${h * 0.84} ${w * 0.55} ${h * 0.9}T${w} ${h * 0.88}V${h}H0Z" fill="#eef4ff" opacity=".9"/>` : ''
  return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" fill="${a.paint}"/>${lights}${flakes}${hills}`)
}

/** A wide button whose label is part of the picture. */
const pictureButton = (label: string, from: string, to: string, ink = '#fff'): Draw => (w, h) => {
  const a = gradient(from, to, 'v')
  // A radius of half the height makes the ends round, and the label may be w - h wide, which keeps
  // it between them: 150 on a button of 200 by 50. The pale bar in the upper part is the gloss and
  // lies below the text.
  return svg(w, h, `<defs>${a.def}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${a.paint}"/><rect x="5" y="4" width="${w - 10}" height="${h * 0.38}" rx="${h * 0.19}" fill="#fff" opacity=".2"/>${text(label, w / 2, h / 2, h * 0.38, ink, { maxWidth: w - h })}`)
}

/** The bar of a ranking row, faint so the white figures read over it. */
const rowBar: Draw = (w, h) => {
  const a = gradient('#3b2a7a', '#1e1748', 'h')
  // The half-unit inset keeps the 1-unit outline inside the picture, in the same way as on the
  // flags.
  return svg(w, h, `<defs>${a.def}</defs><rect x=".5" y=".5" width="${w - 1}" height="${h - 1}" rx="8" fill="${a.paint}" stroke="#7d6bd6" stroke-opacity=".6"/>`)
}

// Each backdrop has its own seed, so the lights and the snow differ from one to the next; changing
// a seed rearranges that picture alone. The two buttons with an empty label are plain shapes.
Object.assign(table, {
  'src/image/inviterRank/bg.webp': backdrop('#2a1a66', '#0d0a24', false, 7),
  'src/image/inviterRank/item-bg.webp': rowBar,
  'src/image/inviterRank/banner.webp': banner('Invite friends, climb the ranking', glyphs.trophy, '#3b2a7a', '#160f3a', 'Every valid user counts'),
  'src/image/inviterRank/tow/t1.webp': ribbon('AGENT RANKING', '#ffd34d', '#e08a00', C.dark),
  'src/image/inviterRank/tow/t3.webp': ribbon('500 PER VALID USER', '#ff6fa8', '#c41d5a'),
  'src/image/inviterRank/kol/norvia/logo.webp': wordmark('norvia', 'badge'),
  'src/image/inviterRank/kol/norvia/star.webp': solidIcon(glyphs.star, 'accent'),
  'src/image/inviterRank/kol/norvia/t1.webp': ribbon('KOL RANKING', '#ffd34d', '#e08a00', C.dark),
  'src/image/inviterRank/kol/norvia/t2.webp': ribbon('BRING VALID USERS', '#3d9bff', '#1f56c9'),
  'src/image/inviterRank/kol/norvia/t3.webp': ribbon('WIN BIG PRIZES', '#ff5f5f', '#c42a2a'),
  'src/image/inviterRank/kol/lumbrava/logo.webp': wordmark('lumbrava', 'badge'),
  'src/image/inviterRank/kol/lumbrava/t1.webp': ribbon('CLASSEMENT KOL', '#ffd34d', '#e08a00', C.dark),
  'src/image/inviterRank/kol/lumbrava/t2.webp': ribbon('AMENEZ DES JOUEURS', '#3d9bff', '#1f56c9'),
  'src/image/inviterRank/kol/lumbrava/t3.webp': ribbon('GAGNEZ DES PRIX', '#ff5f5f', '#c42a2a'),
  'src/image/inviterRank/kol/t4.webp': ribbon('RANKING', '#b45cff', '#6c2bd9'),
  'src/image/inviterRank/kol/bg.webp': backdrop('#1d2b55', '#0a0f22', false, 11),
  'src/image/inviterRank/aviator/bg.webp': backdrop('#3a0d14', '#000000', false, 13),
  'src/image/inviterRank/aviator/active-btn.webp': pictureButton('', '#ff5a6e', '#c41d3a'),
  'src/image/inviterRank/aviator/btn.webp': pictureButton('', '#4a4f5c', '#23262e'),
  'src/image/christmas/ChristmasEntrance.webp': backdrop('#b3141f', '#3d0508', true, 17),
  'src/image/christmas/ChristmasLink.webp': backdrop('#0f6b3a', '#042414', true, 19),
  'src/image/christmas/ChristmasLinkBank.webp': backdrop('#12407a', '#050f24', true, 23),
  'src/image/christmas/ChristmasLogin.webp': backdrop('#7a1250', '#22041a', true, 29),
  'src/image/christmas/ChristmasReceivedReward.webp': backdrop('#a86a00', '#2e1600', true, 31),
  'src/image/christmas/christmasEntrance-btn.webp': pictureButton('PARTICIPAR', '#ffd34d', '#e08a00', '#7a0d12'),
  'src/image/christmas/conecteSe-btn.webp': pictureButton('CONECTE-SE', '#ff5f5f', '#b3141f'),
  'src/image/christmas/confirm.webp': pictureButton('CONFIRMAR', '#27c35f', '#15893f'),
  'src/image/christmas/confiraagoramesmo.webp': pictureButton('CONFIRA AGORA MESMO', '#ffd34d', '#e08a00', '#7a0d12'),
  'src/image/christmas/copylink.webp': pictureButton('COPIAR', '#ff5f5f', '#b3141f'),
})

/** Frames of the animated pictures (GIF): each a drawing, shown for `delay` ms in turn. */
export const animations: Record<string, { frames: Draw[]; delay: number }> = {
  'src/image/sport/live_gif1.gif': {
    delay: 250,
    frames: [0, 1, 2, 3].map(
      (step): Draw =>
        (w, h) =>
          icon(
            w,
            h,
            `<circle cx="12" cy="12" r="3.2" fill="${C.red}"/>${[8.2, 12.4]
              .map((r, i) => (step > i ? `<circle cx="12" cy="12" r="${r - 2.5}" fill="none" stroke="${C.red}" stroke-width="1.8" opacity="${step > i + 1 ? 1 : 0.5}"/>` : ''))
              .join('')}`,
          ),
    ),
  },
}

// The key decides the folder: a dialling code such as "+92" becomes areaCode/+92.png and a
// language such as "en" becomes locale/en.png. A flag added to the table is therefore registered
// without further work.
for (const [code] of Object.entries(flags)) {
  table[`src/image/${code.startsWith('+') ? 'areaCode' : 'locale'}/${code}.png`] = flag(code)
}
// The keys are used as file names with their capitals and hyphens, so renaming one renames its
// picture.
for (const name of Object.keys(CHANNEL)) table[`src/image/pay/${name}.webp`] = channel(name)
/**
 * From file name to the text shown, which can differ: "intouchPay" is drawn as "InTouch". The two
 * lists below must use keys of this table, because a missing one would give an undefined label and
 * fail only when that picture is drawn.
 */
const PROVIDER: Record<string, string> = { PG: 'PG', MG: 'MG', PP: 'PP', Evolution: 'Evolution', SLP: 'SLP', OMB: 'OMB', paypay: 'PayPay', intouchPay: 'InTouch', express: 'Express' }
for (const name of ['PG', 'MG', 'PP', 'Evolution', 'SLP', 'paypay', 'intouchPay', 'express']) table[`src/image/f-platform/${name}.webp`] = providerMark(PROVIDER[name])
// A list of its own, since the two folders do not hold the same names, and a lighter grey than the
// default used for the other folder.
for (const name of ['Evolution', 'MG', 'PG', 'PP', 'SLP', 'OMB']) table[`src/image/games/platform/${name}.webp`] = providerMark(PROVIDER[name], '#e6e8ec')

// Five pictures for each edition. The favicon keeps transparent corners, while the icon under
// public/logo is opaque, as a home screen needs it.
for (const edition of Object.keys(BRAND)) {
  table[`src/image/logo/${edition}/logo.png`] = wordmark(edition, 'badge')
  table[`src/image/logo/${edition}/logo-header.png`] = wordmark(edition, 'onDark')
  table[`src/image/logo/${edition}/logo-light.png`] = wordmark(edition, 'onLight')
  table[`public/favicon-${edition}.png`] = appIcon(edition, false)
  table[`public/logo/${edition}.png`] = appIcon(edition, true)
}
table['src/image/logo/tolvane/black.png'] = wordmark('tolvane', 'black')
// A touch icon is opaque too, and only the editions listed here have one.
for (const edition of ['lumbrava', 'quintara']) table[`public/favicon-touch-${edition}.png`] = appIcon(edition, true)
// The button and the logo of the download page. A later loop adds the numbered steps and the
// background to the same folders and repeats this list, so the two should stay equal.
for (const edition of ['tolvane', 'lumbrava', 'quintara', 'ostavia']) {
  table[`src/image/download/${edition}/button.webp`] = button('Download')
  table[`src/image/download/${edition}/logo.webp`] = appIcon(edition, false)
}

// ---- deposit: chip tabs, the code dialog's mark and the tutorial screens

/** A corner tab of a deposit chip: the cashback or the free spins it earns. */
const chipTab = (label: string, from: string, to: string, ink = '#fff'): Draw => (w, h) => {
  const a = gradient(from, to, 'h')
  // The lower left corner is cut by an arc with a radius of 0.55 of the height: at 20 high it runs
  // from 11,20 to 0,9. The label is moved 1 to the right to make up for the missing corner.
  return svg(w, h, `<defs>${a.def}</defs><path d="M0 0H${w}V${h}H${h * 0.55}A${h * 0.55} ${h * 0.55} 0 0 1 0 ${h * 0.45}Z" fill="${a.paint}"/>${text(label, w / 2 + 1, h / 2, h * 0.62, ink, { maxWidth: w - 6 })}`)
}
Object.assign(table, {
  'src/image/deposit/money-tab-20.webp': chipTab('+20%', '#ff5f5f', '#c42a2a'),
  'src/image/deposit/money-tab-30.webp': chipTab('+30%', '#ff5f5f', '#c42a2a'),
  'src/image/deposit/freeSpin-1.webp': chipTab('1 SPIN', C.yellow, C.orange, C.dark),
  'src/image/deposit/freeSpin-2.webp': chipTab('2 SPINS', C.yellow, C.orange, C.dark),
  'src/image/deposit/freeSpin-3.webp': chipTab('3 SPINS', C.yellow, C.orange, C.dark),
  'src/image/deposit/w-s.webp': (w: number, h: number) =>
    icon(w, h, `<circle cx="12" cy="12" r="11.2" fill="${C.green}"/><g transform="translate(12 12) scale(.62) translate(-12 -12)">${line(glyphs.shield, '#fff', 2 / 0.62)}</g><path d="M9.2 12.2l2 2 3.8-4" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
})

/** One screen of a payment app with the step's number and the button to tap. */
const appStep = (step: number, caption: string, g: Glyph, brand: string, app = 'Multicaixa'): Draw => (w, h) => {
  const a = accent()
  // Margin beside the phone; its width follows as w - 28, and the header, the rows and the button
  // are all placed from these two values.
  const px = 14
  const pw = w - 28
  // Three placeholder lines at 96, 122 and 148, the middle one 30 shorter. Their heights are
  // fixed, whereas the glyph below sits at 52 percent of the picture, so a low picture would bring
  // the two together.
  const rows = [0, 1, 2].map((i) => `<rect x="${px + 14}" y="${96 + i * 26}" width="${pw - 28 - (i % 2) * 30}" height="14" rx="5" fill="#2b3447"/>`).join('')
  const gs = 46
  // The header is made of two rectangles: one with round corners to follow the phone, and a square
  // one from 45 to 65 that fills in its lower corners. The button is placed from the foot, h - 78
  // to h - 42, with its caption at the middle, h - 60. The title is limited to pw - 70 to clear
  // the step number at the left.
  return svg(
    w,
    h,
    `<defs>${a.def}</defs><rect width="${w}" height="${h}" fill="#0d1320"/><rect x="${px}" y="12" width="${pw}" height="${h - 24}" rx="18" fill="#161d2b" stroke="#3a4356" stroke-width="3"/><rect x="${px + 1.5}" y="13.5" width="${pw - 3}" height="52" rx="16" fill="${brand}"/><rect x="${px + 1.5}" y="45" width="${pw - 3}" height="20" fill="${brand}"/>${text(app, w / 2, 40, 14, '#fff', { maxWidth: pw - 70 })}${rows}<g transform="translate(${w / 2 - gs / 2} ${h * 0.52}) scale(${gs / 24})">${line(g, '#d0d3d8', 1.6)}</g><rect x="${px + 18}" y="${h - 78}" width="${pw - 36}" height="36" rx="18" fill="${a.paint}"/>${text(caption, w / 2, h - 60, 13, C.dark, { maxWidth: pw - 56 })}<circle cx="34" cy="38" r="17" fill="#fff"/>${text(String(step), 34, 38, 18, C.dark)}`,
  )
}
/**
 * Five glyphs in step order. Longer guides go round the list again, while the five-step dialog
 * reads it directly, so shortening it would leave that dialog's last step without a glyph.
 */
const STEP_GLYPHS: Glyph[] = [glyphs.phone, glyphs.list, glyphs.card, glyphs.lock, glyphs.check]
/**
 * The key is a tab and the place in its list is the step number, and both go into the file name.
 * Removing a caption moves the later ones up by one and leaves the last number without a picture.
 * The lists hold 3, 11 and 11 steps.
 */
const TUTORIAL_CAPTIONS: Record<string, string[]> = {
  '10': ['Pay', 'Confirm', 'Pay now'],
  '22': ['Payments', 'Purchases', 'Online purchases', 'Continue', 'Phone number', 'Amount', 'Confirm', 'Check details', 'Confirm', 'Wait', 'I have paid'],
  '23': ['Payments', 'By reference', 'Services', 'New payment', 'Continue', 'Copy', 'Entity', 'Reference', 'Entity · Reference', 'Confirm', 'Pay'],
}
export const TUTORIAL_EDITIONS = ['norvia', 'norviaPellion', 'tolvane']
/**
 * The same object under a second name, not a copy, so other modules see exactly the steps that are
 * drawn here.
 */
export const TUTORIAL_TABS = TUTORIAL_CAPTIONS
for (const edition of TUTORIAL_EDITIONS) {
  for (const [tab, captions] of Object.entries(TUTORIAL_CAPTIONS)) {
    captions.forEach((caption, i) => {
      // File numbers start at 1, the index at 0. For tab "22" and index 6 the file is 22-7.png,
      // and 6 % 5 = 1 picks the second glyph. Tab "10" has its own header colour and app name; the
      // other tabs share theirs.
      table[`src/image/recharge-teaching/${edition}/${tab}-${i + 1}.png`] = appStep(i + 1, caption, STEP_GLYPHS[i % STEP_GLYPHS.length], tab === '10' ? '#d9262c' : '#e0651b', tab === '10' ? 'PayPay' : 'Multicaixa')
    })
  }
}
;['Open the page', 'PIN code', 'Bank card', 'QuickPay PIN', 'Done'].forEach((caption, i) => {
  // Here the captions and the glyphs are equal in number, so the index needs no remainder. These
  // files are .webp, unlike the .png steps above.
  table[`src/image/recharge-teaching-dialog/tolvane/${i + 1}.webp`] = appStep(i + 1, caption, STEP_GLYPHS[i], '#e0651b')
})

// Brings in tables built in other modules. Should one hold a path already registered above, its
// drawing wins, and the loops below could in turn replace it.
Object.assign(table, invitePictures, agentPictures)
Object.assign(table, lotteryPictures)

// ---- install guides: the iOS install steps, the landing page's backgrounds and the home-screen steps

const INSTALL_STEPS: [string, Glyph][] = [['Open in Safari', glyphs.screen], ['Tap Share', glyphs.link], ['Add to Home Screen', glyphs.download], ['Open the app', glyphs.check]]
/**
 * The two lists have equal length but begin differently, with the browser's menu on one platform
 * and the share button on the other. The keys become part of the file names and also choose the
 * header in the loop at the end.
 */
const SHORTCUT_STEPS: Record<string, [string, Glyph][]> = {
  android: [['Open the menu', glyphs.list], ['Add to Home screen', glyphs.download], ['Tap Add', glyphs.check], ['Open from home', glyphs.phone]],
  ios: [['Tap Share', glyphs.link], ['Add to Home Screen', glyphs.download], ['Tap Add', glyphs.check], ['Open from home', glyphs.phone]],
}
/** The landing page's backdrop: the brand over a glow, with room for the picture button at the foot. */
const landingBg = (brand: string, from: string, to: string): Draw => (w, h) => {
  const a = gradient(from, to, 'v')
  const b = accent()
  // Six rings around the emblem, growing from a radius of 60 to 290 in steps of 46 while their
  // opacity falls from 0.1 to 0.03. Their sizes do not depend on w, so a narrow picture shows the
  // outer ones only in part.
  const rays = [0, 1, 2, 3, 4, 5].map((i) => `<circle cx="${w / 2}" cy="${h * 0.36}" r="${60 + i * 46}" fill="none" stroke="#fff" stroke-opacity="${0.1 - i * 0.014}" stroke-width="10"/>`).join('')
  // The disc covers the centre of the rings, and its icon is 52 wide, hence the shift of 26 in
  // both directions. The last text is at 60 percent of the height; nothing is drawn below it
  // except the background and the rings.
  return svg(w, h, `<defs>${a.def}${b.def}</defs><rect width="${w}" height="${h}" fill="${a.paint}"/>${rays}<circle cx="${w / 2}" cy="${h * 0.36}" r="52" fill="${b.paint}"/><g transform="translate(${w / 2 - 26} ${h * 0.36 - 26}) scale(${52 / 24})">${line(glyphs.download, C.dark, 2.2)}</g>${text(brand, w / 2, h * 0.55, 34, '#fff', { maxWidth: w - 60 })}${text('Sports · Casino', w / 2, h * 0.6, 16, '#c8d3e6', { weight: 400 })}`)
}
// Each edition gets 1.webp to 4.webp and a background. One edition has green for both the header
// and the backdrop; the other three share the blue.
for (const edition of ['tolvane', 'lumbrava', 'quintara', 'ostavia']) {
  INSTALL_STEPS.forEach(([caption, g], i) => {
    table[`src/image/download/${edition}/${i + 1}.webp`] = appStep(i + 1, caption, g, edition === 'quintara' ? '#0f7a4e' : '#2f7cf6', BRAND[edition])
  })
  table[`src/image/download/${edition}/background.webp`] = landingBg(BRAND[edition], edition === 'quintara' ? '#0f4a34' : '#1d2b45', '#05080f')
}
// The shape and gloss of a button without a label. It belongs to no edition, so it is registered
// once, outside the loops.
table['src/image/download/download-button.webp'] = (w: number, h: number) => {
  const a = gradient('#27c35f', '#15893f', 'v')
  return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" rx="${h / 2}" fill="${a.paint}"/><rect x="3" y="3" width="${w - 6}" height="${h / 2 - 3}" rx="${h / 4}" fill="#fff" fill-opacity=".18"/>`)
}
// The drawing is the same for every edition; a copy is stored per folder because the file is
// looked up under the edition's name.
for (const edition of Object.keys(BRAND)) table[`src/image/logo/${edition}/star.webp`] = solidIcon(glyphs.star, 'accent')
for (const edition of ['tolvane', 'lumbrava']) {
  for (const [platform, steps] of Object.entries(SHORTCUT_STEPS)) {
    // Two editions, two platforms and four steps give 16 pictures, such as tolvane/ios-1.webp. The
    // platform also sets the header's colour and the browser named in it.
    steps.forEach(([caption, g], i) => {
      table[`src/image/shortcutGuide/${edition}/${platform}-${i + 1}.webp`] = appStep(i + 1, caption, g, platform === 'ios' ? '#3a3f4b' : '#1a73e8', platform === 'ios' ? 'Safari' : 'Chrome')
    })
  }
}

export function drawingFor(file: string, w: number, h: number, frame = 0): string {
  // Animated pictures are looked up first, by frame, and all others in the table, where the frame
  // number has no effect. A frame past the end of an animation falls through to the table and,
  // with no entry under that path, ends in the error below. Callers therefore have to stay within
  // the length of frames.
  const draw = animations[file]?.frames[frame] ?? table[file]
  // An unregistered path stops here by name, so a picture without a drawing cannot pass unnoticed
  // as an empty file.
  if (!draw) throw new Error(`No drawing for ${file}`)
  return draw(w, h)
}
