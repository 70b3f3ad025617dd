import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The lobby draws its footer with the work it defers past the first screen, or at once when the
 * punter scrolls down to it: the tests scroll, as a punter who wants the footer does.
 */
export async function scrollToFooter(page: Page) {
  const f = page.locator('footer.app-footer')
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(f).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  return f
}
