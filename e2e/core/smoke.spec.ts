/*
 * Opens the start page and the lobby to check that the app mounts, its loading overlay goes, and
 * the banners draw their pictures and lead on when clicked.
 */
import { test, expect } from '../support/fixtures'

test('the first page opens without a page error', async ({ page }) => {
  await page.goto('/')
  // Vue puts data-v-app on the element it mounts into, so this waits for a mounted app and not
  // just for markup.
  await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  await expect(page.locator('#loading')).toHaveCount(0)
})

test("the lobby's banner band shows each banner's picture and opens its target", async ({ page }) => {
  await page.goto('/home')
  const banners = page.locator('.banner .banner__item')
  await expect(banners).toHaveCount(3)
  // Every picture is drawn: it was asked for by its address and decoded.
  await expect.poll(() => banners.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
  expect(await banners.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(['/__fake/banner/1-1.webp', '/__fake/banner/1-2.webp', '/__fake/banner/1-3.webp'])
  await banners.first().click()
  await expect(page).toHaveURL(/\/sports$/)
})
