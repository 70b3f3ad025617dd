import type { Edition } from './edition'

export type PayChannel = { type: number; abbr: string; paymentName: string; label: string; minAmount: number; maxAmount: number }

const channel = (type: number, abbr: string, paymentName: string): PayChannel => ({ type, abbr, paymentName, label: paymentName, minAmount: 100, maxAmount: 1_000_000 })

// Channel types with a meaning of their own: 2 Multicaixa Express by number, 4 and 5 payment by
// entity and reference, 92 Multicaixa Express for registered numbers only (tolvane).
export const REFERENCE_TYPES = [4, 5]
export const LINKED_PAY_ABBR = 'LinkedPay'

const REF = channel(4, 'Ref', 'Referência')
const MUL = channel(2, 'MUL', 'Multicaixa Express')
const PAYPAY = channel(3, 'PayPay', 'PayPay')
const LINKED = channel(6, LINKED_PAY_ABBR, 'Linked Pay')
const MUL_REGISTERED = channel(92, 'MUL', 'Multicaixa Express Account')

// In the server's order for each edition; the app shows them in this order.
const DEPOSIT: Record<Edition, PayChannel[]> = {
  norvia: [REF, MUL, PAYPAY, LINKED],
  tolvane: [LINKED, MUL, REF, PAYPAY, MUL_REGISTERED],
  lumbrava: [channel(11, 'Orange', 'Orange Money'), channel(12, 'MTN', 'MTN MoMo')],
  quintara: [channel(21, 'EASYPAISA', 'Easypaisa'), channel(22, 'JAZZCASH', 'JazzCash')],
  ostavia: [channel(31, 'PALMPAY', 'PalmPay'), channel(32, 'MONNIFYPAY', 'Monnify')],
}
// "Bank" exactly marks a bank channel; quintara's bank lists go by the channel type (43, 53).
const WITHDRAW: Record<Edition, PayChannel[]> = {
  norvia: [PAYPAY, channel(9, 'Bank', 'Bank')],
  tolvane: [PAYPAY, channel(9, 'Bank', 'Bank')],
  lumbrava: [channel(11, 'Orange', 'Orange Money'), channel(12, 'MTN', 'MTN MoMo')],
  quintara: [channel(21, 'EASYPAISA', 'Easypaisa'), channel(22, 'JAZZCASH', 'JazzCash'), channel(43, 'Bank', 'Bank Transfer'), channel(53, 'Bank', 'Bank Account')],
  ostavia: [channel(31, 'PALMPAY', 'PalmPay'), channel(9, 'Bank', 'Bank'), channel(32, 'MONNIFYPAY', 'Monnify')],
}

export const depositChannels = (edition: Edition): PayChannel[] => DEPOSIT[edition]
export const withdrawChannels = (edition: Edition): PayChannel[] => WITHDRAW[edition]
