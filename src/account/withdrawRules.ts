import type { Country } from '@/utils/constant'

/** How the withdraw page of an edition takes and checks a withdrawal. */
export type WithdrawRules = {
  /** Bank withdrawals go to the bound card only (else a bank is picked and the number typed). */
  boundCard: boolean
  /** The note under the account field. */
  accountNote: 'mobileMoney' | 'mtn' | 'none'
  /** Lines under the amount: the tax withheld, the service fee added, or none. */
  lines: 'tax' | 'fee' | 'none'
  /** The daily ceiling is checked here before anything is sent. */
  limitPreCheck: boolean
  /** A code by SMS is asked for when the server says so. */
  smsStep: boolean
  realNameRequired: boolean
}

// The norvia editions and ostavia pay to the bound card, withhold tax and confirm by SMS.
const BOUND: WithdrawRules = { boundCard: true, accountNote: 'mobileMoney', lines: 'tax', limitPreCheck: true, smsStep: true, realNameRequired: true }

const RULES: Record<Country, WithdrawRules> = {
  norvia: BOUND,
  norviaPellion: BOUND,
  tolvane: BOUND,
  ostavia: BOUND,
  lumbrava: { boundCard: false, accountNote: 'mtn', lines: 'fee', limitPreCheck: false, smsStep: false, realNameRequired: true },
  quintara: { boundCard: false, accountNote: 'none', lines: 'none', limitPreCheck: false, smsStep: false, realNameRequired: false },
}

export function withdrawRules(country: Country | string): WithdrawRules {
  return RULES[country as Country] ?? BOUND
}

/** Characters the account field takes. */
export function accountMaxLength(country: Country | string, isBank: boolean): number {
  if (!withdrawRules(country).boundCard) return 30
  return isBank ? 21 : 12
}

type Channel = { type?: number | string; abbr?: string }

/** The channel of a type, types compared as numbers (the server and the tab's storage differ). */
export function channelOf<T extends Channel>(channels: readonly T[], type: number | string | undefined | null): T | undefined {
  if (type === undefined || type === null || type === '') return undefined
  return channels.find((c) => c.type !== undefined && c.type !== '' && Number(c.type) === Number(type))
}

export function isBankChannel(channels: readonly Channel[], type: number | string | undefined | null): boolean {
  return channelOf(channels, type)?.abbr === 'Bank'
}

export type ConfirmState = {
  type: number | string | undefined | null
  isBank: boolean
  bankCode: string
  accountNumber: string
  amount: string
  deduction: number
  withdrawBalance: number
  minimumError: boolean
  maximumError: boolean
  realName: string
}

/** The confirm button takes a tap only with everything a withdrawal needs. */
export function canConfirmWithdraw(rules: WithdrawRules, s: ConfirmState): boolean {
  if (!s.accountNumber || !s.amount) return false
  if (s.deduction > s.withdrawBalance) return false
  if (s.type === undefined || s.type === null || s.type === '') return false
  if (s.isBank && !s.bankCode) return false
  if (s.minimumError || s.maximumError) return false
  return !rules.realNameRequired || !!s.realName
}

/** The delayed checks of a typed amount against the edition's limits; the empty field is below. */
export function amountErrors(amount: string, minimum: number, maximum: number): { minimumError: boolean; maximumError: boolean } {
  const a = amount === '' ? 0 : Number(amount)
  return { minimumError: a < minimum, maximumError: a > maximum }
}
