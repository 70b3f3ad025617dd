import type { BankCardFormRules } from '@/account/bankCardRules'

const PASSWORD_MIN = 8
const PASSWORD_MAX = 12

export function passwordFits(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX
}

/** What the bank step refuses first, as a message key with its values; null when it may go on. */
export function bankStepRefusal(rules: BankCardFormRules, bankCode: string, bankCard: string): { key: string; values?: Record<string, number> } | null {
  if (!bankCode) return { key: 'form.selectBank' }
  if (!bankCard) return { key: 'user.enterCardNumber' }
  const need = rules.submitLength
  if (need && (bankCard.length < need.min || bankCard.length > need.max)) return { key: 'user.enterCardNumberHint', values: { min: need.min, max: need.max } }
  return null
}
