/*
 * Pins the withdrawal figures to exact values: the fee rate by amount, the balance deduction, and
 * the fee and tax lines with their explaining formulas. The amounts are passed as typed text,
 * because the formulas repeat that text unchanged while the results are rounded to two places.
 */
import { describe, expect, it } from 'vitest'
import { deductionAmount, serviceFeeLines, serviceFeeRate, withdrawTaxLines } from './withdrawFees'

describe('serviceFeeRate', () => {
  // Each band starts at its round figure: 9999.99 still pays 5.5%, 10000 already pays 5%. Empty
  // text counts as 0 and lands in the highest band, while text that is no number takes the flat
  // 2%.
  it.each([
    { amount: 9999.99, rate: 0.055 },
    { amount: 10_000, rate: 0.05 },
    { amount: 49_999.99, rate: 0.05 },
    { amount: 50_000, rate: 0.045 },
    { amount: '10000', rate: 0.05 },
    { amount: '50000.00', rate: 0.045 },
    { amount: '', rate: 0.055 },
    { amount: 'abc', rate: 0.02 },
    { amount: undefined, rate: 0.02 },
    { amount: Number.NaN, rate: 0.02 },
  ])('$amount gives $rate', ({ amount, rate }) => {
    expect(serviceFeeRate(amount)).toBe(rate)
  })
})

describe('deduction and fee', () => {
  // The deduction stays unrounded: 1001 plus 55.055 is 1056.055, although the fee line shows
  // 55.06.
  it.each([
    { text: '', withFee: true, deduction: 0 },
    { text: '1001', withFee: true, deduction: 1056.055 },
    { text: '1000', withFee: true, deduction: 1055 },
    { text: '10000', withFee: true, deduction: 10500 },
    { text: '50000', withFee: true, deduction: 52250 },
    { text: '1001', withFee: false, deduction: 1001 },
    { text: '99.5', withFee: false, deduction: 99.5 },
  ])('$text (fee: $withFee) takes $deduction from the balance', ({ text, withFee, deduction }) => {
    expect(deductionAmount(text, withFee)).toBe(deduction)
  })

  // 60000.5 at 4.5% is 2700.0225, shown as 2700.02.
  it.each([
    { text: '1000', fee: '55.00', formula: '1000 * 5.50% = 55.00' },
    { text: '1001', fee: '55.06', formula: '1001 * 5.50% = 55.06' },
    { text: '20000', fee: '1000.00', formula: '20000 * 5.00% = 1000.00' },
    { text: '60000.5', fee: '2700.02', formula: '60000.5 * 4.50% = 2700.02' },
  ])('$text: fee $fee, "$formula"', ({ text, fee, formula }) => {
    expect(serviceFeeLines(text)).toEqual({ fee, formula })
  })
})

describe('withdrawTaxLines', () => {
  // The received sum subtracts the rounded tax, so the two add up to the amount: 100000.5 at 15%
  // is 15000.075, shown as 15000.08, which leaves 485000.42. A threshold of 0, or an amount equal
  // to the threshold, gives no lines.
  it.each([
    { text: '1000', min: 500, rate: 0.1, lines: { tax: '50.00', received: '950.00', formula: '(1000 - 500) * 10% = 50.00' } },
    { text: '1500', min: 500, rate: 0.07, lines: { tax: '70.00', received: '1430.00', formula: '(1500 - 500) * 7% = 70.00' } },
    { text: '500000.5', min: 400000, rate: 0.15, lines: { tax: '15000.08', received: '485000.42', formula: '(500000.5 - 400000) * 15% = 15000.08' } },
    { text: '1000', min: 0, rate: 0.1, lines: null },
    { text: '500', min: 500, rate: 0.1, lines: null },
    { text: '499', min: 500, rate: 0.1, lines: null },
    { text: '', min: 500, rate: 0.1, lines: null },
  ])('$text over $min at $rate', ({ text, min, rate, lines }) => {
    expect(withdrawTaxLines(text, min, rate)).toEqual(lines)
  })
})
