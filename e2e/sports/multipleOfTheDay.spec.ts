import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routeSettled, routerPush } from '../support/routerPush'
import { control, start } from '../betslip/helpers'

// The day's combinations as the stand-in offers them: 301 one pick, 302 three, 303 four, 304 five.
const LIST = '/sportList?tab=upcoming&type=4'
const UNCONFIRMED = 'Bets could not be confirmed. Check My Bets before placing again.'
/**
 * The tests move the page clock by this much and expect one more load for each step, so it must
 * not be shorter than the page's own period.
 */
const REFRESH_MS = 8000

type Pick = { eventId: number; key: string; markets: { marketId: number; selections: { key: string; price: number }[] }[] }
type Offer = { bonusId: number; eventList: Pick[] }

/**
 * Requests the same path that refreshes counts in the log, so take a starting count after this
 * call and not before it.
 */
async function offer(standIn: StandIn): Promise<Offer[]> {
  return (await (await fetch(`${standIn.url}/sport/recommend/eventList`)).json()).data
}
const card = (page: Page, bonusId: number) => page.locator(`[data-test="motd-card"][data-bonus-id="${bonusId}"]`)
const stakeField = (c: Locator) => c.locator('[data-test="motd-stake"]')
const placeBtn = (c: Locator) => c.locator('[data-test="motd-place-bet"]')
const refreshes = (standIn: StandIn) => standIn.log('/sport/recommend/eventList').length
const toasts = (page: Page) => page.locator('.toast-overlay__message')
/**
 * Matches the result of a single as well as a multiple, so a count of 0 rules out both views.
 */
const results = (page: Page) => page.locator('[data-test="result-single"], [data-test="result-multiple"]')

/**
 * Each entry names one key, not one character: '1000' is a single key that enters a whole amount.
 * The clicks are awaited one by one because the stake depends on their order.
 */
async function press(c: Locator, keys: string[]): Promise<void> {
  for (const k of keys) await c.locator(`[data-test="motd-keyboard"] [data-key="${k}"]`).click()
}
/** Opens the card's keypad and types the stake. */
async function stake(c: Locator, text: string): Promise<void> {
  await stakeField(c).click()
  await expect(c.locator('[data-test="motd-keyboard"]')).toBeVisible()
  // Clearing first keeps an earlier stake from becoming the start of the new one.
  await press(c, ['clear', ...text.split('')])
  // The field shows thousands separators, so the typed text is grouped the same way: 20000 becomes
  // 20,000 and 300 stays as it is. The check also catches a stake that the keypad cut down to its
  // cap.
  await expect(stakeField(c)).toHaveValue(text.replace(/\B(?=(\d{3})+(?!\d))/g, ','))
}
async function open(page: Page, standIn: StandIn, opts: { login?: boolean; clock?: boolean } = {}): Promise<void> {
  // The clock has to be installed before the page loads; otherwise timers the page had already set
  // would run on real time and ignore the steps.
  if (opts.clock) await page.clock.install()
  await start(page, standIn, LIST, opts)
  await expect(card(page, 301)).toBeVisible()
}

/**
 * The period starts again once the reply of the load on showing has reached the page, which the
 * stand-in's count of requests runs ahead of: the page clock moves a period at a time until the
 * next round has come.
 */
async function periodTakenUp(page: Page, standIn: StandIn, want: number): Promise<void> {
  // Each attempt moves the clock another period, since an early step may fall before the timer is
  // set. More than one round can come in that way, so the count is only a lower bound.
  await expect(async () => {
    await page.clock.fastForward(REFRESH_MS)
    expect(refreshes(standIn)).toBeGreaterThanOrEqual(want)
  }).toPass()
}

test.describe('the multiple of the day in the upcoming list', () => {
  test('refreshes every period; leaving the list stops it and coming back takes it up again', async ({ page, standIn }) => {
    await open(page, standIn, { clock: true })
    await expect(page.locator('[data-test="motd-card"]')).toHaveCount(4)
    await expect(card(page, 302).locator('[data-test="motd-pick"]')).toHaveCount(3)
    await expect(card(page, 301)).toContainText('Extra Bonus Rate3.00%')
    const first = refreshes(standIn)
    await page.clock.fastForward(REFRESH_MS)
    await expect.poll(() => refreshes(standIn)).toBe(first + 1)
    await page.clock.fastForward(REFRESH_MS)
    await expect.poll(() => refreshes(standIn)).toBe(first + 2)

    await routerPush(page, '/sports')
    // The baseline is read after leaving, so loads made while the list was still showing do not
    // count against it.
    const away = refreshes(standIn)
    await page.clock.fastForward(REFRESH_MS * 3)
    await page.waitForTimeout(300)
    expect(refreshes(standIn)).toBe(away)
    await routerPush(page, LIST)
    // The load on showing comes without a clock step; only the round after it needs the period.
    await expect.poll(() => refreshes(standIn)).toBe(away + 1)
    await periodTakenUp(page, standIn, away + 2)
  })

  test('a moved price shows the old one struck through; a vanished combination loses its stake', async ({ page, standIn }) => {
    await open(page, standIn, { clock: true })
    const [banker] = (await offer(standIn)).filter((o) => o.bonusId === 301)
    const p = banker.eventList[0]
    const target = { eventId: p.eventId, marketId: p.markets[0].marketId, key: p.key }
    // Sets a known price first, so the later move to 1.95 has a definite old price of 1.80 to
    // show.
    await control(standIn, '/sport/move-price', { ...target, price: 1.8 })
    const c = card(page, 301)
    await page.clock.fastForward(REFRESH_MS)
    await expect(c.locator('[data-test="motd-price"]')).toHaveText('1.80')
    // Unchanged since the last refresh: no old price.
    const seen = refreshes(standIn)
    await page.clock.fastForward(REFRESH_MS)
    // Confirms that another load was requested at the unchanged price before the old price is
    // expected to be gone.
    await expect.poll(() => refreshes(standIn)).toBe(seen + 1)
    await expect(c.locator('[data-test="motd-old-price"]')).toHaveCount(0)
    await control(standIn, '/sport/move-price', { ...target, price: 1.95 })
    await page.clock.fastForward(REFRESH_MS)
    await expect(c.locator('[data-test="motd-price"]')).toHaveText('1.95')
    const old = c.locator('[data-test="motd-old-price"]')
    await expect(old).toHaveText('1.80')
    await expect(old).toHaveClass(/rise/)
    // The line is read from the computed style, because a class name alone would not prove that
    // the text is struck through.
    expect(await old.evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('line-through')

    // Gives the card a stake and an open keypad, so the checks after the drop have something that
    // must disappear.
    await stake(card(page, 302), '300')
    await control(standIn, '/sport/recommend-drop', { bonusId: 302 })
    await page.clock.fastForward(REFRESH_MS)
    await expect(card(page, 302)).toHaveCount(0)
    // The replacement starts empty and not active.
    const fresh = page.locator('[data-test="motd-card"]').nth(1)
    await expect(fresh).not.toHaveAttribute('data-bonus-id', '302')
    await expect(stakeField(fresh)).toHaveValue('')
    await expect(page.locator('[data-test="motd-keyboard"]')).toHaveCount(0)
  })

  test('the keypad: no leading zero, 99 is too little, the cap holds with its bubble for 5 s', async ({ page, standIn }) => {
    await open(page, standIn, { clock: true })
    const c = card(page, 301)
    await stakeField(c).click()
    await press(c, ['0', '9'])
    await expect(stakeField(c)).toHaveValue('9')
    await press(c, ['9'])
    await expect(placeBtn(c)).toHaveAttribute('data-disabled', 'true')
    // 99 was refused and 100 is accepted, which together fix the smallest whole stake at 100.
    await press(c, ['clear', '1', '0', '0'])
    await expect(placeBtn(c)).toHaveAttribute('data-disabled', 'false')
    await expect(placeBtn(c)).toContainText('Place Bet 100')
    // Four more zeros turn 100 into 1,000,000, exactly the cap. The 7 that follows would make
    // 10,000,007, so the field must stay at the cap and the bubble must explain it.
    await press(c, ['0', '0', '0', '0'])
    await expect(stakeField(c)).toHaveValue('1,000,000')
    await press(c, ['7'])
    await expect(stakeField(c)).toHaveValue('1,000,000')
    const bubble = c.locator('[data-test="motd-bubble"]')
    await expect(bubble).toHaveText('Higher than max bet. Your stake is adjusted to 1000000 now.')
    // The bubble is still there after 4 s and gone after 5.2 s, which brackets its 5 s without
    // waiting in real time.
    await page.clock.fastForward(4000)
    await expect(bubble).toBeVisible()
    await page.clock.fastForward(1200)
    await expect(bubble).toHaveCount(0)
    // This key replaces the stake instead of adding digits, so 1,000,000 becomes 1,000.
    await press(c, ['1000'])
    await expect(stakeField(c)).toHaveValue('1,000')
    await press(c, ['done'])
    await expect(c.locator('[data-test="motd-keyboard"]')).toHaveCount(0)
    await expect(c).toHaveClass(/active/)
  })

  test('a visitor is asked to sign in and cannot place', async ({ page, standIn }) => {
    await open(page, standIn, { login: false })
    const c = card(page, 301)
    await stakeField(c).click()
    // 500 lies within the accepted range, so the amount is not what keeps the button disabled for
    // a visitor.
    await press(c, ['5', '0', '0'])
    await expect(c.locator('[data-test="motd-login-tip"]')).toContainText('To place your bet.please')
    await expect(placeBtn(c)).toHaveAttribute('data-disabled', 'true')
    await c.locator('[data-test="motd-sign-in"]').click()
    await expect(page.locator('form.login')).toBeVisible()
  })
})

test.describe('placing from a card', () => {
  test('one pick goes as a single with bonusType 3 and the stake as text; the result view shows it', async ({ page, standIn }) => {
    await open(page, standIn)
    const c = card(page, 301)
    await stake(c, '250')
    await placeBtn(c).click()
    await expect(results(page).and(page.locator('[data-status="success"]'))).toHaveCount(1)
    const [sent] = standIn.log('/p/sport/order/bet')
    const body = sent.body as { bonusType: number; eventList: Record<string, unknown>[] }
    expect(body.bonusType).toBe(3)
    expect(body.eventList).toHaveLength(1)
    // A single carries its stake inside the pick and as text, unlike a multiple, where it is a
    // number beside the list of picks.
    expect(body.eventList[0].amount).toBe('250')
    expect(body.eventList[0]).not.toHaveProperty('sportType')
    expect(String(body.eventList[0].price)).toMatch(/^\d+\.\d\d$/)
    // One request would only show that the user's data was loaded once; a second shows that it was
    // loaded again.
    await expect.poll(() => standIn.log('/p/user/userInfo').length).toBeGreaterThan(1)
    await page.locator('[data-test="result-confirm"]').click()
    await expect(results(page)).toHaveCount(0)
    await expect(stakeField(c)).toHaveValue('')
    const orders = (await control(standIn, '/sport/orders', undefined, 'GET')) as { count: number }
    expect(orders.count).toBe(1)
  })

  test('three picks go as a multiple with comboType 1 and the stake as a number', async ({ page, standIn }) => {
    await open(page, standIn)
    const c = card(page, 302)
    await stake(c, '300')
    await placeBtn(c).click()
    await expect(page.locator('[data-test="result-multiple"][data-status="success"] [data-test="result-leg"]')).toHaveCount(3)
    const body = standIn.log('/p/sport/order/parlayBet')[0].body as { bonusType: number; comboType: number; amount: unknown; eventList: Record<string, unknown>[] }
    expect(body).toMatchObject({ bonusType: 3, comboType: 1, amount: 300 })
    // The stake belongs to the multiple as a whole, so no pick may carry an amount of its own.
    expect(body.eventList.every((e) => !('amount' in e) && !('sportType' in e))).toBe(true)
  })

  test('a stake above the maximum shows the bubble on every pick; resubmit puts the maximum in the stake', async ({ page, standIn }) => {
    await open(page, standIn, { clock: true })
    await control(standIn, '/sport/max-stake', { amount: 500 })
    const c = card(page, 301)
    await stake(c, '1000')
    await placeBtn(c).click()
    const failed = page.locator('[data-test="result-single"][data-status="failed"]')
    await expect(failed.locator('[data-test="result-error"]')).toHaveText('Your stake is higher than max bet，Please resubmit the bet 500.')
    await page.locator('[data-test="result-resubmit"]').click()
    await expect(results(page)).toHaveCount(0)
    await expect(stakeField(c)).toHaveValue('500')
    await expect(c.locator('[data-test="motd-bubble"]')).toHaveText('Higher than max bet. Your stake is adjusted to 500 now.')
    await expect(c).toHaveClass(/active/)

    // A multiple: every pick is marked, the first bubble shows on the card.
    const m = card(page, 302)
    // The limit of 500 still holds, so 800 fails here in the same way as the 1000 above.
    await stake(m, '800')
    await placeBtn(m).click()
    await expect(page.locator('[data-test="result-multiple"][data-status="failed"]')).toBeVisible()
    await page.locator('[data-test="result-resubmit"]').click()
    await expect(stakeField(m)).toHaveValue('500')
    await expect(m.locator('[data-test="motd-bubble"]')).toHaveText('Higher than max bet. Your stake is adjusted to 500 now.')
    await page.clock.fastForward(5200)
    await expect(m.locator('[data-test="motd-bubble"]')).toHaveCount(0)
  })

  test('a refusal shows one toast and keeps the stake', async ({ page, standIn }) => {
    await open(page, standIn)
    const c = card(page, 301)
    await stake(c, '200')
    standIn.fault({ path: '/p/sport/order/bet', code: 'S0099', msg: 'Betting is closed for now', times: 1 })
    await placeBtn(c).click()
    await expect(toasts(page)).toHaveText(['Betting is closed for now'])
    // Real time for a second toast to appear. The list check above can pass at once and would miss
    // one that came later.
    await page.waitForTimeout(500)
    await expect(toasts(page)).toHaveCount(1)
    await expect(results(page)).toHaveCount(0)
    await expect(stakeField(c)).toHaveValue('200')
  })

  // Replies that leave open whether the bet was taken: a success code with no usable data, or a
  // server error. The page may claim neither success nor refusal, so each case expects the same
  // message and an untouched stake.
  const unconfirmed: { name: string; bonusId: number; fault: Record<string, unknown> }[] = [
    { name: 'data null on a single', bonusId: 301, fault: { path: '/p/sport/order/bet', code: '00000', msg: 'success', data: null } },
    { name: 'an empty list on a single', bonusId: 301, fault: { path: '/p/sport/order/bet', code: '00000', msg: 'success', data: [] } },
    { name: 'an empty priceInfo on a multiple', bonusId: 302, fault: { path: '/p/sport/order/parlayBet', code: '00000', msg: 'success', data: { errorCode: 0, priceInfo: [] } } },
    { name: 'a 500 on a single', bonusId: 301, fault: { path: '/p/sport/order/bet', status: 500 } },
    { name: 'a 500 on a multiple', bonusId: 302, fault: { path: '/p/sport/order/parlayBet', status: 500 } },
  ]
  for (const u of unconfirmed) {
    test(`${u.name} says once that the bet is not confirmed and keeps the stake`, async ({ page, standIn }) => {
      await open(page, standIn)
      const c = card(page, u.bonusId)
      await stake(c, '200')
      // The fault applies to one request only. The cast is needed because the table types its
      // faults loosely.
      standIn.fault({ ...u.fault, times: 1 } as Parameters<StandIn['fault']>[0])
      await placeBtn(c).click()
      await expect(toasts(page)).toHaveText([UNCONFIRMED])
      await page.waitForTimeout(500)
      await expect(toasts(page)).toHaveCount(1)
      await expect(results(page)).toHaveCount(0)
      await expect(stakeField(c)).toHaveValue('200')
      // The button must leave its loading state even though no usable reply came, or the card
      // would stay blocked.
      await expect(placeBtn(c)).not.toHaveClass(/van-button--loading/)
    })
  }

  test('a stake above the balance opens the balance popup, whose Deposit leads to the quick deposit', async ({ page, standIn }) => {
    await open(page, standIn)
    const c = card(page, 302)
    await stake(c, '20000')
    await placeBtn(c).click()
    const popup = page.locator('[data-test="no-balance"]')
    await expect(popup).toContainText('Not enough balance, Please deposit')
    expect(standIn.log('/p/sport/order/parlayBet')).toHaveLength(0)
    await popup.locator('[data-test="no-balance-deposit"]').click()
    await expect(page).toHaveURL(/\/quickdeposit/)
  })
})

test.describe('the multiple of the day as a page', () => {
  test('stops when hidden and loads afresh when shown', async ({ page, standIn }) => {
    // Installed directly, since the open helper always starts on the upcoming list and this test
    // needs the separate page.
    await page.clock.install()
    await start(page, standIn, '/multipleOfTheDay')
    await expect(page.locator('.page-overlay__title')).toHaveText('Multiple of the day')
    await expect(card(page, 301)).toBeVisible()
    const first = refreshes(standIn)
    await page.clock.fastForward(REFRESH_MS)
    await expect.poll(() => refreshes(standIn)).toBe(first + 1)

    await routerPush(page, '/sports')
    const away = refreshes(standIn)
    await page.clock.fastForward(REFRESH_MS * 2)
    await page.waitForTimeout(300)
    expect(refreshes(standIn)).toBe(away)
    // Set just before the page is shown again, so the delay falls on that load. Holding the reply
    // for 800 ms leaves time to see the skeletons, which also shows that the earlier cards are not
    // displayed meanwhile.
    standIn.fault({ path: '/sport/recommend/eventList', delay: 800, times: 1 })
    await routerPush(page, '/multipleOfTheDay')
    await expect(page.locator('[data-test="motd-skeleton"]')).toHaveCount(3)
    await expect(card(page, 301)).toBeVisible()
    // No polling is needed: a visible card means the reply has arrived, and exactly one load may
    // have been made for it.
    expect(refreshes(standIn)).toBe(away + 1)
    await periodTakenUp(page, standIn, away + 2)
  })

  test('the back bar goes back', async ({ page, standIn }) => {
    // Not from the first entry: a step back onto it goes home.
    await start(page, standIn, '/sports')
    await routeSettled(page, '/sports')
    // The list becomes the second entry of the history and the page the third, so one step back
    // lands on the list with its query intact.
    await routerPush(page, '/sportList?tab=Upcoming&type=2')
    await routerPush(page, '/multipleOfTheDay')
    await expect(card(page, 301)).toBeVisible()
    await page.locator('[data-test="overlay-back"]').click()
    await expect(page).toHaveURL(/\/sportList\?tab=Upcoming&type=2$/)
    // Hidden is enough here: the check passes whether the page was removed or is only kept out of
    // sight.
    await expect(page.locator('[data-test="multiple-of-the-day"]')).toBeHidden()
  })
})
