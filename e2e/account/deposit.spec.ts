import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { $t, demoPunter, depositPage, openDeposit, openedPages, resultPage, storedOrder, toasts, watchToasts } from './depositPage'

// The tolvane edition: channels LinkedPay 6, MUL 2, Ref 4, PayPay 3, MUL 92 in the server's order.
const PAYPAY = 3
const LINKED = 6
const REF = 4
const MUL = 2

test.use({ edition: 'tolvane' })

/**
 * Returns right after the click, without waiting for an answer, because callers expect different
 * outcomes: a result page, a tutorial, a code dialog or a refusal. The wait for the enabled button
 * lets the limit check accept the amount first.
 */
async function depositWith(page: Page, type: number, amount: string): Promise<void> {
  const d = depositPage(page)
  await d.tile(type).click()
  await d.amount.fill(amount)
  await expect(d.submit).toBeEnabled()
  await d.submit.click()
}

/** The stand-in pays the order on its own clock; the page's next status request sees it. */
function payDue(standIn: StandIn): void {
  standIn.advance(4000)
}

test.describe('deposit page', () => {
  test('opens empty with the range as placeholder; the limits are checked as typed', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await expect(d.amount).toHaveValue('')
    await expect(d.amount).toHaveAttribute('placeholder', '100 ~ 1000000')
    await expect(d.minError).toHaveText(await $t(page, 'user.minimumTransaction', { c: 'KZ', n: '100.00' }))
    await expect(d.submit).toBeDisabled()
    await d.amount.fill('100')
    // The minimum itself is allowed: 100 clears the error and enables the button.
    await expect(d.minError).toHaveCount(0)
    await expect(d.submit).toBeEnabled()
    await expect(d.submit).toContainText('100.00')
    // One above the maximum of 1000000 is enough to refuse.
    await d.amount.fill('1000001')
    await expect(d.maxError).toHaveText(await $t(page, 'user.maximumTransaction', { c: 'KZ', n: '1,000,000.00' }))
    await expect(d.submit).toBeDisabled()
    // a chip sets the amount and is highlighted
    await d.chips.filter({ hasText: /^\s*5000\s*$/ }).click()
    await expect(d.amount).toHaveValue('5000')
    await expect(d.activeChip).toHaveText('5000')
    await expect(d.maxError).toHaveCount(0)
    // the Express channel for registered numbers warns above the button
    const warning = page.locator('.deposit-page__warning')
    await expect(warning).toHaveCount(0)
    await d.tile(92).click()
    await expect(warning).toHaveText(await $t(page, 'user.depositI6'))
  })

  // `alone` marks the address that stands without the bottom navigation; it decides which bars
  // must be there and how far from the bottom the deposit bar sits.
  for (const { path, alone } of [
    { path: '/quickdeposit', alone: true },
    { path: '/deposit', alone: false },
    { path: '/homeDeposit', alone: false },
  ]) {
    test(`${path}: ${alone ? 'a back bar and the deposit bar near the bottom' : 'the deposit bar above the bottom navigation'}`, async ({ page, standIn }) => {
      await openDeposit(page, standIn, path)
      const bar = page.locator('[data-test="deposit-bar"]')
      const box = (await bar.boundingBox())!
      const height = page.viewportSize()!.height
      // Measures the gap from the bar's lower edge to the bottom of the screen, 10 or 66 pixels.
      // Zero digits of precision leave room for less than half a pixel.
      expect(height - (box.y + box.height)).toBeCloseTo(alone ? 10 : 66, 0)
      await expect(page.locator('.bottom-navigation')).toHaveCount(alone ? 0 : 1)
      await expect(page.locator('.page-overlay__bar')).toHaveCount(alone ? 1 : 0)
      if (!alone) {
        const nav = (await page.locator('.bottom-navigation').boundingBox())!
        // The navigation must begin no higher than 66 pixels from the bottom, which is where the
        // deposit bar ends, so the two do not overlap.
        expect(nav.y).toBeGreaterThanOrEqual(height - 66)
      }
    })
  }

  test('"Ref" hides the amount and the chips, stays enabled and sends the empty amount as 0', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(REF).click()
    await expect(d.amountBox).toBeHidden()
    await expect(d.chips).toHaveCount(0)
    // The amount is still empty here, a state that keeps the button disabled on the channel shown
    // first.
    await expect(d.submit).toBeEnabled()
    await expect(d.submit).toHaveText(await $t(page, 'user.deposit'))
    await expect(d.howTo).toContainText(await $t(page, 'user.depositProcessDescription31-tolvane'))
    await d.submit.click()
    await expect(resultPage(page).sheet).toBeVisible()
    expect(standIn.log('/p/fund/deposit').map((r) => r.body)).toEqual([{ amount: 0, type: REF, mobile: '923456789' }])
  })

  test('a double tap sends one deposit', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    await d.tile(PAYPAY).click()
    await d.amount.fill('1000')
    await expect(d.submit).toBeEnabled()
    // a slow answer: the second tap comes while the first request is out
    standIn.fault({ path: '/p/fund/deposit', delay: 600, times: 1 })
    // Both clicks happen in one go inside the page, so it gets no time to redraw the button as
    // disabled in between. Two clicks sent by the test could come too far apart to show the
    // problem.
    await d.submit.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect(page).toHaveURL(/\/rechargeResult\?type=3/)
    expect(standIn.log('/p/fund/deposit')).toHaveLength(1)
  })

  test('a refused deposit shows its message once, stores nothing and leaves the button usable', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    const d = depositPage(page)
    standIn.fault({ path: '/p/fund/deposit', code: '20001', msg: 'Deposits are closed for now', times: 1 })
    await depositWith(page, PAYPAY, '1000')
    await expect(toasts(page).filter({ hasText: 'Deposits are closed for now' })).toHaveCount(1)
    // Counts again after a pause, so that a second toast arriving late is caught as well.
    await page.waitForTimeout(300)
    await expect(toasts(page).filter({ hasText: 'Deposits are closed for now' })).toHaveCount(1)
    // An order stored in spite of the refusal would give the result page something to follow.
    expect(await storedOrder(page)).toBeNull()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    await expect(d.submit).toBeEnabled()
    // The fault was good for one request, so this click succeeds and makes the second of the two
    // logged requests.
    await d.submit.click()
    await expect(page).toHaveURL(/\/rechargeResult/)
    expect(standIn.log('/p/fund/deposit')).toHaveLength(2)
  })

  test('a first Multicaixa Express deposit goes through the tutorial, whose last button sends it', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    await depositWith(page, MUL, '1000')
    const next = page.locator('[data-test="how-deposit-next"]')
    // Four steps are passed with "next"; the fifth shows the closing label, and its click sends
    // the deposit.
    for (let i = 0; i < 4; i++) {
      await expect(next).toHaveText(await $t(page, 'form.next'))
      await next.click()
    }
    // Checked before the last click, to show that stepping through the tutorial sends nothing.
    expect(standIn.log('/p/fund/deposit')).toHaveLength(0)
    await expect(next).toHaveText(await $t(page, 'form.iUnderstand'))
    await next.click()
    await expect(page).toHaveURL(/\/rechargeResult\?type=2/)
    expect(standIn.log('/p/fund/deposit').map((r) => r.body)).toEqual([{ amount: 1000, type: MUL, mobile: '923456789' }])
  })

  test('a punter who has deposited before goes straight to the result', async ({ page, standIn }) => {
    // Set before the page loads, so that it knows from the start that this is not a first deposit.
    demoPunter(standIn).deposited = true
    await openDeposit(page, standIn)
    await depositWith(page, MUL, '1000')
    await expect(page).toHaveURL(/\/rechargeResult\?type=2/)
    await expect(page.locator('[data-test="how-deposit-dialog"]')).toHaveCount(0)
  })
})

test.describe('deposit through the payment page', () => {
  test('sends the order, opens the payment page once, and on payment shows one toast and the success view', async ({ page, context, standIn }) => {
    // Collects opened pages from here on. The array goes on filling, so later checks see pages
    // opened after this line too.
    const opened = openedPages(context)
    // Keeps a record of toasts as they appear, so one that has vanished by the end of the test
    // still counts.
    const shownToasts = await watchToasts(page)
    // the page's own clock, so the poll's next tick can be passed at once
    await page.clock.install()
    await openDeposit(page, standIn)
    const header = page.locator('[data-test="header-balance"] .page-header__money')
    await expect(header).toContainText('10,000.00')
    await depositWith(page, PAYPAY, '1000')
    await expect(page).toHaveURL(/\/rechargeResult\?type=3$/)
    const r = resultPage(page)
    await expect(r.view(1)).toContainText(await $t(page, 'form.depositWaitNewTips', { payName: 'PayPay' }))
    expect(standIn.log('/p/fund/deposit').map((x) => x.body)).toEqual([{ amount: 1000, type: PAYPAY, mobile: '923456789' }])
    const order = JSON.parse((await storedOrder(page))!)
    expect(order).toMatchObject({ type: PAYPAY, d_h: true, status: 1 })
    expect(order.no).toMatch(/^D/)
    // The payment page opens a little after the result page shows, so the test polls for it.
    await expect.poll(() => opened).toHaveLength(1)
    expect(opened[0]).toContain(`/__fake/pay?no=${order.no}`)

    payDue(standIn)
    await expect(r.view(2)).toBeVisible()
    const successText = await $t(page, 'form.depositSuccess')
    await expect(toasts(page).filter({ hasText: successText })).toHaveCount(1)
    // A finished order is removed, so coming to the result page later does not follow it again.
    expect(await storedOrder(page)).toBeNull()
    // first deposit: the stand-in's 30 % gift
    await expect(r.gift).toContainText('300.00')
    await r.gift.locator('button').click()
    // Notes how many status requests there have been, then lets two seconds pass on the page's
    // clock; the number must stay the same, as a paid order is no longer asked about.
    const asked = standIn.log('/p/fund/depositDetail').length
    await page.clock.runFor(2000)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    expect(standIn.log('/p/fund/depositDetail')).toHaveLength(asked)
    expect((await shownToasts()).filter((t) => t.includes(successText))).toHaveLength(1)

    await r.wheel.locator('[data-test="raffle-close"]').click()
    await r.button.click()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    // The balance of 10,000 has grown by the 1,000 paid in; the gift of 300 is not part of this
    // figure.
    await expect(header).toContainText('11,000.00')
    expect(opened).toHaveLength(1)
  })

  test('a reload while waiting follows the order on without opening the payment page again', async ({ page, context, standIn }) => {
    const opened = openedPages(context)
    await openDeposit(page, standIn)
    await depositWith(page, PAYPAY, '1000')
    await expect(resultPage(page).view(1)).toBeVisible()
    await expect.poll(() => opened).toHaveLength(1)
    // The stored order survives a reload, which is how the page can go on. It must also remember
    // that the payment page was opened, or a second one would appear.
    await page.reload()
    await expect(resultPage(page).view(1)).toBeVisible()
    const asked = standIn.log('/p/fund/depositDetail').length
    // The count has to rise above the one just taken, which shows that the status is still being
    // asked for after the reload.
    await expect.poll(() => standIn.log('/p/fund/depositDetail').length).toBeGreaterThan(asked)
    expect(opened).toHaveLength(1)
    payDue(standIn)
    await expect(resultPage(page).view(2)).toBeVisible()
  })

  test('a failed order shows its reason; the button leads once to the tasks page, then to the deposit page', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    // The result page's button goes to this address once instead of to the deposit page.
    await page.evaluate(() => localStorage.setItem('finishingPath', '/earn?type=tasks'))
    await depositWith(page, PAYPAY, '113')
    payDue(standIn)
    const r = resultPage(page)
    await expect(r.view(3)).toBeVisible()
    await expect(r.reason).toHaveText('Payment declined by the provider')
    await expect(r.view(3)).toContainText(await $t(page, 'user.rechargeFailureDesc'))
    await r.button.click()
    await expect(page).toHaveURL(/\/earn\?type=tasks$/)
    // Emptied when used; a value left here would send the next deposit's button to the tasks page
    // again.
    expect(await page.evaluate(() => localStorage.getItem('finishingPath'))).toBe('')

    await routerPush(page, '/quickdeposit')
    await depositWith(page, PAYPAY, '1000')
    payDue(standIn)
    await expect(r.view(2)).toBeVisible()
    await r.gift.locator('button').click()
    await r.wheel.locator('[data-test="raffle-close"]').click()
    await r.button.click()
    await expect(page).toHaveURL(/\/quickdeposit$/)
  })

  test('no gift without a gift amount, and no reason line for a failure without one', async ({ page, standIn }) => {
    // The gift belongs to a first deposit, so a punter who has deposited before gets none.
    demoPunter(standIn).deposited = true
    await openDeposit(page, standIn)
    await depositWith(page, PAYPAY, '1000')
    payDue(standIn)
    const r = resultPage(page)
    await expect(r.view(2)).toBeVisible()
    // the deposit's spin opens the wheel; the gift dialog would have opened before it
    await r.wheel.locator('[data-test="raffle-close"]').click()
    await expect(r.gift).toHaveCount(0)

    await routerPush(page, '/quickdeposit')
    // Set after the first order has been paid, so it touches the second one alone. It answers
    // every status request with a failure whose message is empty.
    standIn.fault({ path: '/p/fund/depositDetail', data: { no: 'any', status: 3, errMsg: '' } })
    await depositWith(page, PAYPAY, '1000')
    await expect(r.view(3)).toBeVisible()
    await expect(r.reason).toHaveCount(0)
  })

  test('a failing status request shows its toast and the poll goes on', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    // Fails the first status request only; the ones after it are answered from the real order.
    standIn.fault({ path: '/p/fund/depositDetail', code: '50000', msg: 'Status is unavailable', times: 1 })
    await depositWith(page, PAYPAY, '1000')
    await expect(toasts(page).filter({ hasText: 'Status is unavailable' })).toHaveCount(1)
    await expect(resultPage(page).view(1)).toBeVisible()
    // At least two requests means that the error did not end the polling.
    await expect.poll(() => standIn.log('/p/fund/depositDetail').length).toBeGreaterThanOrEqual(2)
    payDue(standIn)
    await expect(resultPage(page).view(2)).toBeVisible()
  })

  test('an order whose pay link is not a web address is never opened', async ({ page, context, standIn }) => {
    const opened = openedPages(context)
    await openDeposit(page, standIn)
    // The order looks normal apart from its link, which has a scheme that is not a web one.
    standIn.fault({ path: '/p/fund/deposit', data: { no: 'D-odd', payLinkUrl: 'javascript:alert(document.domain)', createTime: '2026-01-01 10:00:00' }, times: 1 })
    // Keeps this made-up order waiting, so the view with the open button stays.
    standIn.fault({ path: '/p/fund/depositDetail', data: { no: 'D-odd', status: 1 } })
    await depositWith(page, PAYPAY, '1000')
    const r = resultPage(page)
    await expect(r.open).toBeVisible()
    await r.open.click()
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrongly
    // opened page time to show up.
    await page.waitForTimeout(500)
    expect(opened).toEqual([])
  })
})

test.describe('deposit result without an order', () => {
  test('sends nothing and goes to the deposit page', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await page.goto('/quickdeposit')
    // Waits for the deposit page to be drawn, so the visits below start from a running app.
    await expect(depositPage(page).tiles.first()).toBeVisible()
    // Covers nothing stored, text that is not JSON, a JSON null, an object without an order's
    // fields and an array. None may break the page or lead to a status request.
    for (const stored of [null, 'D123', 'null', '{}', '[1]']) {
      await page.evaluate((s) => (s === null ? sessionStorage.removeItem('OI') : sessionStorage.setItem('OI', s)), stored)
      await routerPush(page, '/rechargeResult?type=3')
      // The stored value serves as the message, so a failure tells which of them caused it.
      await expect(page, String(stored)).toHaveURL(/\/quickdeposit$/)
    }
    expect(standIn.log('/p/fund/depositDetail')).toEqual([])
  })
})

test.describe('Linked Pay', () => {
  test('stores the order before the code; a wrong code keeps the dialog, the right one leads to the result', async ({ page, context, standIn }) => {
    const opened = openedPages(context)
    await openDeposit(page, standIn)
    await depositWith(page, LINKED, '1000')
    const dialog = page.locator('[data-test="verify-code"]')
    await expect(dialog).toContainText(await $t(page, 'form.accountSecurityMessage'))
    await expect(dialog).toContainText('+244 923****6789')
    const order = JSON.parse((await storedOrder(page))!)
    expect(order).toMatchObject({ type: LINKED, d_h: false })
    // On this channel `payLinkUrl` holds a trade number starting with LP and not a link; the
    // confirmation sends it back as `tradeNo`.
    expect(order.payLinkUrl).toMatch(/^LP/)
    const { code } = (await (await fetch(`${standIn.url}/__op/deposit/linkedPay?tradeNo=${order.payLinkUrl}`)).json()) as { code: string }

    // Chosen to differ from the real code even if that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    await dialog.locator('input').fill(wrong)
    await dialog.locator('[data-test="verify-confirm"]').click()
    await expect(toasts(page).filter({ hasText: 'Verification code error' })).toHaveCount(1)
    await expect(dialog).toBeVisible()
    await expect(page).toHaveURL(/\/quickdeposit$/)

    // held as waiting until the button has been tried
    standIn.fault({ path: '/p/fund/depositDetail', data: { no: order.no, status: 1 } })
    await dialog.locator('input').fill(code)
    await dialog.locator('[data-test="verify-confirm"]').click()
    await expect(page).toHaveURL(/\/rechargeResult\?type=6$/)
    await expect(dialog).toHaveCount(0)
    // Two confirmations in this order, with the same trade number: a wrong code does not start a
    // new order.
    expect(standIn.log('/p/fund/linkedPayConfirm').map((r) => r.body)).toEqual([
      { userMobile: '923456789', tradeNo: order.payLinkUrl, smsCode: wrong },
      { userMobile: '923456789', tradeNo: order.payLinkUrl, smsCode: code },
    ])
    // the trade number is no address: nothing opens, not even from the button
    const r = resultPage(page)
    await r.open.click()
    await page.waitForTimeout(300)
    // The status now comes from the order itself. No time has to be advanced: with the right code
    // given, it counts as paid.
    standIn.clearFaults()
    await expect(r.view(2)).toBeVisible()
    expect(opened).toEqual([])
  })

  test('cancelling the code leaves the punter on the deposit page', async ({ page, standIn }) => {
    await openDeposit(page, standIn)
    await depositWith(page, LINKED, '1000')
    const dialog = page.locator('[data-test="verify-code"]')
    await dialog.locator('[data-test="verify-cancel"]').click()
    await expect(dialog).toHaveCount(0)
    await expect(page).toHaveURL(/\/quickdeposit$/)
    // The button must work again, so that the punter can start over without a reload.
    await expect(depositPage(page).submit).toBeEnabled()
    expect(standIn.log('/p/fund/linkedPayConfirm')).toEqual([])
  })
})

test.describe('reference payment', () => {
  test('the sheet shows entity, reference and validity, copies exactly the reference, and asks no status', async ({ page, context, standIn }) => {
    // Without this permission the page could not write to the clipboard, nor the test read from
    // it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
    await openDeposit(page, standIn)
    await depositPage(page).tile(REF).click()
    await depositPage(page).submit.click()
    const sheet = resultPage(page).sheet
    await expect(sheet).toBeVisible()
    const order = JSON.parse((await storedOrder(page))!)
    // `payExtra` is itself JSON text inside the stored order, so it takes a second parse.
    const { entityId, referenceId } = JSON.parse(order.payExtra)
    await expect(sheet.locator('[data-test="reference-entity"]')).toHaveText(entityId)
    await expect(sheet.locator('[data-test="reference-id"]')).toHaveText(referenceId)
    // the order time read in Luanda's zone, plus 120 minutes
    const [, y, mo, da, h, mi] = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)/.exec(order.createTime)!
    // The hours and minutes are put into a UTC date as they stand, so no zone shift creeps in. An
    // hour past 23 rolls over: 2026-01-31 23:15 gives 25 hours, shown as 01:15 01.02.2026.
    const until = new Date(Date.UTC(+y, +mo - 1, +da, +h + 2, +mi))
    const two = (n: number) => String(n).padStart(2, '0')
    const text = `${two(until.getUTCHours())}:${two(until.getUTCMinutes())} ${two(until.getUTCDate())}.${two(until.getUTCMonth() + 1)}.${until.getUTCFullYear()}`
    await expect(sheet.locator('[data-test="reference-valid"]')).toHaveText(`${await $t(page, 'user.marco')} ${text}`)
    await expect(sheet).toContainText(await $t(page, 'user.depositProcessDescription1-tolvane'))

    await sheet.locator('[data-test="reference-copy"]').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(referenceId)
    // Leaves time for a status poll to show itself before the log is checked; a reference order is
    // paid elsewhere and must not be asked about.
    await page.waitForTimeout(2200)
    expect(standIn.log('/p/fund/depositDetail')).toEqual([])
    await sheet.locator('[data-test="reference-back"]').click()
    await expect(page).toHaveURL(/\/quickdeposit$/)
    expect(await storedOrder(page)).toBeNull()
    // the deposit page was kept as it was left
    await expect(depositPage(page).active).toHaveAttribute('data-type', String(REF))
  })
})

test.describe('deposit wheel', () => {
  test('spins above the known count open the wheel 1 s after the count, the same count does not', async ({ page, standIn }) => {
    demoPunter(standIn).spins = { 11: 3, 33: 1, 99: 1 }
    await openDeposit(page, standIn)
    // This first count is the one the page knows; it must be in before the deposit, or there would
    // be nothing to compare the later count with.
    await expect.poll(() => standIn.log('/p/lottery/getDrawCount').length).toBe(1)
    await depositWith(page, PAYPAY, '1000')
    payDue(standIn)
    const r = resultPage(page)
    await expect(r.view(2)).toBeVisible()
    await expect.poll(() => standIn.log('/p/lottery/getDrawCount').length).toBe(2)
    // Taken once the second count is seen in the log, which can be a little after it was really
    // made.
    const counted = Date.now()
    await expect(r.wheel).toHaveCount(0)
    await expect(r.wheel).toBeVisible()
    // The bound is 700 ms and not the full second, because the test notices the count late and so
    // measures a shorter wait.
    expect(Date.now() - counted).toBeGreaterThanOrEqual(700)
    await expect(r.wheel).toHaveAttribute('data-lottery', '11')
    await expect(r.wheel).toHaveAttribute('data-prizes', '8')
  })

  test('no wheel when the count after the deposit is the one already known', async ({ page, standIn }) => {
    demoPunter(standIn).spins = { 11: 3, 33: 1, 99: 1 }
    await openDeposit(page, standIn)
    await expect.poll(() => standIn.log('/p/lottery/getDrawCount').length).toBe(1)
    // Holds the count at 3, the number already known for wheel 11, so the deposit seems to bring
    // no new spin.
    standIn.fault({ path: '/p/lottery/getDrawCount', data: { availableCount: 3 } })
    await depositWith(page, PAYPAY, '1000')
    payDue(standIn)
    await expect(resultPage(page).view(2)).toBeVisible()
    await expect.poll(() => standIn.log('/p/lottery/getDrawCount').length).toBe(2)
    // Well past the one second after which the wheel would open, so its absence means something.
    await page.waitForTimeout(1600)
    await expect(resultPage(page).wheel).toHaveCount(0)
  })
})
