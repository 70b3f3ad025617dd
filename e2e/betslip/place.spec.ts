import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { accounts, DEMO_PUNTER } from '../../operator/accounts'
import { addFromList, cards, control, keypad, keypadStake, openSlip, placeBet, start, storedSelections } from './helpers'

const UPCOMING = '/sportList?tab=Upcoming&type=2'
const results = (page: Page) => page.locator('.bet-slip [data-test="bet-status"]')
/**
 * Looks the punter up anew on each call, so the balance is the operator's current one and not what
 * the page displays.
 */
const demo = (standIn: Parameters<typeof start>[1]) => accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!

/** `n` selections staked with `stake` each on Singles, or as one multiple with `as: 'multiple'`. */
async function singles(page: Page, n: number, stake: string, as: 'singles' | 'multiple' = 'singles') {
  // Needs an empty slip, as `addFromList` does, and leaves it open, staked and ready for Place
  // Bet.
  await addFromList(page, n)
  await openSlip(page)
  if (as === 'multiple') {
    // Two or more selections bring up the Multiple tab by themselves, so it is awaited and not
    // clicked.
    await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
    await keypadStake(page, page.locator('[data-test="common-stake"]'), stake)
  } else if (n > 1) {
    await page.locator('[data-test="tab-singles"]').click()
    // On Singles the common stake is copied into each card, hence the check on the last card that
    // the copy has arrived.
    await keypadStake(page, page.locator('[data-test="common-stake"]'), stake)
    await expect(cards(page).nth(n - 1).locator('[data-test="slip-stake"]')).toHaveValue(stake)
  } else {
    // A lone selection has no tab to choose; its stake goes straight into the card.
    await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), stake)
  }
  await keypad(page).locator('[data-key="done"]').click()
  // Done closes the keypad, but the button may still be disabled for a moment; a click then would
  // send nothing.
  await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
  // A balance of 0.00 means the account has not loaded yet. The space in the pattern matters:
  // '10,000.00' also ends in 0.00, but has a digit before it.
  await expect(page.locator('[data-test="betslip-balance"]')).not.toHaveText(/ 0\.00$/)
}

test.describe('placing bets', () => {
  test('three singles are placed, listed, and the balance falls by the total stake', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 3, '100')
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
    await expect(page.locator('[data-test="betslip-balance"]')).toContainText('10,000.00')
    await expect(page.locator('[data-test="header-balance"]').first()).toContainText('10,000.00')
    await placeBet(page).click()
    await expect(results(page).locator('[data-test="result-single"][data-status="success"]')).toHaveCount(3)
    // 10,000 - 3 × 100 = 9,700. It can be read without polling because the success cards are
    // already up.
    expect(demo(standIn).balance).toBe(9700)
    await expect(page.locator('[data-test="betslip-balance"]')).toContainText('9,700.00')
    await expect(page.locator('[data-test="header-balance"]').first()).toContainText('9,700.00')
    const sent = standIn.log('/p/sport/order/bet')[0].body as { eventList: { amount: string }[]; oddsOption: number }
    // Amounts go out as strings, one for each selection.
    expect(sent.eventList.map((e) => e.amount)).toEqual(['100', '100', '100'])
    // Confirm spends the results: the placed selections leave the slip.
    await results(page).locator('[data-test="result-confirm"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    // Storage is checked as well as the view, since selections left there would come back on the
    // next load.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').length)).toBe(0)
  })

  test('a four-leg multiple sends comboType 4 and no amounts per leg', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await addFromList(page, 4)
    await openSlip(page)
    // Four selections open on Multiple without a click.
    await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
    await keypadStake(page, page.locator('[data-test="common-stake"]'), '200')
    await keypad(page).locator('[data-key="done"]').click()
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
    await expect(page.locator('[data-test="betslip-balance"]')).toContainText('10,000.00')
    await placeBet(page).click()
    await expect.poll(() => standIn.log('/p/sport/order/parlayBet').length).toBe(1)
    await expect(results(page).locator('[data-test="result-multiple"][data-status="success"] [data-test="result-leg"]')).toHaveCount(4)
    const body = standIn.log('/p/sport/order/parlayBet')[0].body as { comboType: number; amount: string; eventList: Record<string, unknown>[] }
    // The combination type equals the number of legs here.
    expect(body.comboType).toBe(4)
    expect(body.amount).toBe('200')
    // The stake belongs to the whole combination, so no leg may have an amount key, not even an
    // undefined one.
    expect(body.eventList.every((e) => !('amount' in e))).toBe(true)
    // One stake of 200 is taken, not four: 10,000 - 200 = 9,800.
    expect(demo(standIn).balance).toBe(9800)
  })

  test('a stake above the maximum comes back with it; Resubmit sets it, it survives closing, and places', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    // The limit is set on the operator's side; the slip learns of it from the refusal of the 1000
    // stake.
    await control(standIn, '/sport/max-stake', { amount: 500 })
    await singles(page, 1, '1000')
    await placeBet(page).click()
    const failed = results(page).locator('[data-test="result-single"][data-status="failed"]')
    // The comma in this message is a full-width one and has to stay so for the text to match.
    await expect(failed.locator('[data-test="result-error"]')).toHaveText('Your stake is higher than max bet，Please resubmit the bet 500.')
    await results(page).locator('[data-test="result-resubmit"]').click()
    // A locator is resolved at each use, so this one still works after the slip has been closed
    // and opened again.
    const field = cards(page).nth(0).locator('[data-test="slip-stake"]')
    await expect(field).toHaveValue('500')
    await expect(cards(page).nth(0).locator('[data-test="max-bet-notice"]')).toContainText('adjusted to 500')
    // Exactly one stored stake is expected, already lowered to '500'. Reading the values alone
    // avoids building the storage key.
    expect(Object.values(await page.evaluate(() => JSON.parse(localStorage.getItem('betslip_individual_amounts') ?? '{}')))).toEqual(['500'])

    await page.locator('[data-test="betslip-close"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    await openSlip(page)
    await expect(field).toHaveValue('500')
    await expect(placeBet(page)).toContainText('Place Bet 500')
    await placeBet(page).click()
    await expect(results(page).locator('[data-test="result-single"][data-status="success"]')).toHaveCount(1)
    // The refused 1000 cost nothing; just the resubmitted 500 is gone, leaving 9,500.
    expect(demo(standIn).balance).toBe(9500)
  })

  for (const accept of [true, false]) {
    test(`a price moved before placing, accept better odds ${accept ? 'on' : 'off'}`, async ({ page, standIn }) => {
      // Set before `start`, so the page loads the account with the option on and the switch starts
      // in a known position.
      demo(standIn).oddsOption = 1
      await start(page, standIn, UPCOMING)
      const [sel] = await addFromList(page, 1)
      await openSlip(page)
      const toggle = page.locator('[data-test="accept-better-odds"]')
      await expect(toggle).toHaveClass(/van-switch--on/)
      if (!accept) {
        await toggle.click()
        await expect(toggle).not.toHaveClass(/van-switch--on/)
        // One click must send one change, to 0. The test waits for the switch first, then reads
        // the log.
        expect(standIn.log('/p/sport/user/oddsOption').map((r) => (r.body as { oddsOption: number }).oddsOption)).toEqual([0])
      }
      await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), '100')
      await keypad(page).locator('[data-key="done"]').click()
      // Waits until the slip has asked for current prices at least once, so that the move below
      // comes after that request.
      await expect.poll(() => standIn.log('/sport/market/batchOdds').length).toBeGreaterThan(0)
      await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
      // Moves the price from 2.5 to 2.8 at the operator and clicks at once, so the bet still goes
      // out with the old price.
      await control(standIn, '/sport/move-price', { ...sel, price: 2.8 })
      await placeBet(page).click()
      await expect.poll(() => standIn.log('/p/sport/order/bet').length).toBe(1)
      const sent = standIn.log('/p/sport/order/bet')[0].body as { oddsOption: number; eventList: { price: number }[] }
      expect(sent.oddsOption).toBe(accept ? 1 : 0)
      // The request names the price the punter saw, 2.5, whichever way the switch stands;
      // `oddsOption` tells the operator what to do about the difference.
      expect(Number(sent.eventList[0].price)).toBe(2.5)
      if (accept) {
        // With the option on, the bet is taken at the new 2.80 and the stake of 100 is paid.
        await expect(results(page).locator('[data-test="result-single"][data-status="success"]')).toContainText('2.80')
        expect(demo(standIn).balance).toBe(9900)
      } else {
        // With it off, even a better price is refused, and the balance stays at 10,000.
        await expect(results(page).locator('[data-test="result-single"][data-status="failed"] [data-test="result-error"]')).toHaveText('Odds changed[3]')
        expect(demo(standIn).balance).toBe(10000)
      }
    })
  }

  test('an in-play single comes back pending and stays on the slip', async ({ page, standIn }) => {
    // Without the Upcoming tab in the address, the list's first row is an in-play match.
    await start(page, standIn, '/sportList')
    await singles(page, 1, '100')
    await placeBet(page).click()
    await expect(results(page).locator('[data-test="result-single"][data-status="pending"]')).toHaveCount(1)
    await results(page).locator('[data-test="result-cancel"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    // A pending bet is not settled as placed, so its selection remains stored; after a success and
    // Confirm the count is 0.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').length)).toBe(1)
  })

  test('a refused request leaves the slip as it was, with one toast', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 2, '100')
    // Set after `singles`, right before the tap; `times: 1` limits it to this one request.
    standIn.fault({ path: '/p/sport/order/bet', code: 'S0099', msg: 'Betting is closed for now', times: 1 })
    await placeBet(page).click()
    await expect(page.getByText('Betting is closed for now')).toHaveCount(1)
    // The second count, half a second later, catches a duplicate toast that comes up after the
    // first.
    await page.waitForTimeout(500)
    await expect(page.getByText('Betting is closed for now')).toHaveCount(1)
    await expect(results(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
    await expect(page.locator('[data-test="tab-singles"]')).toHaveClass(/active/)
    await expect(cards(page).nth(1).locator('[data-test="slip-stake"]')).toHaveValue('100')
    // A button left loading would keep the punter from trying again.
    await expect(placeBet(page)).not.toHaveClass(/van-button--loading/)
  })

  test('a reply without data keeps the selections and says the bets are not confirmed', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 2, '100')
    // The code and message say success while the data is null, so the slip cannot tell which bets
    // were accepted and must not claim either outcome.
    standIn.fault({ path: '/p/sport/order/bet', code: '00000', msg: 'success', data: null, times: 1 })
    await placeBet(page).click()
    await expect(page.getByText('Bets could not be confirmed. Check My Bets before placing again.')).toBeVisible()
    await expect(results(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(2)
    // More than one account request has to appear in the log, so a single read of the account does
    // not pass.
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(1)
  })

  test('a double tap places once', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 1, '100')
    // Holding the reply for 1200 ms leaves the first request unanswered when the second click of
    // the pair lands.
    standIn.fault({ path: '/p/sport/order/bet', delay: 1200, times: 1 })
    await placeBet(page).dblclick()
    await expect(results(page).locator('[data-test="result-single"]')).toHaveCount(1)
    expect(standIn.log('/p/sport/order/bet')).toHaveLength(1)
    // Asks the operator for its orders too: the log shows one request, and this shows that one
    // order came of it.
    expect((await control(standIn, '/sport/orders', undefined, 'GET')).count).toBe(1)
  })
})

const UNCONFIRMED = 'Bets could not be confirmed. Check My Bets before placing again.'
/**
 * Narrowed by text, so other toasts are not counted; tests that must exclude those count the bare
 * class as well.
 */
const unconfirmed = (page: Page) => page.locator('.toast-overlay__message', { hasText: UNCONFIRMED })
/**
 * Reads the first bet request and throws when there is none, so wait for the log before calling
 * it.
 */
const sentAmounts = (standIn: Parameters<typeof start>[1]) => (standIn.log('/p/sport/order/bet')[0].body as { eventList: { amount: string }[] }).eventList.map((e) => e.amount)

test.describe('what is placed and what comes back', () => {
  test('a selection removed while the request runs gets no result card', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 2, '100')
    // Read before the removal, because the card and its attribute are gone afterwards.
    const removed = await cards(page).nth(1).getAttribute('data-selection')
    standIn.fault({ path: '/p/sport/order/bet', delay: 1500, times: 1 })
    await placeBet(page).click()
    // The request must have left with both selections before one is removed; the 1500 ms delay
    // leaves time for that.
    await expect.poll(() => standIn.log('/p/sport/order/bet').length).toBe(1)
    await cards(page).nth(1).locator('[data-test="slip-card-remove"]').click()
    await expect(cards(page)).toHaveCount(1)
    await expect(results(page).locator('[data-test="result-single"]')).toHaveCount(1)
    // The first part of the hyphenated id is the event's, so '12-34-1' gives '12'. That event must
    // not be named among the results.
    await expect(results(page)).not.toContainText(String(removed?.split('-')[0] ?? 'none'))
    // Both were placed: only the card of the one still on the slip is shown.
    expect(demo(standIn).balance).toBe(9800)
  })

  // Three ways for a reply to be lost. In none of them can the page know whether the bets were
  // taken.
  const transport: { name: string; fault: Record<string, unknown> }[] = [
    { name: 'an HTTP 500', fault: { status: 500 } },
    { name: 'a broken body', fault: { brokenBody: true } },
    { name: 'a dropped connection', fault: { drop: true } },
  ]
  // Two kinds by three faults makes six tests, since singles and multiples go to different paths.
  for (const kind of ['singles', 'a multiple'] as const) {
    for (const t of transport) {
      test(`${t.name} on ${kind} says once that the bets are not confirmed and leaves the slip as it was`, async ({ page, standIn }) => {
        await start(page, standIn, UPCOMING)
        if (kind === 'singles') await singles(page, 2, '100')
        else await singles(page, 2, '100', 'multiple')
        const path = kind === 'singles' ? '/p/sport/order/bet' : '/p/sport/order/parlayBet'
        standIn.fault({ path, ...t.fault })
        await placeBet(page).click()
        await expect(unconfirmed(page)).toHaveCount(1)
        await page.waitForTimeout(500)
        await expect(unconfirmed(page)).toHaveCount(1)
        // Counts toasts of any text, so a general connection error shown beside this message would
        // fail the test.
        await expect(page.locator('.toast-overlay__message')).toHaveCount(1)
        await expect(results(page)).toHaveCount(0)
        await expect(cards(page)).toHaveCount(2)
        await expect(page.locator(`[data-test="tab-${kind === 'singles' ? 'singles' : 'multiple'}"]`)).toHaveClass(/active/)
        // The stake sits in a different field on each tab: per card on Singles, in the common
        // field on Multiple.
        if (kind === 'singles') await expect(cards(page).nth(1).locator('[data-test="slip-stake"]')).toHaveValue('100')
        else await expect(page.locator('[data-test="common-stake"]')).toHaveValue('100')
        await expect(placeBet(page)).not.toHaveClass(/van-button--loading/)
        // The selections have to survive in storage too, not just on the screen.
        await expect.poll(async () => (await storedSelections(page)).length).toBe(2)
      })
    }
  }

  // Replies that arrive intact and claim success but account for none of the bets sent. The last
  // one even says 'Bet placed', yet its single leg is event 1 with key 'zz', which is not on the
  // slip.
  const empty: { name: string; kind: 'singles' | 'a multiple'; data: unknown }[] = [
    { name: 'an empty list', kind: 'singles', data: [] },
    { name: 'an empty record', kind: 'singles', data: {} },
    { name: 'entries for other selections', kind: 'singles', data: [{ eventId: 1, marketId: 1, key: 'zz', errorCode: 0, betStatus: 0 }] },
    { name: 'an empty list', kind: 'a multiple', data: [] },
    { name: 'an empty record', kind: 'a multiple', data: {} },
    { name: 'a success naming none of the legs', kind: 'a multiple', data: { errorCode: 0, stateCode: 0, message: 'Bet placed', priceInfo: [{ eventId: 1, marketId: 1, key: 'zz' }] } },
  ]
  for (const e of empty) {
    test(`a success reply with ${e.name} on ${e.kind} is not a result: not confirmed, no Resubmit`, async ({ page, standIn }) => {
      await start(page, standIn, UPCOMING)
      if (e.kind === 'singles') await singles(page, 2, '100')
      else await singles(page, 2, '100', 'multiple')
      standIn.fault({ path: e.kind === 'singles' ? '/p/sport/order/bet' : '/p/sport/order/parlayBet', code: '00000', msg: 'success', data: e.data, times: 1 })
      await placeBet(page).click()
      await expect(unconfirmed(page)).toHaveCount(1)
      await expect(page.locator('.toast-overlay__message')).toHaveCount(1)
      await expect(results(page)).toHaveCount(0)
      // Resubmit would invite the punter to stake again on bets that may already have been taken.
      await expect(page.locator('[data-test="result-resubmit"]')).toHaveCount(0)
      await expect(cards(page)).toHaveCount(2)
    })
  }

  test('a double tap with a fast reply leaves the result view shown', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await singles(page, 1, '100')
    // Measured before the first tap, because the result view then takes the button's place.
    const box = (await placeBet(page).boundingBox())!
    // The centre of the button: its left edge plus half the width, its top plus half the height.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Raw touches at a fixed point are used because a locator tap would follow the button, or wait
    // for it once it had gone.
    await page.touchscreen.tap(x, y)
    const placed = results(page).locator('[data-test="result-single"][data-status="success"]')
    await expect(placed).toHaveCount(1)
    // The second tap of the double tap lands where Place Bet was, on the result's Confirm.
    await page.touchscreen.tap(x, y)
    // Allows time for the slip to close, had Confirm accepted the stray tap.
    await page.waitForTimeout(700)
    await expect(placed).toHaveCount(1)
    await expect(page.locator('.bet-slip')).toBeVisible()
    expect(standIn.log('/p/sport/order/bet')).toHaveLength(1)
    // Once the moment has passed, Confirm works as ever.
    await results(page).locator('[data-test="result-confirm"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
  })
})

// The punter's last keys and the tap on Place Bet come faster than the stake's own commit.
const entries: { name: string; use: Parameters<typeof test.use>[0]; type: (page: Page, field: Locator) => Promise<void>; back: (page: Page, field: Locator) => Promise<void> }[] = [
  {
    name: 'keypad',
    use: {},
    // `keypadStake` opens the keypad, clears the field and leaves the keypad up for the
    // correction.
    type: (page, field) => keypadStake(page, field, '1000'),
    // The keypad covers Place Bet until Done.
    back: async (page) => {
      // Deletes the last digit, turning 1000 into 100, and Done follows directly with no wait for
      // the stake to settle.
      await keypad(page).locator('[data-key="delete"]').click()
      await keypad(page).locator('[data-key="done"]').click()
    },
  },
  {
    name: 'keyboard',
    use: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36', isMobile: false, hasTouch: false },
    // The desktop settings turn touch off, so the field takes real key presses here instead of
    // opening the keypad.
    type: async (_page, field) => {
      await field.click()
      // Sends one key at a time, with the events of each; `fill` would set the value in one go.
      await field.pressSequentially('1000')
    },
    // Focus is still in the field after typing, and Backspace takes off the last zero.
    back: (_page, field) => field.press('Backspace'),
  },
]
for (const e of entries) {
  test.describe(`a stake typed on the ${e.name}`, () => {
    // Set inside the describe block, so the desktop settings do not reach the keypad run or the
    // tests above.
    test.use(e.use)

    test('1000, one digit off and Place Bet at once places 100; the field, the button and the request agree', async ({ page, standIn }) => {
      await start(page, standIn, UPCOMING)
      await addFromList(page, 1)
      await openSlip(page)
      const field = cards(page).nth(0).locator('[data-test="slip-stake"]')
      await e.type(page, field)
      // The button has to show 1000 first. That makes 1000 the committed stake, the very value a
      // too early tap would send.
      await expect(placeBet(page)).toContainText('Place Bet 1000')
      // Refused, so the slip stays to be read after the tap.
      standIn.fault({ path: '/p/sport/order/bet', code: 'S0099', msg: 'Betting is closed for now', times: 1 })
      await e.back(page, field)
      // Nothing is awaited between the last key and this click except the actions themselves; a
      // check in between would give the stake time to commit and hide the race.
      await placeBet(page).click()
      await expect.poll(() => standIn.log('/p/sport/order/bet').length).toBe(1)
      expect(sentAmounts(standIn)).toEqual(['100'])
      await expect(page.getByText('Betting is closed for now')).toBeVisible()
      // The refusal leaves the slip open, so the field and the button can be compared with the 100
      // that was sent.
      await expect(field).toHaveValue('100')
      await expect(placeBet(page)).toContainText('Place Bet 100')
      // The fault is used up, so this second try is accepted: 10,000 - 100 = 9,900.
      await placeBet(page).click()
      await expect(results(page).locator('[data-test="result-single"][data-status="success"]')).toHaveCount(1)
      expect(demo(standIn).balance).toBe(9900)
    })
  })
}
