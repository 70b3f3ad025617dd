/*
 * Pins down when the guide's countdown starts and how the time left is shown. The start cases use
 * the page's localStorage, emptied before each, and pass the clock in as a number.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { countdownParts, registerGuideKey, registerGuideStart } from './registerGuide'

const TOKEN = 'tk-10001-abc'

describe('the guide countdown start', () => {
  beforeEach(() => localStorage.clear())

  it('stores the first visit under a digest of the token and keeps it for the next visit', () => {
    expect(registerGuideStart(TOKEN, 1000)).toBe(1000)
    expect(registerGuideStart(TOKEN, 5000)).toBe(1000)
    const keys = Object.keys(localStorage)
    expect(keys).toEqual([registerGuideKey(TOKEN)])
    expect(keys[0]).toMatch(/^registerGuideOneNowTime-[0-9a-f]{64}$/)
    expect(keys[0]).not.toContain(TOKEN)
    // another session counts from its own first visit
    expect(registerGuideStart('tk-other', 7000)).toBe(7000)
  })

  // Number('12abc') is NaN, whereas parseInt would read 12. Number('') is 0, so empty text needs
  // its own check.
  it.each(['soon', '', 'NaN', '12abc'])('a stored %j counts as none and is replaced', (stored) => {
    localStorage.setItem(registerGuideKey(TOKEN), stored)
    expect(registerGuideStart(TOKEN, 4000)).toBe(4000)
    expect(localStorage.getItem(registerGuideKey(TOKEN))).toBe('4000')
  })

  // 5399999 ms is 1 h 29 min 59.999 s; parts are rounded down, so it shows 59.
  it.each([
    [7200000, ['02', '00', '00']],
    [5400000 - 1, ['01', '29', '59']],
    [61000, ['00', '01', '01']],
    [0, ['00', '00', '00']],
    [-5000, ['00', '00', '00']],
  ])('%i ms left shows %j', (ms, parts) => {
    expect(countdownParts(ms)).toEqual(parts)
  })
})
