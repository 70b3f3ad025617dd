/** One row of the VIP page's table: the level, the threshold as shown, and the threshold itself. */
export interface VipDepositTier {
  level: string
  deposit: string
  value: number
}

// Measured on the cumulative deposit alone, apart from the member levels and the server's `level`.
export const vipDepositTiers: readonly VipDepositTier[] = Object.freeze(
  [0, 500, 50000, 300000, 1000000, 5000000, 10000000].map((value, i) => ({
    level: String(i),
    deposit: i === 0 ? '0' : `${value}+`,
    value,
  })),
)

/** The cumulative deposit of a profile: a number or numeric text; anything else counts as 0. */
export function depositOf(sumDepositAmount: unknown): number {
  if (typeof sumDepositAmount !== 'number' && typeof sumDepositAmount !== 'string') return 0
  if (typeof sumDepositAmount === 'string' && sumDepositAmount.trim() === '') return 0
  const n = Number(sumDepositAmount)
  return Number.isFinite(n) ? n : 0
}

export interface VipProgress {
  current: VipDepositTier
  next: VipDepositTier
  top: boolean
  /** Whole percent of the way from the current threshold to the next, 0 to 100. */
  percent: number
  /** What is still to deposit for the next level (0 at the top). */
  remaining: number
}

export function vipProgress(deposit: number): VipProgress {
  let index = 0
  for (let i = vipDepositTiers.length - 1; i >= 0; i--) {
    if (vipDepositTiers[i].value <= deposit) {
      index = i
      break
    }
  }
  const current = vipDepositTiers[index]
  const next = vipDepositTiers[Math.min(index + 1, vipDepositTiers.length - 1)]
  const top = current.value === next.value
  if (top) return { current, next, top, percent: 100, remaining: 0 }
  const share = ((deposit - current.value) / (next.value - current.value)) * 100
  return { current, next, top, percent: Math.round(Math.min(100, Math.max(0, share))), remaining: next.value - deposit }
}

/** "49,500 to VIP2" in the device's number format, or the top-level text. */
export function vipProgressText(progress: VipProgress, t: (key: string) => string, locale?: string): string {
  if (progress.top) return t('vip.maxLevelReached')
  const amount = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(progress.remaining)
  return `${amount} ${t('page.to')} VIP${progress.next.level}`
}
