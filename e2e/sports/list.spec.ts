import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'

// The edition's sport zone is one hour east of UTC.
const dayIn = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString().slice(0, 10)
/**
 * Shifting the time and printing it as UTC gives the zone's own date: at 23:30 UTC the zone is at
 * 00:30, and dayIn(1) already yields the next day.
 */
const TODAY = dayIn(1)

const push = routerPush
/**
 * Bound to .sport-list because the sports home draws rows with the same data-test.
 */
const rows = (page: Page) => page.locator('.sport-list [data-test="match-row"]')

/**
 * Waits until the path has been asked at least once and returns the newest query. It does not wait
 * for a further request, so a test that expects a second one on the same path must wait for that
 * itself.
 */
async function lastQuery(standIn: StandIn, path: string) {
  await expect.poll(() => standIn.log(path).length, { message: `a request to ${path}` }).toBeGreaterThan(0)
  const all = standIn.log(path)
  return all[all.length - 1].query
}

test.describe('event lists', () => {
  // The parameters most lists share. In the cases below, a key written after the spread replaces
  // the shared one: live basketball ends with sportType 2, today's bets with sort 1.
  const base = { marketType: 'l', sort: '0', timeZone: 'UTC1', eventDate: TODAY, sportType: '1' }
  const cases: { name: string; url: string; path: string; query: Record<string, string>; login?: boolean }[] = [
    { name: 'live', url: '/sportList', path: '/sport/event/list', query: { betTypes: '5', ...base } },
    { name: 'live basketball', url: '/sportList?tab=Live&sportType=2', path: '/sport/event/list', query: { betTypes: '20', ...base, sportType: '2' } },
    {
      name: 'league',
      url: '/sportList?tab=Upcoming&type=1&leagueId=101&leagueName=Premier%20League',
      path: '/sport/upcomingEvent/list',
      query: { betTypes: '5', ...base, leagueId: '101', current: '1', size: '100' },
    },
    {
      name: 'hot matches',
      url: '/sportList?tab=Upcoming&type=2',
      path: '/sport/event/hot',
      query: { ...base, marketType: 'd', betType: '5', size: '30', isMainMarket: '1', isMarketCount: '1' },
    },
    { name: "today's bets", url: '/sportList?tab=Upcoming&type=3', path: '/sport/event/dayList', query: { betTypes: '5', ...base, sort: '1', size: '30' } },
    { name: 'virtuals', url: '/sportList?tab=Virtuals', path: '/sport/event/virtualList', query: { betTypes: '5', ...base } },
    { name: 'basketball virtuals', url: '/sportList?tab=virtuals&sportType=2', path: '/sport/event/virtualList', query: { betTypes: '3', ...base, sportType: '2' } },
    { name: 'favourites', url: '/sportList?tab=Favorites', path: '/p/sport/favorite/sportDataList', query: { betTypes: '5', ...base, type: '2' }, login: true },
    { name: 'another zone', url: '/sportList?timeZone=UTC-3', path: '/sport/event/list', query: { betTypes: '5', ...base, timeZone: 'UTC-3', eventDate: dayIn(-3) } },
    { name: 'multiple of the day with a league', url: '/sportList?tab=Upcoming&type=4&leagueId=101', path: '/sport/event/list', query: { betTypes: '5', ...base } },
  ]
  for (const c of cases) {
    test(`${c.name} sends its query`, async ({ page, standIn }) => {
      if (c.login) await loginAsDemo(page, standIn)
      await page.goto(c.url)
      // The comparison is exact, so it also shows what is left out: the multiple of the day opened
      // with leagueId=101 must send no leagueId.
      expect(await lastQuery(standIn, c.path)).toEqual(c.query)
    })
  }

  test('upcoming without a type, or with the multiple of the day, sends no list request', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Upcoming')
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
    await push(page, '/sportList?tab=Upcoming&type=4')
    await expect(page.locator('[data-test="multiple-of-the-day"]')).toBeVisible()
    // A request that should not exist cannot be waited for, so a late one gets 800 ms to appear.
    await page.waitForTimeout(800)
    const lists = ['/sport/event/list', '/sport/event/hot', '/sport/event/dayList', '/sport/upcomingEvent/list', '/sport/event/virtualList']
    // The league list's own endpoint is not among these paths, since the leagues shown first do
    // load. Joining the logs makes a failure print the requests that were sent.
    expect(lists.flatMap((p) => standIn.log(p))).toEqual([])
    await expect(page.locator('[data-chip="4"]')).toHaveClass(/active/)
  })

  test('a tab switch cancels the older request; none of its groups shows', async ({ page, standIn }) => {
    // Only the first live request is held back, for 1.5 s, so the switch below happens while it is
    // still open.
    standIn.fault({ path: '/sport/event/list', delay: 1500, times: 1 })
    await page.goto('/sportList?tab=Live')
    // Without this wait the switch could come before the live request was sent, and there would be
    // nothing to cancel.
    await expect.poll(() => standIn.log('/sport/event/list').length).toBe(1)
    await push(page, '/sportList?tab=Virtuals')
    await expect(rows(page).first()).toContainText('Virtual')
    // Longer than the 1.5 s delay, so a live reply that was wrongly kept would have been drawn by
    // now.
    await page.waitForTimeout(1800)
    const names = await rows(page).allInnerTexts()
    // The loop below passes on an empty list, so rows must be there first.
    expect(names.length).toBeGreaterThan(0)
    for (const n of names) expect(n).toContain('Virtual')
  })

  test('a tab change always shows that tab: live, the lobby, then virtuals', async ({ page }) => {
    await page.goto('/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    await push(page, '/')
    // Gives the lobby time to replace the list; otherwise the two pushes could amount to a direct
    // change from live to virtuals.
    await page.waitForTimeout(300)
    await push(page, '/sportList?tab=Virtuals')
    await expect(rows(page).first()).toContainText('Virtual')
    for (const n of await rows(page).allInnerTexts()) expect(n).toContain('Virtual')
  })

  test('entering without a tab and then choosing one loads it', async ({ page, standIn }) => {
    await page.goto('/sportList')
    await expect(rows(page).first()).toBeVisible()
    await push(page, '/sportList?tab=Virtuals')
    // Exactly one request: choosing a tab must load the list, and must not load it twice.
    await expect.poll(() => standIn.log('/sport/event/virtualList').length).toBe(1)
    await expect(rows(page).first()).toContainText('Virtual')
  })

  test('a tab change gives basketball virtuals their totals', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Live&sportType=2')
    await expect.poll(() => standIn.log('/sport/event/list').length).toBe(1)
    await push(page, '/sportList?tab=Virtuals&sportType=2')
    // Live basketball asks for bet type 20 and basketball virtuals for 3, so the choice must
    // change with the tab. No virtual list was asked before, so the newest query can only belong
    // to this change.
    expect((await lastQuery(standIn, '/sport/event/virtualList')).betTypes).toBe('3')
    await expect(page.locator('[data-bet-type="20"].sport-list__bet-type')).toHaveCount(0)
    await expect(page.locator('[data-bet-type="3"].sport-list__bet-type')).toHaveClass(/active/)
  })

  test('a long live list draws its first four groups together, then the rest one by one', async ({ page, standIn }) => {
    // The observer must be in place before the app draws, or the first count would be missed. The
    // page keeps a reference to the same array, which the test reads at the end.
    await page.addInitScript(() => {
      const seen: number[] = []
      ;(window as unknown as { __groups: number[] }).__groups = seen
      // An observer is called after a batch of changes, not after each one, so groups inserted
      // together show up as one count.
      new MutationObserver(() => {
        const n = document.querySelectorAll('.sport-list .sport-match-list__group').length
        // Stores a count only when it is above zero and differs from the last, so other changes in
        // the page add nothing.
        if (n && seen[seen.length - 1] !== n) seen.push(n)
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto('/sportList?tab=Live')
    const reply = (await (await page.request.get(`${standIn.url}/sport/event/list?betTypes=5&marketType=l&sortType=0&sportType=1`)).json()) as { data: { list: unknown[] } }
    const total = reply.data.list.length
    // With four groups or fewer there would be no rest to draw one by one.
    expect(total).toBeGreaterThan(4)
    await expect(page.locator('.sport-list .sport-match-list__group')).toHaveCount(total)
    const seen = await page.evaluate(() => (window as unknown as { __groups: number[] }).__groups)
    expect(seen[0]).toBe(4)
    // With 7 groups the array has 7 - 3 = 4 entries: 4, 5, 6, 7. A skipped step or a drop in
    // between fails.
    expect(seen).toEqual(Array.from({ length: total - 3 }, (_, i) => i + 4))
  })

  test("a bet-type switch on today's list asks only for markets it lacks", async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Upcoming&type=3')
    await expect(rows(page).first()).toBeVisible()
    await expect.poll(() => standIn.log('/sport/event/dayList').length).toBe(1)
    // Over/Under: a bet type whose markets the stand-in has, so polling never empties the rows.
    await page.locator('[data-bet-type="3"].sport-list__bet-type').click()
    await expect.poll(() => standIn.log('/sport/event/dayList').length).toBe(2)
    // Only the new bet type is asked for; the markets of type 5 came with the first reply.
    expect(standIn.log('/sport/event/dayList')[1].query.betTypes).toBe('3')
    await page.locator('[data-bet-type="5"].sport-list__bet-type').click()
    await expect(page.locator('[data-bet-type="5"].sport-list__bet-type')).toHaveClass(/active/)
    // Type 5 is already in memory, so going back to it must send nothing; the pause gives a wrong
    // request time to show.
    await page.waitForTimeout(800)
    expect(standIn.log('/sport/event/dayList')).toHaveLength(2)
  })

  test('the sort icon during a load waits for it, then sorts', async ({ page, standIn }) => {
    // Holds the first load open for 1.2 s so that the icon is clicked in the middle of it.
    standIn.fault({ path: '/sport/event/list', delay: 1200, times: 1 })
    await page.goto('/sportList?tab=Live')
    await expect.poll(() => standIn.log('/sport/event/list').length).toBe(1)
    const sort = page.locator('[data-test="sort-icon"]')
    await sort.click()
    // The icon keeps the old order while the load runs; it changes with the sorted request, not
    // with the click.
    await expect(sort).toHaveAttribute('data-sort', '0')
    // The second request can only follow the held reply, so the timeout has to cover the rest of
    // the 1.2 s as well.
    await expect.poll(() => standIn.log('/sport/event/list').length, { timeout: 5000 }).toBe(2)
    expect(standIn.log('/sport/event/list')[1].query.sort).toBe('1')
    await expect(sort).toHaveAttribute('data-sort', '1')
  })

  test('search sends nothing for two characters and one request 500 ms after the last key', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Live')
    await page.locator('[data-test="search-icon"]').click()
    const input = page.locator('[data-test="search-input"]')
    await expect(input).toBeFocused()
    await input.pressSequentially('ab', { delay: 100 })
    await page.waitForTimeout(900)
    expect(standIn.log('/sport/event/search')).toHaveLength(0)
    await input.press('c')
    const typed = Date.now()
    await page.waitForTimeout(300)
    // 300 ms after the third character is still inside the 500 ms pause, so nothing may have gone
    // out.
    expect(standIn.log('/sport/event/search')).toHaveLength(0)
    await expect.poll(() => standIn.log('/sport/event/search').length).toBe(1)
    const [req] = standIn.log('/sport/event/search')
    expect(req.query).toEqual({ keyword: 'abc', marketType: 'l', sportType: '1' })
    // The measurement starts once the key press has returned, slightly after the page saw the key,
    // so the gap can come out a little under 500 ms; 450 allows for that.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(450)
  })

  test('a search result opens its detail; closing empties the search', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Live')
    await page.locator('[data-test="search-icon"]').click()
    await page.locator('[data-test="search-input"]').fill('Redford')
    await expect(page.locator('[data-test="search-result"]').first()).toBeVisible()
    expect(standIn.log('/sport/event/search')[0].query.keyword).toBe('Redford')
    await page.locator('[data-test="search-close"]').click()
    await page.locator('[data-test="search-icon"]').click()
    // Closing must clear both the text and the results, so reopening starts empty and the name has
    // to be typed again below.
    await expect(page.locator('[data-test="search-input"]')).toHaveValue('')
    await expect(page.locator('[data-test="search-result"]')).toHaveCount(0)
    await page.locator('[data-test="search-input"]').fill('Redford')
    await page.locator('[data-test="search-result"]').first().click()
    // The detail gets the tab in lower case, although the list was opened with "Live".
    await expect(page).toHaveURL(/\/SportDetail\?id=\d+&tab=live$/)
  })

  test('to the detail and back reloads the upcoming list and opens its groups', async ({ page, standIn }) => {
    // A back step to the first page of the history leads to the lobby, so the list is not the first.
    await page.goto('/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    await push(page, '/sportList?tab=Upcoming&type=3')
    await expect(rows(page).first()).toBeVisible()
    await expect.poll(() => standIn.log('/sport/event/dayList').length).toBe(1)
    // The time is a part of the row that opens the detail; a click on a price would put a
    // selection on the slip instead.
    await rows(page).first().locator('.match-row__time').click()
    await expect(page).toHaveURL(/\/SportDetail\?id=\d+&tab=upcoming/)
    await page.goBack()
    await expect(page).toHaveURL(/tab=Upcoming&type=3/)
    // One reload on return, from the one kept-alive list (no hidden copy asks again).
    await expect.poll(() => standIn.log('/sport/event/dayList').length).toBe(2)
    // Leaves a second in which a further list that is still alive could send its own reload.
    await page.waitForTimeout(1000)
    expect(standIn.log('/sport/event/dayList')).toHaveLength(2)
    await expect(page).toHaveURL(/tab=Upcoming&type=3/)
    await expect(rows(page).first()).toBeVisible()
    const groups = page.locator('.sport-list .sport-match-list__group')
    const count = await groups.count()
    expect(count).toBeGreaterThan(0)
    // As many visible bodies as groups means every group is open after the return.
    await expect(page.locator('.sport-list .sport-match-list__group .van-collapse-item__wrapper:visible')).toHaveCount(count)
  })

  test('a league star adds and removes the favourite and the favourite counts follow', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await page.goto('/sportList?tab=Upcoming&type=1&leagueId=101&leagueName=Premier%20League')
    const star = page.locator('[data-test="league-head"] [data-test="league-star"]')
    await expect(star).toBeVisible()
    const plain = (await star.getAttribute('src'))!
    await star.click()
    await expect(star).not.toHaveAttribute('src', plain)
    // The league goes out as type 3 with its id as a string, and one tap sends one request.
    expect(standIn.log('/p/sport/favorite/sport').map((r) => r.body)).toEqual([{ action: 1, type: 3, id: '101' }])
    await push(page, '/sportList?tab=Favorites')
    await expect(page.locator('[data-test="fav-competitions"]')).toContainText('(1)')
    await page.locator('[data-test="fav-competitions"]').click()
    await expect(rows(page).first()).toBeVisible()
    // The favourites tab opens with type 2; the competitions use type 3, the same number as in the
    // star's request.
    expect((await lastQuery(standIn, '/p/sport/favorite/sportDataList')).type).toBe('3')
    await push(page, '/sportList?tab=Upcoming&type=1&leagueId=101&leagueName=Premier%20League')
    // A locator is looked up again at each use, so this finds the star of the league head now on
    // screen.
    await star.click()
    await expect(star).toHaveAttribute('src', plain)
    await push(page, '/sportList?tab=Favorites')
    await expect(page.locator('[data-test="fav-competitions"]')).toContainText('(0)')
  })

  test('the slip button opens the slip, and a back step with the slip open only closes it', async ({ page }) => {
    // Starting on another page gives the back step below somewhere to go, so staying on the
    // virtuals shows that the slip took the step.
    await page.goto('/leagueList')
    await expect(page.locator('[data-test="league"]').first()).toBeVisible()
    await push(page, '/sportList?tab=Virtuals')
    await expect(page.locator('[data-test="betslip-button"]')).toHaveCount(0)
    // Only visible buttons count, because a row can also hold prices that are not on display.
    await rows(page).first().locator('[data-test="odd-btn"]:visible').first().click()
    await expect(page.locator('[data-test="betslip-button"]')).toContainText('1')
    await expect(rows(page).first()).toContainText('Virtual')
    await page.locator('[data-test="betslip-button"]').click()
    // Matches visible popups only, so the count falls to zero on closing even if the element stays
    // in the page.
    const slip = page.locator('.van-popup:visible')
    await expect(slip.first()).toBeVisible()
    await page.goBack()
    await expect(slip).toHaveCount(0)
    await expect(page).toHaveURL(/tab=Virtuals/)
  })

  test('the open groups are polled, the closed ones not', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    // The first poll comes only after an interval, hence the longer timeout.
    await expect.poll(() => standIn.log('/sport/market/odds').length, { timeout: 15_000 }).toBeGreaterThan(0)
    // Collects the event ids from groups with an expanded title, which is the set the poll should
    // ask for.
    const open = await page.locator('.sport-list .sport-match-list__group:has(.van-collapse-item__title--expanded) [data-test="match-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-event-id')))
    expect(open.length).toBeGreaterThan(0)
    const polled = standIn.log('/sport/market/odds').at(-1)!.query
    // Both sides are sorted because the order of the ids does not matter. An id from a closed
    // group or a missing one from an open group makes them differ.
    expect(polled.eventIds.split(',').sort()).toEqual([...open].sort())
    expect(polled).toMatchObject({ betType: '5', isMainMarket: '1' })
  })

  test('a second tap on the hot-matches chip returns to the leagues', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Upcoming')
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
    await page.locator('[data-chip="2"]').click()
    await expect(page.locator('[data-chip="2"]')).toHaveClass(/active/)
    await expect(page).toHaveURL(/type=2/)
    await expect(rows(page).first()).toBeVisible()
    expect(standIn.log('/sport/event/hot').length).toBeGreaterThan(0)
    await page.locator('[data-chip="2"]').click()
    await expect(page.locator('[data-chip="2"]')).not.toHaveClass(/active/)
    // The pattern is case-sensitive, so a sportType= left in the address would not match it.
    await expect(page).not.toHaveURL(/type=/)
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
  })

  test('a visitor sees no league star; the back button leads to the upcoming leagues', async ({ page }) => {
    await page.goto('/sportList?tab=upcoming&type=1&leagueId=101&leagueName=Premier%20League')
    await expect(page.locator('[data-test="league-head"]')).toContainText('Premier League')
    // The head's text was awaited first, so the star is missing from a head that is already drawn,
    // not from one still loading.
    await expect(page.locator('[data-test="league-head"] [data-test="league-star"]')).toHaveCount(0)
    await page.locator('[data-test="league-back"]').click()
    // The end anchor shows that type, leagueId and leagueName are all gone from the address.
    await expect(page).toHaveURL(/\/sportList\?tab=upcoming$/)
  })

  test('a storage that refuses writes does not stop the way to the detail', async ({ page }) => {
    await page.goto('/sportList?tab=Upcoming&type=2')
    await expect(rows(page).first()).toBeVisible()
    // Replaced after the list has loaded, in the running page; a new page load would bring back
    // the original method.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem
      // Both storages share this prototype, so the check on the receiver limits the refusal to
      // sessionStorage, and there to the two keys. All other writes go to the original with their
      // own receiver, which the native method needs.
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === sessionStorage && (key === 'sportDetailData' || key === 'sport_upcoming_restore_flag')) throw new DOMException('full', 'QuotaExceededError')
        return write.call(this, key, value)
      }
    })
    const id = await rows(page).first().getAttribute('data-event-id')
    await rows(page).first().locator('.match-row__time').click()
    await expect(page).toHaveURL(new RegExp(`/SportDetail\\?id=${id}&tab=upcoming`))
  })
})

test.describe('a list that cannot be read at first', () => {
  // Pairs each list with its endpoint and one kind of failure, so an error status, an unreadable
  // body and a lost connection all have to lead to the same retry line.
  const cases = [
    { name: 'the live list after a 500', url: '/sportList?tab=Live', path: '/sport/event/list', fault: { status: 500 } },
    { name: "today's bets after a cut body", url: '/sportList?tab=Upcoming&type=3', path: '/sport/event/dayList', fault: { brokenBody: true } },
    { name: 'the hot matches after a dropped connection', url: '/sportList?tab=Upcoming&type=2', path: '/sport/event/hot', fault: { drop: true } },
    { name: "a league's events after a 500", url: '/sportList?tab=Upcoming&type=1&leagueId=101&leagueName=Premier%20League', path: '/sport/upcomingEvent/list', fault: { status: 500 } },
    { name: 'the virtuals after a dropped connection', url: '/sportList?tab=Virtuals', path: '/sport/event/virtualList', fault: { drop: true } },
  ]
  for (const c of cases) {
    test(`${c.name} says so instead of "no data", and a tap asks again`, async ({ page, standIn }) => {
      // English is set before the app starts, because the retry line is compared word for word.
      await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
      standIn.fault({ path: c.path, ...c.fault })
      await page.goto(c.url)
      const retry = page.locator('.sport-list [data-test="list-retry"]')
      await expect(retry).toHaveText('Loading failed, tap to try again')
      await expect(page.locator('.sport-list .no-data-list')).toHaveCount(0)
      standIn.clearFaults()
      // Taken after the fault is cleared and before the tap, so any growth of the log belongs to
      // the new attempt.
      const asked = standIn.log(c.path).length
      await retry.tap()
      await expect(rows(page).first()).toBeVisible()
      await expect(retry).toHaveCount(0)
      expect(standIn.log(c.path).length).toBeGreaterThan(asked)
    })
  }

  test("another tab that cannot be read says so instead of showing the last tab's rows; the list read before comes back from memory", async ({ page, standIn }) => {
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await page.goto('/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    standIn.fault({ path: '/sport/event/virtualList', status: 500 })
    // The live list fails from here on too. Rows shown on the return to it therefore cannot come
    // from a new reply, only from the one read before.
    standIn.fault({ path: '/sport/event/list', status: 500 })
    await push(page, '/sportList?tab=Virtuals')
    const retry = page.locator('.sport-list [data-test="list-retry"]')
    await expect(retry).toBeVisible()
    await push(page, '/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    // Shows that the return did ask again. The failure of that request must not replace the
    // remembered rows with the retry line.
    await expect.poll(() => standIn.log('/sport/event/list').length).toBeGreaterThanOrEqual(2)
    await expect(retry).toHaveCount(0)
  })
})

test.describe('the slip and the paused lists', () => {
  // The step by which the page's clock is moved; it has to reach at least one polling interval of
  // the lists.
  const POLL_MS = 8000
  // Counts only polls sent after the given mark, so those of an earlier screen cannot satisfy a
  // later check.
  const odds = (standIn: StandIn, from: number) => standIn.log('/sport/market/odds').filter((r) => r.seq > from)
  // The mark is the newest request on any path, or 0 while nothing has been logged.
  const lastSeq = (standIn: StandIn) => standIn.op.log.at(-1)?.seq ?? 0

  test('a back step from the hot matches with the slip open only closes it, and every list polls again', async ({ page, standIn }) => {
    // Installed before the first load, so the timers the app starts run on the clock that the test
    // moves.
    await page.clock.install()
    await page.goto('/sportList?tab=Live')
    await expect(rows(page).first()).toBeVisible()
    // Taps on the app's own navigation build the history that the back step needs and keep the
    // earlier lists alive.
    await page.locator('[data-test="sport-nav"] [data-tab="upcoming"]').click()
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
    await page.locator('[data-chip="2"]').click()
    await expect(page).toHaveURL(/type=2/)
    await expect(rows(page).first()).toBeVisible()
    await rows(page).first().locator('.swiper-slide-active [data-test="odd-btn"]').first().click()
    await page.locator('[data-test="betslip-button"]').click()
    const slip = page.locator('.bet-slip')
    await expect(slip).toBeVisible()
    // Moves the clock so the open slip asks for its own odds, which shows it is running before it
    // is closed.
    await page.clock.fastForward(1000)
    await expect.poll(() => standIn.log('/sport/market/batchOdds').length).toBeGreaterThan(0)

    // Back to the leagues, which host no slip: the step only closes the slip.
    await page.goBack()
    // Holds whether the slip is removed from the page or only hidden.
    await expect(slip).toBeHidden()
    await expect(page).toHaveURL(/tab=Upcoming&.*type=2/)
    await expect(rows(page).first()).toBeVisible()

    // The live tab polls within one interval.
    await page.locator('[data-test="sport-nav"] [data-tab="live"]').click()
    await expect(rows(page).first()).toBeVisible()
    // Marked once the live rows are back, so the poll counted below must follow the moved clock
    // and show that the pause has ended.
    const onLive = lastSeq(standIn)
    await page.clock.fastForward(POLL_MS)
    await expect.poll(() => odds(standIn, onLive).length).toBeGreaterThan(0)

    // So does the sports home.
    await page.locator('[data-test="sport-nav"] [data-tab="home"]').click()
    await expect(page.locator('[data-section="live-matches"] [data-test="match-row"]').first()).toBeVisible()
    // A fresh mark, so the polls of the live tab do not count for the home.
    const onHome = lastSeq(standIn)
    await page.clock.fastForward(POLL_MS)
    await expect.poll(() => odds(standIn, onHome).length).toBeGreaterThan(0)
  })
})
