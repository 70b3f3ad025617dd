import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { $t } from './loginDialog'
import { CARD, control, lastBody, phone, startAs, withdrawPage } from './withdrawPage'
import { pauseClockSoon } from '../support/clock'

/**
 * Returns once the PayPay tile is visible, so callers can tap a channel or type an amount without
 * racing the loading of the channels.
 */
async function open(page: Page): Promise<ReturnType<typeof withdrawPage>> {
  await page.goto('/withdraw')
  const w = withdrawPage(page)
  await expect(w.tile('PayPay')).toBeVisible()
  return w
}

/**
 * Suits amounts that the page itself accepts, since it waits for the confirm button to be enabled.
 * A limit that is judged after the tap, such as 3000 against a ceiling of 2000, still passes here.
 */
async function typeAmount(w: ReturnType<typeof withdrawPage>, amount: string): Promise<void> {
  await w.amount.fill(amount)
  await expect(w.confirm).toBeEnabled()
}

/** Sends the code the stand-in texted and confirms it in the open SMS dialog. */
async function enterSmsCode(page: Page, standIn: StandIn, code?: string): Promise<void> {
  const w = withdrawPage(page)
  await w.smsSend.click()
  await expect.poll(() => standIn.sms(phone)).not.toBeNull()
  await w.smsCode.fill(code ?? standIn.sms(phone)!)
  await w.smsConfirm.click()
}

/**
 * Counts logged requests whatever their answer, so a refused withdrawal counts as one too.
 */
const sent = (standIn: StandIn) => ({ checks: standIn.log('/p/fund/withdrawSmsVerify').length, withdrawals: standIn.log('/p/fund/withdraw').length })

test.describe('withdraw page', () => {
  test('an amount above the ceiling opens the limit dialog and sends nothing', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await control(standIn, '/withdrawStat', { maxWithdrawAmount: 2000 })
    const w = await open(page)
    await typeAmount(w, '3000')
    await w.confirm.click()
    await expect(w.limit).toBeVisible()
    // Level 1 of tolvane may take 10,000 a day.
    await expect(w.limit).toContainText('1 level users are limited to withdrawing 10,000.00 KZ per day.')
    expect(sent(standIn)).toEqual({ checks: 0, withdrawals: 0 })
    await w.limit.getByRole('button', { name: await $t(page, 'user.deposit') }).click()
    await expect(page).toHaveURL(/\/quickdeposit$/)
  })

  test('a bank withdrawal with the SMS code and the bonus question, then the page is ready for the next', async ({ page, standIn }) => {
    // Level 2 of tolvane may take 1,000,000 a day.
    await startAs(page, standIn, { level: 2, balance: 100_000, bonusBalance: '12.50', bankCard: CARD, bankCode: 'BFA' })
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it and can be held and stepped later.
    await page.clock.install()
    const w = await open(page)
    await w.tile('Bank').click()
    await expect(w.card).toContainText('BFA')
    // The first and last four digits stay readable. The 11 digits between them appear as eight
    // asterisks, so the mask does not give away the length.
    await expect(w.card).toContainText('1234********6789')
    await typeAmount(w, '60000')
    // Tax on what lies above the threshold of 500 at 10 %, withheld from what is paid out.
    await expect(w.lines.filter({ hasText: 'Tax' })).toContainText('5,950.00')
    // 60,000 less 500 is 59,500, and a tenth of that is 5,950. The punter receives 60,000 less
    // 5,950, which is 54,050.
    await expect(w.lines.filter({ hasText: 'Amount received' })).toContainText('54,050.00')

    await w.confirm.click()
    await expect(w.sms).toContainText(await $t(page, 'user.forSafety'))
    await enterSmsCode(page, standIn)
    expect(lastBody(standIn, '/p/user/getVerifyCode')).toEqual({ userMobile: phone, type: 'withdraw', extra: { bankCardNo: CARD, amount: 60000 }, areaCode: '+244' })
    await expect.poll(() => lastBody(standIn, '/p/user/verifyCode')).toMatchObject({ type: 'withdraw' })

    await expect(w.hint).toContainText('You have unused 12.50 KZ Bonus.')
    await expect(w.hint.locator('b')).toHaveText('12.50')
    // From here the page's timers wait for the test.
    await pauseClockSoon(page)
    await w.hintButton('OK').click()

    await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
    const body = lastBody(standIn, '/p/fund/withdraw')!
    // Comparing the key list fixes the order of the fields as well as their names, which the
    // toMatchObject below would not notice.
    expect(Object.keys(body)).toEqual(['type', 'amount', 'bankCardNo', 'verifyToken', 'bankCode'])
    expect(body).toMatchObject({ type: 9, amount: 60000, bankCardNo: CARD, bankCode: 'BFA' })
    expect(String(body.verifyToken)).toMatch(/^vt-withdraw-/)
    // The whole 60,000 leaves the balance of 100,000. The tax lowers the payout and is not charged
    // on top.
    await expect(w.balance).toContainText('40,000.00')
    await expect(w.amount).toHaveValue('')
    // The page has just emptied the field itself, and 400 ms later that must not have raised the
    // minimum error.
    await page.clock.runFor(400)
    await expect(w.errors).toHaveCount(0)

    // The checks come back once the pause is over: a field cleared by hand is below the minimum.
    await page.clock.runFor(500)
    // The field is already empty, so it gets a 1 first. Otherwise clearing it would change nothing
    // and there would be no new value to check.
    await w.amount.fill('1')
    await w.amount.fill('')
    await page.clock.runFor(400)
    await expect(w.errors).toHaveText('The minimum per transaction is KZ 500')
  })

  test('a double tap sends one check and one withdrawal', async ({ page, standIn }) => {
    await startAs(page, standIn)
    // The delay keeps the check under way while the further taps arrive.
    standIn.fault({ path: '/p/fund/withdrawSmsVerify', delay: 400 })
    const w = await open(page)
    await typeAmount(w, '1000')
    // Both clicks run in one go inside the page, which leaves no time for a redraw to disable the
    // button between them. The forced click afterwards skips Playwright's wait for an enabled
    // button.
    await w.confirm.evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await w.confirm.click({ force: true })
    await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
    expect(sent(standIn)).toEqual({ checks: 1, withdrawals: 1 })
  })

  test('after a reload the channel comes back from the tab and is sent as text', async ({ page, standIn }) => {
    await startAs(page, standIn, { bankCard: CARD, bankCode: 'BFA' })
    let w = await open(page)
    await w.tile('Bank').click()
    await expect(w.card).toContainText('BFA')
    await page.reload()
    w = withdrawPage(page)
    await expect(w.tile('Bank')).toHaveAttribute('aria-pressed', 'true')
    await expect(w.card).toContainText('BFA')
    await typeAmount(w, '1000')
    await w.confirm.click()
    await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
    // A channel picked by a tap goes out as the number 9, as in the bank withdrawal above.
    // toMatchObject tells '9' from 9, so this shows that the value really came from the restored
    // tab.
    expect(lastBody(standIn, '/p/fund/withdraw')).toMatchObject({ type: '9', bankCode: 'BFA', bankCardNo: CARD })
  })

  test('without a verified name the punter is sent to the identity page with the way back kept', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    const w = await open(page)
    // Filled directly because typeAmount would wait for an enabled button, and here the missing
    // name keeps it disabled although 1000 is a valid amount.
    await w.amount.fill('1000')
    await expect(w.confirm).toBeDisabled()
    await page.getByRole('button', { name: await $t(page, 'page.goNow') }).click()
    await expect(page).toHaveURL(/\/realInfo$/)
    expect(await page.evaluate(() => sessionStorage.getItem('routerPullBack'))).toBe('/withdraw')
  })

  test.describe('refusals', () => {
    for (const row of [
      // Level 0 may take 500 a day: the page lets 60,000 through (a high ceiling), the stand-in refuses it.
      { name: '10011 opens the limit dialog without a toast', punter: { level: 0, balance: 100_000 }, stat: { maxWithdrawAmount: 1_000_000 }, amount: '60000', dialog: '.limit-withdraw', text: 'You can continue to withdraw money tomorrow' },
      { name: 'a restricted punter gets the restriction dialog without a toast', punter: { withdrawRestricted: true }, stat: undefined, amount: '1000', dialog: '.hint-dialog', text: 'user.withdrawalRestricted' },
    ]) {
      test(row.name, async ({ page, standIn }) => {
        await startAs(page, standIn, row.punter)
        if (row.stat) await control(standIn, '/withdrawStat', row.stat)
        const w = await open(page)
        await typeAmount(w, row.amount)
        await w.confirm.click()
        // Only the row with 60,000 meets the SMS dialog; 1,000 goes through without a code.
        // Calling the helper for the small amount would wait for a dialog that does not open.
        if (Number(row.amount) >= 50_000) await enterSmsCode(page, standIn)
        // A text with a dot is taken as a translation key, one without as the literal wording. A
        // plain sentence ending in a full stop would therefore be looked up by mistake.
        const text = row.text.includes('.') ? await $t(page, row.text) : row.text
        await expect(page.locator(row.dialog)).toContainText(text)
        await expect(w.amount).toHaveValue('')
        await expect(w.toasts).toHaveCount(0)
        expect(sent(standIn).withdrawals).toBe(1)
      })
    }

    test('a refused withdrawal shows the message once and keeps channel and account', async ({ page, standIn }) => {
      await startAs(page, standIn, { bankCard: CARD, bankCode: 'BFA' })
      standIn.fault({ path: '/p/fund/withdraw', code: 20099, msg: 'Payout channel closed for maintenance' })
      const w = await open(page)
      await w.tile('Bank').click()
      await typeAmount(w, '1000')
      await w.confirm.click()
      await expect(w.toasts.filter({ hasText: 'Payout channel closed for maintenance' })).toHaveCount(1)
      await expect(w.tile('Bank')).toHaveAttribute('aria-pressed', 'true')
      await expect(w.card).toContainText('6789')
      // The flow has ended once the amount is cleared; nothing showed the refusal a second time.
      await expect(w.amount).toHaveValue('')
      await expect(w.hint).toHaveCount(0)
      await expect(w.toasts).toHaveCount(1)
    })

    test('a wrong code keeps the SMS dialog open for the right one', async ({ page, standIn }) => {
      await startAs(page, standIn, { level: 2, balance: 100_000 })
      const w = await open(page)
      await typeAmount(w, '50000')
      await w.confirm.click()
      await expect(w.sms).toBeVisible()
      await w.smsSend.click()
      await expect.poll(() => standIn.sms(phone)).not.toBeNull()
      const right = standIn.sms(phone)!
      // Picks a code that is certain to be wrong: 0000, or 1111 should the texted code happen to
      // be 0000.
      await w.smsCode.fill(right === '0000' ? '1111' : '0000')
      await w.smsConfirm.click()
      await expect(w.toasts).toHaveCount(1)
      await expect(w.sms).toBeVisible()
      expect(sent(standIn).withdrawals).toBe(0)
      // No second text is requested, so this also shows that a failed attempt does not use up the
      // code.
      await w.smsCode.fill(right)
      await w.smsConfirm.click()
      await expect(w.hint.filter({ hasText: await $t(page, 'form.withdrawSuccess') })).toBeVisible()
      // No tile was tapped, so channel 3 goes out as the preselected one, with the punter's phone
      // as the account number.
      expect(lastBody(standIn, '/p/fund/withdraw')).toMatchObject({ type: 3, amount: 50000, bankCardNo: phone })
    })
  })
})

test('a profile that cannot be read is said so with a retry, never taken for a missing real name', async ({ page, standIn }) => {
  await startAs(page, standIn)
  // Set after startAs has logged in, so it meets the loading of the page and not the setup. It
  // stays in force until clearFaults, which lets the retry succeed.
  standIn.fault({ path: '/p/user/userInfo', status: 500 })
  await page.goto('/withdraw')
  const retry = page.locator('[data-test="withdraw-load-failed"]')
  await expect(retry).toBeVisible()
  await expect(page.locator('.withdraw-page__go')).toBeHidden()
  standIn.clearFaults()
  await retry.tap()
  await expect(page.locator('.withdraw-page__name input')).toHaveValue('Ana Demo')
  await expect(retry).toBeHidden()
})

test('a withdrawal tapped offline says once that it failed and keeps the amount', async ({ page, standIn, context }) => {
  await startAs(page, standIn)
  const w = await open(page)
  await typeAmount(w, '700')
  await context.setOffline(true)
  await w.confirm.tap()
  // Given a list, toHaveText wants exactly that many elements, so a second toast would fail here.
  await expect(w.toasts).toHaveText([await $t(page, 'page.actionFailed')])
  await expect(w.amount).toHaveValue('700')
  await expect(w.confirm).toBeEnabled()
  await context.setOffline(false)
  expect(sent(standIn)).toEqual({ checks: 0, withdrawals: 0 })
})
