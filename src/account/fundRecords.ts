import { readDecimal, round2 } from '@/sport/bet/payout'
import { serviceFeeRate } from './withdrawFees'

/** Status of a deposit or withdrawal record. */
export const FUND_STATUS = { processing: 1, success: 2, failed: 3 } as const

/** One deposit or withdrawal of the history lists. */
export interface FundRecord {
  id?: number | string
  status?: number | string
  amount?: number | string
  currency?: string
  no?: string
  createTime?: string
  channel?: string
  errMsg?: string
  taxAmount?: number | string
  realAmount?: number | string
  feeAmount?: number | string
}

/** The withdrawal figures the history's tax formula uses. */
export interface WithdrawStat {
  maxWithdrawAmount: number
  taxMinAmount: number
  /** A fraction: 0.1 is 10 %. */
  taxRate: number
}

const numberOr0 = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The reply of the withdrawal figures, each missing one counting as 0. */
export function readWithdrawStat(reply: unknown): WithdrawStat {
  const r = (reply && typeof reply === 'object' ? reply : {}) as Record<string, unknown>
  return { maxWithdrawAmount: numberOr0(r.maxWithdrawAmount), taxMinAmount: numberOr0(r.taxMinAmount), taxRate: numberOr0(r.taxRate) }
}

/** Which extra rows a withdrawal shows in an edition: the tax, the service fee, or none. */
export type WithdrawExtras = 'tax' | 'fee' | 'none'
export type WithdrawEditionGroup = 'norvia' | 'lumbrava' | 'other'

export function withdrawEditionGroup(country: string, countryIsNorvia: boolean): WithdrawEditionGroup {
  if (countryIsNorvia) return 'norvia'
  return country === 'lumbrava' ? 'lumbrava' : 'other'
}

function isNonZeroNumber(v: unknown): boolean {
  if (typeof v !== 'number' && typeof v !== 'string') return false
  if (typeof v === 'string' && !v.trim()) return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export function withdrawExtras(group: WithdrawEditionGroup, record: FundRecord): WithdrawExtras {
  if (group === 'norvia' && Number(record.taxAmount) > 0) return 'tax'
  if (group === 'lumbrava' && isNonZeroNumber(record.feeAmount)) return 'fee'
  return 'none'
}

// Figures on decimal texts: 0.15 × 100 is 15 and 9999.99 × 5.5 % rounds to 550.00, without binary noise.
const percent = (rate: unknown): string => readDecimal(rate, 0).times(100).toString()

/** The tax formula of a withdrawal: "(1500 - 500) * 10% = 100.00". */
export function taxFormula(record: FundRecord, stat: Pick<WithdrawStat, 'taxMinAmount' | 'taxRate'>): string {
  return `(${record.amount ?? ''} - ${stat.taxMinAmount}) * ${percent(stat.taxRate)}% = ${round2(readDecimal(record.taxAmount, 0))}`
}

/** The service-fee formula of a withdrawal: "20000 * 5% = 1000.00". */
export function feeFormula(record: FundRecord): string {
  const rate = serviceFeeRate(record.amount)
  return `${record.amount ?? ''} * ${percent(rate)}% = ${round2(readDecimal(record.amount, 0).times(rate))}`
}
