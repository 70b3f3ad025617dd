/*
 * Takes phone-sized pictures of the live list, the league list and the upcoming tab and stores
 * them in the test's output folder. They are compared with nothing; the assertions only wait until
 * each screen has content.
 */
import { test, expect } from '../support/fixtures'

test.use({ viewport: { width: 375, height: 812 } })

test('screens as a punter sees them', async ({ page }, info) => {
  await page.goto('/sportList')
  await expect(page.locator('.sport-list [data-test="match-row"]').first()).toBeVisible()
  await page.waitForTimeout(800)
  await page.screenshot({ path: info.outputPath('sportlist.png') })
  await page.goto('/leagueList')
  await expect(page.locator('[data-test="league"]').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('leaguelist.png') })
  await page.goto('/sportList?tab=Upcoming')
  await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
  await page.screenshot({ path: info.outputPath('upcoming.png') })
})
