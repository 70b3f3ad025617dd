import type { Page } from '@playwright/test'
import { test, expect, loginAsDemo } from '../support/fixtures'
import { routerPush } from '../support/routerPush'

test.describe('league list', () => {
  test('filters by time and opens a league’s events', async ({ page, standIn }) => {
    await page.goto('/leagueList')
    await expect(page.locator('[data-test="time-filter"]')).toContainText('All')
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').length).toBe(1)
    // The whole query is compared, so an added or missing parameter fails here as well as a wrong
    // value.
    expect(standIn.log('/sport/upcomingEvent/leagueList')[0].query).toEqual({ timeZone: 'UTC1', timeSearch: '0', sportType: '1' })
    await page.locator('[data-test="time-filter"]').click()
    await page.getByRole('menuitem', { name: '3 hours' }).click()
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').length).toBe(2)
    // "3 hours" goes out as 2: the parameter is the code of the menu entry, not a number of hours.
    expect(standIn.log('/sport/upcomingEvent/leagueList')[1].query.timeSearch).toBe('2')
    await expect(page.locator('[data-test="time-filter"]')).toContainText('3 hours')
    // Every country of the reply is open.
    const countries = page.locator('[data-test="country"]')
    const n = await countries.count()
    // As many expanded titles as countries means none of them is closed.
    await expect(page.locator('[data-test="country"] .van-collapse-item__title--expanded')).toHaveCount(n)

    await page.locator('[data-test="time-filter"]').click()
    await page.getByRole('menuitem', { name: 'All' }).click()
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').length).toBe(3)
    const league = page.locator('[data-test="league"]').first()
    // The id is read before the click, because the click leaves the page that holds this element.
    const id = await league.getAttribute('data-league')
    await league.click()
    // The name may be encoded in the address, so any non-empty one passes; the id has to be the
    // one of the league tapped.
    await expect(page).toHaveURL(new RegExp(`/sportList\\?tab=Upcoming&leagueId=${id}&leagueName=.+&type=1&sportType=1`))
    await expect.poll(() => standIn.log('/sport/upcomingEvent/list').length).toBeGreaterThan(0)
    for (const r of standIn.log('/sport/upcomingEvent/list')) expect(r.query.leagueId).toBe(id)
    await expect(page.locator('.sport-list [data-test="match-row"]').first()).toBeVisible()
  })

  test('a tap outside the open time menu closes it without changing the filter', async ({ page, standIn }) => {
    await page.goto('/leagueList')
    await page.locator('[data-test="time-filter"]').click()
    await expect(page.getByRole('menu')).toBeVisible()
    // A raw mouse click hits whatever lies at that point. A locator click would first wait for its
    // target to be uncovered, which an overlay of the open menu could prevent.
    await page.mouse.click(300, 700)
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expect(page.locator('[data-test="time-filter"]')).toContainText('All')
    // Still one request: closing the menu must not load the list again.
    expect(standIn.log('/sport/upcomingEvent/leagueList')).toHaveLength(1)
  })

  test('basketball from the address is shown and remembered', async ({ page, standIn }) => {
    await page.goto('/leagueList?sportType=2')
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').length).toBe(1)
    expect(standIn.log('/sport/upcomingEvent/leagueList')[0].query.sportType).toBe('2')
    await expect(page.locator('[data-test="league"]').first()).toBeVisible()
    expect(await page.evaluate(() => sessionStorage.getItem('sportList_selectedSportType'))).toBe('2')
  })

  test('a star changes without opening the league, and a second tap takes it back', async ({ page, standIn }) => {
    await loginAsDemo(page, standIn)
    await page.goto('/leagueList')
    const star = page.locator('[data-test="league-star"]').first()
    await expect(star).toBeVisible()
    // The first icon serves as the reference, so the test depends on no image name.
    const plain = (await star.getAttribute('src'))!
    await star.click()
    await expect(star).not.toHaveAttribute('src', plain)
    // The address is unchanged, so the tap on the star did not also count as a tap on the league
    // around it, which would lead to /sportList.
    await expect(page).toHaveURL(/\/leagueList$/)
    await star.click()
    await expect(star).toHaveAttribute('src', plain)
    // Action 1 adds the favourite and 0 removes it; the order and the absence of a third request
    // are checked too.
    expect(standIn.log('/p/sport/favorite/sport').map((r) => (r.body as { action: number }).action)).toEqual([1, 0])
  })

  test('the search covers both sports and sends nothing for two characters', async ({ page, standIn }) => {
    await page.goto('/leagueList')
    await page.locator('[data-test="search-icon"]').click()
    const input = page.locator('[data-test="search-input"]')
    await input.fill('ab')
    // That nothing is sent cannot be polled for, so the test waits past the search's typing delay
    // before it looks.
    await page.waitForTimeout(800)
    expect(standIn.log('/sport/event/search')).toHaveLength(0)
    // Replacing the text with "an" leaves it at two characters; the "d" makes three, and only then
    // may the one request go out.
    await input.fill('an')
    await input.pressSequentially('d', { delay: 50 })
    await expect.poll(() => standIn.log('/sport/event/search').length).toBe(1)
    // No sportType is sent, unlike the search of the event lists, and so the reply can hold both
    // sports.
    expect(standIn.log('/sport/event/search')[0].query).toEqual({ keyword: 'and', marketType: 'd' })
    // Both sports have a team of this name.
    await input.fill('Ventura')
    await expect(page.locator('.event-search__group[data-sport="1"]')).toBeVisible()
    await expect(page.locator('.event-search__group[data-sport="2"]')).toBeVisible()
    await expect(page.locator('.event-search__group[data-sport="2"] .event-search__head')).toHaveCSS('background-color', 'rgb(239, 168, 26)')
  })

  test('embedded in the upcoming tab, the sport of the screen reloads it', async ({ page, standIn }) => {
    await page.goto('/sportList?tab=Upcoming')
    await expect(page.locator('.league-list [data-test="league"]').first()).toBeVisible()
    // An in-app push keeps the list on screen, so the list itself has to notice the new sport; a
    // goto would start the app afresh.
    await routerPush(page, '/sportList?tab=Upcoming&sportType=2')
    // The exact pair also rules out a doubled request for either sport.
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').map((r) => r.query.sportType)).toEqual(['1', '2'])
  })
})

test.describe('a league list that cannot be read', () => {
  const retry = (page: Page) => page.locator('.league-list [data-test="league-retry"]')
  const leagues = (page: Page) => page.locator('.league-list [data-test="league"]')

  for (const fault of [
    { name: 'a server error', status: 500 },
    { name: 'a cut body', brokenBody: true },
    { name: 'a dropped connection', drop: true },
  ]) {
    test(`says so after ${fault.name} instead of showing no leagues, and a tap asks again`, async ({ page, standIn }) => {
      // The script runs before the page's own, so the first text is already English, as the
      // comparison below needs. It also runs in embedded frames, and the check for the top window
      // keeps it out of their storage.
      await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
      standIn.fault({ path: '/sport/upcomingEvent/leagueList', ...fault })
      await page.goto('/leagueList')
      await expect(retry(page)).toHaveText('Loading failed, tap to try again')
      await expect(page.locator('[data-test="league-skeleton"]')).toHaveCount(0)
      await expect(page.locator('.league-list [data-test="country"]')).toHaveCount(0)
      standIn.clearFaults()
      // Taken before the tap, as the measure for the retry. Its length is not assumed, only that
      // the log grows beyond it.
      const failed = standIn.log('/sport/upcomingEvent/leagueList')
      await retry(page).tap()
      await expect(leagues(page).first()).toBeVisible()
      await expect(retry(page)).toHaveCount(0)
      const asked = standIn.log('/sport/upcomingEvent/leagueList')
      expect(asked.length).toBeGreaterThan(failed.length)
      // The retry has to repeat the failed question, with the same zone, time and sport.
      expect(asked.at(-1)!.query).toEqual(failed[0].query)
    })
  }

  test("another sport that cannot be read says so instead of keeping the last sport's leagues; the same filter failing again keeps them", async ({ page, standIn }) => {
    await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
    await page.goto('/leagueList')
    await expect(leagues(page).first()).toBeVisible()
    const football = await leagues(page).count()

    // The fault is bound to basketball, so football can still be read when the test switches back
    // to it.
    standIn.fault({ path: '/sport/upcomingEvent/leagueList', status: 500, query: { sportType: 2 } })
    await page.locator('.league-list .sport-pill[data-sport="2"]').tap()
    await expect(retry(page)).toBeVisible()
    await expect(leagues(page)).toHaveCount(0)
    await page.locator('.league-list .sport-pill[data-sport="1"]').tap()
    await expect(leagues(page)).toHaveCount(football)
    await expect(retry(page)).toHaveCount(0)

    // The same sport and time asked again: what is shown stays.
    standIn.fault({ path: '/sport/upcomingEvent/leagueList', status: 500 })
    const before = standIn.log('/sport/upcomingEvent/leagueList').length
    await page.locator('[data-test="time-filter"]').tap()
    // "All" is already the chosen entry; picking it again asks for the same filter once more,
    // which is the case where a failure keeps the leagues.
    await page.getByRole('menuitem', { name: 'All' }).tap()
    await expect.poll(() => standIn.log('/sport/upcomingEvent/leagueList').length).toBe(before + 1)
    await expect(page.locator('[data-test="league-skeleton"]')).toHaveCount(0)
    await expect(leagues(page)).toHaveCount(football)
    await expect(retry(page)).toHaveCount(0)
  })
})
