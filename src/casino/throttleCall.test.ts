/*
 * Drives throttleCall on a fake clock and records the argument of each call that got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { throttleCall } from './throttleCall'

afterEach(() => vi.useRealTimers())

describe('throttleCall', () => {
  // In the second case the call at 100 runs because the block ends at exactly 0 + 100; 150 is
  // dropped, and 200 runs again.
  it.each([
    { wait: 100, calls: [0, 50, 99, 101], ran: [0, 101] },
    { wait: 100, calls: [0, 100, 150, 200], ran: [0, 100, 200] },
    { wait: 200, calls: [0, 199, 250, 399, 450], ran: [0, 250, 450] },
  ])('with $wait ms, called at $calls ms, runs at $ran ms with that call’s arguments', ({ wait, calls, ran }) => {
    vi.useFakeTimers()
    vi.setSystemTime(0)
    const seen: number[] = []
    const call = throttleCall((at: number) => seen.push(at), wait)
    for (const at of calls) {
      vi.setSystemTime(at)
      call(at)
    }
    // Nothing is run at the end of a burst.
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual(ran)
  })
})
