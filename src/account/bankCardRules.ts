import type { Country } from '@/utils/constant'

/** How an edition takes a bank account on the binding page. */
export type BankCardFormRules = {
  /** Field type of the account number: digits only, or any text. */
  fieldType: 'number' | 'text'
  maxLength: number
  placeholder: { key: string; values?: Record<string, number> }
  /** Characters the number must have before it can be sent (none: any length). */
  submitLength?: { min: number; max: number }
  /** A code sent to the punter's phone confirms the binding. */
  smsStep: boolean
  submitText: string
}

const NORVIA_EDITIONS: readonly string[] = ['norvia', 'norviaPellion', 'tolvane']

const NORVIA_CARD: BankCardFormRules = {
  fieldType: 'number',
  maxLength: 21,
  placeholder: { key: 'user.enterCardNumberHint', values: { min: 19, max: 21 } },
  submitLength: { min: 19, max: 21 },
  smsStep: true,
  submitText: 'form.next',
}

const BY_EDITION: Partial<Record<Country, BankCardFormRules>> = {
  lumbrava: { fieldType: 'text', maxLength: 12, placeholder: { key: 'user.enterCardNumber' }, smsStep: false, submitText: 'form.confirm' },
  quintara: { fieldType: 'text', maxLength: 30, placeholder: { key: 'user.enterCardNumber' }, smsStep: false, submitText: 'form.confirm' },
  ostavia: { fieldType: 'number', maxLength: 10, placeholder: { key: 'user.enterCardNumber' }, smsStep: true, submitText: 'form.next' },
}

export function bankCardFormRules(country: Country | string): BankCardFormRules {
  if (NORVIA_EDITIONS.includes(country)) return NORVIA_CARD
  return BY_EDITION[country as Country] ?? NORVIA_CARD
}

/** The binding can be sent once a bank is chosen and the number fits the edition. */
export function canSubmitBankCard(rules: BankCardFormRules, bankCode: string, bankCard: string): boolean {
  if (!bankCode || !bankCard) return false
  const need = rules.submitLength
  return !need || (bankCard.length >= need.min && bankCard.length <= need.max)
}

/** The card number as shown on the card face: its first and last four around two masked groups. */
export function maskedCardGroups(card: string | null | undefined): [string, string, string, string] {
  const text = String(card ?? '')
  return [text.slice(0, 4), '****', '****', text.slice(-4)]
}
