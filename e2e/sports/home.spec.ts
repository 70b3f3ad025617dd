import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { sportWorld } from '../../operator/sportWorld'

// The sports home on "/sports" and the lobby's sports block against the moving stand-in.
// The page clock is installed so that polling rounds can be moved on at will.

const POLL_MS = 8000
const liveRows = (page: Page) => page.locator('[data-section="live-matches"] [data-test="match-row"]')
const hotCards = (page: Page) => page.locator('.hot-card')

/**
 * The clock is installed before the page loads, so that the app's timers are created on it; the
 * visible live row shows that the feed has arrived.
 */
async function openSports(page: Page, path = '/sports'): Promise<void> {
  await page.clock.install()
  await page.goto(path)
  await expect(liveRows(page).first()).toBeVisible()
}

/** Odds polls seen by the stand-in since `from` (a log sequence number). */
const pollsSince = (standIn: StandIn, from = 0) => standIn.log('/sport/market/odds').filter((r) => r.seq > from)
/**
 * An empty log gives 0, the same start that pollsSince uses to count from the beginning.
 */
const lastSeq = (standIn: StandIn) => standIn.op.log.at(-1)?.seq ?? 0

async function api<T = unknown>(standIn: StandIn, path: string): Promise<T> {
  const res = await fetch(standIn.url + path)
  return ((await res.json()) as { data: T }).data
}
async function control(standIn: StandIn, path: string, body: unknown): Promise<void> {
  await fetch(`${standIn.url}/__op${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/**
 * The default for `from` is read at the call, before the clock moves, so only a poll caused by
 * this jump or later can satisfy the wait.
 */
async function nextPoll(page: Page, standIn: StandIn, from = lastSeq(standIn)): Promise<void> {
  await page.clock.fastForward(POLL_MS)
  await expect.poll(() => pollsSince(standIn, from).length).toBeGreaterThan(0)
}

test('the first requests carry the queries of the feed', async ({ page, standIn }) => {
  await openSports(page)
  const lists = standIn.log('/sport/event/list').map((r) => r.query)
  for (const marketType of ['l', 'd']) {
    // Query values arrive as text, hence '5' and not 5. objectContaining lets a request carry
    // further fields without failing.
    expect(lists).toContainEqual(expect.objectContaining({ betTypes: '5', marketType, sort: '0', size: '5', sportType: '1' }))
  }
  expect(standIn.log('/sport/event/hot').map((r) => r.query)).toContainEqual(expect.objectContaining({ betType: '5', isMainMarket: '1', size: '6', sportType: '1' }))
})

test('the three subscriptions are polled and moved prices are marked in a hot card and in a list', async ({ page, standIn }) => {
  await openSports(page)
  await expect(hotCards(page).first()).toBeVisible()
  const hotIds = await hotCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-event')))
  const liveIds = await liveRows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-event-id')))
  const upcomingIds = await page.locator('[data-section="upcoming-matches"] [data-test="match-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-event-id')))
  expect(upcomingIds.length).toBeGreaterThan(0)
  // The resubscription 1500 ms after the feed polls every shown event, hot cards included.
  await expect
    .poll(() => {
      // One poll names several events in a comma-separated list, so all lists are split and
      // pooled. The callback returns the ids not yet seen, and the wait ends when none is left; a
      // failure then names the missing events.
      const polled = new Set(standIn.log('/sport/market/odds').flatMap((r) => String(r.query.eventIds ?? '').split(',')))
      return [...hotIds, ...liveIds, ...upcomingIds].filter((id) => !polled.has(String(id)))
    })
    .toEqual([])

  type Ev = { eventId: number; markets: { marketId: number; betType: number; selections: { key: string; price: number }[] }[] }
  const hotId = Number(hotIds[0])
  const hotEvent = await api<Ev>(standIn, `/sport/event/detail?id=${hotId}`)
  const hotMarket = hotEvent.markets.find((m) => m.betType === 5)!
  // An event can stand both among the hot cards and in the live list. Taking a live row that is
  // not a hot card keeps the two price moves on different events; the test needs at least one such
  // row.
  const liveId = Number(liveIds.find((id) => !hotIds.includes(id)))
  const liveEvent = await api<Ev>(standIn, `/sport/event/detail?id=${liveId}`)
  const liveMarket = liveEvent.markets.find((m) => m.betType === 5)!
  await control(standIn, '/sport/move-price', { eventId: hotId, marketId: hotMarket.marketId, key: '1', price: hotMarket.selections[0].price + 5 })
  // The price drops by 0.5 but not below 1.01: 3.20 becomes 2.70, while 1.30 would become 1.01 and
  // not 0.80. The hot price above goes up instead, so both directions are covered.
  await control(standIn, '/sport/move-price', { eventId: liveId, marketId: liveMarket.marketId, key: '2', price: Math.max(1.01, liveMarket.selections[2].price - 0.5) })
  await nextPoll(page, standIn)

  await expect(page.locator(`.hot-card[data-event="${hotId}"] .hot-card__price[data-column="1"]`)).toHaveClass(/score-active-odds-rise/)
  await expect(page.locator(`[data-event-id="${liveId}"] .odd-btn.score-active-odds-fall`).first()).toBeVisible()
})

test('the tenth counted round reloads the feed and keeps the open groups', async ({ page, standIn }) => {
  await openSports(page)
  const upcoming = page.locator('[data-section="upcoming-matches"]')
  const expanded = upcoming.locator('.van-collapse-item__title--expanded')
  // One upcoming league is open from the start, so after the click below the count of two stands
  // for the default group plus the one opened by hand.
  await expect(expanded).toHaveCount(1)
  // Open a second upcoming league; the reload must keep it open.
  await upcoming.locator('[data-test="group-header"]').nth(1).click()
  await expect(expanded).toHaveCount(2)
  // Let the first subscriptions settle (hot cards at 1 s, the resubscription 1.5 s after the click).
  await page.clock.fastForward(2500)
  await expect.poll(() => pollsSince(standIn).length).toBeGreaterThan(0)
  await page.clock.fastForward(2500)

  // The feed's list requests serve as the sign of a reload: odds polls leave this count alone, so
  // the loop can run until it grows.
  const listsBefore = standIn.log('/sport/event/list').length
  let rounds = 0
  // The limit of twelve ends the loop when no reload comes, and the bounds on `rounds` then fail
  // the test.
  while (standIn.log('/sport/event/list').length === listsBefore && rounds < 12) {
    await nextPoll(page, standIn)
    rounds++
    // A real pause after each round lets the reload's requests reach the log before the loop
    // condition reads it; otherwise one round too many could be counted.
    await page.waitForTimeout(200)
  }
  // Counting started with the first polls; eight or nine more rounds make ten counted ones.
  expect(rounds).toBeGreaterThanOrEqual(8)
  expect(rounds).toBeLessThanOrEqual(9)
  // Two more requests, one for the live list and one for the upcoming list. A higher number would
  // mean that the feed was loaded twice.
  await expect.poll(() => standIn.log('/sport/event/list').length).toBe(listsBefore + 2)
  await page.clock.fastForward(500)
  await expect(expanded).toHaveCount(2)
})

test('leaving the screen stops its polling and coming back reloads and polls again', async ({ page, standIn }) => {
  await openSports(page)
  await page.clock.fastForward(2000)
  await expect.poll(() => pollsSince(standIn).length).toBeGreaterThan(0)

  // Leaving through the router keeps the app running. A full page load would throw its timers away
  // and prove nothing about stopping them.
  await routerPush(page, '/casino')
  await expect(page).toHaveURL(/\/casino$/)
  const left = lastSeq(standIn)
  // fastForward fires a due timer at most once per jump, so three single periods give a forgotten
  // timer three chances to poll.
  for (let i = 0; i < 3; i++) await page.clock.fastForward(POLL_MS)
  // The page clock does not govern this wait; it gives late requests real time to arrive before
  // the log is judged.
  await page.waitForTimeout(300)
  expect(pollsSince(standIn, left)).toEqual([])

  await routerPush(page, '/sports')
  // Shown again, the feed asks the server afresh for all three lists.
  await expect.poll(() => standIn.log('/sport/event/list').filter((r) => r.seq > left).map((r) => r.query.marketType).sort()).toEqual(expect.arrayContaining(['d', 'l']))
  expect(standIn.log('/sport/event/hot').filter((r) => r.seq > left).length).toBeGreaterThanOrEqual(1)
  await page.clock.fastForward(2500)
  // The jump before this covers the 1.5 s delay of the resubscription, so polling must have
  // resumed by then.
  await expect.poll(() => pollsSince(standIn, left).length).toBeGreaterThan(0)
})

test('the lobby block polls only while the lobby is shown', async ({ page, standIn }) => {
  await page.clock.install()
  await page.goto('/home')
  // The lobby brings in its sports block later than its first screen, hence the longer limit.
  await expect(page.locator('[data-section="games-live-matches"] [data-test="match-row"]').first()).toBeVisible({ timeout: 15_000 })
  await page.clock.fastForward(1000)
  await expect.poll(() => pollsSince(standIn).length).toBeGreaterThan(0)

  await routerPush(page, '/casino')
  await expect(page).toHaveURL(/\/casino$/)
  // Read once the address has changed, so polls sent while the lobby was still shown are left out.
  const left = lastSeq(standIn)
  // The tab coming back into view must not wake the hidden lobby.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  for (let i = 0; i < 3; i++) await page.clock.fastForward(POLL_MS)
  await page.waitForTimeout(300)
  expect(pollsSince(standIn, left)).toEqual([])

  await routerPush(page, '/home')
  await page.clock.fastForward(1500)
  await expect.poll(() => pollsSince(standIn, left).length).toBeGreaterThan(0)
})

test('with the slip open, a resubscription that makes no subscription keeps the slip polling', async ({ page, standIn }) => {
  // With the hot matches off, the open groups are all that the feed can poll, and closing them
  // leaves it with nothing.
  await control(standIn, '/sport/hot-matches', { off: true })
  type Group = { eventList: { eventId: number; homeName: string; awayName: string; markets: { marketId: number; betType: number; selections: { key: string; price: number }[] }[] }[] }
  const list = await api<{ list: Group[] }>(standIn, '/sport/event/list?betTypes=5&marketType=d&sort=0&size=5&sportType=1')
  const ev = list.list[0].eventList[0]
  const m = ev.markets[0]
  const bet = {
    eventId: ev.eventId,
    marketId: m.marketId,
    key: m.selections[0].key,
    eventInfo: { eventId: ev.eventId, homeName: ev.homeName, awayName: ev.awayName, eventStatus: 1, sportType: 1 },
    marketInfo: { marketId: m.marketId, betType: 5, marketStatus: 1, combo: 1 },
    selectionInfo: { ...m.selections[0], headerName: 'Home' },
    amount: '',
    addedAt: 1,
  }
  // Stored before the app's scripts run, so the slip starts with this one selection. The window
  // check keeps the write out of embedded frames.
  await page.addInitScript((b) => window === window.top && localStorage.setItem('selectedBets', JSON.stringify([b])), bet)
  await openSports(page)
  // The skeleton in place of cards confirms that no hot card is there to be polled.
  await expect(page.locator('[data-testid="hot-skeleton"]')).toBeVisible()

  await page.locator('.home-slip-button').click()
  await expect.poll(() => standIn.log('/sport/market/batchOdds').length).toBeGreaterThan(0)
  // Close every open group behind the slip: the next resubscription finds nothing to poll.
  const open = page.locator('.van-collapse-item__title--expanded')
  while ((await open.count()) > 0) {
    const before = await open.count()
    // The event is sent straight to the header, because the open slip lies over it and would catch
    // a real click. Waiting for the count to drop before the next turn keeps a header that is
    // still closing from being toggled again.
    await open.first().dispatchEvent('click')
    await expect(open).toHaveCount(before - 1)
  }
  // Just past the 1500 ms that the resubscription waits, so the one without anything to poll has
  // taken place.
  await page.clock.fastForward(1600)

  const from = lastSeq(standIn)
  // Two jumps and not one of 16 seconds: a single jump would fire the repeating timer once, and
  // two polls are expected.
  await page.clock.fastForward(POLL_MS)
  await page.clock.fastForward(POLL_MS)
  await expect.poll(() => standIn.log('/sport/market/batchOdds').filter((r) => r.seq > from).length).toBeGreaterThanOrEqual(2)
})

test('a booking code in the address opens the slip with it once, and the back gesture only closes the slip', async ({ page, standIn }) => {
  type Group = { eventList: { eventId: number; homeName: string; markets: { marketId: number; selections: { key: string; price: number }[] }[] }[] }
  const list = await api<{ list: Group[] }>(standIn, '/sport/event/list?betTypes=5&marketType=d&sort=0&size=5&sportType=1')
  const ev = list.list[0].eventList[0]
  const sel = ev.markets[0].selections[0]
  const res = await fetch(`${standIn.url}/sport/booking/generate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, eventList: [{ eventId: ev.eventId, marketId: ev.markets[0].marketId, price: sel.price, key: sel.key, point: '0', amount: 0 }] }),
  })
  const { code } = ((await res.json()) as { data: { code: string } }).data

  await page.goto('/help')
  await expect(page.locator('body')).not.toBeEmpty()
  // A push before the first navigation has ended replaces "/help" in the history.
  await page.waitForFunction(() => (window as unknown as { router?: { currentRoute: { value: { path: string } } } }).router?.currentRoute.value.path === '/help')
  await routerPush(page, `/sports?bookingid=${code}`)
  // Limited to visible popups, so one that is merely hidden in the page is not taken for the open
  // slip.
  const slip = page.locator('.van-popup:visible')
  await expect(slip.getByText(ev.homeName)).toBeVisible()
  expect(standIn.log('/sport/booking/detail').map((r) => r.query.code)).toContain(code)

  // Once loaded, the code leaves the address, so a reload or a step back does not load it again.
  await expect(page).toHaveURL(/\/sports$/)
  // The step back is used up by closing the slip: the address stays "/sports" instead of returning
  // to "/help".
  await page.goBack()
  await expect(slip).toHaveCount(0)
  await expect(page).toHaveURL(/\/sports$/)
  // Still a single lookup after the address was cleaned and the back step made, so neither of them
  // loaded the code again.
  expect(standIn.log('/sport/booking/detail')).toHaveLength(1)
})

test('the lobby shows its slip button only with selections, and a quick second tap adds once', async ({ page }) => {
  await page.goto('/home')
  const price = page.locator('.sport-home .hot-card .hot-card__price[data-column="1"]').first()
  // The lobby loads its sports block after its first screen.
  await expect(price).toBeVisible({ timeout: 15_000 })
  await expect(page.locator('.sport-home .home-slip-button')).toHaveCount(0)
  // Both clicks run in one browser call, so the second comes before the page can redraw. Two
  // separate Playwright clicks would leave time between them. The badge must read 1: the second
  // click neither adds another selection nor removes the first.
  await price.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('.sport-home .home-slip-button__badge')).toHaveText('1')
  await expect(price).toHaveClass(/activity-bg/)
  // Outside callers open and close the lobby's slip through the window.
  await page.evaluate(() => (window as unknown as { __betSlipOpenOpen: () => void }).__betSlipOpenOpen())
  await expect(page.locator('.van-popup')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __betSlipOpenClose: () => void }).__betSlipOpenClose())
  await expect(page.locator('.van-popup')).toBeHidden()
})

test('a failed first hot request in the lobby is asked again at the next counted round', async ({ page, standIn }) => {
  // With `times: 1` the fault is used up by the first request, so the next one gets a normal
  // answer.
  standIn.fault({ path: '/sport/event/hot', status: 500, times: 1 })
  await page.goto('/home')
  await expect(page.locator('[data-section="games-live-matches"] [data-test="match-row"]').first()).toBeVisible({ timeout: 15_000 })
  // Long before the tenth round (over a minute away).
  await expect(page.locator('.sport-home .hot-card').first()).toBeVisible({ timeout: 12_000 })
  // Exactly two: the failed request and one repeat. The page clock is not installed here, so the
  // 12 seconds above are real and leave room for one 8-second round.
  expect(standIn.log('/sport/event/hot')).toHaveLength(2)
})

test('shown again, "/sports" marks no score that changed while it was away, and marks the next one', async ({ page, standIn }) => {
  standIn.op.clock.freeze(true)
  await openSports(page)
  const row = page.locator('[data-section="live-matches"] [data-test="match-row"]:has([data-test="home-score"])').first()
  await expect(row).toBeVisible()
  const id = Number(await row.getAttribute('data-event-id'))
  const ev = sportWorld(standIn.op.world).events.find((e) => e.eventId === id)!
  const score = row.locator('[data-test="home-score"]')

  await routerPush(page, '/casino')
  await expect(page).toHaveURL(/\/casino$/)
  ev.liveHomeScore += 1
  await routerPush(page, '/sports')
  // The new score must be on screen first; without this, the missing mark could simply mean that
  // no update had come.
  await expect(score).toHaveText(String(ev.liveHomeScore))
  // These 2.5 seconds stay within the three during which changes go unmarked. The further second
  // below brings the total to 3.5, past that limit.
  await page.clock.fastForward(2500)
  await expect(score).not.toHaveClass(/score-element-change/)

  // Past the three seconds, a goal is marked again.
  await page.clock.fastForward(1000)
  ev.liveHomeScore += 1
  await nextPoll(page, standIn)
  await expect(score).toHaveText(String(ev.liveHomeScore))
  await expect(score).toHaveClass(/score-element-change/)
})

test.describe('lists that cannot be read at first', () => {
  // The order of the sections matters: the tests below take the first as live and the second as
  // upcoming.
  const screens = [
    { name: 'the lobby', path: '/home', sections: ['games-live-matches', 'games-upcoming-matches'] },
    { name: '"/sports"', path: '/sports', sections: ['live-matches', 'upcoming-matches'] },
  ]
  const faults = [
    { name: 'a 500', fault: { status: 500 } },
    { name: 'a cut body', fault: { brokenBody: true } },
    { name: 'a dropped connection', fault: { drop: true } },
  ]
  for (const s of screens) {
    for (const f of faults) {
      // Two screens and three faults make six tests. The fault names no query, so it hits both
      // lists and each section has to show its own retry line.
      test(`${s.name} after ${f.name} says so in both sections, and a tap asks again`, async ({ page, standIn }) => {
        await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
        standIn.fault({ path: '/sport/event/list', ...f.fault })
        await page.goto(s.path)
        for (const id of s.sections) {
          const section = page.locator(`[data-section="${id}"]`)
          await expect(section.locator('[data-test="list-retry"]')).toHaveText('Loading failed, tap to try again')
          // A failed load must not look like an empty one, so the "no data" view has to be absent.
          await expect(section.locator('.no-data-list')).toHaveCount(0)
        }
        // The fault goes before the first tap; otherwise the retry would fail in the same way.
        standIn.clearFaults()
        const [live, upcoming] = s.sections.map((id) => page.locator(`[data-section="${id}"]`))
        await upcoming.locator('[data-test="list-retry"]').tap()
        await expect(upcoming.locator('[data-test="match-row"]').first()).toBeVisible()
        await expect(upcoming.locator('[data-test="list-retry"]')).toHaveCount(0)
        // The other section waits for its own tap.
        await expect(live.locator('[data-test="list-retry"]')).toBeVisible()
        await live.locator('[data-test="list-retry"]').tap()
        await expect(live.locator('[data-test="match-row"]').first()).toBeVisible()
      })
    }
  }

  for (const s of screens) {
    test(`${s.name}: another sport whose lists cannot be read shows no rows of the sport before`, async ({ page, standIn }) => {
      await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
      await page.goto(s.path)
      const sections = s.sections.map((id) => page.locator(`[data-section="${id}"]`))
      for (const section of sections) await expect(section.locator('[data-test="match-row"]').first()).toBeVisible({ timeout: 15_000 })
      // The query limits the fault to sport 2, so the lists already shown loaded normally and only
      // the switch fails.
      standIn.fault({ path: '/sport/event/list', status: 500, query: { sportType: 2 } })
      const basketball = page.locator('.feed-sections__sports .sport-pill[data-sport="2"]')
      await basketball.tap()
      await expect(basketball).toHaveClass(/active/)
      for (const section of sections) {
        await expect(section.locator('[data-test="list-retry"]')).toHaveText('Loading failed, tap to try again')
        // Rows left from the sport before would stand under the newly chosen pill, so none may
        // remain.
        await expect(section.locator('[data-test="match-row"]')).toHaveCount(0)
      }
      standIn.clearFaults()
      const upcoming = sections[1]
      await upcoming.locator('[data-test="list-retry"]').tap()
      await expect(upcoming.locator('[data-test="match-row"]').first()).toBeVisible()
      const ids = await upcoming.locator('[data-test="match-row"]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-event-id'))))
      const sportOf = new Map(sportWorld(standIn.op.world).events.map((e) => [e.eventId, e.sportType]))
      expect(ids.map((id) => sportOf.get(id))).toEqual(ids.map(() => 2))
    })

    test(`${s.name}: hot cards that cannot be read say so instead of a skeleton, and a tap asks again`, async ({ page, standIn }) => {
      await page.addInitScript(() => window === window.top && localStorage.setItem('locale', 'en'))
      standIn.fault({ path: '/sport/event/hot', status: 500 })
      await page.goto(s.path)
      const retry = page.locator('[data-test="hot-retry"]')
      await expect(retry).toHaveText('Loading failed, tap to try again', { timeout: 15_000 })
      // The skeleton stands for cards still on their way, so it has to give way once the load has
      // failed.
      await expect(page.locator('[data-testid="hot-skeleton"]')).toHaveCount(0)
      standIn.clearFaults()
      // The lobby also asks again by itself at its next counted round, which can come before the
      // tap lands: either way the cards come and the line goes.
      if (s.path === '/home') await retry.tap({ timeout: 5_000 }).catch(() => {})
      else await retry.tap()
      await expect(hotCards(page).first()).toBeVisible()
      await expect(retry).toHaveCount(0)
    })
  }

  test('a list already shown keeps its rows without a word when a later load fails', async ({ page, standIn }) => {
    await openSports(page)
    const upcoming = page.locator('[data-section="upcoming-matches"]')
    await expect(upcoming.locator('[data-test="match-row"]').first()).toBeVisible()
    // Counted before leaving, as the measure for the rows that must still be there after the
    // failed reload.
    const before = await upcoming.locator('[data-test="match-row"]').count()
    await routerPush(page, '/casino')
    await expect(page).toHaveURL(/\/casino$/)
    standIn.fault({ path: '/sport/event/list', status: 500 })
    const left = lastSeq(standIn)
    await routerPush(page, '/sports')
    // Both list requests must have gone out after the return; only then do the unchanged rows show
    // that a failure was survived and not merely awaited.
    await expect.poll(() => standIn.log('/sport/event/list').filter((r) => r.seq > left).length).toBeGreaterThanOrEqual(2)
    await page.clock.fastForward(1000)
    await expect(upcoming.locator('[data-test="match-row"]')).toHaveCount(before)
    await expect(page.locator('[data-test="list-retry"]')).toHaveCount(0)
  })
})
