/*
 * Checks the pure functions that turn slip lines into booking data: the stakes and bonuses by key,
 * the request body, the event shape for the money rules, the card summaries, the tax entry and the
 * logo. The summaries run through the real payout code, so their expected figures also depend on
 * its rules. A recurring concern is that a line and its stored selection can hold different
 * values, and which of the two wins.
 */
import { describe, expect, it } from 'vitest'
import type { BetSlipLine } from '@/sport/betSlip/betSlipLines'
import type { SelectedBet } from '@/sport/betSlip/selectedBetsStore'
import { editionLogoImages } from '@/utils/imageMap'
import { bookingEvent, bookingRequest, bookingStakes, cardLogo, cardTaxConfig, multipleCardSummary, singleCardSummary } from './bookingCard'

/**
 * Price goes to both the line and its stored selection, while point and the remaining overrides
 * reach the line alone. The stored amount keeps its text, which is what bookingStakes reads; the
 * line's own amount turns '' into 0.
 */
function line(eventId: number, o: { marketId?: number; key?: string; price?: unknown; point?: unknown; amount?: string } & Record<string, unknown> = {}): BetSlipLine {
  const { marketId = eventId * 10, key = '1', price = 2, point, amount = '', ...rest } = o
  const bet = {
    eventId,
    marketId,
    key,
    eventInfo: { eventId, homeName: `H${eventId}` },
    marketInfo: { marketId, betType: 5 },
    selectionInfo: { key, price },
    amount,
    addedAt: 0,
  } as SelectedBet
  return { eventId, marketId, key, headerName: key, price, point, combo: 2, marketStatus: 1, specialMiniTitle: '', categoryName: 'Match Result', subEventName: '', amount: amount || 0, _originalData: bet, ...rest }
}

/**
 * One tier from a stake of 100 and odds of 1.5. The Singles test expects 5 percent for a stake of
 * 200, so a maxStake of 0 does not act as a cap.
 */
const singleTiers = [{ minStake: 100, maxStake: 0, minOdds: 1.5, bonus: 5 }]

describe('what Get Bet ID hands the booking', () => {
  it('a Multiple of three carries one key, the ids joined, with the Multiple stake and percent (0 when none)', () => {
    const lines = [line(101), line(205), line(309)]
    // The tab decides which inputs count: for a Multiple the single tiers are passed but must
    // leave no trace in the result.
    expect(bookingStakes(lines, 1, { multipleStake: '300', multiplePercent: 8, singleTiers })).toEqual({ amounts: { '101_205_309': '300' }, bonuses: { '101_205_309': 8 } })
    expect(bookingStakes(lines, 1, { multipleStake: '', multiplePercent: undefined, singleTiers }).bonuses).toEqual({ '101_205_309': 0 })
  })

  it('Singles are keyed by event: two lines of one event carry the later one', () => {
    // Event 7 appears twice, with 50 and then 200. The loop writes both under key '7', so 200 and
    // its 5 percent remain. The Multiple's 999 and 3 percent must not show up on this tab.
    const lines = [line(7, { marketId: 70, amount: '50' }), line(8, { amount: '' }), line(7, { marketId: 71, key: '2', amount: '200' })]
    expect(bookingStakes(lines, 0, { multipleStake: '999', multiplePercent: 3, singleTiers })).toEqual({
      amounts: { '7': '200', '8': '' },
      bonuses: { '7': 5, '8': undefined },
    })
  })

  it('the request: type by tab, every entry in slip order, point as text and amount as a number', () => {
    // The points cover a real zero, an empty text, a negative number and a missing value. Zero and
    // the two blanks all end as '0', and the text price '1.95' must pass through unconverted.
    const lines = [line(1, { point: 0 }), line(2, { point: '' }), line(3, { point: -1.5, price: '1.95' }), line(4)]
    const multiple = bookingRequest(lines, 1, { '1_2_3_4': '500' })
    expect(multiple.type).toBe(2)
    // The whole Multiple stake of 500 is repeated on each entry, not divided among the four.
    expect(multiple.eventList).toEqual([
      { eventId: 1, marketId: 10, price: 2, key: '1', point: '0', amount: 500 },
      { eventId: 2, marketId: 20, price: 2, key: '1', point: '0', amount: 500 },
      { eventId: 3, marketId: 30, price: '1.95', key: '1', point: '-1.5', amount: 500 },
      { eventId: 4, marketId: 40, price: 2, key: '1', point: '0', amount: 500 },
    ])
    // Both lines of event 5 read the same key and send 120. 'abc' is not a number, so it is sent
    // as 0 instead of NaN.
    const singles = bookingRequest([line(5), line(6), line(5, { marketId: 51 })], 0, { '5': '120', '6': 'abc' })
    expect(singles.type).toBe(1)
    expect(singles.eventList.map((e) => e.amount)).toEqual([120, 0, 120])
    // With no stake under the key the lookup gives undefined, which also becomes 0.
    expect(bookingRequest([line(9)], 1, {}).eventList[0].amount).toBe(0)
  })
})

describe('bookingEvent', () => {
  it('takes the line first, then the stored selection, then the default; the price goes the other way', () => {
    const full = line(3, { price: 2.4, point: 1.5, leagueName: 'Line league', eventTimestamp: 1700000000, isLive: 1, eventStatus: 1, betType: 1 })
    // Changing the stored price after the line is built makes the copies differ, 2.4 against 2.6.
    // The result must show 2.6, since price is the one field where the stored selection goes
    // first.
    full._originalData.selectionInfo.price = 2.6
    expect(bookingEvent(full)).toMatchObject({
      eventId: 3,
      eventTimestamp: 1700000000,
      leagueName: 'Line league',
      key: '1',
      categoryName: 'Match Result',
      markets: [{ marketId: 30, betType: 1, category: 0, combo: 2, marketStatus: 1, selections: [{ key: '1', price: 2.6, point: 1.5, headerName: '1' }] }],
      isLive: 1,
      eventStatus: 1,
    })

    // The line has little beyond its event id, so each value must come from the stored parts or a
    // default. The default price of 1 leaves a product of odds unchanged.
    const bare = { eventId: 4, _originalData: { eventInfo: { homeName: 'Stored home', eventTimestamp: 1600000000 }, marketInfo: { category: 7 }, selectionInfo: {}, leagueInfo: { leagueName: 'Stored league' } } } as unknown as BetSlipLine
    // Read before the calls and floored to seconds like the default itself, so a clock tick during
    // the test cannot break the comparison below.
    const before = Math.floor(Date.now() / 1000)
    const ev = bookingEvent(bare)
    expect(ev).toMatchObject({
      eventTimestamp: 1600000000,
      leagueName: 'Stored league',
      homeName: 'Stored home',
      awayName: '',
      key: '',
      categoryName: 'Match Result',
      markets: [{ marketId: 0, betType: 5, category: 7, combo: 2, marketStatus: 1, selections: [{ key: '', price: 1, point: 0, headerName: '' }] }],
      isLive: 0,
      eventStatus: 1,
    })
    // Without any stored bet the lookups fall back to empty objects instead of throwing, and the
    // timestamp becomes the current time in seconds.
    const none = bookingEvent({ eventId: 5 } as unknown as BetSlipLine)
    expect(none.eventTimestamp).toBeGreaterThanOrEqual(before)
  })
})

describe('card summaries', () => {
  const tax = { taxMinAmount: 1000, taxRate: 0.1 }

  it.each([[''], ['0'], [undefined], [0]])('a stake of %j gives the zero summary', (stake) => {
    // A bonus of 5 percent is passed, yet the summary shows 0: without a positive stake the
    // function returns before the percent or tax is used.
    expect(singleCardSummary(stake, line(1), 5, tax)).toEqual({ betAmount: '0', possibleWin: '0.00', bonusPercent: 0, bonusAmount: '0.00', taxAmount: '0.00', finalPayout: '0.00' })
    expect(multipleCardSummary(stake, [line(1), line(2)], 5, tax, '12.00')).toEqual(singleCardSummary(stake, line(1), 5, tax))
  })

  it('a Singles line is priced by its stored selection and taxed by the rules', () => {
    // 1000 at 3.00: win 3000, bonus 5 % of 2000 = 100, tax 10 % of (3000 + 100 - 1000) = 210.
    const l = line(1, { price: 2 })
    // With the line's own price of 2 the win would be 2000.00, so the expected 3000.00 proves that
    // the stored price was used.
    l._originalData.selectionInfo.price = 3
    expect(singleCardSummary('1000', l, 5, tax)).toEqual({ betAmount: '1000', possibleWin: '3000.00', bonusPercent: 5, bonusAmount: '100.00', taxAmount: '210.00', finalPayout: '2890.00' })
  })

  it("the slip's Multiple tax stands; without one it is computed", () => {
    const lines = [line(1, { price: 2 }), line(2, { price: 2.5 })]
    // 1000 at 5.00: win 5000, bonus 0 %, tax 10 % of 4000 = 400.
    expect(multipleCardSummary('1000', lines, undefined, tax, '123.45')).toMatchObject({ possibleWin: '5000.00', bonusPercent: 0, taxAmount: '123.45', finalPayout: '4876.55' })
    // Leaving out the last argument makes the tax computed: 5000 - 400 = 4600.00, against 5000 -
    // 123.45 = 4876.55 with the given one.
    expect(multipleCardSummary('1000', lines, undefined, tax)).toMatchObject({ taxAmount: '400.00', finalPayout: '4600.00' })
  })

  it('the tax entry: the edition\'s, or "default" without an edition', () => {
    // The plain 'tolvane' entry has different figures, so the test fails if the lookup uses the
    // bare edition name instead of the prefixed key.
    const map = { tolvane: { taxMinAmount: 1, taxRate: 1 }, 'norvia-tolvane': { taxMinAmount: 400000, taxRate: 0.15 }, default: { taxMinAmount: 5, taxRate: 0.2 } }
    expect(cardTaxConfig('tolvane', map)).toEqual({ taxMinAmount: 400000, taxRate: 0.15 })
    expect(cardTaxConfig('', map)).toEqual({ taxMinAmount: 5, taxRate: 0.2 })
    expect(cardTaxConfig(undefined, {})).toEqual({ taxMinAmount: 0, taxRate: 0 })
  })
})

describe('cardLogo', () => {
  it.each([
    ['tolvane', true],
    ['lumbrava', true],
    ['ostavia', true],
    ['norvia', false],
    ['norviaPellion', false],
    ['quintara', false],
  ])('%s: a header logo %s', (edition, has) => {
    expect(cardLogo(edition)).toBe(has ? editionLogoImages[edition]['logo-header'] : undefined)
    // The check above would also pass if both sides were undefined, so this one demands a real
    // text. It accepts a file path or an inlined data address, as a bundler may produce either.
    if (has) expect(cardLogo(edition)).toMatch(new RegExp(`logo-header|^data:`))
  })
})
