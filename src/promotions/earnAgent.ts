/** The unpaid commission an agent must hold before it can be moved to the wallet. */
export const TRANSFER_MIN = 1000
/** The calculator's slider of referrals and what each earns a day. */
export const CALCULATOR = { min: 100, max: 10000, step: 200, start: 100, perReferral: 500 } as const

/** Whether the unpaid commission may be moved: a missing or non-numeric value counts as 0. */
export function canTransfer(unpaid: unknown): boolean {
  const n = typeof unpaid === 'number' || (typeof unpaid === 'string' && unpaid.trim() !== '') ? Number(unpaid) : 0
  return Number.isFinite(n) && n >= TRANSFER_MIN
}

export function dailyCommission(referrals: number): number {
  return CALCULATOR.perReferral * referrals
}
