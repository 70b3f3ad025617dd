import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { UPLOAD_TIMEOUT_MS } from '../../src/utils/http/uploadTimeout'
import { LONG_TITLE } from '../../operator/routes/message'
import { $t, openAt, toasts } from './loginDialog'
import { bankCardPage, control, startAs, withdrawPage } from './withdrawPage'
import { choosePhoto, identityForm, picture, realInfoPage } from './identityPage'
import { historyPage, seedHistory } from './hubPages'
import { depositPage, openDeposit, resultPage } from './depositPage'

/**
 * Delays one upload for twice the app's own time-out, so the app gives up before the answer comes.
 * Call it before choosing the file.
 */
const held = (standIn: StandIn) => standIn.fault({ path: '/__fake/upload/*', method: 'PUT', delay: 2 * UPLOAD_TIMEOUT_MS, times: 1 })
const notice = (page: Page) => page.locator('.van-toast--loading')

const IDENTITY_FORMS = [
  { name: 'the identity page', path: '/realInfo', url: /\/realInfo$/, block: 'real-info' },
  { name: 'the older name form', path: '/modifyInfo?type=name', url: /\/modifyInfo\?type=name$/, block: 'modify-info' },
] as const

/**
 * Starts with an uncertified punter without a name, since a verified name would come up locked.
 * Waiting for the name field to be enabled keeps callers from typing before the form is ready.
 */
async function openIdentityForm(page: Page, standIn: StandIn, form: (typeof IDENTITY_FORMS)[number] = IDENTITY_FORMS[0]) {
  await startAs(page, standIn, { isCertified: 0, realName: '' })
  // Reached from another page, as a punter reaches it.
  await openAt(page, '/casino')
  await routerPush(page, form.path)
  const p = identityForm(page, form.block)
  await expect(p.name).toBeEnabled()
  return p
}

/** To the hub and back again, past the profile the form asks for when shown again. */
async function toHubAndBack(page: Page, standIn: StandIn, url: RegExp, meanwhile?: () => Promise<unknown>) {
  await routerPush(page, '/my')
  await expect(page.locator('[data-screen="My"]')).toBeVisible()
  // Runs while the punter is on the hub, so a change made here is on the server before the form
  // asks again.
  await meanwhile?.()
  // Remembers the last request so far; later ones have a higher `seq`. An empty log counts as 0.
  const away = standIn.op.log.at(-1)?.seq ?? 0
  await page.goBack()
  await expect(page).toHaveURL(url)
  // Shown again, the page asks for the profile; what it does with the answer is what counts.
  await expect.poll(() => standIn.log('/p/user/userInfo').filter((r) => r.seq > away).length).toBeGreaterThan(0)
  // The request has been logged, but its answer may still be on the way; checking the fields now
  // could pass before the answer overwrites them.
  await page.waitForLoadState('networkidle')
}

// Text the check cannot tell from its background (white on white) counts against it, as a fault does.
async function contrastFaults(page: Page, selector: string): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page }).include(selector).withRules(['color-contrast']).analyze()
  return [...violations, ...incomplete].flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
}

test.describe('identity form', () => {
  for (const form of IDENTITY_FORMS) {
    test(`${form.name}: what was typed and uploaded survives a trip to the hub and back`, async ({ page, standIn }) => {
      const p = await openIdentityForm(page, standIn, form)
      await p.name.fill('Ana Lopes')
      await p.idNumber.fill('12345678901234')
      await choosePhoto(page, 'front', form.block)
      await choosePhoto(page, 'back', form.block)
      await toHubAndBack(page, standIn, form.url)
      await expect(p.name).toHaveValue('Ana Lopes')
      await expect(p.idNumber).toHaveValue('12345678901234')
      await expect(p.preview('front')).toBeVisible()
      await expect(p.preview('back')).toBeVisible()
      await expect(p.name).toBeEnabled()
    })

    test(`${form.name}: left untouched, it shows the name verified meanwhile, locked`, async ({ page, standIn }) => {
      const p = await openIdentityForm(page, standIn, form)
      // The opposite case: nothing was typed, so the profile changed during the absence has to
      // win.
      await toHubAndBack(page, standIn, form.url, () => control(standIn, '/punter', { realName: 'Ana Verified', isCertified: 1, isUpdateIdCard: 1 }))
      await expect(p.name).toHaveValue('Ana Verified')
      await expect(p.name).toBeDisabled()
    })
  }

  // The withdraw page's prompt leads to the identity form, and the punter goes back without
  // finishing. When the form is later reached from the hub, submitting it must return to the hub
  // and not to the withdraw page of the first visit.
  test('a way back stored by a page the punter has left is not taken', async ({ page, standIn }) => {
    await startAs(page, standIn, { isCertified: 0, realName: '' })
    await openAt(page, '/withdraw')
    await page.getByRole('button', { name: await $t(page, 'page.goNow') }).tap()
    await expect(page).toHaveURL(/\/realInfo$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/withdraw$/)
    await routerPush(page, '/my')
    // A later identity prompt, from the hub.
    await routerPush(page, '/realInfo')
    const p = realInfoPage(page)
    await expect(p.name).toBeEnabled()
    await p.name.fill('Ana Lopes')
    await p.idNumber.fill('12345678901234')
    for (const side of ['front', 'back', 'hand'] as const) await choosePhoto(page, side)
    await p.confirm.tap()
    await expect(toasts(page).filter({ hasText: await $t(page, 'form.submittedSuccessfully') })).toBeVisible()
    await expect(page).toHaveURL(/\/my$/)
  })

  test('the uploading notice reads as the kit\'s loading toast: no contrast fault', async ({ page, standIn }) => {
    const p = await openIdentityForm(page, standIn)
    // The held upload keeps the notice on screen long enough for the contrast check.
    held(standIn)
    await p.file('front').setInputFiles(picture(2048, 'image/png', 'front.png'))
    await expect(notice(page)).toBeVisible()
    expect(await contrastFaults(page, '.van-toast--loading')).toEqual([])
  })

  test('a held identity upload ends in "Upload failed" after its time-out and takes its notice away', async ({ page, standIn }) => {
    // Installed before the page opens, so that the time-out's timer is set on the clock which the
    // test can move.
    await page.clock.install()
    const p = await openIdentityForm(page, standIn)
    held(standIn)
    await p.file('front').setInputFiles(picture(2048, 'image/png', 'front.png'))
    await expect(notice(page)).toBeVisible()
    await expect.poll(() => standIn.log('/__fake/upload/*').length).toBe(1)
    await page.clock.fastForward(UPLOAD_TIMEOUT_MS)
    await expect(toasts(page).filter({ hasText: 'Upload failed' })).toBeVisible()
    await expect(notice(page)).toBeHidden()
    // No picture may stay behind, or the punter would take the side for uploaded.
    await expect(p.preview('front')).toHaveCount(0)
  })
})

test('a held avatar upload blocks no tap once the punter has stepped back', async ({ page, standIn }) => {
  await startAs(page, standIn, { level: 3 })
  await openAt(page, '/casino')
  await routerPush(page, '/my')
  await routerPush(page, '/editInfo')
  held(standIn)
  await page.locator('[data-test=avatar-upload] input[type=file]').setInputFiles(picture(2048, 'image/png', 'me.png'))
  await expect(notice(page)).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/my$/)
  await expect(notice(page)).toBeHidden()
  // This tap is the real proof: a leftover overlay would catch it and the address would not
  // change.
  await page.locator('[data-test="to-withdraw"]').tap()
  await expect(page).toHaveURL(/\/withdraw$/)
})

test.describe('figures that wait for what they show', () => {
  test('while the profile loads the hub and the withdraw page show no "0.00" balance', async ({ page, standIn }) => {
    await startAs(page, standIn, { balance: 1234 })
    // Has no `times`, so repeated profile requests are slow too until `clearFaults`.
    const slowProfile = () => standIn.fault({ path: '/p/user/userInfo', delay: 2000 })
    slowProfile()
    await openAt(page, '/my')
    const balance = page.locator('[data-screen="My"] [data-test="balance"]')
    await expect(balance.locator('[data-test="balance-pending"]')).toBeVisible()
    await expect(page.locator('[data-screen="My"] .my__cards')).not.toContainText('0.00')
    standIn.clearFaults()
    await expect(balance).toContainText('1,234.00')

    // Removes the stored profile, so the second load cannot take its balance from there and has to
    // wait for the server.
    await page.evaluate(() => localStorage.removeItem('info'))
    slowProfile()
    await page.goto('/withdraw')
    const line = page.locator('.withdraw-amount__balance')
    await expect(line.locator('[data-test="balance-pending"]')).toBeVisible()
    await expect(line).not.toContainText('0.00')
    standIn.clearFaults()
    await expect(line).toContainText('1,234.00')
  })

  test('the bank card page says its profile failed and loads it on a tap', async ({ page, standIn }) => {
    await startAs(page, standIn)
    // Fails every profile request until the faults are cleared, so an automatic retry cannot hide
    // the failure message.
    standIn.fault({ path: '/p/user/userInfo', status: 500 })
    await openAt(page, '/modifyBankCard')
    const b = bankCardPage(page)
    const failed = page.locator('[data-test="bank-load-failed"]')
    await expect(failed).toHaveText(await $t(page, 'page.loadFailed'))
    await expect(b.loading).toHaveCount(0)
    // Cleared before the tap, so the request that the tap sends is answered normally.
    standIn.clearFaults()
    await failed.tap()
    await expect(b.chooser).toBeVisible()
  })

  test('a withdrawal\'s tax formula is drawn only with the rate the server gave', async ({ page, standIn }) => {
    await seedHistory(standIn, { withdrawals: 5 })
    await startAs(page, standIn)
    // Covers the request made on opening the records and the one made by the first tap on the help
    // button. The second tap is the third request and gets the real rate.
    standIn.fault({ path: '/p/fund/withdrawStat', status: 500, times: 2 })
    await page.goto('/transactionHistory')
    const h = historyPage(page)
    await h.segment('withdraw').tap()
    await expect(h.records).toHaveCount(5)
    await expect.poll(() => standIn.log('/p/fund/withdrawStat').length).toBe(1)
    const help = h.records.nth(0).locator('[data-test="withdraw-tax"] .tax-amount-btn__help')
    // The figures are asked for again; that fails too, and no formula is drawn.
    await help.tap()
    await expect.poll(() => standIn.log('/p/fund/withdrawStat').length).toBe(2)
    await expect(h.hint).toHaveCount(0)
    await help.tap()
    // A withdrawal of 1500 less 500 leaves 1000, and 10 % of that is 100.00.
    await expect(h.hint).toContainText('(1500 - 500) * 10% = 100.00')
  })
})

test('the open message shows its whole title', async ({ page, standIn }) => {
  await startAs(page, standIn)
  await openAt(page, '/myMessage')
  const title = page.locator('[data-test="message-title"]', { hasText: LONG_TITLE })
  // A clipped line has content wider than its box; the extra pixel allows for rounding. The title
  // must be cut at first, or the check after opening would prove nothing.
  const cut = () => title.evaluate((el) => el.scrollWidth > el.clientWidth + 1)
  expect(await cut()).toBe(true)
  await title.tap()
  await expect(page.locator('.message--open [data-test="message-content"]')).toBeVisible()
  expect(await cut()).toBe(false)
  // `line-height` may compute to "normal", which parses to NaN; 16 then stands in for it.
  const lineHeight = await title.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 16)
  // More than one and a half lines means that the title has wrapped: with a line height of 16 the
  // bound is 24, which one line misses and two lines, at 32, pass.
  expect((await title.boundingBox())!.height).toBeGreaterThan(lineHeight * 1.5)
})

test('the limit dialog names the figure the server applies', async ({ page, standIn }) => {
  // The balance lies far above both amounts, so the limit and not the balance decides.
  await startAs(page, standIn, { level: 0, balance: 100_000 })
  await page.goto('/withdraw')
  const w = withdrawPage(page)
  await expect(w.tile('PayPay')).toBeVisible()
  await w.amount.fill('600')
  await w.confirm.tap()
  await expect(w.limit).toContainText('500.00 KZ')
  await w.limit.locator('.limit-withdraw__close').tap()
  await expect(w.limit).toBeHidden()
  // Exactly the limit: 600 opened the dialog, while 500 must go through without a dialog or a
  // limit toast.
  await w.amount.fill('500')
  await w.confirm.tap()
  await expect.poll(() => standIn.log('/p/fund/withdraw').length).toBe(1)
  await expect(w.limit).toBeHidden()
  await expect(w.toasts.filter({ hasText: 'Daily withdrawal limit' })).toHaveCount(0)
})

test('a reference is valid for two hours from the moment it was made, in the edition\'s time', async ({ page, standIn }) => {
  // With the clock frozen, the `now()` read further down is still the moment at which the
  // reference was made.
  standIn.op.clock.freeze(true)
  await openDeposit(page, standIn)
  await depositPage(page).tile(4).tap()
  await depositPage(page).submit.tap()
  const sheet = resultPage(page).sheet
  await expect(sheet).toBeVisible()
  // Luanda is an hour ahead of UTC all year.
  const until = new Date(standIn.now() + 60 * 60_000 + 120 * 60_000)
  const two = (n: number) => String(n).padStart(2, '0')
  const text = `${two(until.getUTCHours())}:${two(until.getUTCMinutes())} ${two(until.getUTCDate())}.${two(until.getUTCMonth() + 1)}.${until.getUTCFullYear()}`
  await expect(sheet.locator('[data-test="reference-valid"]')).toContainText(text)
})
