/*
 * Tests the carousel's timed turning on its own, with a hand-made slider in place of the real one.
 * `slider` passes `TimedAutoplay` the hooks of a Swiper module, keeps the handlers it registers
 * and then emits `init`. Tests fire slider events by name, advance the fake clock and count the
 * calls to `slideNext`. A turn is followed by a new delay only once its transition has ended, so a
 * test must emit that event to see the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Swiper } from 'swiper/types'
import { TimedAutoplay } from './bannerAutoplay'

// A slider as far as the autoplay sees one: its parameters, its events and its turn.
function slider(autoplay: object | boolean = { delay: 4000 }) {
  const handlers: Record<string, (() => void)[]> = {}
  const swiper = {
    params: { autoplay } as Record<string, unknown>,
    destroyed: false,
    slideNext: vi.fn(() => true),
  } as unknown as Swiper & { slideNext: ReturnType<typeof vi.fn> }
  // Events without a registered handler are passed over silently. Handlers added with `once` are
  // not recorded at all, so `emit` cannot reach them.
  const emit = (name: string) => handlers[name]?.forEach((h) => h())
  TimedAutoplay({
    swiper,
    params: {},
    // As the slider does: the defaults under what was passed, `enabled` set for a passed object.
    extendParams: (defaults) => {
      const passed = swiper.params.autoplay
      // With `{ delay: 4000 }` the result is the defaults, then `enabled: true`, then the passed
      // delay on top. With `false` the defaults stand alone, and the slider stays still.
      swiper.params.autoplay = typeof passed === 'object' ? { ...defaults.autoplay, enabled: true, ...passed } : defaults.autoplay
    },
    on: ((name: string, h: () => void) => void (handlers[name] ??= []).push(h)) as unknown as Swiper['on'],
    once: (() => {}) as unknown as Swiper['once'],
    off: (() => {}) as unknown as Swiper['off'],
    emit: (() => {}) as unknown as Swiper['emit'],
  })
  // Sent last, because the handlers and the merged parameters must be in place before the autoplay
  // starts.
  emit('init')
  // Counts attempts: a call that the slider refused is included.
  return { swiper, emit, turns: () => swiper.slideNext.mock.calls.length }
}

describe('the carousel autoplay', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('turns once per delay, counted again after each turn, without asking for frames', () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    const { emit, turns } = slider()
    vi.advanceTimersByTime(3999)
    expect(turns()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(turns()).toBe(1)
    // No second turn until the first has ended.
    vi.advanceTimersByTime(8000)
    expect(turns()).toBe(1)
    emit('slideChangeTransitionEnd')
    vi.advanceTimersByTime(4000)
    expect(turns()).toBe(2)
    expect(frames).not.toHaveBeenCalled()
  })

  // A turn by hand at 3000 ms sets the count back to zero, so the timed turn comes at 7000 ms and
  // not at 4000.
  it('gives a slide the punter turned to the whole delay', () => {
    const { emit, turns } = slider()
    vi.advanceTimersByTime(3000)
    emit('slideChangeTransitionEnd')
    vi.advanceTimersByTime(3999)
    expect(turns()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(turns()).toBe(1)
  })

  // The 2000 ms that ran before the touch are not credited: after the finger lifts, the test
  // allows a full delay again.
  it('holds while a finger is on the strip and goes on once it is lifted', () => {
    const { emit, turns } = slider()
    vi.advanceTimersByTime(2000)
    emit('touchStart')
    vi.advanceTimersByTime(10_000)
    expect(turns()).toBe(0)
    emit('touchEnd')
    vi.advanceTimersByTime(4000)
    expect(turns()).toBe(1)
  })

  it('stops and starts on demand, and never turns a slider that is gone', () => {
    const { swiper, emit, turns } = slider()
    expect(swiper.autoplay.stop()).toBe(true)
    vi.advanceTimersByTime(10_000)
    // The end of a transition normally starts a new delay. After `stop` it must not, or a swipe
    // would bring the turning back.
    emit('slideChangeTransitionEnd')
    vi.advanceTimersByTime(10_000)
    expect(turns()).toBe(0)
    expect(swiper.autoplay.start()).toBe(true)
    // A second start does not set a second timer.
    expect(swiper.autoplay.start()).toBe(false)
    vi.advanceTimersByTime(4000)
    expect(turns()).toBe(1)
    emit('slideChangeTransitionEnd')
    // The transition's end has just set a new timer, so this shows that `destroy` cancels one
    // already running.
    emit('destroy')
    vi.advanceTimersByTime(10_000)
    expect(turns()).toBe(1)
    expect(swiper.autoplay.running).toBe(false)
  })

  it('tries again a delay later when the slider refuses a turn', () => {
    const { swiper, turns } = slider()
    // Only the first call is refused; later ones fall back to the default answer of true. Without
    // a retry the carousel would stand still for good, as its next delay otherwise waits for a
    // transition.
    swiper.slideNext.mockReturnValueOnce(false)
    vi.advanceTimersByTime(4000)
    expect(turns()).toBe(1)
    // No transition follows a refused turn; the next try comes after a whole delay.
    vi.advanceTimersByTime(3999)
    expect(turns()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(turns()).toBe(2)
  })

  it('does not start by itself when the slider was given no autoplay', () => {
    const { swiper, turns } = slider(false)
    vi.advanceTimersByTime(10_000)
    // `running` is checked beside the count, since a timer set for longer than the 10 seconds
    // would leave the count at 0 as well.
    expect([turns(), swiper.autoplay.running]).toEqual([0, false])
  })
})
