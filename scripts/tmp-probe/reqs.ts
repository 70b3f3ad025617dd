/*
 * Loads the address from the first argument in a phone-sized page, then prints the requests that
 * finished and the state of the document's images. The listener is registered before navigation,
 * and a fixed 12-second wait lets late requests arrive.
 */
import { chromium } from 'playwright'
import { findChromium } from '../../e2e/support/browser'
const url = process.argv[2]
const { executablePath, args } = await findChromium()
const browser = await chromium.launch({ executablePath, args })
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const t0 = Date.now()
const rows: string[] = []
page.on('requestfinished', async (req) => {
  // If the sizes can't be read, the row is kept with "?" instead. The time is taken after this
  // wait, so it includes the size lookup.
  const s = await req.sizes().catch(() => null)
  rows.push(`${String(Date.now() - t0).padStart(6)} ${req.resourceType().padEnd(10)} ${String(s?.responseBodySize ?? '?').padStart(7)} ${new URL(req.url()).pathname.slice(0, 90)}`)
})
await page.goto(url)
await page.waitForTimeout(12000)
const lazy = await page.evaluate(() => [...document.images].map((i) => `${i.className} ${i.loading} ${i.getAttribute('fetchpriority') ?? ''} ${Math.round(i.getBoundingClientRect().top)} ${i.complete ? 'loaded' : 'pending'} ${i.currentSrc.split('/').slice(-2).join('/')}`))
console.log(rows.join('\n'))
console.log('--- images'); console.log(lazy.join('\n'))
await browser.close()
