// Draws the app's own placeholder pictures into src/image (and the page icons into public/): a rounded tile in a colour taken from the
// picture's name, with a short caption. Run on demand (`npm run pictures`); the results are
// committed, so builds never need a browser. Existing files are kept unless FORCE=1.
import { chromium } from '@playwright/test'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { findChromium } from '../e2e/support/browser'

type Picture = { file: string; w: number; h: number; label?: string; hue?: number }

const root = path.resolve(import.meta.dirname, '../src/image')
const pictures: Picture[] = []
const add = (folder: string, names: string[], ext: string, w: number, h: number, extra: Partial<Picture> = {}) =>
  names.forEach((name) => pictures.push({ file: `${folder ? folder + '/' : ''}${name}.${ext}`, w, h, label: name, ...extra }))

const EDITIONS = ['norvia', 'norviaPellion', 'tolvane', 'lumbrava', 'quintara', 'ostavia']
const BRAND: Record<string, string> = {
  norvia: 'Brevanta',
  norviaPellion: 'Pellion',
  tolvane: 'TOLVANE',
  lumbrava: 'VandrelPlay',
  quintara: 'Sorvalo',
  ostavia: 'VandrelPlay',
}

add('', ['401', '402', '404'], 'webp', 218, 160)
add('BottomNavigation', ['games', 'sport', 'deposit', 'earn', 'my'], 'png', 48, 48)
add('BottomNavigation', ['games-active', 'sport-active', 'deposit-active', 'earn-active', 'my-active'], 'png', 48, 48, { hue: 45 })
for (const edition of EDITIONS) {
  // Same caption and colour gives the same bytes, so lumbrava and ostavia share one built logo.
  const brand = BRAND[edition]
  const hue = [...brand].reduce((h, c) => h + c.charCodeAt(0), 0) % 360
  add(`logo/${edition}`, ['logo', 'logo-light'], 'png', 120, 36, { label: brand, hue })
  add(`logo/${edition}`, ['logo-header'], 'png', 120, 36, { label: brand, hue: edition === 'tolvane' ? (hue + 180) % 360 : hue })
}
add('logo/tolvane', ['black'], 'png', 120, 36, { label: 'TOLVANE', hue: [...'TOLVANE'].reduce((h, c) => h + c.charCodeAt(0), 0) % 360 })
add('areaCode', ['+234', '+237', '+244', '+92'], 'png', 32, 22)
add('locale', ['en', 'fr', 'pt'], 'png', 32, 22)
add('pay', ['MulticaixaExpress-ATM', 'MulticaixaExpress', 'PayPay', 'linkedPay', 'Orange', 'MTN', 'Easypaisa', 'JazzCash', 'PalmPay', 'MonnifyPay', 'bank'], 'webp', 64, 40)
add('pay', ['error-icon', 'success-icon'], 'webp', 80, 80)
add('pay', ['loading-banner'], 'webp', 335, 120)
add('f-platform', ['PG', 'MG', 'PP', 'Evolution', 'SLP', 'paypay', 'intouchPay', 'express'], 'webp', 72, 28)
add('games', ['gtype-1', 'gtype-2', 'gtype-3', 'gtype-4', 'gtype-5', 'gtype-6', 'gtype-7', 'gtype-8', 'gtype-9', 'gtype-10', 'gtype-11', 'gtype-12'], 'webp', 48, 48)
add('games', ['bonus-events-icon', 'g-crossyrun', 'gift-icon', 'promotions', 'sport'], 'webp', 48, 48)
add('games/platform', ['Evolution', 'MG', 'PG', 'PP', 'SLP', 'OMB'], 'webp', 40, 16)
add('activity', ['sign-d', 'sign-s', 'sign-t', 'sign-w'], 'webp', 48, 48)
add('activity', ['sign-d-big', 'sign-s-big', 'sign-w-big'], 'webp', 96, 96)
add('activity', ['member-rewards-ren-en-norvia', 'member-rewards-ren-en-lumbrava', 'member-rewards-ren-en-quintara', 'member-rewards-ren-fr', 'member-rewards-ren-pt', 'member-rewards-ren-ur'], 'webp', 300, 200)
add('guide-ios', ['androidguide-1', 'androidguide-2', 'iosguide-1', 'iosguide-2'], 'webp', 300, 200)
add('inviterRank', ['podium'], 'webp', 335, 160)
add('inviterRank', ['100000', '200000', 't1', 't2', 't3', 't4', 'logo', 'star', 'phnomPenh'], 'webp', 64, 64)
add('my', ['agentData', 'availableBalance', 'bindInfo', 'd1-icon', 'd2-icon', 'd3-icon', 'faq', 'logOut', 'record', 't-2', 't1', 'transactionHistory', 'vip'], 'webp', 40, 40)
add('my', ['frontIdCard', 'backIdCard', 'handIdCard', 'idAuth'], 'webp', 240, 150)
for (const edition of ['tolvane', 'lumbrava', 'quintara', 'ostavia']) {
  add(`download/${edition}`, ['button'], 'webp', 160, 44, { label: 'Download' })
  add(`download/${edition}`, ['logo'], 'webp', 96, 96, { label: BRAND[edition] })
  add(`download/${edition}`, ['1'], 'webp', 300, 200, { label: BRAND[edition] })
}
add('sport', ['basketball-icon', 'basketball-icon-white', 'basketball-icon2', 'betslip-icon', 'cornersLive', 'date-icon', 'football-icon', 'football-icon-white', 'football-icon2', 'hot-icon', 'live_icon', 'lock-icon', 'multipleOfTheDay', 'nodata-fa-icon', 'play', 'play-icon', 'search', 'search-icon', 'select-sort', 'select-sort-activite', 'sport-collect', 'team-icon', 'timeSearch', 'collect-icon', 'collect-icon-a'], 'webp', 32, 32)
add('betSlip', ['b-failed', 'b-pending', 'b-successed', 'bonus-icon', 'copy', 'copy-link', 'del-number-icon', 'download-booking-image', 'facebook', 'my-bets-icon', 'narrow', 'remove-all-icon', 'tipsDeposit', 'warrning-icon', 'whatsapp', 'wrongBookingID', 'zoom'], 'webp', 32, 32)
add('video', ['VideoPlayer-m', 'video-poster', 'video-refresh', 'video-stop'], 'webp', 64, 40)
add('', ['google', 'disc', 'usd', 'retain-user', 'success', 'colorful-flags', 'level-info', 'boom', 'vip-bg-2', 'to-add-bank', 'withdraw-list-icon'], 'webp', 64, 64)
add('activity', ['event-logo'], 'webp', 120, 48)

// Page icons live beside the index page, outside the picture map.
for (const edition of EDITIONS) {
  const brand = BRAND[edition]
  pictures.push({ file: `../../public/favicon-${edition}.png`, w: 64, h: 64, label: brand.slice(0, 1) })
}
for (const edition of ['lumbrava', 'quintara']) {
  pictures.push({ file: `../../public/favicon-touch-${edition}.png`, w: 180, h: 180, label: BRAND[edition].slice(0, 1) })
}

export { pictures }

function hueOf(name: string): number {
  let h = 0
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

async function main() {
  const todo = pictures.filter((p) => process.env.FORCE === '1' || !existsSync(path.join(root, p.file)))
  if (todo.length === 0) return console.log('All pictures present.')
  const { executablePath, args } = await findChromium()
  const browser = await chromium.launch({ executablePath, args, headless: true })
  const page = await browser.newPage()
  for (const p of todo) {
    const ext = path.extname(p.file).slice(1)
    const dataUrl = await page.evaluate(
      ({ w, h, label, hue, type }) => {
        const canvas = document.createElement('canvas')
        canvas.width = w
        canvas.height = h
        const ctx = canvas.getContext('2d')!
        const r = Math.min(w, h) / 6
        ctx.fillStyle = `hsl(${hue} 60% 45%)`
        ctx.beginPath()
        ctx.roundRect(0, 0, w, h, r)
        ctx.fill()
        ctx.fillStyle = '#fff'
        ctx.textAlign = 'center'
        ctx.textBaseline = 'middle'
        let size = Math.max(7, Math.floor(h / 3))
        ctx.font = `bold ${size}px sans-serif`
        while (size > 7 && ctx.measureText(label).width > w - 4) {
          size -= 1
          ctx.font = `bold ${size}px sans-serif`
        }
        ctx.fillText(label, w / 2, h / 2, w - 4)
        return canvas.toDataURL(type, 0.8)
      },
      { w: p.w, h: p.h, label: p.label ?? '', hue: p.hue ?? hueOf(p.file), type: ext === 'png' ? 'image/png' : 'image/webp' },
    )
    const out = path.join(root, p.file)
    mkdirSync(path.dirname(out), { recursive: true })
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
  await browser.close()
  console.log(`Wrote ${todo.length} pictures.`)
}

if (import.meta.url === `file://${process.argv[1]}`) await main()
