// The invite-cash wheel's pictures and the agent report's marks. The disc's sector i is centred
// i eighths of a turn clockwise from the top, as the wheel widget stops it under the pointer.
import { C, accent, glyphs, gradient, icon, line, solid, svg, text } from './kit'

/**
 * Turns a width and height into picture markup. Shapes are computed from w and h at call time, so
 * one function can serve several sizes, as frame does for two.
 */
type Draw = (w: number, h: number) => string

/**
 * Start and end colours, passed to gradient in that order. GOLD[0] is also used alone, as the
 * outline of the footers.
 */
const GOLD = ['#ffe27a', '#f2a516'] as const
const RED = ['#ff5f4a', '#b8140c'] as const

// Index 3 and 7 are the cash slots, index 5 wins nothing; the rest are never chosen.
export const DISC_LABELS = ['10000', '1000', '500', 'CASH', '200', '0', '100', 'CASH']
/**
 * Pairs with DISC_LABELS by index, so both lists must keep the same length and order. The shade
 * '#ffcf3f' is also compared literally in disc to pick the label ink; changing it here alone would
 * turn those labels white.
 */
const SECTOR_FILL = ['#ffcf3f', '#ff7a3d', '#ffcf3f', '#1fa84f', '#ffcf3f', '#7b5cff', '#ffcf3f', '#1fa84f']

/**
 * Degrees run clockwise from the top. SVG's zero angle points right and its y axis points down, so
 * taking off 90 is enough: around (100, 100) with radius 50, 0 gives (100, 50) and 90 gives (150,
 * 100).
 */
const polar = (cx: number, cy: number, r: number, deg: number) => {
  const a = ((deg - 90) * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

/**
 * Layers are painted back to front: a dark base circle, the sectors with their labels, then the
 * studs on the rim.
 */
const disc: Draw = (w, h) => {
  const cx = w / 2
  const cy = h / 2
  const r = Math.min(w, h) / 2 - 1
  const n = DISC_LABELS.length
  let body = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#5a1a00"/>`
  for (let i = 0; i < n; i++) {
    // Half an index either side centres the sector on its angle. With eight labels a sector spans
    // 45 degrees, so sector 0 runs from -22.5 to 22.5 and sector 2 from 67.5 to 112.5.
    const a0 = (i - 0.5) * (360 / n)
    const a1 = (i + 0.5) * (360 / n)
    const [x0, y0] = polar(cx, cy, r - 3, a0)
    const [x1, y1] = polar(cx, cy, r - 3, a1)
    // The arc flags 0 and 1 choose the short way round, clockwise. That holds while a sector is
    // under half a turn, so the disc needs at least three labels.
    body += `<path d="M${cx} ${cy}L${x0} ${y0}A${r - 3} ${r - 3} 0 0 1 ${x1} ${y1}Z" fill="${SECTOR_FILL[i]}" stroke="#fff3c4" stroke-width="1"/>`
    const label = DISC_LABELS[i]
    const ink = SECTOR_FILL[i] === '#ffcf3f' ? '#7a2e00' : '#fff'
    // The label is placed as if at the top and the whole group is then turned to its sector, so
    // each text keeps its foot towards the centre. Five characters, as in '10000', drop the size
    // factor from 0.16 to 0.13. The group stays open for the coin below.
    body += `<g transform="rotate(${i * (360 / n)} ${cx} ${cy})">${text(label, cx, cy - r * 0.68, r * (label.length > 4 ? 0.13 : 0.16), ink, { maxWidth: r * 0.5 })}`
    // Still inside the turned group, so the coin lands under its label, nearer the hub: 0.44 of
    // the radius against 0.68.
    if (label === 'CASH') body += `<circle cx="${cx}" cy="${cy - r * 0.44}" r="${r * 0.09}" fill="${C.yellow}" stroke="#a85d18" stroke-width="1.2"/>${text('$', cx, cy - r * 0.44, r * 0.11, '#a85d18')}`
    body += '</g>'
  }
  // The sectors stop 3 units short of the base circle. Studs of radius 1.3 centred at r - 1.5
  // reach from r - 2.8 to r - 0.2 and so sit within that rim, one every 15 degrees.
  for (let i = 0; i < 24; i++) {
    const [x, y] = polar(cx, cy, r - 1.5, i * 15)
    body += `<circle cx="${x}" cy="${y}" r="1.3" fill="${i % 2 ? '#fff' : '#ffd34d'}"/>`
  }
  return svg(w, h, body)
}

/**
 * The dark circle covers all but the outer 5 units of the gold one, which leaves a thin gold ring.
 */
export const discBg: Draw = (w, h) => {
  const g = gradient(GOLD[0], GOLD[1], 'v')
  const r = Math.min(w, h) / 2
  return svg(w, h, `<defs>${g.def}</defs><circle cx="${w / 2}" cy="${h / 2}" r="${r - 1}" fill="${g.paint}"/><circle cx="${w / 2}" cy="${h / 2}" r="${r - 6}" fill="#7a2e00"/>`)
}

const frame: Draw = (w, h) => {
  const g = gradient(RED[0], RED[1], 'v')
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  const cx = w / 2
  const cy = h / 2
  // The gold stroke is 6 wide and centred on r, so it reaches r + 3; taking off 4 keeps it one
  // unit inside the picture. The red stroke, painted later, covers r - 12 to r and hides the
  // gold's inner half. At 270 wide r is 131, which leaves an opening of radius 119.
  const r = Math.min(w, h) / 2 - 4
  let lamps = ''
  for (let i = 0; i < 16; i++) {
    const [x, y] = polar(cx, cy, r - 6, i * 22.5)
    lamps += `<circle cx="${x}" cy="${y}" r="3" fill="${i % 2 ? '#fff8d0' : '#ffd34d'}"/>`
  }
  // A ring round the wheel: the middle stays open for the disc.
  return svg(w, h, `<defs>${g.def}${gold.def}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${gold.paint}" stroke-width="6"/><circle cx="${cx}" cy="${cy}" r="${r - 6}" fill="none" stroke="${g.paint}" stroke-width="12"/>${lamps}`)
}

export const rays: Draw = (w, h) => {
  const cx = w / 2
  const cy = h / 2
  let body = `<defs><radialGradient id="rg"><stop offset="0" stop-color="#fff6b0" stop-opacity=".9"/><stop offset="1" stop-color="#ffcf3f" stop-opacity="0"/></radialGradient></defs>`
  // Twelve wedges, each 12 degrees wide and 30 apart, leave gaps of 18 degrees; the first is
  // centred on the top.
  for (let i = 0; i < 12; i++) {
    const [x0, y0] = polar(cx, cy, w / 2, i * 30 - 6)
    const [x1, y1] = polar(cx, cy, w / 2, i * 30 + 6)
    body += `<path d="M${cx} ${cy}L${x0} ${y0}L${x1} ${y1}Z" fill="url(#rg)"/>`
  }
  return svg(w, h, body)
}

const pointer: Draw = (w, h) => {
  const g = gradient(GOLD[0], GOLD[1], 'v')
  const red = gradient(RED[0], RED[1], 'v')
  const r = w * 0.42
  // Measured from the bottom edge, so extra height lengthens the point rather than moving the hub
  // away from the foot. At 64 by 76 the radius is 26.88 and the centre lies at 47.12.
  const cy = h - r - 2
  // The triangle comes before the hub because its base must be hidden: at 0.6 r above the centre
  // the circle is 0.8 r wide to each side, and the base only 0.55 r.
  return svg(
    w,
    h,
    `<defs>${g.def}${red.def}</defs><path d="M${w / 2} 2L${w / 2 + r * 0.55} ${cy - r * 0.6}H${w / 2 - r * 0.55}Z" fill="${g.paint}" stroke="#7a2e00" stroke-width="1.5"/><circle cx="${w / 2}" cy="${cy}" r="${r}" fill="${g.paint}" stroke="#7a2e00" stroke-width="2"/><circle cx="${w / 2}" cy="${cy}" r="${r - 5}" fill="#fff3c4"/>${text('SPIN', w / 2, cy - r * 0.42, r * 0.28, '#b8140c')}`,
  )
}

/**
 * Takes the label first and returns the drawing function, so one body serves every language. Text
 * size follows the height, while maxWidth passes on the room available for long titles.
 */
const banner = (label: string): Draw => (w, h) => {
  const g = gradient(GOLD[0], GOLD[1], 'v')
  return svg(w, h, `<defs>${g.def}</defs>${text(label, w / 2, h / 2, h * 0.42, g.paint, { maxWidth: w - 10, spacing: 1 })}`)
}

const footer = (label: string): Draw => (w, h) => {
  const red = gradient(RED[0], RED[1], 'v')
  return svg(w, h, `<defs>${red.def}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2}" fill="${red.paint}" stroke="${GOLD[0]}" stroke-width="2"/>${text(label, w / 2, h / 2, h * 0.4, '#fff', { maxWidth: w - 30 })}`)
}

/**
 * Coordinates are fixed, centred on (12, 12), and icon receives the real size. In the stacked form
 * the right-hand coin is painted second and overlaps the left one.
 */
const coin = (stack: boolean): Draw => (w, h) => {
  const a = accent()
  const one = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="8" fill="${a.paint}" stroke="#a85d18" stroke-width="1"/>${text('$', x, y + 0.3, 9, '#a85d18')}`
  return icon(w, h, `<defs>${a.def}</defs>${stack ? one(8.5, 14) + one(15.5, 10) : one(12, 12)}`)
}

/**
 * The keys feed both the picture map and the size list, so a new language here adds its file and
 * its size together: 'fr' yields title-fr. FOOTERS works the same way, per edition.
 */
const TITLES: Record<string, string> = { en: 'INVITE CASH', fr: 'ARGENT PARRAINAGE', pt: 'DINHEIRO CONVITE', ur: 'دعوت نقد' }
// Footers exist only for the languages each edition shows them in.
const FOOTERS: Record<string, Record<string, string>> = {
  norvia: { en: 'Invite friends, win more spins', pt: 'Convide amigos, ganhe mais giros' },
  lumbrava: { en: 'Invite friends, win more spins', fr: 'Invitez des amis, gagnez des tours' },
  tolvane: { en: 'Invite friends, win more spins', pt: 'Convide amigos, ganhe mais giros' },
  ostavia: { en: 'Invite friends, win more spins' },
  quintara: { en: 'Invite friends, win more spins', ur: 'دوستوں کو مدعو کریں' },
}

const awardBg = (from: string, to: string): Draw => (w, h) => {
  const g = gradient(from, to, 'd')
  return svg(w, h, `<defs>${g.def}</defs><rect width="${w}" height="${h}" rx="10" fill="${g.paint}"/><circle cx="${w - 14}" cy="14" r="22" fill="#fff" fill-opacity=".08"/>`)
}

// Agent level badges: a shield whose metal warms with the level, the level's number on it.
const LEVEL_METALS: Array<[string, string]> = [
  ['#9aa3b2', '#596273'], ['#c58b5a', '#7a4a22'], ['#c9d1dc', '#7d8898'], ['#ffe27a', '#c98a0a'],
  ['#7fe3c4', '#1c8a6a'], ['#8fc2ff', '#2a5fc0'], ['#c6a2ff', '#6a3dc0'], ['#ff9ec4', '#b8336e'],
  ['#ffb36b', '#c0520f'], ['#ff7a6b', '#a81c12'], ['#9ef0ff', '#1f7f9e'], ['#fff3a0', '#e0a000'],
]
/**
 * The level is a zero-based index into LEVEL_METALS and is also printed, so badges run from V0 to
 * V11. A level outside the table would throw on the colour lookup.
 */
const levelBadge = (level: number): Draw => (w, h) => {
  const g = gradient(LEVEL_METALS[level][0], LEVEL_METALS[level][1], 'v')
  // The crown marks levels 6 and up. Its four rightward steps of 0.08 w add up to the 0.32 w taken
  // back along the base, so changing one step means changing the other.
  const crown = level >= 6 ? `<path d="M${w * 0.34} ${h * 0.16}l${w * 0.08} ${h * 0.08} ${w * 0.08}-${h * 0.1} ${w * 0.08} ${h * 0.1} ${w * 0.08}-${h * 0.08}v${h * 0.1}h-${w * 0.32}z" fill="#fff3c4"/>` : ''
  return svg(
    w,
    h,
    `<defs>${g.def}</defs><path d="M${w / 2} ${h * 0.06}L${w * 0.88} ${h * 0.2}V${h * 0.52}C${w * 0.88} ${h * 0.76} ${w * 0.7} ${h * 0.9} ${w / 2} ${h * 0.96}C${w * 0.3} ${h * 0.9} ${w * 0.12} ${h * 0.76} ${w * 0.12} ${h * 0.52}V${h * 0.2}Z" fill="${g.paint}" stroke="#fff" stroke-opacity=".6" stroke-width="1.5"/>${crown}${text(`V${level}`, w / 2, h * 0.58, h * 0.3, '#fff', { weight: 700 })}`,
  )
}
// A person in a disc, lettered with the agent's name in the example.
const agentFace = (name: string, from: string, to: string): Draw => (w, h) => {
  const g = gradient(from, to, 'd')
  return svg(w, h, `<defs>${g.def}</defs><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2 - 1}" fill="${g.paint}"/><g transform="translate(${w * 0.25} ${h * 0.12}) scale(${w / 48})">${solid(glyphs.person, '#fff')}</g>${text(name, w / 2, h * 0.86, h * 0.2, '#fff', { weight: 700 })}`)
}
/**
 * The sign of bend picks the side and its size the curve; both ends stay on the middle line. At 32
 * wide, a bend of 1 moves the control points 9.6 to the right, and 0 gives a straight shaft.
 */
const arrow = (bend: number): Draw => (w, h) =>
  svg(w, h, `<path d="M${w / 2} 2C${w / 2 + bend * w * 0.3} ${h * 0.4} ${w / 2 + bend * w * 0.3} ${h * 0.6} ${w / 2} ${h - 8}" fill="none" stroke="${C.orange}" stroke-width="2" stroke-linecap="round"/><path d="M${w / 2 - 5} ${h - 10}l5 7 5-7" fill="none" stroke="${C.orange}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`)
const whatsappBig: Draw = (w, h) =>
  svg(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="#25d366"/><g transform="translate(${w * 0.2} ${h * 0.2}) scale(${w / 40})">${line(glyphs.chat, '#fff', 2)}</g>`)
const moneyPile: Draw = (w, h) => {
  const a = accent()
  return icon(w, h, `<circle cx="12" cy="12" r="9" fill="${a.paint}"/>${line(glyphs.coin, '#a85d18', 1.4)}`, a.def, 2)
}
const sliderKnob: Draw = (w, h) => svg(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="${C.orange}" stroke="#fff" stroke-width="2"/>`)
// The scheme: one agent, three friends below, coins flowing up.
const schemeArt: Draw = (w, h) => {
  const a = accent()
  const dot = (x: number, y: number, r: number, fill: string) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`
  // Each line ends at 0.62 h, exactly the top of its friend's dot. The agent's dot is painted
  // afterwards and reaches down to 0.38 h, covering the line starts at 0.36 h.
  const kids = [0.2, 0.5, 0.8].map((f) => `<path d="M${w / 2} ${h * 0.36}L${w * f} ${h * 0.62}" stroke="${C.orange}" stroke-width="2" stroke-dasharray="4 3"/>${dot(w * f, h * 0.74, h * 0.12, C.blue)}`).join('')
  return svg(w, h, `<defs>${a.def}</defs><rect width="${w}" height="${h}" rx="12" fill="${C.navy}"/>${kids}${dot(w / 2, h * 0.24, h * 0.14, a.paint)}${text('A', w / 2, h * 0.27, h * 0.14, C.dark, { weight: 700 })}`)
}

export const agentPictures: Record<string, Draw> = {
  ...Object.fromEntries(LEVEL_METALS.map((_, i) => [`src/image/earn/agent/level-icon-${i}.webp`, levelBadge(i)])),
  'src/image/earn/agent/whatsapp-big.webp': whatsappBig,
  'src/image/earn/agent/money.webp': moneyPile,
  'src/image/earn/agent/slider-btn.webp': sliderKnob,
  'src/image/earn/agent/agent-img.webp': schemeArt,
  'src/image/earn/agent/agent-level-a1.webp': agentFace('A', '#ffe27a', '#f2a516'),
  'src/image/earn/agent/2-2.webp': agentFace('B1', '#8fc2ff', '#2a5fc0'),
  'src/image/earn/agent/agent-level-b2.webp': agentFace('B2', '#8fc2ff', '#2a5fc0'),
  'src/image/earn/agent/agent-level-b3.webp': agentFace('B3', '#8fc2ff', '#2a5fc0'),
  'src/image/earn/agent/agent-level-c1.webp': agentFace('C1', '#7fe3c4', '#1c8a6a'),
  'src/image/earn/agent/agent-level-c2.webp': agentFace('C2', '#7fe3c4', '#1c8a6a'),
  'src/image/earn/agent/agent-level-c3.webp': agentFace('C3', '#7fe3c4', '#1c8a6a'),
  'src/image/earn/agent/arrow-b1.webp': arrow(-1),
  'src/image/earn/agent/arrow-b2.webp': arrow(0),
  'src/image/earn/agent/arrow-b3.webp': arrow(1),
  'src/image/earn/agent/arrow-c1.webp': arrow(-0.5),
  'src/image/earn/agent/arrow-c2.webp': arrow(0.5),
}

const I = 'src/image/earn/invite'
/**
 * Keys in agentPictures are computed as the module loads, before this line runs, so they cannot
 * use this constant and spell the folder out.
 */
const A = 'src/image/earn/agent'

export const invitePictures: Record<string, Draw> = {
  [`${I}/disc.webp`]: disc,
  [`${I}/disc-bg.webp`]: discBg,
  [`${I}/bg.webp`]: frame,
  [`${I}/bg-small.webp`]: frame,
  [`${I}/bg-ray.webp`]: rays,
  [`${I}/pointer.webp`]: pointer,
  [`${I}/usd.webp`]: coin(false),
  [`${I}/usd-2.webp`]: coin(true),
  [`${I}/share.webp`]: (w, h) => icon(w, h, line(glyphs.link, C.dark, 2)),
  ...Object.fromEntries(Object.entries(TITLES).map(([lang, label]) => [`${I}/title-${lang}.webp`, banner(label)])),
  ...Object.fromEntries(Object.entries(FOOTERS).flatMap(([edition, langs]) => Object.entries(langs).map(([lang, label]) => [`${I}/footer-${edition}-${lang}.webp`, footer(label)]))),
  // This and the award backgrounds lie in the agent folder, and their sizes are listed in
  // agentPictureSizes, although they are drawn from this map.
  [`${A}/date.webp`]: (w, h) => icon(w, h, line(glyphs.calendar, '#fff', 2)),
  [`${A}/agent-award-bg1.webp`]: awardBg('#3d5cff', '#1c2a7a'),
  [`${A}/agent-award-bg2.webp`]: awardBg('#1fa84f', '#0d5228'),
  [`${A}/agent-award-bg3.webp`]: awardBg('#ff8a3d', '#8a3208'),
}

/** File, design width and height, and the enlargement for 2x screens. */
export const invitePictureSizes: Array<[string, number, number, number]> = [
  ['disc', 198, 198, 2],
  ['disc-bg', 206, 206, 2],
  ['bg', 270, 270, 2],
  ['bg-small', 245, 245, 2],
  ['bg-ray', 300, 300, 1],
  ['pointer', 64, 76, 2],
  ['usd', 48, 48, 1],
  ['usd-2', 48, 48, 1],
  ['share', 24, 24, 2],
  ...Object.keys(TITLES).map((lang) => [`title-${lang}`, 260, 70, 2] as [string, number, number, number]),
  ...Object.entries(FOOTERS).flatMap(([edition, langs]) => Object.keys(langs).map((lang) => [`footer-${edition}-${lang}`, 300, 40, 2] as [string, number, number, number])),
]
/**
 * Same tuple layout as invitePictureSizes, with bare names where the picture maps use full paths.
 * The 12 level icons are a literal count here but follow LEVEL_METALS in agentPictures, so a new
 * metal needs both changed.
 */
export const agentPictureSizes: Array<[string, number, number, number]> = [
  ['date', 24, 24, 2],
  ['agent-award-bg1', 110, 100, 2],
  ['agent-award-bg2', 110, 100, 2],
  ['agent-award-bg3', 110, 100, 2],
  ...Array.from({ length: 12 }, (_, i) => [`level-icon-${i}`, 56, 56, 2] as [string, number, number, number]),
  ['whatsapp-big', 56, 56, 2],
  ['money', 56, 56, 2],
  ['slider-btn', 16, 16, 2],
  ['agent-img', 343, 160, 2],
  ['agent-level-a1', 64, 64, 2],
  // B1 is drawn at double resolution on its own.
  ['2-2', 48, 48, 4],
  ...['agent-level-b2', 'agent-level-b3', 'agent-level-c1', 'agent-level-c2', 'agent-level-c3'].map((n) => [n, 48, 48, 2] as [string, number, number, number]),
  ...['arrow-b1', 'arrow-b2', 'arrow-b3', 'arrow-c1', 'arrow-c2'].map((n) => [n, 32, 24, 2] as [string, number, number, number]),
]
