import { test, expect } from '../support/fixtures'

// The visitor identifier is made in the page; nothing about it leaves for the library maker's host.
test('the visitor identifier is made without a report to an outside host', async ({ page, foreignRequests }) => {
  // The library reports on one page load in a thousand: make this the one.
  await page.addInitScript(() => {
    Math.random = () => 0
  })
  await page.goto('/home')
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('fp_')), { timeout: 15_000 }).toMatch(/^fp-/)
  expect(foreignRequests).toEqual([])
})
