/*
 * Checks one withdrawal in the lumbrava edition from the typed amount through the fee lines and
 * the help hint to the request and the new balance. The page shows two decimals while the request
 * keeps the exact sum.
 */
import { test, expect } from '../support/fixtures'
import { $t } from './loginDialog'
import { lastBody, phone, startAs, withdrawPage } from './withdrawPage'

test.use({ edition: 'lumbrava' })

test('the service fee is added to what leaves the balance and goes out unrounded', async ({ page, standIn }) => {
  await startAs(page, standIn)
  await page.goto('/withdraw')
  const w = withdrawPage(page)
  await expect(w.account).toContainText('Please enter the correct Orange Money mobile number')
  await w.amount.fill('1001')
  await expect(w.lines.filter({ hasText: await $t(page, 'user.serviceFeeFrais') })).toContainText('55.06')
  await expect(w.lines.filter({ hasText: await $t(page, 'user.actualDeductionAmount') })).toContainText('1,056.06')
  await expect(w.lines.filter({ hasText: await $t(page, 'user.montantRecu') })).toContainText('1,001.00')
  await w.lines.filter({ hasText: await $t(page, 'user.serviceFeeFrais') }).locator('.tax-amount-btn__help').click()
  await expect(w.hint).toContainText('1001 * 5.50% = 55.06')
  // The success message appears in the same kind of dialog, so this hint must be gone first.
  await w.hintButton('OK').click()
  await expect(w.hint).toHaveCount(0)

  await w.confirm.click()
  await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
  // The fee is 1001 * 0.055 = 55.055, so 1056.055 is sent although the page showed 1,056.06.
  expect(lastBody(standIn, '/p/fund/withdraw')).toEqual({ type: 11, amount: 1056.055, bankCardNo: phone })
  await expect(w.balance).toContainText('8,943.94')
})
