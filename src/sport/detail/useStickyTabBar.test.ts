/*
 * Mounts a bare component around the sticky bar composable, with a fake bar at a fixed height and
 * a settable scroll position. Fake timers reach the delayed measurement, and scroll events then
 * show on which side of the threshold the bar sticks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useStickyTabBar } from './useStickyTabBar'

function page(barTop: number | null, video = { shown: false }) {
  const bar = barTop === null ? null : ({ getBoundingClientRect: () => ({ top: barTop }) } as HTMLElement)
  let state!: ReturnType<typeof useStickyTabBar>
  const wrapper = mount(defineComponent({ setup: () => ((state = useStickyTabBar(() => bar, () => video.shown)), () => h('div')) }))
  return { wrapper, state: () => state }
}
const scrollTo = (y: number) => {
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('sticky tab bar', () => {
  afterEach(() => {
    vi.useRealTimers()
    scrollTo(0)
  })

  it('measures the bar 1500 ms after mounting and sticks once the page scrolls past it', () => {
    vi.useFakeTimers()
    Object.defineProperty(window, 'innerWidth', { value: 750, configurable: true })
    const video = { shown: false }
    const { wrapper, state } = page(400, video)
    vi.advanceTimersByTime(1499)
    // Until the measurement the threshold is NaN, and no scroll listener has been added.
    expect(state().stickyTop.value).toBeNaN()
    vi.advanceTimersByTime(1)
    // 86 design units of a 375-unit screen, on a screen twice as wide.
    expect(state().stickyTop.value).toBe(400 - 172)
    // The threshold is 228 and the comparison is strict, so 228 does not stick and 229 does.
    scrollTo(228)
    expect(state().tabBarSticky.value).toBe(false)
    scrollTo(229)
    expect(state().tabBarSticky.value).toBe(true)
    video.shown = true
    // While the video shows, scrolling is ignored and the bar keeps its last state, even back at
    // the top.
    scrollTo(0)
    expect(state().tabBarSticky.value).toBe(true)
    video.shown = false
    wrapper.unmount()
    // Unmounting removed the listener, so this scroll cannot reset the state.
    scrollTo(0)
    expect(state().tabBarSticky.value).toBe(true)
  })

  it('never sticks when there was no bar to measure', () => {
    vi.useFakeTimers()
    const { state } = page(null)
    vi.advanceTimersByTime(1500)
    scrollTo(5000)
    expect(state().tabBarSticky.value).toBe(false)
  })
})
