import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { findEvent, sportWorld } from '../../operator/sportWorld'

// The sports home's live section hosts the grouped list.
const liveList = (page: Page) => page.locator('[data-section="live-matches"]')
const groups = (page: Page) => liveList(page).locator('.van-collapse-item')
const rows = (page: Page) => liveList(page).locator('[data-test="match-row"]')
/**
 * Gives one boolean per group in page order. It reads the page once without waiting, so a caller
 * must first wait for the list to be there.
 */
const openFlags = (page: Page) =>
  groups(page).evaluateAll((items) => items.map((el) => !!el.querySelector('.van-collapse-item__title--expanded')))
const rowOf = (page: Page, eventId: number) => liveList(page).locator(`[data-test="match-row"][data-event-id="${eventId}"]`)
/**
 * Limits the cells to the slide in view, because a row's swiper can hold slides of other bet types
 * with price cells of their own.
 */
const activeCells = (row: Locator) => row.locator('.swiper-slide-active [data-test="odd-btn"]')

/**
 * The returned row is a locator for the first position and is looked up again at each use, while
 * the id is fixed here. If the list were reordered, the two would no longer mean the same event.
 */
async function firstRow(page: Page): Promise<{ row: Locator; eventId: number }> {
  const row = rows(page).first()
  await expect(row).toBeVisible()
  return { row, eventId: Number(await row.getAttribute('data-event-id')) }
}

function marketOf(standIn: StandIn, eventId: number, betType: number) {
  const ev = findEvent(sportWorld(standIn.op.world), eventId)!
  return ev.markets.find((m) => m.betType === betType)!
}

async function control(standIn: StandIn, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${standIn.url}/__op${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // A refused command fails at this point instead of showing up later as a timeout on the page.
  expect(await res.json()).toMatchObject({ ok: true })
}

/**
 * Joins the ids of all logged polls into one list, so a query of "11,12" gives 11 and 12. The
 * filter matters for a request without ids: splitting an empty string leaves one empty part, which
 * Number would turn into 0.
 */
const polledIds = (standIn: StandIn) =>
  standIn.log('/sport/market/odds').flatMap((r) => String(r.query?.eventIds ?? '').split(',').filter(Boolean).map(Number))

test.describe('grouped event list', () => {
  test('opens the first two groups, and opening another polls its events', async ({ page, standIn }) => {
    await page.goto('/sports')
    await expect(rows(page).first()).toBeVisible()
    const flags = await openFlags(page)
    // The third group is opened below, so a list with fewer groups could not carry this test.
    expect(flags.length).toBeGreaterThanOrEqual(3)
    expect(flags).toEqual(flags.map((_, i) => i < 2))

    // From here on the log holds only requests made after this point, so ids polled earlier cannot
    // satisfy the check below.
    standIn.clearLog()
    await groups(page).nth(2).locator('.van-collapse-item__title').click()
    const third = groups(page).nth(2).locator('[data-test="match-row"]')
    await expect(third.first()).toBeVisible()
    const ids = (await third.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-event-id'))))) as number[]
    await expect.poll(() => ids.every((id) => polledIds(standIn).includes(id)), { timeout: 10_000 }).toBe(true)
    // Groups 0 and 1 must still be open: opening a group does not close the others.
    expect(await openFlags(page)).toEqual(flags.map((_, i) => i <= 2))
  })

  test('a tapped price is highlighted and on the slip; an eleventh is refused with a toast', async ({ page }) => {
    await page.goto('/sports')
    const { row, eventId } = await firstRow(page)
    const cell = activeCells(row).first()
    await cell.click()
    await expect(cell).toHaveClass(/activity-bg/)
    const slip = await page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]'))
    expect(slip).toHaveLength(1)
    expect(slip[0]).toMatchObject({ eventId, key: expect.any(String) })

    // A second tap takes it off again.
    await cell.click()
    await expect(cell).not.toHaveClass(/activity-bg/)

    // Ten entries with distinct event ids, 900000 to 900009, fill the slip to its limit. They are
    // written to storage and the page is reloaded so that it starts with a full slip.
    const full = Array.from({ length: 10 }, (_, i) => ({ eventId: 900000 + i, marketId: 1, key: '1', eventInfo: { eventId: 900000 + i }, marketInfo: { marketId: 1 }, selectionInfo: { key: '1', price: 2 }, amount: '', addedAt: 1 }))
    await page.evaluate((list) => localStorage.setItem('selectedBets', JSON.stringify(list)), full)
    await page.reload()
    const again = activeCells(rows(page).first()).first()
    await again.click()
    await expect(page.getByText('You can only select up to 10 bets')).toBeVisible()
    await expect(again).not.toHaveClass(/activity-bg/)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').length)).toBe(10)
  })

  test('a price moved by the operator is marked and unmarked 5 s later', async ({ page, standIn }) => {
    test.setTimeout(40_000)
    await page.goto('/sports')
    const { row, eventId } = await firstRow(page)
    const market = marketOf(standIn, eventId, 5)
    const home = market.selections[0]
    // Rounding to cents removes floating-point remainders, so the price sent and the text expected
    // below agree: 2.35 becomes 3.85.
    const moved = Math.round((home.price + 1.5) * 100) / 100
    await control(standIn, '/sport/move-price', { eventId, marketId: market.marketId, key: home.key, price: moved })
    const cell = activeCells(row).first()
    await expect(cell).toHaveClass(/score-active-odds-rise/, { timeout: 12_000 })
    // Taken once the mark has been seen, which is somewhat after it appeared. The measured time
    // therefore comes out shorter than 5 s, and the bounds are 3.5 s below and 7 s above.
    const markedAt = Date.now()
    await expect(cell).toContainText(moved.toFixed(2))
    await expect(cell).not.toHaveClass(/score-active-odds-rise/, { timeout: 7_000 })
    expect(Date.now() - markedAt).toBeGreaterThan(3_500)
  })

  test('a changed score flashes', async ({ page, standIn }) => {
    test.setTimeout(30_000)
    await page.goto('/sports')
    const { row, eventId } = await firstRow(page)
    const ev = findEvent(sportWorld(standIn.op.world), eventId)!
    // No operator request is sent; the event is changed in place before the page is expected to
    // show the new score.
    ev.liveHomeScore += 1
    const score = row.locator('[data-test="home-score"]')
    await expect(score).toHaveClass(/score-element-change/, { timeout: 12_000 })
    await expect(score).toHaveText(String(ev.liveHomeScore))
    await expect(row.locator('[data-test="away-score"]')).not.toHaveClass(/score-element-change/)
  })

  test('a suspended market shows the lock and ignores taps', async ({ page, standIn }) => {
    test.setTimeout(30_000)
    await page.goto('/sports')
    const { row, eventId } = await firstRow(page)
    await control(standIn, '/sport/suspend-market', { eventId, marketId: marketOf(standIn, eventId, 5).marketId, status: 3 })
    await expect(row.locator('.swiper-slide-active [data-test="odd-lock"]')).toHaveCount(3, { timeout: 12_000 })
    // A forced click skips the checks for a covered or disabled element. A normal click could wait
    // on such a cell until the test timed out.
    await activeCells(row).first().click({ force: true })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('selectedBets') ?? '[]').length)).toBe(0)
  })

  test('a live basketball clock runs and shows the quarter scores', async ({ page, standIn }) => {
    const s = sportWorld(standIn.op.world)
    // The scores are set before the page opens, so its first load already carries them. Filling
    // four quarters keeps the test independent of the quarter the clock is in.
    for (const ev of s.events.filter((e) => e.sportType === 2 && e.isLive === 1)) {
      ev.basketballLiveScore = { ...(ev.basketballLiveScore ?? {}), H1Q: 21, A1Q: 19, H2Q: 25, A2Q: 22, H3Q: 18, A3Q: 20, H4Q: 12, A4Q: 9 }
    }
    await page.goto('/sports')
    await page.locator('.sport-pill[data-sport="2"]').first().click()
    const clock = liveList(page).locator('[data-test="basketball-time"]').first()
    await expect(clock).toHaveText(/^(1st|2nd|3rd|4th) Quarter \d\d:\d\d$/)
    const before = await clock.textContent()
    await expect.poll(() => clock.textContent(), { timeout: 4_000 }).not.toBe(before)
    const scores = liveList(page).locator('[data-test="half-score"]').first()
    await expect(scores).toHaveText(/^\s*\[21:19\]\s+\[25:22\]/)
    await expect(scores.locator('.basketball-half-score--current')).toHaveCount(1)
  })

  test('a swipe moves one row to another bet type and asks for it; a change of the list bet type moves every row', async ({ page, standIn }) => {
    test.setTimeout(30_000)
    await page.goto('/sports')
    const { row, eventId } = await firstRow(page)
    await expect(rows(page).nth(1)).toBeVisible()
    // A mouse gesture is not held back by the page's loading layer as a click would be.
    await expect(page.locator('.text-loading')).toHaveCount(0)
    standIn.clearLog()
    const box = (await row.locator('.swiper').boundingBox())!
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    // The drag runs left from 80 % to 10 % of the width, for example from 240 to 30 on a box 300
    // wide. The steps produce the moves in between that a swipe consists of.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    await expect(row.locator('.swiper-slide-active [data-bet-type]')).toHaveAttribute('data-bet-type', '24')
    await expect(rows(page).nth(1).locator('.swiper-slide-active [data-bet-type]')).toHaveAttribute('data-bet-type', '5')
    // Each extra entry pairs an event with a bet type. Splitting before comparing demands a whole
    // entry, so 1123-24 does not pass for 123-24.
    await expect
      .poll(() => standIn.log('/sport/market/odds').some((r) => String(r.query?.extraEventIds ?? '').split(',').includes(`${eventId}-24`)), { timeout: 10_000 })
      .toBe(true)

    await liveList(page).locator('.match-list-section__trigger').click()
    // The menu lists the football bet types in their order: 5, 24, 3, …
    await page.getByRole('option').nth(2).click()
    // This passes as soon as one row shows bet type 3. The set below then demands it of every row,
    // including the one swiped to 24.
    await expect.poll(() => rows(page).evaluateAll((els) => els.map((el) => el.querySelector('.swiper-slide-active [data-bet-type]')?.getAttribute('data-bet-type')))).toEqual(
      expect.arrayContaining(['3']),
    )
    const types = await rows(page).evaluateAll((els) => els.map((el) => el.querySelector('.swiper-slide-active [data-bet-type]')?.getAttribute('data-bet-type')))
    expect(new Set(types)).toEqual(new Set(['3']))
  })

  test('a row opens the match page and back returns to the list', async ({ page }) => {
    // A back step onto the first entry of the history leads home, so the list is not the first page.
    await page.goto('/home')
    await page.locator('[data-test="bottom-navigation"] [data-path="/sports"]').click()
    const { row, eventId } = await firstRow(page)
    const home = (await row.locator('.match-row__name').first().textContent())!.trim()
    await row.locator('.match-row__name').first().click()
    // The sports home opens the match page as "home".
    await expect(page).toHaveURL(new RegExp(`/sportDetail\\?id=${eventId}&tab=home$`, 'i'))
    await expect(page.locator('[data-test="sport-detail"]')).toContainText(home)
    await expect(page.locator('[data-test="bottom-navigation"]')).toHaveCount(0)
    // The comparison is strict, so the stored id must be a number and not its text.
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('sportDetailData') ?? '{}').eventId)).toBe(eventId)
    await page.locator('[data-test="detail-back"]').click()
    await expect(page).toHaveURL(/\/sports$/)
    await expect(rowOf(page, eventId)).toBeVisible()
  })
})
