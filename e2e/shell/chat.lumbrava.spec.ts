/*
 * Loads the sports page in the lumbrava edition and, once the bottom navigation shows, expects no
 * slip hook on the window.
 */
import { test, expect } from '../support/fixtures'

test.use({ edition: 'lumbrava' })

test('outside the norvia editions the app leaves the chat alone and offers no slip hook', async ({ page }) => {
  await page.goto('/sports')
  await expect(page.locator('[data-test="bottom-navigation"]')).toBeVisible()
  expect(await page.evaluate(() => typeof (window as unknown as { __betSlipOpenChange?: unknown }).__betSlipOpenChange)).toBe('undefined')
})
