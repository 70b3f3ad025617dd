/*
 * Pins down what one price cell of a match row shows and what a tap on it hands over: the buttons
 * a bet type gets, price against dash against lock, the caption, the handicap point, the selection
 * key and the slip records. Two builders make an event with a single three-way market, and a case
 * overrides just the fields it is about, so a table row reads as a deviation from that event. The
 * functions are called directly, with no component mounted.
 */
import { describe, expect, it } from 'vitest'
import type { LeagueGroup, Market, SportEvent } from '@/sport/records'
import type { BetTypeDefinition } from '@/sport/betSlip/sportProfileStore'
import { buildSelectionPayload, cellCaption, cellContent, cellView, columnsFor } from './priceCells'

/**
 * Market ids follow the bet type, so type 20 gives the 920 expected by the slip test. The second
 * price has three decimals to make rounding visible. `over` is spread last and replaces whole
 * fields: passing `selections` drops the three default ones.
 */
const market = (betType: number, over: Partial<Market> = {}): Market => ({
  marketId: 900 + betType,
  betType,
  marketStatus: 1,
  selections: [
    { key: 'h', price: 1.5, point: -0.5 },
    { key: 'a', price: 2.456, point: 0.5 },
    { key: '2', price: 4 },
  ],
  ...over,
})
const event = (over: Partial<SportEvent> = {}): SportEvent => ({ eventId: 77, eventStatus: 1, homeName: 'Home FC', awayName: 'Away FC', markets: [market(5)], ...over })

describe('price cells', () => {
  // The sport decides the letter of the second button: type 5 gives 1, X, 2 in sport 1 but just 1,
  // 2 in sport 2.
  it.each([
    [5, 1, ['1', 'X', '2']],
    [24, 1, ['1', 'X', '2']],
    [15, 1, ['1', 'X', '2']],
    [1, 1, ['1', 'X']],
    [25, 1, ['1', 'X']],
    [20, 2, ['1', '2']],
    [21, 2, ['1', '2']],
    // The third button is a football column only.
    [5, 2, ['1', '2']],
  ])('bet type %i in sport %i has the columns %j', (betType, sportType, cols) => {
    expect(columnsFor(betType, sportType)).toEqual(cols)
  })

  // The two numbers after the event are the bet type and the column index. In the second case the
  // event's one market is of type 3, so a price does exist, but it must not appear on the slide of
  // type 5.
  it.each([
    ['a price with two decimals', event({ markets: [market(5)] }), 5, 1, { kind: 'price', text: '2.46' }],
    ['no market of the slide, though others exist', event({ markets: [market(3)] }), 5, 0, { kind: 'dash' }],
    ['a suspended market (3) locks every cell', event({ markets: [market(5, { marketStatus: 3 })] }), 5, 2, { kind: 'lock' }],
    ['a locked market (2)', event({ markets: [market(5, { marketStatus: 2 })] }), 5, 0, { kind: 'lock' }],
    ['a postponed event shows dashes', event({ eventStatus: 2 }), 5, 0, { kind: 'dash' }],
    ['a closed market shows a dash', event({ markets: [market(5, { marketStatus: 0 })] }), 5, 0, { kind: 'dash' }],
    ['a selection without price', event({ markets: [market(5, { selections: [{ key: '1' }] })] }), 5, 0, { kind: 'dash' }],
    ['a missing third selection', event({ markets: [market(5, { selections: [{ key: '1', price: 2 }] })] }), 5, 2, { kind: 'dash' }],
  ])('%s', (_name, ev, betType, col, content) => {
    expect(cellContent(ev, betType, col)).toEqual(content)
  })

  // The option keys are mixed so that both lookups are exercised: "1" can match a selection key,
  // while "x" and "a" are reached through the column's letter when the key, such as "zz", matches
  // nothing.
  const options: BetTypeDefinition = { id: 5, options: [{ k: '1', v: 'Team 1' }, { k: 'x', v: 'Tie' }, { k: 'a', v: 'Team 2' }] }
  it.each([
    ['the option of the selection key', 5, 1, 0, '1', options, 'Team 1'],
    ['the column letter when no key matches ("x" for X)', 5, 1, 1, 'zz', options, 'Tie'],
    ['"a" for the third column of a three-way type', 5, 1, 2, 'zz', options, 'Team 2'],
    ['"a" for the second column of a two-way type', 20, 2, 1, 'zz', { id: 20, options: [{ k: 'a', v: 'Guests' }] }, 'Guests'],
    ['Home without a definition', 5, 1, 0, '1', undefined, 'Home'],
    ['Draw for X without options', 5, 1, 1, 'x', { id: 5, options: [] }, 'Draw'],
    ['Away for "2" of a three-way type', 5, 1, 2, '2', undefined, 'Away'],
    ['Away for the second column of a two-way type', 1, 1, 1, 'a', undefined, 'Away'],
  ])('caption: %s', (_name, betType, sportType, col, key, def, caption) => {
    // An undefined definition triggers the default parameter of `cellCaption`, which asks the bet
    // type store; those cases therefore rely on the store yielding no matching option in this
    // test.
    expect(cellCaption(betType, sportType, col, key, def as BetTypeDefinition | undefined)).toBe(caption)
  })

  it('shows handicap points for point bet types only, and picks the two-way selections in order', () => {
    // Both markets carry the same selections, points included, so the missing point on type 5
    // comes from the bet type and not from absent data.
    const ev = event({ markets: [market(3), market(5)] })
    const handicap = [0, 1].map((col) => cellView(ev, 3, 1, col, undefined))
    expect(handicap.map((c) => [c.key, c.point, c.content])).toEqual([
      ['h', '-0.5', { kind: 'price', text: '1.50' }],
      ['a', '0.5', { kind: 'price', text: '2.46' }],
    ])
    expect(cellView(ev, 5, 1, 0, undefined).point).toBeUndefined()
  })

  it.each([
    ['two-way football', 1, 1, ['1', 'X']],
    ['two-way basketball', 20, 2, ['1', '2']],
    ['three-way', 5, 1, ['1', 'x', '2']],
  ])('keys of selections without one: %s', (_name, betType, sportType, keys) => {
    // The selections have no key, so the key has to come from the column. The middle column gives
    // a capital "X" for a two-way football type but a small "x" for a three-way one.
    const ev = event({ markets: [market(betType, { selections: [{ price: 2 }, { price: 3 }, { price: 4 }] as never })] })
    const cols = columnsFor(betType, sportType)
    expect(cols.map((_, col) => cellView(ev, betType, sportType, col, undefined).key)).toEqual(keys)
  })

  it('builds the four records of a tapped price', () => {
    const group: LeagueGroup = { leagueId: 3, leagueName: 'Premier League' }
    const basketball = event({
      sportType: 2,
      isLive: 1,
      basketballLiveScore: { LLP: 2 },
      markets: [market(20, { category: 4, combo: undefined, title: 'Winner' })],
    })
    const payload = buildSelectionPayload(basketball, group, 20, 2, 1, 'Money line')!
    // A live event without a clock text still gets `inPlayTime` as an empty string.
    expect(payload.eventInfo).toMatchObject({ eventId: 77, sportType: 2, inPlayTime: '', basketballLiveScore: { LLP: 2 } })
    expect(payload.marketInfo).toEqual({ marketId: 920, betType: 20, category: 4, combo: 0, marketStatus: 1, title: 'Money line' })
    // The slip receives the raw 2.456, not the 2.46 drawn in the cell.
    expect(payload.selectionInfo).toMatchObject({ key: 'a', price: 2.456, headerName: 'Away' })
    expect(payload.leagueInfo).toEqual({ leagueName: 'Premier League' })

    // This event has no sport of its own, so the list's sport 1 is expected in the record.
    const football = buildSelectionPayload(event({ inPlayTime: '1H,12' }), group, 5, 1, 0, undefined)!
    expect(football.eventInfo).toMatchObject({ sportType: 1, inPlayTime: '1H,12' })
    // Asks for the key itself, because `toMatchObject` does not complain about an extra property.
    expect('basketballLiveScore' in football.eventInfo).toBe(false)
    expect(football.marketInfo.title).toBeUndefined()
    expect(buildSelectionPayload(event({ markets: [] }), group, 5, 1, 0, undefined)).toBeUndefined()
  })
})
