/*
 * Tests the picture component without network or layout: a fake Image records every source asked
 * for and loads or fails on command, and a fake observer lets a test decide when a picture is
 * seen. Both are stubbed before each test, since the component has to find them when it mounts.
 * Most cases compare two things, the slot on show and the list of requests, because a cached
 * source must change the first without adding to the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FImage from './FImage.vue'
import { globalOptions } from './testing'

// Pictures that load only when a test says so, and a record of every source asked for.
let probes: FakeImage[] = []
/**
 * Stands in for the browser's Image. Assigning `src` counts as the request, and the outcome waits
 * for ok or fail.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  naturalWidth = 0
  naturalHeight = 0
  private _src = ''
  set src(v: string) {
    this._src = v
    // The same object is recorded again if its source is set again, so the list counts requests,
    // not objects.
    probes.push(this)
  }
  get src() {
    return this._src
  }
  ok(w = 40, h = 30) {
    // The size is set before onload runs, so a handler that reads it there gets the new values.
    this.naturalWidth = w
    this.naturalHeight = h
    this.onload?.()
  }
  fail() {
    this.onerror?.()
  }
}
const asked = () => probes.map((p) => p.src)
/**
 * The newest request; a test that wants to settle an older one has to keep it before the source
 * changes.
 */
const last = () => probes[probes.length - 1]

/**
 * The callbacks of the observed pictures in the order of observing; calling one with
 * isIntersecting true plays the scroll into view.
 */
let seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = []
// The loading placeholder watches itself too (its sweep stops off screen); only the picture's own
// observer is driven here.
class FakeObserver {
  constructor(private cb: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe(el: Element) {
    if (!el.classList.contains('skeleton')) seen.push(this.cb)
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  probes = []
  seen = []
  vi.stubGlobal('Image', FakeImage)
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/**
 * Names the slot on show. Loading is tested first, then error, and 'none' means that none of the
 * three was found.
 */
const status = (w: ReturnType<typeof mount>) =>
  w.find('.f-image__loading').exists() ? 'loading' : w.find('.f-image__error').exists() ? 'error' : w.find('.f-image__img--visible').exists() ? 'loaded' : 'none'

describe('FImage', () => {
  it('a lazy picture asks for nothing until it is seen, then loads the source current at that time', async () => {
    const w = mount(FImage, { props: { src: 'a.png' }, global: globalOptions() })
    await w.setProps({ src: 'b.png' })
    expect(asked()).toEqual([])
    expect(status(w)).toBe('loading')
    // A report that the picture is still off screen must not start the load.
    seen[0]([{ isIntersecting: false }])
    await flushPromises()
    expect(asked()).toEqual([])
    seen[0]([{ isIntersecting: true }])
    await flushPromises()
    expect(asked()).toEqual(['b.png'])
    last().ok()
    await flushPromises()
    expect(status(w)).toBe('loaded')
    expect(w.emitted('load')).toBeUndefined()
  })

  // The second case has a leading space and mixed case, so a plain comparison with "javascript:"
  // would miss it.
  it.each(['javascript:alert(1)', ' JaVaScRiPt:alert(1)', 'intent://x#Intent;end', 'file:///etc/passwd'])(
    'a source %j that is no picture address shows the error slot without asking for it',
    async (src) => {
      const w = mount(FImage, { props: { src, lazyLoad: false }, global: globalOptions() })
      await flushPromises()
      expect(status(w)).toBe('error')
      expect(asked()).toEqual([])
    },
  )

  it('an empty source shows the error slot, from the start or after a change', async () => {
    const w = mount(FImage, { props: { src: '', lazyLoad: false }, global: globalOptions() })
    await flushPromises()
    expect(status(w)).toBe('error')
    await w.setProps({ src: 'a.png' })
    last().ok()
    await flushPromises()
    await w.setProps({ src: '' })
    expect(status(w)).toBe('error')
    expect(w.find('.f-image__error-default').text()).toBe('Error')
    expect(w.find('img').exists()).toBe(false)
    // A lazy one with no source gives up once it is seen.
    const lazy = mount(FImage, { props: { src: '' }, global: globalOptions() })
    // The lazy picture was mounted last, so the last callback is its own.
    seen[seen.length - 1]([{ isIntersecting: true }])
    await flushPromises()
    expect(status(lazy)).toBe('error')
    expect(asked()).toEqual(['a.png'])
  })

  it('switching back to a loaded source shows it at once without a new request', async () => {
    const w = mount(FImage, { props: { src: 'a.png', lazyLoad: false }, global: globalOptions() })
    last().ok(10, 20)
    await flushPromises()
    await w.setProps({ src: 'b.png' })
    last().ok()
    await flushPromises()
    await w.setProps({ src: 'a.png' })
    // Checked before further promises are flushed: the cached picture has to be there with the
    // render that follows the change.
    expect(status(w)).toBe('loaded')
    expect(asked()).toEqual(['a.png', 'b.png'])
    await flushPromises()
    // 10 by 20 is the size given at the first load, so it has to be remembered along with the
    // source.
    expect(w.emitted('load')!.at(-1)).toEqual([{ src: 'a.png', width: 10, height: 20 }])
  })

  it('a failed source shows the error slot and is not asked for again', async () => {
    const w = mount(FImage, { props: { src: 'bad.png', lazyLoad: false }, global: globalOptions() })
    last().fail()
    await flushPromises()
    expect(status(w)).toBe('error')
    await w.setProps({ src: 'good.png' })
    last().ok()
    await flushPromises()
    await w.setProps({ src: 'bad.png' })
    await flushPromises()
    expect(status(w)).toBe('error')
    // bad.png appears once although it was set twice: failures are remembered as well as
    // successes.
    expect(asked()).toEqual(['bad.png', 'good.png'])
  })

  it('keeps at most 100 sources: after 101 the first is asked for again', async () => {
    const w = mount(FImage, { props: { src: 's0.png', lazyLoad: false }, global: globalOptions() })
    last().ok()
    // With s0 this makes 101 sources, one over the limit. s0 is dropped and s1 kept, so going back
    // asks for s0 a second time but not for s1.
    for (let i = 1; i <= 100; i++) {
      await w.setProps({ src: `s${i}.png` })
      last().ok()
    }
    await flushPromises()
    await w.setProps({ src: 's100.png' })
    await w.setProps({ src: 's1.png' })
    await w.setProps({ src: 's0.png' })
    await flushPromises()
    expect(asked().filter((s) => s === 's1.png')).toHaveLength(1)
    expect(asked().filter((s) => s === 's0.png')).toHaveLength(2)
  })

  it('a late success for an old source changes nothing', async () => {
    const w = mount(FImage, { props: { src: 'old.png', lazyLoad: false }, global: globalOptions() })
    const old = last()
    await w.setProps({ src: 'new.png' })
    const current = last()
    old.ok()
    await flushPromises()
    // The old picture's success must not end the loading of new.png, whose own outcome still
    // decides below.
    expect(status(w)).toBe('loading')
    current.fail()
    await flushPromises()
    expect(status(w)).toBe('error')
  })

  it('a late failure of an earlier source leaves the cached current one shown', async () => {
    const w = mount(FImage, { props: { src: 'b.png', lazyLoad: false }, global: globalOptions() })
    last().ok()
    await flushPromises()
    await w.setProps({ src: 'a.png' })
    const slow = last()
    // b.png comes from the cache while a.png is still out, so the failure that follows belongs to
    // a source no longer wanted.
    await w.setProps({ src: 'b.png' })
    expect(status(w)).toBe('loaded')
    slow.fail()
    await flushPromises()
    expect(status(w)).toBe('loaded')
    expect(w.find('.f-image__img--visible').attributes('src')).toBe('b.png')
  })

  // 75 / 37.5 gives 2rem and 7.5 / 37.5 gives 0.2rem; the text '150px' is converted too, to 4rem,
  // while rem and percent values pass unchanged. `round` wins over a radius of 8.
  it.each([
    // Numbers are design pixels of the 375-px layout (root 37.5 px).
    [{ width: 75, height: '3rem', radius: 7.5 }, { width: '2rem', height: '3rem', 'border-radius': '0.2rem' }],
    [{ width: '100%', height: '150px', radius: 8, round: true }, { width: '100%', height: '4rem', 'border-radius': '50%' }],
  ])('box size of %o', (props, style) => {
    const el = mount(FImage, { props: { src: '', ...props }, global: globalOptions() }).element as HTMLElement
    for (const [k, v] of Object.entries(style)) expect(el.style.getPropertyValue(k)).toBe(v)
  })
})
