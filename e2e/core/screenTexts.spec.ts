/*
 * Checks that late-loaded texts are in place when their screen or dialog shows. The first test
 * follows one menu entry through a language switch; the other two use holdTables to keep a
 * namespace's scripts pending, assert that nothing has opened yet, then release them and read the
 * finished texts. Holding has to begin before the action that asks for the table.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { addFromList, keypad, keypadStake, openSlip, start } from '../betslip/helpers'

// The texts only later screens show are fetched with those screens, each namespace a chunk of its
// own per language; the screen or dialog shows once they are in.
test.use({ edition: 'tolvane' })

/** Holds back every language's table of a namespace until the returned function is called. */
async function holdTables(page: Page, namespace: string): Promise<{ asked: () => number; release: () => void }> {
  const held: Route[] = []
  let released = false
  // Before the release a matching route is only stored, neither passed on nor aborted, so the
  // browser's request stays pending. For vip the pattern matches /static/m/vip-ab12.js, with or
  // without a query.
  await page.route(new RegExp(`/static/m/${namespace}-[\\w-]+\\.js(\\?.*)?$`), (route) => (released ? route.fallback() : void held.push(route)))
  return {
    asked: () => held.length,
    release: () => {
      // The flag is set before the queue is emptied, so a request arriving later passes straight
      // on. The splice leaves the queue empty, which makes a second release harmless and brings
      // asked back to 0.
      released = true
      for (const route of held.splice(0)) void route.fallback()
    },
  }
}

test('in Portuguese, the account hub reads its VIP entry in Portuguese, and in English after a switch there', async ({ page, standIn }) => {
  // Two starts of the hub, each waiting for its footer.
  test.slow()
  await loginAsDemo(page, standIn)
  await page.goto('/my')
  const vip = page.locator('[data-menu="vip"] .my-menu__title')
  await expect(vip).toHaveText('Apresentação VIP')
  await page.locator('.language-chip').scrollIntoViewIfNeeded()
  await page.locator('.language-chip').tap()
  await page.locator('.language-popover__row', { hasText: 'English' }).tap()
  await expect(page.locator('html')).toHaveAttribute('lang', 'en')
  await expect(vip).toHaveText('VIP Introduction')
  await page.locator('[data-menu="vip"]').tap()
  await expect(page.locator('.page-overlay__title')).toHaveText('VIP Introduction')
})

test('on a slow link, a later screen waits for its texts and never shows their keys', async ({ page }) => {
  await page.goto('/home')
  await expect(page.locator('[data-section="games-live-matches"]')).toBeVisible()
  const tables = await holdTables(page, 'vip')
  // Not awaited yet, because the push is expected to stay open while the table is held; awaiting
  // it here would keep the release below from being reached.
  const opening = routerPush(page, '/vipIntroduction')
  // The checks for absence prove something only once the table has been asked for and is known to
  // be held.
  await expect.poll(tables.asked).toBeGreaterThan(0)
  await expect(page.locator('[data-screen="VipIntroduction"]')).toHaveCount(0)
  // A text shown as its raw key, such as vip.title, would match this pattern.
  await expect(page.getByText(/\bvip\.\w+/)).toHaveCount(0)
  tables.release()
  await opening
  await expect(page.locator('.page-overlay__title')).toHaveText('Apresentação VIP')
  await expect(page.locator('[data-screen="VipIntroduction"]')).not.toContainText('vip.')
})

test('the first Get Bet ID on a slow link opens the booking dialog with its card\'s texts', async ({ page, standIn }) => {
  await start(page, standIn, '/sportList?tab=Upcoming&type=2', { login: false })
  await addFromList(page, 2)
  await openSlip(page)
  await keypadStake(page, page.locator('[data-test="common-stake"]'), '100')
  await keypad(page).locator('[data-key="done"]').tap()
  // Holding starts just before the tap, so a request for this table in the earlier steps would not
  // be counted.
  const tables = await holdTables(page, 'earn')
  await page.locator('[data-test="get-bet-id"]').tap()
  await expect.poll(tables.asked).toBeGreaterThan(0)
  await expect(page.locator('[data-test="booking-dialog"]')).toHaveCount(0)
  tables.release()
  await expect(page.locator('[data-test="booking-dialog"]')).toBeVisible()
  await expect(page.locator('[data-test="booking-card"] .booking-card__fact').first()).toHaveText(/^Date/)
})
