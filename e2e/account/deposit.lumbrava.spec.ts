import { test, expect } from '../support/fixtures'
import { depositEditionTest } from './depositEditions'
import { $t, depositPage, openDeposit, toasts } from './depositPage'

depositEditionTest('lumbrava')

test('lumbrava: a number is needed for MTN, and the numbers used before are offered again after each attempt', async ({ page, standIn }) => {
  await openDeposit(page, standIn)
  const d = depositPage(page)
  await expect.poll(() => standIn.log('/p/fund/historyMobile').length).toBe(1)
  await d.tile(12).click()
  const input = d.mobile.locator('input')
  // deleted digit by digit, as a punter does
  await input.click()
  // The field starts with a nine-digit number, so nine presses empty it; the next line confirms
  // that.
  for (let i = 0; i < 9; i++) await input.press('Backspace')
  await expect(input).toHaveValue('')
  await d.submit.click()
  await expect(toasts(page).filter({ hasText: await $t(page, 'form.depositMobileTips') })).toHaveCount(1)
  // The page itself stops the attempt; no deposit request goes out.
  expect(standIn.log('/p/fund/deposit')).toEqual([])
  await expect.poll(() => standIn.log('/p/fund/historyMobile').length).toBe(2)

  await input.fill('655123456')
  await d.submit.click()
  await expect(page).toHaveURL(/\/rechargeResult\?type=12$/)
  expect(standIn.log('/p/fund/deposit').map((r) => r.body)).toEqual([{ amount: 3000, type: 12, mobile: '655123456' }])
  await page.goBack()
  await expect.poll(() => standIn.log('/p/fund/historyMobile').length).toBe(3)
  await input.click()
  // The number just used is now offered, and the attempt without one has added nothing.
  await expect(d.mobile.locator('.f-input__option')).toHaveText(['655123456'])
})
