import { test, expect, loginAsDemo } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { listQueries, openCasino, scrollToFoot } from './casinoPage'

// The slider under the type strip comes once the first screen is up: a few seconds on a busy machine.
const SLIDER_READY = { timeout: 20_000 }

test.describe('the casino page', () => {
  test('"/casino" selects Popular and loads its first page of 20', async ({ page, standIn }) => {
    const c = await openCasino(page)
    await expect(c.activeTab).toHaveText('Popular')
    await expect(c.items(1)).toHaveCount(20)
    // The exact list also proves that one request was enough. A type is sent as label, and 1 is
    // Popular.
    expect(listQueries(standIn)).toEqual([{ size: '20', current: '1', label: '1' }])
  })

  test('"/casino?type=8" selects Jackpots and brings its tab to the strip’s left edge', async ({ page }) => {
    const c = await openCasino(page, '/casino?type=8')
    await expect(c.activeTab).toHaveText('Jackpots')
    // Gives the distance in pixels between the left edges of tab and strip. A tab not yet laid out
    // yields NaN, which never equals 0, so the poll goes on. Math.abs also turns −0 into 0, which
    // toBe tells apart.
    const left = async () => {
      const [tab, strip] = await Promise.all([c.tab(8).boundingBox(), c.strip.boundingBox()])
      return Math.abs(Math.round((tab?.x ?? NaN) - (strip?.x ?? 0)))
    }
    await expect.poll(left, SLIDER_READY).toBe(0)
  })

  test('a trip to "/sports" and back by the bottom navigation shows Popular; a tapped tab survives it', async ({ page }) => {
    const c = await openCasino(page, '/casino?type=8')
    await expect(c.activeTab).toHaveText('Jackpots')
    const trip = async () => {
      await c.bottomTab('/sports').tap()
      await expect(page).toHaveURL(/\/sports$/)
      await c.bottomTab('/casino').tap()
      await expect(page).toHaveURL(/\/casino$/)
    }
    // The bottom navigation returns to "/casino" without a query, so the type from the address is
    // not kept. A tab the punter tapped is kept, as the second trip shows.
    await trip()
    await expect(c.activeTab).toHaveText('Popular')
    await expect(c.items(1)).toHaveCount(20)
    await c.tab(2).tap()
    await expect(c.activeTab).toHaveText('Slots')
    await trip()
    await expect(c.activeTab).toHaveText('Slots')
    await expect(c.items(2)).toHaveCount(20)
  })

  test('a punter back from "/earn?type=invite" sees a valid type and its games', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    const c = await openCasino(page, '/casino?type=8')
    await expect(c.activeTab).toHaveText('Jackpots')
    // The route changes without a page load, so the casino page's state could still react to the
    // new address. Its "type=invite" must not be taken for a game type.
    await routerPush(page, '/earn?type=invite')
    await expect(page).toHaveURL(/\/earn\?type=invite$/)
    await c.bottomTab('/casino').tap()
    await expect(page).toHaveURL(/\/casino$/)
    await expect(c.activeTab).toHaveText('Popular')
    await expect(c.items(1)).toHaveCount(20)
    // Only Popular and Jackpots may have been asked for; a request labelled "invite" would be left
    // over by this filter.
    expect(listQueries(standIn).filter((q) => !['1', '8'].includes(q.label))).toEqual([])
  })
})

test.describe('the casino search', () => {
  test('typing "ab" asks for "a" then "ab" from page 1 without a type, hides the strip and heads the results', async ({ page, standIn }) => {
    const c = await openCasino(page)
    await expect(c.items(1)).toHaveCount(20)
    // Drops the request made on opening, so the list below holds the search's own requests only.
    standIn.clearLog()
    // The pause between the keys gives each one its own request, as the expected pair requires.
    await c.search.pressSequentially('ab', { delay: 150 })
    await expect(c.heading).toHaveText('Search results:')
    await expect(c.strip).toHaveCount(0)
    await expect.poll(() => listQueries(standIn)).toEqual([
      { size: '20', current: '1', keyword: 'a' },
      { size: '20', current: '1', keyword: 'ab' },
    ])
  })

  test('a reply to "a" that comes after the one to "ab" never replaces it', async ({ page, standIn }) => {
    const c = await openCasino(page)
    await expect(c.items(1)).toHaveCount(20)
    // Only the reply to the exact keyword "a" is held back, for 1.5 s and once; the one to "ab"
    // overtakes it.
    standIn.fault({ path: '/game/list', query: { keyword: 'a' }, delay: 1500, times: 1 })
    // The wait is set up before typing and awaited later; started afterwards, it could miss the
    // response.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('keyword') === 'a')
    await c.search.pressSequentially('ab', { delay: 150 })
    // One game holds "ab"; it shows while the reply to "a" is still out.
    const names = c.items(1).locator('.games-list__name')
    await expect(names).toHaveText(['Uncrossable Rush'])
    await late
    // Two animation frames give the page a chance to draw what the late reply would change.
    // Checked at once, the names could still be right only because nothing had been redrawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(names).toHaveText(['Uncrossable Rush'])
  })

  test('clearing the search with Jackpots chosen goes back to Popular', async ({ page }) => {
    const c = await openCasino(page, '/casino?type=8')
    await expect(c.activeTab).toHaveText('Jackpots')
    await c.search.pressSequentially('gem')
    await expect(c.heading).toBeVisible()
    await c.clear.tap()
    await expect(c.search).toHaveValue('')
    await expect(c.activeTab).toHaveText('Popular')
    await expect(c.heading).toHaveCount(0)
  })

  test('takes 32 characters and not a 33rd', async ({ page, standIn }) => {
    const c = await openCasino(page)
    await c.search.fill('x'.repeat(32))
    await c.search.press('End')
    // The 33rd character comes as a real key press with the caret at the end, as a punter would
    // type it.
    await c.search.pressSequentially('y')
    await expect(c.search).toHaveValue('x'.repeat(32))
    await expect.poll(() => listQueries(standIn).at(-1)?.keyword).toBe('x'.repeat(32))
  })

  test('without a match shows "No results" and no end text', async ({ page }) => {
    const c = await openCasino(page)
    await c.search.pressSequentially('zzzz')
    const grid = c.grid(1)
    await expect(grid.locator('[data-test="games-empty"]')).toContainText('No results')
    await expect(grid.locator('[data-test="games-empty"]')).toContainText('Please try entering again')
    await expect(grid).not.toContainText('No more')
    await expect(c.items(1)).toHaveCount(0)
  })
})

test.describe('the casino grid', () => {
  // A full page of 20 could have another behind it, so its length alone does not show the end. The
  // grid must know it from the first reply and not ask for an empty page 2, even when scrolled to
  // its foot.
  test('a type of 20 games is done after one request', async ({ page, standIn }) => {
    const c = await openCasino(page, '/casino?type=2')
    await expect(c.items(2)).toHaveCount(20)
    await expect(c.grid(2)).toContainText('No more')
    await scrollToFoot(page)
    await expect(c.grid(2)).toContainText('No more')
    expect(listQueries(standIn).filter((q) => q.label === '2')).toEqual([{ size: '20', current: '1', label: '2' }])
  })

  test('a type of 21 games shows one game on page 2, then "No more"', async ({ page, standIn }) => {
    const c = await openCasino(page)
    await expect(c.items(1)).toHaveCount(20)
    await expect(c.grid(1)).not.toContainText('No more')
    await scrollToFoot(page)
    // 21 games are one full page of 20 and a second page of 1.
    await expect(c.items(1)).toHaveCount(21)
    await expect(c.grid(1)).toContainText('No more')
    expect(listQueries(standIn).map((q) => q.current)).toEqual(['1', '2'])
  })

  test('a failing page is asked again only from its retry line', async ({ page, standIn }) => {
    // No number of times is given, so page 2 keeps failing until clearFaults. Page 1 is not
    // matched and loads normally.
    standIn.fault({ path: '/game/list', query: { label: 1, current: 2 }, code: '50000', msg: 'Service busy' })
    const c = await openCasino(page)
    await expect(c.items(1)).toHaveCount(20)
    await scrollToFoot(page)
    const retry = c.grid(1).locator('.paged-list__retry')
    await expect(retry).toBeVisible()
    // Scrolling on does not ask again.
    await page.evaluate(() => window.scrollBy(0, -300))
    await scrollToFoot(page)
    await expect(retry).toBeVisible()
    const secondPages = () => listQueries(standIn).filter((q) => q.current === '2').length
    expect(secondPages()).toBe(1)
    standIn.clearFaults()
    await retry.tap()
    await expect(c.items(1)).toHaveCount(21)
    // The tap adds exactly one request: the failed one and its repeat make 2.
    expect(secondPages()).toBe(2)
  })
})

test('the search block pins under the shortcuts once the page has scrolled past 130 × scale pixels', async ({ page }) => {
  const c = await openCasino(page)
  await expect(c.items(1)).toHaveCount(20)
  const block = c.screen.locator('[data-test="games-search-block"]')
  const pinned = () => block.evaluate((el) => getComputedStyle(el).position)
  // Sizes on the page grow with the window from a design width of 375, so the threshold is scaled
  // likewise.
  const scale = await page.evaluate(() => window.innerWidth / 375)
  // Two pixels on either side keep the check clear of rounding: at a width of 375 it scrolls to
  // 128, then to 132.
  await page.evaluate((y) => window.scrollTo(0, y), Math.floor(130 * scale) - 2)
  await expect.poll(pinned).not.toBe('fixed')
  await page.evaluate((y) => window.scrollTo(0, y), Math.ceil(130 * scale) + 2)
  await expect.poll(pinned).toBe('fixed')
})
