/**
 * The lumbrava service-fee rate for a withdrawal of `amount`: the larger the sum, the smaller the
 * share. The empty text reads as 0; anything else that is no number takes the flat rate.
 */
export function serviceFeeRate(amount: number | string | null | undefined): number {
  const a = typeof amount === 'string' && amount.trim() === '' ? 0 : typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : NaN
  if (!Number.isFinite(a)) return 0.02
  if (a < 10_000) return 0.055
  if (a < 50_000) return 0.05
  return 0.045
}
