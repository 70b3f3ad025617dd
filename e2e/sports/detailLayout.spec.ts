import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { control } from '../betslip/helpers'
import { block, blockOrder, blocks, card, cell, markets, nextPeriod, openDetail, selections, tab } from './detailPage'

// What the match page draws against the stand-in's showcase events: the scoreboard in each state of
// an event, the notices, the tab bar and its sticking, the video slot, the score flash and the
// market blocks of awkward data.

const FOOTBALL = 7000001
const HALF_TIME = 7000002
const BASKETBALL = 7000003
const TIME_OUT = 7000004
const NOT_STARTED = 7000007
const ENDED = 7000008
const POSTPONED = 7000009
const BROKEN = 7000010
/**
 * The id of the fast-market tab, as text because it goes into a selector. Its blocks are the bet
 * types 221 to 227.
 */
const FAST_TAB = '6'

const status = (page: Page) => card(page).locator('[data-test="live-status"]')
const inCard = (page: Page, test: string) => card(page).locator(`[data-test="${test}"]`)
/**
 * The bar at its place in the page. While a video plays the tabs are drawn in the video slot
 * instead, which is looked up separately.
 */
const pageTabBar = (page: Page) => page.locator('.sport-detail__page-bar')
const backRow = (page: Page) => page.locator('.sport-detail__back-row')
const setState = (standIn: StandIn, eventId: number, fields: Record<string, unknown>) => control(standIn, '/sport/event-state', { eventId, ...fields })

test.describe('the scoreboard', () => {
  test('half time shows "Half Time" with the half-time score; a half-time score of -1 shows none', async ({ page, standIn }) => {
    await openDetail(page, standIn, HALF_TIME)
    await expect(status(page)).toHaveText('Half Time')
    // An array asks for exactly as many elements as it has entries, in that order. Two half-time
    // scores are drawn here, and the single entry for the red cards below means that just one such
    // badge is.
    await expect(inCard(page, 'ht-score')).toHaveText(['1', '0'])
    await expect(inCard(page, 'home-score')).toHaveText('1')
    await expect(inCard(page, 'yellow-card')).toHaveText(['1', '2'])
    await expect(inCard(page, 'red-card')).toHaveText(['1'])

    // A score of -1 means that there is none, while 0 is a score and is drawn, as the "1" and "0"
    // above show.
    await setState(standIn, HALF_TIME, { htHomeScore: -1, htAwayScore: -1 })
    await nextPeriod(page, standIn, HALF_TIME)
    await expect(inCard(page, 'ht-score')).toHaveCount(0)
    await expect(status(page)).toHaveText('Half Time')
  })

  test('live basketball shows its clock, the period header and the quarter scores, and "Time out" in a time-out', async ({ page, standIn }) => {
    await openDetail(page, standIn, BASKETBALL)
    // Matched by its shape, because the clock's value depends on the moment it is read.
    await expect(status(page)).toHaveText(/^3rd Quarter \d{2}:\d{2}$/)
    await expect(card(page).locator('[data-test="llp"] .llp__cell')).toHaveText(['1', '2', 'HT', '3', 'FT'])
    const home = card(page).locator('[data-side="home"] .basketball-half-score__item')
    // The third figure is the half-time sum and not a quarter: 24 + 18 = 42, and with the 10 of
    // the third quarter the home score below is 52. For the away side 20 + 25 = 45.
    await expect(home).toHaveText(['24', '18', '42', '10'])
    await expect(card(page).locator('[data-side="away"] .basketball-half-score__item')).toHaveText(['20', '25', '45', '8'])
    await expect(inCard(page, 'home-score')).toHaveText('52')
    await expect(inCard(page, 'time-out')).toHaveCount(0)

    await setState(standIn, BASKETBALL, { timeOut: true })
    await nextPeriod(page, standIn, BASKETBALL)
    await expect(inCard(page, 'time-out')).toHaveText('Time out')
  })

  test('a basketball event that comes in a time-out shows it at once', async ({ page, standIn }) => {
    await openDetail(page, standIn, TIME_OUT)
    await expect(inCard(page, 'time-out')).toHaveText('Time out')
    // The columns are not fixed: this header ends its quarters at 2 and has no HT, while the one
    // in the third quarter has both HT and 3.
    await expect(card(page).locator('[data-test="llp"] .llp__cell')).toHaveText(['1', '2', 'FT'])
  })

  test('corners of 0:0 show and -1 does not; game status 3 shows "VAR" and 0 no badge', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL)
    await expect(status(page)).toContainText("1st Half 23'")
    await expect(inCard(page, 'corners')).toHaveText('0:0')
    await expect(inCard(page, 'game-status')).toHaveCount(0)

    await setState(standIn, FOOTBALL, { cornersLiveHomeScore: -1, cornersLiveAwayScore: -1, gameStatus: 3 })
    await nextPeriod(page, standIn, FOOTBALL)
    await expect(inCard(page, 'corners')).toHaveCount(0)
    await expect(inCard(page, 'game-status')).toHaveText('VAR')

    // The badge was drawn a moment ago, so this shows that it is taken away again, which the check
    // at the start could not.
    await setState(standIn, FOOTBALL, { gameStatus: 0 })
    await nextPeriod(page, standIn, FOOTBALL)
    await expect(inCard(page, 'game-status')).toHaveCount(0)
  })

  test('an event not started shows its kick-off date and time and no score', async ({ page, standIn }) => {
    await openDetail(page, standIn, NOT_STARTED)
    // Two digits in each place, so single figures are drawn with a leading zero.
    await expect(status(page)).toHaveText(/^\d{2}\.\d{2} \d{2}:\d{2}$/)
    await expect(inCard(page, 'home-score')).toHaveCount(0)
    await expect(inCard(page, 'live-picture')).toHaveCount(0)
  })
})

test.describe('notices', () => {
  // Both events lose the tab bar and the market row. What sets them apart is withBlocks: the
  // postponed one keeps a block for each of its markets, the ended one keeps none.
  for (const { name, id, notice, text, withBlocks } of [
    { name: 'an ended event: its notice and nothing else below the card', id: ENDED, notice: 'match-ended', text: 'Match ended', withBlocks: false },
    { name: 'a postponed event: its notice and its blocks, without tab bar', id: POSTPONED, notice: 'postponed', text: 'Postponed', withBlocks: true },
  ]) {
    test(name, async ({ page, standIn }) => {
      await openDetail(page, standIn, id)
      await expect(page.locator(`[data-test="${notice}"]`)).toHaveText(text)
      await expect(page.locator('[data-test="detail-tabs"]')).toHaveCount(0)
      await expect(page.locator('[data-test="market-row"]')).toHaveCount(0)
      if (withBlocks) await expect(blocks(page)).toHaveCount((await markets(standIn, id)).length)
      else await expect(blocks(page)).toHaveCount(0)
    })
  }

  test('broken data draws the other blocks', async ({ page, standIn }) => {
    await openDetail(page, standIn, BROKEN)
    // Four blocks, in this order. Bet type 999 has no name of its own and is titled by its number.
    // A block may lack some cells or all of them, as the checks below show, but it keeps its title
    // and does not stop the others.
    await expect(blocks(page).locator('[data-test="block-title"]')).toHaveText(['1X2', 'Handicap', 'Over/Under', 'Market 999'])
    await expect(block(page, 5).locator('[data-test="odds-cell"]')).toHaveText(['2.60'])
    await expect(block(page, 3).locator('[data-test="odds-cell"]')).toHaveCount(0)
    await expect(block(page, 999).locator('[data-test="odds-cell"]')).toHaveText(['1.80', '1.90'])
  })
})

test.describe('tab bar', () => {
  test('a selected category whose markets are withdrawn loses its tab, and "All" becomes active', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL)
    // Counted under "All" before a category is chosen, as the measure for the last check.
    const underAll = await blocks(page).count()
    await tab(page, '4').click()
    await expect(tab(page, '4')).toHaveClass(/--active/)
    await expect(blocks(page)).toHaveCount(2)
    await control(standIn, '/sport/drop-market', { eventId: FOOTBALL, category: 4 })
    await nextPeriod(page, standIn, FOOTBALL)
    // The tab that was selected no longer exists, so the page cannot stay on it and goes back to
    // the tab with the empty id, "All".
    await expect(tab(page, '4')).toHaveCount(0)
    await expect(tab(page, '')).toHaveClass(/--active/)
    // Its two bet types went with it; every other block is back.
    await expect(blocks(page)).toHaveCount(underAll - 2)
  })

  test('the fast-market tab counts the fast markets priced only in AllPrice or Price, and their cells show those prices', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL)
    // Every field is optional because the selections come in more than one shape: with or without
    // a key, and priced in either of two places.
    type FastSelection = { key?: string; AllPrice?: { DecimalPrice?: number }; Price?: number }
    const fast = (await markets(standIn, FOOTBALL)).filter((m) => m.betType >= 221 && m.betType <= 227)
    // Guards the loop below, which would pass without a single check if the list were empty.
    expect(fast.length).toBeGreaterThan(1)
    await expect(tab(page, FAST_TAB)).toHaveText(`Fastmarket (${fast.length})`)
    await tab(page, FAST_TAB).click()
    await expect(blocks(page)).toHaveCount(fast.length)
    for (const m of fast) {
      for (const [i, s] of (m.selections as FastSelection[]).entries()) {
        // AllPrice goes first, and Price is used when it is missing. The ?? gives way only to null
        // and undefined, so a price of 0 would be kept.
        const price = s.AllPrice?.DecimalPrice ?? s.Price
        // A selection without a key is named by its market and its position counted from 0: the
        // third one of market 500 has the key "500_2".
        await expect(cell(page, m.marketId, s.key ?? `${m.marketId}_${i}`)).toHaveText(Number(price).toFixed(2))
      }
    }
    // No other category shows them.
    await tab(page, '1').click()
    // Waits until blocks are drawn. On an empty page some() is false, and the next line would pass
    // without having looked at anything.
    await expect(blocks(page)).not.toHaveCount(0)
    expect((await blockOrder(page)).some((bt) => bt >= 221 && bt <= 227)).toBe(false)
  })

  test('the bar sticks under the header once the page is scrolled past it, and comes back into the page', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL)
    // Where the bar starts is measured a moment after the page is set up.
    await page.clock.fastForward(1600)
    // The box is measured from the top of the view, so it gives the place in the page only while
    // the page is not scrolled.
    const start = (await pageTabBar(page).boundingBox())!.y
    // The bar sticks 86 pixels below the top. If it started at 300, this scroll to 194 would leave
    // it at 106, still 20 short of sticking. The next one, to 254, would carry it up to 46, so it
    // has to be held at 86.
    await page.evaluate((y) => window.scrollTo(0, y), start - 86 - 20)
    await expect(pageTabBar(page)).not.toHaveClass(/--sticky/)
    await page.evaluate((y) => window.scrollTo(0, y), start - 86 + 40)
    await expect(pageTabBar(page)).toHaveClass(/--sticky/)
    await expect.poll(async () => Math.round((await pageTabBar(page).boundingBox())!.y)).toBe(86)
    await page.evaluate(() => window.scrollTo(0, 0))
    await expect(pageTabBar(page)).not.toHaveClass(/--sticky/)
  })

  test('the video hides the card and the back row and takes the tab bar under the player; stopping it brings them back', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL, { login: true })
    await inCard(page, 'play-video').click()
    const slot = page.locator('[data-test="video-slot"]')
    await expect(slot.locator('[data-test="video-player"]')).toBeVisible()
    await expect(slot.locator('[data-test="detail-tabs"]')).toBeVisible()
    // Counted over the whole page: the tab bar moves into the slot and is not drawn twice.
    await expect(page.locator('[data-test="detail-tabs"]')).toHaveCount(1)
    await expect(card(page)).toBeHidden()
    await expect(backRow(page)).toBeHidden()
    const player = (await slot.locator('[data-test="video-player"]').boundingBox())!
    const bar = (await slot.locator('[data-test="detail-tabs"]').boundingBox())!
    // The bar begins where the player ends: a player at 0 with a height of 211 puts it at 211.
    // Both sides are rounded, since boxes may have fractions of a pixel.
    expect(Math.round(bar.y)).toBe(Math.round(player.y + player.height))

    // The tabs under the player work as the page's own.
    await slot.locator('[data-test="detail-tab"][data-tab-id="4"]').click()
    await expect(blocks(page)).toHaveCount(2)

    await slot.locator('[data-test="video-player"]').click()
    await slot.locator('[data-test="video-stop"]').click()
    await expect(card(page)).toBeVisible()
    await expect(backRow(page)).toBeVisible()
    await expect(pageTabBar(page)).toBeVisible()
    await expect(slot.locator('[data-test="detail-tabs"]')).toHaveCount(0)
  })
})

test.describe('live marks', () => {
  for (const { who, login, flashes } of [
    { who: 'a logged-in punter', login: true, flashes: true },
    { who: 'a visitor', login: false, flashes: false },
  ]) {
    test(`a score the stand-in moves flashes for ${who}: ${flashes ? 'yes' : 'never'}`, async ({ page, standIn }) => {
      await openDetail(page, standIn, FOOTBALL, { login })
      if (login) await expect.poll(() => standIn.log('/p/sport/favorite/betTypeList').length).toBe(1)
      await page.clock.fastForward(1100)
      // Only the home score is changed, so the away score can show that the flash marks the
      // changed side alone.
      await setState(standIn, FOOTBALL, { liveHomeScore: 2 })
      await nextPeriod(page, standIn, FOOTBALL)
      const home = inCard(page, 'home-score')
      await expect(home).toHaveText('2')
      if (flashes) {
        await expect(home).toHaveClass(/--flash/)
        await expect(inCard(page, 'away-score')).not.toHaveClass(/--flash/)
        await page.clock.fastForward(5000)
      }
      // Reached in two ways. For the punter the clock has moved on by 5000 ms, so the flash has
      // ended. The visitor comes here straight after the new score was drawn, so there was no
      // flash at all.
      await expect(home).not.toHaveClass(/--flash/)
    })
  }

  test('a fast-market selection sent without a key stays selected across two polls', async ({ page, standIn }) => {
    await openDetail(page, standIn, FOOTBALL)
    const all = await markets(standIn, FOOTBALL)
    // The market must have at least one selection without a key, since only there does the page
    // have to make up a name.
    const keyless = all.find((m) => m.betType === 223 && m.selections.some((s) => s.key === undefined))!
    const position = keyless.selections.findIndex((s) => s.key === undefined)
    // Built by the same rule as above: if the second selection of market 500 has no key, its
    // position is 1 and its name "500_1". The page has to arrive at the same name after each poll,
    // or it would no longer find the selected cell.
    const key = `${keyless.marketId}_${position}`
    await cell(page, keyless.marketId, key).click()
    await page.clock.fastForward(100)
    await expect.poll(() => selections(page)).toEqual([{ eventId: FOOTBALL, marketId: keyless.marketId, key }])
    for (let i = 0; i < 2; i++) {
      await nextPeriod(page, standIn, FOOTBALL)
      await expect(cell(page, keyless.marketId, key)).toHaveAttribute('data-look', 'selected')
    }
    // A second tap takes it off again.
    await cell(page, keyless.marketId, key).click()
    await page.clock.fastForward(100)
    await expect.poll(() => selections(page)).toEqual([])
  })
})
