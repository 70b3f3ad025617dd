/*
 * Checks the invite-cash rules and the agent report's dates through plain function calls. Chance
 * and the current time are passed in as arguments, so every row has one fixed result and no clock
 * or random source needs replacing.
 */
import { describe, expect, it } from 'vitest'
import { chooseSlot, countdownText, inviteProgress, loopedList } from './inviteCash'
import { periodOf, rangeTooLong, reportDays } from './agentReportPeriod'

describe('slot choice', () => {
  // A zero amount ignores `random` and lands on index 5. Any other amount goes to index 7 below
  // 0.5 and to index 3 from 0.5 up; -3 does so too, but gets no plus sign.
  it.each([
    { amount: 0, random: 0.3, index: 5, text: '0' },
    { amount: 0, random: 0.7, index: 5, text: '0' },
    { amount: '0', random: 0.1, index: 5, text: '0' },
    { amount: 12.5, random: 0.3, index: 7, text: '+12.5' },
    { amount: 12.5, random: 0.7, index: 3, text: '+12.5' },
    { amount: 12.5, random: 0.5, index: 3, text: '+12.5' },
    { amount: -3, random: 0.2, index: 7, text: '-3' },
  ])('$amount with $random lands on $index showing "$text"', ({ amount, random, index, text }) => {
    expect(chooseSlot(amount, random)).toMatchObject({ index, amount: text })
  })
})

describe('progress toward the target', () => {
  // 9999.99 is 99.9999 per cent, which rounds to "100.00" and so counts as reached, while Withdraw
  // compares the unrounded amount and stays off. The remainder is not held at zero, so 12000
  // leaves "-2000.00".
  it.each([
    { amount: 0, percent: '0.00', reached: false, live: false, remainder: '10000.00' },
    { amount: 2500, percent: '25.00', reached: false, live: false, remainder: '7500.00' },
    { amount: 9999.99, percent: '100.00', reached: true, live: false, remainder: '0.01' },
    { amount: 10000, percent: '100.00', reached: true, live: true, remainder: '0.00' },
    { amount: 12000, percent: '100.00', reached: true, live: true, remainder: '-2000.00' },
    { amount: undefined, percent: '0.00', reached: false, live: false, remainder: '10000.00' },
  ])('$amount shows $percent%, congratulation $reached, Withdraw live $live', ({ amount, percent, reached, live, remainder }) => {
    expect(inviteProgress(amount)).toMatchObject({ percentText: percent, reached, canWithdraw: live, remainderText: remainder })
  })

  // The bar runs 2% ahead of the figure: 25 × 1.02 is 25.5, and 99 × 1.02 is 100.98, cut to 100.
  it.each([
    { amount: 2500, bar: 25.5 },
    { amount: 9900, bar: 100 },
    { amount: 12000, bar: 100 },
  ])('the bar of $amount is filled to $bar%', ({ amount, bar }) => {
    expect(inviteProgress(amount).barPercent).toBeCloseTo(bar, 6)
  })
})

describe('countdown', () => {
  const now = Date.UTC(2025, 2, 10, 12)
  const DAY = 86400000
  // Eight days are cut to the cap of 604,800,000 ms, exactly seven days. A past deadline gives a
  // zero countdown, whereas a missing one or 0 gives no text.
  it.each([
    { case: '8 days ahead', expireTime: now + 8 * DAY, text: '7d 00:00:00' },
    { case: 'past', expireTime: now - 1000, text: '0d 00:00:00' },
    { case: '1 d 2 h 3 min 4 s', expireTime: now + DAY + 2 * 3600000 + 3 * 60000 + 4000, text: '1d 02:03:04' },
    { case: 'no deadline', expireTime: undefined, text: '' },
    { case: 'a deadline of 0', expireTime: 0, text: '' },
  ])('$case: "$text"', ({ expireTime, text }) => {
    expect(countdownText(expireTime, now)).toBe(text)
  })
})

it('the winners strip holds the list twice in order; a missing list is empty', () => {
  expect(loopedList([{ id: 1 }, { id: 2 }, { id: 3 }]).map((r) => (r as { id: number }).id)).toEqual([1, 2, 3, 1, 2, 3])
  expect(loopedList(undefined)).toEqual([])
})

describe('agent report period', () => {
  it('on 10 March 2025 the default period runs from 2 March to 9 March and the calendar from 8 February', () => {
    // Months count from 0, so 2 is March. The period ends the day before "now", and the afternoon
    // hour shows that the time of day does not shift the dates.
    const days = reportDays(new Date(2025, 2, 10, 15, 30).getTime())
    expect(periodOf(days.first, days.last)).toEqual({ startTime: '2025-03-02 00:00:00', endTime: '2025-03-09 23:59:59' })
    expect([days.minDate, days.maxDate].map((d) => d.toDateString())).toEqual([new Date(2025, 1, 8).toDateString(), new Date(2025, 2, 9).toDateString()])
  })

  it.each([
    { days: 30, refused: false },
    { days: 31, refused: true },
    { days: 1, refused: false },
  ])('a range of $days days refused: $refused', ({ days, refused }) => {
    const last = new Date(2025, 2, 9)
    // Both ends count as days, hence the `days - 1`. For 30 days the day number is -20, which
    // `Date` rolls back to 8 February.
    const first = new Date(2025, 2, 9 - (days - 1))
    expect(rangeTooLong(first, last)).toBe(refused)
  })
})
