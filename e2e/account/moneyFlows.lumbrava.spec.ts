/*
 * Checks that clearing a prefilled deposit amount also clears what the button shows and blocks the
 * request.
 */
import { test, expect } from '../support/fixtures'
import { depositPage, openDeposit } from './depositPage'

// lumbrava opens the deposit page with the first chip's amount already in the field.
test.use({ edition: 'lumbrava' })

test('lumbrava: the amount the page starts with, emptied in one go, is neither shown on the button nor sent', async ({ page, standIn }) => {
  await openDeposit(page, standIn)
  const d = depositPage(page)
  await d.tile(12).click()
  await expect(d.amount).toHaveValue('3000')
  await expect(d.submit).toContainText('3,000.00')
  await d.amount.press('Control+A')
  await d.amount.press('Backspace')
  await expect(d.amount).toHaveValue('')
  await expect(d.submit).not.toContainText('3,000.00')
  await expect(d.submit).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button, so the click is really made and the
  // empty log means something.
  await d.submit.click({ force: true })
  expect(standIn.log('/p/fund/deposit')).toEqual([])
})
