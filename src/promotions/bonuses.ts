import { formatNumber } from '@/utils/globalFunc'

/** One casino bonus as the list (L) and detail (D) replies carry it. */
export type BonusRecord = {
  id: number | string
  no?: string
  createTime?: string
  title?: string
  status?: number
  amount?: number | string
  validDay?: number
  requireMultiple?: number | string
  claimDay?: number
  validTurnover?: number | string
  requireTurnover?: number | string
  minOdds?: number | string
  minBetAmount?: number | string
  maxRewardAmount?: number | string
  claimTime?: string
  /** Epoch seconds below 1e12, epoch milliseconds from there on. */
  expireTimestamp?: number | string | null
}

export const BONUS_AVAILABLE = 1
export const BONUS_ACTIVE = 2
export const BONUS_CANCELLED = 3

/** Label colour of each status; the unknown ones are grey. */
const STATUS_TONE: Record<number, 'success' | 'blue' | 'info'> = { 1: 'success', 2: 'blue' }
export const statusTone = (status: unknown) => STATUS_TONE[Number(status)] ?? 'info'

/** Numbers or numeric texts of the server; anything else counts as 0. */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export type BarFigures = { leftPercent: number; showSegments: boolean }

/**
 * The balance card's bar of bonus B against withdrawable W. A right share below one percent is
 * shown as one (the left as 99), so a little withdrawable money stays visible as a green sliver.
 */
export function balanceBar(bonus: unknown, withdrawable: unknown): BarFigures & { total: number } {
  const b = num(bonus)
  const w = num(withdrawable)
  const total = b + w
  if (total <= 0) return { leftPercent: 0, showSegments: false, total }
  const rawRight = (w / total) * 100
  const sliver = rawRight > 0 && rawRight < 1
  const leftPercent = sliver ? 99 : (b / total) * 100
  const right = sliver ? 1 : rawRight
  return { leftPercent, showSegments: leftPercent > 0 || right > 0, total }
}

/** The detail's wagering head: wagered V, what remains R (never below 0) and the bar. */
export function wageringHead(validTurnover: unknown, requireTurnover: unknown): BarFigures & { wagered: number; remaining: number } {
  const v = num(validTurnover)
  const required = Number(requireTurnover)
  const remaining = Math.max(0, num(required - v))
  const usable = Number.isFinite(required) && required > 0
  const quotient = usable ? (v / required) * 100 : NaN
  return { wagered: v, remaining, leftPercent: Number.isFinite(quotient) ? Math.min(100, quotient) : 0, showSegments: usable }
}

/** The sum to wager: amount times the multiple, as money text; the number 0 when either is 0. */
export function wageringSum(amount: unknown, requireMultiple: unknown): string | 0 {
  const a = num(amount)
  const m = num(requireMultiple)
  if (!a || !m) return 0
  return formatNumber(a * m)
}

/** Epoch milliseconds of an expiry, or null when it names no instant. */
export function expiryMs(expiry: unknown): number | null {
  if (expiry === '' || expiry === null || expiry === undefined) return null
  const n = Number(expiry)
  if (!Number.isFinite(n)) return null
  return n < 1e12 ? n * 1000 : n
}

export type CountdownCells = { days: number; hours: string; minutes: string; seconds: string; done: boolean }

const two = (n: number) => String(n).padStart(2, '0')

/** The four cells of the time left until `expiry` at `now`; `done` once none is left. */
export function countdownCells(expiry: number, now: number): CountdownCells {
  const remaining = expiry - now
  if (remaining <= 0) return { days: 0, hours: '00', minutes: '00', seconds: '00', done: true }
  const s = Math.floor(remaining / 1000)
  return {
    days: Math.floor(s / 86400),
    hours: two(Math.floor((s % 86400) / 3600)),
    minutes: two(Math.floor((s % 3600) / 60)),
    seconds: two(s % 60),
    done: false,
  }
}

/** Days shown with at least two digits: 5 as "05", 123 as "123". */
export const dayCell = (days: number) => two(days)

/** A claim or cancel reply counts only with the success code, "00000" or the number 0. */
export const isSuccess = (env: unknown) => {
  const code = (env as { code?: unknown } | null | undefined)?.code
  return code === '00000' || code === 0
}
