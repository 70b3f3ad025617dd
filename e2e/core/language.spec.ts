import { test, expect } from '../support/fixtures'
import { translate } from './editionChecks'
import { recordFakeCalls, tagEvents } from '../session/helpers'

test.describe('a catalogue that cannot be fetched', () => {
  test('is fetched once more, then the app starts in English with one toast', async ({ page }) => {
    let attempts = 0
    await page.route(/\/ptIndex-[\w-]+\.js(\?.*)?$/, (route) => {
      attempts += 1
      return route.abort()
    })
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    expect(await translate(page, 'form.confirm')).toBe('Confirm')
    await expect(page.locator('.toast-overlay')).toHaveCount(1)
    await expect(page.locator('.toast-overlay')).toContainText('English')
    // The first try and its repeat must both have reached the route; further tries are allowed.
    expect(attempts).toBeGreaterThanOrEqual(2)
    // English was not stored as the punter's choice.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).not.toBe('en')
  })

  test('English standing in asks the server in English, keeps the choice, and a later start uses it again', async ({ page, standIn }) => {
    const blocked = /\/ptIndex-[\w-]+\.js(\?.*)?$/
    await page.route(blocked, (route) => route.abort())
    const calls = recordFakeCalls(page)
    await page.goto('/sports')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/sports')
    // Emptied here so that requests logged before the change of screen do not count.
    standIn.clearLog()
    await page.evaluate(() => window.router.push('/home'))
    await expect.poll(() => standIn.log().filter((r) => r.headers.lang !== undefined).length).toBeGreaterThan(0)
    // Requests without a lang header are left out and repeats folded, so three requests in English
    // give just en.
    expect([...new Set(standIn.log().map((r) => r.headers.lang).filter((l) => l !== undefined))]).toEqual(['en'])
    // The fallback changes the language shown but not the stored choice, and the reload below
    // starts from that choice.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('pt')
    await expect.poll(() => tagEvents(calls).length).toBeGreaterThan(0)
    expect([...new Set(tagEvents(calls).map(([, params]) => params.Demographic))]).toEqual(['en'])

    // The block is lifted before the reload, which has to fetch the same script again.
    await page.unroute(blocked)
    await page.reload()
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt')
    expect(await translate(page, 'form.confirm')).toBe('Confirmar')
    // Counted from here: requests of the page before the reload may still arrive after it.
    await page.waitForFunction(() => window.router?.currentRoute.value.fullPath === '/home')
    standIn.clearLog()
    await page.evaluate(() => window.router.push('/sports'))
    await expect.poll(() => standIn.log().filter((r) => r.headers.lang !== undefined).length).toBeGreaterThan(0)
    expect([...new Set(standIn.log().map((r) => r.headers.lang).filter((l) => l !== undefined))]).toEqual(['pt'])
  })

  test('a single failed fetch is retried and the language is kept', async ({ page }) => {
    let attempts = 0
    await page.route(/\/ptIndex-[\w-]+\.js(\?.*)?$/, (route) => {
      attempts += 1
      // Only the first attempt fails; fallback hands later ones to an earlier matching handler, or
      // to the network if there is none.
      return attempts === 1 ? route.abort() : route.fallback()
    })
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt')
    expect(await translate(page, 'form.confirm')).toBe('Confirmar')
    // A retry that succeeds stays silent: no toast tells of the first failure.
    await expect(page.locator('.toast-overlay')).toHaveCount(0)
  })
})

