/*
 * Opens the address given as the first argument in a phone-sized Chromium page, samples its CPU
 * while it loads, and prints script time per file and per function. Sampling starts before
 * navigation and stops 1.5 seconds after the first .odd-btn__price element is visible, so start-up
 * work is included.
 */
import { chromium } from 'playwright'
import { findChromium } from '../../e2e/support/browser'
const url = process.argv[2]
const { executablePath, args } = await findChromium()
const browser = await chromium.launch({ executablePath, args })
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await cdp.send('Profiler.enable')
// The interval is in microseconds: one sample every 0.1 ms.
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
await page.goto(url)
await page.locator('.odd-btn__price').first().waitFor({ timeout: 30000 })
await page.waitForTimeout(1500)
const { profile } = await cdp.send('Profiler.stop') as any
const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]))
const self = new Map<number, number>()
const dt = profile.timeDeltas as number[]
// Each sample names the node on top of the stack, so adding up its time deltas gives self time,
// without callees.
profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)))
const byFn = new Map<string, number>(); const byUrl = new Map<string, number>()
let total = 0
for (const [id, us] of self) {
  const n = byId.get(id); const cf = n.callFrame
  // These pseudo-functions are listed among the functions but stay out of the script total and the
  // per-file sums.
  if (['(idle)', '(program)', '(garbage collector)'].includes(cf.functionName)) { byFn.set(cf.functionName, (byFn.get(cf.functionName) ?? 0) + us); continue }
  total += us
  const u = (cf.url || '(native)').split('/').pop()
  const key = `${cf.functionName || '(anon)'} ${u}:${cf.lineNumber}:${cf.columnNumber}`
  byFn.set(key, (byFn.get(key) ?? 0) + us)
  byUrl.set(u, (byUrl.get(u) ?? 0) + us)
}
console.log('script self total ms', (total / 1000).toFixed(1))
for (const [k, v] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15)) console.log('URL', (v / 1000).toFixed(1).padStart(7), k)
for (const [k, v] of [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log('FN ', (v / 1000).toFixed(1).padStart(7), k)
await browser.close()
