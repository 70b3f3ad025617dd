/*
 * Checks the withdraw page's rules as plain functions, without mounting the page. The rule table
 * of each edition is compared whole, and the confirm button is then tested with those same rules
 * against a form state. The remaining cases cover the limits of a typed amount and the lookup of a
 * channel by its type, where numbers and numeric strings have to match.
 */
import { describe, expect, it } from 'vitest'
import { accountMaxLength, amountErrors, canConfirmWithdraw, channelOf, isBankChannel, withdrawRules, type ConfirmState } from './withdrawRules'

describe('withdraw rules of each edition', () => {
  // Four editions share one rule set; only there does the field length depend on the channel, 21
  // characters for a bank and 12 otherwise. The editions without a bound card take 30 for both.
  it.each([
    { country: 'norvia', boundCard: true, accountNote: 'mobileMoney', lines: 'tax', limitPreCheck: true, smsStep: true, realNameRequired: true, bank: 21, other: 12 },
    { country: 'norviaPellion', boundCard: true, accountNote: 'mobileMoney', lines: 'tax', limitPreCheck: true, smsStep: true, realNameRequired: true, bank: 21, other: 12 },
    { country: 'tolvane', boundCard: true, accountNote: 'mobileMoney', lines: 'tax', limitPreCheck: true, smsStep: true, realNameRequired: true, bank: 21, other: 12 },
    { country: 'ostavia', boundCard: true, accountNote: 'mobileMoney', lines: 'tax', limitPreCheck: true, smsStep: true, realNameRequired: true, bank: 21, other: 12 },
    { country: 'lumbrava', boundCard: false, accountNote: 'mtn', lines: 'fee', limitPreCheck: false, smsStep: false, realNameRequired: true, bank: 30, other: 30 },
    { country: 'quintara', boundCard: false, accountNote: 'none', lines: 'none', limitPreCheck: false, smsStep: false, realNameRequired: false, bank: 30, other: 30 },
  ])('$country', ({ country, bank, other, ...rules }) => {
    // `rules` is what remains of the row once the country and the two lengths are taken out, so a
    // field added to the rule set has to be added to every row too.
    expect(withdrawRules(country)).toEqual(rules)
    expect(accountMaxLength(country, true)).toBe(bank)
    expect(accountMaxLength(country, false)).toBe(other)
  })
})

describe('the confirm button', () => {
  // A state that passes in every edition. Each row overrides only what it tests, so a refusal
  // comes from that change alone.
  const ready: ConfirmState = {
    type: 3,
    isBank: false,
    bankCode: '',
    accountNumber: '923456789',
    amount: '1000',
    deduction: 1000,
    withdrawBalance: 5000,
    minimumError: false,
    maximumError: false,
    realName: 'Ana Demo',
  }
  // The deduction is compared with the balance, not the typed amount: exactly 5000 of 5000 passes
  // and 5000.01 does not. For lumbrava, 4800 plus 5.5% (264) makes 5064, which is too much. An
  // empty name is accepted only where the edition does not require one.
  it.each([
    { country: 'tolvane', change: {}, ok: true },
    { country: 'tolvane', change: { accountNumber: '' }, ok: false },
    { country: 'tolvane', change: { amount: '' }, ok: false },
    { country: 'tolvane', change: { type: undefined }, ok: false },
    { country: 'tolvane', change: { type: '9', isBank: true }, ok: false },
    { country: 'tolvane', change: { type: '9', isBank: true, bankCode: 'BAI' }, ok: true },
    { country: 'tolvane', change: { minimumError: true }, ok: false },
    { country: 'tolvane', change: { maximumError: true }, ok: false },
    { country: 'tolvane', change: { deduction: 5000 }, ok: true },
    { country: 'tolvane', change: { deduction: 5000.01 }, ok: false },
    { country: 'tolvane', change: { realName: '' }, ok: false },
    { country: 'ostavia', change: { realName: '' }, ok: false },
    { country: 'lumbrava', change: { realName: '' }, ok: false },
    // lumbrava: the amount fits the balance, the amount with its fee does not
    { country: 'lumbrava', change: { amount: '4800', deduction: 5064 }, ok: false },
    { country: 'quintara', change: { realName: '' }, ok: true },
  ])('$country with $change: $ok', ({ country, change, ok }) => {
    expect(canConfirmWithdraw(withdrawRules(country), { ...ready, ...change })).toBe(ok)
  })
})

describe('the amount checks', () => {
  // Both limits are inclusive: 500 against a minimum of 500 and 1000000 against the maximum raise
  // no error. The empty field counts as 0 and so falls below the minimum.
  it.each([
    { amount: '', min: 500, minimumError: true, maximumError: false },
    { amount: '499.99', min: 500, minimumError: true, maximumError: false },
    { amount: '500', min: 500, minimumError: false, maximumError: false },
    { amount: '100', min: 100, minimumError: false, maximumError: false },
    { amount: '1000000', min: 500, minimumError: false, maximumError: false },
    { amount: '1000000.01', min: 500, minimumError: false, maximumError: true },
  ])('"$amount" against $min', ({ amount, min, ...errors }) => {
    expect(amountErrors(amount, min, 1_000_000)).toEqual(errors)
  })
})

describe('channels by type', () => {
  // Types are mixed on purpose, number and string, and the last abbreviation differs from "Bank"
  // only in its case.
  const channels = [
    { type: 3, abbr: 'PayPay' },
    { type: '9', abbr: 'Bank' },
    { type: 43, abbr: 'Bank' },
    { type: 44, abbr: 'bank' },
  ]
  // The abbreviation is matched exactly, so type 44 with "bank" is no bank channel. An empty type
  // or an unlisted one finds no channel, which also counts as no bank.
  it.each([
    { type: 3, abbr: 'PayPay', bank: false },
    { type: '3', abbr: 'PayPay', bank: false },
    { type: 9, abbr: 'Bank', bank: true },
    { type: '43', abbr: 'Bank', bank: true },
    { type: 44, abbr: 'bank', bank: false },
    { type: '', abbr: undefined, bank: false },
    { type: 7, abbr: undefined, bank: false },
  ])('type $type', ({ type, abbr, bank }) => {
    expect(channelOf(channels, type)?.abbr).toBe(abbr)
    expect(isBankChannel(channels, type)).toBe(bank)
  })
})
