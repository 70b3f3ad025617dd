import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { openCasino } from './casinoPage'
import { pauseClockSoon } from '../support/clock'

/**
 * The demo button is expected once on the overlay of a provider in this list and not at all for
 * another.
 */
const DEMO_PROVIDERS = ['YGR', 'MG', 'PP', 'OMB']
// The banner slider comes once the first screen is up: a few seconds on a busy machine.
const SLIDER_READY = { timeout: 20_000 }

/**
 * A plain object lets toEqual catch an extra parameter as well as a missing one. A name that
 * occurs twice would keep only its last value.
 */
const launchQuery = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams)

test.describe('a game tile', () => {
  for (const who of ['visitor', 'punter'] as const) {
    test(`"PLAY" of a ${who} opens the launch page ${who === 'visitor' ? 'with demo 1' : 'without demo'}`, async ({ page, standIn }) => {
      if (who === 'punter') await loginAsDemo(page, standIn)
      const c = await openCasino(page)
      const tile = c.items(1).first()
      await tile.locator('[data-test="game-tile"]').tap()
      await tile.locator('[data-test="game-play"]').tap()
      await expect(page).toHaveURL(/\/gameGo\?/)
      // The tapped tile is the first of section 1, so it is compared with the first record of the
      // same list, asked for with label=1.
      const { list } = (await (await fetch(`${standIn.url}/game/list?size=1&current=1&label=1`)).json()).data
      const expected: Record<string, string> = { id: list[0].id, code: list[0].code, platform: list[0].platform, type: '1' }
      if (who === 'visitor') expected.demo = '1'
      expect(launchQuery(page)).toEqual(expected)
      // Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay a
      // string from the list to the address.
      expect(list[0].id).toMatch(/^\d{19}$/)
    })
  }

  test('offers "DEMO" for the four providers only, and a touch elsewhere hides its overlay', async ({ page }) => {
    const c = await openCasino(page)
    // Reading the provider names does not wait for tiles, so the full count is awaited first.
    await expect(c.items(1)).toHaveCount(20)
    const providers = await c.items(1).locator('.games-list__provider').allTextContents()
    const seen = new Set<string>()
    for (const [i, text] of providers.entries()) {
      const provider = text.trim()
      // One tile per provider is enough: for MG, PP, MG the third is skipped, while i still points
      // at the right tile for the others.
      if (seen.has(provider)) continue
      seen.add(provider)
      const item = c.items(1).nth(i)
      await item.locator('[data-test="game-tile"]').tap()
      const overlay = item.locator('[data-test="game-overlay"]')
      await expect(overlay.locator('[data-test="game-play"]')).toBeVisible()
      await expect(overlay.locator('[data-test="game-demo"]')).toHaveCount(DEMO_PROVIDERS.includes(provider) ? 1 : 0)
      // A touch on the game's name below the tile.
      await item.locator('.games-list__name').tap()
      await expect(overlay).toBeHidden()
    }
    // The stand-in's first page holds providers with and without a demo.
    expect([...seen].some((p) => DEMO_PROVIDERS.includes(p))).toBe(true)
    expect([...seen].some((p) => !DEMO_PROVIDERS.includes(p))).toBe(true)
  })

  test('"DEMO" launches a demo for a punter too', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const c = await openCasino(page)
    // Picked by provider, because the first tile of the section may offer no demo.
    const omb = c.items(1).filter({ has: page.locator('.games-list__provider', { hasText: 'OMB' }) }).first()
    await omb.locator('[data-test="game-tile"]').tap()
    await omb.locator('[data-test="game-demo"]').tap()
    await expect(page).toHaveURL(/\/gameGo\?/)
    expect(launchQuery(page)).toMatchObject({ platform: 'OMB', type: '1', demo: '1' })
  })
})

test.describe('the casino banners', () => {
  test('turn every 4000 ms on a moved clock', async ({ page }) => {
    // Installed before the page opens, so that the slider's timers are set on the fake clock.
    await page.clock.install()
    await openCasino(page)
    const slider = page.locator('.banner .swiper')
    await expect(slider).toBeVisible(SLIDER_READY)
    const active = () => page.locator('.banner .swiper-slide-active').getAttribute('data-swiper-slide-index')
    // Swiper keeps its instance on the element, and animating stays true while a turn is under
    // way.
    const settled = () => slider.evaluate((el) => !(el as unknown as { swiper: { animating: boolean } }).swiper.animating)
    await pauseClockSoon(page)
    // The first turn comes within a period, wherever the period stood.
    const first = await active()
    await page.clock.runFor(4100)
    await expect.poll(active).not.toBe(first)
    await expect.poll(settled).toBe(true)
    const second = await active()
    // 3900 ms stay short of the 4000 ms period, so the slide must not change; the next 200 ms make
    // 4100 and must turn it.
    await page.clock.runFor(3900)
    expect(await active()).toBe(second)
    await page.clock.runFor(200)
    await expect.poll(active).not.toBe(second)
  })

  test('an "http" banner opens a window of its own with no opener; an app path navigates', async ({ page, standIn }) => {
    await openCasino(page)
    const items = page.locator('[data-screen="GamesSort"] .banner .banner__item')
    await expect(items).toHaveCount(4)
    // The wait starts before the tap, since a popup event fired with nobody listening would be
    // lost.
    const popup = page.waitForEvent('popup')
    await items.first().tap()
    const win = await popup
    await win.waitForLoadState()
    expect(win.url().startsWith(standIn.outsideUrl)).toBe(true)
    expect(await win.evaluate(() => window.opener)).toBeNull()
    await win.close()
    await items.nth(1).tap()
    await expect(page).toHaveURL(/\/activityList$/)
  })
})
