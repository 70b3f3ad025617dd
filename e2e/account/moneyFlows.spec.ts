import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { DEMO_PUNTER } from '../../operator/accounts'
import type { Fault } from '../../operator/server'
import { $t, demoPunter, depositPage, openDeposit, watchToasts } from './depositPage'
import { openAt } from './loginDialog'
import { bankCardPage, startAs, withdrawPage } from './withdrawPage'
import { ensureSettingsBuild } from '../support/settingsBuild'
import { choosePhoto, realInfoPage } from './identityPage'
import { routerPush } from '../support/routerPush'

// tolvane: PayPay is deposit channel 3, the Linked Pay channel 6.
const PAYPAY = 3
const LINKED = 6
const EXPRESS = 2

test.use({ edition: 'tolvane' })

/**
 * Taps as a quick thumb makes them: one real touch each, `gap` ms apart. A tap that finds the
 * button gone (its screen or dialog has been left) is a tap on nothing.
 */
async function taps(page: Page, target: Locator, n: number, gap: number): Promise<void> {
  await target.tap()
  for (let i = 1; i < n; i++) {
    await page.waitForTimeout(gap)
    await target.tap({ timeout: 300 }).catch(() => {})
  }
}

/** Empties a field in one go, as select-all and Backspace do. */
async function emptyInOneGo(field: Locator): Promise<void> {
  await field.press('Control+A')
  await field.press('Backspace')
}

test.describe('an amount emptied in one go', () => {
  test('on the deposit page the button and the request follow the field, and only digits and a point get in', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.pressSequentially('5000')
    await expect(d.submit).toContainText('5,000.00')
    await emptyInOneGo(d.amount)
    await expect(d.amount).toHaveValue('')
    await expect(d.submit).not.toContainText('5,000.00')
    await expect(d.submit).toBeDisabled()
    // a sign and an exponent are no part of an amount
    await d.amount.pressSequentially('-1e500')
    await expect(d.amount).toHaveValue('1500')
    await expect(d.submit).toContainText('1,500.00')
    await d.submit.click()
    await expect.poll(() => standIn.log('/p/fund/deposit').map((r) => (r.body as { amount: unknown }).amount)).toEqual([1500])
  })

  test('on the withdraw page nothing can be sent once the field is empty', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await page.goto('/withdraw')
    const w = withdrawPage(page)
    await expect(w.tile('PayPay')).toBeVisible()
    await w.amount.pressSequentially('700')
    await expect(w.confirm).toBeEnabled()
    await emptyInOneGo(w.amount)
    await expect(w.amount).toHaveValue('')
    await expect(w.confirm).toBeDisabled()
    await w.confirm.click({ force: true })
    expect(standIn.log('/p/fund/withdrawSmsVerify')).toHaveLength(0)
  })

  test('on the bank card page a cleared number cannot be bound', async ({ page, standIn }) => {
    await startAs(page, standIn)
    await openAt(page, '/modifyBankCard')
    const b = bankCardPage(page)
    await b.chooser.click()
    await b.bank('BFA').click()
    await b.number.pressSequentially('1234567890123456789')
    await expect(b.submit).toBeEnabled()
    await emptyInOneGo(b.number)
    await expect(b.number).toHaveValue('')
    await expect(b.submit).toBeDisabled()
  })
})

const FAULTS: { name: string; fault: Omit<Fault, 'path'> }[] = [
  { name: 'a 500', fault: { status: 500 } },
  { name: 'a cut body', fault: { brokenBody: true } },
  { name: 'a dropped connection', fault: { drop: true } },
]

type Action = {
  name: string
  path: string
  /** Opens the screen with the form filled; answers the button. */
  ready(page: Page, standIn: StandIn): Promise<Locator>
  /** The field whose text must be kept. */
  kept(page: Page): Locator
  keptValue: string
  /** The key of the one message shown. */
  message: string
}

const password = (page: Page) => page.locator('.modify-info')
const ACTIONS: Action[] = [
  {
    name: 'a deposit',
    path: '/p/fund/deposit',
    message: 'page.depositUnconfirmed',
    async ready(page, standIn) {
      await openDeposit(page, standIn)
      const d = depositPage(page)
      await d.tile(PAYPAY).click()
      await d.amount.fill('1000')
      return d.submit
    },
    kept: (page) => depositPage(page).amount,
    keptValue: '1000',
  },
  {
    name: 'a withdrawal',
    path: '/p/fund/withdraw',
    message: 'page.withdrawUnconfirmed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await page.goto('/withdraw')
      const w = withdrawPage(page)
      await expect(w.tile('PayPay')).toBeVisible()
      await w.amount.fill('700')
      return w.confirm
    },
    kept: (page) => withdrawPage(page).amount,
    keptValue: '700',
  },
  {
    name: 'the password change',
    path: '/p/user/setUserInfo',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await openAt(page, '/modifyInfo?type=password')
      await password(page).locator('.modify-info__old input').fill(DEMO_PUNTER.password)
      await password(page).locator('.modify-info__new input').fill('Newpass99')
      await password(page).locator('.modify-info__confirm-field input').fill('Newpass99')
      return password(page).locator('.modify-info__confirm')
    },
    kept: (page) => password(page).locator('.modify-info__new input'),
    keptValue: 'Newpass99',
  },
  {
    name: 'the identity form',
    path: '/p/user/certification',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn, { isCertified: 0, realName: '' })
      await openAt(page, '/realInfo')
      const form = realInfoPage(page)
      await expect(form.name).toBeEnabled()
      await form.name.fill('Ana Lopes')
      await form.idNumber.fill('12345678901234')
      for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
      return form.confirm
    },
    kept: (page) => realInfoPage(page).idNumber,
    keptValue: '12345678901234',
  },
  {
    name: 'the nickname',
    path: '/p/user/setUserInfo',
    message: 'page.actionFailed',
    async ready(page, standIn) {
      await startAs(page, standIn)
      await openAt(page, '/editInfo')
      await page.locator('[data-test="nickname-row"]').click()
      await page.locator('.nickname-card input').fill('Lucky Ana')
      return page.locator('.nickname-card__confirm')
    },
    kept: (page) => page.locator('.nickname-card input'),
    keptValue: 'Lucky Ana',
  },
]

test.describe('an action whose request gets no answer', () => {
  for (const a of ACTIONS)
    for (const f of FAULTS) {
      test(`${a.name} with ${f.name} says so once, keeps what was typed and claims no success`, async ({ page, standIn }) => {
        const seen = await watchToasts(page)
        const button = await a.ready(page, standIn)
        const url = page.url()
        // every try fails: the browser itself sends a request again on a dropped connection
        standIn.fault({ path: a.path, ...f.fault })
        await button.click()
        await expect.poll(seen).toEqual([await $t(page, a.message)])
        await expect(a.kept(page)).toHaveValue(a.keptValue)
        expect(page.url()).toBe(url)
        await expect(button).toBeEnabled()
      })
    }
})

test.describe('one intent, one request', () => {
  test('five quick taps on Deposit make one order', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.fill('1000')
    // the reply lands between the taps, while the result page is still on its way (a slow link)
    standIn.fault({ path: '/p/fund/deposit', delay: 60, times: 1 })
    await page.route('**/RechargeResult-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    await taps(page, d.submit, 5, 40)
    await expect(page).toHaveURL(/\/rechargeResult/)
    expect(standIn.log('/p/fund/deposit')).toHaveLength(1)
  })

  test('five quick taps on the password form send one change', async ({ page, standIn }) => {
    const seen = await watchToasts(page)
    await startAs(page, standIn)
    await openAt(page, '/modifyInfo?type=password')
    await password(page).locator('.modify-info__old input').fill(DEMO_PUNTER.password)
    await password(page).locator('.modify-info__new input').fill('Newpass99')
    await password(page).locator('.modify-info__confirm-field input').fill('Newpass99')
    standIn.fault({ path: '/p/user/setUserInfo', delay: 60, times: 1 })
    await taps(page, password(page).locator('.modify-info__confirm'), 5, 40)
    await expect(page).toHaveURL(/\/home$/)
    expect(standIn.log('/p/user/setUserInfo')).toHaveLength(1)
    expect(await seen()).not.toContain('Old password is incorrect')
  })

  test('five quick taps on the Linked Pay code\'s Confirm send one confirmation', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(LINKED).click()
    await d.amount.fill('1000')
    await d.submit.click()
    const dialog = page.locator('[data-test="verify-code"]')
    await expect(dialog).toBeVisible()
    const order = JSON.parse((await page.evaluate(() => sessionStorage.getItem('OI')))!) as { payLinkUrl: string }
    const { code } = (await (await fetch(`${standIn.url}/__op/deposit/linkedPay?tradeNo=${order.payLinkUrl}`)).json()) as { code: string }
    await dialog.locator('input').fill(code)
    standIn.fault({ path: '/p/fund/linkedPayConfirm', delay: 60, times: 1 })
    await taps(page, dialog.locator('[data-test="verify-confirm"]'), 5, 40)
    await expect(page).toHaveURL(/\/rechargeResult/)
    expect(standIn.log('/p/fund/linkedPayConfirm')).toHaveLength(1)
  })
})

test.describe('flow dialogs and a back step', () => {
  for (const c of [
    { name: 'the first-deposit tutorial', channel: EXPRESS, dialog: '[data-test="how-deposit-dialog"]' },
    { name: 'the Linked Pay code dialog', channel: LINKED, dialog: '[data-test="verify-code"]' },
  ]) {
    test(`${c.name} closes when a back step leaves the deposit page`, async ({ page, standIn }) => {
      await openDeposit(page, standIn)
      const d = depositPage(page)
      await d.tile(c.channel).click()
      await d.amount.fill('1000')
      await d.submit.click()
      const dialog = page.locator(c.dialog)
      await expect(dialog).toBeVisible()
      await page.goBack()
      await expect(page).toHaveURL(/\/my$/)
      await expect(dialog).toHaveCount(0)
    })
  }
})

// The same edition built with a short request time-out, so a slow reply is a time-out.
const slowTest = test.extend<object, { staticDir: string | undefined }>({
  staticDir: [
    async ({}, use) => use(await ensureSettingsBuild('tolvane-settings', 'tolvane', { VITE_DEBUG_HOOKS: 'true', VITE_HTTP_TIMEOUT: '2000' })),
    { scope: 'worker', timeout: 180_000 },
  ],
})

slowTest.describe('a reply after the time-out', () => {
  slowTest('a withdrawal paid after the time-out says so, shows the new balance and is not sent again by one more tap', async ({ page, standIn }) => {
    const seen = await watchToasts(page)
    await startAs(page, standIn)
    await page.goto('/withdraw')
    const w = withdrawPage(page)
    await expect(w.tile('PayPay')).toBeVisible()
    await expect(w.balance).toContainText('10,000.00')
    await w.amount.fill('700')
    standIn.fault({ path: '/p/fund/withdraw', delay: 3000, times: 1 })
    await w.confirm.click()
    await expect.poll(seen, { timeout: 10_000 }).toEqual([await $t(page, 'page.withdrawUnconfirmed')])
    await expect(w.amount).toHaveValue('700')
    // the late reply was paid; one more tap sends nothing, says so again and shows the new balance
    await expect.poll(() => demoPunter(standIn).balance, { timeout: 10_000 }).toBe(9300)
    await w.confirm.click()
    await expect.poll(seen).toHaveLength(2)
    await expect(w.balance).toContainText('9,300.00')
    expect(standIn.log('/p/fund/withdraw')).toHaveLength(1)
  })

  slowTest('a deposit answered after the time-out tells the punter and keeps the amount', async ({ page, standIn }) => {
    const seen = await watchToasts(page)
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.fill('1000')
    standIn.fault({ path: '/p/fund/deposit', delay: 3000, times: 1 })
    await d.submit.click()
    await expect.poll(seen, { timeout: 10_000 }).toEqual([await $t(page, 'page.depositUnconfirmed')])
    await expect(d.amount).toHaveValue('1000')
    await expect(page).toHaveURL(/\/quickdeposit$/)
  })
})

test.describe('the account deletion', () => {
  const retain = (page: Page) => page.locator('[data-test=retain-user-dialog]')
  const sms = (page: Page) => page.locator('.verify-mobile')
  async function openDeletion(page: Page, standIn: StandIn, fields: Record<string, unknown>): Promise<void> {
    await startAs(page, standIn, fields)
    await openAt(page, '/bindInfo')
    await page.locator('[data-test=row-delete]').click()
  }

  test('five quick taps on the retain card\'s Get claim the bonus once', async ({ page, standIn }) => {
    await openDeletion(page, standIn, { retainBonus: 250 })
    const get = retain(page).getByRole('button', { name: await $t(page, 'user.retainBonusClaim') })
    standIn.fault({ path: '/p/user/eliminateClaim', delay: 60, times: 1 })
    await taps(page, get, 5, 40)
    await expect(retain(page)).toHaveCount(0)
    expect(standIn.log('/p/user/eliminateClaim')).toHaveLength(1)
  })

  for (const f of FAULTS) {
    test(`the retain card's Get with ${f.name} says so once and stays for another try`, async ({ page, standIn }) => {
      const seen = await watchToasts(page)
      await openDeletion(page, standIn, { retainBonus: 250 })
      standIn.fault({ path: '/p/user/eliminateClaim', ...f.fault })
      await retain(page).getByRole('button', { name: await $t(page, 'user.retainBonusClaim') }).click()
      await expect.poll(seen).toEqual([await $t(page, 'page.actionFailed')])
      await expect(retain(page)).toBeVisible()
    })
  }

  test('a last step without an answer says the deletion could not be confirmed', async ({ page, standIn }) => {
    const seen = await watchToasts(page)
    await openDeletion(page, standIn, { retainBonus: 0, balance: 0 })
    await sms(page).locator('.sms-button').click()
    await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
    await sms(page).locator('.verify-mobile__code input').fill(standIn.sms(DEMO_PUNTER.phone)!)
    standIn.fault({ path: '/p/user/eliminate', status: 500 })
    await sms(page).locator('.verify-mobile__button').nth(1).click()
    await expect.poll(seen).toContain(await $t(page, 'page.deleteUnconfirmed'))
    expect(await seen()).toHaveLength(1)
  })

  test('the code dialog closes when a back step leaves the page, and can delete nothing there', async ({ page, standIn }) => {
    await startAs(page, standIn, { retainBonus: 0, balance: 0 })
    await openAt(page, '/my')
    await routerPush(page, '/bindInfo')
    await page.locator('[data-test=row-delete]').click()
    await expect(sms(page)).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/\/my$/)
    await expect(sms(page)).toHaveCount(0)
  })
})

test.describe('the SMS code of a type', () => {
  test('a code dialog opened again while the server refuses a new code counts on instead of offering Send', async ({ page, standIn }) => {
    await startAs(page, standIn, { retainBonus: 0, balance: 0 })
    await openAt(page, '/bindInfo')
    const sms = page.locator('.verify-mobile')
    const send = sms.locator('.sms-button')
    await page.locator('[data-test=row-delete]').click()
    await send.click()
    await expect.poll(() => standIn.sms(DEMO_PUNTER.phone)).not.toBeNull()
    await expect(send).toHaveText(/\d+s/)
    await sms.locator('.verify-mobile__button').nth(0).click()
    await expect(sms).toHaveCount(0)
    await page.locator('[data-test=row-delete]').click()
    await expect(send).toHaveText(/\d+s/)
    await expect(send).toBeDisabled()
    expect(standIn.log('/p/user/getVerifyCode')).toHaveLength(1)
  })
})
