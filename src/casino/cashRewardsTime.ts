import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'

dayjs.extend(utc)
dayjs.extend(timezone)

/**
 * The zone whose calendar decides "today" and "tomorrow" for the rounds. It is the operator's
 * round zone, not always the edition's own (lumbrava counts in Douala).
 */
const ROUND_ZONES: Readonly<Record<string, string>> = {
  norvia: 'Africa/Luanda',
  norviaPellion: 'Africa/Luanda',
  tolvane: 'Africa/Luanda',
  lumbrava: 'Africa/Douala',
  quintara: 'Asia/Karachi',
}
export const roundZone = (country: string): string => ROUND_ZONES[country] ?? 'Africa/Luanda'

/** Round windows of the rules step: busy dates (the 25th to the 7th) and the others. */
export const BUSY_WINDOWS = ['12:00~12:59', '14:00~14:59', '16:00~16:59', '18:00~18:59', '20:00~20:59', '22:00~22:59'] as const
export const QUIET_WINDOWS = ['12:00~12:59', '20:00~20:59', '22:00~22:59'] as const

/** An instant in epoch seconds as the server gives it; anything else counts as none. */
export function epochSeconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Milliseconds from now to an instant in epoch seconds (NaN for none). */
export const msUntil = (seconds: number | null, now = Date.now()): number => (seconds === null ? NaN : seconds * 1000 - now)

/** Whole seconds from now to an instant in epoch seconds. */
export const secondsUntil = (seconds: number | null, now = Date.now()): number => Math.floor(msUntil(seconds, now) / 1000)

/** "mm:ss" of a number of seconds; negative counts as 0 (545 gives "09:05"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

/** Whether an instant falls on the zone's day after today ("tomorrow"). */
export function isTomorrow(seconds: number, zone: string, now = Date.now()): boolean {
  const day = dayjs(seconds * 1000).tz(zone).format('YYYY-MM-DD')
  const tomorrow = dayjs(now).tz(zone).add(1, 'day').format('YYYY-MM-DD')
  return day === tomorrow
}
