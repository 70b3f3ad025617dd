import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { $t, openAt } from './loginDialog'
import { CARD, bankCardPage, lastBody, phone, startAs, withdrawPage } from './withdrawPage'

test.describe('bank card binding', () => {
  test('an unbound punter binds a card with the code sent by SMS and sees it on the withdraw page', async ({ page, standIn }) => {
    await startAs(page, standIn)
    // Reached from the account hub: the binding page goes back to the withdraw page afterwards.
    await openAt(page, '/my')
    // Moves inside the app instead of loading anew, so there is a history to go back through.
    await routerPush(page, '/withdraw')
    const w = withdrawPage(page)
    await w.tile('Bank').click()
    // No card yet: the tile that leads to the binding page.
    await w.account.locator('.bank-card--add').click()
    await expect(page).toHaveURL(/\/modifyBankCard$/)

    const b = bankCardPage(page)
    await expect(page.locator('.modify-bank')).toContainText(await $t(page, 'form.addBankCard'))
    await b.chooser.click()
    await b.bank('BFA').click()
    await expect(b.chooser).toHaveText('BFA')
    await b.number.pressSequentially('123456789012345678')
    // Eighteen digits are one too few; the nineteenth enables the button.
    await expect(b.submit).toBeDisabled()
    await b.number.pressSequentially('9')
    await expect(b.submit).toBeEnabled()
    // Makes 23 digits typed, of which the field keeps the first 21. Typing key by key shows that
    // the surplus is dropped as it comes.
    await b.number.pressSequentially('0123')
    await expect(b.number).toHaveValue('123456789012345678901')
    await expect(b.submit).toBeEnabled()

    await b.submit.click()
    await expect(w.sms).toContainText(await $t(page, 'form.accountSecurityMessage'))
    await w.smsSend.click()
    await expect.poll(() => standIn.sms(phone)).not.toBeNull()
    expect(lastBody(standIn, '/p/user/getVerifyCode')).toEqual({ userMobile: phone, type: 'bank_bind', areaCode: '+244' })
    await w.smsCode.fill(standIn.sms(phone)!)
    await w.smsConfirm.click()

    await expect(w.toasts.filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
    await expect(page).toHaveURL(/\/withdraw$/)
    expect(lastBody(standIn, '/p/user/bindBank')).toEqual({ bankCode: 'BFA', bankCard: '123456789012345678901', code: standIn.sms(phone) })
    await expect(w.card).toContainText('BFA')
    // The face shows the first and last four digits around eight stars, whatever the length: here
    // 13 digits are hidden.
    await expect(w.card).toContainText('1234********8901')

    await w.account.locator('.bank-card-no__change').click()
    await expect(page).toHaveURL(/\/modifyBankCard$/)
    await expect(b.card).toContainText('1234********8901')
    // A bound card opens as its face, without a number field.
    await expect(b.number).toHaveCount(0)
  })

  test('a refused binding closes the SMS dialog and keeps what was typed', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await page.goto('/modifyBankCard')
    const b = bankCardPage(page)
    const w = withdrawPage(page)
    await b.chooser.click()
    await b.bank('BAI').click()
    await b.number.fill(CARD)
    await b.submit.click()
    await w.smsSend.click()
    await expect.poll(() => standIn.sms(phone)).not.toBeNull()
    // Picks a code sure to be wrong: 0000, or 1111 if 0000 happens to be the one sent.
    await w.smsCode.fill(standIn.sms(phone) === '0000' ? '1111' : '0000')
    await w.smsConfirm.click()

    await expect(w.toasts).toHaveCount(1)
    await expect(w.sms).toHaveCount(0)
    await expect(page).toHaveURL(/\/modifyBankCard$/)
    await expect(b.chooser).toHaveText('BAI')
    await expect(b.number).toHaveValue(CARD)
    await expect(b.submit).toBeEnabled()
    // One request in all: the refusal must not set off a second try by itself.
    expect(standIn.log('/p/user/bindBank')).toHaveLength(1)
  })

  // In both rows `isEdit` asks for the opposite of what the punter's data allows; the data has to
  // win.
  for (const row of [
    { name: 'a bound card shows its face even when asked to edit', fields: { bankCard: CARD, bankCode: 'BAI' }, isEdit: 'true', view: true },
    { name: 'without a card the form shows even when asked to view', fields: {}, isEdit: 'false', view: false },
  ]) {
    test(row.name, async ({ page, standIn }) => {
      await startAs(page, standIn, row.fields)
      await page.goto(`/modifyBankCard?isEdit=${row.isEdit}`)
      const b = bankCardPage(page)
      await expect(row.view ? b.card : b.chooser).toBeVisible()
      // The other view must be absent altogether, not just covered by the first.
      await expect(row.view ? b.chooser : b.card).toHaveCount(0)
    })
  }

  test('with a locked card the change link shows the refusal, whose Contact Us opens the chat, and the page stays as it is', async ({ page, standIn }) => {
    // `isBindBank: 1` is what makes this card locked; in the rows above a bound card is given
    // without it.
    await startAs(page, standIn, { bankCard: CARD, bankCode: 'BAI', isBindBank: 1 })
    await page.goto('/modifyBankCard')
    const b = bankCardPage(page)
    const w = withdrawPage(page)
    await expect(b.card).toContainText('BAI')
    // The chat's script brings its global object some time after the page; before that, the
    // Contact Us button would have nothing to open.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { jivo_api?: unknown }).jivo_api), { timeout: 10_000 }).toBe('object')
    await b.change.click()
    await expect(w.hint).toContainText(await $t(page, 'form.bindingModificationUnavailable'))
    await w.hintButton(await $t(page, 'form.contactUs')).click()
    await expect.poll(() => standIn.log('/__fake/chat/event').map((r) => r.query.call)).toContain('open')
    await expect(w.hint).toHaveCount(0)
    await expect(b.card).toBeVisible()
    await expect(b.chooser).toHaveCount(0)
  })
})
