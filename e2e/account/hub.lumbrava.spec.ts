/*
 * Checks the service fee rows on the withdraw cards of the lumbrava edition. The first test uses
 * the seeded withdrawals and opens the formula dialog card by card; the second replaces the
 * server's answer with records that carry no fee.
 */
import { test, expect } from '../support/fixtures'
import { historyPage, openWithdrawHistory, startHub } from './hubPages'

test.use({ edition: 'lumbrava' })

test('withdraw cards show the service fee with its formula and the amount received, never the tax', async ({ page, standIn }) => {
  const h = await openWithdrawHistory(page, standIn, 'lumbrava')
  await expect(h.root.locator('[data-test="withdraw-tax"]')).toHaveCount(0)
  await expect(h.root.locator('[data-test="withdraw-fee"]')).toHaveCount(5)
  // Card index, fee and formula. The cases lie on both sides of 10000: 10000 is charged 5%, while
  // 9999.99 is charged 5.5%, and its 549.99945 rounds to 550.00.
  for (const [i, fee, formula] of [
    [1, '1,000.00', '20000 * 5% = 1000.00'],
    [2, '500.00', '10000 * 5% = 500.00'],
    [3, '550.00', '9999.99 * 5.5% = 550.00'],
    [0, '82.50', '1500 * 5.5% = 82.50'],
  ] as const) {
    const card = h.records.nth(i)
    await expect(card.locator('[data-test="withdraw-fee"]')).toContainText(fee)
    await expect(card.locator('[data-test="withdraw-fee"]')).toContainText('Service fee')
    await card.locator('[data-test="withdraw-fee"] .tax-amount-btn__help').click()
    await expect(h.hint).toContainText('Service fee')
    await expect(h.hint).toContainText(formula)
    await h.hint.getByRole('button', { name: 'OK' }).click()
    // The dialog has to be gone before the next card is tapped, or its old text could be read for
    // that card.
    await expect(h.hint).toHaveCount(0)
  }
  await expect(h.records.nth(1).locator('[data-test="withdraw-received"]')).toContainText('Amount received')
  await expect(h.records.nth(1).locator('[data-test="withdraw-received"]')).toContainText('20,000.00')
})

test('a fee of "0" or none shows no fee rows', async ({ page, standIn }) => {
  // One record has the fee as the text "0", which JavaScript treats as true, and the other lacks
  // the field.
  const rows = [
    { id: 1, no: 'W1', amount: 1000, currency: 'XAF', status: 2, channel: 'MTN', createTime: '2026-12-01 10:00:00', feeAmount: '0', realAmount: 1000 },
    { id: 2, no: 'W2', amount: 1000, currency: 'XAF', status: 2, channel: 'MTN', createTime: '2026-12-01 10:00:00', realAmount: 1000 },
  ]
  standIn.fault({ path: '/p/fund/withdrawHistory', data: { total: 2, list: rows } })
  await startHub(page, standIn)
  await page.goto('/transactionHistory')
  const h = historyPage(page)
  await h.segment('withdraw').click()
  // Both cards must be there first; an empty list would also show no fee rows.
  await expect(h.records).toHaveCount(2)
  await expect(h.root.locator('[data-test="withdraw-fee"], [data-test="withdraw-received"], [data-test="withdraw-tax"]')).toHaveCount(0)
})
