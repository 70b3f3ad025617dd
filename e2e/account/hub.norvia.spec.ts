/*
 * Checks the tax rows of the norvia edition's withdraw cards, once with a low threshold set by the
 * test and once with the edition's own.
 */
import { test, expect } from '../support/fixtures'
import { openWithdrawHistory } from './hubPages'

test.use({ edition: 'norvia' })

test('withdraw cards show the tax with its formula and the amount received above the threshold, and no fee', async ({ page, standIn }) => {
  const h = await openWithdrawHistory(page, standIn, 'norvia', { taxMinAmount: 500, taxRate: 0.15 })
  // Even the smallest seeded amount, 700, is above the threshold of 500, so all five cards carry a
  // tax.
  await expect(h.root.locator('[data-test="withdraw-tax"]')).toHaveCount(5)
  await expect(h.root.locator('[data-test="withdraw-fee"]')).toHaveCount(0)
  const first = h.records.nth(0)
  // (1500 - 500) * 0.15 = 150 is withheld, which leaves 1500 - 150 = 1350 received.
  await expect(first.locator('[data-test="withdraw-tax"]')).toContainText('150.00')
  await expect(first.locator('[data-test="withdraw-received"]')).toContainText('1,350.00')
  await first.locator('[data-test="withdraw-tax"] .tax-amount-btn__help').click()
  await expect(h.hint).toContainText('Tax formula')
  await expect(h.hint).toContainText('(1500 - 500) * 15% = 150.00')
})

test('a tax of 0 shows neither the tax nor the amount received', async ({ page, standIn }) => {
  // The edition's own threshold of 400000 leaves all five untaxed.
  const h = await openWithdrawHistory(page, standIn, 'norvia')
  await expect(h.root.locator('[data-test="withdraw-tax"], [data-test="withdraw-received"]')).toHaveCount(0)
})
