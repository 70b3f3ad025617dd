// Draws the stand-in's placeholder pictures (banners, game and activity covers, team and league badges,
// flags, avatars) into operator/assets/pictures, encoded by the test browser's canvas. Photo-like content,
// gradients and grain, so each file weighs about what the operator's real picture of that kind weighs.
// Run on demand (`npm run pictures:stand-in`); the results are committed. SHEET=<file.png> also writes a
// contact sheet of them.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { PICTURE_KINDS, PICTURE_FORMATS, type PictureFormat, type PictureKind } from '../operator/routes/common'
import { openPicturePage } from './pictures/browser'

const out = path.resolve(import.meta.dirname, '../operator/assets/pictures')

// The format a kind is rarely asked in comes in one variant: it is there so such a name gets real bytes.
const OTHER_FORMAT_VARIANTS = 1

type Job = { kind: PictureKind; variant: number; format: PictureFormat; w: number; h: number; bytes?: [number, number] }

/**
 * Runs in the page: draws one picture of a kind from a seed and returns it encoded, in Base64. A lossy
 * WebP with a byte range searches its quality for the middle of that range.
 */
function draw(job: Job): string {
  let seed = (job.variant + 1) * 2654435761 + job.kind.length * 40503 + job.kind.charCodeAt(0) * 97
  // The stand-in's generator written out again: this function runs in the page, where it can import nothing.
  const rnd = () => {
    seed = (seed + 0x6d2b79f5) >>> 0
    let t = seed
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const { w, h } = job
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const c = canvas.getContext('2d', { willReadFrequently: true })!
  const hue = Math.floor(rnd() * 360)
  const hsl = (dh: number, s: number, l: number, a = 1) => `hsla(${(hue + dh + 360) % 360},${s}%,${l}%,${a})`
  const linear = (x0: number, y0: number, x1: number, y1: number, stops: string[]) => {
    const g = c.createLinearGradient(x0, y0, x1, y1)
    stops.forEach((s, i) => g.addColorStop(i / (stops.length - 1), s))
    return g
  }
  const glow = (x: number, y: number, r: number, colour: string) => {
    const g = c.createRadialGradient(x, y, 0, x, y, r)
    g.addColorStop(0, colour)
    g.addColorStop(1, colour.replace(/[\d.]+\)$/, '0)'))
    c.fillStyle = g
    c.fillRect(x - r, y - r, 2 * r, 2 * r)
  }
  const roundRect = (x: number, y: number, rw: number, rh: number, r: number, fill: string | CanvasGradient) => {
    c.beginPath()
    c.roundRect(x, y, rw, rh, r)
    c.fillStyle = fill
    c.fill()
  }
  // Fine grain over the whole picture, as a photo has; `amount` is its spread in levels.
  // A PNG of the same name is flat art, as pictures made for that format are (with grain it would weigh
  // half a megabyte).
  const grain = (amount: number) => {
    if (job.format === 'png') return
    const img = c.getImageData(0, 0, w, h)
    const d = img.data
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] === 0) continue
      const n = (rnd() - 0.5) * amount
      d[i] += n
      d[i + 1] += n + (rnd() - 0.5) * amount * 0.5
      d[i + 2] += n
    }
    c.putImageData(img, 0, 0)
  }
  // A backdrop of soft lights over a diagonal gradient, with a vignette: the look of a promotional photo.
  const photo = () => {
    c.fillStyle = linear(0, 0, w, h, [hsl(0, 65, 18), hsl(30, 70, 42), hsl(60, 60, 28)])
    c.fillRect(0, 0, w, h)
    c.globalCompositeOperation = 'screen'
    for (let i = 0; i < 10; i++) glow(rnd() * w, rnd() * h, (0.15 + rnd() * 0.45) * Math.max(w, h), hsl(rnd() * 120 - 60, 80, 50 + rnd() * 20, 0.25 + rnd() * 0.35))
    for (let i = 0; i < 24; i++) glow(rnd() * w, rnd() * h, 4 + rnd() * 0.05 * Math.max(w, h), hsl(rnd() * 60, 90, 80, 0.3 + rnd() * 0.4))
    c.globalCompositeOperation = 'source-over'
    c.save()
    c.translate(w * rnd(), 0)
    c.rotate(0.4 + rnd() * 0.4)
    c.fillStyle = linear(-w * 0.1, 0, w * 0.1, 0, ['rgba(255,255,255,0)', 'rgba(255,255,255,0.18)', 'rgba(255,255,255,0)'])
    c.fillRect(-w * 0.1, -h, w * 0.2, 3 * h + w)
    c.restore()
    const v = c.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.3, w / 2, h / 2, Math.max(w, h) * 0.75)
    v.addColorStop(0, 'rgba(0,0,0,0)')
    v.addColorStop(1, 'rgba(0,0,0,0.55)')
    c.fillStyle = v
    c.fillRect(0, 0, w, h)
  }
  const star = (x: number, y: number, r: number, points: number, fill: string | CanvasGradient) => {
    c.beginPath()
    for (let i = 0; i < points * 2; i++) {
      const a = (Math.PI * i) / points - Math.PI / 2
      const rr = i % 2 ? r * 0.45 : r
      c.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr)
    }
    c.closePath()
    c.fillStyle = fill
    c.fill()
  }

  if (job.kind === 'banner' || job.kind === 'activity') {
    photo()
    // A headline, a line of text and a call-to-action button, as blocks.
    const left = job.variant % 2 ? w * 0.52 : w * 0.06
    roundRect(left, h * 0.22, w * 0.38, h * 0.13, 8, 'rgba(255,255,255,0.9)')
    roundRect(left, h * 0.42, w * 0.3, h * 0.07, 6, 'rgba(255,255,255,0.6)')
    roundRect(left, h * 0.62, w * 0.2, h * 0.16, h * 0.08, linear(left, 0, left + w * 0.2, 0, [hsl(180, 95, 55), hsl(200, 95, 45)]))
    if (job.kind === 'activity') star(job.variant % 2 ? w * 0.25 : w * 0.75, h * 0.5, h * 0.32, 5, linear(0, h * 0.2, 0, h * 0.8, ['#fff6b0', '#ffae00']))
    grain(22)
  } else if (job.kind === 'game') {
    photo()
    glow(w / 2, h * 0.42, w * 0.45, hsl(180, 90, 70, 0.7))
    star(w / 2, h * 0.42, w * 0.3, 4 + (job.variant % 4), linear(0, h * 0.2, 0, h * 0.65, [hsl(150, 90, 85), hsl(180, 90, 50)]))
    c.fillStyle = linear(0, h * 0.7, 0, h, ['rgba(0,0,0,0)', 'rgba(0,0,0,0.7)'])
    c.fillRect(0, h * 0.7, w, h * 0.3)
    roundRect(w * 0.15, h * 0.82, w * 0.7, h * 0.07, 6, 'rgba(255,255,255,0.85)')
    grain(20)
  } else if (job.kind === 'logo' || job.kind === 'league') {
    // A badge on a clear ground: a shield or a disc in two colours with a band and an emblem.
    const m = w * 0.06
    c.beginPath()
    if (job.kind === 'logo' && job.variant % 2 === 0) {
      c.moveTo(m, m)
      c.lineTo(w - m, m)
      c.lineTo(w - m, h * 0.5)
      c.quadraticCurveTo(w - m, h * 0.85, w / 2, h - m)
      c.quadraticCurveTo(m, h * 0.85, m, h * 0.5)
      c.closePath()
    } else c.arc(w / 2, h / 2, w / 2 - m, 0, 2 * Math.PI)
    c.fillStyle = hsl(0, 75, 45)
    c.fill()
    c.save()
    c.clip()
    c.fillStyle = hsl(180, 70, 50, 0.9)
    if (job.variant % 3 === 0) c.fillRect(w * 0.4, 0, w * 0.2, h)
    else if (job.variant % 3 === 1) c.fillRect(0, h * 0.4, w, h * 0.2)
    else {
      c.beginPath()
      c.moveTo(0, h * 0.3)
      c.lineTo(w / 2, h * 0.6)
      c.lineTo(w, h * 0.3)
      c.lineTo(w, h * 0.45)
      c.lineTo(w / 2, h * 0.75)
      c.lineTo(0, h * 0.45)
      c.fill()
    }
    // Flat light on the left half: a gradient would triple the file.
    c.fillStyle = 'rgba(255,255,255,0.18)'
    c.fillRect(0, 0, w / 2, h)
    c.restore()
    c.lineWidth = Math.max(2, w * 0.04)
    c.strokeStyle = 'rgba(255,255,255,0.9)'
    c.stroke()
    star(w / 2, h * 0.45, w * 0.16, 5, '#ffffff')
  } else if (job.kind === 'flag') {
    const colours = [hsl(0, 80, 45), hsl(120, 70, 50), hsl(240, 75, 40)]
    const across = job.variant % 2 === 0
    colours.forEach((col, i) => {
      c.fillStyle = col
      if (across) c.fillRect(0, (i * h) / 3, w, h / 3 + 1)
      else c.fillRect((i * w) / 3, 0, w / 3 + 1, h)
    })
    if (job.variant % 3 === 0) star(w / 2, h / 2, h * 0.22, 5, '#ffe14d')
    // The cloth's light.
    c.fillStyle = linear(0, 0, w, h, ['rgba(255,255,255,0.25)', 'rgba(255,255,255,0)', 'rgba(0,0,0,0.2)'])
    c.fillRect(0, 0, w, h)
  } else {
    // An avatar: a head and shoulders on a soft round ground.
    c.beginPath()
    c.arc(w / 2, h / 2, w / 2, 0, 2 * Math.PI)
    c.fillStyle = linear(0, 0, 0, h, [hsl(0, 60, 70), hsl(30, 60, 40)])
    c.fill()
    c.save()
    c.clip()
    c.fillStyle = hsl(0, 30, 92)
    c.beginPath()
    c.arc(w / 2, h * 0.4, w * 0.18, 0, 2 * Math.PI)
    c.fill()
    c.beginPath()
    c.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.32, 0, 0, 2 * Math.PI)
    c.fill()
    c.restore()
  }

  const encode = (type: string, q?: number) => canvas.toDataURL(type, q).split(',')[1]
  const size = (b64: string) => Math.floor((b64.length * 3) / 4)
  if (job.format === 'png') return encode('image/png')
  if (!job.bytes) return encode('image/webp', 0.8)
  const target = (job.bytes[0] + job.bytes[1]) / 2
  let lo = 0.3
  let hi = 0.95
  let best = encode('image/webp', hi)
  for (let i = 0; i < 8; i++) {
    const q = (lo + hi) / 2
    const b64 = encode('image/webp', q)
    if (Math.abs(size(b64) - target) < Math.abs(size(best) - target)) best = b64
    if (size(b64) > target) hi = q
    else lo = q
  }
  return best
}

async function main() {
  const jobs: Job[] = []
  for (const [kind, k] of Object.entries(PICTURE_KINDS) as [PictureKind, (typeof PICTURE_KINDS)[PictureKind]][]) {
    for (const format of PICTURE_FORMATS) {
      const usual = format === k.usual
      const count = usual ? k.variants : OTHER_FORMAT_VARIANTS
      for (let variant = 0; variant < count; variant++) jobs.push({ kind, variant, format, w: k.w, h: k.h, bytes: usual ? k.bytes : undefined })
    }
  }
  const { browser, page } = await openPicturePage()
  // The bundler names functions with a helper the page does not have.
  await page.evaluate('globalThis.__name = (f) => f')
  // Drawn in full before the folder is replaced, so a picture out of its range leaves the old set.
  const drawn: { file: string; bytes: Buffer }[] = []
  const totals: Record<string, number> = {}
  for (const job of jobs) {
    const file = `${job.kind}-${job.variant + 1}.${job.format}`
    const bytes = Buffer.from(await page.evaluate(draw, job), 'base64')
    if (job.bytes && (bytes.length < job.bytes[0] || bytes.length > job.bytes[1])) {
      throw new Error(`${file} is ${bytes.length} bytes, outside ${job.bytes.join('–')}`)
    }
    drawn.push({ file, bytes })
    totals[`${job.kind}.${job.format}`] = (totals[`${job.kind}.${job.format}`] ?? 0) + bytes.length
  }
  rmSync(out, { recursive: true, force: true })
  mkdirSync(out, { recursive: true })
  for (const { file, bytes } of drawn) writeFileSync(path.join(out, file), bytes)
  if (process.env.SHEET) {
    const files = readdirSync(out).sort()
    const cells = files.map((f) => `<figure><img src="data:image/${path.extname(f).slice(1)};base64,${readFileSync(path.join(out, f)).toString('base64')}"><figcaption>${f}</figcaption></figure>`)
    await page.setViewportSize({ width: 1600, height: 800 })
    await page.setContent(`<style>body{margin:0;background:#444;font:10px sans-serif;color:#ddd;display:flex;flex-wrap:wrap;gap:6px;padding:6px;align-items:flex-start}figure{margin:0}img{display:block;max-width:380px}</style>${cells.join('')}`)
    await page.screenshot({ path: process.env.SHEET, fullPage: true })
  }
  await browser.close()
  for (const [k, n] of Object.entries(totals)) console.log(`${k.padEnd(14)} ${n} bytes`)
  console.log(`Wrote ${jobs.length} pictures, ${Object.values(totals).reduce((a, b) => a + b, 0)} bytes.`)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
