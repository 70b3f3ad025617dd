import type { Page } from '@playwright/test'

/**
 * Stops the page's installed clock a moment ahead of the page's own time, so that from here its
 * timers wait for the test. On a busy machine more than that moment can pass between reading the
 * time and pausing ("Cannot fast-forward to the past"): then it reads the time again and retries.
 * Gives the time it stopped at.
 */
export async function pauseClockSoon(page: Page, aheadMs = 1000): Promise<number> {
  for (let attempt = 1; ; attempt++) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs
    try {
      await page.clock.pauseAt(at)
      return at
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error
    }
  }
}
