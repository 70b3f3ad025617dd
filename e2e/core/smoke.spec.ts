import { test, expect } from '../support/fixtures'

test('the first page opens without a page error', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app')).not.toBeEmpty()
})
