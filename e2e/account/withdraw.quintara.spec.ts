/*
 * Drives the bank channels of the quintara edition through a real page: picking a bank, typing an
 * account number, and binding an account. Setup goes through startAs before the page is opened,
 * and the page objects supply the locators. Each test first waits for the success message and then
 * reads the last logged request, so the body is compared after the flow has finished.
 */
import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { $t, openAt } from './loginDialog'
import { bankCardPage, lastBody, startAs, withdrawPage } from './withdrawPage'

test.use({ edition: 'quintara' })

const picker = (page: import('@playwright/test').Page) => ({
  root: page.locator('.picker-dialog'),
  // The text must match the whole item apart from surrounding blanks, so a longer bank name that
  // contains it is not taken. It enters the pattern unescaped, so a dot or bracket in it would act
  // as a pattern sign.
  option: (text: string) => page.locator('.picker-dialog .van-picker-column__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) }),
  confirm: page.locator('.picker-dialog .van-picker__confirm'),
  cancel: page.locator('.picker-dialog .van-picker__cancel'),
})

test('a bank picked from the channel’s own list goes out with the typed number, with no real name asked', async ({ page, standIn }) => {
  await startAs(page, standIn, { isCertified: 0, realName: '' })
  await page.goto('/withdraw')
  const w = withdrawPage(page)
  const p = picker(page)

  // Each bank channel has its own list.
  await w.tile('Bank Account').click()
  await w.account.locator('.bank-card-no__picker').click()
  await expect(p.root.locator('.van-picker-column__item').first()).toHaveText('NEEM')
  await p.cancel.click()
  // Waits until the first list is gone, or the next look at the first item could still read the
  // old channel's NEEM.
  await expect(p.root).toHaveCount(0)

  await w.tile('Bank Transfer').click()
  await w.account.locator('.bank-card-no__picker').click()
  await expect(p.root.locator('.van-picker-column__item').first()).toHaveText('ABHI')
  await p.option('TMB').click()
  await p.confirm.click()
  await expect(w.account.locator('.bank-card-no__picker')).toHaveText('TMB')
  await w.account.locator('input').fill('12345678901')
  await w.amount.fill('1000')
  await expect(w.confirm).toBeEnabled()
  await w.confirm.click()
  await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
  // The picker shows the short TMB while the body carries the full bank name. toEqual also rules
  // out further fields with a value, such as a real name.
  expect(lastBody(standIn, '/p/fund/withdraw')).toEqual({ type: 43, amount: 1000, bankCardNo: '12345678901', bankCode: 'Telenor Microfinance Bank' })
})

test('a binding goes out at once, without a code, with the list of the channel in the address', async ({ page, standIn }) => {
  await startAs(page, standIn)
  await openAt(page, '/my')
  await routerPush(page, '/modifyBankCard?type=53')
  const b = bankCardPage(page)
  await b.chooser.click()
  await b.bank('HBL Microfinance Bank').click()
  await b.number.fill('PK12 3456 7890')
  await expect(b.number).toHaveValue('PK1234567890')
  await expect(b.submit).toHaveText(await $t(page, 'form.confirm'))
  await b.submit.click()
  await expect(withdrawPage(page).toasts.filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
  await expect(page).toHaveURL(/\/my$/)
  await expect(withdrawPage(page).sms).toHaveCount(0)
  // The bank goes out as a code instead of the label tapped, and the number without the blanks
  // that the field dropped while it was filled.
  expect(lastBody(standIn, '/p/user/bindBank')).toEqual({ bankCode: 'PAK220557', bankCard: 'PK1234567890' })
})
