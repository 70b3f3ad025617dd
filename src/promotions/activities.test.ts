/*
 * Checks how an activity's two times become a date line and a current flag. The clock and the zone
 * are passed in, so the results do not depend on the machine. Text times are read as Luanda wall
 * time and numbers as epoch milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { activityDates } from './activities'

const ZONE = 'Africa/Luanda'
// 10 March 2025, 12:00 in Luanda (UTC+1)
const NOW = Date.parse('2025-03-10T11:00:00Z')
const HOUR = 3600 * 1000

describe('an activity’s date line', () => {
  // An ended promotion stays current for 24 hours. NOW less a day is 9 March 12:00 in Luanda, so
  // an end at 10 March 00:00 still passes and one at 9 March 11:00 does not.
  it.each([
    { case: 'running', start: '2025-03-01 00:00:00', end: '2025-03-20 23:59:59', text: '01.03.2025 ~ 20.03.2025', current: true },
    { case: 'ended 12 hours ago', start: '2025-03-05 08:00:00', end: '2025-03-10 00:00:00', text: '05.03.2025 ~ 10.03.2025', current: true },
    { case: 'ended 25 hours ago', start: '2025-03-05 08:00:00', end: '2025-03-09 11:00:00', text: '05.03.2025 ~ 09.03.2025', current: false },
    { case: 'not started yet', start: '2025-03-11 00:00:00', end: '2025-03-20 00:00:00', text: '11.03.2025 ~ 20.03.2025', current: false },
    // 23:30 UTC is already the next day in Luanda
    { case: 'moments shown on the edition’s dates', start: Date.parse('2025-03-08T23:30:00Z'), end: Date.parse('2025-03-10T23:30:00Z'), text: '09.03.2025 ~ 11.03.2025', current: true },
    { case: 'started a moment ago, no end', start: NOW - HOUR, end: null, text: '10.03.2025', current: true },
  ])('$case', ({ start, end, text, current }) => {
    expect(activityDates({ startTime: start, endTime: end }, NOW, ZONE)).toEqual({ text, current })
  })

  // The end is valid in each row, so the null comes from the start alone.
  it.each([null, undefined, '', 'soon'])('a start of %j gives no date line', (start) => {
    expect(activityDates({ startTime: start, endTime: '2025-03-20 00:00:00' }, NOW, ZONE)).toBeNull()
  })
})
