import { test, expect } from '../support/fixtures'
import { translate } from './editionChecks'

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
    expect(attempts).toBeGreaterThanOrEqual(2)
    // English was not stored as the punter's choice.
    expect(await page.evaluate(() => localStorage.getItem('locale'))).not.toBe('en')
  })

  test('a single failed fetch is retried and the language is kept', async ({ page }) => {
    let attempts = 0
    await page.route(/\/ptIndex-[\w-]+\.js(\?.*)?$/, (route) => {
      attempts += 1
      return attempts === 1 ? route.abort() : route.fallback()
    })
    await page.goto('/')
    await expect(page.locator('#loading')).toHaveCount(0)
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt')
    expect(await translate(page, 'form.confirm')).toBe('Confirmar')
    await expect(page.locator('.toast-overlay')).toHaveCount(0)
  })
})

