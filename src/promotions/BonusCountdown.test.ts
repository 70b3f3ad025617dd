/*
 * Checks the countdown's four cells, its day label and its expired event under a fake clock, then
 * the widths drawn by the progress bar. All expiries are built relative to NOW, and advancing the
 * fake timers moves both the date and the ticking, so each cell can be predicted exactly. The
 * countdown is active with status 2; the case with status 1 draws nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import en from '@/locale/en/my'
import BonusCountdown from './BonusCountdown.vue'
import BonusProgressBar from './BonusProgressBar.vue'

const NOW = Date.UTC(2026, 0, 1, 12)
beforeEach(() => {
  // Fake timers must be in place before a countdown mounts, or its ticking would run on the real
  // clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

const cells = (w: ReturnType<typeof mount>) => ['days', 'hours', 'minutes', 'seconds'].map((c) => w.find(`[data-test="cd-${c}"]`).text())
const show = (props: Record<string, unknown>) => mount(BonusCountdown, { props, global: globalOptions({ my: en }) })
/**
 * Gives the instant that lies this far after NOW, in milliseconds. left(1, 2, 3, 4) is ((26 * 60)
 * + 3) * 60 + 4 = 93784 seconds ahead.
 */
const left = (days: number, h = 0, m = 0, s = 0) => NOW + (((days * 24 + h) * 60 + m) * 60 + s) * 1000

describe('BonusCountdown', () => {
  it('counts an instant in seconds and in milliseconds alike, each second', async () => {
    const at = left(1, 2, 3, 4)
    // The same instant goes in once as a number of seconds and once as a string of milliseconds,
    // so both the unit and the type have to be recognised.
    const inSeconds = show({ status: 2, expireTimestamp: at / 1000 })
    const inMs = show({ status: 2, expireTimestamp: String(at) })
    expect(cells(inSeconds)).toEqual(['01', '02', '03', '04'])
    expect(cells(inMs)).toEqual(['01', '02', '03', '04'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(inSeconds)).toEqual(['01', '02', '03', '03'])
    expect(cells(inMs)).toEqual(['01', '02', '03', '03'])
  })

  // Only exactly one day takes the singular; zero takes the plural. The five extra hours keep the
  // remainder well inside the day.
  it.each([
    [1, 'DAY'],
    [0, 'DAYS'],
    [2, 'DAYS'],
  ])('%s days left are labelled %s', (days, label) => {
    expect(show({ status: 2, expireTimestamp: left(days, 5) }).find('[data-test="cd-day-label"]').text()).toBe(label)
  })

  // Two digits are a minimum width, not a limit: 123 days keep all three.
  it.each([
    [5, '05'],
    [12, '12'],
    [123, '123'],
  ])('%s days show as %s', (days, text) => {
    expect(cells(show({ status: 2, expireTimestamp: left(days, 1) }))[0]).toBe(text)
  })

  it('shows zeros and emits expired once for a past expiry', async () => {
    const w = show({ status: 2, expireTimestamp: NOW - 5000 })
    // Read before any tick, so the zeros come from the first render.
    expect(cells(w)).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(3000)
    // A reloaded record with the same expiry starts nothing again.
    await w.setProps({ status: 2, expireTimestamp: NOW - 5000 })
    expect(w.emitted('expired')).toHaveLength(1)
  })

  it('emits expired when the time runs out while shown', async () => {
    // With two seconds left, nothing is emitted after the first; the event comes on reaching zero,
    // and five more seconds add no second one.
    const w = show({ status: 2, expireTimestamp: left(0, 0, 0, 2) })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('expired')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toEqual(['00', '00', '00', '00'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('expired')).toHaveLength(1)
  })

  // Text that gives no instant is not taken for a past one: the cells fall back to zeros, but no
  // expiry is reported.
  it.each(['', 'soon'])('an expiry of %j shows zeros and never emits', async (expiry) => {
    const w = show({ status: 2, expireTimestamp: expiry })
    await vi.advanceTimersByTimeAsync(3000)
    expect(cells(w)).toEqual(['00', '00', '00', '00'])
    expect(w.emitted('expired')).toBeUndefined()
  })

  it('shows nothing and runs no timer unless active', async () => {
    // This expiry would emit at once with status 2, so the silence here comes from the status
    // alone.
    const w = show({ status: 1, expireTimestamp: NOW - 5000 })
    expect(w.find('[data-test="bonus-countdown"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('expired')).toBeUndefined()
  })
})

describe('BonusProgressBar', () => {
  // The two widths add up to 100%, so 30 left gives 30% and 70%. Without segments the bar has no
  // child elements at all.
  it.each([
    [{ leftPercent: 30 }, ['30%', '70%']],
    [{ leftPercent: 100 }, ['100%', '0%']],
    [{ leftPercent: 40, showSegments: false }, []],
  ])('%o draws %o', (props, widths) => {
    const w = mount(BonusProgressBar, { props })
    expect(w.findAll('[data-test="bonus-bar"] > div').map((d) => (d.element as HTMLElement).style.width)).toEqual(widths)
  })
})
