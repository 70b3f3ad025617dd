/*
 * Checks that quintara's withdraw cards leave out the tax, fee and received rows even when the
 * server's records carry such figures.
 */
import { test, expect } from '../support/fixtures'
import { historyPage, startHub, taxedAndFeedRows } from './hubPages'

test.use({ edition: 'quintara' })

test('withdraw cards show no tax and no fee rows, whatever the record carries', async ({ page, standIn }) => {
  standIn.fault({ path: '/p/fund/withdrawHistory', data: { total: 2, list: taxedAndFeedRows('PKR') } })
  await startHub(page, standIn)
  await page.goto('/transactionHistory')
  const h = historyPage(page)
  await h.segment('withdraw').click()
  // Waits for both cards, since an empty list would pass the last check as well.
  await expect(h.records).toHaveCount(2)
  await expect(h.records.nth(0)).toContainText('1500 PKR')
  await expect(h.root.locator('[data-test="withdraw-tax"], [data-test="withdraw-fee"], [data-test="withdraw-received"]')).toHaveCount(0)
})
