/*
 * Checks the slip's rules that need no server: cleaning stake text, the message key a card shows,
 * when Place Bet is disabled and which tab opens first. Bets are built with valid defaults and
 * turned into lines by toLine, the form the rule functions take. Most cases are table rows that
 * break one rule at a time, or sit right on its limit. In the tab arguments 0 is Singles and 1 is
 * Multiple.
 */
import { describe, expect, it } from 'vitest'
import { normalizeStake, sanitizeStakeText, isMobileAgent } from './stakeText'
import { isPlaceBetDisabled, lineStatusKey, preferredTab, toLine, type BetSlipLine } from './betSlipLines'
import type { SelectedBet } from './selectedBetsStore'

/**
 * The defaults make an open event and market at price 2, so a case names only what it breaks. The
 * fallbacks use ?? and not ||, because 0 is a meaningful value here for combo, marketStatus and
 * eventStatus.
 */
const bet = (over: { eventId?: number; marketId?: number; key?: string; price?: number; amount?: string; combo?: number; marketStatus?: number; eventStatus?: number; point?: number } = {}): SelectedBet => ({
  eventId: over.eventId ?? 1,
  marketId: over.marketId ?? 10,
  key: over.key ?? '1',
  eventInfo: { eventId: over.eventId ?? 1, eventStatus: over.eventStatus ?? 1, homeName: 'A', awayName: 'B' },
  marketInfo: { marketId: over.marketId ?? 10, betType: 5, combo: over.combo ?? 2, marketStatus: over.marketStatus ?? 1 },
  selectionInfo: { key: over.key ?? '1', price: over.price ?? 2, point: over.point, headerName: 'Home' },
  amount: over.amount ?? '',
  addedAt: 0,
})
const lines = (...bets: SelectedBet[]): BetSlipLine[] => bets.map(toLine)

describe('stake text', () => {
  // Anything above 1000000 ends at that cap, even thirty nines. '005' may keep one leading zero
  // here, which normalizeStake removes in the next table.
  it.each([
    ['005', '05'],
    ['1000001', '1000000'],
    ['12a3', '123'],
    ['0', '0'],
    ['', ''],
    ['9'.repeat(30), '1000000'],
  ])('cleans %j to %j', (text, want) => expect(sanitizeStakeText(text)).toBe(want))

  // Zero and text without a number become '', the value a bet holds when it has no stake.
  it.each([
    ['', ''],
    ['0', ''],
    ['05', '5'],
    ['12.50', '12.5'],
    ['abc', ''],
  ])('normalises %j to %j', (text, want) => expect(normalizeStake(text)).toBe(want))

  it('keys on the mobile agents only', () => {
    expect(isMobileAgent('Mozilla/5.0 (Linux; Android 13) Mobile')).toBe(true)
    expect(isMobileAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)')).toBe(true)
    expect(isMobileAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/143')).toBe(false)
  })
})

describe('card status and Place Bet', () => {
  // The second bet in a row is only context for the first: combo 3 with two legs asks for more
  // selections, and two legs on event 1 clash on Multiple. The price limit is inclusive, as 1.19
  // is refused and 1.2 passes. The last row shows that combo 0 and a low price do not matter on
  // Singles.
  it.each([
    ['deleted event', 0, [bet({ eventStatus: 0 })], 'sport.eventDeleted'],
    ['deleted market', 0, [bet({ marketStatus: 0 })], 'sport.matchDeleted'],
    ['closed market', 0, [bet({ marketStatus: 2 })], 'sport.marketClosed'],
    ['locked market', 0, [bet({ marketStatus: 3 })], 'sport.marketClosed'],
    ['point changed', 0, [bet({ point: 1 }), bet({ eventId: 2, point: 2 })], 'sport.pointChanged'],
    ['combo above the legs', 1, [bet({ combo: 3 }), bet({ eventId: 2, marketId: 20 })], 'sport.pleaseAddMoreSelections'],
    ['no parlay', 1, [bet({ combo: 0 }), bet({ eventId: 2, marketId: 20 })], 'sport.dontSupportParlay'],
    ['price 1.19', 1, [bet({ price: 1.19 }), bet({ eventId: 2, marketId: 20 })], 'sport.parlayComboOddsLowerThanMinOdds'],
    ['price 1.2 is allowed', 1, [bet({ price: 1.2 }), bet({ eventId: 2, marketId: 20 })], undefined],
    ['same event twice', 1, [bet(), bet({ marketId: 20 })], 'sport.multipleSameMatchMarketsNotAllowed'],
    ['fine on Singles', 0, [bet({ combo: 0, price: 1.01 })], undefined],
  ])('%s', (_w, tab, bets, key) => {
    // Only the first line's status is checked, but the whole list is passed because some rules
    // compare it with the other lines.
    const ls = lines(...(bets as SelectedBet[]))
    expect(lineStatusKey(ls[0], tab as number, ls)).toBe(key)
  })

  // The limit is on the total and not on each stake: 50 and 50 make 100 and pass, while 99 does
  // not. A total of 500 cannot make up for a closed market.
  it.each([
    ['stakes 99 and 0', 0, [bet({ amount: '99' }), bet({ eventId: 2, amount: '' })], '99', true],
    ['stakes 50 and 50', 0, [bet({ amount: '50' }), bet({ eventId: 2, amount: '50' })], '100', false],
    ['one stake of 99', 0, [bet({ amount: '99' })], '99', true],
    ['a closed market', 0, [bet({ amount: '500', marketStatus: 2 })], '500', true],
    ['multiple with a leg at 1.19', 1, [bet({ price: 1.19 }), bet({ eventId: 2, marketId: 20 })], '200', true],
    ['a good multiple', 1, [bet(), bet({ eventId: 2, marketId: 20 })], '200', false],
  ])('%s', (_w, tab, bets, total, disabled) => {
    expect(isPlaceBetDisabled(lines(...(bets as SelectedBet[])), tab as number, true, total)).toBe(disabled)
  })

  it('needs a login', () => {
    // The stake of 500 is high enough, so only the missing login can disable the button.
    expect(isPlaceBetDisabled(lines(bet({ amount: '500' })), 0, false, '500')).toBe(true)
  })

  it('opens on Multiple only with every selection on another event', () => {
    expect(preferredTab([{ eventId: 1 }, { eventId: 2 }, { eventId: 3 }])).toBe(1)
    expect(preferredTab([{ eventId: 1 }, { eventId: 1 }, { eventId: 3 }])).toBe(0)
  })
})
