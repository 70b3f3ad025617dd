// The invite-cash scheme's rules: the target, the wheel's slots, the progress and the countdown.

/** Cash to collect before it can be withdrawn, in the edition's currency. */
export const INVITE_CASH_TARGET = 10000
/** The countdown never shows more than a week. */
export const COUNTDOWN_CAP_MS = 604800000
const DAY_MS = 86400000

export type InviteCashStatus = { amount?: number | string; count?: number; expireTime?: number }
export type InviteCashReceiveEntry = { id?: number | string; userMobile?: string; amount?: number | string }

export type InviteCashSlot = { id: number; type?: number }
export type ChosenSlot = InviteCashSlot & { index: number; amount: string }

const ZERO_SLOT = 1
const CASH_SLOT_A = 2
const CASH_SLOT_B = 3

/** The wheel's eight slots in sector order; only the zero slot and the two cash slots are ever chosen. */
export const inviteCashSlots: readonly InviteCashSlot[] = Object.freeze([
  { id: 1 },
  { id: 2 },
  { id: 3 },
  { id: 4, type: CASH_SLOT_B },
  { id: 5 },
  { id: 6, type: ZERO_SLOT },
  { id: 7 },
  { id: 8, type: CASH_SLOT_A },
])

const slotOfType = (type: number): number => inviteCashSlots.findIndex((s) => s.type === type)
/** Where a failed spin comes to rest. */
export const ZERO_SLOT_INDEX = slotOfType(ZERO_SLOT)

/** The slot a spin reply lands on; `random` is a uniform number in [0, 1). */
export function chooseSlot(amount: unknown, random: number): ChosenSlot {
  const type = Number(amount) === 0 ? ZERO_SLOT : random < 0.5 ? CASH_SLOT_A : CASH_SLOT_B
  const index = slotOfType(type)
  return { ...inviteCashSlots[index], index, amount: Number(amount) > 0 ? `+${amount}` : String(amount ?? '') }
}

export type InviteProgress = {
  /** The figure above the bar, without the "%". */
  percentText: string
  /** How far the bar is filled, in per cent. */
  barPercent: number
  /** The target is reached as the two-decimal percentage reads it: the congratulation line shows. */
  reached: boolean
  /** Withdraw is live only for the whole target. */
  canWithdraw: boolean
  /** What is still missing, two decimals, no grouping. */
  remainderText: string
}

export function inviteProgress(raw: unknown): InviteProgress {
  const amount = Number(raw) || 0
  const percent = (amount / INVITE_CASH_TARGET) * 100
  const fixed = percent.toFixed(2)
  return {
    percentText: Math.min(Number(fixed), 100).toFixed(2),
    barPercent: Math.min(1.02 * percent, 100),
    reached: Number(fixed) >= 100,
    canWithdraw: amount >= INVITE_CASH_TARGET,
    remainderText: (INVITE_CASH_TARGET - amount).toFixed(2),
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The countdown line's time: "7d 00:00:00" at most, "0d 00:00:00" once past, '' without a deadline. */
export function countdownText(expireTime: unknown, now: number): string {
  const deadline = Number(expireTime) || 0
  if (!deadline) return ''
  const remaining = Math.min(deadline - now, COUNTDOWN_CAP_MS)
  if (remaining === 0) return ''
  if (remaining < 0) return '0d 00:00:00'
  const seconds = Math.floor(remaining / 1000)
  const days = Math.floor(remaining / DAY_MS)
  return `${days}d ${two(Math.floor((seconds % 86400) / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`
}

/** The winners twice in a row, so that the scrolling strip loops. */
export function loopedList<T>(list: unknown): T[] {
  const rows = Array.isArray(list) ? (list as T[]) : []
  return [...rows, ...rows]
}
