import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { addFromList, control, keypad, keypadStake, openSlip, placeBet, start, type SlipSelection } from '../betslip/helpers'

const UPCOMING = '/sportList?tab=Upcoming&type=2'
/**
 * Anchored at both ends, so "Unsettled" or a text with anything added fails. It lists every
 * accepted outcome because ending an event here does not fix its score.
 */
const SETTLED_TEXTS = /^(Half Won|Half Lost|Won|Lost|Draw)$/
const bets = (page: Page) => page.locator('[data-screen="SportBets"] [data-test="order-card"]')
const tab = (page: Page, settleType: number) => page.locator(`[data-test="settle-tab-${settleType}"]`)
/**
 * Query values are logged as strings, hence Number. The order of requests is kept: [1, 2] means
 * tab 1 was asked for before tab 2.
 */
const asked = (standIn: StandIn) => standIn.log('/p/sport/order/list').map((r) => Number(r.query.settleType))

/** Places a single of 100 on the first row through the slip; its result view stays open. */
async function placeSingle(page: Page): Promise<SlipSelection[]> {
  const picked = await addFromList(page, 1)
  await openSlip(page)
  await keypadStake(page, page.locator('.bet-slip [data-test="slip-card"]').nth(0).locator('[data-test="slip-stake"]'), '100')
  await keypad(page).locator('[data-key="done"]').click()
  await placeBet(page).click()
  // Callers press buttons of the result view straight away, so the helper returns only once the
  // bet has succeeded.
  await expect(page.locator('[data-test="result-single"][data-status="success"]')).toBeVisible()
  return picked
}

/** Places a single on the first row and a multiple on the next two, through the slip. */
async function placeThroughSlip(page: Page): Promise<SlipSelection[]> {
  const picked = await placeSingle(page)
  await page.locator('[data-test="result-confirm"]').click()
  await expect(page.locator('.bet-slip')).toBeHidden()

  const rows = page.locator('[data-test="match-row"]')
  // Indexes 1 and 2 skip row 0, which the single used, so the multiple gets two other rows. Only
  // the active slide is searched, since a row's swiper can hold further odds buttons off screen.
  for (const i of [1, 2]) await rows.nth(i).locator('.swiper-slide-active [data-test="odd-btn"]').first().click()
  await openSlip(page)
  await expect(page.locator('[data-test="tab-multiple"]')).toHaveClass(/active/)
  await keypadStake(page, page.locator('[data-test="common-stake"]'), '200')
  await keypad(page).locator('[data-key="done"]').click()
  await placeBet(page).click()
  await expect(page.locator('[data-test="result-multiple"][data-status="success"]')).toBeVisible()
  // Read while the result view is still open, before the tap that leaves it. A missing key gives
  // an empty list, and the caller would then know only the single's selection.
  const all = await page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]'))
  // The result view's way to the bets.
  await page.locator('[data-test="result-my-bets"]').click()
  await expect(page).toHaveURL(/\/sportBets$/)
  return [...picked, ...all]
}

test.describe('my bets', () => {
  test('bets placed on the slip show under Unsettled, and once settled under Settled with status and result', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    const placed = await placeThroughSlip(page)
    await expect(page.locator('[data-test="sport-bets-bar"]')).toContainText('My Bets')
    await expect(bets(page)).toHaveCount(2)
    // The multiple was placed last and is expected first, so the list runs from newest to oldest.
    // These are locators, not snapshots: each use looks up whatever card is at that position then.
    const [multiple, single] = [bets(page).nth(0), bets(page).nth(1)]
    await expect(multiple.locator('[data-test="order-kind"]')).toHaveText('Multiple-Fold 2')
    await expect(multiple.locator('[data-test="order-state"]')).toHaveText('Unsettled')
    // A multiple's legs wait for "Bet Details".
    await expect(multiple.locator('[data-test="order-leg"]')).toHaveCount(0)
    await multiple.locator('[data-test="bet-details"]').click()
    await expect(multiple.locator('[data-test="order-leg"]')).toHaveCount(2)
    await expect(single.locator('[data-test="order-kind"]')).toHaveText('Singles')
    await expect(single.locator('[data-test="order-leg"]')).toContainText('Not result')
    await expect(single.locator('[data-test="order-stake"]')).toContainText('100.00')

    // The Set ends an event once even if it appears in several selections. Every event has to end,
    // because one open leg could keep the multiple from settling.
    for (const id of new Set(placed.map((p) => p.eventId))) expect((await control(standIn, '/sport/end-event', { eventId: id })).ok).toBe(true)
    standIn.advance(1000)
    await tab(page, 2).click()
    await expect(bets(page)).toHaveCount(2)
    for (const card of [bets(page).nth(0), bets(page).nth(1)]) {
      await expect(card.locator('[data-test="order-status"]')).toHaveText(SETTLED_TEXTS)
      await expect(card.locator('[data-test="order-win"]')).toHaveCount(0)
      await expect(card.locator('[data-test="order-payout"]')).toBeVisible()
    }
    await expect(bets(page).nth(1).locator('[data-test="leg-result"]')).toHaveText(/^Result \d+:\d+$/)
    // Still unfolded; each settled leg shows its own status and score.
    await expect(bets(page).nth(0).locator('[data-test="leg-status"]')).toHaveText([SETTLED_TEXTS, SETTLED_TEXTS])
    await expect(bets(page).nth(0).locator('[data-test="leg-result"]')).toHaveCount(2)

    await tab(page, 3).click()
    await expect(page.locator('[data-screen="SportBets"] .no-data-list')).toBeVisible()
    await tab(page, 1).click()
    await expect(page.locator('[data-screen="SportBets"] .no-data-list')).toBeVisible()
    // The final 1 proves that returning to Unsettled asks the server again instead of showing the
    // earlier answer.
    expect(asked(standIn)).toEqual([1, 2, 3, 1])
    expect(standIn.log('/p/sport/order/list').every((r) => r.query.current === '1' && r.query.size === '100')).toBe(true)
  })

  test('leaving on Settled and coming back shows Unsettled, loaded again', async ({ page, standIn }) => {
    await start(page, standIn, '/sports')
    await routerPush(page, '/sportBets')
    // Waiting for the request before tapping fixes the order of the log; the same wait follows the
    // tap on tab 2.
    await expect.poll(() => asked(standIn)).toEqual([1])
    await tab(page, 2).click()
    await expect.poll(() => asked(standIn)).toEqual([1, 2])
    await routerPush(page, '/sports')
    await routerPush(page, '/sportBets')
    await expect(tab(page, 1)).toHaveClass(/active/)
    await expect.poll(() => asked(standIn)).toEqual([1, 2, 1])
  })

  test('with the stand-in slowed, Settled tapped during the Unsettled request ends on the Settled bets', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await placeSingle(page)
    await page.locator('[data-test="result-confirm"]').click()
    // Fetched by the test itself with the page's token, to learn the order's number. This request
    // is logged too, which is why the log is cleared before the bets screen opens.
    const [order] = (await (await fetch(`${standIn.url}/p/sport/order/list?settleType=1&current=1&size=100`, { headers: { authorization: await page.evaluate(() => localStorage.getItem('token') ?? '') } })).json()).data.list
    await control(standIn, '/sport/settle-order', { no: order.no, status: 5, ftHomeScore: 0, ftAwayScore: 2 })
    standIn.clearLog()

    // Slows just one request, the one for tab 1, by 1.5 seconds. The tap on tab 2 below therefore
    // falls while that answer is still outstanding.
    standIn.fault({ path: '/p/sport/order/list', query: { settleType: 1 }, delay: 1500, times: 1 })
    await routerPush(page, '/sportBets')
    await expect.poll(() => asked(standIn)).toEqual([1])
    await tab(page, 2).click()
    await expect(tab(page, 2)).toHaveClass(/active/)
    await expect.poll(() => asked(standIn), { timeout: 5000 }).toEqual([1, 2])
    // The only bet was settled before the screen opened, so an Unsettled answer that took over the
    // list would not leave this card in place.
    await expect(bets(page)).toHaveCount(1)
    await expect(bets(page).first().locator('[data-test="order-status"]')).toHaveText('Lost')
    await expect(bets(page).first().locator('[data-test="leg-result"]')).toHaveText('Result 0:2')
    await expect(tab(page, 2)).toHaveClass(/active/)
  })

  test('a list request the stand-in refuses shows one toast and keeps the list shown', async ({ page, standIn }) => {
    await start(page, standIn, UPCOMING)
    await placeSingle(page)
    await page.locator('[data-test="result-my-bets"]').click()
    await expect(bets(page)).toHaveCount(1)
    // Set after the first load has filled the list and limited to one use, so it hits the request
    // made on coming back.
    standIn.fault({ path: '/p/sport/order/list', code: 'S0070', msg: 'Bets are not available now', times: 1 })
    await routerPush(page, '/sports')
    await routerPush(page, '/sportBets')
    // Comparing with an array of one text also checks the number of toasts: a second one would
    // fail.
    await expect(page.locator('.toast-overlay__message')).toHaveText(['Bets are not available now'])
    await expect(bets(page)).toHaveCount(1)
  })
})
