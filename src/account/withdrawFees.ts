import Decimal from 'decimal.js'
import { readDecimal, round2 } from '@/sport/bet/payout'

/**
 * The lumbrava service-fee rate for a withdrawal of `amount`: the larger the sum, the smaller the
 * share. The empty text reads as 0; anything else that is no number takes the flat rate.
 */
export function serviceFeeRate(amount: number | string | null | undefined): number {
  const a = typeof amount === 'string' && amount.trim() === '' ? 0 : typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN
  if (!Number.isFinite(a)) return 0.02
  if (a < 10_000) return 0.055
  if (a < 50_000) return 0.05
  return 0.045
}

// Figures are worked out on the decimal texts, so 0.07 × 100 is 7 and a fee of 55.055 rounds up.
const amountOf = (text: string) => readDecimal(text, 0)
const fee = (text: string) => amountOf(text).times(serviceFeeRate(text))

/**
 * What leaves the balance for a typed amount: nothing for an empty field, with `withFee` the amount
 * plus its service fee, unrounded.
 */
export function deductionAmount(text: string, withFee: boolean): number {
  if (text === '') return 0
  return withFee ? amountOf(text).plus(fee(text)).toNumber() : amountOf(text).toNumber()
}

export type FeeLines = { fee: string; formula: string }

/** The service fee of a typed amount and the text that explains it ("1000 * 5.50% = 55.00"). */
export function serviceFeeLines(text: string): FeeLines {
  const shown = round2(fee(text))
  const percent = new Decimal(serviceFeeRate(text)).times(100).toFixed(2)
  return { fee: shown, formula: `${text} * ${percent}% = ${shown}` }
}

export type TaxLines = { tax: string; received: string; formula: string }

/**
 * The tax on the part of a typed amount above the threshold, what is left once it is withheld,
 * and the text that explains it; none while there is no threshold or nothing above it.
 */
export function withdrawTaxLines(text: string, taxMinAmount: number, taxRate: number): TaxLines | null {
  const a = amountOf(text)
  const threshold = readDecimal(taxMinAmount, 0)
  if (!threshold.gt(0) || !a.gt(threshold)) return null
  const rate = readDecimal(taxRate, 0)
  const tax = round2(a.minus(threshold).times(rate))
  return {
    tax,
    received: round2(a.minus(tax)),
    formula: `(${text} - ${threshold.toString()}) * ${rate.times(100).toString()}% = ${tax}`,
  }
}
