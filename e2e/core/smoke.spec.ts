import { test, expect } from '../support/fixtures'

test('the first page opens without a page error', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  await expect(page.locator('#loading')).toHaveCount(0)
})
