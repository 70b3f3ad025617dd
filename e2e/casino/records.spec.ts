import type { Page } from '@playwright/test'
import { test, expect, loginAs, loginAsDemo, type StandIn } from '../support/fixtures'
import { LEVEL3_PUNTER } from '../../operator/accounts'
import { routerPush } from '../support/routerPush'

const HISTORY = '/p/bet/gameHistory'
// The theme's error and muted colours.
const ERROR = 'rgb(255, 97, 97)'
/**
 * Written as rgb() because toHaveCSS compares computed styles, which browsers report in that form;
 * a hex value would not match.
 */
const MUTED = 'rgb(157, 157, 157)'

/** The records page in English at `path`. */
async function openRecords(page: Page, path = '/record') {
  // Stored ahead of the first load so that the page starts in English, on which the texts expected
  // below depend. The helper does not wait for the list; callers do so by counting rows.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
  await page.goto(path)
  return records(page)
}

/**
 * `end` covers both ways a list can finish, the line after the last row and the empty notice, so
 * one locator serves punters with and without rounds. `row` counts from 0 in display order.
 */
function records(page: Page) {
  const root = page.locator('[data-screen="Record"]')
  return {
    root,
    title: page.locator('.page-overlay__title'),
    switch: root.locator('.segment-switch'),
    segment: (name: 'casino' | 'sports') => root.locator(`[data-segment="${name}"]`),
    rows: root.locator('[data-test="casino-record"]'),
    row: (i: number) => root.locator('[data-test="casino-record"]').nth(i),
    end: root.locator('[data-test="casino-records"] .paged-list__end, [data-test="casino-records"] .no-data-list'),
  }
}

/** Brings the list's end into view, where the infinite list asks for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // Bringing the placeholder into view may need no scrolling at all, so the wheel adds a scroll of
  // its own. wheel does not wait for the scrolling to end; callers follow up with checks that
  // retry.
  await page.locator('[data-test="casino-records"] .van-list__placeholder').scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
}

/**
 * The queries in the order they were logged, with string values. Comparing the complete list
 * catches surplus and repeated requests as well as wrong ones.
 */
const asked = (standIn: StandIn) => standIn.log(HISTORY).map((r) => r.query)

test.describe('the casino rounds', () => {
  test('45 rounds come as 20, 20 and 5, then "No more"', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const r = await openRecords(page)
    await expect(r.rows).toHaveCount(20)
    // Each scroll waits for the previous page's rows, so one scroll accounts for one request.
    await scrollToEnd(page)
    await expect(r.rows).toHaveCount(40)
    await scrollToEnd(page)
    await expect(r.rows).toHaveCount(45)
    await expect(r.end).toHaveText('No more')
    // Expects pages 1, 2 and 3 and no fourth: 20 + 20 + 5 makes 45, and the list must know it is
    // complete.
    expect(asked(standIn)).toEqual([1, 2, 3].map((current) => ({ size: '20', current: String(current), bonus: '0' })))
  })

  test('20 rounds are one request, then "No more"', async ({ page, standIn }) => {
    // This account is used for its exactly 20 rounds. A full page gives no hint by its length that
    // it is the last, so this is the boundary where a needless request for page 2 could slip in.
    await loginAs(page, standIn, LEVEL3_PUNTER.phone)
    const r = await openRecords(page)
    await expect(r.rows).toHaveCount(20)
    await expect(r.end).toHaveText('No more')
    // Gives the list another chance to ask before the log is compared.
    await scrollToEnd(page)
    await expect(r.end).toHaveText('No more')
    expect(asked(standIn)).toEqual([{ size: '20', current: '1', bonus: '0' }])
  })

  test('a row shows its result, its stake and, only when taxed, its tax', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const r = await openRecords(page)
    await expect(r.rows).toHaveCount(20)
    // Rows 0 to 4 of the demo punter stand for a loss, a returned stake, a failed round, an
    // unsettled one and a taxed win. Changing the order of that data breaks the checks below.
    const outcome = (i: number) => r.row(i).locator('[data-test="record-outcome"]')
    // A loss of 50, its tax given as "0".
    await expect(outcome(0)).toHaveText('-50.00 KZ')
    await expect(outcome(0)).toHaveCSS('color', ERROR)
    // A tax of "0" must hide the line altogether; showing 0.00 would be wrong.
    await expect(r.row(0).locator('[data-test="record-tax"]')).toHaveCount(0)
    // The stake back: no result either way.
    await expect(outcome(1)).toHaveText('0.00 KZ')
    await expect(outcome(1)).toHaveCSS('color', MUTED)
    // A failed round.
    await expect(outcome(2)).toHaveText('Failed')
    await expect(r.row(2).locator('[data-test="record-stake"]')).toHaveCSS('text-decoration-line', 'line-through')
    // The loss serves as the counterpart: its stake counts, so it is not struck through.
    await expect(r.row(0).locator('[data-test="record-stake"]')).toHaveCSS('text-decoration-line', 'none')
    await expect(outcome(3)).toHaveText('Unsettled')
    // A taxed win.
    await expect(outcome(4)).toHaveText('+600.00 KZ')
    await expect(r.row(4).locator('[data-test="record-tax"]')).toContainText('Tax')
    await expect(r.row(4).locator('[data-test="record-tax"]')).toContainText('60.00')
    await expect(r.row(4).locator('[data-test="record-last"]')).toContainText('Current balance')
  })

  test('the bonus history: odds in the result\'s place, the final payout, no switch, and bonus 1 sent', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // type=1 in the address is what selects the bonus history and turns into bonus=1 in the
    // request.
    const r = await openRecords(page, '/record?type=1')
    await expect(r.title).toHaveText('Bonus History')
    await expect(r.rows).toHaveCount(8)
    await expect(r.switch).toHaveCount(0)
    await expect(r.row(0).locator('[data-test="record-outcome"]')).toHaveText('x2.5')
    // \s* accepts any spacing or line break between the caption and the amount.
    await expect(r.row(0).locator('[data-test="record-last"]')).toHaveText(/Final payout\s*100\.00 KZ/)
    // Odds of 0: the sign alone.
    await expect(r.row(1).locator('[data-test="record-outcome"]')).toHaveText('x')
    await expect(r.row(3).locator('[data-test="record-tax"]')).toContainText('35.00')
    expect(asked(standIn)).toEqual([{ size: '20', current: '1', bonus: '1' }])
  })

  test('the Sports tab chosen, the bonus history still shows the casino rounds', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const r = await openRecords(page)
    await expect(r.rows).toHaveCount(20)
    await r.segment('sports').tap()
    await expect(r.root.locator('[data-screen="SportBets"]')).toBeVisible()
    // Goes through the running app's router. A fresh page load would drop state held in memory,
    // and the chosen tab is what must survive here.
    await routerPush(page, '/record?type=1')
    await expect(r.rows).toHaveCount(8)
    // The bonus history has no switch, so a punter left on the sports bets would have no way back
    // to the rounds.
    await expect(r.root.locator('[data-screen="SportBets"]')).toHaveCount(0)
    await expect(r.switch).toHaveCount(0)
    // Back on the records, the chosen tab is still Sports.
    await routerPush(page, '/record')
    await expect(r.title).toHaveText('Betting Records')
    await expect(r.segment('sports')).toHaveAttribute('aria-selected', 'true')
  })

  test('a visitor sees "No data available" and nothing is sent', async ({ page, standIn }) => {
    const r = await openRecords(page)
    await expect(r.end).toHaveText('No data available')
    // The empty notice is already showing, so the list has settled without sending a request.
    expect(asked(standIn)).toEqual([])
  })

  test('a late reply of the rounds does not land in the bonus history opened meanwhile', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // Only the first request with bonus=0 is delayed; the one for the bonus history has bonus=1
    // and is answered as usual. The made-up name makes the late row easy to recognise.
    standIn.fault({ path: HISTORY, query: { bonus: 0 }, delay: 1500, data: { total: 1, list: [{ gameName: 'Late Reply', status: 10, profitAmount: 5, currency: 'KZ', no: 'L1', createTime: '2026-12-01 10:00:00', betAmount: 5 }] }, times: 1 })
    // Started before the page opens and awaited further down, so the response cannot be missed.
    const late = page.waitForResponse((res) => res.url().includes(HISTORY) && res.url().includes('bonus=0'))
    const r = await openRecords(page)
    // The slow request must be on its way before the page changes, or there would be no late reply
    // to test.
    await expect.poll(() => asked(standIn).length).toBe(1)
    await routerPush(page, '/record?type=1')
    // These rows are expected while the first reply is still held back, so the reply arrives at a
    // list that is already filled.
    await expect(r.rows).toHaveCount(8)
    await late
    // The reply is handed to the page's script on its next turn; a frame later it would show.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    await expect(r.rows).toHaveCount(8)
    await expect(r.root.getByText('Late Reply')).toHaveCount(0)
  })

  test('a refused page keeps the rows, waits for its retry line and asks for the same page again', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    // Refuses page 2 once, so the retry further down gets the normal answer.
    standIn.fault({ path: HISTORY, query: { current: 2 }, code: '50000', msg: 'Busy', times: 1 })
    const r = await openRecords(page)
    await expect(r.rows).toHaveCount(20)
    await scrollToEnd(page)
    const retry = r.root.locator('.paged-list__retry')
    await expect(retry).toHaveText('Loading failed, tap to try again')
    // Scrolling again while the retry line shows must not send anything; the log below still ends
    // at page 2.
    await scrollToEnd(page)
    await expect(r.rows).toHaveCount(20)
    expect(asked(standIn).map((q) => q.current)).toEqual(['1', '2'])
    await retry.tap()
    await expect(r.rows).toHaveCount(40)
    // Page 2 appears twice and page 3 not at all: the refusal did not move the page counter, so no
    // rounds are skipped, and 20 + 20 rows show that none were lost or doubled.
    expect(asked(standIn).map((q) => q.current)).toEqual(['1', '2', '2'])
  })
})
