import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { Country } from '@/utils/constant'
import { editionZone } from '@/utils/analytics/zonedClock'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(customParseFormat)

// The deposit order as the deposit pages keep it between the request and its result.

/** The reply of POST "/p/fund/deposit" (fields the pages read; the rest is kept as it came). */
export type DepositOrder = {
  no?: string | number
  payLinkUrl?: string
  payExtra?: string
  createTime?: string
  amount?: number | string
  [field: string]: unknown
}
/** The order as stored: `d_h` once the payment page has been opened, `type` the channel. */
export type StoredOrder = DepositOrder & { no: string | number; d_h: boolean; type: number | string }

/** The reply of GET "/p/fund/depositDetail". */
export type DepositDetail = { no?: string | number; status?: number | string; errMsg?: string; giftAmount?: number | string; amount?: number | string }

export const DEPOSIT_STATUS = { waiting: 1, paid: 2, failed: 3 } as const
export type DepositStatus = (typeof DEPOSIT_STATUS)[keyof typeof DEPOSIT_STATUS]

/** Session-storage key of the order being followed. */
export const ORDER_KEY = 'OI'

/** Channel types paid later by entity and reference: no payment page, no status to follow. */
export const REFERENCE_TYPES: readonly number[] = [4, 5]
export const isReferenceType = (type: unknown) => REFERENCE_TYPES.includes(Number(type))

/** Channel abbreviations the page treats apart (the server's exact texts). */
export const ABBR = { express: 'MUL', orange: 'Orange', mtn: 'MTN', linkedPay: 'LinkedPay', reference: 'Ref', payPay: 'PayPay' } as const
/** Channels whose deposit is refused without a mobile number. */
export const MOBILE_REQUIRED_ABBRS: readonly string[] = [ABBR.express, ABBR.orange, ABBR.mtn]
/** Express by number (its number field shows in the norvia editions). */
export const EXPRESS_NUMBER_TYPE = 2
/** Express for registered numbers only; tolvane warns about it. */
export const REGISTERED_EXPRESS_TYPE = 92

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function storeOrder(order: DepositOrder, type: number | string): void {
  try {
    sessionStorage.setItem(ORDER_KEY, JSON.stringify({ ...order, d_h: false, type }))
  } catch {
    // storage blocked: the result page finds no order and goes back to the deposit page
  }
}

/** The stored order, or undefined when there is none or the text is not an order. */
export function readOrder(): StoredOrder | undefined {
  let text: string | null
  try {
    text = sessionStorage.getItem(ORDER_KEY)
  } catch {
    return undefined
  }
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const order = value as StoredOrder
    if (!present(order.no) || (typeof order.no !== 'string' && typeof order.no !== 'number')) return undefined
    return order
  } catch {
    return undefined
  }
}

export function writeOrder(order: StoredOrder): void {
  try {
    sessionStorage.setItem(ORDER_KEY, JSON.stringify(order))
  } catch {
    // a reload then opens the payment page once more
  }
}

export function removeOrder(): void {
  try {
    sessionStorage.removeItem(ORDER_KEY)
  } catch {
    // nothing stored anyway
  }
}

/**
 * The payment page of an order: only a text that is itself an http or https address. A trade
 * number or any other text is never turned into an address of this site.
 */
export function payPageUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** Entity and reference of a reference order; anything that is not JSON of an object counts as empty. */
export function parsePayExtra(text: unknown): { entityId: string; referenceId: string } {
  const empty = { entityId: '', referenceId: '' }
  if (typeof text !== 'string' || !text) return empty
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object' || Array.isArray(value)) return empty
    const { entityId, referenceId } = value as Record<string, unknown>
    const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    return { entityId: asText(entityId), referenceId: asText(referenceId) }
  } catch {
    return empty
  }
}

/** How long a payment reference can be paid. */
export const REFERENCE_VALID_MINUTES = 120

/** End of validity of a reference, "HH:mm DD.MM.YYYY", the order time read in the edition's zone. */
export function referenceValidUntil(createTime: unknown, zone: string = editionZone): string {
  if (typeof createTime !== 'string' || !createTime.trim()) return ''
  const at = dayjs.tz(createTime.trim(), 'YYYY-MM-DD HH:mm:ss', zone)
  if (!at.isValid()) return ''
  return at.add(REFERENCE_VALID_MINUTES, 'minute').tz(zone).format('HH:mm DD.MM.YYYY')
}

/** Free-spin badges are offered on the first and the last week of the month (edition's zone). */
export function isFreeSpinDay(now: dayjs.ConfigType = undefined, zone: string = editionZone): boolean {
  const day = dayjs(now).tz(zone).date()
  return day <= 7 || day >= 25
}

/** The badge picture name of a chip, if any. */
export function chipBadge(chip: { value: number; tab?: string }, o: { firstDeposit: boolean; cashbackPercent: number; freeSpins: boolean }): string | undefined {
  if (o.firstDeposit) {
    if (!chip.tab) return undefined
    if (o.cashbackPercent === 20) return 'money-tab-20'
    if (o.cashbackPercent === 30) return 'money-tab-30'
    return undefined
  }
  if (!o.freeSpins) return undefined
  if (chip.value >= 30000) return 'freeSpin-3'
  if (chip.value >= 20000) return 'freeSpin-2'
  if (chip.value >= 10000) return 'freeSpin-1'
  return undefined
}

/** The limit errors of an amount as typed ("" counts as 0). */
export function amountErrors(amount: unknown, limits: { minimum: number; maximum: number }): { minimum: boolean; maximum: boolean } {
  const n = Number(amount === '' || amount === undefined || amount === null ? 0 : amount)
  const value = Number.isFinite(n) ? n : 0
  return { minimum: value < limits.minimum, maximum: value > limits.maximum }
}

/** The edition's key suffix of the reference how-to steps; norviaPellion reads norvia's. */
export function referenceStepsEdition(country: Country): 'norvia' | 'tolvane' | undefined {
  if (country === 'tolvane') return 'tolvane'
  if (country === 'norvia' || country === 'norviaPellion') return 'norvia'
  return undefined
}
const REFERENCE_STEPS = ['1', '2', '3', '31', '32', '4', '5']
/** The message keys of the seven reference how-to lines of an edition (none outside the norvia editions). */
export function referenceStepKeys(country: Country): string[] {
  const suffix = referenceStepsEdition(country)
  return suffix ? REFERENCE_STEPS.map((n) => `user.depositProcessDescription${n}-${suffix}`) : []
}

/** A path of this app stored by another screen; anything else is ignored. */
export function appPath(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text.startsWith('/') && !text.startsWith('//') ? text : undefined
}

/** Local-storage key of the page the result page leads back to (written by the earn tasks). */
export const FINISHING_PATH_KEY = 'finishingPath'
