/*
 * Checks the payout rules with fixed numbers: rounding, tax, the choice of a bonus tier, and when
 * a bonus hint appears. The money cases sit in one table of finished results, while the tier and
 * hint cases build small slips and change one property at a time. Expected amounts are texts with
 * two decimals, so a lost trailing zero also fails.
 */
import { describe, expect, it } from 'vitest'
import {
  bonusTips,
  buildBetSummary,
  editionTaxConfig,
  isShowBonusTips,
  multipleBonusHint,
  multipleBonusPercent,
  multipleFigures,
  quickAmountBonusPercent,
  round2,
  singleBonusHint,
  singleBonusPercent,
  singleFigures,
  taxOf,
} from './payout'

const tiers10 = [{ minStake: 50, maxStake: 1000000, minOdds: 1.5, bonus: 10 }]
const tax100 = { taxMinAmount: 100, taxRate: 0.15 }
/**
 * Event ids count up from 1, so no two legs share an event. Status 1 counts as open, and combo 2
 * fits the slips of three lines used for the tip strip; a test that needs a leg refused overrides
 * one of these values.
 */
const legs = (...prices: (number | string)[]) => prices.map((price, i) => ({ price, eventId: i + 1, combo: 2, eventStatus: 1, marketStatus: 1 }))

describe('money figures', () => {
  // The results are computed while the table is built, so an exception in one row stops the whole
  // table from loading. Worked case: 100 at 2.5 wins 250, the bonus is 10 % of the 150 profit =
  // 15, the tax 15 % of 250 + 15 - 100 = 24.75, and 240.25 remains.
  it.each([
    // [what, got, expected]
    ['0.125 rounds away from zero', round2('0.125'), '0.13'],
    ['1.005 as a number still rounds up', round2(1.005), '1.01'],
    ['2.675 as a number still rounds up', round2(2.675), '2.68'],
    ['-0.125 rounds away from zero', round2('-0.125'), '-0.13'],
    ['single 100 at 2.5 with 10 %', singleFigures({ stake: '100', price: 2.5 }, singleBonusPercent({ stake: '100', price: 2.5 }, tiers10), tax100), { possibleWin: '250.00', extraBonus: '15.00', tax: '24.75', finalPayout: '240.25' }],
    ['single 100 at 1.4 earns no bonus, taxed on the win', [singleBonusPercent({ stake: 100, price: 1.4 }, tiers10), singleFigures({ stake: 100, price: 1.4 }, undefined, tax100).tax], [undefined, '6.00']],
    ['single tax uses the unrounded win', singleFigures({ stake: '3', price: '1.005' }, undefined, { taxMinAmount: 0, taxRate: 1 }).tax, '3.02'],
    ['an unreadable price counts 1 in a win', singleFigures({ stake: '40', price: 'x' }, undefined, undefined).possibleWin, '40.00'],
    ['two legs at 1.55: total odds rounded before the win', multipleFigures(legs(1.55, 1.55), '100', undefined, undefined), { totalOdds: '2.40', possibleWin: '240.00', extraBonus: '0.00', tax: '0.00', finalPayout: '240.00' }],
    ['ten legs at 1.1: one rounding of the product', multipleFigures(legs(...Array(10).fill(1.1)), '1000', undefined, undefined).totalOdds, '2.59'],
    ['ten legs of 1.15 (binary products drift)', multipleFigures(legs(...Array(10).fill('1.15')), '100', undefined, undefined).possibleWin, '405.00'],
    ['tax threshold tested on the win alone', taxOf('100.00', '50.00', tax100), '0.00'],
    ['tax base includes the bonus', taxOf('100.01', '50.00', tax100), '7.50'],
    ['tolvane reads the shared norvia entry', editionTaxConfig('tolvane', { 'norvia-tolvane': { taxMinAmount: 400000, taxRate: 0.15 } }), { taxMinAmount: 400000, taxRate: 0.15 }],
    ['tolvane with only a "tolvane" entry pays no tax', taxOf('999999', 0, editionTaxConfig('tolvane', { tolvane: { taxMinAmount: 0, taxRate: 0.2 } })), '0.00'],
    ['other editions read their own key', editionTaxConfig('lumbrava', { lumbrava: { taxMinAmount: 0, taxRate: 0.2 } }).taxRate, 0.2],
    ['total odds below 1 give a negative bonus', buildBetSummary('100', [{ key: '1', markets: [{ selections: [{ key: '1', price: 0.5 }] }] }], 10, undefined).extraBonus, '-5.00'],
    ['summary over events skips those without a price', buildBetSummary('10', [{ key: '1', markets: [{ selections: [{ key: '1', price: '2.5' }] }] }, { key: '2', markets: [] }], 0, undefined), { totalOdds: '2.50', possibleWin: '25.00', extraBonus: '0.00', tax: '0.00', finalPayout: '25.00', hasAmount: true }],
    ['summary takes a tax override', buildBetSummary('10', [], 0, tax100, '1.5').tax, '1.50'],
  ])('%s', (_what, got, expected) => {
    expect(got).toEqual(expected)
  })
})

describe('single tiers', () => {
  // Out of order and with texts among the numbers on purpose of the cases below. Sorted by
  // `minStake` the bonuses run 3, 8, 5, and the search starts at the end: a stake of 100 misses
  // the 500 tier and meets the 8 before the 3.
  const wide = [
    { minStake: 500, maxStake: 0, minOdds: 0, bonus: 5 },
    { minStake: 100, maxStake: '1000', minOdds: '1.5', bonus: '3' },
    { minStake: 100, maxStake: 1000, minOdds: 1.5, bonus: 8 },
  ]
  it.each([
    ['equal minStake: the later tier in server order wins', { stake: 100, price: 2 }, 8],
    ['maxStake 0 means no upper bound', { stake: 999999, price: 1 }, 5],
    ['below every minStake: none', { stake: 99, price: 2 }, undefined],
    ['price below minOdds falls to a lower tier', { stake: 600, price: 1.2 }, 5],
    ['no stake: none', { stake: '', price: 2 }, undefined],
  ])('%s', (_w, line, pct) => expect(singleBonusPercent(line, wide)).toBe(pct))

  it('hints the next tier, the top one, or the first not yet reached', () => {
    const list = [
      { minStake: 100, maxStake: 499, minOdds: 1.5, bonus: 3 },
      { minStake: 500, maxStake: 0, minOdds: 1.5, bonus: 5 },
    ]
    // Without a stake the first tier of the list is hinted as it stands; `maxBonus` still comes
    // from the whole list.
    expect(singleBonusHint({ stake: 0, price: 2 }, list)).toEqual({ minStake: 100, minOdds: 1.5, bonus: 3, maxBonus: 5 })
    // 200 already earns the tier from 100, so the hint moves up to 500. A stake of 900 is in the
    // top tier and stays there.
    expect(singleBonusHint({ stake: 200, price: 2 }, list)?.minStake).toBe(500)
    expect(singleBonusHint({ stake: 900, price: 2 }, list)?.minStake).toBe(500)
    // Odds of 1.2 meet neither tier, so the hint is the first tier with an unmet condition,
    // although the stake alone would fit it.
    expect(singleBonusHint({ stake: 200, price: 1.2 }, list)?.minStake).toBe(100)
    expect(singleBonusHint({ stake: 200, price: 2 }, [])).toBeUndefined()
  })

  it('badges a quick amount only for an open line on Singles', () => {
    const tier = [{ minStake: 500, maxStake: 0, minOdds: 0, bonus: 5 }]
    const line = { price: 1.1, eventStatus: 1, marketStatus: 1 }
    // The price of 1.1 does not matter here because the tier asks for no minimum odds; only 200
    // falls short of the stake.
    expect([200, 500, 1000].map((a) => quickAmountBonusPercent(a, line, 0, tier))).toEqual([undefined, 5, 5])
    expect(quickAmountBonusPercent(500, line, 1, tier)).toBeUndefined()
    expect(quickAmountBonusPercent(500, { ...line, marketStatus: 2 }, 0, tier)).toBeUndefined()
    expect(quickAmountBonusPercent(500, undefined, 0, tier)).toBeUndefined()
  })
})

describe('multiple tiers', () => {
  // The outer minimum of 100 and the first tier's own 500 differ, which lets the tests tell apart
  // the percent and the hint. The second tier has no minimum of its own and reads as 0.
  const mb = { minStake: 100, list: [{ selection: 3, minOdds: 1.2, bonus: 3, minStake: 500 }, { selection: 5, minOdds: 1.2, bonus: 8 }] }

  it('applies the percent from the outer minStake while the hint asks the tier minimum', () => {
    const three = legs(1.5, 1.5, 1.5)
    // 200 is above the outer 100, so the 3 % applies, yet the hint still names the three-leg tier
    // because the larger of 100 and 500 is not reached.
    expect(multipleBonusPercent(three, '200', mb)).toBe(3)
    expect(multipleBonusHint(three, '200', mb)).toMatchObject({ selection: 3, minStake: 500, isNextTier: false, isMaxTier: false })
    expect(multipleBonusPercent(three, '99', mb)).toBeUndefined()
    // One leg at 1.1 is below the tier's 1.2 and costs the whole slip its bonus.
    expect(multipleBonusPercent(legs(1.5, 1.1, 1.5), '200', mb)).toBeUndefined()
  })

  it('points a four-leg slip to the five-leg tier with one game needed', () => {
    // No tier has exactly four legs, so the next larger one is taken: 5 - 4 = 1 game needed.
    const h = multipleBonusHint(legs(2, 2, 2, 2), '100', mb)
    expect(h).toMatchObject({ selection: 5, minStake: 100, isNextTier: true, isMaxTier: false, currentSelection: 4 })
    expect(bonusTips({ tab: 1, open: true, lineCount: 4, multipleHint: h })).toMatchObject({ kind: 'multiple', gamesNeeded: 1 })
  })

  it('marks the highest tier on a slip with more legs than any tier', () => {
    // Each bonus equals its leg count, so a wrongly chosen tier shows up in either value.
    const h = multipleBonusHint(legs(...Array(10).fill(2)), '100', { minStake: 100, list: [4, 5, 6].map((selection) => ({ selection, minOdds: 1.2, bonus: selection })) })
    expect(h).toMatchObject({ selection: 6, isMaxTier: true, isNextTier: false })
    // The highest tier asks for no further games, although 6 - 10 would be negative.
    expect(bonusTips({ tab: 1, open: true, lineCount: 10, multipleHint: h })).toMatchObject({ gamesNeeded: 0 })
  })

  it('shows the strip only for a multiple every leg can join', () => {
    const three = legs(1.5, 1.5, 1.5)
    const tip = bonusTips({ tab: 1, open: true, lineCount: 3, multipleHint: multipleBonusHint(three, '200', mb) })
    const base = { tab: 1, tip, keypadShown: false, lines: three, singleTiers: undefined, multipleTiers: mb.list }
    expect(isShowBonusTips(base)).toBe(true)
    // The third leg repeats event 1, leaving two distinct events for three lines.
    expect(isShowBonusTips({ ...base, lines: [...three.slice(0, 2), { ...three[2], eventId: 1 }] })).toBe(false)
    // 1.19 lies just under the 1.2 that a leg must have to join a multiple.
    expect(isShowBonusTips({ ...base, lines: [...three.slice(0, 2), { ...three[2], price: 1.19 }] })).toBe(false)
    // An empty tier list hides the strip even though a tip is at hand.
    expect(isShowBonusTips({ ...base, multipleTiers: [] })).toBe(false)
    // On the Singles tab the keypad decides: the same tip is hidden without it and shown with it.
    // The undefined tier list does not count as empty.
    expect(isShowBonusTips({ ...base, tab: 0, tip: { kind: 'single', minStake: 1, minOdds: 1, bonus: 1, maxBonus: 1 } })).toBe(false)
    expect(isShowBonusTips({ ...base, tab: 0, keypadShown: true, tip: { kind: 'single', minStake: 1, minOdds: 1, bonus: 1, maxBonus: 1 } })).toBe(true)
  })
})
