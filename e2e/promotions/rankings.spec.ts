import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { openAt } from '../account/loginDialog'

// The public ranking pages, read in English against the stand-in's ranking entries.

test.beforeEach(async ({ page }) => {
  // Init scripts also run in embedded frames; the check limits the write to the top window.
  await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
})

const list = (page: Page) => page.locator('.paged-list')
const rows = (page: Page) => page.locator('[data-test="ranking-row"]')
const head = (page: Page) => page.locator('[data-test="ranking-head"] .ranking-board__cell')
/**
 * `n` counts from zero, so the row ranked 45 is read with 44. `allInnerTexts` does not wait for
 * rows to appear.
 */
const rowTexts = (page: Page, n: number) => rows(page).nth(n).locator('.ranking-board__cell').allInnerTexts()
const scrollToFoot = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
/**
 * The log holds query values as text, which is why the expectations compare with '20' and '1' and
 * not with numbers.
 */
const asked = (standIn: StandIn, path: string) => standIn.log(path).map((r) => r.query)
const retryLine = (page: Page) => page.locator('.paged-list__retry')

/** Scrolls until the list holds `count` rows. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Each try scrolls again, because the foot moves down as rows arrive. The count must match
  // exactly, so callers name each stage in turn, such as 40 and then 45; a list already past the
  // number would never pass.
  await expect(async () => {
    await scrollToFoot(page)
    await expect(rows(page)).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}

/** Entries of a crash board as the stand-in would send them. */
const boardEntries = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ img: '', userMobile: `91****${from + i}`, count: String(from + i) }))

test.describe('the inviter rankings', () => {
  test('an empty inviter ranking is finished after one request and says nothing more', async ({ page, standIn }) => {
    await openAt(page, '/inviterRank')
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    await expect(head(page)).toHaveText(['Ranking', 'Phone', 'Valid Users'])
    await scrollToFoot(page)
    await expect(rows(page)).toHaveCount(0)
    await expect(page.locator('.van-list__finished-text')).toHaveText('')
    // One entry with an empty query: the ranking is asked without page parameters, and the scroll
    // above caused no second request.
    expect(asked(standIn, '/user/inviteUserRank')).toEqual([{}])
  })

  test('the agent ranking pays 500 for each valid user; an agent without a count shows 0 and 0', async ({ page, standIn }) => {
    await openAt(page, '/inviterRankTow')
    await expect(rows(page)).toHaveCount(10)
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    await expect(head(page)).toHaveText(['Ranking', 'Phone', 'Valid Users', 'Reward(KZ)'])
    // The reward is the count times 500: 90 gives 45000 here, and 3 gives 1500 in the ninth row.
    expect(await rowTexts(page, 0)).toEqual(['1', '931****100', '90', '45000'])
    expect(await rowTexts(page, 8)).toEqual(['9', '939****108', '3', '1500'])
    expect(await rowTexts(page, 9)).toEqual(['10', '940****109', '0', '0'])
    expect(asked(standIn, '/user/agentInviteUserRank')).toEqual([{}])
  })
})

test.describe('the partners ranking', () => {
  test('a ranking of 45 asks pages 1, 2 and 3, then nothing', async ({ page, standIn }) => {
    await openAt(page, '/kol')
    await expect(rows(page)).toHaveCount(20)
    await expect(head(page)).toHaveText(['Ranking', 'Name', 'Valid Users'])
    await scrollUntil(page, 40)
    // The third page brings the last 5 rows: 20 + 20 + 5 = 45.
    await scrollUntil(page, 45)
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    // One more scroll after the end, so a list that kept asking would show a fourth request in the
    // log.
    await scrollToFoot(page)
    expect(await rowTexts(page, 44)).toEqual(['45', 'Partner 45', '592'])
    expect(asked(standIn, '/user/kolRank')).toEqual([1, 2, 3].map((current) => ({ size: '20', current: String(current) })))
  })

  test('a refused page shows the retry line, not "loading...", and the tap asks that page again', async ({ page, standIn }) => {
    // Refuses page 2 once only: page 1 loads normally, and the retry gets the regular answer.
    standIn.fault({ path: '/user/kolRank', query: { current: 2 }, code: '50000', msg: 'Busy', times: 1 })
    await openAt(page, '/kol')
    await expect(rows(page)).toHaveCount(20)
    await scrollToFoot(page)
    await expect(retryLine(page)).toHaveText('Loading failed, tap to try again')
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    await retryLine(page).tap()
    await expect(rows(page)).toHaveCount(40)
    // Page 2 appears twice and page 1 once: a refusal neither moves the page number on nor
    // restarts the list.
    expect(asked(standIn, '/user/kolRank').map((q) => q.current)).toEqual(['1', '2', '2'])
  })
})

test.describe('the crash-game ranking', () => {
  test('a board of 50 is one request', async ({ page, standIn }) => {
    // The total equals the page size, so the first page is full and also the last. A list that
    // stopped only at a short page would ask for page 2.
    standIn.fault({ path: '/user/aviatorRank', data: { total: 50, items: boardEntries(50) } })
    await openAt(page, '/aviatorRank')
    await expect(rows(page)).toHaveCount(50)
    await expect(list(page)).toHaveAttribute('data-state', 'finished')
    await scrollToFoot(page)
    expect(asked(standIn, '/user/aviatorRank')).toEqual([{ size: '50', current: '1', type: '1' }])
  })

  test('board 2 starts afresh from its first page, with its own column, picture and counts', async ({ page, standIn }) => {
    await openAt(page, '/aviatorRank')
    await expect(rows(page)).toHaveCount(50)
    await expect(head(page)).toHaveText(['Ranking', 'Phone', 'Flight Time'])
    await expect(page.locator('[data-test="board-prize"]')).toHaveAttribute('data-prize', '100000')
    // Board 1 sends its flight time as text with two decimals.
    expect(await rowTexts(page, 0)).toEqual(['1', '917****100', '500'])
    // Trailing zeros are dropped for display, so a value sent as 497.50 reads 497.5.
    expect(await rowTexts(page, 1)).toEqual(['2', '918****101', '497.5'])
    await scrollUntil(page, 100)
    // The third page is short: 50 + 50 + 20 = 120.
    await scrollUntil(page, 120)
    expect(asked(standIn, '/user/aviatorRank')).toEqual([1, 2, 3].map((c) => ({ size: '50', current: String(c), type: '1' })))

    // Empties the log so that the checks below see board 2's requests alone.
    standIn.clearLog()
    await page.locator('[data-test="board-2"]').tap()
    await expect(head(page).last()).toHaveText('Flight Points')
    await expect(page.locator('[data-test="board-prize"]')).toHaveAttribute('data-prize', '200000')
    // The count falls from 120 to 50, so board 1's rows were replaced and not added to.
    await expect(rows(page)).toHaveCount(50)
    expect(await rowTexts(page, 0)).toEqual(['1', '924****100', '200000'])
    // Paging restarts at 1 although board 1 had already reached page 3.
    expect(asked(standIn, '/user/aviatorRank')).toEqual([{ size: '50', current: '1', type: '2' }])
    await scrollUntil(page, 100)
    expect(asked(standIn, '/user/aviatorRank')).toEqual([1, 2].map((c) => ({ size: '50', current: String(c), type: '2' })))
    // Index 50 is the first row of the second page; its rank runs on from the page before.
    expect(await rowTexts(page, 50)).toEqual(['51', '974****150', '150000'])
  })

  test("board 1's late answer adds no row to board 2", async ({ page, standIn }) => {
    await openAt(page, '/aviatorRank')
    await expect(rows(page)).toHaveCount(50)
    // Holds back only board 1's second page, long enough to switch boards while that request is
    // still open.
    standIn.fault({ path: '/user/aviatorRank', query: { type: 1, current: 2 }, delay: 1500, times: 1 })
    // Created before the scroll that triggers the request, so the answer cannot be missed.
    const late = page.waitForResponse((r) => r.url().includes('/user/aviatorRank') && new URL(r.url()).searchParams.get('current') === '2')
    await scrollToFoot(page)
    // The second request must have gone out before the switch; otherwise there would be no late
    // answer to test.
    await expect.poll(() => asked(standIn, '/user/aviatorRank').length).toBe(2)
    await page.locator('[data-test="board-2"]').tap()
    await expect(rows(page)).toHaveCount(50)
    await late
    // Gives the page a frame to draw after the late answer, so wrongly added rows would have a
    // chance to appear in the count.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await expect(rows(page)).toHaveCount(50)
    // Board 2 counts points in the hundred thousands; board 1's flight times stay under 500.
    const counts = await rows(page).locator('.ranking-board__cell:nth-child(3)').allInnerTexts()
    // Comparing the filtered list with an empty one makes a failure print the stray counts
    // themselves.
    expect(counts.filter((c) => Number(c) < 1000)).toEqual([])
  })

  test('a refused page shows the retry line, and the tap asks that page again', async ({ page, standIn }) => {
    // Here the very first page is refused, so the retry line has to work with no rows above it.
    standIn.fault({ path: '/user/aviatorRank', query: { current: 1 }, code: '50000', msg: 'Busy', times: 1 })
    await openAt(page, '/aviatorRank')
    await expect(retryLine(page)).toHaveText('Loading failed, tap to try again')
    await expect(page.locator('.van-list__loading')).toHaveCount(0)
    await retryLine(page).tap()
    await expect(rows(page)).toHaveCount(50)
    expect(asked(standIn, '/user/aviatorRank').map((q) => q.current)).toEqual(['1', '1'])
  })

  test('"back to home" leads to the lobby', async ({ page }) => {
    await openAt(page, '/aviatorRank')
    await page.locator('[data-test="back-home"]').tap()
    await expect(page).toHaveURL(/\/home$/)
  })
})
