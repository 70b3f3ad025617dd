import { test, expect } from '../support/fixtures'

// The config store's start in a real page: one profile request, the edition's icons.
test('the app asks for the sport profile once and sets the edition icons', async ({ page, standIn }) => {
  await page.goto('/')
  await expect.poll(() => standIn.log('/sport/profile').length).toBeGreaterThan(0)
  await page.waitForTimeout(500)
  expect(standIn.log('/sport/profile')).toHaveLength(1)
  await expect(page.locator('link[rel="icon"]').first()).toHaveAttribute('href', '/favicon-tolvane.png')
  await expect(page.locator('link[rel="apple-touch-icon"]').first()).toHaveAttribute('href', '/favicon-tolvane.png')
})
