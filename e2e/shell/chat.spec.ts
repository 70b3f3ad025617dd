/*
 * Takes one page through casino, sports and lobby by router pushes, checking where the chat widget
 * is present, then reports the slip open and closed through the window hook.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'

const widget = (page: Page) => page.locator('#jivo-fake-widget')
const push = async (page: Page, path: string) => {
  // The router may not be on the window yet when the navigation resolves.
  await page.waitForFunction(() => !!(window as unknown as { router?: unknown }).router)
  await page.evaluate((p) => (window as unknown as { router: { push(p: string): Promise<unknown> } }).router.push(p), path)
}

test('the chat widget runs on the lobby and the casino, goes elsewhere and follows the lobby slip', async ({ page }) => {
  await page.goto('/casino')
  // The page loads the widget 3 s after its load.
  await expect(widget(page)).toBeVisible({ timeout: 10_000 })
  await push(page, '/sports')
  await expect(page).toHaveURL(/\/sports$/)
  await expect(widget(page)).toHaveCount(0)
  await push(page, '/home')
  await expect(widget(page)).toBeVisible()
  await page.evaluate(() => (window as unknown as { __betSlipOpenChange(open: boolean): void }).__betSlipOpenChange(true))
  // Expects the widget gone from the document, so merely hiding it would fail.
  await expect(widget(page)).toHaveCount(0)
  await page.evaluate(() => (window as unknown as { __betSlipOpenChange(open: boolean): void }).__betSlipOpenChange(false))
  await expect(widget(page)).toBeVisible()
})
