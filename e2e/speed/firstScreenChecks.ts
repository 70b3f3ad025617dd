import type { Page, Response } from '@playwright/test'
import { gzipSync } from 'node:zlib'
import { test, expect } from '../support/fixtures'
import { E2E_EDITIONS, distOf, type E2EEdition } from '../support/editions'
import { recordFirstScreen, FIRST_SCREEN_BUDGET, type FirstScreenFile } from '../../scripts/size-report'

// What the first screens cost as the browser loads them: every script and style sheet of the app's
// own origin from the navigation until the live section's first prices are drawn and the network
// has been quiet for 500 ms (chunks loaded right after mount count; prefetches of later pages do not).

const editions = (process.env.E2E_EDITIONS?.split(',') ?? [...E2E_EDITIONS]).filter(Boolean)
export const SCREENS = ['/home', '/sports'] as const
export type Screen = (typeof SCREENS)[number]
const QUIET_MS = 500

type Loaded = FirstScreenFile & { response: Response; bytes: number }
// A file that compression would not make smaller is sent as it is.
const WORTH_COMPRESSING = 1024

/** Waits until no request has been open or started for `ms`. */
async function networkQuiet(page: Page, ms: number): Promise<void> {
  let open = 0
  let last = Date.now()
  const start = () => ((open += 1), (last = Date.now()))
  const end = () => ((open = Math.max(0, open - 1)), (last = Date.now()))
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    await expect.poll(() => open === 0 && Date.now() - last >= ms, { timeout: 20_000, intervals: [100] }).toBe(true)
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}

async function loadFirstScreen(page: Page, origin: string, screen: Screen): Promise<Loaded[]> {
  const seen = new Map<string, Promise<Loaded | undefined>>()
  page.on('response', (response) => {
    const request = response.request()
    const url = new URL(request.url())
    const type = request.resourceType()
    // A prefetch is typed "other", so only what the page runs or applies is counted.
    if (url.origin !== origin || (type !== 'script' && type !== 'stylesheet') || seen.has(url.pathname)) return
    seen.set(
      url.pathname,
      response.body().then(
        (body) => ({ file: url.pathname.slice(1), kind: type === 'script' ? 'js' : 'css', gzip: gzipSync(body, { level: 9 }).length, bytes: body.length, response }),
        () => undefined,
      ),
    )
  })
  await page.goto(screen)
  // The lobby's sports block names its sections after the lobby.
  const live = screen === '/home' ? 'games-live-matches' : 'live-matches'
  await expect(page.locator(`[data-section="${live}"] .odd-btn__price`).first()).toBeVisible({ timeout: 20_000 })
  await networkQuiet(page, QUIET_MS)
  return (await Promise.all(seen.values())).filter((f): f is Loaded => !!f)
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

const sum = (files: Loaded[], kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((s, f) => s + f.gzip, 0)

/** The checks of one edition; its own file sets the edition's build. */
export function firstScreenChecks(edition: E2EEdition): void {
  test.describe(`${edition}: the first screen as the browser loads it`, () => {
    test.skip(!editions.includes(edition), `${edition} is not among the editions built for this run`)

    for (const screen of SCREENS) {
      test(`"${screen}" comes compressed, its hashed files kept for a year`, async ({ page, standIn }) => {
        const files = await loadFirstScreen(page, standIn.url, screen)
        // The build's size report sizes the same chunks again from this record.
        recordFirstScreen(distOf(edition), edition, screen, files)
        expect(files.filter((f) => f.kind === 'js').length, 'scripts loaded').toBeGreaterThan(0)
        expect(files.filter((f) => f.kind === 'css').length, 'style sheets loaded').toBeGreaterThan(0)
        for (const f of files) {
          const headers = f.response.headers()
          if (f.file.startsWith('static/')) expect(headers['cache-control'], f.file).toBe('public, max-age=31536000, immutable')
          if (f.bytes > WORTH_COMPRESSING) expect(['br', 'gzip'], `${f.file} is sent compressed`).toContain(headers['content-encoding'])
        }
      })

      for (const kind of ['js', 'css'] as const) {
        const budget = FIRST_SCREEN_BUDGET[kind]
        const what = kind === 'js' ? 'script' : 'styles'
        test(`"${screen}" loads at most ${kb(budget)} of ${what} (gzip)`, async ({ page, standIn }) => {
          const files = await loadFirstScreen(page, standIn.url, screen)
          const list = files.filter((f) => f.kind === kind).map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')
          expect(sum(files, kind), `${what} of "${screen}", gzip bytes: ${kb(sum(files, kind))} in ${list}`).toBeLessThanOrEqual(budget)
        })
      }
    }

    test('the page itself is checked again on every visit', async ({ page }) => {
      const response = await page.goto('/home')
      expect(response?.headers()['cache-control']).toBe('no-cache')
      expect(['br', 'gzip']).toContain(response?.headers()['content-encoding'])
    })
  })
}
