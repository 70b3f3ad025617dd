/*
 * Checks when a change of service worker reloads the page, using a fake container and a mocked
 * reload under fake timers. Each case fires its take-overs back to back, then steps time up to the
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reloadOnWorkerChange, TAKEOVER_RELOAD_DELAY } from './workerTakeover'

class FakeContainer extends EventTarget {
  constructor(public controller: object | null) {
    super()
  }
  /**
   * The controller is set before the event fires, the order a browser keeps.
   */
  takeOver(): void {
    this.controller = {}
    this.dispatchEvent(new Event('controllerchange'))
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('reloadOnWorkerChange', () => {
  // With null at load and two take-overs, the first only marks the page as controlled and the
  // second schedules the reload.
  const cases = [
    { name: 'the first worker of a page loaded without one reloads nothing', atLoad: null, takeOvers: 1, reloads: 0 },
    { name: 'a worker replacing the first one reloads', atLoad: null, takeOvers: 2, reloads: 1 },
    { name: 'a new worker of a page loaded under one reloads', atLoad: {}, takeOvers: 1, reloads: 1 },
    { name: 'two take-overs in a row reload once', atLoad: {}, takeOvers: 2, reloads: 1 },
  ]
  it.each(cases)('$name', ({ atLoad, takeOvers, reloads }) => {
    const container = new FakeContainer(atLoad)
    const reload = vi.fn()
    reloadOnWorkerChange(container as unknown as ServiceWorkerContainer, reload)
    for (let i = 0; i < takeOvers; i++) container.takeOver()
    // Stops 1 ms short of the delay, so a reload made at once would fail here.
    vi.advanceTimersByTime(TAKEOVER_RELOAD_DELAY - 1)
    expect(reload).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })
})
