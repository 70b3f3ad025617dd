// Drawing kit shared by the app's pictures: colours, an SVG frame, and glyphs drawn on a 24-unit
// grid. A glyph has a line form (outline, one colour) and a solid form (filled shape whose details
// are cut out through a mask, so the page behind shows through them).

export const C = {
  grey: '#9d9d9d',
  greyDark: '#5c5f66',
  white: '#ffffff',
  dark: '#111111',
  panel: '#232731',
  panel2: '#2a2a2a',
  yellow: '#e4ea00',
  orange: '#ffae00',
  green: '#1fa84f',
  greenLight: '#6edf39',
  red: '#ff4d4f',
  blue: '#2f7cf6',
  navy: '#0f1a2b',
}

/**
 * The family names are in single quotes because text() puts this string inside a double-quoted
 * font-family attribute, where a double quote would end the attribute early.
 */
export const FONT = "'DejaVu Sans', Arial, sans-serif"

/**
 * One counter serves id() and svg() alike and only ever goes up, so no number is handed out twice
 * while the module stays loaded. The numbers depend on the order of calls: drawing the same
 * picture again, or after another one, gives different ids in its markup.
 */
let uid = 0
/** A fresh id for a gradient or mask inside one picture. */
export const id = (p: string) => `${p}${++uid}`

/**
 * The body must carry its definitions as well as the shapes that use them, because ids are renamed
 * only inside the string passed in here. A gradient or mask left out of the body leaves its
 * url(#…) pointing at nothing. Without a viewBox argument, one drawing unit equals one unit of w
 * and h; icon() passes its own.
 */
export function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  // Ids made unique per picture, so pictures shown side by side never borrow each other's masks.
  const n = ++uid
  // Definitions and references get the same suffix, so with n = 2 a mask m1 becomes m1_2 and
  // url(#m1) becomes url(#m1_2). The underscore keeps names apart: without it, g1 in picture 12
  // and g11 in picture 2 would both end up as g112. Only double-quoted ids and url(#…) are
  // rewritten, so a reference written as href="#…" would keep the old name and miss its target.
  body = body.replace(/id="([^"]+)"/g, `id="$1_${n}"`).replace(/url\(#([^)]+)\)/g, `url(#$1_${n})`)
  // When w and h have another shape than the viewBox, the drawing is scaled evenly to fit and
  // centred, not stretched. A 24 by 24 viewBox in a 48 by 24 frame is drawn at scale 1 with 12
  // empty units on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid meet">${body}</svg>`
}

/** A linear gradient definition and its paint reference. */
export function gradient(from: string, to: string, angle: 'h' | 'v' | 'd' = 'd'): { def: string; paint: string } {
  // A new id for each call lets one picture hold several gradients. The caller has to place def in
  // the picture and use paint from the same result, as the two are tied only by this id.
  const g = id('g')
  // The end point is a fraction of the painted shape's own bounding box, so 'd' runs from its top
  // left to its bottom right corner, and two shapes sharing a paint each get the full run of
  // colours. A straight horizontal or vertical line has a box without area, and SVG then paints no
  // gradient on it.
  const [x2, y2] = angle === 'h' ? [1, 0] : angle === 'v' ? [0, 1] : [1, 1]
  return {
    def: `<linearGradient id="${g}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`,
    paint: `url(#${g})`,
  }
}

/**
 * This is a function because each call makes a new gradient with its own id. Keep the result in a
 * variable: taking def from one call and paint from another would pair, say, the definition g1
 * with a reference to g2.
 */
export const accent = () => gradient(C.yellow, C.orange, 'd')

/**
 * All three parts are SVG markup on the 24-unit grid. A glyph without fill can be drawn by line()
 * but gives an empty mask, and so no visible shape, in solid(). One with fill but no cut becomes a
 * plain silhouette.
 */
export type Glyph = { line: string; fill?: string; cut?: string }

/** The outline form of a glyph in one colour or paint. */
export function line(g: Glyph, paint: string, width = 2): string {
  // The paint may be a gradient reference, which the color property does not accept, so
  // currentColor is replaced in the markup itself instead of being left to inherit. The group's
  // attributes are only defaults: a shape with its own stroke or stroke-width keeps it. The width
  // is in grid units, so 2 comes out as 4 pixels when the 24-unit grid is drawn at 48. A
  // gradient's def is not added here; it has to reach icon() through defs.
  return `<g fill="none" stroke="${paint}" color="${paint}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${g.line.replaceAll('currentColor', paint)}</g>`
}

/** The solid form: the fill shape painted, the cut details left transparent. */
export function solid(g: Glyph, paint: string, cutWidth = 1.8): string {
  // The suffix added by svg() separates pictures from each other but not two solid glyphs within
  // one picture, so each mask also needs an id of its own.
  const m = id('m')
  // White in the mask lets the paint through and black blocks it, so the cut details must come
  // after the white silhouette. The white stroke of 1 widens the silhouette by half a unit all
  // round, making a circle of radius 9.8 show as 10.3. The region from -2 to 26 leaves two units
  // around the grid for shapes that pass its edge. The paint goes on this whole square and not on
  // the glyph, so a gradient runs across 28 units whatever the glyph's size.
  return `<defs><mask id="${m}" maskUnits="userSpaceOnUse" x="-2" y="-2" width="28" height="28"><g fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round">${g.fill ?? ''}</g><g fill="none" stroke="#000" stroke-width="${cutWidth}" stroke-linecap="round" stroke-linejoin="round">${(g.cut ?? '').replaceAll('currentColor', '#000')}</g></mask></defs><rect x="-2" y="-2" width="28" height="28" fill="${paint}" mask="url(#${m})"/>`
}

/** A glyph picture: the 24-unit drawing centred in a w×h frame with a margin. */
export function icon(w: number, h: number, body: string, defs = '', pad = 0): string {
  // The margin counts in grid units and sits on both sides, so it shrinks the glyph instead of
  // enlarging the frame. With pad 4 the viewBox is "-4 -4 32 32", and in a 48-pixel frame the
  // 24-unit grid takes 36 pixels with 6 left on each side.
  const s = 24 + pad * 2
  // Definitions and body go to svg() as one string so that their ids are renamed together. Pass a
  // gradient's def as defs whenever its paint was used in the body.
  return svg(w, h, `<defs>${defs}</defs>${body}`, `${-pad} ${-pad} ${s} ${s}`)
}

// Football: a centre pentagon, seams to the rim, and the rim's patches clipped to the ball.
const r2 = (n: number) => n.toFixed(2)
/**
 * Returns closed path data for a regular pentagon whose corners lie at distance r from (cx, cy).
 * The turn is the direction of the first corner in degrees: 0 is right, and angles grow clockwise
 * because y runs downwards in SVG, so -90 is straight up.
 */
function pentagon(cx: number, cy: number, r: number, turn: number): string {
  const pts = [0, 1, 2, 3, 4].map((k) => {
    const a = ((turn + k * 72) * Math.PI) / 180
    return `${r2(cx + r * Math.cos(a))} ${r2(cy + r * Math.sin(a))}`
  })
  return `M${pts.join('L')}Z`
}
/**
 * The first corner points up at 12.00 8.50 and the next, at -18 degrees, is 15.33 10.92. The seams
 * below start from these same corners.
 */
const penta = pentagon(12, 12, 3.5, -90)
/**
 * Each seam runs outwards from a pentagon corner, the first from 12.00 8.50 to 12.00 5.40. The
 * inner radius 3.5 must stay equal to the pentagon's, or the seams come loose from its corners.
 * The outer radius 6.6 is where the line form's patches have their inner tips: 10.2 - 3.6.
 */
const seams = [0, 1, 2, 3, 4]
  .map((k) => {
    const a = ((-90 + k * 72) * Math.PI) / 180
    return `M${r2(12 + 3.5 * Math.cos(a))} ${r2(12 + 3.5 * Math.sin(a))}L${r2(12 + 6.6 * Math.cos(a))} ${r2(12 + 6.6 * Math.sin(a))}`
  })
  .join('')
/** The rim patches at the ends of the seams, each pointing at the centre. */
export function patches(dist: number, r: number): string {
  // The added 180 degrees turns each patch's first corner back towards the middle, to a distance
  // of dist - r. With 10.2 and 3.6 the top patch is centred at (12, 1.8) and its tip is at (12,
  // 5.4), the end of the top seam. The solid form's 9.9 and 3.7 bring the tip in to 6.2, so patch
  // and seam overlap a little. The outer corners lie beyond the rim, which is why the callers clip
  // the path.
  return [0, 1, 2, 3, 4]
    .map((k) => {
      const deg = -90 + k * 72
      const a = (deg * Math.PI) / 180
      return pentagon(12 + dist * Math.cos(a), 12 + dist * Math.sin(a), r, deg + 180)
    })
    .join('')
}
/**
 * The id is the radius times ten, which drops the decimal point: 9 gives ball90 and 8.3 gives
 * ball83. The football glyph spells these names out in its clip-path references, so a changed
 * radius needs the matching name there. The solid form clips at 8.3, inside its 9.8 silhouette, to
 * leave an uncut ring around the ball.
 */
const ballClip = (r: number) => `<clipPath id="ball${r * 10}"><circle cx="12" cy="12" r="${r}"/></clipPath>`

/**
 * Filled details use currentColor in the line form and black in the cut, usually with
 * stroke="none" so that the group's stroke does not fatten them. In the fill part currentColor is
 * not replaced, so shapes there should leave colour to the group. The satisfies check at the end
 * tests every entry against Glyph yet keeps the exact keys, so a misspelt glyph name fails to
 * compile.
 */
export const glyphs = {
  football: {
    line: `<defs>${ballClip(9)}</defs><circle class="rim" cx="12" cy="12" r="9"/><path d="${penta}" fill="currentColor"/><path d="${seams}" stroke-width="1.4"/><path d="${patches(10.2, 3.6)}" fill="currentColor" stroke="none" clip-path="url(#ball90)"/>`,
    fill: '<circle cx="12" cy="12" r="9.8"/>',
    cut: `<defs>${ballClip(8.3)}</defs><path d="${penta}" fill="#000" stroke-width="1"/><path d="${seams}" stroke-width="1.5"/><path d="${patches(9.9, 3.7)}" fill="#000" stroke="none" clip-path="url(#ball83)"/>`,
  },
  basketball: {
    line: '<circle class="rim" cx="12" cy="12" r="9"/><path d="M12 3v18M3 12h18M5.7 5.6c3.3 3.5 3.3 9.3 0 12.8M18.3 5.6c-3.3 3.5-3.3 9.3 0 12.8"/>',
    fill: '<circle cx="12" cy="12" r="9.5"/>',
    cut: '<path d="M12 2v20M2 12h20M5.7 5.6c3.3 3.5 3.3 9.3 0 12.8M18.3 5.6c-3.3 3.5-3.3 9.3 0 12.8"/>',
  },
  die: {
    line: '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><g fill="currentColor" stroke="none"><circle cx="8.3" cy="8.3" r="1.5"/><circle cx="15.7" cy="8.3" r="1.5"/><circle cx="12" cy="12" r="1.5"/><circle cx="8.3" cy="15.7" r="1.5"/><circle cx="15.7" cy="15.7" r="1.5"/></g>',
    fill: '<rect x="3" y="3" width="18" height="18" rx="4.5"/>',
    cut: '<g fill="#000" stroke="none"><circle cx="8.3" cy="8.3" r="1.7"/><circle cx="15.7" cy="8.3" r="1.7"/><circle cx="12" cy="12" r="1.7"/><circle cx="8.3" cy="15.7" r="1.7"/><circle cx="15.7" cy="15.7" r="1.7"/></g>',
  },
  wallet: {
    line: '<path d="M6 7 15.5 3.6 17 7"/><rect x="3" y="7" width="18" height="13.5" rx="2.5"/><path d="M21 11h-4a2.75 2.75 0 0 0 0 5.5h4"/><circle cx="17.2" cy="13.75" r="1" fill="currentColor" stroke="none"/>',
    fill: '<path d="M6 7 15.5 3.6 17 7Z"/><rect x="3" y="7" width="18" height="13.5" rx="2.5"/>',
    cut: '<path d="M5 7.2h15M22 11h-5a2.75 2.75 0 0 0 0 5.5h5"/><circle cx="17.2" cy="13.75" r="1.1" fill="#000" stroke="none"/>',
  },
  gift: {
    line: '<rect x="3.5" y="8" width="17" height="4.2" rx="1"/><path d="M5 12.2V20a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-7.8M12 8v13M12 8C10.8 4.2 7 3.6 7 6.2 7 7.8 9.5 8 12 8ZM12 8c1.2-3.8 5-4.4 5-1.8C17 7.8 14.5 8 12 8Z"/>',
    fill: '<rect x="3" y="7.5" width="18" height="5" rx="1.2"/><path d="M4.8 12.5h14.4V20a1.5 1.5 0 0 1-1.5 1.5H6.3A1.5 1.5 0 0 1 4.8 20ZM12 8C10.8 4.2 7 3.6 7 6.2 7 7.8 9.5 8 12 8ZM12 8c1.2-3.8 5-4.4 5-1.8C17 7.8 14.5 8 12 8Z"/>',
    cut: '<path d="M12 8.5v14M2 12.6h20"/>',
  },
  person: {
    line: '<circle cx="12" cy="8" r="4.2"/><path d="M4.3 20.5c.9-4.1 3.9-6.6 7.7-6.6s6.8 2.5 7.7 6.6Z"/>',
    fill: '<circle cx="12" cy="7.8" r="4.6"/><path d="M3.8 21c.9-4.6 4.1-7.4 8.2-7.4s7.3 2.8 8.2 7.4Z"/>',
    cut: '',
  },
  star: {
    line: '<path d="M12 3.3 14.7 8.8 20.7 9.6 16.35 13.8 17.4 19.8 12 17 6.6 19.8 7.65 13.8 3.3 9.6 9.3 8.8Z"/>',
    fill: '<path d="M12 3.3 14.7 8.8 20.7 9.6 16.35 13.8 17.4 19.8 12 17 6.6 19.8 7.65 13.8 3.3 9.6 9.3 8.8Z"/>',
  },
  live: {
    line: '<circle cx="12" cy="12" r="2.6" fill="currentColor" stroke="none"/><path d="M8.2 8.2a5.4 5.4 0 0 0 0 7.6M15.8 8.2a5.4 5.4 0 0 1 0 7.6M5.2 5.2a9.6 9.6 0 0 0 0 13.6M18.8 5.2a9.6 9.6 0 0 1 0 13.6"/>',
  },
  screen: {
    line: '<rect x="2.8" y="4.5" width="18.4" height="13" rx="2.2"/><path d="M10 8.3v5.4l4.6-2.7Z" fill="currentColor"/><path d="M8 20.5h8"/>',
  },
  playCircle: {
    line: '<circle cx="12" cy="12" r="9"/><path d="M10 8.4v7.2l6-3.6Z" fill="currentColor"/>',
    fill: '<circle cx="12" cy="12" r="9.5"/>',
    cut: '<path d="M10 8.4v7.2l6-3.6Z" fill="#000"/>',
  },
  ticket: {
    line: '<path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21Z"/><path d="M9 8h6M9 11.5h6M9 15h3.5"/>',
    fill: '<path d="M5.5 2.5h13v19l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5Z"/>',
    cut: '<path d="M9 8h6M9 11.5h6M9 15h3.5"/>',
  },
  lock: {
    line: '<rect x="5" y="10.5" width="14" height="10" rx="2.2"/><path d="M8 10.5V7.8a4 4 0 0 1 8 0v2.7M12 14.3v2.4"/>',
    fill: '<rect x="4.5" y="10" width="15" height="11" rx="2.4"/>',
    cut: '<path d="M12 14.2v2.6"/>',
  },
  search: { line: '<circle cx="10.8" cy="10.8" r="6.6"/><path d="M15.8 15.8 20.5 20.5"/>' },
  calendar: {
    line: '<rect x="3.5" y="5" width="17" height="15.5" rx="2.2"/><path d="M3.5 10h17M8 3v4M16 3v4"/><rect x="7" y="13" width="3.4" height="3.4" rx=".6" fill="currentColor" stroke="none"/>',
  },
  sort: { line: '<path d="M4 6.5h16M4 12h11M4 17.5h6"/><path d="M18 13v7M15.6 17.6 18 20l2.4-2.4"/>' },
  clock: { line: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.6 2.2"/>' },
  shield: { line: '<path d="M12 2.8 19.6 5.6v5.8c0 4.7-3.2 8.2-7.6 9.8-4.4-1.6-7.6-5.1-7.6-9.8V5.6Z"/>' },
  layers: { line: '<path d="M12 3.5 21 8.2 12 12.9 3 8.2Z"/><path d="M3 12.3 12 17l9-4.7M3 16.3 12 21l9-4.7"/>' },
  flag: { line: '<path d="M6.5 21V3.2"/><path d="M6.5 4h11l-3 3.6 3 3.6h-11" fill="currentColor"/><path d="M3 21h8"/>' },
  copy: { line: '<rect x="8.5" y="8.5" width="12" height="12" rx="2"/><path d="M15.5 8.5V5.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h3"/>' },
  link: { line: '<path d="M10 14a4.2 4.2 0 0 0 6 0l3.2-3.2a4.2 4.2 0 0 0-6-6L11.6 6.4"/><path d="M14 10a4.2 4.2 0 0 0-6 0l-3.2 3.2a4.2 4.2 0 0 0 6 6l1.6-1.6"/>' },
  download: { line: '<path d="M12 3.5v11M7.5 10.5 12 15l4.5-4.5"/><path d="M4 16.5v2.5a1.5 1.5 0 0 0 1.5 1.5h13a1.5 1.5 0 0 0 1.5-1.5v-2.5"/>' },
  trash: { line: '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.2 6.5l.9 13a1.5 1.5 0 0 0 1.5 1.4h6.8a1.5 1.5 0 0 0 1.5-1.4l.9-13M10 10.5v6.5M14 10.5v6.5"/>' },
  backspace: { line: '<path d="M8.5 5H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H8.5L3 12Z"/><path d="M11 9.2l5.5 5.6M16.5 9.2 11 14.8"/>' },
  warning: { line: '<path d="M12 3.5 21.2 19.5H2.8Z"/><path d="M12 9.5v4.6"/><circle cx="12" cy="16.9" r=".6" fill="currentColor"/>' },
  check: { line: '<path d="M5 12.5l4.6 4.5L19 7.5"/>' },
  cross: { line: '<path d="M6.5 6.5l11 11M17.5 6.5l-11 11"/>' },
  hourglass: { line: '<path d="M7 3.5h10M7 20.5h10M8 3.5c0 4.2 4 5.2 4 8.5s-4 4.3-4 8.5M16 3.5c0 4.2-4 5.2-4 8.5s4 4.3 4 8.5"/><path d="M9.6 18.6h4.8L12 16.4Z" fill="currentColor"/>' },
  zoom: { line: '<circle cx="10.8" cy="10.8" r="6.6"/><path d="M15.8 15.8 20.5 20.5M10.8 8v5.6M8 10.8h5.6"/>' },
  narrow: { line: '<path d="M4 14h6v6M20 10h-6V4M10 14l-6.5 6.5M14 10l6.5-6.5"/>' },
  refresh: { line: '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.8 4v4.2h-4.2"/>' },
  stop: { line: '<rect x="7" y="7" width="10" height="10" rx="1.5" fill="currentColor"/>' },
  chat: { line: '<path d="M4.2 19.8 5.4 16A8.2 8.2 0 1 1 8.3 18.8Z"/><path d="M9.2 9.2c.2 2.6 2.9 5.3 5.6 5.6l1.1-1.5-1.8-1-1 .8c-.9-.4-1.8-1.3-2.2-2.2l.8-1-1-1.8Z" fill="currentColor" stroke-width="1"/>' },
  fb: { line: '<path d="M13.5 21v-7.5h2.6l.4-3h-3V8.7c0-.9.3-1.5 1.5-1.5h1.6V4.5a20 20 0 0 0-2.4-.1c-2.4 0-4 1.4-4 4.1v2h-2.6v3h2.6V21" fill="currentColor" stroke="none"/>' },
  coin: { line: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="5.6"/><path d="M12 9v6M10.5 10.3h2.4a1 1 0 0 1 0 2h-1.8a1 1 0 0 0 0 2h2.4"/>' },
  bank: { line: '<path d="M3 9.5 12 4l9 5.5ZM4.5 20h15M6 12v5.5M10 12v5.5M14 12v5.5M18 12v5.5"/>' },
  phone: { line: '<rect x="6.5" y="2.8" width="11" height="18.4" rx="2.2"/><path d="M10.5 18h3"/>' },
  card: { line: '<rect x="2.8" y="5.5" width="18.4" height="13" rx="2"/><path d="M2.8 9.5h18.4M6 15h4"/>' },
  doc: { line: '<path d="M6 3h8.5L19 7.5V21H6Z"/><path d="M14 3v5h5M9 12h7M9 15.5h7M9 8.5h2.5"/>' },
  question: { line: '<circle cx="12" cy="12" r="9"/><path d="M9.4 9.4a2.7 2.7 0 1 1 3.8 2.5c-.8.4-1.2 1-1.2 1.8v.5"/><circle cx="12" cy="17" r=".7" fill="currentColor"/>' },
  logout: { line: '<path d="M10 20H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h4M15.5 16.5 20 12l-4.5-4.5M20 12H9.5"/>' },
  list: { line: '<rect x="4" y="3" width="16" height="18" rx="2.2"/><path d="M8 8h8M8 12h8M8 16h5"/>' },
  crown: { line: '<path d="M3.5 8 7.5 12 12 5l4.5 7 4-4-1.8 11H5.3Z"/><path d="M5.5 19h13"/>' },
  chart: { line: '<path d="M4 20h16M7 16.5v-4M11.5 16.5V8M16 16.5v-6"/><path d="M5.5 9 10 5.5l3.5 2.5L19 4" /> ' },
  idcard: { line: '<rect x="2.8" y="5" width="18.4" height="14" rx="2"/><circle cx="8.6" cy="11" r="2.2"/><path d="M5.3 16.2c.5-1.7 1.7-2.6 3.3-2.6s2.8.9 3.3 2.6M14.5 10h4M14.5 13.5h4"/>' },
  trophy: { line: '<path d="M7.5 4h9v5a4.5 4.5 0 0 1-9 0Z"/><path d="M7.5 6H4.5a3 3 0 0 0 3 4M16.5 6h3a3 3 0 0 1-3 4M12 13.5V17M8 20.5h8l-1-3.5H9Z"/>' },
  bolt: { line: '<path d="M13.5 2.8 5.5 13.5h6l-1 7.7 8-10.7h-6Z" fill="currentColor"/>' },
  rocket: { line: '<path d="M12 2.8c3.3 2.2 5 5.6 5 9.6l-2.2 3.3H9.2L7 12.4c0-4 1.7-7.4 5-9.6Z"/><circle cx="12" cy="9.5" r="1.8"/><path d="M9.3 15.7 7.5 20l2.7-1.2M14.7 15.7l1.8 4.3-2.7-1.2M12 17.5v3.7"/>' },
  plane: { line: '<path d="M21 4.5 3 11.2l7 2.2 2.2 7Z" fill="currentColor" fill-opacity=".25"/><path d="M10 13.4 21 4.5"/>' },
  sparkle: { line: '<path d="M12 3.5c.7 4.4 2.9 6.9 7.5 8.5-4.6 1.6-6.8 4.1-7.5 8.5-.7-4.4-2.9-6.9-7.5-8.5 4.6-1.6 6.8-4.1 7.5-8.5Z" fill="currentColor"/>' },
  roulette: { line: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.2"/><path d="M12 3v4.8M12 16.2V21M3 12h4.8M16.2 12H21M5.6 5.6l3.4 3.4M15 15l3.4 3.4M18.4 5.6 15 9M9 15l-3.4 3.4"/><circle cx="12" cy="12" r="1.2" fill="currentColor"/>' },
  cards: { line: '<rect x="3.5" y="6.5" width="10.5" height="14.5" rx="1.8" transform="rotate(-10 8.75 13.75)"/><rect x="10" y="3.5" width="10.5" height="14.5" rx="1.8" transform="rotate(8 15.25 10.75)"/><path d="M15.3 7.6c-1.6 1.4-2.6 2.3-2.6 3.5a1.3 1.3 0 0 0 2.6.2 1.3 1.3 0 0 0 2.6-.2c0-1.2-1-2.1-2.6-3.5Z" fill="currentColor" stroke="none"/>' },
  slot: { line: '<rect x="3" y="5" width="15" height="15" rx="2.5"/><path d="M6.2 9h2.6l-1.7 6M11.2 9h2.6l-1.7 6M18 9.5h1.5a1 1 0 0 1 1 1V13M20.5 6.5v3"/><circle cx="20.5" cy="5.5" r="1.3" fill="currentColor" stroke="none"/>' },
  chip: { line: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="5"/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M18.4 5.6l-2.1 2.1M7.7 16.3l-2.1 2.1"/>' },
  fire: {
    line: '<path d="M12 2.8c.6 3.2 3 4.8 4.6 7 1.4 1.9 2 3.6 2 5.4A6.6 6.6 0 0 1 12 21.6a6.6 6.6 0 0 1-6.6-6.4c0-2.2 1-4.3 2.6-5.8.2 1.6.9 2.8 2.1 3.4-.4-3.7.4-7.3 1.9-10Z"/>',
  },
  home: { line: '<path d="M3.5 11 12 4l8.5 7M5.8 9.3V20h12.4V9.3M10 20v-5.5h4V20"/>' },
  plus: { line: '<path d="M12 5v14M5 12h14"/>' },
} satisfies Record<string, Glyph>

/** Text centred at (x, y), bold, shrunk to fit a width. */
export function text(s: string, x: number, y: number, size: number, fill: string, opts: { maxWidth?: number; weight?: number; anchor?: string; spacing?: number; family?: string } = {}): string {
  // The width is estimated at 0.62 of the font size per character, since no font is measured here.
  // Letter spacing is not counted. Eleven characters at size 40 come to about 273.
  const approx = s.length * size * 0.62
  // textLength forces the text to exactly that width, so it is set only when the estimate is
  // larger; otherwise short text would be stretched to fill the space. A maxWidth of 0 or none
  // means no limit.
  const fit = opts.maxWidth && approx > opts.maxWidth ? ` textLength="${opts.maxWidth}" lengthAdjust="spacingAndGlyphs"` : ''
  // The ampersand has to be replaced first, or the one in a fresh &lt; would be escaped again and
  // show as text. Quotes can stay because the string lands between tags, not in an attribute.
  const esc = s.replace(/&/g, '&amp;').replace(/</g, '&lt;')
  // The central baseline makes y the middle of the letters, so callers can pass half the height to
  // centre text vertically. The fill may be a gradient's paint as long as its def is in the same
  // picture.
  return `<text x="${x}" y="${y}" font-family="${opts.family ?? FONT}" font-size="${size}" font-weight="${opts.weight ?? 700}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}" dominant-baseline="central"${opts.spacing ? ` letter-spacing="${opts.spacing}"` : ''}${fit}>${esc}</text>`
}
