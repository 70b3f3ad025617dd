/*
 * Checks two small helpers of the match page: the decision whether a navigation may go on while
 * the bet slip is open, and the module-wide record of the last match shown. The guard is called
 * directly, without a router; the snapshot is driven through its setters under a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { leaveWithSlip } from './betSlipLeaveGuard'
import { clearSportDetailSnapshot, setSportDetailSnapshot, sportDetailSnapshot } from './sportDetailSnapshot'

describe('bet-slip leave guard', () => {
  // Columns after the name: slip open, close function given, expected answer, expected number of
  // closes.
  it.each([
    ['an open slip is closed and the punter stays', true, true, false, 1],
    ['a closed slip lets the navigation go on', false, true, true, 0],
    ['without a close function the punter still stays', true, false, false, 0],
  ])('%s', (_name, open, withClose, goesOn, closes) => {
    const closeBetSlip = vi.fn()
    expect(leaveWithSlip({ getIsBetSlipOpen: () => open, closeBetSlip: withClose ? closeBetSlip : undefined })).toBe(goesOn)
    expect(closeBetSlip).toHaveBeenCalledTimes(closes)
  })

  it('never traps the punter on a broken callback or missing options', () => {
    expect(leaveWithSlip({ getIsBetSlipOpen: () => { throw new Error('x') } })).toBe(true)
    // Here the slip is open, but closing throws before `return false` is reached, so the catch
    // lets the navigation go on.
    expect(leaveWithSlip({ getIsBetSlipOpen: () => true, closeBetSlip: () => { throw new Error('x') } })).toBe(true)
    expect(leaveWithSlip(undefined)).toBe(true)
    expect(leaveWithSlip({ getIsBetSlipOpen: 'yes' as never })).toBe(true)
  })
})

describe('detail snapshot', () => {
  it('keeps only the last record with its time, and clears', () => {
    vi.useFakeTimers()
    vi.setSystemTime(1000)
    setSportDetailSnapshot({ eventId: 1 })
    vi.setSystemTime(2000)
    setSportDetailSnapshot({ eventId: 2 })
    expect(sportDetailSnapshot).toMatchObject({ sportDetailData: { eventId: 2 }, dataTimestamp: 2000, dataValidDuration: 300000 })
    clearSportDetailSnapshot()
    expect(sportDetailSnapshot).toMatchObject({ sportDetailData: null, dataTimestamp: null })
    vi.useRealTimers()
  })
})
