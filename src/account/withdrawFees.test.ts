import { describe, expect, it } from 'vitest'
import { serviceFeeRate } from './withdrawFees'

describe('serviceFeeRate', () => {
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
