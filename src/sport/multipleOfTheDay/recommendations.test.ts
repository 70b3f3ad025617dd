/*
 * Checks the pure functions behind the recommendation cards, without mounting anything. They are
 * followed in the order of use: pricing a refreshed list against the last one, editing the stake,
 * building the bet entries, and reading the reply into confirmed, limited, successful, pending and
 * failed results. The betting tests share one enriched list, made of a single and a three-leg
 * multiple, so they start from prices already formatted as text.
 */
import { describe, expect, it } from 'vitest'
import '@/components/testing'
import {
  buildEntries,
  buildResults,
  confirmsPicks,
  enrichRecommendations,
  groupThousands,
  maxBetAfterReply,
  nextStake,
  resultGroup,
  type Names,
  type RecPick,
  type Recommendation,
} from './recommendations'

/**
 * The fake names spell out their arguments, so an expected 'type 5/1' also proves that bet type
 * and sport type were passed in the right order.
 */
const names: Names = { betTypeName: (bt, st) => `type ${bt}/${st}`, optionName: (bt, k) => `opt ${bt}:${k}` }
const noTax = { taxMinAmount: 0, taxRate: 0 }

/**
 * The second selection is never the default pick and shows what happens to prices nobody chose.
 * `over` is spread last, so a test can replace the key, empty the markets or blank the event id.
 */
const pick = (eventId: number, price: number | string, over: Partial<RecPick> = {}): RecPick => ({
  eventId,
  key: '1',
  sportType: 1,
  eventTimestamp: 1767225600,
  homeName: `H${eventId}`,
  awayName: `A${eventId}`,
  leagueName: 'L',
  markets: [{ marketId: eventId * 10, betType: 5, selections: [{ key: '1', price }, { key: '2', price: 3 }] }],
  ...over,
})
const rec = (bonusId: number, picks: RecPick[], bonusRatio = 5): Recommendation => ({ bonusId, title: `T${bonusId}`, bonusRatio, eventList: picks })

describe('a refresh', () => {
  it('prices each pick against the same pick of the previous refresh', () => {
    // With no previous list a pick is its own reference: old price equals new and the change is
    // 'none'.
    const first = enrichRecommendations([rec(1, [pick(11, 1.8), pick(12, 2)])], [], names)
    expect(first[0].eventList.map((p) => [p.price, p.oldPrice, p.changeType])).toEqual([
      ['1.80', '1.80', 'none'],
      ['2.00', '2.00', 'none'],
    ])
    // 1.95 against 1.80 is a rise, 1.70 against 2.00 a fall. Combination 2 has no predecessor, so
    // its pick of event 11 starts at 1.50 instead of falling from 1.80.
    const second = enrichRecommendations([rec(1, [pick(11, 1.95), pick(12, 1.7)]), rec(2, [pick(11, 1.5)])], first, names)
    expect(second[0].eventList.map((p) => [p.price, p.oldPrice, p.changeType])).toEqual([
      ['1.95', '1.80', 'rise'],
      ['1.70', '2.00', 'fall'],
    ])
    // The same event in another combination is not the same pick.
    expect(second[1].eventList[0]).toMatchObject({ price: '1.50', oldPrice: '1.50', changeType: 'none' })
    const p = second[0].eventList[0]
    expect(p).toMatchObject({ betTypeName: 'type 5/1', betKeyName: 'opt 5:1' })
    expect(p.markets![0]).toMatchObject({ sportType: 1 })
    // Only the picked selection gets formatted and compared; the other keeps its numeric price of
    // 3.
    expect(p.markets![0].selections).toEqual([{ key: '1', price: '1.95', oldPrice: '1.80', changeType: 'rise' }, { key: '2', price: 3 }])
  })

  it('keeps a pick without a market as it came and prices a missing selection 0.00', () => {
    const bare = { eventId: 5, key: '1' } as RecPick
    const [r] = enrichRecommendations([rec(1, [bare, pick(6, 2, { key: 'x' })])], [], names)
    // toBe asks for the very same object, so a pick without markets must pass through uncopied.
    expect(r.eventList[0]).toBe(bare)
    expect(r.eventList[1].price).toBe('0.00')
  })

  // Throwing separates a broken reply from an empty offer: an empty list is valid and does replace
  // what was shown.
  it('refuses a reply that is no list, so the caller keeps what it has', () => {
    expect(() => enrichRecommendations(null, [], names)).toThrow()
    expect(() => enrichRecommendations({ list: [] }, [], names)).toThrow()
    expect(enrichRecommendations([], [], names)).toEqual([])
  })
})

describe('the keypad', () => {
  // A single digit is appended, and the result is capped at 1,000,000: '999999' followed by 9
  // would be 9,999,999. Keys of several digits such as 200 replace the stake instead. A zero on an
  // empty stake adds nothing, while an existing '0' gives way to the next digit.
  it.each([
    ['', '0', ''],
    ['0', '0', '0'],
    ['', '9', '9'],
    ['0', '9', '9'],
    ['1', '0', '10'],
    ['99999', '9', '999999'],
    ['100000', '0', '1000000'],
    ['1000000', '5', '1000000'],
    ['999999', '9', '1000000'],
    ['5', '200', '200'],
    ['1000000', '1000', '1000'],
    ['123', 'delete', '12'],
    ['', 'delete', ''],
    ['123', 'clear', ''],
    ['12', 'done', '12'],
  ])('%j then %s gives %j', (stake, key, next) => {
    expect(nextStake(stake, key)).toBe(next)
  })

  it('groups thousands', () => {
    expect(['', '100', '1000', '1000000'].map(groupThousands)).toEqual(['', '100', '1,000', '1,000,000'])
  })
})

describe('a bet from a card', () => {
  const enriched = enrichRecommendations([rec(1, [pick(11, 1.8, { markets: [{ marketId: 110, betType: 1, selections: [{ key: '1', price: 1.8, point: -0.5 }] }] })]), rec(3, [pick(21, 2), pick(22, 1.5), pick(23, 3)], 8)], [], names)

  it('sends a single with its stake as text and the shown price; a multiple without amounts', () => {
    expect(buildEntries(enriched[0], '250', true).entries).toEqual([{ eventId: 11, marketId: 110, price: '1.80', key: '1', betType: 1, point: -0.5, amount: '250' }])
    const multi = buildEntries(enriched[1], '100', false).entries
    // Testing with `in` demands that the amount is absent altogether, not just undefined. A
    // selection without a point is sent with 0.
    expect(multi.map((e) => [e.marketId, e.price, e.point, 'amount' in e])).toEqual([
      [210, '2.00', 0, false],
      [220, '1.50', 0, false],
      [230, '3.00', 0, false],
    ])
  })

  it('leaves out a pick without its market, selection or event', () => {
    // The first three picks each lack one thing: a market, a matching selection, an event id. Only
    // event 34 survives, with market 340.
    const r = rec(4, [pick(31, 2, { markets: [] }), pick(32, 2, { key: 'zz' }), pick(33, 2, { eventId: undefined }), pick(34, 2)])
    expect(buildEntries(r, '100', false).entries.map((e) => e.marketId)).toEqual([340])
  })

  const single = enriched[0].eventList
  const three = enriched[1].eventList
  // Confirming means that the reply names a pick, not that the bet was accepted: the entry with
  // errorCode 11 still counts. Market ids match across text and number, and for a multiple one
  // named leg is enough.
  it.each([
    ['no data', null, single, true, false],
    ['an empty list', [], single, true, false],
    ['an entry of another market', [{ marketId: 999, key: '1' }], single, true, false],
    ['an entry of another key', [{ marketId: 110, key: '2' }], single, true, false],
    ['its own entry', [{ marketId: '110', key: '1', errorCode: 11 }], single, true, true],
    ['a multiple without priceInfo', { errorCode: 0 }, three, false, false],
    ['a multiple with an empty priceInfo', { priceInfo: [] }, three, false, false],
    ['a multiple naming one leg', { priceInfo: [{ marketId: 220, key: '1' }] }, three, false, true],
  ])('a reply with %s confirms: %s', (_name, reply, picks, isSingle, confirmed) => {
    expect(confirmsPicks(reply, picks, isSingle)).toBe(confirmed)
  })

  // For a single, the first entry refused with 11 or 3001 decides, hence 500 and not 900; a
  // multiple is read from the reply itself. A refusal with 11 but no maximum gives 0, whereas
  // undefined means that no limit applies.
  it.each([
    [[{ errorCode: 0 }, { errorCode: 11, maxBet: 500 }, { errorCode: 11, maxBet: 900 }], true, 500],
    [[{ errorCode: 3001, maxBet: 700 }], true, 700],
    [[{ errorCode: 11 }], true, 0],
    [[{ errorCode: 3 }], true, undefined],
    [{ errorCode: 11, maxBet: 50, priceInfo: [] }, false, 50],
    [{ errorCode: 0, maxBet: 50 }, false, undefined],
  ])('the max-bet after %j (single %s) is %s', (reply, isSingle, max) => {
    expect(maxBetAfterReply(reply, isSingle)).toBe(max)
  })

  // An errorCode of 2 is pending whatever the state says. With errorCode 0 the stateCode decides,
  // and codes arriving as text are sorted like numbers.
  it.each([
    [2, 0, 'pending'],
    [2, 5, 'pending'],
    [0, 0, 'success'],
    [0, 2, 'pending'],
    [0, 5, 'failed'],
    [11, 11, 'failed'],
    ['0', '0', 'success'],
  ])('errorCode %s with stateCode %s is %s', (e, s, group) => {
    expect(resultGroup(e, s)).toBe(group)
  })

  // The server's price of 2 replaces the shown 1.80, which stays as oldPrice. A stake of 100 wins
  // 200.00; the bonus of 5 percent applies to the profit of 100, giving 5.00 and a payout of
  // 205.00.
  it('a placed single is summed up at the price the server took', () => {
    const res = buildResults({ reply: [{ marketId: 110, key: '1', errorCode: 0, stateCode: 0, betStatus: 0, price: 2, extra: 'kept' }], single: true, picks: single, stake: '100', bonusRatio: 5, tax: noTax, names })
    expect(res.failed).toEqual([])
    expect(res.mulData).toEqual({})
    expect(res.success).toHaveLength(1)
    expect(res.success[0]).toMatchObject({
      eventId: 11,
      key: '1',
      eventKey: '1',
      marketId: 110,
      betType: 1,
      price: '2.00',
      oldPrice: '1.80',
      point: -0.5,
      betTypeName: 'type 1/1',
      homeName: 'H11',
      date: expect.stringMatching(/^\d\d\.\d\d$/),
      extra: 'kept',
      betSummary: { betAmount: '100', winAmount: '200.00', bonusPercent: 5, bonusAmount: '5.00', taxAmount: '0.00', finalPayout: '205.00' },
    })
  })

  // This reply carries no price, so the result falls back to the shown 1.80.
  it('a single refused for its stake is failed with the maximum', () => {
    const res = buildResults({ reply: [{ marketId: 110, key: '1', errorCode: 11, stateCode: 11, maxBet: 500, amount: 1000 }], single: true, picks: single, stake: '1000', bonusRatio: 5, tax: noTax, names })
    expect(res.failed[0]).toMatchObject({ errorCode: 11, stateCode: 11, maxBet: 500, amount: 1000, price: '1.80' })
  })

  // The third leg has only currentPrice, which serves when price is missing. The bonus is again
  // taken on the profit: 8 percent of 945 - 100 is 67.60, so the payout is 1012.60.
  it('a multiple takes its legs from priceInfo by position, sorted by the reply code', () => {
    const info = [
      { marketId: 210, key: '1', price: 2.1, stateCode: 0, errorCode: 0 },
      { marketId: 220, key: '1', price: 1.5, stateCode: 2, errorCode: 0 },
      { marketId: 230, key: '1', currentPrice: 3, stateCode: 0, errorCode: 0 },
    ]
    const placed = buildResults({ reply: { errorCode: 0, priceInfo: info, winAmount: 945 }, single: false, picks: three, stake: '100', bonusRatio: 8, tax: noTax, names })
    expect(placed.success.map((r) => [r.marketId, r.price])).toEqual([
      [210, '2.10'],
      [230, '3.00'],
    ])
    expect(placed.pending.map((r) => r.marketId)).toEqual([220])
    expect(placed.mulData).toMatchObject({ errorCode: 0, winAmount: 945, betSummary: { betAmount: '100', winAmount: '945.00', bonusPercent: 8, bonusAmount: '67.60', finalPayout: '1012.60' } })
    // The same legs under errorCode 11 all fail, whatever their own codes say. A reply without
    // priceInfo gives no pending legs, even with the pending code 2.
    const refused = buildResults({ reply: { errorCode: 11, maxBet: 50, priceInfo: info }, single: false, picks: three, stake: '100', bonusRatio: 8, tax: noTax, names })
    expect([refused.failed.length, refused.success.length, refused.pending.length]).toEqual([3, 0, 0])
    expect(buildResults({ reply: { errorCode: 2 }, single: false, picks: three, stake: '100', bonusRatio: 8, tax: noTax, names }).pending).toEqual([])
  })
})
