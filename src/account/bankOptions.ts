import type { Country } from '@/utils/constant'
import { norviaBanks } from './banks/norviaBanks'
import { quintaraTransferBanks } from './banks/quintaraTransferBanks'
import { quintaraAccountBanks } from './banks/quintaraAccountBanks'
import { ostaviaBanks } from './banks/ostaviaBanks'

/** One bank of a list: the name shown and the code kept in the profile and sent, blanks and all. */
export interface BankOption {
  label: string
  value: string
}

/** A bank as the list modules write it: name, then code. */
export type BankRow = readonly [label: string, value: string]

const fromRows = (rows: readonly BankRow[]): readonly BankOption[] => Object.freeze(rows.map(([label, value]) => Object.freeze({ label, value })))
const norvia = Object.freeze(norviaBanks.map((code) => Object.freeze({ label: code, value: code })))
const quintaraAccount = fromRows(quintaraAccountBanks)

/**
 * The banks by edition. Quintara's lists belong to its withdraw channels, so their keys carry the
 * channel's type after the edition key.
 */
export const bankOptions: Readonly<Record<string, readonly BankOption[]>> = Object.freeze({
  norvia,
  norviaPellion: norvia,
  tolvane: norvia,
  lumbrava: Object.freeze([]),
  quintara43: fromRows(quintaraTransferBanks),
  quintara53: quintaraAccount,
  quintara113: quintaraAccount,
  ostavia: fromRows(ostaviaBanks),
})

/** The key of the list for an edition; in quintara it needs the withdraw channel's type. */
export function bankOptionsKey(country: Country | string, type?: number | string | null): string {
  if (country !== 'quintara') return country
  const t = type === undefined || type === null ? '' : String(type).trim()
  return /^\d+$/.test(t) ? `quintara${Number(t)}` : 'quintara'
}

/** The banks on offer; a key without a list offers none. */
export function bankListFor(country: Country | string, type?: number | string | null): readonly BankOption[] {
  const key = bankOptionsKey(country, type)
  return Object.prototype.hasOwnProperty.call(bankOptions, key) ? bankOptions[key] : []
}

/** The name shown for a bank code, "" when the list has no such code. */
export function bankLabel(list: readonly BankOption[], code: string | null | undefined): string {
  if (code === undefined || code === null || code === '') return ''
  return list.find((b) => b.value === code)?.label ?? ''
}
