/*
 * Checks the withdraw history's helpers against fixed tables: the formula texts, the reading of
 * the withdrawal figures and the choice of extra row. Whole strings are compared, so the amount as
 * sent, the percentage and the two-decimal result are pinned together. The edition cases follow
 * the data in two stages: country and flag give a group, then group and record give the row.
 */
import { describe, expect, it } from 'vitest'
import { feeFormula, readWithdrawStat, taxFormula, withdrawEditionGroup, withdrawExtras, type FundRecord, type WithdrawEditionGroup } from './fundRecords'

describe('formula texts of the withdraw history', () => {
  it.each([
    [{ amount: 1500, taxAmount: 100 }, { taxMinAmount: 500, taxRate: 0.1 }, '(1500 - 500) * 10% = 100.00'],
    // The rate as a percentage without the fraction's binary noise.
    [{ amount: 500000, taxAmount: 15000 }, { taxMinAmount: 400000, taxRate: 0.15 }, '(500000 - 400000) * 15% = 15000.00'],
    [{ amount: '2000', taxAmount: '150.5' }, { taxMinAmount: 500, taxRate: 0.1 }, '(2000 - 500) * 10% = 150.50'],
    // Before (or without) the figures' reply both tax values count as 0.
    [{ amount: 1500, taxAmount: 100 }, readWithdrawStat(null), '(1500 - 0) * 0% = 100.00'],
  ])('tax of %o with %o reads %s', (record, stat, text) => {
    // The figure after "=" is the record's own taxAmount rounded to two places, not the product on
    // its left, which is why the last row reads 0% and still ends in 100.00.
    expect(taxFormula(record, stat)).toBe(text)
  })

  it.each<[FundRecord['amount'], string]>([
    [20000, '20000 * 5% = 1000.00'],
    [10000, '10000 * 5% = 500.00'],
    [9999.99, '9999.99 * 5.5% = 550.00'],
    [1001, '1001 * 5.5% = 55.06'],
    [50000, '50000 * 4.5% = 2250.00'],
    ['20000', '20000 * 5% = 1000.00'],
    // An amount that is no number takes the flat rate.
    ['n/a', 'n/a * 2% = 0.00'],
  ])('service fee of %o reads %s', (amount, text) => {
    // Here the result is computed: 1001 × 0.055 = 55.055 gives 55.06, and 9999.99 × 0.055 =
    // 549.99945 gives 550.00. The rate drops from 5.5% to 5% at exactly 10000. 'n/a' stays in the
    // text but counts as 0 in the product.
    expect(feeFormula({ amount })).toBe(text)
  })

  it('reads the withdrawal figures, each missing or broken one as 0', () => {
    expect(readWithdrawStat({ maxWithdrawAmount: '100000', taxMinAmount: 500, taxRate: 0.1 })).toEqual({ maxWithdrawAmount: 100000, taxMinAmount: 500, taxRate: 0.1 })
    expect(readWithdrawStat({ taxRate: 'x' })).toEqual({ maxWithdrawAmount: 0, taxMinAmount: 0, taxRate: 0 })
    // A reply that is no object is read as an empty one, so its absent figures turn from NaN into
    // 0.
    expect(readWithdrawStat('oops')).toEqual({ maxWithdrawAmount: 0, taxMinAmount: 0, taxRate: 0 })
  })
})

describe('extra rows of a withdraw record by edition', () => {
  it.each<[string, boolean, WithdrawEditionGroup]>([
    ['norvia', true, 'norvia'],
    ['norviaPellion', true, 'norvia'],
    ['tolvane', true, 'norvia'],
    ['lumbrava', false, 'lumbrava'],
    ['quintara', false, 'other'],
    ['ostavia', false, 'other'],
  ])('%s belongs to the %s rows', (country, norvia, group) => {
    // The flag is tested before the name, so tolvane joins the norvia group; only with the flag
    // off is the name compared with lumbrava.
    expect(withdrawEditionGroup(country, norvia)).toBe(group)
  })

  it.each<[WithdrawEditionGroup, FundRecord, ReturnType<typeof withdrawExtras>]>([
    ['norvia', { taxAmount: 100 }, 'tax'],
    ['norvia', { taxAmount: '12.5' }, 'tax'],
    ['norvia', { taxAmount: 0 }, 'none'],
    ['norvia', { taxAmount: '0' }, 'none'],
    ['norvia', {}, 'none'],
    ['norvia', { feeAmount: 55 }, 'none'],
    ['lumbrava', { feeAmount: 55.06 }, 'fee'],
    ['lumbrava', { feeAmount: '55.06' }, 'fee'],
    ['lumbrava', { feeAmount: -1 }, 'fee'],
    ['lumbrava', { feeAmount: 0 }, 'none'],
    ['lumbrava', { feeAmount: '0' }, 'none'],
    ['lumbrava', { feeAmount: '' }, 'none'],
    ['lumbrava', { feeAmount: 'x' }, 'none'],
    ['lumbrava', {}, 'none'],
    ['lumbrava', { taxAmount: 100 }, 'none'],
    ['other', { taxAmount: 100, feeAmount: 55 }, 'none'],
  ])('%s with %o shows %s', (group, record, extras) => {
    // Tax must be above 0, while a fee need only be a non-zero number, so -1 still shows. The
    // group picks which amount is looked at: a fee in norvia or a tax in lumbrava gives no row.
    expect(withdrawExtras(group, record)).toBe(extras)
  })
})
