/*
 * Checks the pure figures behind the bonus pages: the balance bar, the wagering head, the
 * countdown and the success test of a reply. Rows mix numbers, numeric texts and unusable values,
 * because the functions take server fields as unknown.
 */
import { describe, expect, it } from 'vitest'
import { balanceBar, countdownCells, dayCell, expiryMs, isSuccess, wageringHead, wageringSum } from './bonuses'

// With 999 against 1 the right share is 0.1 percent, so it is widened to 1 and the left becomes
// 99. With 98 against 2 the share is already 2 and nothing is adjusted. The text 'x' counts as 0,
// which leaves 12.5 as the whole bar.
describe('balance bar', () => {
  it.each([
    // bonus, withdrawable, left percent, segments
    [0, 0, 0, false],
    [999, 1, 99, true],
    [98, 2, 98, true],
    [0, 50, 0, true],
    [50, 0, 100, true],
    ['12.5', 'x', 100, true],
  ] as const)('%s against %s gives %s percent on the left', (b, w, left, segments) => {
    expect(balanceBar(b, w)).toMatchObject({ leftPercent: left, showSegments: segments })
  })

  it('adds the two balances, counting a non-number as 0', () => {
    expect(balanceBar('100.5', undefined).total).toBe(100.5)
  })
})

// Wagering 1500 of 1000 would be 150 percent with -500 remaining; both are clamped, to 100 and 0.
// A requirement that is no number hides the segments.
describe('wagering head', () => {
  it.each([
    // valid, required, remaining, left percent, segments
    [0, 0, 0, 0, false],
    [300, 1000, 700, 30, true],
    [1500, 1000, 0, 100, true],
    [10, 'x', 0, 0, false],
  ] as const)('wagered %s of %s', (v, r, remaining, left, segments) => {
    expect(wageringHead(v, r)).toMatchObject({ remaining, leftPercent: left, showSegments: segments })
  })

  // A zero factor gives the number 0, not a money text, and toBe tells the two apart.
  it.each([
    [100, 10, '1,000.00'],
    [100, 0, 0],
    [undefined, 5, 0],
  ])('sum of %s times %s is %s', (amount, multiple, sum) => {
    expect(wageringSum(amount, multiple)).toBe(sum)
  })
})

describe('countdown', () => {
  const now = Date.UTC(2026, 0, 1)
  it('reads seconds below 1e12 and milliseconds from there on', () => {
    const at = now + 3600_000
    expect(expiryMs(at / 1000)).toBe(at)
    expect(expiryMs(String(at))).toBe(at)
    expect(expiryMs(1e12)).toBe(1e12)
    expect(expiryMs(1e12 - 1)).toBe((1e12 - 1) * 1000)
    expect([expiryMs(''), expiryMs('soon'), expiryMs(null)]).toEqual([null, null, null])
  })

  it('splits the time left into days and two-digit cells', () => {
    // The extra 999 ms are dropped, as only whole seconds count.
    expect(countdownCells(now + ((2 * 24 + 3) * 3600 + 4 * 60 + 5) * 1000 + 999, now)).toEqual({ days: 2, hours: '03', minutes: '04', seconds: '05', done: false })
    expect(countdownCells(now - 1, now)).toEqual({ days: 0, hours: '00', minutes: '00', seconds: '00', done: true })
    expect([5, 12, 123].map(dayCell)).toEqual(['05', '12', '123'])
  })
})

// The comparison is strict: the number 0 passes, the text '0' does not.
it.each([
  ['00000', true],
  [0, true],
  [401, false],
  ['0', false],
])('a reply with code %s is success: %s', (code, ok) => {
  expect(isSuccess({ code })).toBe(ok)
})
