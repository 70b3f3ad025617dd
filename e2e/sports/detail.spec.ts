import { test, expect } from '../support/fixtures'
import { routerPush } from '../support/routerPush'
import { control } from '../betslip/helpers'
import { POLL_MS, block, blockOrder, blocks, card, cell, detailPolls, lastSeq, marketOf, markets, nextPeriod, openDetail, selections, tab, toasts } from './detailPage'

// The match page against the stand-in's showcase events, with the page clock moved by hand so
// that polling periods come when the test says.

const MAIN = 7000001
/**
 * A sub-event of MAIN with an id and markets of its own; the page shows it in MAIN's place, under
 * a tab named after this id.
 */
const SUB_CORNERS = 7000101
const POSTPONED = 7000009
const OTHER = 7000002

test.describe('loading and polling', () => {
  test('without an id nothing is asked for and nothing polls', async ({ page, standIn }) => {
    await openDetail(page, standIn, null)
    for (let i = 0; i < 3; i++) await page.clock.fastForward(POLL_MS)
    await page.waitForTimeout(300)
    expect(standIn.log('/sport/event/detail')).toEqual([])
  })

  test('one poll a period, none sooner; a return with a new event polls only that one, once a period', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    // Counting from 0 takes in the log from its start, so the opening itself may ask for the event
    // just once.
    expect(detailPolls(standIn, 0, MAIN)).toHaveLength(1)
    const start = lastSeq(standIn)
    // Stops two seconds short of a period. The three periods below are counted from the same mark,
    // so a poll that came too early would make four of them.
    await page.clock.fastForward(POLL_MS - 2000)
    await page.waitForTimeout(300)
    expect(detailPolls(standIn, start)).toEqual([])
    for (let i = 0; i < 3; i++) await nextPeriod(page, standIn, MAIN)
    expect(detailPolls(standIn, start)).toHaveLength(3)

    await routerPush(page, '/sports')
    // Marked after the page was left, so that a poll sent before that does not count against the
    // silence.
    const away = lastSeq(standIn)
    await page.clock.fastForward(POLL_MS)
    await page.waitForTimeout(300)
    expect(detailPolls(standIn, away)).toEqual([])

    await routerPush(page, `/SportDetail?id=${OTHER}&tab=live`)
    await expect(card(page)).toHaveAttribute('data-event-id', String(OTHER))
    await expect(card(page)).toContainText((await (await fetch(`${standIn.url}/sport/event/detail?id=${OTHER}`)).json()).data.homeName)
    // Marked after the test's own fetch of the home name above, which asks the same path and could
    // otherwise be counted as a poll of the page.
    const back = lastSeq(standIn)
    for (let i = 0; i < 3; i++) await nextPeriod(page, standIn, OTHER)
    expect(detailPolls(standIn, back)).toHaveLength(3)
    // Without an id the count covers every event, with MAIN only the old one: its polling must not
    // go on beside the new event's.
    expect(detailPolls(standIn, back, MAIN)).toEqual([])
  })

  test('logged in, a new event loads once with its favourites, whether it comes while the page is shown or after a return', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN, { login: true })
    await expect.poll(() => standIn.log('/p/sport/favorite/betTypeList').length).toBe(1)

    // Another event while the page stays on screen: one load, and one poll a period.
    const shown = lastSeq(standIn)
    await routerPush(page, `/SportDetail?id=${OTHER}&tab=live`)
    await expect(card(page)).toHaveAttribute('data-event-id', String(OTHER))
    // Read once, without waiting: the card bears the id of the loaded event, so the load is in the
    // log by now, and a second one would show.
    expect(detailPolls(standIn, shown, OTHER)).toHaveLength(1)
    const loaded = lastSeq(standIn)
    for (let i = 0; i < 2; i++) await nextPeriod(page, standIn, OTHER)
    expect(detailPolls(standIn, loaded)).toHaveLength(2)

    // After a return with a new event the showing runs the first load, favourites included.
    await routerPush(page, '/sports')
    // Marked while the page is away, so that the load and the favourites of the return are both
    // counted from here.
    const away = lastSeq(standIn)
    await routerPush(page, `/SportDetail?id=${MAIN}&tab=live`)
    await expect(card(page)).toHaveAttribute('data-event-id', String(MAIN))
    // The log still holds the favourites request of the first opening; without the filter on seq
    // the count could not be one.
    await expect.poll(() => standIn.log('/p/sport/favorite/betTypeList').filter((r) => r.seq > away).length).toBe(1)
    expect(detailPolls(standIn, away, MAIN)).toHaveLength(1)
    const back = lastSeq(standIn)
    for (let i = 0; i < 2; i++) await nextPeriod(page, standIn, MAIN)
    expect(detailPolls(standIn, back)).toHaveLength(2)

    // A return to the same event keeps it and polls again from half a second after the showing.
    await routerPush(page, '/sports')
    await routerPush(page, `/SportDetail?id=${MAIN}&tab=live`)
    const again = lastSeq(standIn)
    // The step of 600 ms goes past the half second after which polling starts again. Starting
    // sends nothing by itself: the first request comes with the first of the two periods below.
    await page.clock.fastForward(600)
    await page.waitForTimeout(200)
    expect(detailPolls(standIn, again)).toEqual([])
    for (let i = 0; i < 2; i++) await nextPeriod(page, standIn, MAIN)
    expect(detailPolls(standIn, again)).toHaveLength(2)
    // An event that was kept does not have its favourites asked for again.
    expect(standIn.log('/p/sport/favorite/betTypeList').filter((r) => r.seq > again)).toEqual([])
  })

  test('an unknown event is reported once, polls nothing, and is asked for again at the next showing', async ({ page, standIn }) => {
    await openDetail(page, standIn, null)
    await routerPush(page, '/SportDetail?id=999999&tab=live')
    // A change of the query while the page is shown loads the new event.
    await expect(toasts(page).filter({ hasText: 'Event does not exist' })).toHaveCount(1)
    // Empty and not 999999: the attribute holds the id of a loaded event, not the one in the
    // address.
    await expect(card(page)).toHaveAttribute('data-event-id', '')
    await expect(blocks(page)).toHaveCount(0)
    for (let i = 0; i < 2; i++) await page.clock.fastForward(POLL_MS)
    await page.waitForTimeout(300)
    // The one request is the load that failed. Two periods have passed since, so a page that
    // polled all the same would have asked more than once.
    expect(detailPolls(standIn, 0, 999999)).toHaveLength(1)

    await routerPush(page, '/sports')
    await routerPush(page, '/SportDetail?id=999999&tab=live')
    // Counted from the start of the log again, so two means the failed load and one new try: the
    // refusal does not outlast leaving the page.
    await expect.poll(() => detailPolls(standIn, 0, 999999).length).toBe(2)
  })
})

test.describe('the slip on the page', () => {
  test('no poll while the slip is open, one a period after it closed; back only closes it', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    const m = await marketOf(standIn, MAIN, 5)
    await cell(page, m.marketId, '1').click()
    // A tap is acted on after a short delay, in which a later tap could still replace it. The
    // clock has to pass that delay before there is a selection.
    await page.clock.fastForward(100)
    await expect.poll(() => selections(page)).toHaveLength(1)
    await page.locator('[data-test="betslip-button"]').click()
    await expect(page.locator('.bet-slip')).toBeVisible()
    const opened = lastSeq(standIn)
    for (let i = 0; i < 3; i++) await page.clock.fastForward(POLL_MS)
    await page.waitForTimeout(300)
    expect(detailPolls(standIn, opened)).toEqual([])

    // The back step is used up by the slip: address and card below show that the match page was
    // not left with it.
    await page.goBack()
    await expect(page.locator('.bet-slip')).toBeHidden()
    await expect(page).toHaveURL(new RegExp(`/SportDetail\\?id=${MAIN}`))
    await expect(card(page)).toHaveAttribute('data-event-id', String(MAIN))
    const closed = lastSeq(standIn)
    await nextPeriod(page, standIn, MAIN)
    // Exactly one: the three periods missed while the slip was open are not made up for.
    expect(detailPolls(standIn, closed)).toHaveLength(1)
  })

  test('closing the slip and tapping a sub-event at once keeps polling, for the sub-event', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    const m = await marketOf(standIn, MAIN, 5)
    await cell(page, m.marketId, 'x').click()
    await page.clock.fastForward(100)
    await page.locator('[data-test="betslip-button"]').click()
    await expect(page.locator('.bet-slip')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.bet-slip')).toBeHidden()
    // No clock step lies between closing the slip and this tap, so the restart of polling and the
    // change of event fall together. The restart must neither bring back MAIN's polling nor leave
    // the sub-event without any.
    await tab(page, `sub-event-${SUB_CORNERS}`).click()
    await expect(tab(page, `sub-event-${SUB_CORNERS}`)).toHaveClass(/--active/)
    const switched = lastSeq(standIn)
    await nextPeriod(page, standIn, SUB_CORNERS)
    expect(detailPolls(standIn, switched, MAIN)).toEqual([])
  })
})

test.describe('odds cells', () => {
  test('of two quick taps only the second is taken; a second tap takes it off', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    const m = await marketOf(standIn, MAIN, 5)
    // Both taps in one turn of the page: well within the 50 ms in which the last tap wins.
    await page.evaluate((id) => {
      for (const key of ['1', '2']) document.querySelector<HTMLElement>(`[data-test="odds-cell"][data-market-id="${id}"][data-key="${key}"]`)!.click()
    }, m.marketId)
    await page.clock.fastForward(100)
    await expect.poll(() => selections(page)).toEqual([{ eventId: MAIN, marketId: m.marketId, key: '2' }])
    await expect(cell(page, m.marketId, '2')).toHaveAttribute('data-look', 'selected')
    // The clock has passed the delay of the first two taps, so this is a tap of its own and takes
    // the selection off instead of replacing it.
    await cell(page, m.marketId, '2').click()
    await page.clock.fastForward(100)
    await expect.poll(() => selections(page)).toEqual([])
    await expect(cell(page, m.marketId, '2')).toHaveAttribute('data-look', 'normal')
  })

  test('locked and dashed cells take no tap', async ({ page, standIn }) => {
    await openDetail(page, standIn, POSTPONED)
    await expect(page.locator('[data-test="postponed"]')).toHaveText('Postponed')
    await expect(page.locator('[data-test="detail-tabs"]')).toHaveCount(0)
    const all = await markets(standIn, POSTPONED)
    // Status 1 is drawn as a dash and status 2 as a lock image, as the checks below show. Both
    // markets must be among the event's data, or the test fails right here.
    const dashed = all.find((m) => m.marketStatus === 1)!
    const locked = all.find((m) => m.marketStatus === 2)!
    const dash = cell(page, dashed.marketId, dashed.selections[0].key)
    const lock = cell(page, locked.marketId, locked.selections[0].key)
    await expect(dash).toHaveText('-')
    await expect(lock.locator('img')).toBeVisible()
    // Inert cells say so to the browser; the taps are forced through to show that they do nothing.
    await expect(dash).toHaveAttribute('aria-disabled', 'true')
    await dash.click({ force: true })
    await lock.click({ force: true })
    await page.clock.fastForward(100)
    // The selections are read once below, so a tap wrongly taken must first get the time to show:
    // the page clock passes the tap delay, and this wait leaves room for the rest.
    await page.waitForTimeout(200)
    expect(await selections(page)).toEqual([])
  })

  test('an eleventh selection is refused with its toast', async ({ page, standIn }) => {
    // Ten bets on events 900000 to 900009, none of them MAIN. The tap below is therefore an
    // eleventh selection and not a second tap that takes one off.
    const full = Array.from({ length: 10 }, (_, i) => ({ eventId: 900000 + i, marketId: 1, key: '1', eventInfo: { eventId: 900000 + i }, marketInfo: { marketId: 1 }, selectionInfo: { key: '1', price: 2 }, amount: '', addedAt: 1 }))
    // An init script runs in every frame and at every load. The test for the top window leaves out
    // frames inside the page, and the "filled" flag keeps a later load from writing the ten bets
    // over what the page has stored since. The && chain stands for an if: the writes run only when
    // both tests hold.
    await page.addInitScript((list) => window === window.top && !sessionStorage.getItem('filled') && (localStorage.setItem('selectedBets', JSON.stringify(list)), sessionStorage.setItem('filled', '1')), full)
    await openDetail(page, standIn, MAIN)
    const m = await marketOf(standIn, MAIN, 5)
    await cell(page, m.marketId, '1').click()
    await page.clock.fastForward(100)
    await expect(toasts(page).filter({ hasText: 'You can only select up to 10 bets' })).toBeVisible()
    // The ten are still there: the refused bet is not added and pushes none of the others out.
    expect(await selections(page)).toHaveLength(10)
  })
})

test.describe('tabs, favourites and search', () => {
  test('a category tab shows its markets; a sub-event tab shows the sub-event and back', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    await expect(tab(page, '')).toHaveClass(/--active/)
    await tab(page, '4').click()
    await expect(tab(page, '4')).toHaveClass(/--active/)
    // Compared as sets, since only the content of the category matters here and not the order of
    // its blocks.
    expect(new Set(await blockOrder(page))).toEqual(new Set([61, 62]))

    await tab(page, `sub-event-${SUB_CORNERS}`).click()
    await expect(card(page)).toHaveAttribute('data-event-id', String(SUB_CORNERS))
    await expect(tab(page, '4')).not.toHaveClass(/--active/)
    const sub = await markets(standIn, SUB_CORNERS)
    // One block for each market of the sub-event, so none of MAIN's blocks may be left over.
    await expect(blocks(page)).toHaveCount(sub.length)
    // A sub-event's market is titled by its kind.
    await expect(block(page, 5).locator('[data-test="block-title"]')).toHaveText('Most Corners')

    // One tap does two things: it leaves the sub-event for MAIN and selects the category there.
    await tab(page, '4').click()
    await expect(card(page)).toHaveAttribute('data-event-id', String(MAIN))
    await expect(tab(page, '4')).toHaveClass(/--active/)
  })

  test('a starred bet type goes first; a refused star changes nothing', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN, { login: true })
    const before = await blockOrder(page)
    // The last block is taken because its move to the front can be seen; starring the first would
    // show nothing.
    const last = before.at(-1)!
    await block(page, last).locator('[data-test="bet-type-star"]').click()
    // The whole list of request bodies is compared, so a star sent twice would fail as well.
    await expect.poll(() => standIn.log('/p/sport/favorite/betType').map((r) => r.body)).toEqual([{ action: 1, betType: last }])
    await expect.poll(() => blockOrder(page).then((o) => o[0])).toBe(last)

    standIn.fault({ path: '/p/sport/favorite/betType', code: 'S0099', msg: 'Not now' })
    const next = before[1]
    await block(page, next).locator('[data-test="bet-type-star"]').click()
    await expect(toasts(page).filter({ hasText: 'Not now' })).toBeVisible()
    // The order is now last, before[0], before[1], so the block refused its star stands third. Had
    // the star counted after all, the block would have moved up to the first or second place;
    // these two checks rule out both.
    expect((await blockOrder(page))[0]).toBe(last)
    expect((await blockOrder(page))[1]).not.toBe(next)
  })

  test('the search filters from three letters, in any case, and takes brackets literally', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    const all = await blocks(page).count()
    const titles = () => blocks(page).locator('[data-test="block-title"]').allTextContents()
    await page.locator('[data-test="search-toggle"]').click()
    const input = page.locator('[data-test="search-input"] input')
    await input.fill('1x')
    // Two letters are too few to filter, so the count stays that of the full page.
    await expect(blocks(page)).toHaveCount(all)
    await input.fill('1x2')
    const lower = await titles()
    // Needed before the next line, because every() is true for an empty list and would pass with
    // no block left.
    expect(lower.length).toBeGreaterThan(0)
    expect(lower.every((t) => t.toLowerCase().includes('1x2'))).toBe(true)
    await input.fill('1X2')
    await expect.poll(titles).toEqual(lower)
    // An opening bracket alone is not a valid regular expression. A search that made one of the
    // input would throw here, while a plain text search finds "Over/Under (1H)".
    await input.fill('(1H')
    await expect.poll(titles).toEqual(expect.arrayContaining(['Over/Under (1H)']))
    expect((await titles()).every((t) => t.includes('(1H'))).toBe(true)
    // Closing the search empties it.
    await page.locator('[data-test="search-toggle"]').click()
    await expect(blocks(page)).toHaveCount(all)
  })
})

test.describe('live updates', () => {
  test('a moved price is marked for five seconds; a dropped market goes and a new one comes', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    const m = await marketOf(standIn, MAIN, 5)
    await control(standIn, '/sport/move-price', { eventId: MAIN, marketId: m.marketId, key: '1', price: m.selections[0].price + 1 })
    await control(standIn, '/sport/drop-market', { eventId: MAIN, betType: 26 })
    await control(standIn, '/sport/add-market', { eventId: MAIN, betType: 24, selections: [{ key: '1x', price: 1.3 }, { key: '12', price: 1.25 }, { key: 'x2', price: 1.6 }] })
    await expect(block(page, 26)).toHaveCount(1)
    await expect(block(page, 24)).toHaveCount(0)
    await nextPeriod(page, standIn, MAIN)
    await expect(cell(page, m.marketId, '1')).toHaveAttribute('data-mark', 'rise')
    // The price is drawn with two decimals: one that was 2.6 goes up to 3.6 and reads "3.60".
    await expect(cell(page, m.marketId, '1')).toHaveText((m.selections[0].price + 1).toFixed(2))
    await expect(block(page, 26)).toHaveCount(0)
    await expect(block(page, 24)).toHaveCount(1)
    await page.clock.fastForward(5000)
    // The pattern asks for at least one character, so an empty mark passes as well as a missing
    // one.
    await expect(cell(page, m.marketId, '1')).not.toHaveAttribute('data-mark', /./)
  })

  test('updateDetail takes a record bare or under data, refuses one without an event, and replaces another event', async ({ page, standIn }) => {
    await openDetail(page, standIn, MAIN)
    type W = { updateDetail: (u: unknown) => boolean }
    // Calls updateDetail in the page and brings back its answer. The record is serialised on the
    // way, so the page gets plain data.
    const push = (u: unknown) => page.evaluate((x) => (window as unknown as W).updateDetail(x), u)
    expect(await push({ data: { eventId: MAIN, liveHomeScore: 7 } })).toBe(true)
    await expect(page.locator('[data-test="home-score"]')).toHaveText('7')
    expect(await push({ eventId: MAIN, liveAwayScore: 5 })).toBe(true)
    await expect(page.locator('[data-test="away-score"]')).toHaveText('5')
    expect(await push({ liveHomeScore: 1 })).toBe(false)
    expect(await push('nothing')).toBe(false)
    // The page shows MAIN, so this record is not merged into it but takes its place. It carries no
    // markets, and therefore no block is left.
    expect(await push({ eventId: 4242, homeName: 'Pushed Home', eventStatus: 1 })).toBe(true)
    await expect(card(page)).toContainText('Pushed Home')
    await expect(blocks(page)).toHaveCount(0)
  })
})
