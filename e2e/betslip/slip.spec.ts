import { test, expect } from '../support/fixtures'
import { accounts, DEMO_PUNTER } from '../../operator/accounts'
import { addFromList, cards, control, keypad, keypadStake, openSlip, placeBet, pressKeys, start, storedSelections } from './helpers'

test.describe('bet slip on a phone', () => {
  test('three selections from a list: tab, keypad stakes and the figures that follow', async ({ page, standIn }) => {
    await start(page, standIn, '/sportList')
    await addFromList(page, 3)
    await openSlip(page)

    // Three different events open on Multiple.
    await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
    // Three prices of 2.50 multiply to 15.625, shown rounded to 15.63.
    await expect(page.locator('[data-test="multiple-odds"]')).toHaveText('15.63')
    await page.locator('[data-test="tab-singles"]').click()
    await expect(page.locator('[data-test="tab-singles"]')).toHaveClass(/active/)

    const first = cards(page).nth(0)
    const field = first.locator('[data-test="slip-stake"]')
    await field.click()
    await expect(keypad(page)).toBeVisible()
    // Leading zeros are dropped: the keys 0, 0, 5 leave "5", not "005".
    await pressKeys(page, ['0', '0', '5'])
    await expect(field).toHaveValue('5')
    // The button shows the sum of the stakes, and the two empty cards add nothing to it.
    await expect(placeBet(page)).toContainText('Place Bet 5')

    // The keys spell 1000001, one above the largest stake. The field is set to the limit of
    // 1000000; refusing the last key would have left 100000 instead.
    await pressKeys(page, ['clear', '1', '0', '0', '0', '0', '0', '1'])
    await expect(field).toHaveValue('1000000')
    // 10 % tier above 100000 at 2.50; taxed above 400000 at 15 %.
    await expect(first.locator('[data-test="slip-win"]')).toHaveText('2500000.00')
    // The bonus is 10 % of the profit, not of the win: 2500000 − 1000000 = 1500000, which gives
    // 150000.
    await expect(first.locator('[data-test="slip-bonus"]')).toHaveText('150000.00')
    // Win and bonus are taxed together: 2500000 + 150000 = 2650000, less the free 400000 leaves
    // 2250000, and 15 % of that is 337500.
    await expect(first.locator('[data-test="slip-tax"]')).toHaveText('337500.00')
    // Payout is win plus bonus minus tax: 2650000 − 337500 = 2312500.
    await expect(first.locator('[data-test="slip-payout"]')).toHaveText('2312500.00')
    // The other two have no stake yet.
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'true')

    await pressKeys(page, ['done'])
    await expect(keypad(page)).toBeHidden()

    // The common stake per bet reaches every selection.
    await keypadStake(page, page.locator('[data-test="common-stake"]'), '50')
    await expect(cards(page).nth(2).locator('[data-test="slip-stake"]')).toHaveValue('50')
    // The first card held 1000000, so this shows that the common stake overwrites an earlier
    // single stake and does not just fill the empty ones.
    await expect(cards(page).nth(0).locator('[data-test="slip-stake"]')).toHaveValue('50')
    // 3 cards × 50 = 150. With a stake on each card the button is no longer disabled.
    await expect(placeBet(page)).toContainText('Place Bet 150')
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')

    // Closing and opening again: Multiple is chosen again, every stake is kept.
    await page.locator('[data-test="betslip-close"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    await openSlip(page)
    await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
    await page.locator('[data-test="tab-singles"]').click()
    await expect(cards(page).nth(1).locator('[data-test="slip-stake"]')).toHaveValue('50')

    // Remove All empties the slip, its stored stakes, and closes it.
    await page.locator('[data-test="slip-remove-all"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    const stored = await page.evaluate(() => ['betslip_individual_amounts', 'betslip_stake_amounts', 'selectedBets'].map((k) => localStorage.getItem(k)))
    // getItem gives null for a key that is absent, so both stake stores must be removed and not
    // merely emptied. The third value is left out here because the selections are polled for
    // below.
    expect(stored.slice(0, 2)).toEqual([null, null])
    // The selections stay stored as an empty array. The poll allows for a write that lands after
    // the slip has closed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('selectedBets'))).toBe('[]')
  })

  test('a logged-out punter sees the login tip; Register closes the slip and opens registration', async ({ page, standIn }) => {
    await start(page, standIn, '/sportList', { login: false })
    await addFromList(page, 1)
    await openSlip(page)
    await expect(page.locator('[data-test="slip-login-tip"]')).toContainText('To place your bet.please')
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'true')
    // A count of 0 means the balance is not in the page at all for a visitor, which is stricter
    // than being hidden.
    await expect(page.locator('[data-test="betslip-balance"]')).toHaveCount(0)
    await page.locator('[data-test="slip-register"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    await expect(page.locator('form.login')).toHaveAttribute('data-mode', /register/)
  })

  test('live prices: a move is marked for 5 s, a suspended market blocks Place Bet, the lists pause while open', async ({ page, standIn }) => {
    await start(page, standIn, '/sportList')
    const [a, b] = await addFromList(page, 2)
    // The list must have polled at least once before the slip opens; otherwise the later check
    // that its polling stands still would prove nothing.
    await expect.poll(() => standIn.log('/sport/market/odds').length).toBeGreaterThan(0)
    await openSlip(page)
    await expect.poll(() => standIn.log('/sport/market/batchOdds').length).toBeGreaterThan(0)
    const batch = standIn.log('/sport/market/batchOdds')[0].query
    // marketIds is a comma-separated list of "eventId-marketId" pairs. Both sides are sorted, so
    // the order of the pairs is not part of the check.
    expect(batch.marketIds.split(',').sort()).toEqual([`${a.eventId}-${a.marketId}`, `${b.eventId}-${b.marketId}`].sort())
    // Counted after the slip's own first poll, when the list should already have paused. The
    // number is compared again once the price mark has run out.
    const listPolls = standIn.log('/sport/market/odds').length

    expect((await control(standIn, '/sport/move-price', { ...a, price: 3.1 })).ok).toBe(true)
    // The two changes hit different cards: the first selection's price moves while the second
    // one's market is suspended, so each effect can be read on its own card.
    expect((await control(standIn, '/sport/suspend-market', { eventId: b.eventId, marketId: b.marketId })).ok).toBe(true)
    const price = cards(page).nth(0).locator('[data-test="slip-price"]')
    // The new price arrives only with a later batchOdds poll, hence the longer timeout.
    await expect(price).toHaveText('3.10', { timeout: 12_000 })
    // 3.10 is above the old 2.50, so the mark is "rise"; a drop is marked "fall", as the push test
    // below shows.
    await expect(price).toHaveClass(/rise/)
    await expect(cards(page).nth(0).locator('[data-test="slip-old-price"]')).toHaveText('2.50')
    await expect(cards(page).nth(1).locator('[data-test="slip-status"]')).toHaveText('Market has been closed')
    await expect(cards(page).nth(1)).toHaveClass(/invalid/)
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'true')
    // The mark lasts 5 s.
    await expect(cards(page).nth(0).locator('[data-test="slip-old-price"]')).toBeHidden({ timeout: 7_000 })
    await expect(price).not.toHaveClass(/rise/)

    // A plain comparison without polling is enough: the 5 s mark has come and gone since the count
    // was taken, so a list still polling would have had time to add requests.
    expect(standIn.log('/sport/market/odds').length).toBe(listPolls)
    await page.locator('[data-test="betslip-close"]').click()
    await expect(page.locator('.bet-slip')).toBeHidden()
    await expect.poll(() => standIn.log('/sport/market/odds').length).toBeGreaterThan(listPolls)
  })
})

test.describe('bet slip, money and pushes', () => {
  test('a total above the balance opens the deposit offer and sends nothing', async ({ page, standIn }) => {
    accounts(standIn.op.world).punters.find((p) => p.phone === DEMO_PUNTER.phone)!.balance = 50
    await start(page, standIn, '/sportList')
    await addFromList(page, 1)
    await openSlip(page)
    await expect(page.locator('[data-test="betslip-balance"]')).toContainText('50.00')
    await keypadStake(page, cards(page).nth(0).locator('[data-test="slip-stake"]'), '100')
    await pressKeys(page, ['done'])
    // A stake of 100 against a balance of 50 does not disable the button. The shortfall shows only
    // when it is tapped, and then as an offer instead of an order request.
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
    await placeBet(page).click()
    await expect(page.locator('[data-test="no-balance"]')).toContainText('Not enough balance, Please deposit')
    expect(standIn.log('/p/sport/order/bet')).toHaveLength(0)
    await page.locator('[data-test="no-balance-deposit"]').click()
    await expect(page).toHaveURL(/\/quickdeposit/)
    await expect(page.locator('.bet-slip')).toBeHidden()
  })

  test('updateBetSlip applies pushed updates to the open slip', async ({ page, standIn }) => {
    await start(page, standIn, '/sportList')
    const [a] = await addFromList(page, 1)
    await openSlip(page)
    // The slip's own first poll answers with the operator's price; the push must come after it.
    await expect.poll(() => standIn.log('/sport/market/batchOdds').length).toBeGreaterThan(0)
    // The log proves that the request arrived, not that the page has applied the reply. Without
    // this pause the reply's 2.50 could overwrite the pushed 1.80.
    await page.waitForTimeout(500)
    // The function runs inside the page and cannot see the test's variables, so the selection is
    // passed in as an argument.
    await page.evaluate((sel) => {
      const w = window as unknown as { updateBetSlip: (u?: unknown) => void }
      // A call without an argument must be harmless: an exception here would reject the evaluate
      // and fail the test.
      w.updateBetSlip()
      w.updateBetSlip({ data: { list: [{ eventId: sel.eventId, markets: [{ marketId: sel.marketId, marketStatus: 1, selections: [{ key: sel.key, price: 1.8 }] }] }] } })
    }, a)
    const price = cards(page).nth(0).locator('[data-test="slip-price"]')
    await expect(price).toHaveText('1.80')
    await expect(price).toHaveClass(/fall/)
    await expect(cards(page).nth(0).locator('[data-test="slip-old-price"]')).toHaveText('2.50')
  })
})

test.describe('a stored slip with entries it cannot use', () => {
  type Group = { eventList: { eventId: number; homeName: string; awayName: string; markets: { marketId: number; betType: number; selections: { key: string; price: number }[] }[] }[] }
  // Builds one stored selection in the shape the slip keeps in localStorage. The ids appear both
  // at the top level and in the nested info objects, and the market is of bet type 5, like the one
  // the test looks up in the list.
  const entry = (eventId: number, marketId: number, key: string, price = 2.5) => ({
    eventId,
    marketId,
    key,
    eventInfo: { eventId, homeName: `Home ${eventId}`, awayName: `Away ${eventId}`, eventStatus: 1, sportType: 1 },
    marketInfo: { marketId, betType: 5, marketStatus: 1, combo: 1 },
    selectionInfo: { key, price, headerName: 'Home' },
    amount: '',
    addedAt: 1,
  })
  // stored is a function because the good entry is built from an event fetched while the test
  // runs. Fifty entries come down to 10 cards, the slip's limit, and the good one stands first so
  // that it is among those kept.
  const cases: { name: string; stored: (good: ReturnType<typeof entry>) => unknown[]; cards: number }[] = [
    { name: 'a good entry and a null', stored: (good) => [good, null], cards: 1 },
    { name: 'a good entry among broken ones', stored: (good) => [1, 'x', null, {}, [], good], cards: 1 },
    { name: 'fifty entries', stored: (good) => [good, ...Array.from({ length: 49 }, (_, i) => entry(900001 + i, 9000010 + i, '1'))], cards: 10 },
  ]
  for (const c of cases) {
    test(`${c.name} starts with ${c.cards} usable card(s) and a price in every cell`, async ({ page, standIn }) => {
      const list = await (await fetch(`${standIn.url}/sport/event/list?betTypes=5&marketType=l&sort=0&size=20&sportType=1`)).json()
      const ev = (list.data as { list: Group[] }).list[0].eventList[0]
      const m = ev.markets.find((x) => x.betType === 5)!
      const good = entry(ev.eventId, m.marketId, m.selections[0].key, m.selections[0].price)
      // An init script runs again on each load of the page. The sessionStorage flag limits the
      // write to the first one, so a reload does not put the broken entries back over the slip the
      // app has cleaned.
      await page.addInitScript((stored) => {
        if (!sessionStorage.getItem('__stored_once')) localStorage.setItem('selectedBets', JSON.stringify(stored))
        sessionStorage.setItem('__stored_once', '1')
      }, c.stored(good))
      await start(page, standIn, '/sportList')
      const rows = page.locator('[data-test="match-row"]')
      await expect(rows.first()).toBeVisible()
      await expect(page.locator('[data-test="betslip-button"]')).toContainText(String(c.cards))
      // The unusable entries must leave the stored slip too, not just stay out of view.
      await expect.poll(async () => (await storedSelections(page)).length).toBe(c.cards)
      // Every price cell of the list shows its price.
      const cells = page.locator('.sport-list .swiper-slide-active [data-test="odd-btn"]')
      await expect(cells.first()).toBeVisible()
      const texts = await cells.allInnerTexts()
      // Without a minimum count, the loop below would pass on an empty list.
      expect(texts.length).toBeGreaterThan(2)
      for (const t of texts) expect(t).toMatch(/\d/)
      await openSlip(page)
      await expect(cards(page)).toHaveCount(c.cards)
      await expect(cards(page).first()).toContainText(`Home ${ev.eventId}`)
      await page.locator('[data-test="betslip-close"]').click()
      await expect(page.locator('.bet-slip')).toBeHidden()
      // And the slip takes taps: a second price goes on it, or the full slip says so.
      await rows.nth(1).locator('.swiper-slide-active [data-test="odd-btn"]').first().click()
      // With one card the count goes to 2. With ten the slip is full, and the tap brings the limit
      // message instead.
      if (c.cards < 10) await expect(page.locator('[data-test="betslip-button"]')).toContainText(String(c.cards + 1))
      else await expect(page.getByText('You can only select up to 10 bets')).toBeVisible()
    })
  }
})

test.describe('bet slip on a desktop', () => {
  // The desktop user agent and the missing touch support override the phone set-up used above; the
  // on-screen keypad then stays hidden and the field takes real keys.
  test.use({ userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Safari/537.36', isMobile: false, hasTouch: false })

  test('stakes are typed on the keyboard, cleaned, and Place Bet is enabled', async ({ page, standIn }) => {
    await start(page, standIn, '/sportList')
    await addFromList(page, 1)
    await openSlip(page)
    const field = cards(page).nth(0).locator('[data-test="slip-stake"]')
    await field.click()
    await expect(keypad(page)).toBeHidden()
    // The leading 0 and the letter are dropped, leaving 150. At 2.50 that wins 375.00.
    await field.pressSequentially('0a150')
    await expect(field).toHaveValue('150')
    await expect(cards(page).nth(0).locator('[data-test="slip-win"]')).toHaveText('375.00')
    await expect(placeBet(page)).toContainText('Place Bet 150')
    await expect(placeBet(page)).toHaveAttribute('data-disabled', 'false')
  })
})
