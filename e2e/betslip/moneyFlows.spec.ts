/*
 * Checks that money typed, stored or booked reaches the operator exactly once and with the right
 * amounts. The tests tap at thumb speed, slow down or break chosen replies through
 * `standIn.fault`, and then read `standIn.log` to see what was really sent. Faults, routes and
 * bookings are set up before the tap they concern, because the timing between a reply and a second
 * tap is what is being tested. The tests need a touch-enabled browser context, since they use
 * `tap`.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { addFromList, cards, keypad, openSlip, placeBet, start } from './helpers'
import { book, cardIds, picks, selectionOf, stakeValues } from './bookingHelpers'

const UPCOMING = '/sportList?tab=Upcoming&type=2'
const bookingDialog = (page: Page) => page.locator('[data-test="booking-dialog"]')
const stakeField = (page: Page, i: number) => cards(page).nth(i).locator('[data-test="slip-stake"]')

/** Taps, as a quick thumb makes them: one real touch each, `gap` ms apart. */
async function tapAll(page: Page, targets: Locator[], gap: number): Promise<void> {
  for (const [i, t] of targets.entries()) {
    // No wait before the first target: four keys at 50 ms have three pauses, 150 ms in all plus
    // the taps themselves.
    if (i) await page.waitForTimeout(gap)
    await t.tap()
  }
}
/**
 * Gives locators instead of pressing, so `tapAll` sets the rhythm. '375' yields clear, 3, 7, 5.
 */
const keys = (page: Page, text: string) => ['clear', ...text.split('')].map((k) => keypad(page).locator(`[data-key="${k}"]`))

test.describe('stakes typed fast on the keypad', () => {
  // Both ways of sending the slip run the same typing. Placing a bet needs a login; making a
  // booking is done here without one.
  for (const c of [
    { name: 'Place Bet', path: '/p/sport/order/bet', login: true, send: (page: Page) => placeBet(page).tap() },
    { name: 'Get Bet ID', path: '/sport/booking/generate', login: false, send: (page: Page) => page.locator('[data-test="get-bet-id"]').tap() },
  ]) {
    test(`${c.name} sends what was typed on the second and third fields, taps 50 ms apart`, async ({ page, standIn }) => {
      await start(page, standIn, UPCOMING, { login: c.login })
      await addFromList(page, 3)
      await openSlip(page)
      await page.locator('[data-test="tab-singles"]').tap()
      // the stake per bet fills every field; then the second and third are typed over, each field
      // chosen with the keypad up and its keys tapped 50 ms apart
      await page.locator('[data-test="common-stake"]').click()
      await tapAll(page, keys(page, '100'), 50)
      // The common stake must have reached all three fields before any is typed over, or a late
      // fill could overwrite the new values.
      await expect.poll(() => stakeValues(page)).toEqual(['100', '100', '100'])
      for (const [i, text] of ['250', '375'].entries()) {
        // Index 0 of the texts goes to the second field, so the first keeps 100 and shows that
        // typing in one field leaves the others alone.
        await stakeField(page, i + 1).click()
        await tapAll(page, keys(page, text), 50)
      }
      await keypad(page).locator('[data-key="done"]').tap()
      await expect.poll(() => stakeValues(page)).toEqual(['100', '250', '375'])
      await c.send(page)
      // The tap returns before the request arrives, so the log is polled before its first entry is
      // read.
      await expect.poll(() => standIn.log(c.path).length).toBe(1)
      const sent = standIn.log(c.path)[0].body as { eventList: { amount: unknown }[] }
      // A bet carries its amounts as strings and a booking as numbers, so both are compared as
      // text.
      expect(sent.eventList.map((e) => String(e.amount))).toEqual(['100', '250', '375'])
    })
  }
})

test.describe('stakes that did not come from the keypad', () => {
  test('a booking staked "-100" and "100.555" fills the slip with no stakes, and nothing of them is totalled', async ({ page, standIn }) => {
    const list = picks(standIn, 2)
    // The first amount is negative and the second has three decimals; neither is a stake the slip
    // should take over.
    const code = await book(standIn, list, 1, [-100, 100.555])
    await start(page, standIn, `/sports?bookingid=${code}`, { login: false })
    // The cards have to be the booked ones first; otherwise empty stakes could just mean that
    // nothing was loaded yet.
    await expect.poll(() => cardIds(page)).toEqual(list.map(selectionOf))
    await page.locator('[data-test="tab-singles"]').tap()
    await expect.poll(() => stakeValues(page)).toEqual(['', ''])
    await expect(cards(page).locator('[data-test="slip-win"]')).toHaveText(['0.00', '0.00'])
    // -100 + 100.555 = 0.555, which is what the button would show if the two refused stakes were
    // still summed.
    await expect(placeBet(page)).not.toContainText('0.555')
  })

  test('a stored stake "1e21" comes back empty and a booking made then carries no stake', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING, { login: false })
    const [pick] = await addFromList(page, 1)
    // Stored stakes are keyed with underscores, unlike the hyphenated card ids. '1e21' parses as a
    // finite positive number, so a plain numeric check would let it through.
    await page.evaluate((p) => localStorage.setItem('betslip_individual_amounts', JSON.stringify({ [`${p.eventId}_${p.marketId}_${p.key}`]: '1e21' })), pick)
    // The stored value is written behind the running app's back; the reload makes the app read it
    // from storage.
    await page.reload()
    await openSlip(page)
    await expect(stakeField(page, 0)).toHaveValue('')
    await stakeField(page, 0).tap()
    await tapAll(page, keys(page, '40'), 50)
    await keypad(page).locator('[data-key="done"]').tap()
    await page.locator('[data-test="get-bet-id"]').tap()
    await expect.poll(() => standIn.log('/sport/booking/generate').length).toBe(1)
    const sent = standIn.log('/sport/booking/generate')[0].body as { eventList: { amount: unknown }[] }
    // Compared without String(): the booking must carry the number 40, with nothing left over from
    // the stored value.
    expect(sent.eventList.map((e) => e.amount)).toEqual([40])
  })
})

test.describe('one booking per intent', () => {
  test('two taps on Get Bet ID on a slow link give one dialog and one code', async ({ page, standIn }) => {
    // the dialog's own code arrives late, so the second tap still finds the button
    await page.route('**/BookingDialog-*.js', async (route) => {
      await new Promise((r) => setTimeout(r, 1000))
      await route.continue()
    })
    await start(page, standIn, UPCOMING, { login: false })
    await addFromList(page, 2)
    await openSlip(page)
    const getId = page.locator('[data-test="get-bet-id"]')
    await tapAll(page, [getId, getId], 300)
    await expect(bookingDialog(page)).toHaveCount(1)
    await expect(page.locator('[data-test="booking-code"]')).toHaveText(/BK/, { timeout: 10_000 })
    expect(standIn.log('/sport/booking/generate')).toHaveLength(1)
    // Counted again once the code is in, which would reveal a second dialog that opened late.
    await expect(bookingDialog(page)).toHaveCount(1)
  })

  test('a Get Bet ID that got no answer closes its dialog, and the next tap gets a code', async ({ page, standIn }) => {
    // `times: 1` spends the fault on the first tap, so the second gets a normal reply.
    standIn.fault({ path: '/sport/booking/generate', status: 500, times: 1 })
    await start(page, standIn, UPCOMING, { login: false })
    await addFromList(page, 2)
    await openSlip(page)
    const getId = page.locator('[data-test="get-bet-id"]')
    await getId.tap()
    await expect(page.locator('.toast-overlay__message')).toHaveText('Could not be completed. Check your connection and try again.')
    await expect(bookingDialog(page)).toHaveCount(0)
    await getId.tap()
    await expect(page.locator('[data-test="booking-code"]')).toHaveText(/BK/, { timeout: 10_000 })
    // The failed request is in the log as well: one refused plus one answered makes two.
    expect(standIn.log('/sport/booking/generate')).toHaveLength(2)
  })

  test('a double tap on the booking search loads its code once', async ({ page, standIn }) => {
    const code = await book(standIn, picks(standIn, 2), 1, [100, 200])
    // The 800 ms delay keeps the first lookup running when the second tap comes 300 ms later.
    standIn.fault({ path: '/sport/booking/detail', delay: 800, times: 1 })
    await start(page, standIn, UPCOMING, { login: false })
    // One pick is already on the slip when the code is searched, and the test expects a single
    // hint dialog for it.
    await addFromList(page, 1)
    await openSlip(page)
    await page.locator('.bet-slip__booking-field').fill(code)
    const search = page.locator('.bet-slip__search')
    await tapAll(page, [search, search], 300)
    await expect(page.locator('.hint-dialog')).toHaveCount(1)
    expect(standIn.log('/sport/booking/detail')).toHaveLength(1)
  })

  test('the address code loads once: after a reload and a step back the slip is not asked about it again', async ({ page, standIn }) => {
    const list = picks(standIn, 2)
    const code = await book(standIn, list, 1, [100, 200])
    await start(page, standIn, UPCOMING, { login: false })
    // The list page was opened first, so the history has an earlier entry to step back to.
    await page.goto(`/sports?bookingid=${code}`)
    await expect.poll(() => cardIds(page)).toEqual(list.map(selectionOf))
    // The code has to leave the address, or the reload below would load the booking again.
    await expect(page).not.toHaveURL(/bookingid/)
    // the screen is up with its prices: a code still in the address would have been asked for by now
    const slipOrButton = page.locator('[data-test="odd-btn"]').first()
    await page.reload()
    await expect(slipOrButton).toBeVisible()
    await page.goBack()
    await page.goForward()
    await expect(slipOrButton).toBeVisible()
    await expect(page.locator('.hint-dialog')).toHaveCount(0)
    // Comparing the list of codes checks two things at once: there was one lookup, and it was for
    // this booking.
    expect(standIn.log('/sport/booking/detail').map((r) => r.query.code)).toEqual([code])
  })
})

test.describe('the multiple of the day', () => {
  test('a combination one of whose picks gives no entry is not placed', async ({ page, standIn }) => {
    // The real offers are fetched before the fault is set; afterwards the same path would return
    // the altered ones.
    const offers = (await (await fetch(`${standIn.url}/sport/recommend/eventList`)).json()).data as { bonusId: number; eventList: { key: string }[] }[]
    // Just the third pick of offer 302 gets a key that matches no selection. The other picks and
    // offers stay intact, so a failure can be laid to that one leg.
    const broken = offers.map((o) => (o.bonusId === 302 ? { ...o, eventList: o.eventList.map((p, i) => (i === 2 ? { ...p, key: 'gone' } : p)) } : o))
    standIn.fault({ path: '/sport/recommend/eventList', data: broken })
    await start(page, standIn, '/sportList?tab=upcoming&type=4')
    const c = page.locator('[data-test="motd-card"][data-bonus-id="302"]')
    await c.locator('[data-test="motd-stake"]').click()
    // This card has a keyboard of its own, so the shared keypad helpers do not apply.
    for (const k of ['clear', '3', '0', '0']) await c.locator(`[data-test="motd-keyboard"] [data-key="${k}"]`).tap()
    await c.locator('[data-test="motd-place-bet"]').tap()
    await expect(page.locator('.toast-overlay__message')).toHaveText('Bet Failed')
    // Neither route may be used: not a multiple with the bad leg dropped, nor the remaining picks
    // as singles.
    expect(standIn.log('/p/sport/order/parlayBet')).toHaveLength(0)
    expect(standIn.log('/p/sport/order/bet')).toHaveLength(0)
  })
})
