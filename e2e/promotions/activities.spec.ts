/*
 * Drives the promotion list and detail screens in English against `standIn`, whose request log
 * shows what the page asked for. Tests add the locale script first and open the path after it,
 * because an init script takes effect only on loads that follow. They cover the list, the date
 * line of a promotion, active content inside the rules, and recovery from a list that failed to
 * load.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { openAt } from '../account/loginDialog'

test.use({ edition: 'tolvane', serviceWorkers: 'block' })

/**
 * Init scripts run in every frame, so the comparison with window.top limits the write to the main
 * page.
 */
const english = (page: Page) => page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
const detail = (page: Page) => page.locator('[data-screen="ActivityDetail"]')

test.describe('activities', () => {
  test('the list shows a banner per promotion, and a tap opens its detail', async ({ page, standIn }) => {
    await english(page)
    await openAt(page, '/activityList')
    const cards = page.locator('[data-screen="ActivityList"] .activity-list__card')
    await expect(cards).toHaveCount(5)
    await expect(cards.first().locator('img')).toHaveAttribute('src', '/__fake/activity/1.webp')
    await expect(cards.first()).toHaveCSS('height', '180px')
    await cards.nth(0).tap()
    await expect(page).toHaveURL(/\/activityDetail\?code=first-deposit$/)
    await expect(detail(page).locator('[data-test="activity-title"]')).toHaveText('First deposit bonus')
    await expect(detail(page).locator('[data-test="activity-rules"]')).toHaveText('Deposit and get 30% back on your first top-up.')
    await expect(detail(page).locator('[data-test="activity-notice"] p')).toHaveCount(4)
    expect(standIn.log('/activity/detail')[0].query).toEqual({ code: 'first-deposit' })
    // Back on the list, it was loaded once.
    await page.goBack()
    await expect(cards).toHaveCount(5)
    expect(standIn.log('/activity/list')).toHaveLength(1)
  })

  // The two cases sit on either side of the change of mark: 12 hours after its end a promotion
  // still reads as current, at 25 hours as completed. `ended` only feeds the test title, so
  // editing it moves no date.
  for (const { code, mark, ended } of [
    { code: 'weekend-boost', mark: 'Current activity', ended: '12 hours ago' },
    { code: 'spring-cup', mark: 'Activity completed', ended: '25 hours ago' },
  ]) {
    test(`ended ${ended}: ${mark}`, async ({ page }) => {
      await english(page)
      await openAt(page, `/activityDetail?code=${code}`)
      const dates = detail(page).locator('[data-test="activity-dates"]')
      await expect(dates).toContainText(mark)
      // Anchored at the start only, because the mark checked above follows the two dates in the
      // same element.
      await expect(dates).toHaveText(/^\d{2}\.\d{2}\.\d{4} ~ \d{2}\.\d{2}\.\d{4}/)
    })
  }

  test('a promotion without a start shows no date line', async ({ page }) => {
    await english(page)
    await openAt(page, '/activityDetail?code=daily-check-in')
    await expect(detail(page).locator('[data-test="activity-title"]')).toHaveText('Daily check-in')
    await expect(detail(page).locator('[data-test="activity-dates"]')).toHaveCount(0)
  })

  test('the rules’ script and error handler never run; their text shows', async ({ page }) => {
    await english(page)
    await openAt(page, '/activityDetail?code=lucky-friday')
    const rules = detail(page).locator('[data-test="activity-rules"]')
    await expect(rules).toHaveText('Spin every Friday.Prizes up to 5000.')
    // The picture itself must survive. Were the whole tag dropped, the handler check below would
    // prove nothing about attributes.
    await expect(rules.locator('img')).toHaveCount(1)
    // The picture's load has failed by now: its handler would have run.
    await expect.poll(() => rules.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
    expect(await rules.innerHTML()).not.toMatch(/script|onerror/i)
    const ran = await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>
      // A flag that was never set is undefined and becomes false here, so [false, false] means
      // neither piece of code ran.
      return [w.__activityScriptRan ?? false, w.__activityOnerrorRan ?? false]
    })
    expect(ran).toEqual([false, false])
  })

  test('a list that fails to load says so, and a tap loads it again', async ({ page, standIn }) => {
    await english(page)
    // With `times: 1` only the first request is refused, which lets the tap on the retry line
    // succeed without clearing the fault.
    standIn.fault({ path: '/activity/list', code: '50000', msg: 'Promotions unavailable', times: 1 })
    await openAt(page, '/activityList')
    await expect(page.locator('.toast-overlay__message')).toHaveText('Promotions unavailable')
    const retry = page.locator('[data-screen="ActivityList"] [data-test="list-retry"]')
    await retry.tap()
    await expect(page.locator('[data-screen="ActivityList"] .activity-list__card')).toHaveCount(5)
    await expect(retry).toHaveCount(0)
  })
})
