// Draws the app's pictures into src/image (and the page icons into public/) from the SVG drawings in
// scripts/pictures, rasterised by headless Chromium to each file's own format and pixel size. Run on
// demand (`npm run pictures`); the results are committed, so builds never need a browser.
// ONLY=<substring>[,<substring>…] redraws the matching files; SHEET=<file.png> also writes a contact sheet
// of them on dark and white (SHEET_ZOOM=<n> to enlarge it).
import type { Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { TUTORIAL_EDITIONS, TUTORIAL_TABS, animations, drawingFor } from './pictures/art'
import { openPicturePage } from './pictures/browser'
import { encodeGif } from './pictures/gif'
import { agentPictureSizes, invitePictureSizes } from './pictures/invite'
import { lotteryPictureSizes } from './pictures/lottery'

// w×h is the design size the drawing uses; `scale` enlarges the file for pictures shown larger than that.
type Picture = { file: string; w: number; h: number; scale?: number }

const root = path.resolve(import.meta.dirname, '../src/image')
const pictures: Picture[] = []
/**
 * Queues one picture per name, all of the same size and format; nothing is drawn until `main`
 * runs. An empty folder puts the file directly in src/image, so '401' at 218×160 with scale 2
 * becomes 401.webp of 436×320 pixels.
 */
const add = (folder: string, names: string[], ext: string, w: number, h: number, scale?: number) =>
  names.forEach((name) => pictures.push({ file: `${folder ? folder + '/' : ''}${name}.${ext}`, w, h, scale }))

/**
 * The same six names as in scripts/edition.ts, listed again: an edition added there gets its
 * logos, star and page icons only once it is added here too.
 */
const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia']

// Sharp on 2x screens where the picture is shown near its design size (every use sets its CSS size).
add('', ['401', '402', '404'], 'webp', 218, 160, 2)
add('BottomNavigation', ['games', 'sport', 'deposit', 'earn', 'my'], 'png', 48, 48)
add('BottomNavigation', ['games-active', 'sport-active', 'deposit-active', 'earn-active', 'my-active'], 'png', 48, 48)
for (const edition of EDITIONS) add(`logo/${edition}`, ['logo', 'logo-light', 'logo-header'], 'png', 120, 36, 2)
add('logo/tolvane', ['black'], 'png', 120, 36, 2)
add('areaCode', ['+234', '+237', '+244', '+92'], 'png', 32, 22)
add('locale', ['en', 'fr', 'pt'], 'png', 32, 22)
add('pay', ['MulticaixaExpress-ATM', 'MulticaixaExpress', 'PayPay', 'linkedPay', 'Orange', 'MTN', 'Easypaisa', 'JazzCash', 'PalmPay', 'MonnifyPay', 'bank'], 'webp', 64, 40)
add('pay', ['error-icon', 'success-icon'], 'webp', 80, 80)
add('pay', ['loading-banner'], 'webp', 335, 120)
add('f-platform', ['PG', 'MG', 'PP', 'Evolution', 'SLP', 'paypay', 'intouchPay', 'express'], 'webp', 72, 28)
add('games', ['gtype-1', 'gtype-2', 'gtype-3', 'gtype-4', 'gtype-5', 'gtype-6', 'gtype-7', 'gtype-8', 'gtype-9', 'gtype-10', 'gtype-11', 'gtype-12'], 'webp', 48, 48)
add('games', ['bonus-events-icon', 'g-crossyrun', 'gift-icon', 'promotions', 'sport'], 'webp', 48, 48)
// The lobby's promotion tiles: two halves of a row and the full-width red-packet tile per edition and language.
add('games', ['guide-1', 'guide-2'], 'webp', 175, 50, 2)
add('games', ['guide-3-norvia-en', 'guide-3-norvia-pt', 'guide-3-lumbrava-en', 'guide-3-lumbrava-fr', 'guide-3-quintara-en', 'guide-3-ostavia-en'], 'webp', 355, 50, 2)
add('cashRewards', ['bonus-events-icon-bg1', 'bonus-events-icon-bg2', 'bonus-events-icon-bg3'], 'webp', 335, 440)
add('cashRewards', ['bonus-events-animation2', 'bonus-events-animation3'], 'webp', 375, 812)
add('games', ['bonus-bg'], 'webp', 315, 300, 2)
add('games/platform', ['Evolution', 'MG', 'PG', 'PP', 'SLP', 'OMB'], 'webp', 40, 16)
add('activity', ['sign-d', 'sign-s', 'sign-t', 'sign-w'], 'webp', 48, 48)
add('activity', ['sign-d-big', 'sign-s-big', 'sign-w-big'], 'webp', 96, 96)
add('activity', ['member-rewards-ren-en-norvia', 'member-rewards-ren-en-lumbrava', 'member-rewards-ren-en-quintara', 'member-rewards-ren-fr', 'member-rewards-ren-pt', 'member-rewards-ren-ur'], 'webp', 300, 200)
add('guide-ios', ['androidguide-1', 'androidguide-2', 'iosguide-1', 'iosguide-2'], 'webp', 300, 200)
add('inviterRank', ['podium'], 'webp', 335, 160)
add('inviterRank', ['100000', '200000', 't1', 't2', 't3', 't4', 'logo', 'star', 'phnomPenh'], 'webp', 64, 64)
add('inviterRank', ['bg'], 'webp', 375, 667)
add('inviterRank', ['item-bg'], 'webp', 351, 44, 2)
add('inviterRank', ['banner'], 'webp', 351, 140, 2)
add('inviterRank/tow', ['t1', 't3'], 'webp', 280, 48, 2)
add('inviterRank/kol/norvia', ['logo'], 'webp', 120, 36, 2)
add('inviterRank/kol/norvia', ['star'], 'webp', 40, 40, 2)
add('inviterRank/kol/norvia', ['t1', 't2', 't3'], 'webp', 280, 48, 2)
add('inviterRank/kol/lumbrava', ['logo'], 'webp', 120, 36, 2)
add('inviterRank/kol/lumbrava', ['t1', 't2', 't3'], 'webp', 280, 48, 2)
add('inviterRank/kol', ['t4'], 'webp', 280, 48, 2)
add('inviterRank/kol', ['bg'], 'webp', 375, 667)
add('inviterRank/aviator', ['bg'], 'webp', 375, 667)
add('inviterRank/aviator', ['active-btn', 'btn'], 'webp', 160, 40, 2)
add('christmas', ['ChristmasEntrance', 'ChristmasLink', 'ChristmasLinkBank', 'ChristmasLogin', 'ChristmasReceivedReward'], 'webp', 375, 812)
add('christmas', ['christmasEntrance-btn', 'conecteSe-btn', 'confirm', 'confiraagoramesmo'], 'webp', 300, 52, 2)
add('christmas', ['copylink'], 'webp', 96, 36, 2)
add('my', ['agentData', 'availableBalance', 'bindInfo', 'd1-icon', 'd2-icon', 'd3-icon', 'faq', 'gift-icon', 'logOut', 'record', 't-2', 't1', 'transactionHistory', 'vip'], 'webp', 40, 40)
add('my', ['frontIdCard', 'backIdCard', 'handIdCard', 'idAuth'], 'webp', 240, 150)
// Only these four editions have download pictures, each in a folder of its own.
for (const edition of ['tolvane', 'lumbrava', 'quintara', 'ostavia']) {
  add(`download/${edition}`, ['button'], 'webp', 160, 44)
  add(`download/${edition}`, ['logo'], 'webp', 96, 96)
  add(`download/${edition}`, ['1', '2', '3', '4'], 'webp', 284, 616)
  add(`download/${edition}`, ['background'], 'webp', 375, 812)
}
add('download', ['download-button'], 'webp', 102, 46, 2)
for (const edition of EDITIONS) add(`logo/${edition}`, ['star'], 'webp', 16, 16, 2)
for (const edition of ['tolvane', 'lumbrava']) {
  // Gives android-1 to android-4 and ios-1 to ios-4 for each of the two editions.
  for (const platform of ['android', 'ios']) add(`shortcutGuide/${edition}`, [1, 2, 3, 4].map((n) => `${platform}-${n}`), 'webp', 245, 420)
}
add('sport', ['basketball-icon', 'basketball-icon-white', 'basketball-icon2', 'cornersLive', 'date-icon', 'football-icon', 'football-icon-white', 'football-icon2', 'hot-icon', 'live_icon', 'lock-icon', 'multipleOfTheDay', 'play', 'play-icon', 'search', 'search-icon', 'select-sort', 'select-sort-activite', 'sport-collect', 'timeSearch', 'collect-icon', 'collect-icon-a'], 'webp', 32, 32)
add('sport', ['betslip-icon', 'team-icon'], 'webp', 32, 32, 2)
// Scale 5 makes this a 160×160 file, though it is drawn on the same 32×32 design as its
// neighbours.
add('sport', ['nodata-fa-icon'], 'webp', 32, 32, 5)
add('sport', ['hot-match-icon', 'hotmatch-icon', 'popular-icon', 'important-icon', 'sport-collect-a'], 'webp', 32, 32)
add('sport', ['team-icon-l1'], 'webp', 32, 32, 2)
add('sport', ['live_gif1'], 'gif', 32, 32)
add('sport', ['hot-button-bg'], 'webp', 120, 36, 2)
add('sport', ['sport-detail-bg', 'sport-detail-bg2'], 'webp', 375, 180)
add('betSlip', ['b-failed', 'b-pending', 'b-successed', 'bonus-icon', 'copy', 'copy-link', 'del-number-icon', 'download-booking-image', 'facebook', 'my-bets-icon', 'narrow', 'remove-all-icon', 'tipsDeposit', 'warrning-icon', 'whatsapp', 'wrongBookingID', 'zoom'], 'webp', 32, 32)
add('video', ['VideoPlayer-m', 'video-poster', 'video-refresh', 'video-stop'], 'webp', 64, 40)
add('video', ['video-play', 'video-loading'], 'webp', 40, 40)
// The avatar frame of each member level: square below level 3, wider from there on (see UserAvatar).
add('level', ['frame-1', 'frame-2'], 'webp', 50, 50, 2)
add('level', ['frame-3', 'frame-4', 'frame-5', 'frame-6'], 'webp', 62, 50, 2)
add('', ['google', 'disc', 'usd', 'retain-user', 'success', 'colorful-flags', 'level-info', 'boom', 'vip-bg-2', 'to-add-bank', 'withdraw-list-icon'], 'webp', 64, 64)
add('activity', ['event-logo'], 'webp', 120, 48)
add('activity', ['member-rewards-2'], 'webp', 335, 420, 2)
add('vip', ['bg'], 'webp', 351, 110, 2)
add('deposit', ['money-tab-20', 'money-tab-30', 'freeSpin-1', 'freeSpin-2', 'freeSpin-3'], 'webp', 36, 16, 2)
add('deposit', ['w-s'], 'webp', 64, 64)
// The deposit tutorials' screens, for the editions whose channels they explain.
for (const edition of TUTORIAL_EDITIONS) {
  // Only the number of captions matters here: a tab with three of them gives three files, numbered
  // from 1.
  for (const [tab, captions] of Object.entries(TUTORIAL_TABS)) add(`recharge-teaching/${edition}`, captions.map((_, i) => `${tab}-${i + 1}`), 'png', 200, 356)
}
add('recharge-teaching-dialog/tolvane', ['1', '2', '3', '4', '5'], 'webp', 200, 356)
// These three lists keep their names and sizes beside their drawings' modules, so a picture is
// added there and not here.
for (const [name, w, h, scale] of invitePictureSizes) add('earn/invite', [name], 'webp', w, h, scale)
for (const [name, w, h, scale] of agentPictureSizes) add('earn/agent', [name], 'webp', w, h, scale)
for (const [name, w, h, scale] of lotteryPictureSizes) add('lottery', [name], 'webp', w, h, scale)

// Page icons live beside the index page, outside the picture map.
for (const edition of EDITIONS) {
  // The leading `../../` climbs from src/image to the repository root, so the file lands in
  // public/ and its drawing key is `public/favicon-tolvane.png` for tolvane.
  pictures.push({ file: `../../public/favicon-${edition}.png`, w: 64, h: 64 })
  pictures.push({ file: `../../public/logo/${edition}.png`, w: 192, h: 192 })
}
for (const edition of ['lumbrava', 'quintara']) pictures.push({ file: `../../public/favicon-touch-${edition}.png`, w: 180, h: 180 })

/**
 * Importing this module gives the list without drawing anything, as `main` runs only when the
 * script is started directly.
 */
export { pictures }

/** The file's path relative to the repository, the key the drawings use. */
const key = (p: Picture) => path.relative(path.resolve(root, '../..'), path.join(root, p.file))

/**
 * Puts the drawing into the page's one holder element and captures just that element, so the
 * picture is as large as the SVG. Each call replaces the previous drawing, so calls must be
 * awaited one after another and never run in parallel on the same page.
 */
async function screenshot(page: Page, svg: string): Promise<Buffer> {
  await page.evaluate((html) => {
    document.getElementById('c')!.innerHTML = html
  }, svg)
  // `omitBackground` drops the browser's white page colour, which keeps the transparent parts of a
  // drawing transparent in the PNG.
  return page.locator('#c').screenshot({ omitBackground: true, type: 'png', animations: 'disabled' })
}

type CanvasOf = (b64: string) => Promise<HTMLCanvasElement>
/**
 * Types only: this tells the compiler about the global, while the function itself exists in the
 * page after `installCanvasOf` has run there.
 */
declare global {
  var canvasOf: CanvasOf
}

/** Installs `canvasOf` in the page: a canvas holding a PNG given in Base64, decoded by the browser. */
async function installCanvasOf(page: Page): Promise<void> {
  // The function passed here is sent to the page as text, so it can use browser globals and its
  // arguments but nothing from this module. `pixels` and the WebP branch of `rasterise` both rely
  // on the global it leaves behind.
  await page.evaluate(() => {
    globalThis.canvasOf = async (b64) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      // Until the image is decoded its natural size may still be 0 and there would be nothing to
      // draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      return canvas
    }
  })
}

/** The RGBA pixels of a PNG. */
async function pixels(page: Page, png: Buffer): Promise<{ width: number; height: number; rgba: Uint8Array }> {
  const { width, height, data } = await page.evaluate(async (b64) => {
    const canvas = await globalThis.canvasOf(b64)
    // Copied into a plain array for the trip out of the page and turned back into bytes on this
    // side, four per pixel.
    return { width: canvas.width, height: canvas.height, data: Array.from(canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, png.toString('base64'))
  return { width, height, rgba: Uint8Array.from(data) }
}

/**
 * Turns one drawing into the bytes of its file, with the extension choosing the encoder: a PNG is
 * the screenshot itself, a GIF is built from the pixels of every frame, and a WebP is encoded by
 * the page's canvas from the screenshot. `frames` holds the drawings after the first and matters
 * only for a GIF.
 */
async function rasterise(page: Page, p: Picture, svg: string, frames: string[] = []): Promise<Buffer> {
  const png = await screenshot(page, svg)
  const ext = path.extname(p.file).slice(1)
  if (ext === 'png') return png
  if (ext === 'gif') {
    // `svg` is frame 0, already captured above, so the loop only adds the later frames, in order.
    const all = [await pixels(page, png)]
    for (const f of frames) all.push(await pixels(page, await screenshot(page, f)))
    return encodeGif(all, animations[key(p)]?.delay ?? 100)
  }
  if (ext !== 'webp') throw new Error(`No encoder for ${p.file}`)
  // Flat art keeps its edges in lossless WebP; large pictures fall back to lossy when that is much smaller.
  const [lossless, lossy] = await page.evaluate(async (b64) => {
    const canvas = await globalThis.canvasOf(b64)
    // Chromium writes lossless WebP at quality 1, and lossy below that.
    return [canvas.toDataURL('image/webp', 1), canvas.toDataURL('image/webp', 0.9)]
  }, png.toString('base64'))
  const a = Buffer.from(lossless.split(',')[1], 'base64')
  const b = Buffer.from(lossy.split(',')[1], 'base64')
  // Lossless wins up to 5000 bytes whatever the lossy size, and above that while it is at most 30%
  // larger. With 12000 bytes lossless, a lossy size of 10000 allows 13000 and keeps lossless; a
  // lossy size of 9000 allows 11700 and the lossy file is taken.
  return a.length <= 5000 || a.length <= b.length * 1.3 ? a : b
}

/**
 * Draws the chosen pictures one by one on a single page, writes each file as soon as it is
 * encoded, and keeps the SVGs for the optional contact sheet.
 */
async function main() {
  const only = process.env.ONLY
  // Each part of ONLY is looked for anywhere in the path below src/image, folder and extension
  // included, so `vip/` picks a folder and `.gif` a format.
  const todo = pictures.filter((p) => !only || only.split(',').some((o) => p.file.includes(o)))
  const { browser, page } = await openPicturePage()
  // The holder shrinks to its content, and the zero line height removes the gap a browser leaves
  // under an inline SVG; either one would otherwise add empty pixels to the screenshot.
  await page.setContent('<html><body style="margin:0;background:transparent"><div id="c" style="display:inline-block;line-height:0"></div></body></html>')
  await installCanvasOf(page)
  const drawn: { file: string; svg: string; w: number; h: number }[] = []
  let total = 0
  for (const p of todo) {
    const k = p.scale ?? 1
    // The drawing is made at its design size, then its width and height attributes are enlarged:
    // 218×160 at scale 2 becomes 436×320. The replacement looks for this exact text, so a drawing
    // that writes its size in another form would stay at the design size.
    const sized = (frame: number) => drawingFor(key(p), p.w, p.h, frame).replace(`width="${p.w}" height="${p.h}"`, `width="${p.w * k}" height="${p.h * k}"`)
    const svg = sized(0)
    // Frame 0 is in `svg` already. Dropping it shifts the indexes down by one, which `i + 1` makes
    // up for; a picture with no animation entry gets an empty list.
    const more = (animations[key(p)]?.frames ?? []).slice(1).map((_, i) => sized(i + 1))
    const bytes = await rasterise(page, p, svg, more)
    // A size limit for every picture, checked before the write: one that is too heavy stops the
    // run and leaves its file on disk as it was, while pictures written earlier in the run stay.
    if (bytes.length > 30000) throw new Error(`${p.file} is ${bytes.length} bytes`)
    const out = path.join(root, p.file)
    mkdirSync(path.dirname(out), { recursive: true })
    writeFileSync(out, bytes)
    drawn.push({ file: key(p), svg, w: p.w * k, h: p.h * k })
    total += bytes.length
  }
  if (process.env.SHEET) {
    // Every drawing appears twice, on dark and on white, so that edges lost against either ground
    // show up. These are the SVGs themselves, first frame only, not the encoded files.
    const cells = drawn
      .map((d) => `<figure><div class="d">${d.svg}</div><div class="l">${d.svg}</div><figcaption>${d.file.replace(/^src\/image\//, '')}</figcaption></figure>`)
      .join('')
    await page.setViewportSize({ width: 1400, height: 800 })
    // This replaces the whole page, holder element included, so it has to come after the last
    // picture is captured.
    await page.setContent(
      `<style>body{margin:0;background:#333;font:10px sans-serif;color:#ccc;display:flex;flex-wrap:wrap;gap:6px;padding:6px}figure{margin:0;display:flex;flex-direction:column;align-items:center}.d,.l{zoom:${process.env.SHEET_ZOOM ?? 1}}.d{background:#1b1b1b;padding:4px}.l{background:#fff;padding:4px}figcaption{max-width:160px;overflow:hidden}</style>${cells}`,
    )
    // The sheet grows downwards with the number of pictures; a full-page capture takes in the rows
    // below the 800-pixel viewport too.
    await page.screenshot({ path: process.env.SHEET, fullPage: true })
  }
  await browser.close()
  console.log(`Wrote ${drawn.length} pictures, ${total} bytes.`)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
