/*
 * Checks the rules of the binding form and the masking of a card number, mostly from tables. The
 * rules are looked up by country and compared directly, then handed to canSubmitBankCard with a
 * bank code and a number. The masking is tested apart, as it takes no rules.
 */
import { describe, expect, it } from 'vitest'
import { bankCardFormRules, canSubmitBankCard, maskedCardGroups } from './bankCardRules'

/**
 * Holds 30 characters at most; a larger n would still give 30.
 */
const digits = (n: number) => '1234567890'.repeat(3).slice(0, n)

describe('the binding form of each edition', () => {
  it.each([
    { country: 'norvia', fieldType: 'number', maxLength: 21, placeholder: 'user.enterCardNumberHint', smsStep: true, submitText: 'form.next' },
    { country: 'norviaPellion', fieldType: 'number', maxLength: 21, placeholder: 'user.enterCardNumberHint', smsStep: true, submitText: 'form.next' },
    { country: 'tolvane', fieldType: 'number', maxLength: 21, placeholder: 'user.enterCardNumberHint', smsStep: true, submitText: 'form.next' },
    { country: 'lumbrava', fieldType: 'text', maxLength: 12, placeholder: 'user.enterCardNumber', smsStep: false, submitText: 'form.confirm' },
    { country: 'quintara', fieldType: 'text', maxLength: 30, placeholder: 'user.enterCardNumber', smsStep: false, submitText: 'form.confirm' },
    { country: 'ostavia', fieldType: 'number', maxLength: 10, placeholder: 'user.enterCardNumber', smsStep: true, submitText: 'form.next' },
  ])('$country: $fieldType field of $maxLength, SMS step $smsStep', ({ country, placeholder, ...rest }) => {
    // placeholder is kept out of rest because the row has only its key while the rules hold an
    // object.
    const rules = bankCardFormRules(country)
    expect(rules).toMatchObject(rest)
    expect(rules.placeholder.key).toBe(placeholder)
  })

  it('the norvia hint names the lengths it asks for', () => {
    expect(bankCardFormRules('tolvane').placeholder.values).toEqual({ min: 19, max: 21 })
  })

  // Only rows with a length range care about the count: 18 and 22 fail against 19 to 21, while
  // three digits pass for ostavia. An empty bank code or number is refused before any length is
  // looked at.
  it.each([
    { country: 'tolvane', code: 'BAI', card: digits(18), ok: false },
    { country: 'tolvane', code: 'BAI', card: digits(19), ok: true },
    { country: 'tolvane', code: 'BAI', card: digits(21), ok: true },
    { country: 'tolvane', code: 'BAI', card: digits(22), ok: false },
    { country: 'tolvane', code: '', card: digits(19), ok: false },
    { country: 'ostavia', code: '090832', card: digits(3), ok: true },
    { country: 'ostavia', code: '090832', card: '', ok: false },
    { country: 'quintara', code: 'AFT', card: 'PK12', ok: true },
    { country: 'lumbrava', code: '', card: '123', ok: false },
  ])('$country, bank "$code", $card.length characters: can submit $ok', ({ country, code, card, ok }) => {
    expect(canSubmitBankCard(bankCardFormRules(country), code, card)).toBe(ok)
  })
})

describe('maskedCardGroups', () => {
  // Below eight characters the two slices overlap, so '1234' appears at both ends.
  it.each([
    { card: '1234567890123456789', groups: ['1234', '****', '****', '6789'] },
    { card: '1234', groups: ['1234', '****', '****', '1234'] },
    { card: '12', groups: ['12', '****', '****', '12'] },
    { card: '', groups: ['', '****', '****', ''] },
  ])('$card', ({ card, groups }) => {
    expect(maskedCardGroups(card)).toEqual(groups)
  })
})
