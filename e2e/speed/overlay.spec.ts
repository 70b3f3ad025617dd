import { test, expect } from '../support/fixtures'

// The overlay is what a punter on a slow link looks at while the app's script is still on its way:
// it must not wait for that script.
test('the loading overlay spells the title before the main script has arrived', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/static/js/**', async (route) => {
    await held
    await route.fallback()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const overlay = page.locator('#loading')
  await expect(overlay.locator('.char')).toHaveText([...'TOLVANE'])
  await expect(overlay).toHaveCSS('opacity', '1')
  await expect(page.locator('#app[data-v-app]'), 'the app has not started yet').toHaveCount(0)
  release()
  await expect(page.locator('#app[data-v-app]')).toHaveCount(1)
  await expect(overlay).toHaveCount(0)
})
