/** The keypad's stake cap; also the "∞" of the single tier table. */
export const STAKE_CAP = 1000000

export const STAKE_AMOUNTS_KEY = 'betslip_stake_amounts'
export const INDIVIDUAL_AMOUNTS_KEY = 'betslip_individual_amounts'
export const SLIP_SELECTED_BETS_KEY = 'betslip_selectedBets'

/** Digits only, one leading zero dropped, at most the cap. */
export function sanitizeStakeText(text: unknown): string {
  let digits = String(text ?? '').replace(/\D/g, '')
  if (digits.length > 1 && digits.startsWith('0')) digits = digits.slice(1)
  if (digits !== '' && Number(digits) > STAKE_CAP) return String(STAKE_CAP)
  return digits
}

/**
 * A stake that did not come from the keypad (a booking, storage) as the keypad would have made it:
 * whole digits up to the cap. Anything else ("-100", "100.555", "1e21") is no stake at all.
 */
export function acceptedStake(value: unknown): string {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return ''
  return normalizeStake(sanitizeStakeText(text))
}

/** "" and "0" are no stake; a number loses its trailing zeros. */
export function normalizeStake(text: unknown): string {
  const s = String(text ?? '').trim()
  if (s === '' || s === '0') return ''
  const n = Number(s)
  if (!Number.isFinite(n)) return ''
  return Number.isInteger(n) ? String(Math.trunc(n)) : String(n)
}

const MOBILE_AGENT = /android|webos|iphone|ipad|ipod|blackberry|iemobile|opera mini/i
export const isMobileAgent = (ua: string = typeof navigator === 'undefined' ? '' : navigator.userAgent) => MOBILE_AGENT.test(ua)

export const stakeKey = (eventId: unknown, marketId: unknown, key: unknown) => `${eventId}_${marketId}_${key}`

export type CommonStakes = [string, string]

export function readCommonStakes(): CommonStakes {
  try {
    const v = JSON.parse(localStorage.getItem(STAKE_AMOUNTS_KEY) ?? 'null')
    if (v && typeof v === 'object') return [acceptedStake(v['0']), acceptedStake(v['1'])]
  } catch {
    // unreadable: no common stakes
  }
  return ['', '']
}

export function saveCommonStakes(s: CommonStakes): void {
  try {
    localStorage.setItem(STAKE_AMOUNTS_KEY, JSON.stringify({ '0': s[0], '1': s[1] }))
  } catch {
    // storage blocked: the stakes live on in the page
  }
}

export function readIndividualStakes(): Record<string, string> {
  try {
    const v = JSON.parse(localStorage.getItem(INDIVIDUAL_AMOUNTS_KEY) ?? 'null')
    if (v && typeof v === 'object' && !Array.isArray(v)) return v
  } catch {
    // unreadable: nothing to restore
  }
  return {}
}

export function saveIndividualStakes(bets: readonly { eventId: unknown; marketId: unknown; key: unknown; amount?: string }[]): void {
  const out: Record<string, string> = {}
  for (const b of bets) if (b.amount) out[stakeKey(b.eventId, b.marketId, b.key)] = b.amount
  try {
    localStorage.setItem(INDIVIDUAL_AMOUNTS_KEY, JSON.stringify(out))
  } catch {
    // as above
  }
}

export function clearStoredStakes(): void {
  for (const k of [INDIVIDUAL_AMOUNTS_KEY, STAKE_AMOUNTS_KEY, SLIP_SELECTED_BETS_KEY]) {
    try {
      localStorage.removeItem(k)
    } catch {
      // as above
    }
  }
}
