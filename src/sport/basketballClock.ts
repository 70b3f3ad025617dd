/*
 * Turns the comma-separated `inPlayTime` text of a basketball event into clock fields, works out
 * the seconds left from them, and formats the display text and the quarter score rows. The text is
 * split in one place; `readClockFields` gives the parts names and fallbacks, and `secondsLeft` and
 * `clockFace` work on that result. Overtime is period 99 throughout, both in the clock text and in
 * `LLP`. Nothing is kept between calls: the present time is passed in or read from the system
 * clock.
 */
import type { BasketballLiveScore } from '@/sport/records'

type ClockEvent = { inPlayTime?: unknown; livePeriod?: unknown; basketballLiveScore?: BasketballLiveScore | null; gameSession?: unknown }

/** The fields of `inPlayTime`, with the period of the first field read as a number text. */
export function parseInPlayTime(text: unknown): string[] {
  if (typeof text !== 'string' || text === '') return []
  const fields = text.split(',')
  // An empty first field stays empty, so that `readClockFields` can fall back to the event's live
  // period. "2q" becomes "2" and "OT" becomes "99"; overtime is tested first, so it wins over a
  // digit in the same text.
  if (fields[0] !== '') {
    const first = fields[0].trim()
    const quarter = /^(\d+)q/i.exec(first)
    fields[0] = /ot/i.test(first) ? '99' : quarter ? quarter[1] : first
  }
  return fields
}

/** A time-out runs ("1" in the seventh field). */
export function isInPlayTimeout(value: ClockEvent | string | null | undefined): boolean {
  const text = typeof value === 'string' ? value : value?.inPlayTime
  return parseInPlayTime(text)[6] === '1'
}

/**
 * `Number('')` is 0, so blank text has to be caught before the conversion, or an empty field would
 * count as a real zero instead of the fallback.
 */
const numberOr = (text: string | undefined, fallback: number | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? n : fallback
}

/** A `liveTimer` text read as UTC; undefined when it is missing or no time. */
export function readLiveTimer(text: unknown): Date | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined
  const s = text.trim()
  let iso: string
  // `Date` reads a date-time text without a zone as local time, hence the added `Z`. The search
  // for a minus sign starts at index 10, past the dashes of a ten-character date, so that only the
  // sign of an offset counts.
  if (s.includes(' ')) iso = `${s.replace(' ', 'T')}Z`
  else if (s.endsWith('Z') || s.includes('+') || s.indexOf('-', 10) >= 10) iso = s
  else iso = `${s}Z`
  const d = new Date(iso)
  return Number.isNaN(d.getTime()) ? undefined : d
}

export type ClockFields = {
  parsedPeriod: number
  gameSessionCount: number
  sessionTime: number | undefined
  /**
   * 0 while the period runs; any other value makes `frozen` true and changes how the remaining
   * time is found.
   */
  pausePeriod: number
  overTime: number | undefined
  timeout: boolean
  liveTimer: string | undefined
  llp: number
  /**
   * `LLP` when it is above 0, else the parsed period. It names the period on display but does not
   * choose the period length.
   */
  shownPeriod: number
  nextPeriod: number
  /**
   * Set by a time-out or a pause. `remainingPeriodSeconds` knows nothing of time-outs, so its
   * result goes on falling during one.
   */
  frozen: boolean
}

export function readClockFields(ev: ClockEvent | null | undefined): ClockFields {
  const f = parseInPlayTime(ev?.inPlayTime)
  const fallbackPeriod = Number(ev?.livePeriod) || 0
  const first = numberOr(f[0], fallbackPeriod)
  // Only a whole number from 0 to 99 is taken from the text; "2.5" or "100" gives way to the live
  // period, which is not range-checked itself.
  const parsedPeriod = first !== undefined && Number.isInteger(first) && first >= 0 && first <= 99 ? first : fallbackPeriod
  const timeoutText = (f[6] ?? '').trim()
  const timeout = timeoutText === '1' || timeoutText === 'true'
  const pausePeriod = numberOr(f[3], 0) ?? 0
  const llp = Number(ev?.basketballLiveScore?.LLP) || 0
  const shownPeriod = llp > 0 ? llp : parsedPeriod
  const liveTimer = f[7]?.trim() || undefined
  return {
    parsedPeriod,
    gameSessionCount: numberOr(f[1], 0) ?? 0,
    sessionTime: numberOr(f[2], undefined),
    pausePeriod,
    overTime: numberOr(f[4], undefined),
    timeout,
    liveTimer,
    llp,
    shownPeriod,
    nextPeriod: shownPeriod === 99 ? 99 : shownPeriod + 1,
    frozen: timeout || pausePeriod !== 0,
  }
}

export type RemainingInput = {
  pausePeriod: number
  effectiveLivePeriod: number
  sessionTime?: number
  overTime?: number
  liveTimer?: string
  nowDate?: Date
}

/** Whole seconds left in the running period. */
export function remainingPeriodSeconds({ pausePeriod, effectiveLivePeriod, sessionTime, overTime, liveTimer, nowDate = new Date() }: RemainingInput): number {
  // A pause of 0 (running), 1 or below 0 goes on to the calculation; a pause of 2 or more means
  // nothing is left. A period of 0 or a missing timer also ends here.
  if ((pausePeriod > 0 && pausePeriod !== 1) || !effectiveLivePeriod || !liveTimer) return 0
  const minutes = effectiveLivePeriod === 99 ? overTime : sessionTime
  if (!minutes) return 0
  // Fractions of a minute are dropped before the conversion: 2.5 minutes count as 120 seconds.
  const length = Math.trunc(minutes) * 60
  let left: number
  if (pausePeriod === 0) {
    const start = readLiveTimer(liveTimer)
    if (!start) return 0
    // `liveTimer` is the moment the period started, so the time played is plain elapsed time. With
    // a 10-minute period and 125 seconds played, 600 - 125 = 475 seconds are left; a start in the
    // future gives 0.
    const played = Math.trunc((nowDate.getTime() - start.getTime()) / 1000)
    if (played < 0 || length - played <= 0) return 0
    left = length - played
  } else {
    // A negative pause is taken off the full length: -30 in a 10-minute period leaves 570. A pause
    // of 1 would give 601, which the limit below brings back to 600, the whole period.
    left = length + pausePeriod
  }
  return Math.min(Math.max(left, 0), length)
}

/**
 * Passes the parsed period, not the shown one, so `LLP` cannot switch the calculation between
 * `sessionTime` and `overTime`.
 */
export const secondsLeft = (c: ClockFields, now = new Date()): number =>
  remainingPeriodSeconds({ pausePeriod: c.pausePeriod, effectiveLivePeriod: c.parsedPeriod, sessionTime: c.sessionTime, overTime: c.overTime, liveTimer: c.liveTimer, nowDate: now })

const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`

export function shortQuarter(n: number): string {
  if (!n) return ''
  return n === 99 ? 'OT' : ordinal(n)
}

/**
 * Negative values are held at 0 and fractions cut off; numbers above 99 keep all their digits.
 */
const two = (n: number) => String(Math.max(0, Math.trunc(n))).padStart(2, '0')
/**
 * 475 seconds give "07:55".
 */
export const clockText = (seconds: number) => `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`

/**
 * With a count of 4, periods 1 to 4 pass, while 0, 5 and 99 do not.
 */
const inPeriodCount = (c: ClockFields, period: number) => period >= 1 && period <= c.gameSessionCount

/** What the clock shows for a counter: whether, the period it names and the time text. */
export function clockFace(c: ClockFields, counter: number): { shown: boolean; period: number; time: string } {
  if (counter > 0) return { shown: true, period: c.shownPeriod, time: ` ${clockText(counter)}` }
  // With the counter run out, the face moves on to the next period at its full length. In a game
  // of 4 with 10-minute periods, shown period 2 gives period 3 and " 10:00"; shown period 4 gives
  // 5, which is outside the count, so nothing is shown.
  if (!inPeriodCount(c, c.nextPeriod)) return { shown: false, period: c.nextPeriod, time: ` ${clockText(0)}` }
  const minutes = (c.parsedPeriod === 99 || c.nextPeriod === 99 ? c.overTime : c.sessionTime) ?? 0
  return { shown: true, period: c.nextPeriod, time: ` ${two(minutes)}:00` }
}

/** Periods of a game for the quarter scores: the event's own count, else the clock's, else 4. */
export function gameSessionsOf(ev: ClockEvent): number {
  const own = Number(ev.gameSession)
  // Only 2 and 4 are accepted; any other count, such as 3, is passed over in favour of the
  // clock's.
  if (own === 2 || own === 4) return own
  const fromClock = Number(parseInPlayTime(ev.inPlayTime)[1])
  return fromClock === 2 || fromClock === 4 ? fromClock : 4
}

function readNow(text: unknown): Date {
  if (typeof text !== 'string' || text === '') return new Date()
  const s = text.replace(' ', 'T')
  // A text without a zone is taken as four hours behind UTC here, whereas `readLiveTimer` takes
  // one as UTC. Missing or unreadable text means the present moment.
  const iso = s.endsWith('Z') || /[+-]\d{2}:\d{2}$/.test(s) ? s : `${s}-04:00`
  const d = new Date(iso)
  return Number.isNaN(d.getTime()) ? new Date() : d
}

/** Diagnostics: what the clock would show for an event at a given present time. */
export function setMatchTime(input?: ClockEvent | string | null, now?: unknown) {
  if (!input) return undefined
  const ev: ClockEvent = typeof input === 'string' ? { inPlayTime: input } : input
  const c = readClockFields(ev)
  const f = parseInPlayTime(ev.inPlayTime)
  // The event's live period comes first here and the clock text second; `readClockFields` takes
  // them the other way round.
  const period = Number(ev.livePeriod) || (f[0] === '99' ? 99 : Number(f[0]) || 0)
  const at = readNow(now)
  const seconds = secondsLeft(c, at)
  const base = c.llp > 0 ? c.llp : period
  const next = base === 99 ? 99 : base + 1
  const nextInCount = next >= 1 && next <= c.gameSessionCount
  const currentDisplayPeriod = seconds > 0 ? base : next
  let displayText = ''
  if (seconds > 0) displayText = `${shortQuarter(currentDisplayPeriod)} ${clockText(seconds)}`
  else if (nextInCount) displayText = `${shortQuarter(next)} ${two((period === 99 || next === 99 ? c.overTime : c.sessionTime) ?? 0)}:00`
  return {
    shouldShow: seconds > 0 || nextInCount,
    currentSeconds: seconds,
    currentDisplayPeriod,
    displayText,
    nextPeriod: seconds > 0 ? undefined : next,
    details: { livePeriod: ev.livePeriod, LLP: c.llp, pausePeriod: c.pausePeriod, sessionTime: c.sessionTime, overTime: c.overTime, gameSession: c.gameSessionCount, liveTimer: c.liveTimer },
  }
}

export type HalfScoreRow = { key: string; home: number; away: number; current: boolean }

/**
 * A score of 0 counts as present, so a scoreless quarter still gets its row.
 */
const has = (v: unknown) => v !== undefined && v !== null && (v as unknown) !== ''
const num = (v: unknown) => Number(v) || 0

/** The rows of the quarter scores. */
export function halfScoreRows(score: BasketballLiveScore | null | undefined, gameSession: number, displayFormat: 'list' | 'detail' = 'list'): HalfScoreRow[] {
  const s = (score ?? {}) as Record<string, unknown>
  const p = Number(s.LLP) || 0
  const n = Number(gameSession) || 4
  // A positive overtime score is enough, so the overtime row stays even when `LLP` is no longer
  // 99.
  const overtime = p === 99 || num(s.OverTimeH) > 0 || num(s.OverTimeA) > 0
  const q = (i: number): HalfScoreRow => ({ key: `Q${i}`, home: num(s[`H${i}Q`]), away: num(s[`A${i}Q`]), current: p === i })
  const present = (i: number) => has(s[`H${i}Q`]) || has(s[`A${i}Q`])
  const ot = (): HalfScoreRow => ({ key: 'OT', home: num(s.OverTimeH), away: num(s.OverTimeA), current: p === 99 })
  if (displayFormat === 'detail' && n === 4) {
    const rows: HalfScoreRow[] = []
    if (present(1)) rows.push(q(1))
    // The second quarter depends on `LLP` alone, and missing scores show as 0; the other quarters
    // also need a score. The half-time row follows once the third period is reached: 20 and 18
    // give 38.
    if (p >= 2) rows.push(q(2))
    if (p > 2) rows.push({ key: 'HT', home: num(s.H1Q) + num(s.H2Q), away: num(s.A1Q) + num(s.A2Q), current: false })
    if (present(3) && p >= 3) rows.push(q(3))
    if (present(4) && p >= 4) rows.push(q(4))
    if (overtime) rows.push(ot())
    return rows
  }
  if (overtime) {
    const rows: HalfScoreRow[] = []
    // The quarters lose their mark because the overtime row added below is the current one,
    // whatever `LLP` says.
    for (let i = 1; i <= n; i++) if (present(i)) rows.push({ ...q(i), current: false })
    rows.push({ ...ot(), current: true })
    return rows
  }
  if (p <= 0) return []
  // Rows stop at the current period and at the game's length: `LLP` 3 in a game of 2 gives two
  // rows at most.
  const m = Math.min(p, n === 2 ? 2 : 4)
  const rows: HalfScoreRow[] = []
  for (let i = 1; i <= m; i++) if (present(i)) rows.push(q(i))
  return rows
}
