/*
 * Checks when the banner carousel turns, how it loops, and how it answers swipes and taps. The
 * clock, the visibility observer and the glide animations are all replaced, so nothing moves until
 * a test says so. `slider` mounts the component and reports whether it is on screen. Tests then
 * advance the clock, end a glide with `glideEnds` or send touches, and read the outcome from the
 * slide's data attributes, the dots and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import type { BannerEntry } from './bannerTarget'

// The page's observer, driven by the test.
let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined
class FakeObserver {
  constructor(cb: typeof report) {
    report = cb
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}
vi.stubGlobal('IntersectionObserver', FakeObserver)

/**
 * A static import would be hoisted above the stub and load the component while the global observer
 * is still the environment's own. The awaited import keeps the order: stub first, component
 * second.
 */
const { default: BannerSlider } = await import('./BannerSlider.vue')

const banners: BannerEntry[] = [1, 2, 3].map((id) => ({ id, mobileCoverUrl: `/b/${id}.webp`, jumpTarget: id === 2 ? '/activityList' : '' }) as BannerEntry)
let w: VueWrapper | undefined

/**
 * The tick after mounting gives the component time to create its observer, which sets `report`.
 * The second tick lets the reported visibility reach the DOM. With `onScreen` false the timed
 * turns stay out of the swipe and tap tests.
 */
async function slider(onScreen = true) {
  w = mount(BannerSlider, { props: { banners }, global: globalOptions(), attachTo: document.body })
  await nextTick()
  report!([{ target: w.element, isIntersecting: onScreen }])
  await nextTick()
}
const activeIndex = () => w!.find('[data-active]').attributes('data-index')
const activeDot = () => w!.findAll('.banner-slider__dot').findIndex((d) => d.classes('banner-slider__dot--active'))
// The slides' glides, as the page's timeline runs them: each turn's glide ends when the test says.
let endGlide: (() => void) | undefined
// Calling this again replaces `endGlide`, so a test can end the latest glide but not an earlier
// one. The promise stays pending until then, which holds back whatever the component does after a
// glide.
Element.prototype.getAnimations = function () {
  return [{ finished: new Promise<void>((resolve) => (endGlide = resolve)) }] as unknown as Animation[]
}
/**
 * The first zero step lets pending work reach `getAnimations`, so that `endGlide` belongs to the
 * current glide. The second runs what was waiting on `finished`. Neither moves the clock, so the
 * periods counted below stay exact.
 */
const glideEnds = async () => {
  await vi.advanceTimersByTimeAsync(0)
  endGlide?.()
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * On `touchend` the list of touches is empty, as in a browser, and the last position is found in
 * `changedTouches` alone. The fixed `clientY` makes the movement purely horizontal.
 */
const touch = (type: string, x: number) => {
  const t = [{ clientX: x, clientY: 50 }]
  w!.element.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: type === 'touchend' ? [] : t, changedTouches: t }))
}

beforeEach(() => vi.useFakeTimers())
// Unmounting comes before the real clock returns, so timers the component clears on its way out
// are still the fake ones it set.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
})

describe('the banner carousel', () => {
  it('shows each banner once among the loop copies, the first in the centre with its dot', async () => {
    await slider()
    await vi.advanceTimersByTimeAsync(0)
    expect(w!.findAll('.banner__item').map((i) => i.attributes('src'))).toEqual(['/b/1.webp', '/b/2.webp', '/b/3.webp'])
    expect(w!.findAll('.banner__item-copy')).toHaveLength(3)
    expect(activeIndex()).toBe('0')
    expect(activeDot()).toBe(0)
    // Only the banner with a target is a link, named by its place.
    expect(w!.findAll('[role="link"]').map((i) => i.attributes('aria-label'))).toHaveLength(2)
  })

  it('turns a period after each glide has ended, round the loop, and stops once off screen', async () => {
    await slider()
    await vi.advanceTimersByTimeAsync(3999)
    expect(activeIndex()).toBe('0')
    await vi.advanceTimersByTimeAsync(1)
    expect(activeIndex()).toBe('1')
    expect(w!.attributes('data-moving')).toBe('')
    // The clock runs 400 ms while the glide is still open, and these do not count. The next period
    // is measured from the glide's end, so index 1 holds for another 3999 ms and gives way at
    // 4000.
    await vi.advanceTimersByTimeAsync(400)
    await glideEnds()
    await vi.advanceTimersByTimeAsync(3999)
    expect(activeIndex()).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    expect(activeIndex()).toBe('2')
    await glideEnds()
    await vi.advanceTimersByTimeAsync(4000)
    // the fourth slide is the first banner's copy
    expect([activeIndex(), activeDot()]).toEqual(['0', 0])
    expect(w!.find('[data-active] img').classes()).toContain('banner__item-copy')
    await glideEnds()
    report?.([{ target: w!.element, isIntersecting: false }])
    // Five whole periods pass here, enough to show that the turning has stopped and is not merely
    // late.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(activeIndex()).toBe('0')
    expect(w!.attributes('data-running')).toBeUndefined()
  })

  it('does not turn while off screen from the start', async () => {
    await slider(false)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(activeIndex()).toBe('0')
  })

  // The finger travels 80 px left, 100 px right and 25 px left. The second case starts at index 0
  // and goes backwards round the loop to index 2.
  it.each([
    ['a swipe to the left shows the next banner', [200, 150, 120], '1'],
    ['a swipe to the right the one before', [100, 160, 200], '2'],
    ['a short swipe springs back', [200, 190, 175], '0'],
  ])('%s', async (_, [from, via, to], shown) => {
    await slider(false)
    touch('touchstart', from)
    touch('touchmove', via)
    touch('touchend', to)
    await vi.advanceTimersByTimeAsync(0)
    expect(activeIndex()).toBe(shown)
  })

  it('a swipe starts the period again from its release', async () => {
    await slider()
    // Three quarters of the period are used up before the swipe. Were the old timer kept, the next
    // turn would come 1000 ms later, not 4000.
    await vi.advanceTimersByTimeAsync(3000)
    touch('touchstart', 200)
    touch('touchmove', 100)
    touch('touchend', 100)
    await glideEnds()
    await vi.advanceTimersByTimeAsync(3999)
    expect(activeIndex()).toBe('1')
    await vi.advanceTimersByTimeAsync(1)
    expect(activeIndex()).toBe('2')
  })

  it('a tap opens the banner; the click that ends a swipe opens nothing', async () => {
    await slider(false)
    await w!.findAll('.banner__item')[1].trigger('click')
    expect(w!.emitted('open')).toEqual([[banners[1]]])
    touch('touchstart', 200)
    touch('touchmove', 120)
    touch('touchend', 120)
    // The count stays at 1 from the earlier tap, so this click, coming straight after an 80 px
    // swipe, was swallowed.
    await w!.findAll('.banner__item')[1].trigger('click')
    expect(w!.emitted('open')).toHaveLength(1)
  })
})
