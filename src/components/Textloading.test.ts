/*
 * Checks with fake timers that the loading layer spells the app name and holds the scroll lock
 * while shown. Hiding releases the lock at once, while the layer itself fades for another 210 ms;
 * an unmount releases the lock too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Textloading from './Textloading.vue'
import { scrollLockHolders } from './useScrollLock'
import { globalOptions } from './testing'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('Textloading', () => {
  it('spells the app name letter by letter and locks the page while shown', async () => {
    const w = mount(Textloading, { props: { show: true }, global: globalOptions() })
    const letters = w.findAll('.text-loading__char')
    expect(letters.map((l) => l.text()).join('')).toBe('TOLVANE')
    expect(letters.map((l) => (l.element as HTMLElement).style.getPropertyValue('--char-index'))).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(w.find('use').attributes('href')).toBe('#icon-loading-skeleton-image-tolvane')
    expect(scrollLockHolders()).toBe(1)

    await w.setProps({ show: false })
    expect(w.find('.text-loading--fading').exists()).toBe(true)
    expect(scrollLockHolders()).toBe(0)
    // At 209 ms the fading layer is still in the page and one more millisecond removes it. The
    // tick after each step lets Vue bring the DOM up to date before it is read.
    vi.advanceTimersByTime(209)
    await w.vm.$nextTick()
    expect(w.find('.text-loading').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.text-loading').exists()).toBe(false)
  })

  it('unmounting releases the lock', () => {
    const w = mount(Textloading, { props: { show: true }, global: globalOptions() })
    w.unmount()
    expect(scrollLockHolders()).toBe(0)
    expect(document.body.style.position).toBe('')
  })
})
