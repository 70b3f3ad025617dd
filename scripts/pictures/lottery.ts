// The lottery wheels' pictures: discs of 6, 8 and 12 sectors (sector i centred i / n of a turn
// clockwise from the top, where the pointer stands), the dialog's frames, the treasure chest's
// 25 frames and the letters of the short currency names.
import { gradient, svg, text } from './kit'
import { discBg, rays } from './invite'

/**
 * Takes the design size and returns a whole SVG document. Pictures with variants, such as disc(n)
 * or chest(frame), are functions that return a Draw, so the table below can hold them all alike
 * and nothing is drawn until an entry is called.
 */
type Draw = (w: number, h: number) => string

const GOLD = ['#ffe27a', '#f2a516'] as const
const RED = ['#ff5f4a', '#a80004'] as const

/**
 * Taking 90 off puts 0 degrees at the top, and angles grow clockwise, matching the sector
 * numbering. For example, 90 degrees around (139, 139) with radius 126 gives (265, 139).
 */
const polar = (cx: number, cy: number, r: number, deg: number) => {
  const a = ((deg - 90) * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

// Even sectors are light under the dark red prize text, odd ones red under the pale yellow text.
const disc = (n: number): Draw => (w, h) => {
  const cx = w / 2
  const cy = h / 2
  // The radius stops one unit short of the frame, so a 278 picture has a disc of 138. The sectors
  // end 12 units further in, which leaves the dark ring for the bulbs.
  const r = Math.min(w, h) / 2 - 1
  let body = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#7a1200"/>`
  // The half steps centre sector 0 on the top instead of starting it there. With 8 sectors it
  // spans -22.5 to 22.5 degrees and sector 1 runs on to 67.5. The arc flags ask for the short
  // clockwise arc, which holds only while a sector is under half a turn, and n must be even or the
  // first and last sectors would share a colour.
  for (let i = 0; i < n; i++) {
    const [x0, y0] = polar(cx, cy, r - 12, (i - 0.5) * (360 / n))
    const [x1, y1] = polar(cx, cy, r - 12, (i + 0.5) * (360 / n))
    body += `<path d="M${cx} ${cy}L${x0} ${y0}A${r - 12} ${r - 12} 0 0 1 ${x1} ${y1}Z" fill="${i % 2 ? '#c8160e' : '#fff1c2'}" stroke="#ffd34d" stroke-width="1.5"/>`
  }
  // Twenty-four bulbs 15 degrees apart close the circle exactly, and r - 6 is the middle of the
  // 12-unit ring. The even count keeps the two colours alternating all the way round.
  for (let i = 0; i < 24; i++) {
    const [x, y] = polar(cx, cy, r - 6, i * 15)
    body += `<circle cx="${x}" cy="${y}" r="2.2" fill="${i % 2 ? '#fff' : '#ffd34d'}"/>`
  }
  // The hub is added last so that it covers the point where the sector tips meet.
  body += `<circle cx="${cx}" cy="${cy}" r="${r * 0.2}" fill="#ffd34d" stroke="#a85d18" stroke-width="2"/>`
  return svg(w, h, body)
}

// The tall dialog's backdrop: a red panel with a gold rim and a stage under the wheel.
const panel: Draw = (w, h) => {
  const red = gradient('#d1281c', '#5a0a00', 'v')
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  // Half of the 5-unit rim falls outside the rectangle, so the inset of 3 keeps its outer edge 0.5
  // inside the frame. The stage is placed from the bottom edge and the title from the top, so a
  // change of height moves them apart.
  return svg(w, h, `<defs>${red.def}${gold.def}</defs><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="24" fill="${red.paint}" stroke="${gold.paint}" stroke-width="5"/><ellipse cx="${w / 2}" cy="${h - 40}" rx="${w * 0.38}" ry="18" fill="#3a0600" fill-opacity=".6"/>${text('LUCKY WHEEL', w / 2, 34, 24, gold.paint, { spacing: 1 })}`)
}

const title: Draw = (w, h) => {
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  const red = gradient(RED[0], RED[1], 'v')
  // The ribbon's notches reach 30 units in from each side, and the limit of w - 80 keeps fitted
  // text 10 units clear of them. At 300 by 80 the estimate is about 175 against a limit of 220, so
  // the words keep their natural width.
  return svg(w, h, `<defs>${gold.def}${red.def}</defs><path d="M10 ${h * 0.2}H${w - 10}L${w - 30} ${h / 2}L${w - 10} ${h * 0.8}H10L30 ${h / 2}Z" fill="${red.paint}" stroke="${gold.paint}" stroke-width="3"/>${text('LUCKY WHEEL', w / 2, h / 2, h * 0.32, gold.paint, { spacing: 1, maxWidth: w - 80 })}`)
}

// The fixed pointer at the top of the disc, tip down.
const topPointer: Draw = (w, h) => {
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  // The arc's radius is half the distance between its ends, which makes it a half circle over the
  // top. At 34 by 44 it goes from (4, 17) to (30, 17), and the sides meet at the tip (17, 42). The
  // height must exceed the width for the tip to stand out.
  return svg(w, h, `<defs>${gold.def}</defs><path d="M${w / 2} ${h - 2}L4 ${w / 2}A${w / 2 - 4} ${w / 2 - 4} 0 1 1 ${w - 4} ${w / 2}Z" fill="${gold.paint}" stroke="#7a2e00" stroke-width="2"/><circle cx="${w / 2}" cy="${w / 2}" r="${w * 0.18}" fill="#c8160e"/>`)
}

// The spin button in the disc's middle; the page writes the spins left and "spin" over it.
const button: Draw = (w, h) => {
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  const red = gradient(RED[0], RED[1], 'v')
  const r = w * 0.42
  // The circle sits at the bottom and the height left over holds the arrow: at 76 by 92 its centre
  // is at about y = 58. The arrow's base corners are 0.86 r from that centre, so the circle drawn
  // afterwards hides them.
  const cy = h - r - 2
  return svg(w, h, `<defs>${gold.def}${red.def}</defs><path d="M${w / 2} 2L${w / 2 + r * 0.5} ${cy - r * 0.7}H${w / 2 - r * 0.5}Z" fill="${gold.paint}" stroke="#7a2e00" stroke-width="1.5"/><circle cx="${w / 2}" cy="${cy}" r="${r}" fill="${gold.paint}" stroke="#7a2e00" stroke-width="2"/><circle cx="${w / 2}" cy="${cy}" r="${r - 6}" fill="${red.paint}"/>`)
}

/**
 * Both states share the same geometry and differ only in body colours and the halo, so swapping
 * one picture for the other does not move the lantern. The halo is drawn first and shows only
 * around the body.
 */
const lantern = (lit: boolean): Draw => (w, h) => {
  const body = gradient(lit ? '#ff6a3d' : '#b8140c', lit ? '#d1281c' : '#6a0a04', 'v')
  const glow = lit ? `<ellipse cx="${w / 2}" cy="${h * 0.5}" rx="${w * 0.48}" ry="${h * 0.36}" fill="#ffe27a" fill-opacity=".35"/>` : ''
  return svg(w, h, `<defs>${body.def}</defs>${glow}<line x1="${w / 2}" y1="0" x2="${w / 2}" y2="${h * 0.16}" stroke="#ffd34d" stroke-width="2"/><rect x="${w * 0.3}" y="${h * 0.14}" width="${w * 0.4}" height="${h * 0.08}" rx="2" fill="#ffd34d"/><ellipse cx="${w / 2}" cy="${h * 0.5}" rx="${w * 0.4}" ry="${h * 0.28}" fill="${body.paint}" stroke="#ffd34d" stroke-width="2"/><rect x="${w * 0.3}" y="${h * 0.76}" width="${w * 0.4}" height="${h * 0.08}" rx="2" fill="#ffd34d"/><path d="M${w / 2} ${h * 0.84}V${h - 2}" stroke="#ffd34d" stroke-width="3"/>`)
}

const plate: Draw = (w, h) => {
  const g = gradient('#6a0a04', '#2a0400', 'v')
  const gold = gradient(GOLD[0], GOLD[1], 'h')
  // The corner radius is half the inset rectangle's height, which gives fully rounded ends.
  return svg(w, h, `<defs>${g.def}${gold.def}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${h / 2 - 2}" fill="${g.paint}" stroke="${gold.paint}" stroke-width="3"/>`)
}

const banner: Draw = (w, h) => {
  const g = gradient('#5b2bd6', '#1c0f4a', 'h')
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  let coins = ''
  // The coins are placed from the right edge, so they stay there at any width and leave the left
  // side free.
  for (const [x, y, r] of [[w - 40, h / 2, 18], [w - 70, h * 0.7, 10], [w - 16, h * 0.25, 8]]) coins += `<circle cx="${x}" cy="${y}" r="${r}" fill="${gold.paint}" stroke="#a85d18" stroke-width="1.5"/>`
  return svg(w, h, `<defs>${g.def}${gold.def}</defs><rect width="${w}" height="${h}" rx="10" fill="${g.paint}"/>${coins}`)
}

// The chest opens over frames 1 to 10, then its light and coins rise and settle.
const chest = (frame: number): Draw => (w, h) => {
  // Frame 1 is already a tenth open, which turns the lid by 10 degrees; from frame 10 on it stays
  // at 100.
  const open = Math.min(1, frame / 10)
  // The light starts at frame 9, just before the lid is fully open, with a rise of 1/12. It is
  // complete at frame 20, so later frames look the same and hold the final pose.
  const rise = Math.max(0, Math.min(1, (frame - 8) / 12))
  const wood = gradient('#c8660e', '#6a2e00', 'v')
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  const cx = w / 2
  const base = h * 0.86
  const bw = w * 0.62
  const bh = h * 0.3
  let light = ''
  if (rise > 0) {
    light += `<path d="M${cx - bw * 0.4} ${base - bh}L${cx - bw * (0.4 + 0.5 * rise)} ${base - bh - h * 0.55 * rise}H${cx + bw * (0.4 + 0.5 * rise)}L${cx + bw * 0.4} ${base - bh}Z" fill="#fff3b0" fill-opacity="${0.55 * rise}"/>`
    for (let i = 0; i < 5; i++) {
      const x = cx + (i - 2) * bw * 0.18
      // The remainder gives the five coins the steps 0, 2, 4, 1 and 3, an uneven spread that is
      // the same in each frame. Random heights would make the coins jump between frames.
      const y = base - bh - h * (0.12 + 0.06 * ((i * 7) % 5)) * rise
      light += `<circle cx="${x}" cy="${y}" r="${w * 0.045}" fill="${gold.paint}" stroke="#a85d18" stroke-width="1"/>`
    }
  }
  // The lid turns back about its hinge at the chest's back edge.
  const lid = `<g transform="rotate(${-100 * open} ${cx - bw / 2} ${base - bh})"><rect x="${cx - bw / 2}" y="${base - bh - h * 0.16}" width="${bw}" height="${h * 0.16}" rx="10" fill="${wood.paint}" stroke="${gold.paint}" stroke-width="3"/></g>`
  // Light and coins come before the body in the markup, so the box covers their lower parts and
  // they seem to rise from inside it. The lid is painted last, over everything else.
  return svg(
    w,
    h,
    `<defs>${wood.def}${gold.def}</defs>${light}<rect x="${cx - bw / 2}" y="${base - bh}" width="${bw}" height="${bh}" rx="6" fill="${wood.paint}" stroke="${gold.paint}" stroke-width="3"/><rect x="${cx - 7}" y="${base - bh + 4}" width="14" height="18" rx="3" fill="${gold.paint}"/>${lid}`,
  )
}

const letter = (ch: string): Draw => (w, h) => {
  const gold = gradient(GOLD[0], GOLD[1], 'v')
  return svg(w, h, `<defs>${gold.def}</defs>${text(ch.toUpperCase(), w / 2, h / 2, h * 0.82, gold.paint, { weight: 800 })}`)
}

/**
 * The picture table and the size table are both built from this list, so a letter added here gets
 * its entry in each. File names keep the lower case; letter() draws the capital.
 */
export const CURRENCY_LETTERS = ['a', 'f', 'k', 'p', 'r', 'x', 'z']
/**
 * The timing in chest() is written in fixed frame numbers, so a count below 20 would end the
 * sequence before the coins reach their full height.
 */
export const CHEST_FRAMES = 25

const L = 'src/image/lottery'

/**
 * Keys are full output paths, while the size list names the same files without folder and
 * extension. A new or renamed picture has to be changed in both, with identical spelling. Chest
 * files count from 1, hence i + 1.
 */
export const lotteryPictures: Record<string, Draw> = {
  [`${L}/disc-6.webp`]: disc(6),
  [`${L}/disc-8.webp`]: disc(8),
  [`${L}/disc-12.webp`]: disc(12),
  [`${L}/disc-bg.webp`]: discBg,
  [`${L}/bg-ray.webp`]: rays,
  [`${L}/bg.webp`]: panel,
  [`${L}/turntable-titlle-r.webp`]: title,
  [`${L}/pointer-2.webp`]: topPointer,
  [`${L}/pointer.webp`]: button,
  [`${L}/lantern-1.webp`]: lantern(false),
  [`${L}/lantern-2.webp`]: lantern(true),
  [`${L}/di.webp`]: plate,
  [`${L}/raffle-carousel.webp`]: banner,
  ...Object.fromEntries(Array.from({ length: CHEST_FRAMES }, (_, i) => [`${L}/chest/${i + 1}.webp`, chest(i + 1)])),
  ...Object.fromEntries(CURRENCY_LETTERS.map((ch) => [`${L}/letters/${ch}.webp`, letter(ch)])),
}

/** File under src/image/lottery, design width and height, and the enlargement for 2x screens. */
export const lotteryPictureSizes: Array<[string, number, number, number]> = [
  ['disc-6', 278, 278, 1.5],
  ['disc-8', 278, 278, 1.5],
  ['disc-12', 278, 278, 1.5],
  ['disc-bg', 300, 300, 1],
  ['bg-ray', 300, 300, 1],
  ['bg', 340, 470, 1],
  ['turntable-titlle-r', 300, 80, 2],
  ['pointer-2', 34, 44, 2],
  ['pointer', 76, 92, 2],
  ['lantern-1', 40, 64, 2],
  ['lantern-2', 40, 64, 2],
  ['di', 220, 56, 2],
  ['raffle-carousel', 343, 72, 2],
  ...Array.from({ length: CHEST_FRAMES }, (_, i) => [`chest/${i + 1}`, 200, 200, 1] as [string, number, number, number]),
  ...CURRENCY_LETTERS.map((ch) => [`letters/${ch}`, 18, 24, 2] as [string, number, number, number]),
]
