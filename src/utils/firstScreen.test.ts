/*
 * Drives the first-screen scheduler with a fake clock and checks when put-off work may start. The
 * first group follows tasks through drawn, settled and idle; the second follows the small
 * pictures, which wait for the painted frame instead; the third replaces PerformanceObserver to
 * hand out paint reports directly. The scheduler keeps its state in module variables, so every
 * case begins with a reset, and `document.readyState` is set before the first task is registered
 * wherever the load fallback matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  DRAWN_AFTER_LOAD_MS,
  SETTLE_AT_MOST_MS,
  SETTLE_MS,
  afterFirstScreen,
  LARGEST_PAINT_AT_MOST_MS,
  afterFirstScreenPainted,
  afterLargestPaint,
  firstScreenDrawn,
  isFirstScreenDrawn,
  isFirstScreenSettled,
  resetFirstScreen,
} from './firstScreen'

// The test page has no idle callback: a zero timer stands in, so the fake clock decides every step.
beforeEach(() => {
  vi.useFakeTimers()
  // The module is loaded once for the whole file; without this, a screen drawn in one case would
  // still count as drawn in the next.
  resetFirstScreen()
})
afterEach(() => vi.useRealTimers())

function setReadyState(state: DocumentReadyState): void {
  // Defines an own property on `document` that hides the inherited read-only getter.
  // `configurable` allows it to be redefined by later cases; the value stays until then.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state })
}

describe('work put off until the first screen is drawn', () => {
  it('waits for the screen, then lets it settle, then runs each task once, in order', async () => {
    setReadyState('loading')
    const ran: string[] = []
    afterFirstScreen(() => ran.push('a'))
    afterFirstScreen(() => ran.push('b'))
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ran, 'no load event, no prices: nothing runs').toEqual([])

    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(ran, 'the screen settles first').toEqual([])
    // Settling is checked every 250 ms, and the check at 2000 ms is the first to find the quiet
    // time long enough. The extra millisecond leaves room for the zero timer that whenIdle sets
    // after that check.
    await vi.advanceTimersByTimeAsync(2)
    expect(ran).toEqual(['a', 'b'])

    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ran, 'a second report runs nothing again').toEqual(['a', 'b'])
  })

  it('runs a task asked for after the screen is drawn once it has settled', async () => {
    firstScreenDrawn()
    const task = vi.fn()
    afterFirstScreen(task)
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1)
    expect(task).not.toHaveBeenCalled()
    expect(isFirstScreenSettled(), 'drawn is not yet settled').toBe(false)
    await vi.advanceTimersByTimeAsync(2)
    expect(task).toHaveBeenCalledTimes(1)
    expect(isFirstScreenSettled()).toBe(true)
  })

  it.each([
    ['loaded before the first task is asked for', 'complete' as const],
    ['loaded later', 'loading' as const],
  ])('counts a screen that never reports as drawn a while after the page has %s', async (_, state) => {
    // Has to come before afterFirstScreen, which reads the state once, on the first waiting task,
    // to choose between starting the delay now and listening for `load`.
    setReadyState(state)
    const task = vi.fn()
    afterFirstScreen(task)
    if (state === 'loading') {
      await vi.advanceTimersByTimeAsync(10_000)
      expect(task, 'nothing before the load event').not.toHaveBeenCalled()
      window.dispatchEvent(new Event('load'))
    }
    await vi.advanceTimersByTimeAsync(DRAWN_AFTER_LOAD_MS - 1)
    expect(isFirstScreenDrawn()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(isFirstScreenDrawn()).toBe(true)
    // The settling time starts when the fallback marks the screen as drawn, so it comes on top of
    // DRAWN_AFTER_LOAD_MS: the task runs about 5000 ms after the load.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 1)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['until the files stop coming', 3000, 3000 + SETTLE_MS],
    ['at most a while, for a screen that never stops loading', 60_000, SETTLE_AT_MOST_MS],
  ])('waits for the screen to settle %s', async (_, loadingFor, ranAt) => {
    const start = Date.now()
    // One more finished file every 200 ms while the screen loads.
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => new Array(Math.floor(Math.min(Date.now() - start, loadingFor) / 200)) as PerformanceEntryList)
    const task = vi.fn()
    firstScreenDrawn()
    afterFirstScreen(task)
    // With files until 3000 ms, the check at 3000 sees the last growth and the one at 5000 ends
    // the wait. With files for 60 seconds, each 250 ms check sees a higher count, so the limit of
    // 8000 ms ends it. The window of 300 ms on either side allows for the check interval.
    await vi.advanceTimersByTimeAsync(ranAt - 300)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('keeps running the other tasks when one throws', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const after = vi.fn()
    // Registered first on purpose: an error that escaped here could keep the second task from
    // running.
    afterFirstScreen(() => {
      throw new Error('broken')
    })
    afterFirstScreen(after)
    firstScreenDrawn()
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 1)
    expect(after).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalled()
  })
})

describe('small pictures of the first screen', () => {
  it('wait until the frame with the first prices has been drawn, then come at once', async () => {
    setReadyState('loading')
    const shown = vi.fn()
    afterFirstScreenPainted(shown)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown, 'no prices, no load event').not.toHaveBeenCalled()
    firstScreenDrawn()
    expect(shown, 'not inside the task that draws the prices').not.toHaveBeenCalled()
    // Without paint reports the wait is two animation frames and a zero timer. At about 16 ms a
    // frame, 20 ms passes the first frame and 40 ms passes the second and the timer.
    await vi.advanceTimersByTimeAsync(20)
    expect(shown, 'not in the frame that shows them either').not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(shown).toHaveBeenCalledTimes(1)
    const later = vi.fn()
    afterFirstScreenPainted(later)
    // No clock step in between: once the frame is painted, the callback runs inside the call
    // itself.
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('come on a screen that never reports, once it counts as drawn', async () => {
    setReadyState('complete')
    const shown = vi.fn()
    afterFirstScreenPainted(shown)
    await vi.advanceTimersByTimeAsync(DRAWN_AFTER_LOAD_MS - 1)
    expect(shown).not.toHaveBeenCalled()
    // One millisecond reaches the moment the screen counts as drawn; the other 39 cover the two
    // frames after it.
    await vi.advanceTimersByTimeAsync(40)
    expect(shown).toHaveBeenCalledTimes(1)
  })
})

describe('waiting for a picture to be on screen', () => {
  type Report = { startTime: number; element?: Element }
  // A browser that reports largest paints: the test hands out the reports.
  let report: (entries: Report[]) => void
  beforeEach(() => {
    class FakeObserver {
      /**
       * afterLargestPaint looks for this entry type before it observes; without it the code would
       * take the two-frame path and `report` would not be set.
       */
      static supportedEntryTypes = ['largest-contentful-paint']
      constructor(private cb: (list: { getEntries: () => Report[] }) => void) {}
      observe() {
        report = (entries) => this.cb({ getEntries: () => entries })
      }
      /**
       * Like a real observer, delivers nothing after disconnecting, so a late report is dropped.
       */
      disconnect() {
        report = () => {}
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  const banner = document.createElement('img')
  const other = document.createElement('img')
  // The call comes at 100, and without a picture a paint counts from that moment on: 90 is too
  // early, 100 and 120 pass. With a picture only the element decides, so its own paint at 5 passes
  // although it came before the call, and another element's at 500 does not.
  it.each([
    ['no picture: a paint shown before the call', undefined, [{ startTime: 90 }], false],
    ['no picture: the paint of the frame after it', undefined, [{ startTime: 90 }, { startTime: 120 }], true],
    ['no picture: a paint shown at that very moment', undefined, [{ startTime: 100 }], true],
    ['a picture: another element painted after it came in', banner, [{ startTime: 500, element: other }], false],
    ['a picture: its own paint, whenever it was shown', banner, [{ startTime: 5, element: banner }], true],
  ])('for %s', (_, picture, entries, runs) => {
    // The call comes at 100 ms.
    vi.spyOn(performance, 'now').mockReturnValue(100)
    const fn = vi.fn()
    afterLargestPaint(fn, picture)
    report(entries)
    expect(fn).toHaveBeenCalledTimes(runs ? 1 : 0)
  })

  it('runs once, and at most a while later when no paint is reported', async () => {
    const fn = vi.fn()
    afterLargestPaint(fn, banner)
    await vi.advanceTimersByTimeAsync(LARGEST_PAINT_AT_MOST_MS - 1)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The time limit has already run the callback and disconnected the observer, so this matching
    // report must not run it a second time.
    report([{ startTime: 200, element: banner }])
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
