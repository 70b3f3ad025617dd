/*
 * Checks the strip's motion through the browser's animation objects: what they animate, their
 * timing, and whether they run or are paused. The test plays the browser's part, with a fake
 * observer that reports elements as seen or unseen and a page visibility it can switch. Both must
 * be in place before the component is loaded, and each change is followed by a look at the play
 * state of the slides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalOptions } from '@/components/testing'
import { pinia } from '@/store'
import { configStore } from '@/store/configStore'

// The page's observer, driven by the test: which elements are on screen, and which are watched.
const watched = new Set<Element>()
/**
 * Holds the callback of the latest observer made. useOnScreen creates one observer and keeps it
 * for the life of the module, so this goes on working across mounts.
 */
let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined
class FakeObserver {
  constructor(cb: typeof report) {
    report = cb
  }
  observe(el: Element) {
    watched.add(el)
  }
  unobserve(el: Element) {
    watched.delete(el)
  }
  disconnect() {
    watched.clear()
  }
}
vi.stubGlobal('IntersectionObserver', FakeObserver)
/**
 * Does nothing until an observer has been created, so a strip has to be mounted first.
 */
const seen = (el: Element, isIntersecting: boolean) => report?.([{ target: el, isIntersecting }])

let visibility: 'visible' | 'hidden' = 'visible'
// An own property on document hides the inherited one, and its getter reads the variable at each
// access.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
/**
 * The variable changes before the event goes out, because listeners read visibilityState while
 * they handle it.
 */
function setPage(v: 'visible' | 'hidden'): void {
  visibility = v
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * A static import would be hoisted above the stubs; loading here makes sure that the module meets
 * the fake observer and visibility.
 */
const { default: LogoStrip } = await import('./LogoStrip.vue')

/**
 * Gives one platform fewer than asked for, because the strip adds a picture of its own: strip(5)
 * supplies four.
 */
async function strip(entries = 5) {
  const config = configStore(pinia)
  vi.spyOn(config, 'platformOptions', 'get').mockReturnValue(Array.from({ length: entries - 1 }, (_, i) => ({ label: `P${i}`, value: `P${i}`, imageName: `P${i}` })))
  vi.spyOn(config, 'channelPayOptions', 'get').mockReturnValue([])
  const w = mount(LogoStrip, { global: globalOptions(), attachTo: document.body })
  await flushPromises()
  return w
}
const animations = (w: Awaited<ReturnType<typeof strip>>) => w.findAll('.logo-strip__slide').flatMap((s) => s.element.getAnimations())
/**
 * Duplicates collapse, so a result with a single state proves that all slides agree. No animations
 * at all would give an empty list, not "paused".
 */
const states = (w: Awaited<ReturnType<typeof strip>>) => [...new Set(animations(w).map((a) => a.playState))]

// A case may end with the page hidden, and that would keep the next strip paused.
beforeEach(() => setPage('visible'))
afterEach(() => vi.restoreAllMocks())

describe('logo strip motion', () => {
  it('moves every slide by its transform alone, one slide every 2 s in steps, and runs no script to do it', async () => {
    const w = await strip(5)
    const list = animations(w)
    // Five entries, each there twice for the loop, with one animation per slide.
    expect(list).toHaveLength(10)
    for (const a of list) {
      const effect = a.effect as KeyframeEffect
      // getKeyframes also returns bookkeeping keys next to the animated properties; they are
      // dropped so that only real style properties are compared.
      const props = effect.getKeyframes().flatMap((k) => Object.keys(k).filter((p) => !['offset', 'easing', 'composite', 'computedOffset'].includes(p)))
      expect([...new Set(props)]).toEqual(['transform'])
      const timing = effect.getTiming()
      // Ten slides, 2 s each: one round of the loop is 20 s.
      expect(timing).toMatchObject({ duration: 20_000, iterations: Infinity })
      expect(String(timing.easing)).toMatch(/^steps\(\d+\)$/)
    }
    // Each slide starts two seconds behind the one before it.
    const delays = list.map((a) => (a.effect as KeyframeEffect).getTiming().delay as number)
    // Turns a delay into a place in the round. The second modulo brings negative results into 0 to
    // 9: a delay of -6000 gives 3, and 4000 gives -2, then 8.
    const phase = (d: number) => (((-d / 2000) % 10) + 10) % 10
    // Every place from 0 to 9 is taken exactly once, so no two slides overlap and no gap opens.
    expect(delays.map(phase).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    w.unmount()
  })

  it.each([
    { when: 'before it is seen', act: () => {}, running: false },
    { when: 'on screen with the page shown', act: (el: Element) => seen(el, true), running: true },
    { when: 'scrolled away again', act: (el: Element) => (seen(el, true), seen(el, false)), running: false },
    { when: 'on screen with the page hidden', act: (el: Element) => (seen(el, true), setPage('hidden')), running: false },
    { when: 'on screen once the page is shown again', act: (el: Element) => (seen(el, true), setPage('hidden'), setPage('visible')), running: true },
  ])('runs only while seen: $when → $running', async ({ act, running }) => {
    const w = await strip(5)
    act(w.element)
    await flushPromises()
    expect(states(w)).toEqual([running ? 'running' : 'paused'])
    // Tests that the attribute is present, since its value may well be an empty string.
    expect(w.find('.logo-strip__slider').attributes('data-running') !== undefined).toBe(running)
    w.unmount()
  })

  it('pauses under a resting mouse pointer, not under a finger', async () => {
    const w = await strip(5)
    // The strip must be running first; otherwise "paused" under the mouse would prove nothing.
    seen(w.element, true)
    const slider = w.find('.logo-strip__slider')
    await slider.trigger('pointerenter', { pointerType: 'touch' })
    expect(states(w)).toEqual(['running'])
    await slider.trigger('pointerenter', { pointerType: 'mouse' })
    expect(states(w)).toEqual(['paused'])
    await slider.trigger('pointerleave', { pointerType: 'mouse' })
    expect(states(w)).toEqual(['running'])
    w.unmount()
  })

  it('lets go of its animations and its observation when it goes', async () => {
    const w = await strip(5)
    // Collected before unmounting, because the elements are needed afterwards to ask for leftover
    // animations.
    const slides = w.findAll('.logo-strip__slide').map((s) => s.element)
    expect(watched.has(w.element)).toBe(true)
    w.unmount()
    expect(watched.has(w.element)).toBe(false)
    expect(slides.flatMap((s) => s.getAnimations())).toEqual([])
  })

  it('with four entries or fewer stands still in a row', async () => {
    const w = await strip(4)
    expect(w.find('.logo-strip__slider').exists()).toBe(false)
    expect(w.findAll('.logo-strip__row img')).toHaveLength(4)
    // Asks the whole document, so an animation left behind by an earlier strip would fail here
    // too.
    expect(document.getAnimations?.() ?? []).toEqual([])
    w.unmount()
  })
})
