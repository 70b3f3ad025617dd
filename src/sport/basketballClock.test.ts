/*
 * Checks the basketball clock and quarter scores at two levels: the functions that parse the clock
 * text and compute seconds left, and the mounted components that count down and draw the scores.
 * Time is fixed at one instant, either passed in as `nowDate` or set as the fake system time, so
 * expected values follow by subtraction. The component tests then advance the fake timers or
 * change a reactive event and read the text again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { SportEvent } from '@/sport/records'
import BasketballTime from './BasketballTime.vue'
import BasketballHalfScore from './BasketballHalfScore.vue'
import { halfScoreRows, isInPlayTimeout, parseInPlayTime, readLiveTimer, remainingPeriodSeconds } from './basketballClock'

/**
 * The default start of 18:05:45 lies 255 seconds before this, so a 12-minute period has 720 - 255
 * = 465 seconds left, the 07:45 seen throughout.
 */
const NOW = new Date('2026-12-26T18:10:00Z')
/** period, periods, minutes, pause, overtime minutes, -, time-out, start of the running period */
const clock = (period: string, pause: number | string = 0, start = '2026-12-26 18:05:45', timeout = '', sessions = 4) =>
  `${period},${sessions},12,${pause},5,,${timeout},${start}`

describe('reading the clock text', () => {
  // The first field is normalised whatever its case or surrounding blanks: "OT" becomes 99 and
  // "3Q" becomes 3. A value that is neither, like "X1", passes through unchanged, and an empty
  // text gives no fields at all.
  it.each([
    ['', []],
    ['OT,4', ['99', '4']],
    [' ot ,4', ['99', '4']],
    ['3Q,4', ['3', '4']],
    ['2q,4', ['2', '4']],
    ['X1,4', ['X1', '4']],
  ])('parseInPlayTime(%j)', (text, fields) => {
    expect(parseInPlayTime(text)).toEqual(fields)
  })

  it('reads a start without zone as UTC whatever the device zone, and takes explicit zones as given', () => {
    expect(readLiveTimer('2026-12-26 18:00:00')?.toISOString()).toBe('2026-12-26T18:00:00.000Z')
    expect(readLiveTimer('2026-12-26T18:00:00')?.toISOString()).toBe('2026-12-26T18:00:00.000Z')
    // An offset of +01:00 moves the instant back an hour in UTC, which shows the text is not
    // blindly read as UTC.
    expect(readLiveTimer('2026-12-26T18:00:00+01:00')?.toISOString()).toBe('2026-12-26T17:00:00.000Z')
    expect(readLiveTimer('soon')).toBeUndefined()
  })

  it('knows a time-out by "1" only', () => {
    expect(isInPlayTimeout(clock('2Q', 0, '', '1'))).toBe(true)
    // The reader takes either the clock text itself or an object that carries it.
    expect(isInPlayTimeout({ inPlayTime: clock('2Q', 0, '', 'true') })).toBe(false)
  })

  // The columns are pause, period, start and seconds left. A negative pause is the time already
  // played: 720 - 300 = 420, whatever the start says. A pause of 1 means the full period, and
  // other positive values give 0. Overtime uses its own length: 300 - 120 = 180. Results do not
  // drop below 0, as the start at 17:00 shows.
  it.each([
    ['running 4:15 into a 12-minute period', 0, 2, '2026-12-26 18:05:45', 465],
    ['stopped after 300 s', -300, 2, '2026-12-26 18:05:45', 420],
    ['stopped with the whole period to play', 1, 2, '2026-12-26 18:05:45', 720],
    ['a positive pause other than 1', 2, 2, '2026-12-26 18:05:45', 0],
    ['a start still ahead', 0, 2, '2026-12-26 18:20:00', 0],
    ['no start', 0, 2, '', 0],
    ['no period', 0, 0, '2026-12-26 18:05:45', 0],
    ['overtime of 5 minutes', 0, 99, '2026-12-26 18:08:00', 180],
    ['a period played out', 0, 2, '2026-12-26 17:00:00', 0],
  ])('seconds left: %s', (_name, pausePeriod, period, start, left) => {
    expect(remainingPeriodSeconds({ pausePeriod, effectiveLivePeriod: period, sessionTime: 12, overTime: 5, liveTimer: start, nowDate: NOW })).toBe(left)
  })
})

describe('BasketballTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Sets the clock the components read; advancing the timers moves this time along too.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The event is made reactive, as in a live list, and its type is cast because the cases give
  // only the fields they need.
  const show = (ev: Partial<SportEvent>, shortFormat = false) => mount(BasketballTime, { props: { match: reactive({ eventId: 1, ...ev }) as SportEvent, shortFormat } })

  it('counts down once a second and stops when unmounted', async () => {
    const w = show({ inPlayTime: clock('2Q') })
    expect(w.text()).toBe('2nd Quarter 07:45')
    // The async form lets Vue's queued updates run between the timer steps, so the text is current
    // when it is read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('2nd Quarter 07:42')
    w.unmount()
    // A timer left behind by an unmounted row would keep ticking, so the count has to be back at
    // zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  // A period with 0 seconds left is shown as the next one in full, so 2Q becomes "3rd Quarter
  // 12:00". After the last regular period there is no next one and the text is empty, be it 4Q of
  // four or 2Q of two. The score record's `LLP` changes the label alone: the time stays at 07:45.
  it.each([
    ['the short label', { inPlayTime: clock('2Q') }, true, '2nd 07:45'],
    ['the quarter of the score record before the clock field', { inPlayTime: clock('2Q'), basketballLiveScore: { LLP: 3 } }, false, '3rd Quarter 07:45'],
    ['overtime from its own minutes', { inPlayTime: clock('OT', 0, '2026-12-26 18:08:00') }, false, 'Over Time 03:00'],
    ['a stopped clock', { inPlayTime: clock('2Q', -300) }, false, '2nd Quarter 07:00'],
    ['the next period in full after a played-out one', { inPlayTime: clock('2Q', 0, '2026-12-26 17:00:00') }, false, '3rd Quarter 12:00'],
    ['the full next period for a pause of 2', { inPlayTime: clock('1Q', 2) }, false, '2nd Quarter 12:00'],
    ['nothing after the last regular period', { inPlayTime: clock('4Q', 0, '2026-12-26 17:00:00') }, false, ''],
    ['nothing after the second half of a two-half game', { inPlayTime: clock('2Q', 0, '2026-12-26 17:00:00', '', 2) }, false, ''],
    ['nothing without a clock', {}, false, ''],
    ['the event period when the field is no period', { inPlayTime: clock('X', 0), livePeriod: 3 }, false, '3rd Quarter 07:45'],
  ])('%s', (_name, ev, short, text) => {
    expect(show(ev as Partial<SportEvent>, short).text()).toBe(text)
  })

  it('reaches 0 in the second of four quarters, shows the third in full and stands still', async () => {
    // 17:58:02 is 718 seconds before the fixed time, which leaves 2 of 720. Five seconds carry the
    // countdown past zero.
    const w = show({ inPlayTime: clock('2Q', 0, '2026-12-26 17:58:02') })
    expect(w.text()).toBe('2nd Quarter 00:02')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('3rd Quarter 12:00')
    // The third quarter has not started, so its full time must not count down and no timer may
    // remain.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still in a time-out and through updates with the same start; another start recomputes', async () => {
    const ev = reactive({ eventId: 1, inPlayTime: clock('2Q') }) as SportEvent
    const w = mount(BasketballTime, { props: { match: ev } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('2nd Quarter 07:43')
    ev.inPlayTime = clock('2Q', 0, '2026-12-26 18:05:45', '1')
    await nextTick()
    await vi.advanceTimersByTimeAsync(10_000)
    // Ten seconds have passed in the time-out without moving the clock. Recomputing from the
    // unchanged start would give 07:33, so the old text shows that it was held.
    expect(w.text()).toBe('2nd Quarter 07:43')
    // Changes a field other than the clock text, to show that such an update does not recompute
    // the time either.
    ev.livePeriod = 2
    await nextTick()
    expect(w.text()).toBe('2nd Quarter 07:43')
    // The time-out ends with the clock stopped at 7:00 and a new start.
    ev.inPlayTime = clock('2Q', -300, '2026-12-26 18:09:00')
    // The negative pause fixes the time at 720 - 300 = 420 seconds, so the new start has no effect
    // on the text.
    await nextTick()
    expect(w.text()).toBe('2nd Quarter 07:00')
    // Running again from a new start.
    ev.inPlayTime = clock('2Q', 0, '2026-12-26 18:07:12')
    // Twelve seconds have been advanced by now, making it 18:10:12. That is 180 seconds after this
    // start, hence 540 left, or 09:00.
    await nextTick()
    expect(w.text()).toBe('2nd Quarter 09:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('2nd Quarter 08:59')
  })
})

describe('quarter scores', () => {
  const score = { H1Q: 20, A1Q: 18, H2Q: 22, A2Q: 25, H3Q: 19, A3Q: 17 }
  // A star marks the current row. The detail form puts a half-time row after the second quarter of
  // four; the list form leaves it out. One side's points are enough for a row, and overtime points
  // make overtime current even while `LLP` still says 4.
  it.each([
    ['detail, third quarter', { ...score, LLP: 3 }, 4, 'detail', ['Q1', 'Q2', 'HT', 'Q3*']],
    ['detail, overtime', { ...score, H4Q: 20, A4Q: 22, OverTimeH: 9, OverTimeA: 4, LLP: 99 }, 4, 'detail', ['Q1', 'Q2', 'HT', 'Q3', 'Q4', 'OT*']],
    ['list, two halves', { H1Q: 40, A1Q: 38, H2Q: 10, LLP: 2 }, 2, 'list', ['Q1', 'Q2*']],
    ['list, overtime without the score record saying so', { ...score, H4Q: 1, OverTimeA: 3, LLP: 4 }, 4, 'list', ['Q1', 'Q2', 'Q3', 'Q4', 'OT*']],
    ['list, no quarter yet', { LLP: 0 }, 4, 'list', []],
  ] as const)('%s', (_name, s, sessions, format, keys) => {
    expect(halfScoreRows(s, sessions, format).map((r) => r.key + (r.current ? '*' : ''))).toEqual(keys)
  })

  it('draws the list form in brackets with the current quarter highlighted', () => {
    const w = mount(BasketballHalfScore, { props: { basketballLiveScore: { H1Q: 40, A1Q: 38, H2Q: 10, LLP: 2 }, gameSession: 2 } })
    // The away score of the second period is absent from the record and is drawn as 0.
    expect(w.text().replace(/\s+/g, ' ').trim()).toBe('[40:38] [10:0]')
    expect(w.find('.basketball-half-score--current').text().trim()).toBe('[10:0]')
    const home = mount(BasketballHalfScore, { props: { basketballLiveScore: { ...score, LLP: 3 }, gameSession: 4, displayFormat: 'detail', showTeam: 'home' } })
    // The 42 is the half-time row, 20 + 22 for the home side, placed between the second and third
    // quarters.
    expect(home.findAll('.basketball-half-score__item').map((i) => i.text())).toEqual(['20', '22', '42', '19'])
  })
})
