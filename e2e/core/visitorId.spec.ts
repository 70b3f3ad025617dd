import { test, expect } from '../support/fixtures'

test('the visitor identifier is made in the page and reported to no outside host', async ({ page }) => {
  // Its library pings its maker's host on about one start in a thousand: make this start that one.
  await page.addInitScript(() => {
    Math.random = () => 0
  })
  await page.goto('/help')
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('fp_')), { timeout: 10_000 }).toMatch(/^fp-\w+$/)
  // The page fixture fails the test on any request to a host the stand-in does not serve.
})
