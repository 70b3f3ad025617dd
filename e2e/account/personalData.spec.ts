import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import { routerPush } from '../support/routerPush'
import { $t, openAt, toasts } from './loginDialog'
import { lastBody, startAs } from './withdrawPage'
import { apiLogin, picture, sinkAddresses } from './identityPage'

/** The personal-information page and the dialogs of the deletion. */
function bindInfoPage(page: Page) {
  // Locators are looked up again at each use, so this object can be built before a dialog exists
  // and still serves after it closes. That is why enterCode can build its own copy.
  return {
    row: (name: string) => page.locator(`[data-test=row-${name}]`),
    spinner: page.locator('[data-test=delete-spinner]'),
    retain: page.locator('[data-test=retain-user-dialog]'),
    warning: page.locator('.hint-dialog'),
    // hasText matches part of the button's text, ignoring case, so the text passed must fit just
    // one button in the dialog; click() fails on several matches.
    warningButton: (text: string) => page.locator('.hint-dialog .hint-dialog__btn', { hasText: text }),
    sms: page.locator('.verify-mobile'),
    smsSend: page.locator('.verify-mobile .sms-button'),
    smsCode: page.locator('.verify-mobile__code input'),
    smsConfirm: page.locator('.verify-mobile__button').nth(1),
  }
}

/**
 * Seeds the punter, opens the page and waits for the masked name, so that no test clicks before
 * the data is on screen. The wait fits only a verified punter with the default name; tests that
 * change the name have to do these steps themselves.
 */
async function openBindInfo(page: Page, standIn: StandIn, fields: Record<string, unknown> = {}) {
  await startAs(page, standIn, fields)
  await openAt(page, '/bindInfo')
  const b = bindInfoPage(page)
  await expect(b.row('real-name')).toContainText('An****mo')
  return b
}

/** Asks for the deletion code in the open SMS dialog and types it (the right one unless given). */
async function enterCode(page: Page, standIn: StandIn, code?: string): Promise<void> {
  const b = bindInfoPage(page)
  await b.smsSend.click()
  await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
  const right = standIn.sms(DEMO_PUNTER.phone)!
  // Only a missing code falls back to the right one: '0000' is typed as given, and so would an
  // empty string be.
  await b.smsCode.fill(code ?? right)
  await b.smsConfirm.click()
}

/**
 * Logs in through the API with the punter's original password, apart from the browser's session.
 * Any result other than '00000' counts as gone, so this works only in tests that leave the
 * password alone.
 */
const punterExists = async (standIn: StandIn) => (await apiLogin(standIn, DEMO_PUNTER.password)) === '00000'
const token = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

test.describe('account deletion', () => {
  test('no retain bonus and empty balances go straight to the code; the right code deletes the account and ends the session', async ({ page, standIn }) => {
    // Each zero removes one step: without a bonus the retain card is skipped, and without a
    // balance the money warning is skipped.
    const b = await openBindInfo(page, standIn, { retainBonus: 0, balance: 0 })
    await b.row('delete').click()
    await expect(b.sms).toContainText(await $t(page, 'user.forSafety'))
    await expect(b.sms).toContainText('+244 923****6789')
    // Checked after the SMS dialog is filled in, since a count of zero would pass at once on a
    // page that had not reacted to the click yet.
    await expect(b.retain).toHaveCount(0)
    await expect(b.warning).toHaveCount(0)
    await enterCode(page, standIn)
    expect(lastBody(standIn, '/p/user/getVerifyCode')).toMatchObject({ userMobile: DEMO_PUNTER.phone, type: 'eliminate', areaCode: '+244' })
    await expect(toasts(page).filter({ hasText: await $t(page, 'user.eliminateSuccessful') })).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    await expect(b.sms).toHaveCount(0)
    expect(await token(page)).toBeFalsy()
    expect(await punterExists(standIn)).toBe(false)
    // Compares the whole log: exactly one deletion request, whose body carries verifyToken and no
    // other field. A second request or an extra field would fail here.
    expect(standIn.log('/p/user/eliminate').map((r) => Object.keys(r.body as object))).toEqual([['verifyToken']])
  })

  test('"Get" on the retain card pays the bonus and keeps the account', async ({ page, standIn }) => {
    const b = await openBindInfo(page, standIn, { retainBonus: 250 })
    await b.row('delete').click()
    await expect(b.retain).toContainText('250')
    await expect(b.retain).toContainText(await $t(page, 'user.retainBonusContent2'))
    await b.retain.getByRole('button', { name: await $t(page, 'user.retainBonusClaim') }).click()
    await expect(toasts(page).filter({ hasText: '250 KZ Deposited into your account' })).toBeVisible()
    await expect(b.retain).toHaveCount(0)
    await expect(b.spinner).toHaveCount(0)
    // The toast above shows that the claim was answered, so the log can be read without polling:
    // one claim, no deletion.
    expect(standIn.log('/p/user/eliminateClaim')).toHaveLength(1)
    expect(standIn.log('/p/user/eliminate')).toHaveLength(0)
    await expect(b.sms).toHaveCount(0)
    expect(await punterExists(standIn)).toBe(true)
    expect(await token(page)).toBeTruthy()
  })

  test('"Delete" on the retain card, then the money warning and the right code delete the account; the old login is refused', async ({ page, standIn }) => {
    // Without overrides the seeded punter has a bonus of 500 and a balance that raises the money
    // warning, so this run passes through all three dialogs: card, warning, code.
    const b = await openBindInfo(page, standIn)
    await b.row('delete').click()
    await expect(b.retain).toContainText('500')
    await b.retain.getByRole('button', { name: await $t(page, 'user.retainBonusDelete') }).click()
    await expect(b.retain).toHaveCount(0)
    await expect(b.warning).toContainText(await $t(page, 'user.eliminateT1'))
    await b.warningButton(await $t(page, 'form.confirm')).click()
    await enterCode(page, standIn)
    await expect(toasts(page).filter({ hasText: await $t(page, 'user.eliminateSuccessful') })).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    expect(standIn.log('/p/user/eliminateClaim')).toHaveLength(0)
    expect(await apiLogin(standIn, DEMO_PUNTER.password)).not.toBe('00000')
  })

  test('cancelling the money warning ends the deletion with the account untouched', async ({ page, standIn }) => {
    const b = await openBindInfo(page, standIn, { retainBonus: 0 })
    await b.row('delete').click()
    await b.warningButton(await $t(page, 'form.cancel')).click()
    await expect(b.warning).toHaveCount(0)
    await expect(b.sms).toHaveCount(0)
    // Stopping at the warning comes before the code step, so not even a code request may have gone
    // out.
    expect(standIn.log('/p/user/getVerifyCode')).toHaveLength(0)
  })

  // Two ways to fail after the code is typed. The first row types a wrong code. The second leaves
  // code undefined, so enterCode types the right one and the refusal comes from the fault set on
  // the deletion path.
  for (const row of [
    { name: 'a wrong code deletes nothing and closes the dialog', code: '0000', fault: undefined, toast: undefined },
    { name: 'a refused deletion leaves the punter logged in with the server’s message', code: undefined, fault: { path: '/p/user/eliminate', code: '10010', msg: 'Verification expired', times: 1 }, toast: 'Verification expired' },
  ]) {
    test(row.name, async ({ page, standIn }) => {
      const b = await openBindInfo(page, standIn, { retainBonus: 0, balance: 0 })
      // Set before the first click, so that it is in place when the deletion request arrives.
      if (row.fault) standIn.fault(row.fault)
      await b.row('delete').click()
      await enterCode(page, standIn, row.code)
      await expect(b.sms).toHaveCount(0)
      // A known server message must show exactly once, which also catches a doubled toast. For the
      // wrong code the wording is left open and some toast is enough.
      if (row.toast) await expect(toasts(page).filter({ hasText: row.toast })).toHaveCount(1)
      else await expect(toasts(page)).not.toHaveCount(0)
      await expect(toasts(page).filter({ hasText: await $t(page, 'user.eliminateSuccessful') })).toHaveCount(0)
      await expect(page).toHaveURL(/\/bindInfo$/)
      expect(await token(page)).toBeTruthy()
      expect(await punterExists(standIn)).toBe(true)
      expect(standIn.log('/logOut')).toHaveLength(0)
    })
  }
})

test.describe('personal-information rows', () => {
  test('the rows show the masked data and lead on', async ({ page, standIn }) => {
    // The default punter has no bound card, hence the "add" text, the dot and isEdit=true further
    // down; the next test covers the bound case.
    const b = await openBindInfo(page, standIn)
    await expect(b.row('phone')).toContainText('923****6789')
    await expect(b.row('bank-card')).toContainText(await $t(page, 'form.add'))
    await expect(page.locator('[data-test=bank-card-dot]')).toBeVisible()
    await b.row('bank-card').click()
    await expect(page).toHaveURL(/\/modifyBankCard\?isEdit=true$/)
    await routerPush(page, '/bindInfo')
    await b.row('real-name').click()
    await expect(page).toHaveURL(/\/realInfo$/)
    // The real-name row also stores the path it was opened from in session storage.
    expect(await page.evaluate(() => sessionStorage.getItem('routerPullBack'))).toBe('/bindInfo')
    await routerPush(page, '/bindInfo')
    await b.row('password').click()
    await expect(page).toHaveURL(/\/modifyInfo\?type=password$/)
  })

  test('a bound card shows masked and opens the card page to view it; an unverified punter reads "Not verified"', async ({ page, standIn }) => {
    // Uses startAs directly because openBindInfo waits for the masked name, which this punter
    // lacks.
    await startAs(page, standIn, { isCertified: 0, realName: '', isBindBank: 1, bankCard: '1234567890123456789', bankCode: 'BFA' })
    await openAt(page, '/bindInfo')
    const b = bindInfoPage(page)
    await expect(b.row('real-name')).toContainText(await $t(page, 'user.notVerified'))
    // The mask has a fixed shape: of the 19 digits the first four and last four stay, and the 11
    // between become two groups of four stars.
    await expect(b.row('bank-card')).toContainText('1234 **** **** 6789')
    await expect(page.locator('[data-test=bank-card-dot]')).toHaveCount(0)
    await b.row('bank-card').click()
    await expect(page).toHaveURL(/\/modifyBankCard\?isEdit=false$/)
  })
})

/** The password form. */
function passwordForm(page: Page) {
  // Covers both modes of the form: the old-password field belongs to one, the phone and code
  // fields to the other, and toSms and toOld switch between them.
  const root = page.locator('.modify-info')
  return {
    old: root.locator('.modify-info__old input'),
    next: root.locator('.modify-info__new input'),
    again: root.locator('.modify-info__confirm-field input'),
    phone: root.locator('.modify-info__phone input'),
    code: root.locator('.modify-info__code input'),
    send: root.locator('.modify-info__code .sms-button'),
    toSms: root.locator('[data-test=to-sms]'),
    toOld: root.locator('[data-test=to-old]'),
    confirm: root.locator('.modify-info__confirm'),
  }
}

test.describe('password form', () => {
  test('a mismatch and a pair that is too short give their toasts and send nothing; a 13th character cannot be typed', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyInfo?type=password')
    const f = passwordForm(page)
    await expect(f.confirm).toBeDisabled()
    // The first pair differs in its last character. The second matches but has 7 characters. All
    // fields are filled in both, so the button is enabled and the refusal comes as a toast after
    // the click.
    for (const row of [
      { next: 'Newpass99', again: 'Newpass98', toast: 'form.confirmPasswordDoesMatch' },
      { next: 'Newpas9', again: 'Newpas9', toast: 'user.pleaseCombination' },
    ]) {
      await f.old.fill(DEMO_PUNTER.password)
      await f.next.fill(row.next)
      await f.again.fill(row.again)
      await f.confirm.click()
      await expect(toasts(page).filter({ hasText: await $t(page, row.toast) })).toBeVisible()
      await expect(f.confirm).toBeEnabled()
    }
    expect(standIn.log('/p/user/setUserInfo')).toHaveLength(0)
    // The field still holds 'Newpas9' and pressSequentially adds to what is there, so it is
    // emptied first. Typing key by key lets the limit act as it does for a user: 13 characters go
    // in, 12 remain.
    await f.next.fill('')
    await f.next.pressSequentially('Abcdefgh12345')
    await expect(f.next).toHaveValue('Abcdefgh1234')
  })

  test('by the old password both go out encrypted and the new password logs in', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyInfo?type=password')
    const f = passwordForm(page)
    await f.old.fill(DEMO_PUNTER.password)
    await f.next.fill('Newpass99')
    await f.again.fill('Newpass99')
    await f.confirm.click()
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    const body = lastBody(standIn, '/p/user/setUserInfo')!
    // Sorted so that field order doesn't matter; the repeated password must not be sent along.
    expect(Object.keys(body).sort()).toEqual(['loginPassword', 'oldLoginPassword'])
    expect(JSON.stringify(body)).not.toContain(DEMO_PUNTER.password)
    expect(JSON.stringify(body)).not.toContain('Newpass99')
    // Both logins are needed: the first proves that the new password was stored as typed despite
    // the encryption, the second that the old one stopped working.
    expect(await apiLogin(standIn, 'Newpass99')).toBe('00000')
    expect(await apiLogin(standIn, DEMO_PUNTER.password)).not.toBe('00000')
  })

  test('a wrong old password keeps the form filled and the page open', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyInfo?type=password')
    const f = passwordForm(page)
    await f.old.fill('Wrong1234')
    await f.next.fill('Newpass99')
    await f.again.fill('Newpass99')
    await f.confirm.click()
    await expect(toasts(page).filter({ hasText: 'Old password is incorrect' })).toHaveCount(1)
    await expect(page).toHaveURL(/\/modifyInfo\?type=password$/)
    await expect(f.old).toHaveValue('Wrong1234')
    await expect(f.confirm).toBeEnabled()
  })

  test('by SMS: the switch keeps what was typed, the code is asked for password recovery and the change goes to the recovery path', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyInfo?type=password')
    const f = passwordForm(page)
    await f.old.fill('Typed1234')
    await f.next.fill('Newpass99')
    await f.toSms.click()
    await expect(f.phone).toHaveValue(DEMO_PUNTER.phone)
    await expect(f.phone).toBeDisabled()
    await expect(f.next).toHaveValue('Newpass99')
    await f.again.fill('Newpass99')
    // Both passwords are in, but the code is still empty, and that alone keeps the button
    // disabled.
    await expect(f.confirm).toBeDisabled()
    await f.send.click()
    await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
    // Compared exactly: this code is requested on another path than the deletion code and with its
    // own type.
    expect(lastBody(standIn, '/user/push')).toEqual({ userMobile: DEMO_PUNTER.phone, smsTypeEnum: 'recuperar_senha', areaCode: '+244' })
    await f.code.fill(standIn.sms(DEMO_PUNTER.phone)!)

    // Back and forth: nothing typed is lost.
    await f.toOld.click()
    await expect(f.old).toHaveValue('Typed1234')
    await f.toSms.click()
    await expect(f.code).toHaveValue(standIn.sms(DEMO_PUNTER.phone)!)

    await f.confirm.click()
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)
    const [change] = standIn.log('/user/updatePwd')
    expect(change.method).toBe('PUT')
    expect(change.body).toMatchObject({ code: standIn.sms(DEMO_PUNTER.phone), areaCode: '+244', userMobile: DEMO_PUNTER.phone })
    expect(JSON.stringify(change.body)).not.toContain('Newpass99')
    expect(await apiLogin(standIn, 'Newpass99')).toBe('00000')
  })
})

test.describe('older real-name form', () => {
  test('sends the name, the number and the two photo addresses, then shows the stored identity', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    await openAt(page, '/modifyInfo?type=name')
    const root = page.locator('.modify-info')
    const confirm = root.locator('.modify-info__confirm')
    await expect(root.locator('.id-photo')).toHaveCount(2)
    await expect(root.locator('.modify-info__name input')).toBeEnabled()
    await root.locator('.modify-info__name input').fill('Ana Lopes')
    // Types 16 digits; the field keeps the first 15, and those are what the request below must
    // carry.
    await root.locator('.modify-info__id input').pressSequentially('1234567890123456')
    await expect(root.locator('.modify-info__id input')).toHaveValue('123456789012345')
    // Called before the first upload so that both addresses are caught. The array fills as uploads
    // happen, and waiting for each picture keeps the order: sent[0] is the front, sent[1] the
    // back.
    const sent = sinkAddresses(page)
    for (const side of ['front', 'back'] as const) {
      await root.locator(`.id-photo[data-side=${side}] input[type=file]`).setInputFiles(picture(2048, 'image/png', `${side}.png`))
      await expect(root.locator(`.id-photo[data-side=${side}] .id-photo__picture`)).toBeVisible()
    }
    await confirm.click()
    await expect(page).toHaveURL(/\/userInfo\?type=name$/)
    expect(lastBody(standIn, '/p/user/certification')).toEqual({ realName: 'Ana Lopes', idNumber: '123456789012345', frontIdCard: sent[0], backIdCard: sent[1] })
    await expect(page.locator('.user-info__name input')).toHaveValue('Ana Lopes')
    // The stored identity must point to the very address that the upload produced.
    await expect(page.locator('.user-info__photo[data-side=front]')).toHaveAttribute('src', sent[0])
  })
})
