/*
 * Checks that norviaPellion's withdraw cards show tax and amount received, using the norvia seed.
 */
import { test, expect } from '../support/fixtures'
import { openWithdrawHistory } from './hubPages'

test.use({ edition: 'norviaPellion' })

test('withdraw cards carry the tax rows of the norvia editions', async ({ page, standIn }) => {
  const h = await openWithdrawHistory(page, standIn, 'norvia', { taxMinAmount: 500, taxRate: 0.1 })
  // The second card is 20000: (20000 - 500) * 0.1 = 1950 withheld, 20000 - 1950 = 18050 received.
  await expect(h.records.nth(1).locator('[data-test="withdraw-tax"]')).toContainText('1,950.00')
  await expect(h.records.nth(1).locator('[data-test="withdraw-received"]')).toContainText('18,050.00')
  await expect(h.root.locator('[data-test="withdraw-fee"]')).toHaveCount(0)
})
