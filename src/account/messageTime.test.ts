import { describe, expect, it } from 'vitest'
import { messageTime } from './messageTime'

describe('messageTime', () => {
  it.each([
    // The server's UTC text, seen in each edition's zone, across a day and a year end.
    ['2026-12-26 10:05:09', 'Africa/Luanda', '11:05:09 26.12.2026'],
    ['2026-12-31 23:30:00', 'Africa/Luanda', '00:30:00 01.01.2027'],
    ['2026-12-31 23:30:00', 'Asia/Karachi', '04:30:00 01.01.2027'],
    ['2026-06-01 00:00:00', 'Africa/Lagos', '01:00:00 01.06.2026'],
    // A text that names its zone keeps it.
    ['2026-12-26T10:05:09Z', 'Africa/Luanda', '11:05:09 26.12.2026'],
    ['2026-12-26T10:05:09+05:00', 'UTC', '05:05:09 26.12.2026'],
    [Date.UTC(2026, 11, 26, 10, 5, 9), 'Africa/Luanda', '11:05:09 26.12.2026'],
  ])('%o in %s reads %s', (sent, zone, shown) => {
    expect(messageTime(sent, zone)).toBe(shown)
  })

  it.each([['soon'], ['2026-13-45 99:99:99'], ['2026-02-30 10:00:00'], ['2026-12-26 24:00:00'], ['']])('shows %o, which is no date, as sent', (sent) => {
    expect(messageTime(sent, 'Africa/Luanda')).toBe(sent)
  })

  it('shows nothing for a missing time', () => {
    expect(messageTime(undefined)).toBe('')
    expect(messageTime(null)).toBe('')
  })
})
